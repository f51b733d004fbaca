// The own profile's timeline, hall of fame and mentor listing under the data rules: the app's own
// writes, made through the Firebase adapter on the emulator, and the abuses of them. Runs where
// FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { assertFails } from '@firebase/rules-unit-testing';
import { doc, setDoc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import type { Db } from '#/platform/db';
import type { DataScope } from '#/data/store-of';
import { addProfileListEntry, removeProfileListEntry } from '#/data/users/milestone-and-topper-lists';
import { withdrawMentorListing } from '#/data/verification-requests/mentor-requests';
import { submitMentorVerification } from '#/data/verification-requests/verification-applications';
import type { OwnRecord } from '#/shared/providers/own-record';
import { blankProfile, type UserState } from '#/shared/providers/user-state';
import { onEmulator, rulesTestEnv, student } from './rules-test-env';

describe.skipIf(!onEmulator)('the own profile lists and mentor listing under the data rules', () => {
  // The owner starts with one milestone, one topper and mentorStatus 'none'. The list tests name
  // these entries field by field, so a change here has to be carried over to them.
  const { dbOf, visitorDb, asAdmin, stored } = rulesTestEnv({
    projectId: 'demo-kavro-profile-mentor',
    seed: {
      'users/owner': {
        name: 'Owner',
        role: 'educator',
        milestones: [{ year: '2024', text: 'Joined' }],
        toppers: [{ name: 'Ira', exam: 'UPSC', rank: 'AIR 9', avatar: '/stock/topper-1.svg' }],
        mentorStatus: 'none',
      },
      'users/other': student('Other'),
    },
  });

  /** The signed-in user's record as the mentor operations see it, over the given store. */
  function recordOf(uid: string, db: Db, state: UserState = blankProfile()): OwnRecord {
    // The state lives in this closure, so each call of recordOf gives a separate record and
    // nothing carries over between tests.
    let current = state;
    // read hands back the given store whatever it is asked for. The cast covers the parts of the
    // scope that are left out.
    const scope: DataScope = { read: (() => ({ db })) as DataScope['read'] };
    return {
      scope,
      backend: undefined as never,
      settings: undefined as never,
      // A getter, so that code reading state after setState sees the new value. A plain property
      // would keep the first one.
      get state() {
        return current;
      },
      setState: (next) => {
        current = next;
      },
      signedInUid: () => uid,
      isFounder: () => false,
    };
  }

  describe('milestones and toppers', () => {
    it('lets the owner add and remove entries in place', async () => {
      const db = dbOf('owner');
      // The last argument reorders the list before it is stored. The new entry joins at the end,
      // giving 2024, 2023, and the reversal puts 2023 first, as expected below.
      await addProfileListEntry(db, 'owner', 'milestones', { year: '2023', text: 'Began' }, (list) =>
        [...list].reverse(),
      );
      // No reorder function is passed here, so this covers the call without one.
      await addProfileListEntry(db, 'owner', 'toppers', {
        name: 'Dev',
        exam: 'SSC',
        rank: 'AIR 4',
        avatar: 'x',
      });
      // The entry to remove is given with all four of its seeded fields, not by an index or an id.
      await removeProfileListEntry(db, 'owner', 'toppers', {
        name: 'Ira',
        exam: 'UPSC',
        rank: 'AIR 9',
        avatar: '/stock/topper-1.svg',
      });
      // Arrays are compared in order and by length, so this checks the milestone order and that
      // Ira is gone from the toppers.
      expect(await stored('users/owner')).toMatchObject({
        milestones: [
          { year: '2023', text: 'Began' },
          { year: '2024', text: 'Joined' },
        ],
        toppers: [{ name: 'Dev', exam: 'SSC', rank: 'AIR 4', avatar: 'x' }],
      });
    });

    // Runs once for each list. The entry to remove is the seeded milestone, which the toppers do
    // not hold, and the write is refused for both.
    it.each(['milestones', 'toppers'] as const)(
      "refuses another account's change of the owner's %s",
      async (key) => {
        const db = dbOf('other');
        await assertFails(addProfileListEntry(db, 'owner', key, { year: '2020', name: 'Fake' }));
        await assertFails(removeProfileListEntry(db, 'owner', key, { year: '2024', text: 'Joined' }));
      },
    );

    it('refuses a list change by someone signed out', async () => {
      const visitor = visitorDb();
      await assertFails(addProfileListEntry(visitor, 'owner', 'toppers', { name: 'Fake' }));
    });
  });

  describe('the mentor listing', () => {
    it('files an application and files it again, as its owner', async () => {
      const db = dbOf('owner');
      // The record's uid and the account behind db have to be the same user, since the rules judge
      // the signed-in account and the request is filed under the record's uid.
      const record = recordOf('owner', db, { ...blankProfile(), name: 'Owner' });
      expect(
        await submitMentorVerification(record, 'Weekends', '120+', 'Free', '15K+', '4.9', 'Polity'),
      ).toBe(true);
      // The request's id is the uid with _mentor after it, so an owner has one mentor request at a
      // known place.
      expect(await stored('verification_requests/owner_mentor')).toMatchObject({
        uid: 'owner',
        role: 'mentor',
        status: 'pending',
      });
      // Files again while the first request is still pending. The rules have to accept this write
      // over an existing request, and not just the creation of one.
      expect(await submitMentorVerification(record, 'Weekdays', '1', '₹99', '2', '3', 'Ethics')).toBe(true);
      // The fee was 'Free' in the first application, so '₹99' shows that the second one replaced
      // it on the profile.
      expect(await stored('users/owner')).toMatchObject({ mentorStatus: 'pending', mentorFee: '₹99' });
    });

    it('lets the owner withdraw a decided listing', async () => {
      // The approval is written past the rules, because an owner may not set it, as the last test
      // checks.
      await asAdmin(async (db) => {
        await setDoc(doc(db, 'users/owner'), { mentorStatus: 'approved' }, { merge: true });
        await setDoc(doc(db, 'verification_requests/owner_mentor'), { uid: 'owner', status: 'approved' });
      });
      // Withdrawing touches two documents: it deletes the request and resets the profile's status
      // and rejection feedback. Both writes have to be open to the owner.
      await withdrawMentorListing(dbOf('owner'), 'owner');
      expect(await stored('verification_requests/owner_mentor')).toBeUndefined();
      expect(await stored('users/owner')).toMatchObject({
        mentorStatus: 'none',
        mentorRejectionFeedback: '',
      });
    });

    it("refuses another account's withdrawal or application in the owner's name", async () => {
      await asAdmin(async (db) => {
        await setDoc(doc(db, 'verification_requests/owner_mentor'), { uid: 'owner', status: 'approved' });
      });
      await assertFails(withdrawMentorListing(dbOf('other'), 'owner'));
      // Both the uid and the store belong to 'other', so this record can file an honest
      // application further down.
      const impostor = recordOf('other', dbOf('other'));
      // Written directly, because submitMentorVerification files under the uid of its record and
      // so would not aim at the owner's request.
      await assertFails(
        dbOf('other')
          .doc('verification_requests/owner_mentor')
          .set({ uid: 'owner', role: 'mentor', status: 'pending' }),
      );
      // Filed for the writer's own uid it is its own application: allowed.
      expect(await submitMentorVerification(impostor, 'Weekends', '1', 'Free', '1', '1', 'X')).toBe(true);
      // The owner's request is still 'approved', so neither the refused writes nor the other
      // account's own application touched it.
      expect(await stored('verification_requests/owner_mentor')).toMatchObject({ status: 'approved' });
    });

    it('refuses an owner deciding their own application', async () => {
      const db = dbOf('owner');
      // From the seeded 'none', the owner may not move to 'approved' or to 'active'. Filing an
      // application sets 'pending', which the rules do accept.
      await assertFails(db.doc('users/owner').update({ mentorStatus: 'approved' }));
      await assertFails(db.doc('users/owner').update({ mentorStatus: 'active' }));
      // No request exists yet in this test, so this would create one that is already approved. The
      // same owner may create one that is pending.
      await assertFails(
        db
          .doc('verification_requests/owner_mentor')
          .set({ uid: 'owner', role: 'mentor', status: 'approved' }),
      );
    });
  });
});
