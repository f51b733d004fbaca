// The focus room's and the connect screen's writes under the data rules, through the Firebase adapter
// on the emulator: the room record, the own participant record, the completed pomodoro's reward, the
// waitlist entry and the topper questions, with the writes a crafted client would try.
// Runs where FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { assertFails } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  doc,
  increment,
  serverTimestamp,
  setDoc,
  Timestamp,
  writeBatch,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { isOnWaitlist, joinWaitlist } from '#/data/connect-waitlist';
import {
  completeFocusPomodoro,
  ensureFocusRoom,
  focusParticipantPath,
  focusPeersQuery,
  focusRoomPath,
  joinFocusRoom,
  leaveFocusRoom,
} from '#/data/focus-room';
import { submitTopperQuestion } from '#/data/topper-questions';
import { onEmulator, rulesTestEnv, student, suspendedStudent } from './rules-test-env';

/**
 * Takes the time from the machine running the tests, so a record can be dated in the past without
 * waiting: `minutesAgo(26)` lies 1,560,000 ms before now.
 */
const minutesAgo = (minutes: number) => Timestamp.fromMillis(Date.now() - minutes * 60_000);
/** A participant record as a join stores it, entered `minutes` ago by the server's clock. */
const participant = (uid: string, minutes: number) => ({
  uid,
  name: uid,
  photoUrl: 'https://img/p.png',
  joinedAt: minutesAgo(minutes),
  expiresAt: Timestamp.fromMillis(minutesAgo(minutes).toMillis() + 1_500_000),
  isOnline: true,
  enteredAt: minutesAgo(minutes),
});

// Without an emulator the whole suite is skipped rather than failed, so a run that reports no
// failures may not have exercised the rules at all.
describe.skipIf(!onEmulator)('the focus room under the data rules', () => {
  // `dbOf` gives the adapter that the data functions take, while `firestoreOf` gives the Firestore
  // instance for writes those functions would not make. The cases count on the seed being restored
  // between them: one raises asha to 150 points, and later ones expect 100 again.
  const {
    dbOf,
    firestoreOf,
    visitorDb: anonymous,
    asAdmin,
    stored,
  } = rulesTestEnv({
    projectId: 'demo-kavro-focus-room',
    seed: {
      'users/asha': student('Asha', { points: 100, knowledgePoints: 20, streak: 3 }),
      'users/rohan': student('Rohan'),
      'users/banned': suspendedStudent('Banned'),
    },
  });
  const entrant = { name: 'Asha', photoUrl: 'https://img/a.png' };

  it('a signed-in account merges the room’s fixed description in; a visitor or other values may not', async () => {
    await ensureFocusRoom(dbOf('asha'));
    // The second account meets a room that already exists, so this covers merging into the record
    // as well as creating it.
    await ensureFocusRoom(dbOf('rohan'));
    expect(await stored(focusRoomPath)).toMatchObject({ duration: 25, isActive: true });
    await assertFails(ensureFocusRoom(anonymous()));
    await assertFails(
      setDoc(doc(firestoreOf('asha'), focusRoomPath), { duration: 1, title: 'Mine' }, { merge: true }),
    );
    await assertFails(
      setDoc(doc(firestoreOf('asha'), 'focus_rooms/other_room'), {
        title: 'UPSC 2027 Promoodra Anime Harbor',
      }),
    );
  });

  it('an account joins under its own uid, rejoins, lists the room and leaves', async () => {
    await joinFocusRoom(dbOf('asha'), 'asha', entrant, Date.now());
    // Joining again writes over a record that is already there, which the rules must allow as they
    // do the first entry.
    await joinFocusRoom(dbOf('asha'), 'asha', entrant, Date.now());
    const stamp = await stored(focusParticipantPath('asha'));
    expect(stamp).toMatchObject({ uid: 'asha', name: 'Asha', isOnline: true });
    const listed = await focusPeersQuery(dbOf('rohan'), Date.now()).get();
    expect(listed.docs.map((d) => d.id)).toEqual(['asha']);
    await assertFails(focusPeersQuery(anonymous(), Date.now()).get());
    // This has to come before asha leaves: rohan must be refused while there is still a record to
    // delete, and the final check must owe its result to asha's own leave.
    await assertFails(leaveFocusRoom(dbOf('rohan'), 'asha'));
    await leaveFocusRoom(dbOf('asha'), 'asha');
    expect(await stored(focusParticipantPath('asha'))).toBeUndefined();
  });

  // Each row gives the case name, the uid in the path and the fields that replace or extend an
  // otherwise acceptable record. The times are computed when the table is built, before the cases
  // run, but a day ahead and 30 minutes back are far enough off for that delay not to matter.
  it.each([
    ['for another uid', 'rohan', { uid: 'rohan' }],
    ['naming another uid inside', 'asha', { uid: 'rohan' }],
    ['with an end of its own choosing', 'asha', { expiresAt: Timestamp.fromMillis(Date.now() + 86_400_000) }],
    ['with an entry time of its own', 'asha', { enteredAt: minutesAgo(30) }],
    ['marked offline', 'asha', { isOnline: false }],
    ['with a field the readers do not know', 'asha', { points: 1000 }],
    ['with a name past 200 characters', 'asha', { name: 'x'.repeat(201) }],
  ])('a participant record %s is refused', async (_case, path, changes) => {
    // One reading of the clock serves both times, so `expiresAt` is exactly 1,500,000 ms, or 25
    // minutes, after `joinedAt`. Two readings could differ and get the record refused for a reason
    // other than the row's.
    const now = Date.now();
    await assertFails(
      setDoc(doc(firestoreOf('asha'), focusParticipantPath(path)), {
        uid: 'asha',
        name: 'Asha',
        photoUrl: 'https://img/a.png',
        joinedAt: Timestamp.fromMillis(now),
        expiresAt: Timestamp.fromMillis(now + 1_500_000),
        isOnline: true,
        enteredAt: serverTimestamp(),
        ...changes,
      }),
    );
    expect(await stored(focusParticipantPath(path))).toBeUndefined();
  });

  it('a pomodoro entered 26 minutes ago pays its reward once, and the record goes with it', async () => {
    // The record is planted as admin because a client may not set its own `enteredAt`, as the
    // table above shows. At 26 minutes it is one minute past the 25 required.
    await asAdmin((db) => setDoc(doc(db, focusParticipantPath('asha')), participant('asha', 26)));
    expect(await completeFocusPomodoro(dbOf('asha'), 'asha')).toBe(true);
    // From the seed of 100, 20 and 3, the reward adds 50 points, 50 knowledge points and one
    // streak day.
    expect(await stored('users/asha')).toMatchObject({ points: 150, knowledgePoints: 70, streak: 4 });
    expect(await stored(focusParticipantPath('asha'))).toBeUndefined();
    // The record is gone: a second claim pays nothing, and leaves without a reward.
    expect(await completeFocusPomodoro(dbOf('asha'), 'asha')).toBe(false);
    expect(await stored('users/asha')).toMatchObject({ points: 150, knowledgePoints: 70, streak: 4 });
  });

  it('a claim before 25 minutes pays nothing, but still takes the record out of the room', async () => {
    await asAdmin((db) => setDoc(doc(db, focusParticipantPath('asha')), participant('asha', 10)));
    // `false` says only that no reward was paid; the record is deleted all the same, so a caller
    // can't read it as still being in the room.
    expect(await completeFocusPomodoro(dbOf('asha'), 'asha')).toBe(false);
    expect(await stored('users/asha')).toMatchObject({ points: 100, knowledgePoints: 20, streak: 3 });
    expect(await stored(focusParticipantPath('asha'))).toBeUndefined();
  });

  // The accepted reward is exactly 50, 50 and 1 together. The first two rows each raise one of
  // these, and the third leaves two of them out.
  it.each([
    [
      'more points than a pomodoro pays',
      { points: increment(500), knowledgePoints: increment(50), streak: increment(1) },
    ],
    ['a longer streak', { points: increment(50), knowledgePoints: increment(50), streak: increment(2) }],
    ['knowledge points alone', { knowledgePoints: increment(50) }],
  ])('a reward with %s is refused even beside a completed pomodoro', async (_case, reward) => {
    // The time is served and the batch deletes the record, so the amounts alone are left to cause
    // the refusal.
    await asAdmin((db) => setDoc(doc(db, focusParticipantPath('asha')), participant('asha', 26)));
    const db = firestoreOf('asha');
    // A batch is applied whole or not at all, so refusing the profile update also cancels the
    // delete beside it.
    const batch = writeBatch(db);
    batch.delete(doc(db, focusParticipantPath('asha')));
    batch.update(doc(db, 'users/asha'), reward);
    await assertFails(batch.commit());
    expect(await stored('users/asha')).toMatchObject({ points: 100, knowledgePoints: 20, streak: 3 });
  });

  it('a reward without leaving the room, for another account, or on a sanctioned profile is refused', async () => {
    await asAdmin(async (db) => {
      await setDoc(doc(db, focusParticipantPath('asha')), participant('asha', 26));
      await setDoc(doc(db, focusParticipantPath('banned')), participant('banned', 26));
    });
    const reward = { points: increment(50), knowledgePoints: increment(50), streak: increment(1) };
    const asha = firestoreOf('asha');
    // The update stands alone here, with no delete of the participant record in the same batch.
    // Its refusal leaves that record in place for rohan's attempt below.
    await assertFails(writeBatch(asha).update(doc(asha, 'users/asha'), reward).commit());
    const rohan = firestoreOf('rohan');
    await assertFails(
      writeBatch(rohan)
        .delete(doc(rohan, focusParticipantPath('asha')))
        .update(doc(rohan, 'users/asha'), reward)
        .commit(),
    );
    // For the suspended account the refused reward comes back as `false` instead of an error.
    expect(await completeFocusPomodoro(dbOf('banned'), 'banned')).toBe(false);
    // This profile is expected to have no `points` field, and an `increment` would have created
    // one, so its absence shows that nothing was paid.
    expect(await stored('users/banned')).not.toHaveProperty('points');
    expect(await stored('users/asha')).toMatchObject({ points: 100 });
  });
});

describe.skipIf(!onEmulator)('the connect waitlist and topper questions under the data rules', () => {
  // A project id of its own keeps this suite's emulator data apart from the focus room's.
  const {
    dbOf,
    firestoreOf,
    visitorDb: anonymous,
    stored,
  } = rulesTestEnv({ projectId: 'demo-kavro-connect', seed: { 'users/asha': student('Asha') } });

  it('an account puts itself on the waitlist and learns it is on it; others may not read it', async () => {
    // Asking before joining shows that an account may look up its own entry while none exists, and
    // gets `false` rather than a refusal.
    expect(await isOnWaitlist(dbOf('asha'), 'asha')).toBe(false);
    await joinWaitlist(dbOf('asha'), { uid: 'asha', email: 'asha@x.in', name: 'Asha' });
    // Joining again with a changed name updates the same entry, which is keyed by uid, so the
    // stored name becomes `Asha V`.
    await joinWaitlist(dbOf('asha'), { uid: 'asha', email: 'asha@x.in', name: 'Asha V' });
    expect(await stored('connect_waitlist/asha')).toMatchObject({ uid: 'asha', name: 'Asha V' });
    expect(await isOnWaitlist(dbOf('asha'), 'asha')).toBe(true);
    await assertFails(isOnWaitlist(dbOf('rohan'), 'asha'));
  });

  // In the first and last rows the path and the inner uid agree with each other, so only the
  // mismatch with the signed-in account can refuse them. The middle row has the right path and a
  // wrong uid inside.
  it.each([
    ['under another uid', 'rohan', { uid: 'rohan', email: 'a@x.in', name: 'Asha' }],
    ['naming another uid inside', 'asha', { uid: 'rohan', email: 'a@x.in', name: 'Asha' }],
    ['under the shared anonymous id', 'anonymous', { uid: 'anonymous', email: 'a@x.in', name: 'Asha' }],
  ])('a waitlist entry %s is refused', async (_case, id, entry) => {
    await assertFails(
      setDoc(doc(firestoreOf('asha'), `connect_waitlist/${id}`), { ...entry, timestamp: serverTimestamp() }),
    );
    expect(await stored(`connect_waitlist/${id}`)).toBeUndefined();
  });

  it('a visitor signed in nowhere cannot join the waitlist nor ask', async () => {
    await assertFails(
      joinWaitlist(anonymous(), { uid: 'anonymous', email: 'a@x.in', name: 'Anonymous Aspirant' }),
    );
    await assertFails(
      submitTopperQuestion(anonymous(), { uid: 'anonymous', name: 'Aspirant', question: 'Q?' }),
    );
  });

  it('an account adds its own question, twice if it asks twice', async () => {
    // Nothing is read back: a refused write would reject and fail the case, so two resolved calls
    // are the whole check.
    await submitTopperQuestion(dbOf('asha'), { uid: 'asha', name: 'Asha', question: 'How to revise?' });
    await submitTopperQuestion(dbOf('asha'), { uid: 'asha', name: 'Asha', question: 'How to revise?' });
  });

  // Each row changes one field of a valid question. The long one has 10,001 characters, a single
  // one over the limit.
  it.each([
    ['under another uid', { uid: 'rohan' }],
    ['with votes of its own', { votes: 500 }],
    ['empty', { question: '' }],
    ['past 10,000 characters', { question: 'q'.repeat(10_001) }],
    ['of another category', { category: 'SSC' }],
    ['with a field the pool does not know', { answered: true }],
  ])('a question %s is refused', async (_case, changes) => {
    // `addDoc` picks a new document id, so there is no known path to read afterwards and the
    // refusal itself is the only check.
    await assertFails(
      addDoc(collection(firestoreOf('asha'), 'topper_questions'), {
        uid: 'asha',
        name: 'Asha',
        question: 'How to revise?',
        category: 'UPSC',
        votes: 1,
        timestamp: serverTimestamp(),
        ...changes,
      }),
    );
  });
});
