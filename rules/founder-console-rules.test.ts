// The founder console's decisions and broadcasts under the data rules: the console's own writes,
// made through the Firebase adapter on the emulator, by the founder and by everyone who must be
// refused, and the crafted writes a hostile client would try in their place. Runs where
// FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import type { Firestore } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FirebaseDb } from '#/platform/db/firebase-db';
import { sendGlobalBroadcast } from '#/data/founder-console/global-broadcast';
import {
  decideVerificationRequest,
  type VerificationDecision,
} from '#/data/verification-requests/verification-decisions';
import { onEmulator, rulesTestEnv, student } from './rules-test-env';

// Two founder numbers: one account in good standing, one founder-listed account that is sanctioned.
const founders = '+919000000001, +919000000002, +919000000003';

/**
 * Both sanctioned founders carry phone numbers from the founders list, so only the flag on their
 * seeded profile separates them from the founder. Refusing them tests the sanction; refusing
 * applicant and other tests the missing founder number.
 */
type Who = 'founder' | 'suspendedFounder' | 'deactivatedFounder' | 'applicant' | 'other';

/**
 * The uid must match the id of the seeded users document, because that profile is where suspended
 * or deactivated is set. The phone_number goes into the auth token, as it would after a phone
 * sign-in. A new account needs an entry here and a profile in the seed.
 */
const accounts: Record<Who, { uid: string; token: Record<string, unknown> }> = {
  founder: { uid: 'chief', token: { phone_number: '+919000000001' } },
  suspendedFounder: { uid: 'chief-banned', token: { phone_number: '+919000000002' } },
  deactivatedFounder: { uid: 'chief-away', token: { phone_number: '+919000000003' } },
  applicant: { uid: 'appl', token: { phone_number: '+919111111111' } },
  other: { uid: 'other', token: { phone_number: '+919222222222' } },
};

/**
 * Both verificationStatus and mentorStatus start as pending, so one profile serves the educator
 * and the mentor decisions. It is a shared constant because the refusal test compares the stored
 * profile with it exactly; a field added here changes the seed and that check together.
 */
const applicantProfile = {
  ...student('Applicant'),
  role: 'educator',
  verificationStatus: 'pending',
  hasVerifiedTick: false,
  mentorStatus: 'pending',
};

// The app's check passed over: what a hostile client sends when it skips the screen's founder test.
const claimsFounder = { isFounder: () => true };
const approve: VerificationDecision = { kind: 'approve' };
/**
 * The feedback text ends up under a different profile key for each kind of application:
 * rejectionReason for an educator, mentorRejectionFeedback for a mentor.
 */
const reject: VerificationDecision = { kind: 'reject', feedback: 'Upload a clearer ID' };

// Without an emulator the whole block is reported as skipped instead of failing on a connection.
// The tests below write to the same few documents and expect the seeded state at their start: a
// profile approved in one test must be pending again in the next.
describe.skipIf(!onEmulator)('founder console decisions and broadcasts under the data rules', () => {
  const { env, stored, seed } = rulesTestEnv({
    projectId: 'demo-kavro-founder-console',
    founders,
    seed: {
      'users/chief': student('Chief'),
      'users/chief-banned': student('Banned Chief', { suspended: true }),
      'users/chief-away': student('Away Chief', { deactivated: true }),
      'users/appl': applicantProfile,
      'users/victim': student('Victim'),
      'users/other': student('Other'),
      'verification_requests/appl': { uid: 'appl', name: 'Applicant', status: 'pending' },
      'verification_requests/appl_mentor': { uid: 'appl', role: 'mentor', status: 'pending' },
    },
  });

  // Builds a client signed in as the given account, with its token claims visible to the rules.
  // The cast is needed because the testing library types its Firestore as the older namespaced
  // API, while the adapter is built on the modular one.
  const firestoreOf = (who: Who) => {
    const { uid, token } = accounts[who];
    return env().authenticatedContext(uid, token).firestore() as unknown as Firestore;
  };
  const dbOf = (who: Who) => new FirebaseDb(firestoreOf(who));
  // Carries no sign-in at all, so the rules see a null auth, unlike the account other, which is
  // signed in but has no special standing.
  const visitorDb = () => new FirebaseDb(env().unauthenticatedContext().firestore() as unknown as Firestore);

  describe('decisions on applications', () => {
    // Each row holds a title, the request id, the decision and the profile fields expected
    // afterwards. The mentor approval also expects verificationStatus to stay pending, which shows
    // that approving one application does not settle the other. The const assertion keeps the rows
    // as exact tuples, so the decision and id types survive into the callback.
    it.each([
      [
        'approves an educator application',
        'appl',
        approve,
        { verificationStatus: 'verified', hasVerifiedTick: true, role: 'educator' },
      ],
      [
        'rejects an educator application',
        'appl',
        reject,
        { verificationStatus: 'rejected', rejectionReason: 'Upload a clearer ID', hasVerifiedTick: false },
      ],
      [
        'approves a mentor application',
        'appl_mentor',
        approve,
        { mentorStatus: 'approved', verificationStatus: 'pending' },
      ],
      [
        'rejects a mentor application',
        'appl_mentor',
        reject,
        { mentorStatus: 'rejected', mentorRejectionFeedback: 'Upload a clearer ID' },
      ],
    ] as const)('the founder %s', async (_what, docId, decision, expected) => {
      // The role is left undefined on purpose, so the kind of application can only come from the
      // request. For appl_mentor the outcome must still land in mentorStatus.
      await decideVerificationRequest(dbOf('founder'), claimsFounder, { docId, role: undefined }, decision);
      // The profile is users/appl for both request ids: appl_mentor is a second request of the
      // same account, not another account.
      expect(await stored(`users/appl`)).toMatchObject(expected);
      expect(await stored(`verification_requests/${docId}`)).toMatchObject({
        status: decision.kind === 'approve' ? 'approved' : 'rejected',
      });
    });

    // A rejection is not final. The request is put into the rejected state first, and the approval
    // must then pass the rules from there and not only from pending.
    it('lets the founder re-evaluate a rejected application', async () => {
      await seed('verification_requests/appl', {
        uid: 'appl',
        status: 'rejected',
        verificationFeedback: 'Old',
      });
      await decideVerificationRequest(
        dbOf('founder'),
        claimsFounder,
        { docId: 'appl', role: undefined },
        approve,
      );
      // The old feedback is expected to survive the approval, so a decision changes the status
      // without wiping what an earlier one left on the request.
      expect(await stored('verification_requests/appl')).toMatchObject({
        status: 'approved',
        verificationFeedback: 'Old',
      });
    });

    // A founder-listed account under a sanction decides nothing: the lock screen holds it in the
    // app, and the rules hold it for a client that skips the app.
    it.each(['other', 'applicant', 'suspendedFounder', 'deactivatedFounder'] as const)(
      'refuses the decision of %s, and nothing changes',
      async (who) => {
        // The claimed founder access gets the call past the app's own check. assertFails accepts
        // only a permission-denied error, so an ordinary exception thrown before the write would
        // fail this test instead of passing as a refusal.
        await assertFails(
          decideVerificationRequest(dbOf(who), claimsFounder, { docId: 'appl', role: undefined }, approve),
        );
        // The second attempt differs in request, role and decision, so approving and rejecting are
        // both covered, as are the educator and mentor paths.
        await assertFails(
          decideVerificationRequest(
            dbOf(who),
            claimsFounder,
            { docId: 'appl_mentor', role: 'mentor' },
            reject,
          ),
        );
        // An exact comparison, not a partial one: it would also catch a stray extra field, or a
        // decision whose profile write got through while the request write was refused.
        expect(await stored('users/appl')).toEqual(applicantProfile);
        expect(await stored('verification_requests/appl')).toMatchObject({ status: 'pending' });
      },
    );

    // The odd spellings matter. A rule that blocked only the exact words verified and approved
    // would let Approved or ACTIVE through, and the title says readers accept those too.
    it.each([
      ['verificationStatus', 'verified'],
      ['verificationStatus', 'Approved'],
      ['hasVerifiedTick', true],
      ['mentorStatus', 'approved'],
      ['mentorStatus', 'ACTIVE'],
    ])(
      "refuses a sanctioned founder's own %s = %j, which readers take as the founder's word",
      async (key, value) => {
        // Each value is tried on someone else's profile first and then on the account's own, since
        // ownership could open a path that the founder check closes.
        await assertFails(
          dbOf('suspendedFounder')
            .doc('users/appl')
            .update({ [key]: value }),
        );
        await assertFails(
          dbOf('suspendedFounder')
            .doc('users/chief-banned')
            .update({ [key]: value }),
        );
      },
    );

    // These are raw writes that bypass the decision function, so each part of a decision is tried
    // alone. Refused writes change nothing, so the order of the attempts does not matter.
    it('refuses every crafted decision of the applicant on its own record and request', async () => {
      const db = dbOf('applicant');
      await assertFails(db.doc('verification_requests/appl').update({ status: 'approved' }));
      await assertFails(db.doc('verification_requests/appl_mentor').update({ status: 'approved' }));
      // The status and the tick are sent together, the same pair that a real educator approval
      // sets.
      await assertFails(
        db.doc('users/appl').update({ verificationStatus: 'verified', hasVerifiedTick: true }),
      );
      await assertFails(db.doc('users/appl').update({ mentorStatus: 'approved' }));
      // A rejection of another account is tried as well, so the rules must stop harm to others and
      // not only self-promotion.
      await assertFails(
        db.doc('users/other').update({ verificationStatus: 'rejected', rejectionReason: 'x' }),
      );
    });

    it('never lets a request name another account: neither filed nor changed to, and a founder decides by the id', async () => {
      const db = dbOf('applicant');
      // Filing for another uid, under the own id or the other's.
      await assertFails(db.doc('verification_requests/appl').set({ uid: 'victim', status: 'pending' }));
      // No request is seeded under this id, so the rules judge this as a create. The sets on appl
      // and appl_mentor replace seeded documents and are judged as updates, so both kinds of write
      // are covered.
      await assertFails(db.doc('verification_requests/victim').set({ uid: 'victim', status: 'pending' }));
      await assertFails(
        db.doc('verification_requests/appl_mentor').set({ uid: 'victim', role: 'mentor', status: 'pending' }),
      );
      // Re-pointing the own request at another uid.
      await assertFails(db.doc('verification_requests/appl').update({ uid: 'victim' }));
      // A request of older builds that carries another uid is decided for the id's account only.
      await seed('verification_requests/appl', { uid: 'victim', status: 'pending' });
      // The id says appl while the uid field says victim. The approval must follow the id: appl
      // becomes verified and the victim's profile stays exactly as seeded.
      await decideVerificationRequest(
        dbOf('founder'),
        claimsFounder,
        { docId: 'appl', role: undefined },
        approve,
      );
      expect(await stored('users/victim')).toEqual(student('Victim'));
      expect(await stored('users/appl')).toMatchObject({ verificationStatus: 'verified' });
    });

    it('lets the founder read the lists of every status, and an applicant only its own requests', async () => {
      // Reading from the server forces a round trip, so the rules judge the query; a cached answer
      // would prove nothing about them.
      const pending = await dbOf('founder')
        .collection('verification_requests')
        .where('status', '==', 'pending')
        .get({ source: 'server' });
      // Sorting makes the check independent of the order in which the query returns its documents.
      expect(pending.docs.map((d) => d.id).sort()).toEqual(['appl', 'appl_mentor']);
      // Firestore judges a query as a whole and does not filter out unreadable documents, so a
      // list the caller may not read fails outright instead of coming back empty.
      await assertFails(
        dbOf('other')
          .collection('verification_requests')
          .where('status', '==', 'pending')
          .get({ source: 'server' }),
      );
      await assertSucceeds(dbOf('applicant').doc('verification_requests/appl').get({ source: 'server' }));
    });
  });

  describe('the global broadcast', () => {
    // A fixed time keeps the broadcast independent of the machine's clock.
    const clock = { now: () => 1_800_000_000_000 };
    // The uid reported here is the one in the account's token, so the sender is honest and only
    // the founder claim is false for the refused accounts.
    const as = (who: Who) => ({ isFounder: () => true, signedInUid: () => accounts[who].uid });

    it('is written by the founder and read by every signed-in account', async () => {
      // The padded text must be stored trimmed: ' Results out ' becomes 'Results out'. The
      // returned id is what lets the test find the document.
      const id = await sendGlobalBroadcast(dbOf('founder'), clock, as('founder'), ' Results out ', '/a.svg');
      expect(await stored(`notifications/${id}`)).toMatchObject({
        receiverId: 'global',
        type: 'broadcast',
        subtitle: 'Results out',
        senderUid: 'chief',
      });
      const seen = await dbOf('other')
        .collection('notifications')
        .where('receiverId', '==', 'global')
        .get({ source: 'server' });
      // An exact list, so it holds only while this is the sole global notification; one left
      // behind by another test would break it.
      expect(seen.docs.map((d) => d.id)).toEqual([id]);
    });

    it.each(['other', 'applicant', 'suspendedFounder', 'deactivatedFounder'] as const)(
      'is refused to %s',
      async (who) => {
        await assertFails(sendGlobalBroadcast(dbOf(who), clock, as(who), 'Free points for all', '/a.svg'));
      },
    );

    // The cases start from one base and vary the receiver, the type, the sender or the sign-in, to
    // show that the rules look at more than one of these fields.
    it('refuses the crafted announcements: to everyone, as a broadcast to one, in another name, signed out', async () => {
      const base = {
        id: 'n1',
        title: '📢 GLOBAL ANNOUNCEMENT',
        subtitle: 'x',
        time: 'Just now',
        timestamp: 1,
        isRead: false,
        avatar: '',
      };
      await assertFails(
        dbOf('other')
          .doc('notifications/n1')
          .set({ ...base, receiverId: 'global', type: 'follow', senderUid: 'other' }),
      );
      await assertFails(
        dbOf('other')
          .doc('notifications/n1')
          .set({ ...base, receiverId: 'appl', type: 'broadcast', senderUid: 'other' }),
      );
      // Even the founder is refused here, because senderUid names another account than the one
      // that writes.
      await assertFails(
        dbOf('founder')
          .doc('notifications/n1')
          .set({ ...base, receiverId: 'global', type: 'broadcast', senderUid: 'other' }),
      );
      await assertFails(
        visitorDb()
          .doc('notifications/n1')
          .set({ ...base, receiverId: 'global', type: 'broadcast', senderUid: 'x' }),
      );
    });
  });
});
