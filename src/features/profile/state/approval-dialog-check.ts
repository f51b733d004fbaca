import type { DataScope } from '#/data/store-of';
import { getUser, updateUser } from '#/data/users/users';
import { backendProvider } from '#/platform/backend';
import type { OverlayController } from '#/platform/ui';
import type { UserState } from '#/shared/providers/user-state';
import { debugLog } from '#/shared/utils/debug-log';
import { showApprovalDialog } from '#/features/profile/widgets/approval-dialog';

/** An approved educator or hub sees the popup until they have closed it once. */
export function approvalPopupDue(user: Pick<UserState, 'role' | 'verificationStatus'>): boolean {
  return (
    (user.role === 'educator' || user.role === 'coaching') &&
    (user.verificationStatus === 'approved' || user.verificationStatus === 'verified')
  );
}

/**
 * Reads the stored flag and shows the popup when it is not set; its button stores the flag.
 * `user` is the record as of the render that scheduled the check.
 */
export async function checkAndShowApprovalPopup(
  scope: DataScope,
  overlays: OverlayController,
  user: Pick<UserState, 'role'>,
): Promise<void> {
  const uid = scope.read(backendProvider).auth.currentUser?.uid;
  if (!uid) return;
  let due: boolean;
  try {
    const snapshot = await getUser(scope, uid);
    due = snapshot.exists && snapshot.get('hasShownVerificationApproval') !== true;
  } catch (error) {
    debugLog('Error checking approval popup:', error);
    return;
  }
  if (!due) return;
  await showApprovalDialog(overlays, user.role);
  try {
    const signedIn = scope.read(backendProvider).auth.currentUser?.uid;
    if (!signedIn) return;
    await updateUser(scope, signedIn, { hasShownVerificationApproval: true });
  } catch (error) {
    // Left unset, the popup simply shows again on a later opening.
    debugLog('Failed to store the approval popup as shown:', error);
  }
}
