import { useState, type ReactNode } from 'react';
import { useRead } from '#/platform/state';
import { userProvider } from '#/shared/providers/user-provider';
import { roleForMode } from '#/features/profile/domain/profile-screen-mode';
import { type ProfileViewMode } from '#/features/profile/state/profile-screen-context';
import { ProfileStateFrame } from './educator-test-frame';

/**
 * For tests of the student dashboard and the own posts: the profile screen's shared state in
 * student mode, kept as the screen keeps it, with the workspace written out for the test to read.
 */
export function StudentDashboardTestFrame({ children }: { children: ReactNode }) {
  const notifier = useRead(userProvider);
  const [viewMode, setViewMode] = useState<ProfileViewMode>('student');
  const switchMode = (mode: ProfileViewMode) => {
    setViewMode(mode);
    notifier.selectRole(roleForMode(mode));
  };
  return (
    <ProfileStateFrame viewMode={viewMode} switchMode={switchMode}>
      <output data-testid="view-mode">{viewMode}</output>
      {children}
    </ProfileStateFrame>
  );
}
