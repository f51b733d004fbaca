/*
 * Gives another user's profile its follow and block actions, with the flags and follower count
 * they affect. Following is shown at once and taken back if the write is not stored, whereas
 * blocking has no local copy and changes only when the signed-in user's own document does.
 * Following accepts the uid found from the profile, but blocking needs the uid argument. When
 * there is no such argument, stored follows are also added to the live follower count until that
 * count moves.
 */
import { useState } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { blockedUsersOf, setUserBlocked } from '#/data/users/blocked-users';
import { useLiveDoc } from '#/data/live-data';
import { userPath } from '#/data/users/users';
import { backendProvider } from '#/platform/backend';
import { useContainer } from '#/platform/state';
import { useIsMounted, useOverlays } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { debugLog } from '#/shared/utils/debug-log';
import { firstText, type ProfileDoc } from '#/features/hubs/domain/other-profile-display';
import type { StudentProfileDetailScreenProps } from '#/features/hubs/domain/student-profile-args';

const red = cssColor(AppColors.red);
const green = cssColor(AppColors.green);
const failedText = 'Something went wrong. Please try again.';

export interface OtherProfileActions {
  readonly isFollowing: boolean;
  /** The viewed user is in the signed-in user's live block list (only with a uid argument). */
  readonly blocked: boolean;
  /** The follower count to show: the live one, with this screen's follows added by name until it moves. */
  readonly followersCount: number;
  toggleFollow(): void;
  toggleBlock(): void;
  unblockFromPanel(name: string): void;
}

/** Follow, block and unblock from another user's profile; each reports its real outcome. */
export function useOtherProfileActions(
  args: StudentProfileDetailScreenProps,
  doc: ProfileDoc,
  viewedUid: string | undefined,
  liveFollowers: number,
): OtherProfileActions {
  const container = useContainer();
  const overlays = useOverlays();
  const mounted = useIsMounted();
  const me = useSignedInUid() ?? '';
  const [isFollowing, setFollowing] = useState(() =>
    container.read(userProvider).state.followedTeachers.includes(args.name),
  );
  // Steps taken here count only while the live count still shows what it showed when they were taken.
  const [step, setStep] = useState({ at: liveFollowers, delta: 0 });
  const own = useLiveDoc(me ? userPath(me) : null);
  const userId = args.userId ?? '';
  // Before the own document is ready nobody counts as blocked.
  const blocked = userId !== '' && own.status === 'ready' && blockedUsersOf(own.value).includes(userId);

  const toggleFollow = () => {
    const uid = viewedUid ?? userId;
    if (uid === '') {
      overlays.showSnackBar({
        text: 'Unable to resolve user profile details. Please try again!',
        color: red,
        floating: true,
        duration: 4000,
      });
      return;
    }
    // The live document comes first and the arguments fill its gaps, so a follow made before the
    // document arrives is still stored with a name, photo and role.
    const name = firstText(doc, 'name') ?? args.name;
    const photo = firstText(doc, 'profilePhoto', 'avatarUrl') ?? args.avatar ?? '';
    const role = firstText(doc, 'role') ?? (args.isVerified ? 'educator' : 'student');
    const follow = !isFollowing;
    // Set before the write so the button answers at once; the failure branch below restores the
    // earlier value from the same captured flag.
    setFollowing(follow);
    void container
      .read(userProvider)
      // A verified educator known by name only keeps its follower count in the name-keyed record.
      .toggleFollowTeacher(
        name,
        photo,
        role,
        uid,
        userId === '' && args.isVerified === true && name === args.name,
      )
      .then(async (stored) => {
        // The state is restored only while mounted, but the message is shown either way, so the
        // user learns of a failure after leaving.
        if (!stored) {
          if (mounted()) setFollowing(!follow);
          overlays.showSnackBar({ text: failedText, color: red, floating: true });
          return;
        }
        if (userId === '') {
          if (mounted()) {
            // The count captured at the tap is stored with the step. With 9 live, a follow gives
            // at 9 and delta 1, so 10 is shown. When the live count becomes 10 the step no longer
            // matches and 10 stays, not 11. A later unfollow starts again from delta 0, giving 9.
            setStep((was) => ({
              at: liveFollowers,
              delta: (was.at === liveFollowers ? was.delta : 0) + (follow ? 1 : -1),
            }));
          }
        }
        void container.read(backendProvider).device.haptics.medium();
        overlays.showSnackBar(
          follow
            ? { text: `You are now following ${name}! 🚀`, color: green, floating: true }
            : { text: `Unfollowed ${name}.`, color: red, floating: true },
        );
      });
  };

  const toggleBlock = () => {
    if (userId === '' || me === '') return;
    // Captured before the write, so the message names the change that was asked for even if the
    // live block list has moved by then.
    const unblock = blocked;
    setUserBlocked(container, me, userId, !unblock).then(
      () =>
        overlays.showSnackBar(
          unblock ? { text: 'User unblocked', color: green } : { text: 'User blocked', color: red },
        ),
      (error: unknown) => overlays.showSnackBar({ text: `Error: ${String(error)}`, color: red }),
    );
  };

  // Always asks for an unblock instead of toggling, so a repeated tap cannot block the user again.
  const unblockFromPanel = (name: string) => {
    if (userId === '' || me === '') return;
    setUserBlocked(container, me, userId, false).then(
      () => overlays.showSnackBar({ text: `@${name} unblocked successfully! ✨`, color: green }),
      (error: unknown) => {
        debugLog('Unblock failed:', error);
        overlays.showSnackBar({ text: failedText, color: red });
      },
    );
  };

  // The floor keeps an unfollow at a live count of 0 from showing -1.
  const followersCount =
    userId === '' && step.at === liveFollowers ? Math.max(0, liveFollowers + step.delta) : liveFollowers;
  return { isFollowing, blocked, followersCount, toggleFollow, toggleBlock, unblockFromPanel };
}
