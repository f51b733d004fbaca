import type { UserState } from '#/shared/providers/user-state';

export type PostLoginTarget = 'setup' | 'verification' | 'shell';

/**
 * Where a sign-in on the login screen leads, given the profile load's result. Stricter than the
 * start-up rule: no lock here (the shell shows it) and no pass for applicants from student mode.
 */
export function postLoginTarget(
  loaded: boolean,
  user: Pick<UserState, 'role' | 'verificationStatus'>,
): PostLoginTarget {
  if (!loaded) return 'setup';
  const creator = user.role === 'educator' || user.role === 'coaching';
  return creator && user.verificationStatus !== 'verified' ? 'verification' : 'shell';
}
