import { AppColors, cssColor } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead } from '#/platform/state';
import { useIsMounted, useOverlays } from '#/platform/ui';
import { legacyVoterKey } from '#/data/upvotes';
import { upvoteOverlayProvider } from '#/data/upvote-overlay';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { useOtherProfile } from './other-profile-context';

/**
 * The upvote toggle of the teacher and mentor views: the change shows at once, is stored on the
 * record the counters are read from (the opener's uid decides), and is taken back if that fails.
 */
export function useUpvoteToggle(thanks: string): () => Promise<void> {
  const container = useContainer();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  const { auth, device } = useRead(backendProvider);
  const { args, records } = useOtherProfile();
  return async () => {
    const me = auth.currentUser?.uid ?? '';
    if (me === '') return;
    const upvote = !records.isUpvoted;
    const wish = { upvoted: upvote, count: Math.max(0, records.upvotesCount + (upvote ? 1 : -1)) };
    const overlay = container.read(upvoteOverlayProvider);
    try {
      if (args.userId) {
        await overlay.wishUserUpvote(args.userId, me, wish);
      } else {
        const voterKey = legacyVoterKey(container.read(userProvider).state.username, me);
        await overlay.wishLegacyUpvote(args.name, { key: voterKey, uid: me }, wish);
      }
    } catch (error) {
      // The overlay has put back what was shown before the tap.
      debugLog('Error updating upvote on user doc:', error);
      if (isMounted()) {
        overlays.showSnackBar({
          text: 'Something went wrong. Please try again.',
          color: cssColor(AppColors.red),
          floating: true,
        });
      }
      return;
    }
    if (!isMounted()) return;
    void device.haptics.heavy();
    overlays.showSnackBar(
      upvote
        ? { text: thanks, color: cssColor(AppColors.green), floating: true }
        : { text: 'Upvote removed.', color: cssColor(AppColors.red), floating: true },
    );
  };
}
