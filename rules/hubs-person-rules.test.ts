// The other-user profile's writes under the data rules, through the Firebase adapter on the
// emulator: the visit record, the own block list and the name-keyed follower count.
// Runs where FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { assertFails } from '@firebase/rules-unit-testing';
import { doc, setDoc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FieldValue } from '#/platform/db';
import { logProfileVisit } from '#/data/profile-views';
import { setUserBlocked } from '#/data/users/blocked-users';
import { stepLegacyFollowers } from '#/data/legacy-educator-followers';
import { onEmulator, rulesTestEnv, student, suspendedStudent } from './rules-test-env';

describe.skipIf(!onEmulator)('the other-user profile under the data rules', () => {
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
      'users/banned': suspendedStudent('Banned'),
    },
  });
  const visitor = (uid: string) => ({
    uid,
    name: 'Asha',
    avatar: 'https://img/a.png',
    targetExam: 'SSC CGL',
  });

  describe('the visit record', () => {
    it('a visitor records their own visit, and a second visit counts 2', async () => {
      await logProfileVisit(dbOf('asha'), 'target', visitor('asha'));
      expect(await stored('users/target/profile_views/asha')).toMatchObject({
        visitorId: 'asha',
        visitCount: 1,
      });
      await logProfileVisit(dbOf('asha'), 'target', visitor('asha'));
      expect(await stored('users/target/profile_views/asha')).toMatchObject({
        visitCount: 2,
        targetExam: 'SSC CGL',
      });
    });

    it.each([
      ['under another visitor’s id', () => dbOf('asha'), 'target', visitor('stranger')],
      ['to oneself', () => dbOf('target'), 'target', visitor('target')],
      ['signed in nowhere', anonymous, 'target', visitor('asha')],
      ['by a suspended account', () => dbOf('banned'), 'target', visitor('banned')],
    ])('a visit %s is refused', async (_case, db, target, who) => {
      await assertFails(logProfileVisit(db(), target, who));
      expect(await stored(`users/${target}/profile_views/${who.uid}`)).toBeUndefined();
    });

    it.each([
      ['a count set high', { visitCount: 50 }],
      ['a visit time of its own choosing', { lastVisitedAt: new Date(0) }],
      ['an extra key', { visitCount: FieldValue.increment(1), isAdmin: true }],
    ])('a visit with %s is refused', async (_case, extra) => {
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
      expect((await stored('users/asha'))?.blockedUsers).toEqual([]);
    });

    it('nobody else writes someone’s block list', async () => {
      await assertFails(setUserBlocked(dbOf('target'), 'asha', 'target', true));
      expect((await stored('users/asha'))?.blockedUsers).toBeUndefined();
    });
  });

  describe('the name-keyed follower count', () => {
    it('moves by one step either way', async () => {
      await asAdmin((db) => setDoc(doc(db, 'educator_stats/Dr. Rao'), { followersCount: 4 }));
      await stepLegacyFollowers(dbOf('asha'), 'Dr. Rao', true);
      expect((await stored('educator_stats/Dr. Rao'))?.followersCount).toBe(5);
      await stepLegacyFollowers(dbOf('asha'), 'Dr. Rao', false);
      expect((await stored('educator_stats/Dr. Rao'))?.followersCount).toBe(4);
    });

    it('refuses a jump, a negative count and a signed-out writer', async () => {
      await asAdmin((db) => setDoc(doc(db, 'educator_stats/Dr. Rao'), { followersCount: 0 }));
      await assertFails(
        dbOf('asha').doc('educator_stats/Dr. Rao').set({ followersCount: 9 }, { merge: true }),
      );
      await assertFails(stepLegacyFollowers(dbOf('asha'), 'Dr. Rao', false));
      await assertFails(stepLegacyFollowers(anonymous(), 'Dr. Rao', true));
      expect((await stored('educator_stats/Dr. Rao'))?.followersCount).toBe(0);
    });
  });
});
