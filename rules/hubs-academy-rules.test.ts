// Upvotes under the data rules: the toggles as the app makes them, through the Firebase adapter
// on the emulator, and the abuses of each record. Runs where FIRESTORE_EMULATOR_HOST names an
// emulator (`npm test` starts one).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  arrayUnion,
  doc,
  getDoc,
  increment,
  setDoc,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseDb } from '#/platform/db/firebase-db';
import { storeLegacyUpvote, storeUserUpvote } from '#/data/upvotes';
import { renderRules } from '../scripts/write-rules.mjs';

const emulator = process.env.FIRESTORE_EMULATOR_HOST;
const template = readFileSync(fileURLToPath(new URL('./firestore.rules.template', import.meta.url)), 'utf8');

describe.skipIf(!emulator)('upvotes under the data rules', () => {
  let env: RulesTestEnvironment;

  const firestoreOf = (uid: string) =>
    env.authenticatedContext(uid, { phone_number: '+919111111111' }).firestore() as unknown as Firestore;
  const dbOf = (uid: string) => new FirebaseDb(firestoreOf(uid));
  const visitor = () => env.unauthenticatedContext().firestore() as unknown as Firestore;
  const asAdmin = (fn: (db: Firestore) => Promise<unknown>) =>
    env.withSecurityRulesDisabled(async (context) => {
      await fn(context.firestore() as unknown as Firestore);
    });
  const stored = async (path: string) => {
    let data: DocumentData | undefined;
    await asAdmin(async (db) => {
      data = (await getDoc(doc(db, path))).data();
    });
    return data;
  };

  beforeAll(async () => {
    const [host, port] = emulator!.split(':');
    env = await initializeTestEnvironment({
      projectId: 'demo-kavro-hubs-academy',
      firestore: { host, port: Number(port), rules: renderRules(template, '+919000000001') },
    });
  });
  afterAll(() => env?.cleanup());
  beforeEach(async () => {
    await env.clearFirestore();
    await asAdmin(async (db) => {
      await setDoc(doc(db, 'users/edu'), {
        name: 'Dr. Rao',
        role: 'educator',
        verificationStatus: 'verified',
        upvotes: 5,
        upvotedBy: ['other'],
      });
      await setDoc(doc(db, 'users/voter'), { name: 'Asha', role: 'student', username: 'asha' });
      await setDoc(doc(db, 'users/other'), { name: 'Other', role: 'student' });
      await setDoc(doc(db, 'users/banned'), { name: 'Banned', role: 'student', suspended: true });
      await setDoc(doc(db, 'educator_stats/Dr. Rao'), {
        upvotes: 1,
        upvotedBy: ['other'],
        followersCount: 3,
      });
    });
  });

  describe("a profile's upvotes", () => {
    it('lets a signed-in account upvote and take it back, one step each', async () => {
      await assertSucceeds(storeUserUpvote(dbOf('voter'), 'edu', { voterUid: 'voter', upvote: true }));
      expect(await stored('users/edu')).toMatchObject({ upvotes: 6, upvotedBy: ['other', 'voter'] });
      await assertSucceeds(storeUserUpvote(dbOf('voter'), 'edu', { voterUid: 'voter', upvote: false }));
      expect(await stored('users/edu')).toMatchObject({ upvotes: 5, upvotedBy: ['other'] });
    });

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
      await assertSucceeds(
        storeLegacyUpvote(dbOf('voter'), { name: 'Dr. Rao', voterKey: 'asha', upvote: true }),
      );
      await assertSucceeds(
        storeLegacyUpvote(dbOf('other'), { name: 'New Name', voterKey: 'other', upvote: true }),
      );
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
      await assertFails(setDoc(doc(firestoreOf('voter'), 'educator_stats/Dr. Rao'), change, { merge: true }));
    });

    it('is read by signed-in accounts only', async () => {
      await assertSucceeds(getDoc(doc(firestoreOf('voter'), 'educator_stats/Dr. Rao')));
      await assertFails(getDoc(doc(visitor(), 'educator_stats/Dr. Rao')));
    });
  });
});
