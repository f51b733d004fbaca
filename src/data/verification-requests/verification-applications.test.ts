/*
 * Runs the application operations through the user record and checks two places: the state in
 * memory and the documents as a second client reads them. A shared helper seeds the profile, signs
 * in and lets the record settle before a test acts. Failure cases make the next commit fail and
 * expect the earlier state back, except for cancelling an application, which resets the record
 * regardless. The debug log is cleared before each test, so error lines can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentData, LocalDb } from '#/platform/db';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { createTestApp, disposeTestApps, seedEntry, userDocument } from '#/testing';
import { userProvider } from '#/shared/providers/user-provider';
import type { EducatorApplication } from './verification-applications';

beforeEach(clearDebugLog);
afterEach(disposeTestApps);

const ME = 'u-applicant';

/**
 * Seeds the profile with `fields` and, when `extra` is given, a creator application under the same
 * uid. `founders` lists the phone numbers that carry founder rights. The returned `other` is a
 * separate client, so its reads show what was really stored and not what the acting app holds
 * locally.
 */
async function signedIn(
  fields: DocumentData = {},
  options: { founders?: string[]; extra?: DocumentData } = {},
) {
  const app = await createTestApp({
    seed: [
      seedEntry(`users/${ME}`, userDocument(fields)),
      ...(options.extra ? [seedEntry(`verification_requests/${ME}`, options.extra)] : []),
    ],
    settings: { founders: options.founders ?? [] },
  });
  await app.signInAs(ME, '+919811100000');
  const user = app.container.read(userProvider);
  // The operations remember `record.state` as the value to go back to, so the record has to hold
  // the seeded profile before a test starts.
  await user.syncFromFirestore();
  // A write still pending here could use up the failure that a test queues later with `failNext`.
  await app.db.waitForPendingWrites();
  return { app, user, other: app.secondClient() };
}

/**
 * Asks the server rather than a local cache; a document that does not exist gives undefined.
 */
const read = async (db: LocalDb, path: string) => (await db.doc(path).get({ source: 'server' })).data();

const educator: EducatorApplication = {
  bio: 'Ten years of polity.',
  city: 'Jaipur',
  coachingAssociation: 'Independent',
  discordUrl: '',
  exams: ['UPSC'],
  experienceYears: 10,
  focusTopic: 'Rights',
  idPhotoUrl: 'https://files/id.jpg',
  instagramUrl: '',
  name: 'Dr. Ravi',
  previousWorks: '',
  qualification: 'PhD',
  redditUrl: '',
  specialization: 'Polity',
  websiteUrl: '',
  xUrl: '',
};

describe('submitForVerification', () => {
  // An undefined flag counts as a missing one: `??` turns it into false, and that is what gets
  // stored. True is stored as given.
  it.each([
    ['the wizard', undefined, false],
    ['the gateway form', true, true],
  ])('from %s stores appliedFromStudent %j', async (_case, appliedFromStudent, stored) => {
    const { app, user, other } = await signedIn({ rejectionReason: 'old', verificationFeedback: 'old' });
    // Deliberately not awaited. The operation runs synchronously up to its commit, so the record
    // must already be pending when the promise is handed back.
    const filed = user.submitForVerification({ ...educator, appliedFromStudent });
    expect(user.state).toMatchObject({
      verificationStatus: 'pending',
      educatorCity: 'Jaipur',
      appliedFromStudent: stored,
    });
    await filed;
    await app.db.waitForPendingWrites();
    const request = await read(other, `verification_requests/${ME}`);
    expect(request).toMatchObject({ uid: ME, city: 'Jaipur', status: 'pending', experienceYears: 10 });
    // An educator's request is recognised by having no role, so a role field must not slip in with
    // the profile fields.
    expect(request).not.toHaveProperty('role');
    expect(await read(other, `users/${ME}`)).toMatchObject({
      role: 'educator',
      verificationStatus: 'pending',
      verificationFeedback: '',
      rejectionReason: '',
      appliedFromStudent: stored,
    });
    // The stored role reached the record through the listener, not through the operation.
    expect(user.state.role).toBe('educator');
  });

  it('rejects when the writes fail, storing neither and taking the record back', async () => {
    const { app, user, other } = await signedIn({ verificationStatus: 'none', specialization: '' });
    // A snapshot arriving in between could replace the state, and the take-back only happens while
    // the record still holds the object the operation set. Without the listener, nothing else
    // changes it.
    user.cancelListener();
    // The request and the profile share one batch, so this single failed commit must keep both
    // from being stored.
    app.db.failNext('commit', 'unavailable');
    await expect(user.submitForVerification(educator)).rejects.toMatchObject({ code: 'unavailable' });
    expect(user.state).toMatchObject({ verificationStatus: 'none', specialization: '' });
    expect(await read(other, `verification_requests/${ME}`)).toBeUndefined();
    expect(await read(other, `users/${ME}`)).toMatchObject({ verificationStatus: 'none' });
    expect(debugLogLines().filter((l) => l.includes('Error submitting verification request:'))).toHaveLength(
      1,
    );
  });

  it('rejects for a profile that was never stored, leaving no request behind', async () => {
    const { user, other } = await signedIn();
    user.cancelListener();
    // A batch `update` needs an existing document. With the profile gone the whole batch fails
    // with not-found, and the request's `set`, which could have succeeded alone, is dropped with
    // it.
    await other.doc(`users/${ME}`).delete();
    await expect(user.submitForVerification(educator)).rejects.toMatchObject({ code: 'not-found' });
    expect(await read(other, `verification_requests/${ME}`)).toBeUndefined();
  });
});

describe('submitCoachingVerification', () => {
  it('stores the fixed hub profile whatever was entered elsewhere', async () => {
    const { app, user, other } = await signedIn({
      specialization: 'Ethics',
      experienceYears: 9,
      xUrl: '@hub',
    });
    await user.submitCoachingVerification({
      bio: 'Since 2012.',
      city: 'Pune',
      coachingCertificateUrl: 'cert.jpg',
      coachingIdPhotoUrl: 'rep.jpg',
      coachingRepresentative: 'Sana Sheikh',
      exams: ['UPSC'],
      idPhotoUrl: '',
      name: 'Brenlow Academy',
      websiteUrl: 'https://brenlow.example',
    });
    await app.db.waitForPendingWrites();
    const fixed = {
      specialization: 'UPSC Civil Services',
      experienceYears: 3,
      qualification: 'Coaching Hub',
      xUrl: '',
    };
    // The same city is stored under two keys: `city` in the request and `educatorCity` in the
    // profile. The filing step renames that one key and copies the others unchanged.
    expect(await read(other, `verification_requests/${ME}`)).toMatchObject({
      role: 'coaching',
      city: 'Pune',
      ...fixed,
    });
    expect(await read(other, `users/${ME}`)).toMatchObject({
      role: 'coaching',
      educatorCity: 'Pune',
      ...fixed,
    });
    // The operation leaves the role in memory alone, so 'coaching' can only have come from the
    // stored profile through the listener, which therefore stays on in this test.
    expect(user.state).toMatchObject({ role: 'coaching', coachingRepresentative: 'Sana Sheikh', ...fixed });
  });
});

describe('submitMentorVerification', () => {
  it('names an applicant without a name by the placeholder', async () => {
    // Only the empty `name` decides: the username is not used as a fallback.
    const { user, other } = await signedIn({ name: '', username: 'noname' });
    // All six arguments are strings, so swapped ones would still compile. Their order is
    // availability, booked consultations, fee, learners mentored, average rating, specialty.
    const filed = user.submitMentorVerification('Sundays', '10+', '₹500', '200', '4.5', 'Ethics');
    expect(user.state).toMatchObject({
      mentorStatus: 'pending',
      mentorAvailability: 'Sundays',
      mentorSpecialty: 'Ethics',
    });
    expect(await filed).toBe(true);
    // The `_mentor` suffix keeps this request apart from a creator application, so one account can
    // have both.
    expect(await read(other, `verification_requests/${ME}_mentor`)).toMatchObject({
      role: 'mentor',
      name: 'Arvin Tolsare',
      mentorBookedConsultations: '10+',
      mentorFee: '₹500',
      status: 'pending',
    });
    expect(await read(other, `users/${ME}`)).toMatchObject({
      mentorStatus: 'pending',
      mentorAverageRating: '4.5',
    });
  });
});

describe('submitMentorVerification when the batch fails', () => {
  it('resolves false, stores neither document and takes the record back', async () => {
    const { app, user, other } = await signedIn({ mentorStatus: 'rejected', mentorFee: 'Free' });
    user.cancelListener();
    app.db.failNext('commit', 'unavailable');
    // Unlike the educator and coaching forms, this operation does not reject on a failed write.
    // Callers have to look at the boolean.
    expect(await user.submitMentorVerification('Weekdays', '5', '₹99', '10', '4', 'Maths')).toBe(false);
    // Both values are the seeded ones, so the take-back restores the listing fields as well as the
    // status.
    expect(user.state).toMatchObject({ mentorStatus: 'rejected', mentorFee: 'Free' });
    expect(await read(other, `verification_requests/${ME}_mentor`)).toBeUndefined();
    expect(await read(other, `users/${ME}`)).toMatchObject({ mentorStatus: 'rejected', mentorFee: 'Free' });
    expect(debugLogLines().filter((l) => l.startsWith('Error submitting mentor verification:'))).toHaveLength(
      1,
    );
  });
});

describe('cancelApplicationAndReturnToStudent', () => {
  const applicant = {
    role: 'educator',
    specialization: 'Polity',
    verificationStatus: 'pending',
    idPhotoUrl: 'id.jpg',
  };

  // Only a pending mentor status is reset. An approved one is left out of the update and stays
  // approved, although the request document is deleted in both cases.
  it.each([
    ['pending', 'none'],
    ['approved', 'approved'],
  ])('deletes both applications; a %s mentor status becomes %j', async (mentorStatus, after) => {
    const { user, other } = await signedIn(
      { ...applicant, mentorStatus },
      { extra: { uid: ME, status: 'pending' } },
    );
    // `extra` covers only the creator application, so the mentor request is added through the
    // second client.
    await other.doc(`verification_requests/${ME}_mentor`).set({ uid: ME, status: mentorStatus });
    expect(await user.cancelApplicationAndReturnToStudent()).toBe(true);
    expect(await read(other, `verification_requests/${ME}`)).toBeUndefined();
    expect(await read(other, `verification_requests/${ME}_mentor`)).toBeUndefined();
    expect(await read(other, `users/${ME}`)).toMatchObject({
      role: 'student',
      verificationStatus: 'none',
      specialization: '',
      idPhotoUrl: '',
      rejectionReason: '',
      mentorStatus: after,
    });
    expect(user.state).toMatchObject({ role: 'student', verificationStatus: 'none', mentorStatus: after });
  });

  it('when the profile write fails, deletes nothing but still returns the record to the student state', async () => {
    const { app, user, other } = await signedIn(applicant, { extra: { uid: ME, status: 'pending' } });
    user.cancelListener();
    // The profile is written first and the deletions come after it, so this failure ends the
    // sequence before either request is touched.
    app.db.failNext('commit', 'permission-denied');
    expect(await user.cancelApplicationAndReturnToStudent()).toBe(false);
    expect(await read(other, `verification_requests/${ME}`)).toMatchObject({ status: 'pending' });
    expect(debugLogLines().filter((l) => l.startsWith('Error canceling application:'))).toHaveLength(1);
    // The reset runs after the error has been caught and does not depend on it. The returned false
    // is the caller's only sign that storage still holds the application.
    expect(user.state).toMatchObject({ role: 'student', verificationStatus: 'none', specialization: '' });
  });
});

describe('approveVerification', () => {
  const pending = { role: 'coaching', verificationStatus: 'pending', coachingRepresentative: 'Sana' };
  // Written with a space and a hyphen, yet it has to match the +919811100000 used at sign-in, so
  // the comparison must not depend on formatting.
  const founder = { founders: ['+91 98111-00000'] };

  it('changes nothing for an account without founder rights', async () => {
    const { user, other } = await signedIn(pending, { extra: { status: 'pending' } });
    const before = user.state;
    expect(await user.approveVerification()).toBe(false);
    // Compares by reference: a refusal returns before any `setState`, so not even an equal copy
    // may take the place of the state object.
    expect(user.state).toBe(before);
    expect(await read(other, `users/${ME}`)).toMatchObject({
      verificationStatus: 'pending',
      hasVerifiedTick: false,
    });
    expect(await read(other, `verification_requests/${ME}`)).toMatchObject({ status: 'pending' });
  });

  it('approves for a founder, resolving once both are stored', async () => {
    const { user, other } = await signedIn(pending, { ...founder, extra: { status: 'pending' } });
    const approved = user.approveVerification();
    // Checked before the promise settles: the record turns verified ahead of the transaction. A
    // coaching role is kept; any other role would become 'educator'.
    expect(user.state).toMatchObject({ verificationStatus: 'verified', role: 'coaching' });
    expect(await approved).toBe(true);
    expect(await read(other, `users/${ME}`)).toMatchObject({
      verificationStatus: 'verified',
      role: 'coaching',
      hasVerifiedTick: true,
    });
    expect(await read(other, `verification_requests/${ME}`)).toMatchObject({ status: 'approved' });
  });

  it('approves an account that never filed an application, creating none', async () => {
    // The transaction reads the request first and updates it only if it exists. Updating a missing
    // document would fail the transaction and lose the profile change too.
    const { user, other } = await signedIn({ role: 'educator', verificationStatus: 'none' }, founder);
    expect(await user.approveVerification()).toBe(true);
    expect(await read(other, `users/${ME}`)).toMatchObject({ verificationStatus: 'verified' });
    expect(await read(other, `verification_requests/${ME}`)).toBeUndefined();
  });

  it('takes the record back and resolves false when the write fails', async () => {
    const { app, user, other } = await signedIn(pending, { ...founder, extra: { status: 'pending' } });
    // The queued failure hits the transaction's commit, so the profile keeps its pending status
    // and the record goes back to match it.
    app.db.failNext('commit', 'unavailable');
    expect(await user.approveVerification()).toBe(false);
    expect(user.state).toMatchObject({ verificationStatus: 'pending' });
    expect(await read(other, `users/${ME}`)).toMatchObject({ verificationStatus: 'pending' });
    expect(debugLogLines().filter((l) => l.startsWith('Error approving verification:'))).toHaveLength(1);
  });
});
