import { backendProvider } from '#/platform/backend';
import type { UserNotifier } from '#/shared/providers/user-provider';
import { storeOf, type DataScope } from '#/data/store-of';
import { reservedBy, usernameRef } from '#/data/usernames';
import { archiveAndDeleteProfile, coachingArchiveStatus } from './deleted-accounts';
import { mentorRequestId, verificationRequestRef } from '#/data/verification-requests/verification-requests';

/** An account may be deleted only this soon after its last sign-in. */
export const recentSignInMs = 5 * 60_000;

export class StaleSignInError extends Error {
  constructor() {
    super('For your security, please sign in again before deleting your account.');
    this.name = 'StaleSignInError';
  }
}

/**
 * Archives and deletes a coaching account: profile, applications, published series and posts, then
 * the authentication account, then signs out. With a stale sign-in it refuses before touching
 * anything, since the authentication service would refuse the last step and leave the account
 * half deleted. A failure stops at its step; what was done stays done. False with nobody signed in.
 */
export async function deleteCoachingAccount(
  scope: DataScope,
  user: Pick<UserNotifier, 'cancelListener' | 'reset'>,
): Promise<boolean> {
  const { auth, clock } = scope.read(backendProvider);
  const db = storeOf(scope);
  const account = auth.currentUser;
  if (!account) return false;
  if (clock.now() - account.lastSignInTime > recentSignInMs) throw new StaleSignInError();
  const { uid } = account;

  const profile = await archiveAndDeleteProfile(db, account, {
    status: coachingArchiveStatus,
    withPhone: false,
  });
  await verificationRequestRef(db, uid).delete();
  await verificationRequestRef(db, mentorRequestId(uid)).delete();
  for (const collection of ['testSeries/coaching/tests', 'posts']) {
    const owned = await db.collection(collection).where('authorId', '==', uid).get();
    for (const doc of owned.docs) await db.doc(doc.path).delete();
  }
  // The handle is free again once its account is gone; a reservation held by another stays.
  const username = profile?.username;
  const reservation = typeof username === 'string' ? usernameRef(db, username) : null;
  if (reservation && reservedBy((await reservation.get()).data()) === uid) await reservation.delete();
  await auth.deleteCurrentUser();
  user.cancelListener();
  await auth.signOut();
  user.reset();
  return true;
}
