import type { UserRole } from '#/shared/providers/user-role';
import type { UserState } from '#/shared/providers/user-state';
import type { ProfileViewMode } from '#/features/profile/state/profile-screen-context';

type ModeFields = Pick<UserState, 'role' | 'verificationStatus' | 'mentorStatus'>;

/** An educator or hub whose application the founders approved. */
export function isVerifiedStatus(status: string): boolean {
  return status === 'verified' || status === 'approved';
}

/**
 * The workspace for this build, from the one the last build showed (absent on a fresh screen).
 * The corrections come first, so they never undo the initial pick of the same build: a mentor
 * status of "active" thus shows the mentor workspace once and returns to student on the next build.
 */
export function resolveViewMode(previous: ProfileViewMode | undefined, user: ModeFields): ProfileViewMode {
  let mode = previous;
  if (mode === 'mentor' && user.mentorStatus !== 'approved') mode = 'student';
  if (mode === 'teacher' && !isVerifiedStatus(user.verificationStatus)) mode = 'student';
  if (mode !== undefined) return mode;
  if (user.role === 'student' || !isVerifiedStatus(user.verificationStatus)) return 'student';
  if (user.mentorStatus === 'approved' || user.mentorStatus === 'active') return 'mentor';
  return 'teacher';
}

/** The role that goes with a workspace. */
export function roleForMode(mode: ProfileViewMode): UserRole {
  return mode === 'student' ? 'student' : 'educator';
}

export function profileTitle(role: UserRole): string {
  if (role === 'coaching') return 'COACHING HUB';
  return role === 'educator' ? 'EDUCATOR CONSOLE' : 'MY PROFILE';
}

export type ProfileDashboard = 'student' | 'educator' | 'mentor' | 'coaching';

export function dashboardFor(role: UserRole, mode: ProfileViewMode): ProfileDashboard {
  if (role === 'coaching') return 'coaching';
  if (mode === 'teacher') return 'educator';
  return mode;
}
