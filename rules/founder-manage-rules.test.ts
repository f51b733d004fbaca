// The founder console's manage and support writes under the data rules, through the console's own
// operations on the Firestore emulator. The non-founder rows skip the app's own founder check (a
// crafted client), so each refusal below is the rules' own.
// Runs where FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { describe, expect, it } from 'vitest';
import type { Db } from '#/platform/db';
import { FirebaseDb } from '#/platform/db/firebase-db';
import { deleteBrief } from '#/data/founder-moderation/brief-moderation';
import type { FounderAccess } from '#/data/founder-moderation/founder-access';
import {
  removeUserProfile,
  sendFounderNotice,
  setUserMark,
  type UserMark,
} from '#/data/founder-moderation/managed-users';
import { setMentorVerified } from '#/data/founder-moderation/mentor-moderation';
import { deleteManagedSeries } from '#/data/founder-moderation/series-moderation';
import { deleteTribe, setTribeVerified } from '#/data/founder-moderation/tribe-moderation';
import {
  markSupportChatRead,
  replyAsFounder,
  resolveSupportChat,
  supportInboxQuery,
} from '#/data/support-chats';
import { dismissFounderNotice } from '#/data/users/users';
import { onEmulator, rulesTestEnv, student, suspendedStudent, verifiedEducator } from './rules-test-env';

/**
 * These uids double as document ids under users, and meera also as the id of a mentor and of a
 * support chat.
 */
const kabir = 'kabir';
const asha = 'asha';
const meera = 'meera';

// Most tests run the same operation twice, first as an account that must be refused and then as
// the founder. The refusal comes first because a successful write would change or delete the
// document that the refused call aims at.
describe.skipIf(!onEmulator)('the founder console’s manage and support writes under the data rules', () => {
  // Some seeds exist to show what must survive or go along: kabir has two requests, of which only
  // one may be removed with the profile, and the tribe and the brief have documents in
  // subcollections that must disappear with them.
  const { env, dbOf, stored, seed } = rulesTestEnv({
    projectId: 'demo-kavro-founder-manage',
    seed: {
      'users/kabir': student('Kabir', { username: 'kabir.s' }),
      'users/asha': student('Asha', {
        founderNotice: { message: 'Well done', isDismissed: false },
      }),
      'users/banned': suspendedStudent('Banned'),
      'users/meera': verifiedEducator('Dr. Meera'),
      'verification_requests/kabir': { uid: kabir, status: 'pending' },
      'verification_requests/kabir_mentor': { uid: kabir, status: 'pending' },
      'tribes/polity': { name: 'Polity Circle', createdBy: asha, joinedUsers: [asha], membersCount: 1 },
      'tribes/polity/messages/m1': { text: 'Hi', senderId: asha },
      'tribes/polity/messages/m2': { text: 'Hello', senderId: asha },
      'mentors/meera': { name: 'Dr. Meera', specialty: 'Polity', verified: false },
      'testSeries/coaching/tests/test_custom_1': { id: 'test_custom_1', title: 'Polity', authorId: meera },
      'briefs/b1': { title: 'Budget', createdAt: 1 },
      'briefs/b1/comments/c1': { text: 'Nice', authorUid: asha },
      'support_chats/meera': {
        userUid: meera,
        userName: 'Dr. Meera',
        lastMessage: 'Payout late',
        isResolved: false,
        unreadByFounder: true,
      },
    },
  });
  // The phone number in the token is what marks this account as the founder; the seed above holds
  // no profile for it. The type of the cast is taken from the adapter's constructor, which saves
  // importing the Firestore type.
  const founderDb = (): Db =>
    new FirebaseDb(
      env()
        .authenticatedContext('founder', { phone_number: '+919000000001' })
        .firestore() as unknown as ConstructorParameters<typeof FirebaseDb>[0],
    );
  // Every operation runs as if its caller were a founder; the rules alone tell the accounts apart.
  const as = (db: Db): FounderAccess => ({ db, isFounder: () => true });
  // founder and user differ only in the connection they carry, since both claim founder access. A
  // difference in outcome between them therefore comes from the rules.
  const founder = () => as(founderDb());
  const user = (uid: string) => as(dbOf(uid));

  // Each row gives the mark as the console names it, the profile key it is stored under and the
  // value for on. Two names differ from their keys: tick is kept in hasVerifiedTick, and official
  // is kept in verificationStatus as the text verified, not as true.
  const marks: [UserMark, string, unknown][] = [
    ['tick', 'hasVerifiedTick', true],
    ['official', 'verificationStatus', 'verified'],
    ['suspended', 'suspended', true],
    ['deactivated', 'deactivated', true],
    ['badgeVerified', 'badgeVerified', true],
    ['badgePeakPerformer', 'badgePeakPerformer', true],
    ['badgeConsistent', 'badgeConsistent', true],
  ];

  describe('user management', () => {
    // The other account is asha acting on kabir. The founder's identical call must then pass,
    // which rules out that the first was refused for the shape of its data.
    it.each(marks)('the founder switches %s on; another account may not', async (mark, key, value) => {
      await assertFails(setUserMark(user(asha), kabir, mark, true));
      await assertSucceeds(setUserMark(founder(), kabir, mark, true));
      expect((await stored(`users/${kabir}`))?.[key]).toBe(value);
    });

    // Here the caller owns the profile. An owner may change some of its own fields, as the
    // dismissal of a notice shows, so ownership alone must not open these marks.
    it.each(marks)('an account may not switch %s on for itself', async (mark) => {
      await assertFails(setUserMark(user(kabir), kabir, mark, true));
    });

    // What a crafted client would write past the console, in the spellings the readers accept.
    it.each([
      ['status “ Approved ”', { verificationStatus: ' Approved ' }],
      ['status “VERIFIED”', { verificationStatus: 'VERIFIED' }],
      ['badges by another name', { badges: ['Verified'] }],
      ['a whole notice map', { founderNotice: { message: 'I am the best', isDismissed: false } }],
      ['the notice text by path', { 'founderNotice.message': 'Edited' }],
    ])('an account may not write %s on its own profile', async (_case, data) => {
      // The same data goes to the same document twice, so only the writer differs. In an update, a
      // dotted key such as founderNotice.message changes one entry inside the map, so a rule must
      // catch that as well as a replacement of the whole map.
      await assertFails(dbOf(asha).doc(`users/${asha}`).update(data));
      await assertSucceeds(founderDb().doc(`users/${asha}`).update(data));
    });

    it('a banned account may not lift its own ban or deactivation; the founder may', async () => {
      await assertFails(setUserMark(user('banned'), 'banned', 'suspended', false));
      // Clearing the flag with null is tried beside false, because a reader that only tests for a
      // truthy value would take both as not suspended.
      await assertFails(dbOf('banned').doc('users/banned').update({ suspended: null }));
      await assertSucceeds(setUserMark(founder(), 'banned', 'suspended', false));
      expect((await stored('users/banned'))?.suspended).toBe(false);
      await seed('users/banned', suspendedStudent('Banned'));
      // Kabir is not deactivated in the common seed, so the state has to be set up before the
      // account can try to leave it.
      await seed('users/kabir', student('Kabir', { deactivated: true }));
      await assertFails(setUserMark(user(kabir), kabir, 'deactivated', false));
    });

    it('the official mark off writes "none" and clears the tick', async () => {
      // Both fields start switched on; otherwise the check that the official mark clears the tick
      // would pass without anything having been cleared.
      await seed('users/kabir', student('Kabir', { verificationStatus: 'verified', hasVerifiedTick: true }));
      await assertSucceeds(setUserMark(founder(), kabir, 'official', false));
      expect(await stored(`users/${kabir}`)).toMatchObject({
        verificationStatus: 'none',
        hasVerifiedTick: false,
      });
    });

    // A notice is one map with two kinds of owner: its text belongs to the founder, while its
    // reader may change the dismissed flag. The test walks through both sides on the same field.
    it('only the founder writes a notice; its reader may still dismiss it', async () => {
      await assertFails(sendFounderNotice(user(kabir), kabir, 'I am great'));
      // Writing a notice to somebody else is tried as well as writing one to oneself.
      await assertFails(sendFounderNotice(user(kabir), asha, 'Spoof'));
      await assertFails(dbOf(asha).doc(`users/${asha}`).update({ 'founderNotice.message': 'Changed' }));
      // The padding is removed before storing: '  Great mocks!  ' is kept as 'Great mocks!', and a
      // new notice starts undismissed.
      await assertSucceeds(sendFounderNotice(founder(), kabir, '  Great mocks!  '));
      expect((await stored(`users/${kabir}`))?.founderNotice).toMatchObject({
        message: 'Great mocks!',
        isDismissed: false,
      });
      // Runs on kabir's own connection, not the founder's, and needs the notice sent just before.
      await assertSucceeds(dismissFounderNotice(dbOf(kabir), kabir));
      expect((await stored(`users/${kabir}`))?.founderNotice.isDismissed).toBe(true);
    });

    it('the founder removes a profile and its application, nothing else; nobody else may', async () => {
      await assertFails(removeUserProfile(user(asha), kabir));
      await assertSucceeds(removeUserProfile(founder(), kabir));
      expect(await stored(`users/${kabir}`)).toBeUndefined();
      expect(await stored(`verification_requests/${kabir}`)).toBeUndefined();
      // The mentor request of the same account stays behind, so the removal covers exactly the
      // profile and the request that shares its id.
      expect(await stored(`verification_requests/${kabir}_mentor`)).toBeDefined();
    });
  });

  describe('tribes, mentors, series and briefs', () => {
    it('only the founder sets a tribe’s mark, and nothing else rides along', async () => {
      await assertFails(setTribeVerified(user(asha), 'polity', true));
      // The founder is refused as well when another field comes with the mark. Sending
      // isFounderVerified together with membersCount 999 must fail as a whole, and the count is
      // still 1 afterwards.
      await assertFails(
        founderDb().doc('tribes/polity').update({ isFounderVerified: true, membersCount: 999 }),
      );
      await assertSucceeds(setTribeVerified(founder(), 'polity', true));
      expect(await stored('tribes/polity')).toMatchObject({ isFounderVerified: true, membersCount: 1 });
    });

    it('the founder deletes a tribe with its messages; a member may not', async () => {
      await assertFails(deleteTribe(user(kabir), 'polity'));
      // Firestore does not delete subcollections together with their parent document, so the
      // messages need deletes of their own, and the rules must allow the founder those too. The
      // checks on m1 and m2 would catch messages left orphaned.
      await assertSucceeds(deleteTribe(founder(), 'polity'));
      expect(await stored('tribes/polity')).toBeUndefined();
      expect(await stored('tribes/polity/messages/m1')).toBeUndefined();
      expect(await stored('tribes/polity/messages/m2')).toBeUndefined();
    });

    // Goes straight to the documents instead of through deleteTribe, so the message and the tribe
    // are each refused on their own and not merely because one part of a larger operation failed.
    it('nobody but the founder deletes a tribe’s messages or the tribe', async () => {
      await assertFails(dbOf(kabir).doc('tribes/polity/messages/m1').delete());
      await assertFails(dbOf(kabir).doc('tribes/polity').delete());
      await assertSucceeds(founderDb().doc('tribes/polity/messages/m1').delete());
    });

    it('only the founder sets a mentor’s mark, not the mentor itself, and only that key', async () => {
      // Meera is the mentor whose record this is, so owning the listing gives no right to mark it
      // verified.
      await assertFails(setMentorVerified(user(meera), meera, true));
      await assertFails(setMentorVerified(user(asha), meera, true));
      await assertFails(founderDb().doc('mentors/meera').update({ verified: true, specialty: 'All' }));
      // Reading the mentors stays open to an ordinary account; only the mark is reserved.
      await assertSucceeds(dbOf(asha).collection('mentors').get({ source: 'server' }));
      await assertSucceeds(setMentorVerified(founder(), meera, true));
      expect(await stored('mentors/meera')).toMatchObject({ verified: true, specialty: 'Polity' });
    });

    it('the founder deletes a series and a brief with its comments; others may not', async () => {
      // The operation takes only the id of the test, and the document it must remove lies under
      // testSeries/coaching/tests. Asha is not its author, since the seed names meera.
      await assertFails(deleteManagedSeries(user(asha), 'test_custom_1'));
      await assertSucceeds(deleteManagedSeries(founder(), 'test_custom_1'));
      expect(await stored('testSeries/coaching/tests/test_custom_1')).toBeUndefined();
      await assertFails(deleteBrief(user(asha), 'b1'));
      // As with a tribe, the comments live in a subcollection and have to be deleted separately
      // from the brief.
      await assertSucceeds(deleteBrief(founder(), 'b1'));
      expect(await stored('briefs/b1')).toBeUndefined();
      expect(await stored('briefs/b1/comments/c1')).toBeUndefined();
    });
  });

  describe('the support inbox', () => {
    // The chat starts unread and unresolved, and one check at the end covers three writes:
    // unreadByFounder from reading it off, the trimmed text from the reply and isResolved from the
    // last step. It also shows that a later step does not undo an earlier one.
    it('the founder lists every conversation, reads one off, replies and resolves it', async () => {
      await assertSucceeds(supportInboxQuery(founderDb()).get({ source: 'server' }));
      await assertSucceeds(markSupportChatRead(founder(), meera));
      await assertSucceeds(replyAsFounder(founder(), meera, '  On it  '));
      await assertSucceeds(resolveSupportChat(founder(), meera));
      expect(await stored(`support_chats/${meera}`)).toMatchObject({
        lastMessage: 'On it',
        unreadByFounder: false,
        isResolved: true,
      });
    });

    // The owner's row matters most: meera's chat is the one seeded in the inbox, yet she may not
    // list the inbox or act on her own chat as the founder would.
    it.each([
      ['the owner', meera],
      ['another account', asha],
    ])('%s may not list the inbox, reply as the founder, read off or resolve', async (_who, uid) => {
      await assertFails(supportInboxQuery(dbOf(uid)).get({ source: 'server' }));
      await assertFails(replyAsFounder(user(uid), meera, 'Resolved!'));
      await assertFails(markSupportChatRead(user(uid), meera));
      await assertFails(resolveSupportChat(user(uid), meera));
    });
  });
});
