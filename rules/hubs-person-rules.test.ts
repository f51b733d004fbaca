// The other-user profile's writes under the data rules, through the Firebase adapter on the
// emulator: the visit record, the own block list and the name-keyed follower count.
// Runs where FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { assertFails } from '@firebase/rules-unit-testing';
import { doc, increment, setDoc, Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FieldValue } from '#/platform/db';
import { logProfileVisit } from '#/data/profile-views';
import { setUserBlocked } from '#/data/users/blocked-users';
import { storeFollowChange, type FollowChange } from '#/data/follows';
import { onEmulator, rulesTestEnv, student, suspendedStudent } from './rules-test-env';

// Without an emulator the whole suite is skipped, so a run that passes may have checked no rule at
// all.
describe.skipIf(!onEmulator)('the other-user profile under the data rules', () => {
  // The tests count on this seed being back in place each time: the first visit test leaves asha's
  // count at 2, yet the next expects 1. visitorDb is renamed so that the name visitor stays free
  // for the builder below.
  const {
    dbOf,
    visitorDb: anonymous,
    asAdmin,
    stored,
  } = rulesTestEnv({
    projectId: 'demo-kavro-hubs-person',
    seed: {
      'users/target': student('Target'),
      'users/asha': student('Asha'),
      'users/target2': student('Rohan'),
      'users/dev': student('Dev', { followedTeachers: ['Dr. Rao'], followingCount: 1 }),
      'users/banned': suspendedStudent('Banned'),
    },
  });
  // The name stays 'Asha' whatever the uid is. That fits the seeded profile of asha, and gives the
  // case under another name its mismatch, since target2 is seeded as Rohan.
  const visitor = (uid: string) => ({
    uid,
    name: 'Asha',
    avatar: 'https://img/a.png',
    targetExam: 'SSC CGL',
  });

  describe('the visit record', () => {
    it('a visitor records their own visit, and a later visit counts 2', async () => {
      // The record's id is the visitor's uid, so a repeat visit meets the same document instead of
      // adding a second one.
      await logProfileVisit(dbOf('asha'), 'target', visitor('asha'));
      expect(await stored('users/target/profile_views/asha')).toMatchObject({
        visitorId: 'asha',
        visitCount: 1,
      });
      // The first visit two minutes ago.
      await asAdmin((db) =>
        setDoc(
          doc(db, 'users/target/profile_views/asha'),
          { lastVisitedAt: Timestamp.fromMillis(Date.now() - 120_000) },
          { merge: true },
        ),
      );
      // The admin write above moved just lastVisitedAt back by 120,000 ms and, being a merge, kept
      // visitCount at 1. This visit therefore steps it from 1 to 2. Without the backdating it
      // would come too soon and be refused, as the next test shows.
      await logProfileVisit(dbOf('asha'), 'target', visitor('asha'));
      expect(await stored('users/target/profile_views/asha')).toMatchObject({
        visitCount: 2,
        targetExam: 'SSC CGL',
      });
    });

    it('five visits in a row count once', async () => {
      await logProfileVisit(dbOf('asha'), 'target', visitor('asha'));
      // assertFails passes when the write is rejected with a permission error; a write that
      // succeeds, or fails for another reason, fails the test. Each attempt is awaited before the
      // next, so one accepted visit and four refused ones make the five.
      for (let i = 0; i < 4; i++) await assertFails(logProfileVisit(dbOf('asha'), 'target', visitor('asha')));
      expect((await stored('users/target/profile_views/asha'))?.visitCount).toBe(1);
    });

    // The table is built while tests are collected, so it holds functions that open a store, and
    // the body calls db() once the test runs. The first column fills the %s in the title.
    it.each([
      ['under another visitor’s id', () => dbOf('asha'), 'target', visitor('stranger')],
      ['under another name', () => dbOf('target2'), 'target', visitor('target2')],
      ['to oneself', () => dbOf('target'), 'target', visitor('target')],
      ['signed in nowhere', anonymous, 'target', visitor('asha')],
      ['by a suspended account', () => dbOf('banned'), 'target', visitor('banned')],
    ])('a visit %s is refused', async (_case, db, target, who) => {
      await assertFails(logProfileVisit(db(), target, who));
      // A refusal has to leave nothing behind: the record under the claimed visitor id must not
      // exist, and stored gives undefined for a missing document.
      expect(await stored(`users/${target}/profile_views/${who.uid}`)).toBeUndefined();
    });

    // Each row is spread last into the write below. The first two replace a field of the normal
    // record, while the third keeps the +1 and adds a key.
    it.each([
      ['a count set high', { visitCount: 50 }],
      ['a visit time of its own choosing', { lastVisitedAt: new Date(0) }],
      ['an extra key', { visitCount: FieldValue.increment(1), isAdmin: true }],
    ])('a visit with %s is refused', async (_case, extra) => {
      // Written by hand so that a single field can differ from the normal record. No visit is
      // stored yet at this point, so the 50 would be the count of a first visit.
      const write = dbOf('asha')
        .doc('users/target/profile_views/asha')
        .set(
          {
            visitorId: 'asha',
            visitorName: 'Asha',
            visitorAvatar: '',
            targetExam: 'UPSC Civil Services',
            lastVisitedAt: FieldValue.serverTimestamp(),
            visitCount: FieldValue.increment(1),
            ...extra,
          },
          { merge: true },
        );
      await assertFails(write);
    });
  });

  describe('the block list', () => {
    it('the owner blocks and unblocks on their own document', async () => {
      await setUserBlocked(dbOf('asha'), 'asha', 'target', true);
      expect((await stored('users/asha'))?.blockedUsers).toEqual(['target']);
      await setUserBlocked(dbOf('asha'), 'asha', 'target', false);
      // Unblocking the last user leaves an empty list in place, not a missing field.
      expect((await stored('users/asha'))?.blockedUsers).toEqual([]);
    });

    it('nobody else writes someone’s block list', async () => {
      await assertFails(setUserBlocked(dbOf('target'), 'asha', 'target', true));
      // The seeded profile has no blockedUsers field, so undefined shows that the refused write
      // created none.
      expect((await stored('users/asha'))?.blockedUsers).toBeUndefined();
    });
  });

  describe('the name-keyed follower count', () => {
    // followedUid is null, so the followed teacher is known by name alone, and the count under
    // test sits at educator_stats/<name>. followerUid is fixed to asha, so the change has to go
    // through asha's store. Inside the function the boolean parameter hides the function's own
    // name.
    const follow = (follow: boolean, name = 'Dr. Rao'): FollowChange => ({
      followerUid: 'asha',
      name,
      followedUid: null,
      follow,
      legacyCount: true,
      record: {
        followerName: 'Asha',
        followerAvatar: '',
        followerRole: 'student',
        followedName: name,
        followedAvatar: null,
        followedRole: 'educator',
      },
    });

    // The count starts at 4 and runs 4, 5, 5, 4: the follow adds one, the repeated follow adds
    // nothing and the unfollow takes one away.
    it('steps with the follower’s own list, once per account', async () => {
      await asAdmin((db) => setDoc(doc(db, 'educator_stats/Dr. Rao'), { followersCount: 4 }));
      await storeFollowChange(dbOf('asha'), follow(true));
      // A second follow of the same name changes nothing: the name is listed already.
      await storeFollowChange(dbOf('asha'), follow(true));
      expect((await stored('educator_stats/Dr. Rao'))?.followersCount).toBe(5);
      // The name is listed once after two follows. This list is what lets the second follow be
      // told from the first.
      expect((await stored('users/asha'))?.followedTeachers).toEqual(['Dr. Rao']);
      await storeFollowChange(dbOf('asha'), follow(false));
      expect((await stored('educator_stats/Dr. Rao'))?.followersCount).toBe(4);
    });

    it('an unfollow of a count at 0 leaves it at 0', async () => {
      // Sets up a list and a count that disagree: asha lists the name while the count is already
      // 0. The merge keeps the rest of the seeded profile.
      await asAdmin(async (db) => {
        await setDoc(doc(db, 'educator_stats/Dr. Rao'), { followersCount: 0 });
        await setDoc(
          doc(db, 'users/asha'),
          { followedTeachers: ['Dr. Rao'], followingCount: 1 },
          { merge: true },
        );
      });
      await storeFollowChange(dbOf('asha'), follow(false));
      // A plain step of -1 would give -1 here. The unfollow still goes through, because the name
      // leaves the list even though the count has nothing to give up.
      expect((await stored('educator_stats/Dr. Rao'))?.followersCount).toBe(0);
      expect((await stored('users/asha'))?.followedTeachers).toEqual([]);
    });

    it('refuses a step without the own list, a repeated +1, a jump and a signed-out writer', async () => {
      await asAdmin((db) => setDoc(doc(db, 'educator_stats/Dr. Rao'), { followersCount: 1 }));
      // Steps the count and leaves the writer's followedTeachers alone, which is the half of a
      // follow that the rules must not accept by itself.
      const step = (uid: string, by: number) =>
        dbOf(uid)
          .doc('educator_stats/Dr. Rao')
          .set({ followersCount: increment(by) }, { merge: true });
      // Asha does not list the name, and this write does not add it.
      await assertFails(step('asha', 1));
      // Dev lists the name already: a +1 alone takes it again and again.
      await assertFails(step('dev', 1));
      // A fixed value in place of an increment: from 1 to 9 is a jump of 8.
      await assertFails(
        dbOf('asha').doc('educator_stats/Dr. Rao').set({ followersCount: 9 }, { merge: true }),
      );
      await assertFails(
        anonymous()
          .doc('educator_stats/Dr. Rao')
          .set({ followersCount: increment(1) }, { merge: true }),
      );
      // Four refused writes leave the count where the admin put it.
      expect((await stored('educator_stats/Dr. Rao'))?.followersCount).toBe(1);
    });
  });
});
