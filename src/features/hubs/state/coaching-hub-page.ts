/*
 * Holds what the hub page shows and the two writes it can start. The state begins from the map the
 * page was opened with, and each delivery of the hub's document is then applied over it, so the
 * rank and the messages use the newest name, upvotes and rating. Following is local state that
 * flips only after its write is stored, while enrolment is read back from a live document and is
 * never set by the enrol action. Outcomes are reported by snack bar, and nothing is shown or set
 * once the page is gone.
 */
import { useCallback, useMemo, useState } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import {
  enrolledStudentsProvider,
  enrollmentPath,
  enrollStudent,
  readEnrolledStudent,
} from '#/data/enrollments';
import { useLiveDoc } from '#/data/live-data';
import { useHubDocument } from '#/data/hub-profile';
import { backendProvider } from '#/platform/backend';
import type { DocumentData } from '#/platform/db';
import { useContainer, useRead, useWatch } from '#/platform/state';
import { useIsMounted, useOverlays } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { isDocumentId } from '#/shared/utils/document-id';
import {
  applyHubDocument,
  hubIdOf,
  initialHubState,
  isBrandedHub,
  type HubMap,
  type HubPageState,
} from '#/features/hubs/domain/hub-page-state';
import { hubRank, isRankedCreator, rankPool } from '#/features/hubs/domain/hub-rank';
import { usePoolRank } from './pool-rank';

const failedText = 'Something went wrong. Please try again.';

/** The hub page's state: the map, then the hub's live document, the viewer's enrolment and the rank. */
export function useCoachingHubPage(hub: HubMap) {
  const container = useContainer();
  const overlays = useOverlays();
  const mounted = useIsMounted();
  const settings = useRead(settingsProvider);
  const hubId = hubIdOf(hub);
  const viewer = useSignedInUid() ?? '';
  // Gates the enrolment path, the rank lookup and the enrol action, so a hub whose id cannot name
  // a document still shows its map but reads and writes none of these.
  const linked = isDocumentId(hubId);

  const [state, setState] = useState<HubPageState>(() =>
    initialHubState(hub, settings.pictures.educatorAvatar),
  );
  // Following is keyed by the name the page opened with, read once.
  const [isFollowing, setFollowing] = useState(() =>
    container.read(userProvider).state.followedTeachers.includes(state.name),
  );
  const [showAllToppers, setShowAllToppers] = useState(false);
  const [following, setFollowBusy] = useState(false);

  useHubDocument(hubId, (data) => setState((before) => applyHubDocument(before, data)));

  const enrolment = useLiveDoc(linked && isDocumentId(viewer) ? enrollmentPath(hubId, viewer) : null);
  // Until the document is ready this is false, so a viewer who is enrolled counts as not enrolled
  // while it loads.
  const isEnrolled = enrolment.status === 'ready' && enrolment.value !== null;
  // The empty check matters: a signed-out viewer is '' too, and would otherwise own a hub that has
  // no id.
  const isOwnHub = hubId !== '' && hubId === viewer;

  const { upvotesCount, rating } = state;
  // Memoised so that its identity changes only with the hub's id, upvotes or rating, the values
  // the rank is worked out from.
  const rankAmong = useCallback(
    (docs: readonly { id: string; data: DocumentData }[]) =>
      hubRank(rankPool(docs), hubId, upvotesCount, rating),
    [hubId, upvotesCount, rating],
  );
  const rank = usePoolRank({
    pool: 'verifiedCreators',
    uid: linked ? hubId : '',
    upvotes: upvotesCount,
    rating,
    inPool: isRankedCreator,
    rankAmong,
  });

  const branded = isBrandedHub(hub, state.name);

  // The busy flag drops further taps while a write is pending, as a second toggle would start from
  // a follow state that is about to change.
  const toggleFollow = async () => {
    if (following) return;
    setFollowBusy(true);
    const stored = await container
      .read(userProvider)
      .toggleFollowTeacher(state.name, state.avatar, 'coaching', hubId);
    if (!mounted()) return;
    setFollowBusy(false);
    if (!stored) {
      overlays.showSnackBar({ text: failedText, color: cssColor(AppColors.red) });
      return;
    }
    // The value is the one from the render that was tapped. From false, a stored write gives true
    // and the green message; a failed write returned earlier and left it false.
    const now = !isFollowing;
    setFollowing(now);
    void container.read(backendProvider).device.haptics.medium();
    overlays.showSnackBar(
      now
        ? {
            text: `You are now following ${state.name}! 🏢`,
            color: cssColor(AppColors.green),
            floating: true,
          }
        : { text: `Unfollowed ${state.name}.`, color: cssColor(AppColors.red), floating: true },
    );
  };

  // The haptic answers the tap even when the checks below stop it. The account is read at the time
  // of the tap, not at render.
  const enrol = async () => {
    const user = container.read(backendProvider).auth.currentUser;
    void container.read(backendProvider).device.haptics.light();
    if (!linked || !user || isEnrolled) return;
    try {
      const stored = await enrollStudent(container, hubId, {
        uid: user.uid,
        displayName: user.displayName,
        photoURL: user.photoURL,
      });
      // A false result ends silently. On success the button changes through the live enrolment
      // document, so no local flag is set here.
      if (!stored || !mounted()) return;
      overlays.showSnackBar({
        text: `Enrolled in ${state.name}'s batch! 📚`,
        color: cssColor(AppColors.violet),
        floating: true,
      });
    } catch (error) {
      debugLog('Error enrolling in batch:', error);
      if (mounted()) overlays.showSnackBar({ text: failedText, color: cssColor(AppColors.red) });
    }
  };

  return {
    hubId,
    viewer,
    state,
    branded,
    isOwnHub,
    isFollowing,
    isEnrolled,
    rank,
    showAllToppers,
    toggleToppers: () => setShowAllToppers((shown) => !shown),
    toggleFollow,
    enrol,
  };
}

export type CoachingHubPage = ReturnType<typeof useCoachingHubPage>;

/** The hub's enrolled students, newest first; read only for the hub itself, as the rules allow. */
export function useHubEnrolledStudents(hubId: string) {
  const live = useWatch(enrolledStudentsProvider(hubId));
  return useMemo(() => live.docs.map(readEnrolledStudent), [live.docs]);
}
