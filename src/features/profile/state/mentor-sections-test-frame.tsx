import type { ReactNode } from 'react';
import { useWatch } from '#/platform/state';
import { userProvider } from '#/shared/providers/user-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { useMilestonesAndToppers } from './milestones-and-toppers';
import { ProfileScreenContext, type ProfileScreenState } from './profile-screen-context';

const nothing = () => {};

/**
 * For component tests of the profile's sections and mentor parts: the profile screen's state as
 * the screen gives it (the live record, the signed-in uid, the lists loaded once), without the
 * rest of the screen.
 */
export function MentorSectionsTestFrame({ children }: { children: ReactNode }) {
  const user = useWatch(userProvider);
  const uid = useSignedInUid() ?? undefined;
  const sections = useMilestonesAndToppers();
  const state: ProfileScreenState = {
    user,
    uid,
    viewMode: user.role === 'student' ? 'student' : 'teacher',
    switchMode: nothing,
    showAttemptsChart: false,
    setShowAttemptsChart: nothing,
    selectedPostsTab: 0,
    setSelectedPostsTab: nothing,
    showAllReviews: false,
    setShowAllReviews: nothing,
    sections,
  };
  return <ProfileScreenContext.Provider value={state}>{children}</ProfileScreenContext.Provider>;
}
