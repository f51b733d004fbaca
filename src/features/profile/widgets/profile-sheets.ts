// Placeholder until the profile edit sheet and the photo editor are built.
import type { OverlayController } from '#/platform/ui/overlay-controller';
import type { UserState } from '#/shared/providers/user-state';

/** Opens the profile edit sheet for the given state of the user's record. */
export async function showEditProfileSheet(_overlays: OverlayController, _user: UserState): Promise<void> {}

/** Opens the profile photo editor. */
export async function showProfilePhotoEditor(_overlays: OverlayController, _user: UserState): Promise<void> {}
