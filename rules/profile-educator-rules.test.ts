// The creator dashboards under the data rules: the study batch changes and the series delete as
// the app makes them, through the Firebase adapter on the emulator, the reads of enrolments,
// reviews and hub feedback, and the abuses of each. Runs where FIRESTORE_EMULATOR_HOST names an
// emulator (`npm test` starts one).
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  Timestamp,
  type Firestore,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FirebaseDb } from '#/platform/db/firebase-db';
import { deleteCoachingSeries } from '#/data/test-series';
import { addStudyBatch, removeStudyBatch } from '#/data/users/study-batches';
import { onEmulator, rulesTestEnv, student, verifiedEducator } from './rules-test-env';

/**
 * as const keeps the literal types, so that format stays one exact string and not any string.
 */
const polity = {
  title: 'Polity',
  schedule: 'Mon 7 PM',
  format: 'ONLINE CLASSROOM',
  isPremium: false,
} as const;
const ethics = {
  title: 'Ethics',
  schedule: 'Sat 9 AM',
  format: 'OFFLINE HUB SESSION',
  isPremium: true,
} as const;

describe.skipIf(!onEmulator)('the creator dashboards under the data rules', () => {
  // The owner's batches are seeded alike under teacherStudyBatches and studyBatches, so a change
  // that reaches just one of the keys shows up as a difference. The one seeded enrolment belongs
  // to 'student', which leaves 'other' as an account with no tie to the owner.
  const {
    firestoreOf,
    dbOf,
    visitorFirestore: visitor,
    stored,
  } = rulesTestEnv({
    projectId: 'demo-kavro-profile-educator',
    seed: {
      'users/owner': verifiedEducator('Owner', {
        hasVerifiedTick: true,
        teacherStudyBatches: [polity],
        studyBatches: [polity],
      }),
      'users/other': student('Other'),
      'users/student': student('Student'),
      'enrollments/owner/students/student': {
        uid: 'student',
        name: 'Student',
        avatar: '',
        enrolledAt: Timestamp.fromMillis(1_766_000_000_000),
      },
      'users/owner/reviews/r1': { name: 'Student', rating: 4, text: 'Clear', reviewerId: 'student' },
      'users/owner/feedback/metrics': { helpful_teachers_likes: ['student'] },
      'testSeries/coaching/tests/test_custom_1': { id: 'test_custom_1', authorId: 'owner' },
    },
  });

  describe('study batches', () => {
    it('lets a verified owner add and remove batches, both keys alike', async () => {
      const db = dbOf('owner');
      // Adding puts ethics after polity, so polity is still at index 0 for the removal that
      // follows.
      await addStudyBatch(db, 'owner', ethics);
      // The removal is given both the index and the batch expected there, and resolves to true
      // once it is done.
      expect(await removeStudyBatch(db, 'owner', 0, polity)).toBe(true);
      // toMatchObject compares arrays by length as well, so a leftover polity under either key
      // would fail here.
      expect(await stored('users/owner')).toMatchObject({
        teacherStudyBatches: [ethics],
        studyBatches: [ethics],
      });
    });

    it("refuses another account's change of the owner's batches", async () => {
      const db = dbOf('other');
      await assertFails(addStudyBatch(db, 'owner', ethics));
      // A refused removal rejects; it does not resolve to false, so callers have to handle the
      // error.
      await assertFails(removeStudyBatch(db, 'owner', 0, polity));
      expect(await stored('users/owner')).toMatchObject({ teacherStudyBatches: [polity] });
    });

    it('refuses a change by someone signed out', async () => {
      // visitorFirestore gives the plain SDK handle, so it is wrapped in the adapter that
      // addStudyBatch takes.
      await assertFails(addStudyBatch(new FirebaseDb(visitor()), 'owner', ethics));
    });
  });

  describe('the series delete', () => {
    it('lets the author delete and refuses anyone else', async () => {
      // The stranger tries first, while the series still exists. After the author's delete there
      // would be no authorId left to compare with.
      await assertFails(deleteCoachingSeries(dbOf('other'), 'test_custom_1'));
      await assertSucceeds(deleteCoachingSeries(dbOf('owner'), 'test_custom_1'));
      expect(await stored('testSeries/coaching/tests/test_custom_1')).toBeUndefined();
    });
  });

  describe('what the dashboards read', () => {
    // Takes the handle as a parameter so that the same list query can run as the owner, a student,
    // a stranger and a visitor. The checks ask whether the read is allowed, not which rows come
    // back.
    const enrolled = (db: Firestore) =>
      getDocs(query(collection(db, 'enrollments/owner/students'), orderBy('enrolledAt', 'desc')));
    const reviews = (db: Firestore) =>
      getDocs(query(collection(db, 'users/owner/reviews'), orderBy('createdAt', 'desc')));

    it('the owner reads their enrolled students, reviews and feedback', async () => {
      const db = firestoreOf('owner');
      await assertSucceeds(enrolled(db));
      await assertSucceeds(reviews(db));
      await assertSucceeds(getDoc(doc(db, 'users/owner/feedback/metrics')));
    });

    // Reading one document and listing a collection are judged separately. Rules do not filter a
    // query: it is refused as a whole, even though the one record in this list is the student's
    // own.
    it('a student reads their own enrolment but not the list', async () => {
      const db = firestoreOf('student');
      await assertSucceeds(getDoc(doc(db, 'enrollments/owner/students/student')));
      await assertFails(enrolled(db));
    });

    // Reviews and feedback are open to other signed-in accounts. Enrolments are closed to them
    // both as a list and as a single record.
    it('another account reads the reviews and feedback, not the enrolments', async () => {
      const db = firestoreOf('other');
      await assertFails(enrolled(db));
      await assertFails(getDoc(doc(db, 'enrollments/owner/students/student')));
      await assertSucceeds(reviews(db));
      await assertSucceeds(getDoc(doc(db, 'users/owner/feedback/metrics')));
    });

    // Reviews and feedback, which any signed-in account in these tests may read, still need a
    // sign-in.
    it('someone signed out reads none of them', async () => {
      const db = visitor();
      await assertFails(enrolled(db));
      await assertFails(reviews(db));
      await assertFails(getDoc(doc(db, 'users/owner/feedback/metrics')));
    });

    // Runs as the owner, the account with the widest reads, and tries to give itself a review, a
    // student and likes.
    it('the reads open no write: reviews, enrolments and feedback stay closed to the dashboards', async () => {
      const db = firestoreOf('owner');
      await assertFails(
        setDoc(doc(db, 'users/owner/reviews/fake'), { name: 'Me', rating: 5, text: 'Great' }),
      );
      await assertFails(setDoc(doc(db, 'enrollments/owner/students/fake'), { uid: 'fake', name: 'Fake' }));
      // Without merge this would replace the stored list of likes with two made-up ids.
      await assertFails(
        setDoc(doc(db, 'users/owner/feedback/metrics'), { helpful_teachers_likes: ['x', 'y'] }),
      );
    });
  });
});
