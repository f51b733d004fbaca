/*
 * Runs `deleteOwnAccount` against a test app with a seeded database and sign-in service.
 * `signedIn` builds the same starting point for each test: an account with a profile, a post, a
 * chat and a follow, and a peer who must survive. The tests then check the order of the steps and
 * what is left after success, an early refusal, a failure at the last step, and a call with nobody
 * signed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthError } from '#/platform/auth';
import type { LocalDb } from '#/platform/db';
import { userProvider } from '#/shared/providers/user-provider';
import { createTestApp, disposeTestApps, seedEntry, userDocument } from '#/testing';
import { deleteOwnAccount } from './account-deletion';
import { StaleSignInError } from './coaching-account-deletion';

afterEach(disposeTestApps);

const ME = 'u-me';
/**
 * What the purge must remove. `users/u-peer` is left out because the peer's profile stays and only
 * its follower count changes.
 */
const owned = [
  `users/${ME}`,
  'usernames/me_here',
  'posts/p1',
  'posts/p1/comments/c1',
  `chats/${ME}_u-peer`,
  `chats/${ME}_u-peer/messages/m1`,
  `follows/${ME}_u-peer`,
];

async function signedIn() {
  const app = await createTestApp({
    seed: [
      seedEntry(`users/${ME}`, userDocument({ name: 'Me', username: 'me_here' })),
      seedEntry('usernames/me_here', { uid: ME }),
      seedEntry('users/u-peer', userDocument({ name: 'Peer', username: 'peer', followersCount: 4 })),
      seedEntry('posts/p1', { authorId: ME }),
      seedEntry('posts/p1/comments/c1', { authorUid: 'u-peer' }),
      seedEntry(`chats/${ME}_u-peer`, { participants: [ME, 'u-peer'] }),
      seedEntry(`chats/${ME}_u-peer/messages/m1`, { senderId: 'u-peer' }),
      seedEntry(`follows/${ME}_u-peer`, { followerId: ME, followedId: 'u-peer' }),
    ],
  });
  await app.signInAs(ME, '+919811100000');
  const user = app.container.read(userProvider);
  const dropPosts = vi.fn();
  // `other` is a second client, so what it reads does not depend on the state of the app being
  // signed out.
  return { app, user, other: app.secondClient(), hooks: { user, dropPosts }, dropPosts };
}

/**
 * Returns the paths still present, in the order given, so a full result can be compared with
 * `owned` directly. Reading from the server keeps a local cache from answering.
 */
const existing = async (db: LocalDb, paths: string[]) =>
  (
    await Promise.all(paths.map(async (p) => ((await db.doc(p).get({ source: 'server' })).exists ? p : null)))
  ).filter(Boolean);

describe('deleteOwnAccount', () => {
  it('stops the profile listener first, purges, deletes the sign-in account last and signs out', async () => {
    const { app, user, other, hooks, dropPosts } = await signedIn();
    const order: string[] = [];
    vi.spyOn(user, 'cancelListener').mockImplementation(() => void order.push('listener'));
    // Taken before the spy replaces the method; calling `app.auth.deleteCurrentUser` inside the
    // mock would call the mock again without end.
    const deleteAccount = app.auth.deleteCurrentUser.bind(app.auth);
    vi.spyOn(app.auth, 'deleteCurrentUser').mockImplementation(async () => {
      // Counts the records at the moment the sign-in account is about to go, which proves the
      // purge had finished by then.
      order.push(`auth; left: ${(await existing(other, owned)).length}`);
      return deleteAccount();
    });
    dropPosts.mockImplementation(() => void order.push('posts dropped'));

    expect(await deleteOwnAccount(app.container, hooks)).toBe(true);
    // Only the first three entries, because the listener is cancelled once more after the account
    // is deleted.
    expect(order.slice(0, 3)).toEqual(['listener', 'posts dropped', 'auth; left: 0']);
    expect(dropPosts).toHaveBeenCalledWith(ME);
    expect((await other.doc('users/u-peer').get({ source: 'server' })).data()?.followersCount).toBe(3);
    expect(app.auth.currentUser).toBeNull();
    expect(user.state.name).toBe('');
  });

  it('refuses a sign-in older than five minutes before touching anything', async () => {
    const { app, other, hooks, user } = await signedIn();
    const cancel = vi.spyOn(user, 'cancelListener');
    // One millisecond over, as the check refuses only an age greater than the limit.
    app.clock.advance(5 * 60_000 + 1);
    await expect(deleteOwnAccount(app.container, hooks)).rejects.toBeInstanceOf(StaleSignInError);
    expect(await existing(other, owned)).toEqual(owned);
    expect(cancel).not.toHaveBeenCalled();
    expect(app.auth.currentUser?.uid).toBe(ME);
  });

  it('after a refusal of the sign-in service keeps the account signed in and listens again; a retry ends it', async () => {
    const { app, other, hooks, user } = await signedIn();
    const listen = vi.spyOn(user, 'startRealTimeListener');
    // Only the first call fails; the retry below reaches the real method.
    vi.spyOn(app.auth, 'deleteCurrentUser').mockRejectedValueOnce(new AuthError('network-request-failed'));
    await expect(deleteOwnAccount(app.container, hooks)).rejects.toMatchObject({
      code: 'network-request-failed',
    });
    // The purge comes before the refused step and is not rolled back, so the records are gone
    // while the sign-in remains.
    expect(await existing(other, owned)).toEqual([]);
    expect(app.auth.currentUser?.uid).toBe(ME);
    expect(listen).toHaveBeenCalledWith(ME);

    expect(await deleteOwnAccount(app.container, hooks)).toBe(true);
    expect(app.auth.currentUser).toBeNull();
    // The follow went with its -1 once, not again on the retry.
    expect((await other.doc('users/u-peer').get({ source: 'server' })).data()?.followersCount).toBe(3);
  });

  it('does nothing with nobody signed in', async () => {
    const { app, other, hooks } = await signedIn();
    // Without a current user the function returns before it stops the listener or purges, so every
    // record must still stand.
    await app.auth.signOut();
    expect(await deleteOwnAccount(app.container, hooks)).toBe(false);
    expect(await existing(other, owned)).toEqual(owned);
  });
});
