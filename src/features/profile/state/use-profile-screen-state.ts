import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { backendProvider } from '#/platform/backend';
import { cssColor } from '#/core/theme';
import { useContainer, useRead, useWatch } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { resolveViewMode, roleForMode } from '#/features/profile/domain/profile-screen-mode';
import { mentorDecisionSnack } from '#/features/profile/domain/profile-screen-snacks';
import { approvalPopupDue, checkAndShowApprovalPopup } from './approval-dialog-check';
import { useMilestonesAndToppers } from './milestones-and-toppers';
import type { ProfileScreenState, ProfileViewMode } from './profile-screen-context';
import { profileWorkspaceProvider } from '#/features/profile/state/profile-screen-workspace';

/**
 * The state behind the own profile tab. The workspace is decided anew on every render from the
 * one the last committed render showed, so the corrections never undo the first pick of a render.
 */
export function useProfileScreenState(): ProfileScreenState {
  const container = useContainer();
  const user = useWatch(userProvider);
  const uid = useSignedInUid() ?? undefined;
  const memory = useRead(profileWorkspaceProvider);
  const { auth } = useRead(backendProvider);
  // A pick kept on the device may arrive after the first render; it redraws the screen.
  const seenVersion = useSyncExternalStore(memory.subscribe, memory.version);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [showAttemptsChart, setShowAttemptsChart] = useState(false);
  const [selectedPostsTab, setSelectedPostsTab] = useState(0);
  const [showAllReviews, setShowAllReviews] = useState(false);
  const sections = useMilestonesAndToppers();

  const overlays = useOverlays();
  const approvalScheduled = useRef(false);

  // The founder's decision on a mentor application is told as it arrives, between renders.
  useEffect(
    () =>
      container.listen(userProvider, (next, previous) => {
        const snack = mentorDecisionSnack(previous, next);
        if (!snack) return;
        overlays.showSnackBar({
          text: snack.text,
          color: cssColor(snack.color),
          floating: snack.floating,
          duration: snack.duration,
        });
      }),
    [container, overlays],
  );

  // At most one check per life of the tab; the stored flag decides whether the popup shows.
  const popupDue = approvalPopupDue(user);
  useEffect(() => {
    if (!popupDue || approvalScheduled.current) return;
    approvalScheduled.current = true;
    void checkAndShowApprovalPopup(container, overlays, container.read(userProvider).state);
  }, [popupDue, container, overlays]);

  // Decided from the workspace the last committed render showed, never from one this render made.
  const viewMode = resolveViewMode(memory.recall(uid), user);
  useLayoutEffect(() => memory.remember(uid, viewMode, seenVersion));

  const switchMode = useCallback(
    (mode: ProfileViewMode) => {
      memory.pick(uid, auth.currentUser?.lastSignInTime, mode);
      redraw();
      container.read(userProvider).selectRole(roleForMode(mode));
    },
    [container, memory, uid, auth],
  );

  return useMemo(
    () => ({
      user,
      uid,
      viewMode,
      switchMode,
      showAttemptsChart,
      setShowAttemptsChart,
      selectedPostsTab,
      setSelectedPostsTab,
      showAllReviews,
      setShowAllReviews,
      sections,
    }),
    [user, uid, viewMode, switchMode, showAttemptsChart, selectedPostsTab, showAllReviews, sections],
  );
}
