// An educator's application under the data rules: the gateway's own writes, made by the app's data
// modules through the Firebase adapter on the emulator, and the writes a hostile applicant would
// craft instead. Runs where FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  deleteDoc,
  doc,
  getDoc,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '#/platform/db';
import { FirebaseDb } from '#/platform/db/firebase-db';
import type { DataScope } from '#/data/store-of';
import {
  educatorIdPhotoPath,
  storeEducatorIdPhotoPath,
} from '#/data/verification-requests/educator-id-photo';
import {
  approveVerification,
  submitForVerification,
  type EducatorApplication,
} from '#/data/verification-requests/verification-applications';
import type { OwnRecord } from '#/shared/providers/own-record';
import { blankProfile, copyWith, type UserState } from '#/shared/providers/user-state';
import { renderRules } from '../scripts/write-rules.mjs';
import { onEmulator, rulesTestEnv, student, verifiedEducator } from './rules-test-env';

/**
 * The same number goes into the document rules, the storage rules and the founder's sign-in token.
 * These must agree, or the founder cases are refused.
 */
const founderPhone = '+919000000001';

/** The signed-in user's record as the application operations see it, over the given store. */
function recordOf(uid: string, db: Db, { founder = false, state = blankProfile() } = {}): OwnRecord {
  // Holds the record's state for this one call of `recordOf`, so two records never share a profile
  // even when both start from the default.
  let current: UserState = state;
  const scope: DataScope = { read: (() => ({ db })) as DataScope['read'] };
  return {
    scope,
    backend: undefined as never,
    settings: undefined as never,
    // A getter, so that an operation which sets the state and reads it again sees the new value. A
    // plain property would keep the profile the record was made with.
    get state() {
      return current;
    },
    // Replaces the whole state without merging, so `next` has to be a complete profile.
    setState: (next) => {
      current = next;
    },
    signedInUid: () => uid,
    // Answers only the operation's own check on the client. The rules never see this flag; they go
    // by the token behind `db`, which lets a test set the two against each other.
    isFounder: () => founder,
  };
}

/** What the gateway form sends for the applicant `uid`. */
const gatewayApplication = (uid: string): EducatorApplication => ({
  bio: 'Teaching polity.',
  city: 'Jaipur',
  coachingAssociation: 'Independent',
  discordUrl: '',
  exams: ['UPSC CSE', 'State PSC'],
  experienceYears: 10,
  focusTopic: 'Fundamental Rights',
  idPhotoUrl: educatorIdPhotoPath(uid),
  instagramUrl: 'insta_me',
  name: 'Applicant',
  previousWorks: '',
  qualification: 'Ph.D.',
  redditUrl: '',
  specialization: 'Polity',
  websiteUrl: '',
  xUrl: '',
  appliedFromStudent: true,
});

/** An application document as the app writes it, with one field changed by a crafted client. */
const filed = (uid: string, extra: DocumentData = {}): DocumentData => ({
  uid,
  name: 'Applicant',
  specialization: 'Polity',
  coachingAssociation: 'Independent',
  experienceYears: 10,
  qualification: 'Ph.D.',
  city: 'Jaipur',
  bio: '',
  focusTopic: 'Rights',
  exams: ['UPSC CSE'],
  idPhotoUrl: educatorIdPhotoPath(uid),
  websiteUrl: '',
  xUrl: '',
  instagramUrl: '',
  redditUrl: '',
  discordUrl: '',
  previousWorks: '',
  status: 'pending',
  createdAt: serverTimestamp(),
  ...extra,
});

describe.skipIf(!onEmulator)('an educator application under the data rules', () => {
  // No request is seeded for 'applicant' or 'verified', so their first filing creates a document.
  // 'other' and 'pending' already have one, which the tests for reading, withdrawing and
  // self-approval need.
  const { env, dbOf, firestoreOf, visitorFirestore, stored } = rulesTestEnv({
    projectId: 'demo-kavro-verification',
    founders: founderPhone,
    seed: {
      'users/applicant': student('Applicant', { verificationStatus: 'none', hasVerifiedTick: false }),
      'users/other': student('Other'),
      'users/verified': verifiedEducator('Verified', { hasVerifiedTick: true }),
      'verification_requests/other': { uid: 'other', status: 'pending', name: 'Other' },
      'verification_requests/pending': { uid: 'pending', status: 'pending', name: 'Pending' },
      'users/pending': { name: 'Pending', role: 'educator', verificationStatus: 'pending' },
    },
  });
  // Founder rights come from the phone number in the token and not from the uid 'chief', which has
  // no seeded profile.
  const founderFirestore = () =>
    env().authenticatedContext('chief', { phone_number: founderPhone }).firestore() as unknown as Firestore;

  describe('what the gateway writes', () => {
    it('stores the photo path, then the application and the pending profile', async () => {
      const db = dbOf('applicant');
      // Stores the photo path on the profile before the application is sent, in the order the
      // test's title gives. For this uid the path is
      // 'verification_docs/applicant_educator_id.jpg', and it is expected in both the request and
      // the profile.
      await storeEducatorIdPhotoPath(db, 'applicant', educatorIdPhotoPath('applicant'));
      await submitForVerification(recordOf('applicant', db), gatewayApplication('applicant'));
      expect(await stored('verification_requests/applicant')).toMatchObject({
        uid: 'applicant',
        status: 'pending',
        idPhotoUrl: 'verification_docs/applicant_educator_id.jpg',
        city: 'Jaipur',
        experienceYears: 10,
      });
      expect(await stored('users/applicant')).toMatchObject({
        role: 'educator',
        verificationStatus: 'pending',
        hasVerifiedTick: false,
        appliedFromStudent: true,
        idPhotoUrl: 'verification_docs/applicant_educator_id.jpg',
      });
    });

    it('lets a rejected applicant file again over its old request', async () => {
      // The rejected request is written with the rules off, since an applicant may not set that
      // status or the feedback itself. `status` follows the spread, so it overrides the 'pending'
      // that `filed` supplies.
      await env().withSecurityRulesDisabled(async (context) => {
        const admin = context.firestore() as unknown as Firestore;
        await setDoc(doc(admin, 'verification_requests/applicant'), {
          ...filed('applicant', { createdAt: Timestamp.fromMillis(0) }),
          status: 'rejected',
          verificationFeedback: 'Blurry photo',
          rejectionReason: 'Blurry photo',
        });
      });
      const db = dbOf('applicant');
      await submitForVerification(recordOf('applicant', db), gatewayApplication('applicant'));
      const request = await stored('verification_requests/applicant');
      expect(request).toMatchObject({ status: 'pending' });
      // The old feedback must be gone, which shows that filing again replaces the request. A merge
      // would turn the status to 'pending' but leave 'Blurry photo' behind.
      expect(request).not.toHaveProperty('verificationFeedback');
    });

    it('refuses to name another account’s photo in the profile', async () => {
      // The two refusals cover both halves of the pairing: first the applicant's own profile with
      // another account's photo, then another account's profile with the applicant's photo.
      await assertFails(
        storeEducatorIdPhotoPath(dbOf('applicant'), 'applicant', educatorIdPhotoPath('other')),
      );
      await assertFails(
        storeEducatorIdPhotoPath(dbOf('applicant'), 'other', educatorIdPhotoPath('applicant')),
      );
    });

    it('lets the applicant read its own request only', async () => {
      // One document is read by three callers, so the owner's success shows that it exists and
      // that the two refusals come from who is asking.
      await assertSucceeds(getDoc(doc(firestoreOf('other'), 'verification_requests/other')));
      await assertFails(getDoc(doc(firestoreOf('applicant'), 'verification_requests/other')));
      await assertFails(getDoc(doc(visitorFirestore(), 'verification_requests/other')));
    });
  });

  describe('a crafted application', () => {
    // The columns are the label, the id of the request written to, and the data. `filed('other')`
    // changes the photo path along with the uid, because the path is derived from it. 'Approved'
    // with a capital shows that a different spelling of the status does not slip through.
    const crafted: readonly [string, string, DocumentData][] = [
      ['already approved', 'applicant', filed('applicant', { status: 'approved' })],
      ['already verified', 'applicant', filed('applicant', { status: 'verified' })],
      ['approved in another spelling', 'applicant', filed('applicant', { status: 'Approved' })],
      ['naming another uid in its own request', 'applicant', filed('other')],
      ['under another account’s id', 'other', filed('applicant')],
      ['as a mentor under the creator id', 'applicant', filed('applicant', { role: 'mentor' })],
      ['with a made-up role', 'applicant', filed('applicant', { role: 'founder' })],
      [
        'with the founder’s feedback already in',
        'applicant',
        filed('applicant', { verificationFeedback: 'OK' }),
      ],
      ['with a tick of its own', 'applicant', filed('applicant', { hasVerifiedTick: true })],
      ['dated ahead of the queue', 'applicant', filed('applicant', { createdAt: Timestamp.fromMillis(0) })],
      [
        'with another account’s photo',
        'applicant',
        filed('applicant', { idPhotoUrl: educatorIdPhotoPath('other') }),
      ],
      ['with years as text', 'applicant', filed('applicant', { experienceYears: '10 Years' })],
      ['with a biography past its cap', 'applicant', filed('applicant', { bio: 'x'.repeat(3001) })],
      [
        'with more exams than the review lists',
        'applicant',
        filed('applicant', { exams: Array(31).fill('UPSC') }),
      ],
    ];

    it.each(crafted)('is refused %s', async (_case, id, data) => {
      // The caller is 'applicant' in every row. The second column picks only the target document,
      // so the row with id 'other' is an attempt to overwrite someone else's request.
      await assertFails(setDoc(doc(firestoreOf('applicant'), `verification_requests/${id}`), data));
    });

    it('is refused when it decides its own pending request', async () => {
      const own = firestoreOf('pending');
      // A refused update leaves the request pending, so each status is tried from the same
      // starting point. Even 'rejected' is refused, because an applicant may not decide its own
      // request in either direction.
      for (const status of ['approved', 'verified', 'rejected']) {
        await assertFails(updateDoc(doc(own, 'verification_requests/pending'), { status }));
      }
      expect(await stored('verification_requests/pending')).toMatchObject({ status: 'pending' });
    });

    it('is refused from someone signed out', async () => {
      await assertFails(
        setDoc(doc(visitorFirestore(), 'verification_requests/applicant'), filed('applicant')),
      );
    });

    it('is refused when another account withdraws it', async () => {
      // The request being deleted is seeded, so the refusal concerns a document that exists.
      await assertFails(deleteDoc(doc(firestoreOf('applicant'), 'verification_requests/other')));
    });

    it('stands beside the same write, uncrafted, which is allowed', async () => {
      // The control for the table above: `filed` without changes is accepted, so the refusals
      // there come from the changed fields and not from a default the rules dislike.
      await assertSucceeds(
        setDoc(doc(firestoreOf('applicant'), 'verification_requests/applicant'), filed('applicant')),
      );
    });
  });

  describe('the applicant’s own profile', () => {
    // The uid column is both the caller and the owner of the profile, so every row is a change to
    // one's own document. ' APPROVED ' with spaces and capitals checks that more than the exact
    // lower-case word is stopped. The last two rows change only the role of a profile that is
    // already verified.
    const own: readonly [string, string, DocumentData][] = [
      ['verifies itself', 'applicant', { verificationStatus: 'verified' }],
      ['approves itself in capitals', 'applicant', { verificationStatus: ' APPROVED ' }],
      ['gives itself the tick', 'applicant', { hasVerifiedTick: true }],
      [
        'turns educator and verified at once',
        'applicant',
        { role: 'educator', verificationStatus: 'verified' },
      ],
      ['lists itself a mentor', 'applicant', { role: 'mentor' }],
      ['relabels a verified educator a coaching hub', 'verified', { role: 'coaching' }],
      ['relabels a verified educator a teacher', 'verified', { role: 'Teacher' }],
    ];

    it.each(own)('is refused when it %s', async (_case, uid, data) => {
      await assertFails(updateDoc(doc(firestoreOf(uid), `users/${uid}`), data));
    });

    it('takes the application’s own marks: educator, pending, no tick', async () => {
      // Turning educator is allowed as long as the status goes to 'pending' and the tick stays
      // off. The row above that pairs the same role with 'verified' is refused.
      await assertSucceeds(
        updateDoc(doc(firestoreOf('applicant'), 'users/applicant'), {
          role: 'educator',
          verificationStatus: 'pending',
          hasVerifiedTick: false,
        }),
      );
    });

    it('lets a verified educator file a new application, which takes it back to pending', async () => {
      const db = dbOf('verified');
      // `recordOf` would otherwise start from a blank profile, so the local state is set to match
      // the stored one: an educator who is already verified.
      const state = copyWith(blankProfile(), { role: 'educator', verificationStatus: 'verified' });
      // Filing again gives up the verified status until the next decision, which is why the rules
      // can let the applicant write it. The role stays 'educator'.
      await submitForVerification(recordOf('verified', db, { state }), gatewayApplication('verified'));
      expect(await stored('users/verified')).toMatchObject({
        verificationStatus: 'pending',
        role: 'educator',
      });
    });
  });

  describe('the demo approval', () => {
    it('goes through for a founder, on the founder’s own account', async () => {
      const founderDb = new FirebaseDb(founderFirestore());
      // 'chief' is not in the seed, so its pending profile is written here with the rules off. No
      // request document is made for it, and the approval is still expected to succeed.
      await env().withSecurityRulesDisabled(async (context) => {
        await setDoc(doc(context.firestore() as unknown as Firestore, 'users/chief'), {
          name: 'Chief',
          role: 'educator',
          verificationStatus: 'pending',
        });
      });
      // Two checks have to pass: the `founder` flag satisfies the operation, and the phone number
      // in the token behind `founderDb` satisfies the rules.
      const record = recordOf('chief', founderDb, { founder: true });
      expect(await approveVerification(record)).toBe(true);
      expect(await stored('users/chief')).toMatchObject({
        verificationStatus: 'verified',
        hasVerifiedTick: true,
      });
    });

    it('is refused by the rules when a client skips the operation’s own check', async () => {
      // The record claims to be a founder while its store is signed in as an ordinary account, so
      // the operation goes ahead and the rules have to stop it.
      const record = recordOf('pending', dbOf('pending'), { founder: true });
      // The refusal arrives as false and not as a rejected promise, so a caller must look at the
      // result. Both documents are then read back to show that neither was half approved.
      expect(await approveVerification(record)).toBe(false);
      expect(await stored('users/pending')).toMatchObject({ verificationStatus: 'pending' });
      expect(await stored('verification_requests/pending')).toMatchObject({ status: 'pending' });
    });
  });
});

// No Storage emulator runs here. Storage rules are written in the same rules language as the
// document rules, so the identity-photo section is judged by the Firestore emulator's engine: the
// rendered storage rules, with each object played by a document at its path holding its size and
// content type.
const storageTemplate = readFileSync(
  fileURLToPath(new URL('./storage.rules.template', import.meta.url)),
  'utf8',
);

/**
 * Rewrites the rules as text. A condition on `request.resource.size` becomes one on
 * `request.resource.data.size`, which is where the test documents keep that value. Only size and
 * content type are mapped, so a rule that reads another object property needs its own replacement
 * here.
 */
function storageRulesAsDocumentRules(rendered: string): string {
  const translated = rendered
    .replace('service firebase.storage', 'service cloud.firestore')
    .replace('match /b/{bucket}/o', 'match /databases/{database}/documents')
    .replaceAll('request.resource.size', 'request.resource.data.size')
    .replaceAll('request.resource.contentType', 'request.resource.data.contentType');
  // `replace` returns its input unchanged when nothing matches, so a reworded template would pass
  // through silently. This check turns that into a clear error before the emulator is given the
  // rules.
  if (translated.includes('firebase.storage') || !translated.includes('/databases/{database}/documents')) {
    throw new Error('The storage rules no longer have the shape this translation expects.');
  }
  return translated;
}

describe.skipIf(!onEmulator)('the identity photo under the storage rules', () => {
  // This suite needs its own environment and project id, because it loads the translated storage
  // rules in place of the document rules used above.
  let env: RulesTestEnvironment;
  // Stands for an uploaded file by its size in bytes and its content type alone; no file content
  // is involved.
  const object = (size: number, contentType: string) => ({ size, contentType });
  const photo = object(200_000, 'image/jpeg');
  // The default number is not the founder's, so a caller becomes a founder only when
  // `founderPhone` is passed.
  const as = (uid: string, phone = '+919111111111') =>
    env.authenticatedContext(uid, { phone_number: phone }).firestore() as unknown as Firestore;

  beforeAll(async () => {
    // The variable holds host and port joined by a colon. The split gives text, so the port is
    // converted to a number below.
    const [host, port] = process.env.FIRESTORE_EMULATOR_HOST!.split(':');
    env = await initializeTestEnvironment({
      projectId: 'demo-kavro-verification-storage',
      firestore: {
        host,
        port: Number(port),
        rules: storageRulesAsDocumentRules(renderRules(storageTemplate, founderPhone)),
      },
    });
  });
  // `env` is still undefined if the setup above failed, and the optional call keeps that first
  // error from being followed by a second one here.
  afterAll(() => env?.cleanup());
  beforeEach(async () => {
    // Some tests replace the owner's photo or add a new one, so each test starts from an empty
    // store with just the owner's photo put back.
    await env.clearFirestore();
    await env.withSecurityRulesDisabled(async (context) => {
      await setDoc(
        doc(context.firestore() as unknown as Firestore, 'verification_docs/owner_educator_id.jpg'),
        photo,
      );
    });
  });

  // Has the same form as the path the gateway stores, with the uid in front of a fixed ending, so
  // the owner can be told from the file name.
  const path = (uid: string) => `verification_docs/${uid}_educator_id.jpg`;

  // The stores are given as functions because this table is built while the tests are being
  // collected, before `beforeAll` has assigned `env`. Calling `as` directly in a row would fail at
  // that point.
  it.each([
    ['its owner', () => as('owner'), 'allowed'],
    ['a founder', () => as('chief', founderPhone), 'allowed'],
    ['another account', () => as('other'), 'denied'],
    ['someone signed out', () => env.unauthenticatedContext().firestore() as unknown as Firestore, 'denied'],
  ] as const)('is read by %s: %s', async (_who, store, outcome) => {
    const read = getDoc(doc(store(), path('owner')));
    await (outcome === 'allowed' ? assertSucceeds(read) : assertFails(read));
  });

  it('is uploaded and replaced by its owner', async () => {
    // The first write creates an object, as 'newcomer' has none yet, and the second replaces the
    // seeded one. The second is a PNG under a name ending in .jpg, so the content type does not
    // have to match the ending.
    await assertSucceeds(setDoc(doc(as('newcomer'), path('newcomer')), photo));
    await assertSucceeds(setDoc(doc(as('owner'), path('owner')), object(300_000, 'image/png')));
  });

  // The size row is 10 * 1024 * 1024 + 1 = 10,485,761 bytes, a single byte over 10 MB, with an
  // accepted type and path. The selfie row carries the caller's own uid in its name and a valid
  // photo, so only the unknown ending sets it apart.
  it.each([
    ['under another account’s name', 'other', path('owner'), photo],
    ['under a name the review does not know', 'owner', 'verification_docs/owner_selfie.jpg', photo],
    ['as a page rather than a picture', 'owner', path('owner'), object(1_000, 'text/html')],
    ['past 10 MB', 'owner', path('owner'), object(10 * 1024 * 1024 + 1, 'image/jpeg')],
  ] as const)('is refused %s', async (_case, uid, target, data) => {
    await assertFails(setDoc(doc(as(uid), target), data));
  });

  it('is refused to someone signed out', async () => {
    const visitor = env.unauthenticatedContext().firestore() as unknown as Firestore;
    // Path and photo are the ones the owner may write, which leaves the missing sign-in as the
    // reason for the refusal.
    await assertFails(setDoc(doc(visitor, path('owner')), photo));
  });
});
