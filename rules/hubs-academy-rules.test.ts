// Upvotes under the data rules: the toggles as the app makes them, through the Firebase adapter
// on the emulator, and the abuses of each record. Runs where FIRESTORE_EMULATOR_HOST names an
// emulator (`npm test` starts one).
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { arrayRemove, arrayUnion, doc, getDoc, increment, setDoc, updateDoc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { storeLegacyUpvote, storeUserUpvote } from '#/data/upvotes';
import { onEmulator, rulesTestEnv, student, suspendedStudent, verifiedEducator } from './rules-test-env';

// An upvote is a pair, a counter and a list of voters, and the rules must keep the two moving
// together. The accepted writes go through the app's functions; most refused ones use the SDK
// directly, since the app's functions would not build such data.
describe.skipIf(!onEmulator)('upvotes under the data rules', () => {
  // The educator's profile starts with five upvotes but a single listed voter, so the rules cannot
  // demand that the count equals the length of the list. What they can hold is the step: one voter
  // and one count at a time.
  const {
    firestoreOf,
    dbOf,
    visitorFirestore: visitor,
    stored,
  } = rulesTestEnv({
    projectId: 'demo-kavro-hubs-academy',
    seed: {
      'users/edu': verifiedEducator('Dr. Rao', { upvotes: 5, upvotedBy: ['other'] }),
      'users/voter': student('Asha', { username: 'asha' }),
      'users/other': student('Other'),
      'users/banned': suspendedStudent('Banned'),
      'educator_stats/Dr. Rao': { upvotes: 1, upvotedBy: ['other'], followersCount: 3 },
      // Asha voted under her uid before she took the username "asha".
      'educator_stats/Dr. Sen': { upvotes: 1, upvotedBy: ['voter'] },
      'post_upvotes/p1': { upvotesList: ['voter'], likes: 1 },
    },
  });

  describe("a profile's upvotes", () => {
    // Traced from the seed, the count goes 5, 6, 5 and the list gains and then loses voter, while
    // the earlier vote of other stays untouched.
    it('lets a signed-in account upvote and take it back, one step each', async () => {
      await assertSucceeds(storeUserUpvote(dbOf('voter'), 'edu', { voterUid: 'voter', upvote: true }));
      expect(await stored('users/edu')).toMatchObject({ upvotes: 6, upvotedBy: ['other', 'voter'] });
      await assertSucceeds(storeUserUpvote(dbOf('voter'), 'edu', { voterUid: 'voter', upvote: false }));
      expect(await stored('users/edu')).toMatchObject({ upvotes: 5, upvotedBy: ['other'] });
    });

    // The rows vary one part of a valid upvote. In the withdrawal row the list would not change,
    // because voter is not on it, but the count would drop from 5 to 4.
    it.each([
      ['a count of +2', { upvotes: increment(2), upvotedBy: arrayUnion('voter') }],
      ['a count without the list', { upvotes: increment(1) }],
      ['the list without the count', { upvotedBy: arrayUnion('voter') }],
      ["someone else's uid", { upvotes: increment(1), upvotedBy: arrayUnion('stranger') }],
      ["taking out another voter's upvote", { upvotes: increment(-1), upvotedBy: arrayRemove('other') }],
      ['a withdrawal that was never an upvote', { upvotes: increment(-1), upvotedBy: arrayRemove('voter') }],
      ['another field beside it', { upvotes: increment(1), upvotedBy: arrayUnion('voter'), name: 'Mine' }],
      ['a count set outright', { upvotes: 500, upvotedBy: arrayUnion('voter') }],
    ])('refuses %s', async (_, change) => {
      await assertFails(updateDoc(doc(firestoreOf('voter'), 'users/edu'), change));
    });

    // The signed-out write has the form of a proper single upvote, so it is the lack of an account
    // that must stop it.
    it('refuses a suspended account and someone signed out', async () => {
      await assertFails(storeUserUpvote(dbOf('banned'), 'edu', { voterUid: 'banned', upvote: true }));
      await assertFails(
        updateDoc(doc(visitor(), 'users/edu'), { upvotes: increment(1), upvotedBy: arrayUnion('x') }),
      );
      expect(await stored('users/edu')).toMatchObject({ upvotes: 5, upvotedBy: ['other'] });
    });
  });

  describe('the record kept by display name', () => {
    it('takes the voter under the username, or the uid without one', async () => {
      // The seeded username of voter is asha, so that is the key stored in this record, although
      // the sign-in uid is voter.
      await assertSucceeds(
        storeLegacyUpvote(dbOf('voter'), { name: 'Dr. Rao', voterKey: 'asha', upvote: true }),
      );
      // No record exists under New Name, so this vote must also be able to create one, starting at
      // a count of 1.
      await assertSucceeds(
        storeLegacyUpvote(dbOf('other'), { name: 'New Name', voterKey: 'other', upvote: true }),
      );
      // An exact comparison: the new key is appended after other, and followersCount, which has
      // nothing to do with votes, must come through the write unchanged.
      expect(await stored('educator_stats/Dr. Rao')).toEqual({
        upvotes: 2,
        upvotedBy: ['other', 'asha'],
        followersCount: 3,
      });
      expect(await stored('educator_stats/New Name')).toEqual({ upvotes: 1, upvotedBy: ['other'] });
      await assertSucceeds(
        storeLegacyUpvote(dbOf('voter'), { name: 'Dr. Rao', voterKey: 'asha', upvote: false }),
      );
      expect(await stored('educator_stats/Dr. Rao')).toMatchObject({ upvotes: 1, upvotedBy: ['other'] });
    });

    it.each([
      ["another account's key", { upvotes: increment(1), upvotedBy: arrayUnion('someone') }],
      ['a count set outright', { upvotes: 40, upvotedBy: arrayUnion('asha') }],
      ['another key in the record', { upvotes: increment(1), upvotedBy: arrayUnion('asha'), rating: 5 }],
      ['removing another voter', { upvotes: increment(-1), upvotedBy: arrayRemove('other') }],
    ])('refuses %s', async (_, change) => {
      // A merging set is used because the record may or may not exist yet, and it leaves the
      // fields it does not name in place.
      await assertFails(setDoc(doc(firestoreOf('voter'), 'educator_stats/Dr. Rao'), change, { merge: true }));
    });

    it('counts one vote per voter, whether under the uid or the username', async () => {
      // The record already holds this person's vote under the uid. Adding the username would make
      // the list voter and asha and the count 2 for one person.
      await assertFails(
        setDoc(
          doc(firestoreOf('voter'), 'educator_stats/Dr. Sen'),
          { upvotes: increment(1), upvotedBy: arrayUnion('asha') },
          { merge: true },
        ),
      );
      // The post record is written with a whole list and a plain count instead of a union and an
      // increment, so the rules must compare the old and new contents and not rely on the kind of
      // write.
      await assertFails(
        setDoc(
          doc(firestoreOf('voter'), 'post_upvotes/p1'),
          { upvotesList: ['voter', 'asha'], likes: 2 },
          { merge: true },
        ),
      );
      // The app reads the vote under the uid as the voter's: a second upvote changes nothing,
      // and taking it back takes out the uid.
      const sen = { name: 'Dr. Sen', voterKey: 'asha', voterUid: 'voter' };
      // Both keys are passed, so the function can recognise the older vote under voter and report
      // that nothing changed.
      expect(await storeLegacyUpvote(dbOf('voter'), { ...sen, upvote: true })).toEqual({ changed: false });
      // Taking the vote back must remove voter, not asha. Removing the username alone would leave
      // the list as it was while the count fell to 0.
      await assertSucceeds(storeLegacyUpvote(dbOf('voter'), { ...sen, upvote: false }));
      expect(await stored('educator_stats/Dr. Sen')).toEqual({ upvotes: 0, upvotedBy: [] });
      await assertSucceeds(
        setDoc(doc(firestoreOf('voter'), 'post_upvotes/p1'), { upvotesList: [], likes: 0 }, { merge: true }),
      );
    });

    it('is read by signed-in accounts only', async () => {
      // The same document is read twice, once signed in and once not, so the sign-in is the only
      // difference.
      await assertSucceeds(getDoc(doc(firestoreOf('voter'), 'educator_stats/Dr. Rao')));
      await assertFails(getDoc(doc(visitor(), 'educator_stats/Dr. Rao')));
    });
  });
});
