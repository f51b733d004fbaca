import { createElement } from 'react';
import type { OverlayController } from '#/platform/ui/overlay-controller';
import type { UserState } from '#/shared/providers/user-state';
import { PhotoEditor } from './photo-editor';
import { ProfileEditSheet } from './profile-edit-sheet';

/**
 * Opens the profile edit sheet for the given state of the user's record; resolves when it closes.
 * The sheet works on this one state: later changes of the record are not followed.
 */
export async function showEditProfileSheet(overlays: OverlayController, user: UserState): Promise<void> {
  await overlays.showModalBottomSheet<void>(
    (close) => createElement(ProfileEditSheet, { opened: user, close: () => close() }),
    { isScrollControlled: true, borderRadius: 20, label: 'Edit profile' },
  );
}

/** Opens the profile photo editor over the given state of the user's record; resolves when it closes. */
export async function showProfilePhotoEditor(overlays: OverlayController, user: UserState): Promise<void> {
  await overlays.showModalBottomSheet<void>(
    (close) => createElement(PhotoEditor, { opened: user, close: () => close() }),
    { isScrollControlled: true, backgroundColor: 'transparent', label: 'Edit profile photo' },
  );
}
