/*
 * Runs the coaching account deletion against a seeded test app, then checks the remaining
 * documents, the sign-in state and the order of steps. A shared helper seeds one hub's documents
 * beside some that must survive, signs the hub in and opens a second client. The tests act through
 * the app's container and read the outcome through that second client, so the checks do not depend
 * on the session being deleted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalDb } from '#/platform/db';
import { userProvider } from '#/shared/providers/user-provider';
import { createTestApp, disposeTestApps, seedEntry, userDocument } from '#/testing';
import { deleteCoachingAccount, StaleSignInError } from './coaching-account-deletion';

// A sign-in counts as recent for 5 minutes.
const recentSignInMs = 5 * 60_000;

afterEach(disposeTestApps);

const HUB = 'u-hub';
/**
 * The profile must stay first: the failed-step test takes owned.slice(1) as what remains once the
 * profile alone is gone.
 */
const owned = [
  `users/${HUB}`,
  `verification_requests/${HUB}`,
  `verification_requests/${HUB}_mentor`,
  'testSeries/coaching/tests/s1',
  'posts/p1',
  'posts/p2',
  'usernames/bren',
];
/**
 * The notification targets the hub, yet the deletion does not touch notifications, so it must
 * survive along with the other author's documents.
 */
const others = ['posts/p-other', 'testSeries/coaching/tests/s-other', 'notifications/n1'];

async function hub(withProfile = true) {
  const app = await createTestApp({
    seed: [
      ...(withProfile
        ? [seedEntry(`users/${HUB}`, userDocument({ role: 'coaching', name: 'Brenlow', username: 'bren' }))]
        : []),
      seedEntry('usernames/bren', { uid: HUB }),
      seedEntry(`verification_requests/${HUB}`, { uid: HUB, status: 'pending' }),
      seedEntry(`verification_requests/${HUB}_mentor`, { uid: HUB, status: 'pending' }),
      seedEntry('testSeries/coaching/tests/s1', { authorId: HUB }),
      seedEntry('testSeries/coaching/tests/s-other', { authorId: 'someone' }),
      seedEntry('posts/p1', { authorId: HUB }),
      seedEntry('posts/p2', { authorId: HUB }),
      seedEntry('posts/p-other', { authorId: 'someone' }),
      seedEntry('notifications/n1', { targetUid: HUB }),
    ],
  });
  await app.signInAs(HUB, '+919811122222');
  const user = app.container.read(userProvider);
  return { app, user, other: app.secondClient() };
}

const exists = async (db: LocalDb, path: string) => (await db.doc(path).get({ source: 'server' })).exists;
/**
 * Promise.all keeps the input order, so the result can be compared with a literal list or a slice
 * of owned.
 */
const existing = async (db: LocalDb, paths: string[]) =>
  (await Promise.all(paths.map(async (p) => ((await exists(db, p)) ? p : null)))).filter(Boolean);

describe('deleteCoachingAccount', () => {
  it('archives the profile, deletes what the hub owns, then the account, and signs out', async () => {
    const { app, user, other } = await hub();
    const order: string[] = [];
    // Bound before the spy replaces the method; taken afterwards, the mock would call itself
    // without end.
    const deleteAccount = app.auth.deleteCurrentUser.bind(app.auth);
    // Looks at the store at the moment the account goes, when the profile must already be missing.
    vi.spyOn(app.auth, 'deleteCurrentUser').mockImplementation(async () => {
      order.push(`auth deleted; profile left: ${await exists(other, `users/${HUB}`)}`);
      return deleteAccount();
    });
    vi.spyOn(user, 'reset');

    expect(await deleteCoachingAccount(app.container, user)).toBe(true);
    expect(order).toEqual(['auth deleted; profile left: false']);
    expect(await existing(other, owned)).toEqual([]);
    expect(await existing(other, others)).toEqual(others);
    const archive = (await other.doc(`deleted_accounts/${HUB}`).get({ source: 'server' })).data();
    // The email is N/A because the account has none and the coaching archive, with withPhone
    // false, does not fall back to the profile's email.
    expect(archive).toMatchObject({
      name: 'Brenlow',
      username: 'bren',
      uid: HUB,
      email: 'N/A',
      archiveStatus: 'Compliance deletion logged',
    });
    expect(archive?.deletedAt).toBeDefined();
    expect(app.auth.currentUser).toBeNull();
    expect(user.reset).toHaveBeenCalled();
  });

  it("leaves a reservation of the profile's name that another account holds", async () => {
    const { app, user, other } = await hub();
    // The profile still names bren, but the reservation now answers to another uid, so the
    // comparison before its delete fails.
    await other.doc('usernames/bren').set({ uid: 'someone' });
    await deleteCoachingAccount(app.container, user);
    expect((await other.doc('usernames/bren').get({ source: 'server' })).data()).toEqual({ uid: 'someone' });
  });

  it('without a profile archives nothing and still deletes the rest', async () => {
    const { app, user, other } = await hub(false);
    await deleteCoachingAccount(app.container, user);
    expect(await exists(other, `deleted_accounts/${HUB}`)).toBe(false);
    // Without a profile the account's handle is unknown, so its reservation stays.
    expect(await existing(other, owned)).toEqual(['usernames/bren']);
  });

  it('goes ahead with a sign-in exactly five minutes old', async () => {
    const { app, user, other } = await hub();
    // The age is compared with >, so exactly 300000 ms passes, while 300001 ms in the next test
    // throws.
    app.clock.advance(recentSignInMs);
    expect(await deleteCoachingAccount(app.container, user)).toBe(true);
    expect(await existing(other, owned)).toEqual([]);
  });

  it('refuses a sign-in older than five minutes before touching anything', async () => {
    const { app, user, other } = await hub();
    app.clock.advance(recentSignInMs + 1);
    await expect(deleteCoachingAccount(app.container, user)).rejects.toBeInstanceOf(StaleSignInError);
    expect(await existing(other, owned)).toEqual(owned);
    expect(await exists(other, `deleted_accounts/${HUB}`)).toBe(false);
    expect(app.auth.currentUser?.uid).toBe(HUB);
  });

  it('stops at a failed step, keeping what was done and the sign-in', async () => {
    const { app, user, other } = await hub();
    const doc = app.db.doc.bind(app.db);
    vi.spyOn(app.db, 'doc').mockImplementation((path) => {
      const ref = doc(path);
      if (path !== `verification_requests/${HUB}`) return ref;
      // Inherits the rest of the reference and overrides delete alone. The path match is exact, so
      // the _mentor request would keep its real delete, but the run stops before reaching it.
      return Object.assign(Object.create(ref), { delete: () => Promise.reject(new Error('denied')) });
    });
    await expect(deleteCoachingAccount(app.container, user)).rejects.toThrow('denied');
    expect(await exists(other, `deleted_accounts/${HUB}`)).toBe(true);
    // The profile went in the archive transaction, ahead of the failing delete; the steps after
    // that delete did not run.
    expect(await existing(other, owned)).toEqual(owned.slice(1));
    expect(app.auth.currentUser?.uid).toBe(HUB);
  });

  it('does nothing with nobody signed in', async () => {
    const { app, user, other } = await hub();
    await app.auth.signOut();
    expect(await deleteCoachingAccount(app.container, user)).toBe(false);
    expect(await existing(other, owned)).toEqual(owned);
  });
});
