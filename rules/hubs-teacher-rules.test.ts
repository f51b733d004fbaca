// Reviews and enrolments written from another user's profile, under the data rules: the writes as
// the app makes them (through the Firebase adapter on the emulator) and the abuses of each.
// Runs where FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  arrayUnion,
  doc,
  increment,
  serverTimestamp,
  setDoc,
  updateDoc,
  writeBatch,
  type DocumentData,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { enrollStudent } from '#/data/enrollments';
import { submitReview } from '#/data/reviews';
import { onEmulator, rulesTestEnv, student, suspendedStudent } from './rules-test-env';

describe.skipIf(!onEmulator)('reviews and enrolments under the data rules', () => {
  // The teacher starts with a rating of 4.9 but no reviewsCount, while 'users/rated' has count,
  // total and mean that agree: one review, total 4, mean 4. The tests below work out their numbers
  // from these two states.
  const { firestoreOf, dbOf, asAdmin, stored } = rulesTestEnv({
    projectId: 'demo-kavro-hubs-teacher',
    seed: {
      'users/teacher': { name: 'Dr. Rao', role: 'educator', rating: 4.9 },
      'users/student': student('Asha'),
      'users/other': student('Ravi'),
      'users/rated': { name: 'Dr. Sen', role: 'educator', reviewsCount: 1, rating: 4, ratingTotal: 4 },
      'users/banned': suspendedStudent('Gone'),
    },
  });
  // The reviewer's name is looked up to equal the one in the seeded profile, since a review under
  // another person's name is refused. An id outside the map gets an empty name.
  const review = (reviewerId: string, rating: number, text = 'Clear and patient') => ({
    uid: 'teacher',
    name: 'Dr. Rao',
    reviewerId,
    reviewerName:
      ({ student: 'Asha', other: 'Ravi', banned: 'Gone' } as Record<string, string>)[reviewerId] ?? '',
    rating,
    text,
  });

  describe('a review', () => {
    // The same account may review twice, and both reviews count. The stars are 5 + 4 + 4 = 13 over
    // 3 reviews, and 13 / 3 = 4.33 is kept as 4.3. The seeded 4.9 has no weight, because no review
    // count came with it.
    it('is stored with its +1 and the mean of all ratings, one digit', async () => {
      await assertSucceeds(submitReview(dbOf('student'), review('student', 5)));
      await assertSucceeds(submitReview(dbOf('student'), review('student', 4)));
      await assertSucceeds(submitReview(dbOf('other'), review('other', 4)));
      const profile = await stored('users/teacher');
      expect(profile?.reviewsCount).toBe(3);
      expect(profile?.ratingTotal).toBe(13);
      expect(profile?.rating).toBe(4.3);
      // The older list is keyed by the teacher's name, not the uid, and keeps its entries in the
      // order they were written.
      const legacy = await stored('reviews/Dr. Rao');
      expect(legacy?.list).toEqual([
        { name: 'Asha', rating: 5, text: 'Clear and patient' },
        { name: 'Asha', rating: 4, text: 'Clear and patient' },
        { name: 'Ravi', rating: 4, text: 'Clear and patient' },
      ]);
    });

    it('by name only is stored under the name, with no profile to count on', async () => {
      // With uid null there is no profile to update, so the review goes to the list under the name
      // alone.
      await assertSucceeds(
        submitReview(dbOf('student'), { ...review('student', 3), uid: null, name: 'Guest Tutor' }),
      );
      // Guards against the name being used as a user id, which would create a stray profile.
      expect(await stored('users/Guest Tutor')).toBeUndefined();
      expect((await stored('reviews/Guest Tutor'))?.list).toEqual([
        { name: 'Asha', rating: 3, text: 'Clear and patient' },
      ]);
    });

    it('keeps the total of a profile reviewed before the total was kept', async () => {
      // This setDoc has no merge, so it replaces the seeded profile and leaves one with a count
      // and a mean but no ratingTotal.
      await asAdmin((admin) =>
        setDoc(doc(admin, 'users/teacher'), { name: 'Dr. Rao', reviewsCount: 3, rating: 4.3 }),
      );
      await assertSucceeds(submitReview(dbOf('student'), review('student', 5)));
      // The missing total is rebuilt from the mean: 3 × 4.3 = 12.9, rounded to 13. The new 5 stars
      // make it 18, and 18 / 4 = 4.5.
      expect(await stored('users/teacher')).toMatchObject({ reviewsCount: 4, ratingTotal: 18, rating: 4.5 });
    });

    // Each row is spread over a review by Asha, replacing one of its fields or, in the last row,
    // adding one.
    it.each([
      ['another reviewer id', { reviewerId: 'teacher' }],
      ["another person's name", { name: 'Dr. Rao' }],
      ['six stars', { rating: 6 }],
      ['half a star', { rating: 4.5 }],
      ['an empty text', { text: '' }],
      ['an extra field', { verified: true }],
    ])('is refused with %s', async (_, change) => {
      const db = firestoreOf('student');
      await assertFails(
        setDoc(doc(db, 'users/teacher/reviews/r1'), {
          name: 'Asha',
          rating: 5,
          text: 'Great',
          reviewerId: 'student',
          createdAt: serverTimestamp(),
          ...change,
        }),
      );
    });

    it('is refused to a suspended account', async () => {
      // The review carries the name seeded for this account, so a wrong name is not what gets it
      // refused.
      await assertFails(submitReview(dbOf('banned'), review('banned', 5)));
    });

    it('moves the count only by one, with a new review of the writer in the same batch', async () => {
      const db = firestoreOf('student');
      // No review named: the count cannot move alone.
      await assertFails(updateDoc(doc(db, 'users/rated'), { reviewsCount: increment(1), rating: 5 }));
      // A review record without the +1 that names it.
      await assertFails(
        setDoc(doc(db, 'users/rated/reviews/r8'), {
          name: 'Asha',
          rating: 5,
          text: 'Great',
          reviewerId: 'student',
          createdAt: serverTimestamp(),
        }),
      );
      // One review of 1 star on a profile of one review of 4: total 5, mean 2.5.
      const batch = (count: number, total: unknown, rating: unknown, extra: DocumentData = {}) => {
        // A batch lands as a whole or not at all, which lets the rules judge the review and the
        // profile change together. Every call reuses the id r9, which works because a refused
        // batch stores nothing and r9 stays new until the last call.
        const b = writeBatch(db);
        b.set(doc(db, 'users/rated/reviews/r9'), {
          name: 'Asha',
          rating: 1,
          text: 'Poor',
          reviewerId: 'student',
          createdAt: serverTimestamp(),
        });
        // lastReviewId ties the step of the count to the review written in the same batch. The
        // extra fields are spread last so that a call can add a key to the profile update.
        b.update(doc(db, 'users/rated'), {
          reviewsCount: increment(count),
          ratingTotal: total,
          rating,
          lastReviewId: 'r9',
          ...extra,
        });
        return b.commit();
      };
      // The total and mean are right for one new review, but the count steps by 5.
      await assertFails(batch(5, 5, 2.5));
      // The count and total are right, but the mean is given as 9 instead of 5 / 2 = 2.5.
      await assertFails(batch(1, 5, 9));
      await assertFails(batch(1, 5, 1)); // a 4.0 mean taken to 1.0 by one review
      // A total of 2 over 2 reviews does give a mean of 1, so the two fields agree with each
      // other. The total must also follow from the stored one: 4 + 1 = 5.
      await assertFails(batch(1, 2, 1)); // the total forged to match
      await assertFails(batch(1, 5, 2.5, { upvotes: 100 }));
      // The same batch with the right numbers passes, so the refusals above come from the values
      // that were changed and not from the shape of the batch.
      await assertSucceeds(batch(1, 5, 2.5));
    });

    it('keeps the legacy list growing by one entry only', async () => {
      const db = firestoreOf('student');
      await asAdmin((admin) =>
        setDoc(doc(admin, 'reviews/Dr. Rao'), { list: [{ name: 'A', rating: 5, text: 'x' }] }),
      );
      // Without merge this replaces the document, so it would wipe the entry already stored.
      await assertFails(setDoc(doc(db, 'reviews/Dr. Rao'), { list: [] }));
      await assertFails(
        setDoc(
          doc(db, 'reviews/Dr. Rao'),
          { list: arrayUnion({ name: 'B', rating: 5, text: 'y', spam: 1 }) },
          { merge: true },
        ),
      );
      // Covers stars above and below the range, a text of 100,000 characters, an empty text and a
      // name that is not the writer's. arrayUnion keeps the stored entry in each attempt, so none
      // of them is refused for removing it.
      for (const entry of [
        { name: 'Asha', rating: 99, text: 'y' },
        { name: 'Asha', rating: 0, text: 'y' },
        { name: 'Asha', rating: 5, text: 'x'.repeat(100_000) },
        { name: 'Asha', rating: 5, text: '' },
        { name: 'Dr. Rao', rating: 5, text: 'Shown as another person' },
      ]) {
        await assertFails(setDoc(doc(db, 'reviews/Dr. Rao'), { list: arrayUnion(entry) }, { merge: true }));
      }
      await assertSucceeds(
        setDoc(
          doc(db, 'reviews/Dr. Rao'),
          { list: arrayUnion({ name: 'Asha', rating: 4, text: 'y' }) },
          { merge: true },
        ),
      );
      // One entry from the admin and one accepted from the student; the refused attempts added
      // none.
      expect((await stored('reviews/Dr. Rao'))?.list).toHaveLength(2);
    });
  });

  describe('an enrolment', () => {
    it('is written by the student for themselves, and written again', async () => {
      // Hides the imported student() inside this test. The null name and photo bring out the
      // fallbacks checked below: 'Student' and an empty avatar.
      const student = { uid: 'student', displayName: null, photoURL: null };
      await expect(enrollStudent(dbOf('student'), 'teacher', student)).resolves.toBe(true);
      // The record's id is the student's uid, so enrolling again writes over the same document,
      // and the rules have to allow that as well as the first write.
      await assertSucceeds(enrollStudent(dbOf('student'), 'teacher', student));
      const record = await stored('enrollments/teacher/students/student');
      expect(record).toMatchObject({ uid: 'student', name: 'Student', avatar: '' });
    });

    // The columns after the title are the signed-in writer, the teacher and the student being
    // enrolled. 'missing' has no seeded profile, so there is no teacher to enrol with.
    it.each([
      ['for another student', 'student', 'teacher', 'other'],
      ['with oneself', 'teacher', 'teacher', 'teacher'],
      ['with nobody', 'student', 'missing', 'student'],
      ['by a suspended account', 'banned', 'teacher', 'banned'],
    ])('is refused %s', async (_, writer, teacherUid, studentUid) => {
      await assertFails(
        enrollStudent(dbOf(writer), teacherUid, { uid: studentUid, displayName: 'X', photoURL: null }),
      );
    });

    it('is refused with a forged time or extra fields', async () => {
      const db = firestoreOf('student');
      const path = 'enrollments/teacher/students/student';
      // enrolledAt has to be the server's time of the write; a date picked by the client, here the
      // epoch, is refused.
      await assertFails(
        setDoc(doc(db, path), { uid: 'student', name: 'A', avatar: '', enrolledAt: new Date(0) }),
      );
      // The time is the server's here, which leaves the extra key paid as the difference.
      await assertFails(
        setDoc(doc(db, path), {
          uid: 'student',
          name: 'A',
          avatar: '',
          enrolledAt: serverTimestamp(),
          paid: true,
        }),
      );
    });
  });
});
