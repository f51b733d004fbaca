import { AppColors, cssColor } from '#/core/theme';
import { addFacultyMember, removeFacultyMember, type NewFacultyMember } from '#/data/faculty';
import type { DataScope } from '#/data/store-of';
import type { OverlayController } from '#/platform/ui';
import { debugLog } from '#/shared/utils/debug-log';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Adds a member; true when stored (the sheet closes), false when nobody is signed in or it failed. */
export async function onboardFaculty(
  scope: DataScope,
  overlays: OverlayController,
  uid: string | null,
  member: NewFacultyMember,
): Promise<boolean> {
  if (!uid) return false;
  try {
    const name = await addFacultyMember(scope, uid, member);
    overlays.showSnackBar({
      text: `Successfully onboarded ${name}! 👥🎓`,
      color: cssColor(AppColors.green),
      floating: true,
    });
    return true;
  } catch (error) {
    overlays.showSnackBar({
      text: `Failed to add faculty: ${errorText(error)}`,
      color: cssColor(AppColors.red),
    });
    return false;
  }
}

/** Removes a member after the delete went through; a refused delete leaves the card and says so. */
export async function removeFaculty(
  scope: DataScope,
  overlays: OverlayController,
  uid: string,
  id: string,
  name: string,
): Promise<void> {
  try {
    await removeFacultyMember(scope, uid, id);
  } catch (error) {
    debugLog('Error removing faculty:', error);
    overlays.showSnackBar({
      text: 'Something went wrong. Please try again.',
      color: cssColor(AppColors.red),
    });
    return;
  }
  overlays.showSnackBar({ text: `${name} removed successfully. 🗑️`, color: cssColor(AppColors.orange) });
}
