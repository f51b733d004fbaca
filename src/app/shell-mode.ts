import type { UserState } from '#/shared/providers/user-state';

export type ShellMode = 'student' | 'creator';

type ModeFields = Pick<UserState, 'role' | 'verificationStatus' | 'appliedFromStudent'>;

export function isApprovedCreator(user: ModeFields): boolean {
  return (
    (user.role === 'educator' || user.role === 'coaching') &&
    (user.verificationStatus === 'verified' || user.verificationStatus === 'approved')
  );
}

/** Students, and applicants from the student workspace until approved, stay in the student workspace. */
export function shellMode(user: ModeFields): ShellMode {
  if (user.role === 'student' || (user.appliedFromStudent && !isApprovedCreator(user))) return 'student';
  return 'creator';
}
