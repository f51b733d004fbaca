import { backendProvider } from '#/platform/backend';
import { providerFamily } from '#/platform/state';
import type { UserNotifier } from '#/shared/providers/user-provider';
import { storeOf, type DataScope } from '#/data/store-of';
import { purgeAccountData, PurgeProgress } from './account-purge';
import { recentSignInMs, StaleSignInError } from './coaching-account-deletion';

/** Per account, what its purge has to remember between a failure and the retry, for this run. */
export const purgeProgressProvider = providerFamily(() => new PurgeProgress(), { name: 'purgeProgress' });

export interface AccountDeletionHooks {
  readonly user: Pick<UserNotifier, 'cancelListener' | 'reset' | 'startRealTimeListener'>;
  /** Drops the account's posts from what the app holds in memory. */
  readonly dropPosts: (uid: string) => void;
}

/**
 * Deletes the signed-in account for good: refused before anything is touched when the sign-in is
 * older than five minutes (the authentication service would refuse the last step); then the
 * profile listener is stopped, the records are purged, the authentication account deleted last,
 * and the app signed out. A failure stops at its step, what was done stays done, and the profile
 * listener runs again; a retry goes on where the failure stopped. False with nobody signed in.
 */
export async function deleteOwnAccount(scope: DataScope, hooks: AccountDeletionHooks): Promise<boolean> {
  const { auth, clock, files } = scope.read(backendProvider);
  const account = auth.currentUser;
  if (!account) return false;
  if (clock.now() - account.lastSignInTime > recentSignInMs) throw new StaleSignInError();
  const { uid } = account;
  hooks.user.cancelListener();
  try {
    await purgeAccountData(storeOf(scope), files, account, scope.read(purgeProgressProvider(uid)));
    hooks.dropPosts(uid);
    await auth.deleteCurrentUser();
  } catch (error) {
    if (auth.currentUser?.uid === uid) hooks.user.startRealTimeListener(uid);
    throw error;
  }
  hooks.user.cancelListener();
  await auth.signOut();
  hooks.user.reset();
  return true;
}
