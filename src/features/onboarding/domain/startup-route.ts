import type { UserState } from '#/shared/providers/user-state';
import { hasNoApplication } from './post-login-route';

export type StartupTarget =
  | { readonly screen: 'onboarding' }
  | { readonly screen: 'setup' }
  | { readonly screen: 'lock'; readonly isSuspended: boolean }
  | { readonly screen: 'verification' }
  | { readonly screen: 'shell' };

type RoutedFields = Pick<
  UserState,
  'suspended' | 'deactivated' | 'role' | 'verificationStatus' | 'appliedFromStudent'
>;

/**
 * The first screen of a start for a signed-in account, given the profile load's result (the record
 * counts only after a true one). Only "verified" lets a creator through here, unlike the shell's rule.
 */
export function startupTarget(loaded: boolean, user: RoutedFields): StartupTarget {
  if (!loaded) return { screen: 'setup' };
  if (user.suspended) return { screen: 'lock', isSuspended: true };
  if (user.deactivated) return { screen: 'lock', isSuspended: false };
  if (user.role === 'educator' || user.role === 'coaching') {
    if (user.verificationStatus === 'verified' || user.appliedFromStudent) return { screen: 'shell' };
    return hasNoApplication(user.verificationStatus) ? { screen: 'setup' } : { screen: 'verification' };
  }
  return { screen: 'shell' };
}
