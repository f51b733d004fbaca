import { useState, type ReactNode } from 'react';
import { backendProvider } from '#/platform/backend';
import { useRead, useWatch } from '#/platform/state';
import { userProvider } from '#/shared/providers/user-provider';
import { ProfileScreenContext, type ProfileViewMode } from '#/features/profile/state/profile-screen-context';
import { useMilestonesAndToppers } from '#/features/profile/state/milestones-and-toppers';

/**
 * The profile screen's shared state around `children`, kept as the screen keeps it (flags live as
 * long as the frame), over the app's signed-in user; the caller owns the view mode.
 */
export function ProfileStateFrame({
  viewMode,
  switchMode,
  children,
}: {
  viewMode: ProfileViewMode;
  switchMode: (mode: ProfileViewMode) => void;
  children: ReactNode;
}) {
  const user = useWatch(userProvider);
  const uid = useRead(backendProvider).auth.currentUser?.uid;
  const [showAttemptsChart, setShowAttemptsChart] = useState(false);
  const [selectedPostsTab, setSelectedPostsTab] = useState(0);
  const [showAllReviews, setShowAllReviews] = useState(false);
  const sections = useMilestonesAndToppers();
  return (
    <ProfileScreenContext.Provider
      value={{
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
      }}
    >
      {children}
    </ProfileScreenContext.Provider>
  );
}

/** For tests of the creator dashboards: the profile screen's shared state in teacher mode. */
export function DashboardTestFrame({ children }: { children: ReactNode }) {
  const [viewMode, switchMode] = useState<ProfileViewMode>('teacher');
  return (
    <ProfileStateFrame viewMode={viewMode} switchMode={switchMode}>
      {children}
    </ProfileStateFrame>
  );
}
