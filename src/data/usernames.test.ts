/*
 * Exercises saving a profile together with its username reservation, where both documents must
 * change in one transaction or not at all. The setup stores one account, `u-ana`, with a matching
 * profile and reservation. Saves go through one client and the results are read through another,
 * which also plays the rival in the race for a name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalBackend, LocalDb } from '#/platform/db';
import { saveProfileWithUsername, UsernameTakenError } from './usernames';

/**
 * Both clients are built on the same backend, so what one commits the other can read and compete
 * with.
 */
let backend: LocalBackend;
let db: LocalDb;
let other: LocalDb;
beforeEach(async () => {
  backend = new LocalBackend();
  db = new LocalDb(backend);
  other = new LocalDb(backend);
  await db.doc('users/u-ana').set({ username: 'ana.k', name: 'Ana' });
  await db.doc('usernames/ana.k').set({ uid: 'u-ana' });
});
afterEach(() => {
  db.dispose();
  other.dispose();
});

/**
 * Reads from the server through the second client, so a check sees committed data and not the
 * writing client's local view.
 */
const read = async (path: string) => (await other.doc(path).get({ source: 'server' })).data();

describe('saveProfileWithUsername', () => {
  it('reserves the name with the profile write', async () => {
    await saveProfileWithUsername(db, 'u-ben', { username: 'ben.r', name: 'Ben' });
    // A partial match, because a new reservation also carries a `createdAt` server timestamp.
    expect(await read('usernames/ben.r')).toMatchObject({ uid: 'u-ben' });
    expect(await read('users/u-ben')).toEqual({ username: 'ben.r', name: 'Ben' });
  });

  it('refuses a name another account reserved, writing nothing', async () => {
    await expect(saveProfileWithUsername(db, 'u-ben', { username: 'ana.k', name: 'Ben' })).rejects.toEqual(
      new UsernameTakenError('ana.k'),
    );
    // The ownership check throws inside the transaction before anything is written, so the profile
    // is not created either.
    expect(await read('users/u-ben')).toBeUndefined();
    expect(await read('usernames/ana.k')).toEqual({ uid: 'u-ana' });
  });

  it('releases the name the profile held before, and keeps the rest of the profile', async () => {
    await saveProfileWithUsername(db, 'u-ana', { username: 'ana.kapoor' });
    expect(await read('usernames/ana.k')).toBeUndefined();
    expect(await read('usernames/ana.kapoor')).toMatchObject({ uid: 'u-ana' });
    expect(await read('users/u-ana')).toEqual({ username: 'ana.kapoor', name: 'Ana' });
  });

  it('leaves alone an old name that another account holds', async () => {
    // A legacy profile showing a name whose reservation belongs to someone else.
    await db.doc('users/u-old').set({ username: 'ana.k' });
    // The profile's previous name differs from the new one, but its reservation names `u-ana`, so
    // the release step skips it.
    await saveProfileWithUsername(db, 'u-old', { username: 'old.one' });
    expect(await read('usernames/ana.k')).toEqual({ uid: 'u-ana' });
  });

  it('saving again under the own name keeps one reservation', async () => {
    await saveProfileWithUsername(db, 'u-ana', { username: 'ana.k', name: 'Ana K' });
    // The exact match shows that the reservation was not written again: a rewrite would have added
    // `createdAt`.
    expect(await read('usernames/ana.k')).toEqual({ uid: 'u-ana' });
    expect(await read('users/u-ana')).toMatchObject({ name: 'Ana K' });
  });

  it('gives a name claimed by two accounts at once to one of them', async () => {
    const results = await Promise.allSettled([
      saveProfileWithUsername(db, 'u-ben', { username: 'top.ranker' }),
      saveProfileWithUsername(other, 'u-cy', { username: 'top.ranker' }),
    ]);
    // Either client may win, so the outcomes are sorted before comparing and the winner is worked
    // out afterwards.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const winner = results[0].status === 'fulfilled' ? 'u-ben' : 'u-cy';
    const loser = winner === 'u-ben' ? 'u-cy' : 'u-ben';
    expect(await read('usernames/top.ranker')).toMatchObject({ uid: winner });
    expect(await read(`users/${loser}`)).toBeUndefined();
  });

  it('refuses a name that cannot be a document id', async () => {
    await expect(saveProfileWithUsername(db, 'u-ben', { username: '..' })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
