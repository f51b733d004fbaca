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
  if (!creator || user.verificationStatus === 'verified') return 'shell';
  // No application on file (never filed, or cleared to apply again): the gate would wait for
  // nothing, so the wizard takes the creator through the steps that file one.
  return hasNoApplication(user.verificationStatus) ? 'setup' : 'verification';
}

/** A creator's status that names no application: none filed, or one cleared to apply again. */
export function hasNoApplication(verificationStatus: string): boolean {
  return verificationStatus === '' || verificationStatus === 'none';
}
