import { AppColors, cssColor } from '#/core/theme';
import { useRead } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';

export const presenceOnText = '🟢 Presence status set to Active Now!';
export const presenceOffText = '⚫ Presence status set to Offline/Invisible!';
export const presenceFailedText = 'Something went wrong. Please try again.';

/**
 * The presence switch: stores the chosen presence by hand, then says what happened. The record
 * changes only once the write is stored, so the switch itself never moves ahead of the store.
 */
export function usePresenceToggle(): (online: boolean) => Promise<void> {
  const notifier = useRead(userProvider);
  const overlays = useOverlays();
  return async (online) => {
    await notifier.updateOnlineStatus(online, true);
    // The operation logs its own failure and then leaves the record as it was.
    if (notifier.state.isOnline === online) {
      overlays.showSnackBar({
        text: online ? presenceOnText : presenceOffText,
        color: cssColor(online ? AppColors.green : AppColors.slate),
        floating: true,
      });
    } else {
      overlays.showSnackBar({ text: presenceFailedText, color: cssColor(AppColors.red), floating: true });
    }
  };
}
