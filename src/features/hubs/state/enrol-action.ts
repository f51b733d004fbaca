/*
 * Returns the handler behind the enrol button of another user's profile. It takes the viewed user
 * and the current enrolment from the shared profile state, so it must be used inside that context,
 * and the account from the backend when tapped. It sets no enrolled flag itself: that follows from
 * the live records.
 */
import { AppColors, cssColor } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead } from '#/platform/state';
import { useIsMounted, useOverlays } from '#/platform/ui';
import { enrollStudent } from '#/data/enrollments';
import { debugLog } from '#/shared/utils/debug-log';
import { useOtherProfile } from './other-profile-context';

/**
 * "Enroll in Batch": writes the viewer's enrolment under the viewed uid and reports the outcome.
 * Nothing happens without a viewed uid, without a signed-in account, or when already enrolled.
 */
export function useEnrolAction(): () => Promise<void> {
  const container = useContainer();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  const { auth, device } = useRead(backendProvider);
  const { args, viewedUid, records } = useOtherProfile();
  return async () => {
    void device.haptics.light();
    // Using || lets an empty viewed uid fall through to the argument as well as an absent one.
    const key = viewedUid || args.userId || '';
    const me = auth.currentUser;
    if (key === '' || !me || records.isEnrolled) return;
    let wrote: boolean;
    try {
      wrote = await enrollStudent(container, key, me);
    } catch (error) {
      debugLog('Enrolment error:', error);
      if (isMounted()) {
        overlays.showSnackBar({
          text: 'Something went wrong. Please try again.',
          color: cssColor(AppColors.red),
          duration: 4000,
          floating: true,
        });
      }
      // Stops here so that a failed write cannot reach the success message.
      return;
    }
    // A false result without an error shows no message.
    if (wrote && isMounted()) {
      overlays.showSnackBar({
        text: `Enrolled in ${args.name}'s batch! 📚`,
        color: cssColor(AppColors.violet),
        floating: true,
      });
    }
  };
}
