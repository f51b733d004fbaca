/*
 * Checks how a founder's decision on a verification request reaches two documents: the request and
 * the applicant's profile. The first group settles how the kind and the applicant follow from the
 * document id and the role, since these determine which profile and which keys are written. The
 * remaining tests seed the documents, make one decision and read the result through a second
 * client. Many compare whole documents, so an unexpected extra key fails them too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DocumentData } from '#/platform/db';
import { createTestApp, disposeTestApps } from '#/testing';
import {
  applicantOf,
  decideVerificationRequest,
  DecisionRefusedError,
  requestKindOf,
  type VerificationDecision,
} from './verification-decisions';

afterEach(disposeTestApps);

/**
 * The decision asks the account only for its founder rights, so this one method can stand for a
 * full user record.
 */
const founder = { isFounder: () => true };
const approve: VerificationDecision = { kind: 'approve' };
const reject = (feedback: string): VerificationDecision => ({ kind: 'reject', feedback });

/**
 * The default applicant is pending as a creator and has no mentor listing. `bio` is a key no
 * decision should touch: comparing against the whole profile shows that it survives.
 */
const profile = (extra: DocumentData = {}) => ({
  name: 'Applicant',
  role: 'student',
  verificationStatus: 'pending',
  hasVerifiedTick: false,
  mentorStatus: 'none',
  bio: 'Kept as it is',
  ...extra,
});

async function appWith(entries: Record<string, DocumentData>) {
  return createTestApp({ seed: Object.entries(entries).map(([path, data]) => ({ path, data })) });
}

/**
 * Reads through another client and from the server, so local state in the deciding app cannot make
 * a test pass.
 */
async function stored(app: Awaited<ReturnType<typeof appWith>>, path: string) {
  return (await app.secondClient().doc(path).get({ source: 'server' })).data();
}

describe('the kind and the applicant of a request', () => {
  // Case is ignored in the role, and a missing or unknown one such as 'teacher' counts as
  // educator. The `_mentor` suffix of the id outranks whatever the role says.
  it.each([
    ['u1', undefined, 'educator'],
    ['u1', null, 'educator'],
    ['u1', 'educator', 'educator'],
    ['u1', 'Coaching', 'coaching'],
    ['u1', 'mentor', 'mentor'],
    ['u1', 'teacher', 'educator'],
    // The applicant writes the mentor document: a role typed into it keeps it a mentor listing.
    ['u1_mentor', 'coaching', 'mentor'],
    ['u1_mentor', undefined, 'mentor'],
  ])('%s with role %j is a %s request', (docId, role, kind) => {
    expect(requestKindOf(docId, role)).toBe(kind);
  });

  // The suffix is cut off first and the rest must be a valid document id: 'u1_mentor' leaves 'u1',
  // whereas '_mentor' leaves nothing and gives null.
  it.each([
    ['u1', 'u1'],
    ['u1_mentor', 'u1'],
    ['_mentor', null],
    ['__x__', null],
    ['', null],
  ])('the applicant of %j is %j', (docId, uid) => {
    expect(applicantOf(docId)).toBe(uid);
  });
});

describe('decideVerificationRequest', () => {
  // The last column lists the keys to check on top of the default profile. In the mentor row, the
  // creator keys repeat their seeded values to show that they stay put.
  it.each([
    [
      'an educator request without a role',
      { uid: 'u1', status: 'pending' },
      'u1',
      { verificationStatus: 'verified', role: 'educator', hasVerifiedTick: true, mentorStatus: 'none' },
    ],
    [
      'a coaching request',
      { uid: 'u1', role: 'coaching', status: 'pending' },
      'u1',
      { verificationStatus: 'verified', role: 'coaching', hasVerifiedTick: true },
    ],
    [
      'a mentor request, which leaves the creator keys alone',
      { uid: 'u1', role: 'mentor', status: 'pending' },
      'u1_mentor',
      { mentorStatus: 'approved', verificationStatus: 'pending', role: 'student', hasVerifiedTick: false },
    ],
  ])('approves %s in the request and the profile', async (_what, request, docId, expected) => {
    const app = await appWith({ 'users/u1': profile(), [`verification_requests/${docId}`]: request });
    await decideVerificationRequest(
      app.db,
      founder,
      { docId, role: (request as DocumentData).role },
      approve,
    );
    // Approval changes nothing in the request but its status; no feedback keys are added.
    expect(await stored(app, `verification_requests/${docId}`)).toEqual({ ...request, status: 'approved' });
    expect(await stored(app, 'users/u1')).toEqual({ ...profile(), ...expected });
  });

  it('rejects an educator request with the feedback trimmed in all three keys and clears the tick', async () => {
    // The tick starts as true here, unlike in the default profile, so the false expected below is
    // a real change.
    const app = await appWith({
      'users/u1': profile({ hasVerifiedTick: true }),
      'verification_requests/u1': { uid: 'u1', status: 'pending' },
    });
    await decideVerificationRequest(
      app.db,
      founder,
      { docId: 'u1', role: undefined },
      reject('  Blurry ID  '),
    );
    expect(await stored(app, 'verification_requests/u1')).toEqual({
      uid: 'u1',
      status: 'rejected',
      verificationFeedback: 'Blurry ID',
      rejectionReason: 'Blurry ID',
    });
    expect(await stored(app, 'users/u1')).toEqual({
      ...profile(),
      verificationStatus: 'rejected',
      verificationFeedback: 'Blurry ID',
      rejectionReason: 'Blurry ID',
      hasVerifiedTick: false,
    });
  });

  it('rejects a mentor request into the mentor keys only', async () => {
    const app = await appWith({
      'users/u1': profile(),
      'verification_requests/u1_mentor': { uid: 'u1', role: 'mentor', status: 'pending' },
    });
    await decideVerificationRequest(app.db, founder, { docId: 'u1_mentor', role: 'mentor' }, reject('Fee?'));
    // The whole-profile comparison also proves that `verificationFeedback` and `rejectionReason`,
    // which a creator rejection would write, were not added.
    expect(await stored(app, 'users/u1')).toEqual({
      ...profile(),
      mentorStatus: 'rejected',
      mentorRejectionFeedback: 'Fee?',
    });
  });

  it('re-evaluates a rejected request to approved and keeps the stored feedback', async () => {
    const app = await appWith({
      'users/u1': profile({
        verificationStatus: 'rejected',
        verificationFeedback: 'Old',
        rejectionReason: 'Old',
      }),
      'verification_requests/u1': { uid: 'u1', status: 'rejected', verificationFeedback: 'Old' },
    });
    // A decision is not final: a request already rejected can be approved. Approval leaves the
    // feedback keys out of its write, so 'Old' stays in both documents.
    await decideVerificationRequest(app.db, founder, { docId: 'u1', role: undefined }, approve);
    expect(await stored(app, 'verification_requests/u1')).toMatchObject({
      status: 'approved',
      verificationFeedback: 'Old',
    });
    expect(await stored(app, 'users/u1')).toMatchObject({
      verificationStatus: 'verified',
      verificationFeedback: 'Old',
      hasVerifiedTick: true,
    });
  });

  it('decides for the account the document id names, never the uid written inside the request', async () => {
    // Both profiles start out pending, so a decision that followed the inner uid would show up as
    // a change to the second one.
    const app = await appWith({
      'users/u1': profile(),
      'users/victim': profile({ name: 'Victim' }),
      'verification_requests/u1': { uid: 'victim', status: 'pending' },
    });
    await decideVerificationRequest(app.db, founder, { docId: 'u1', role: undefined }, approve);
    expect(await stored(app, 'users/u1')).toMatchObject({ verificationStatus: 'verified' });
    expect(await stored(app, 'users/victim')).toEqual(profile({ name: 'Victim' }));
  });

  it('writes nothing when the applicant has no profile: the request keeps its status', async () => {
    const app = await appWith({ 'verification_requests/gone': { uid: 'gone', status: 'pending' } });
    // The profile update has no document to land on, and the request must not be marked approved
    // on its own: either both are written or neither is.
    await expect(
      decideVerificationRequest(app.db, founder, { docId: 'gone', role: undefined }, approve),
    ).rejects.toThrow();
    expect(await stored(app, 'verification_requests/gone')).toEqual({ uid: 'gone', status: 'pending' });
  });

  // Each row breaks one rule only: the first has a valid decision but no rights, the second has
  // the rights but feedback that is empty once trimmed.
  it.each([
    ['an account without founder rights', { isFounder: () => false }, approve],
    ['a blank rejection', founder, reject('   ')],
  ])('refuses %s and writes nothing', async (_what, account, decision) => {
    const app = await appWith({
      'users/u1': profile(),
      'verification_requests/u1': { uid: 'u1', status: 'pending' },
    });
    // Expecting this error class tells a deliberate refusal apart from a write that merely failed.
    await expect(
      decideVerificationRequest(app.db, account, { docId: 'u1', role: undefined }, decision),
    ).rejects.toBeInstanceOf(DecisionRefusedError);
    expect(await stored(app, 'verification_requests/u1')).toEqual({ uid: 'u1', status: 'pending' });
    expect(await stored(app, 'users/u1')).toEqual(profile());
  });
});
