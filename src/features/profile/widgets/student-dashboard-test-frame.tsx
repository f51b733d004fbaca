import { useState, type ReactNode } from 'react';
import { backendProvider } from '#/platform/backend';
import { useRead, useWatch } from '#/platform/state';
import { userProvider } from '#/shared/providers/user-provider';
import { roleForMode } from '#/features/profile/domain/profile-screen-mode';
import { ProfileScreenContext, type ProfileViewMode } from '#/features/profile/state/profile-screen-context';
import { useMilestonesAndToppers } from '#/features/profile/state/milestones-and-toppers';

/**
 * For tests of the student dashboard and the own posts: the profile screen's shared state in
 * student mode, kept as the screen keeps it, with the workspace written out for the test to read.
 */
export function StudentDashboardTestFrame({ children }: { children: ReactNode }) {
  const user = useWatch(userProvider);
  const notifier = useRead(userProvider);
  const uid = useRead(backendProvider).auth.currentUser?.uid;
  const [viewMode, setViewMode] = useState<ProfileViewMode>('student');
  const [showAttemptsChart, setShowAttemptsChart] = useState(false);
  const [selectedPostsTab, setSelectedPostsTab] = useState(0);
  const [showAllReviews, setShowAllReviews] = useState(false);
  const sections = useMilestonesAndToppers();
  const switchMode = (mode: ProfileViewMode) => {
    setViewMode(mode);
    notifier.selectRole(roleForMode(mode));
  };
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
      <output data-testid="view-mode">{viewMode}</output>
      {children}
    </ProfileScreenContext.Provider>
  );
}
