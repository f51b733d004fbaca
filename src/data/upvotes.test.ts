/*
 * Covers the upvote helpers at two levels: the pure readers get odd stored values directly, while
 * the two transactional writers run against a test app made inside the test. A writer case starts
 * from a seeded or absent record, calls the writer one or more times, then reads the document
 * back, so the stored count and voter list are checked together. Apps are released after each
 * test, so no record carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp, disposeTestApps, seedEntry, userDocument } from '#/testing';
import {
  hasUpvoted,
  legacyVoterKey,
  readUpvoteRecord,
  readWholeNumber,
  storeLegacyUpvote,
  storeUserUpvote,
} from './upvotes';

afterEach(disposeTestApps);

describe('reading an upvote record', () => {
  // A number must already be whole, so 2.5 gives null. A text is trimmed and must be digits with
  // an optional sign, so ' 7 ' gives 7 but '12.0' gives null, although `Number` would turn it into
  // 12.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [2.5, null],
    ['12.0', null],
    ['many', null],
    [null, null],
    [undefined, null],
  ])('%o reads as %o', (value, read) => {
    expect(readWholeNumber(value)).toBe(read);
  });

  it('keeps only text voters and falls back to 0 and none', () => {
    // The 4 is dropped, not turned into '4'. The count comes from its own field and is not
    // recomputed from the list, so 3 may stand beside two voters.
    expect(readUpvoteRecord({ upvotes: '3', upvotedBy: ['a', 4, 'b'] })).toEqual({
      upvotes: 3,
      upvotedBy: ['a', 'b'],
    });
    expect(readUpvoteRecord({ upvotedBy: 'a' })).toEqual({ upvotes: 0, upvotedBy: [] });
    expect(readUpvoteRecord(null)).toEqual({ upvotes: 0, upvotedBy: [] });
  });

  it('an empty key is never among the voters', () => {
    // The list really holds an empty text here, so a plain `includes` would answer true; the check
    // on the key has to come first.
    expect(hasUpvoted({ upvotedBy: [''] }, '')).toBe(false);
    expect(hasUpvoted({ upvotedBy: ['me'] }, 'me')).toBe(true);
  });

  it('votes under the username, or the uid without one', () => {
    expect(legacyVoterKey('asha_01', 'uid1')).toBe('asha_01');
    // Two spaces trim to an empty text, which counts as having no username.
    expect(legacyVoterKey('  ', 'uid1')).toBe('uid1');
    expect(legacyVoterKey(null, 'uid1')).toBe('uid1');
  });
});

/**
 * `data` is spread last, so a case can override the defaults of the seeded `users/edu` profile.
 */
async function appWith(data: Record<string, unknown>) {
  return createTestApp({ seed: [seedEntry('users/edu', userDocument({ role: 'educator', ...data }))] });
}

describe('upvoting a profile', () => {
  it('adds the voter once with +1, and a repeated upvote changes nothing', async () => {
    const app = await appWith({ upvotes: 4, upvotedBy: ['other'] });
    expect(await storeUserUpvote(app.db, 'edu', { voterUid: 'me', upvote: true })).toEqual({ changed: true });
    // The second call finds 'me' listed and returns before any write, so the count goes from 4 to
    // 5 and not to 6.
    expect(await storeUserUpvote(app.db, 'edu', { voterUid: 'me', upvote: true })).toEqual({
      changed: false,
    });
    const stored = (await app.db.doc('users/edu').get()).data();
    expect(stored?.upvotes).toBe(5);
    expect(stored?.upvotedBy).toEqual(['other', 'me']);
  });

  it('takes the upvote back with −1 only when the voter was listed', async () => {
    const app = await appWith({ upvotes: 2, upvotedBy: ['me', 'other'] });
    await storeUserUpvote(app.db, 'edu', { voterUid: 'me', upvote: false });
    expect(await storeUserUpvote(app.db, 'edu', { voterUid: 'me', upvote: false })).toEqual({
      changed: false,
    });
    const stored = (await app.db.doc('users/edu').get()).data();
    expect([stored?.upvotes, stored?.upvotedBy]).toEqual([1, ['other']]);
  });

  it('two devices upvoting at once count once', async () => {
    const app = await appWith({ upvotes: 0, upvotedBy: [] });
    // Both clients share the stored data, so the two transactions compete. A decision taken from a
    // stale read would add 1 twice, and the count would show it even though `arrayUnion` keeps the
    // list free of duplicates.
    const other = app.secondClient();
    await Promise.all([
      storeUserUpvote(app.db, 'edu', { voterUid: 'me', upvote: true }),
      storeUserUpvote(other, 'edu', { voterUid: 'me', upvote: true }),
    ]);
    const stored = (await app.db.doc('users/edu').get({ source: 'server' })).data();
    expect([stored?.upvotes, stored?.upvotedBy]).toEqual([1, ['me']]);
  });

  it('refuses a missing profile and a uid that names no document', async () => {
    const app = await appWith({});
    await expect(storeUserUpvote(app.db, 'ghost', { voterUid: 'me', upvote: true })).rejects.toMatchObject({
      code: 'not-found',
    });
    // The slash makes this uid unusable as a document id, so it is refused before a transaction
    // starts.
    await expect(storeUserUpvote(app.db, 'a/b', { voterUid: 'me', upvote: true })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect((await app.db.doc('users/ghost').get()).exists).toBe(false);
  });
});

describe('upvoting a profile known only by its name', () => {
  it('creates the record, then counts each voter once', async () => {
    const app = await appWith({});
    // With no record yet there are no voters, and the merged write creates the document with a
    // count of 1. The repeat changes nothing, and 'uid9' is a different key, so it brings the
    // count to 2.
    await storeLegacyUpvote(app.db, { name: 'Dr. Rao', voterKey: 'asha', upvote: true });
    await storeLegacyUpvote(app.db, { name: 'Dr. Rao', voterKey: 'asha', upvote: true });
    await storeLegacyUpvote(app.db, { name: 'Dr. Rao', voterKey: 'uid9', upvote: true });
    expect((await app.db.doc('educator_stats/Dr. Rao').get()).data()).toEqual({
      upvotes: 2,
      upvotedBy: ['asha', 'uid9'],
    });
    await storeLegacyUpvote(app.db, { name: 'Dr. Rao', voterKey: 'asha', upvote: false });
    expect((await app.db.doc('educator_stats/Dr. Rao').get()).data()).toEqual({
      upvotes: 1,
      upvotedBy: ['uid9'],
    });
  });

  it("keeps the record's other fields", async () => {
    // The seeded record has neither upvote field, so the increment starts from nothing; without
    // the merge, the write would drop `followersCount`.
    const app = await createTestApp({ seed: [seedEntry('educator_stats/Rao', { followersCount: 9 })] });
    await storeLegacyUpvote(app.db, { name: 'Rao', voterKey: 'asha', upvote: true });
    expect((await app.db.doc('educator_stats/Rao').get()).data()).toEqual({
      followersCount: 9,
      upvotes: 1,
      upvotedBy: ['asha'],
    });
  });
});
