/*
 * These tests run the verification gate inside a complete test app. Each gate test seeds stored
 * documents for one signed-in applicant, mounts the screen, then acts either as the applicant, by
 * pressing buttons, or as the founder, by writing through a second client. Results are checked in
 * up to three places: the rendered screen, the user provider's state and the documents read back
 * from the server. Time is faked throughout, so timers move only when a test advances the clock,
 * and steps that open a route or dialog are followed by a wait.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '#/platform/db';
import { userProvider } from '#/shared/providers/user-provider';
import { disposeTestApps, renderWithApp, seedEntry, userDocument, type TestApp } from '#/testing';
import { isDeleteConfirmed } from '#/shared/widgets/delete-account-confirmation';
import { OnboardingVerificationScreen } from './onboarding-verification-screen';

// A sign-in counts as recent for 5 minutes.
const recentSignInMs = 5 * 60_000;

// The fake clock is installed before a test mounts its app, so timers the app starts belong to it.
beforeEach(() => vi.useFakeTimers());
// Apps are disposed while the fake clock is still installed, because timers created on it have to
// be cleared on it too.
afterEach(() => {
  disposeTestApps();
  vi.useRealTimers();
});

/**
 * The same uid is used for the sign-in, for the keys of the applicant's documents and as the
 * author of the posts and tests to be deleted.
 */
const ME = 'u-applicant';
/**
 * Advancing inside act lets React apply the resulting updates before the next assertion. With the
 * default of 0 no time passes, but timers already due run and pending promises get a chance to
 * settle.
 */
const wait = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The spread comes last, so a test can replace a default: passing verificationStatus 'rejected'
 * overrides 'pending'.
 */
const coachingDoc = (fields: DocumentData = {}) =>
  userDocument({
    role: 'coaching',
    name: 'Brenlow Academy',
    username: 'brenlow',
    coachingRepresentative: 'Sana Sheikh',
    educatorCity: 'Pune',
    verificationStatus: 'pending',
    ...fields,
  });
const educatorDoc = (fields: DocumentData = {}) =>
  userDocument({
    role: 'educator',
    name: 'Dr. Ravi',
    username: 'ravi',
    mobileNumber: '9811100000',
    specialization: 'Polity',
    experienceYears: 12,
    verificationStatus: 'pending',
    ...fields,
  });

/**
 * Returns three handles on one running app: the app itself, the applicant's provider, and a second
 * client whose writes stand for the founder's.
 */
async function gate(doc: DocumentData, extra: { path: string; data: DocumentData }[] = []) {
  const app = await renderWithApp(<OnboardingVerificationScreen />, {
    seed: [seedEntry(`users/${ME}`, doc), ...extra.map((e) => seedEntry(e.path, e.data))],
    signedInAs: ME,
  });
  // The screen picks its coaching or educator variant from the provider's record, not from the
  // live document, so the seeded profile has to be loaded into that record first.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  await wait();
  return { app, user: app.container.read(userProvider), founder: app.secondClient() };
}

const heading = (name: string) => screen.queryByRole('heading', { name });
const button = (name: RegExp | string) => screen.getByRole('button', { name });
/**
 * Gives an empty string when no snackbar is present, so a failed expectation reports a text
 * mismatch instead of throwing.
 */
const snackText = () => document.querySelector('[role="status"][aria-live="polite"]')?.textContent ?? '';
/**
 * Reading from the server checks what was really stored rather than a local copy. A missing
 * document gives undefined, which the deletion tests rely on.
 */
const stored = async (app: TestApp, path: string) =>
  (await app.db.doc(path).get({ source: 'server' })).data();

describe('the verification gate: its views', () => {
  it('shows a coaching applicant the submitted details and only the delete button', async () => {
    await gate(coachingDoc({ bio: 'Since 2012.' }));
    expect(heading('Verification Sent!')).toBeInTheDocument();
    const card = screen.getByRole('region', { name: 'SUBMITTED PROFILE DETAILS' });
    // Each value is expected in the element right after its label. The fixture sets no website,
    // hence 'Not configured'.
    for (const [label, value] of [
      ['Coaching Institute Name:', 'Brenlow Academy'],
      ['Representative Founder:', 'Sana Sheikh'],
      ['Headquarters City:', 'Pune'],
      ['Official Website:', 'Not configured'],
      ['Primary Focus:', 'UPSC GS (Locked)'],
    ]) {
      expect(within(card).getByText(label).nextElementSibling).toHaveTextContent(value);
    }
    expect(within(card).getByText('Since 2012.')).toBeInTheDocument();
    expect(button('DELETE COACHING ACCOUNT ➔')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /CANCEL APPLICATION/ })).toBeNull();
  });

  it('shows an educator applicant their details and only the cancel button', async () => {
    await gate(educatorDoc());
    const card = screen.getByRole('region', { name: 'SUBMITTED PROFILE DETAILS' });
    for (const [label, value] of [
      ['Username Handle:', '@ravi'],
      ['Contact Detail:', '+91 9811100000'],
      ['Subject Expert:', 'Polity'],
      ['Total Experience:', '12 Years'],
    ]) {
      expect(within(card).getByText(label).nextElementSibling).toHaveTextContent(value);
    }
    expect(button('CANCEL APPLICATION & RETURN TO STUDENT MODE ➔')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /DELETE COACHING/ })).toBeNull();
  });

  it('follows the founder decision live: approval, then entering the hub', async () => {
    const { app, user, founder } = await gate(coachingDoc());
    // The write comes from the other client, so the screen can learn of it only through its live
    // subscription. Status and tick are set together; a later test shows that a status without the
    // tick is not enough.
    await act(() =>
      founder.doc(`users/${ME}`).update({ verificationStatus: 'verified', hasVerifiedTick: true }),
    );
    await wait();
    expect(heading('Congratulations! 🎉')).toBeInTheDocument();
    // The provider's record has to agree with the document as well, since the screen copies an
    // approval into a record that lags behind.
    expect(user.state.verificationStatus).toBe('verified');
    fireEvent.click(button('ENTER COACHING HUB ➔'));
    await wait(1000);
    expect(screen.getByRole('navigation', { name: 'Main navigation' })).toBeInTheDocument();
    expect(app.container.read(userProvider).state.role).toBe('coaching');
  });

  // The first case shows the founder's text unchanged; the second has empty feedback and expects
  // the general guidance in its place.
  it.each([
    { feedback: 'Blurry certificate', shown: 'Blurry certificate' },
    { feedback: '', shown: 'Please check your submitted details and verify they are accurate and complete.' },
  ])('shows a rejection with its feedback ($shown)', async ({ feedback, shown }) => {
    const { founder } = await gate(educatorDoc());
    // The status is written in capitals here, while other tests seed it in lower case; both must
    // lead to the rejected view.
    await act(() =>
      founder.doc(`users/${ME}`).update({ verificationStatus: 'REJECTED', verificationFeedback: feedback }),
    );
    await wait();
    expect(heading('Application Rejected ❌')).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: 'FOUNDER REVIEWER FEEDBACK' })).getByText(shown),
    ).toBeVisible();
  });

  it('keeps "approved" without the tick as pending', async () => {
    const { founder } = await gate(educatorDoc());
    // Only the status changes in this update, so the gate must go on waiting for the tick.
    await act(() => founder.doc(`users/${ME}`).update({ verificationStatus: 'approved' }));
    await wait();
    expect(heading('Verification Sent!')).toBeInTheDocument();
  });
});

describe('the verification gate: re-apply and cancel', () => {
  // Built once and used by three tests, which only pass it on as seed data.
  const rejected = coachingDoc({ verificationStatus: 'rejected', verificationFeedback: 'Blurry' });

  it('re-applies: clears the decision and runs the wizard again', async () => {
    const { app } = await gate(rejected, [
      { path: `verification_requests/${ME}`, data: { status: 'rejected' } },
    ]);
    fireEvent.click(button('UPDATE DETAILS & RE-APPLY ➔'));
    await wait(1000);
    // The decision is cleared in two documents, the profile and the application, so both are read
    // back.
    expect(await stored(app, `users/${ME}`)).toMatchObject({
      verificationStatus: 'none',
      verificationFeedback: '',
    });
    // An exact match on the whole document: 'rejected' becomes 'none', and the feedback field is
    // written as empty although the seed had none.
    expect(await stored(app, `verification_requests/${ME}`)).toEqual({
      status: 'none',
      verificationFeedback: '',
    });
    expect(heading('Who are you?')).toBeInTheDocument();
    // The wizard opens with the coaching role already chosen, so re-applying keeps the applicant's
    // role.
    expect(screen.getByRole('radio', { name: 'Coaching Institute' })).toHaveAttribute('aria-checked', 'true');
  });

  it('re-applies without an application on file, creating none', async () => {
    const { app } = await gate(rejected);
    fireEvent.click(button('UPDATE DETAILS & RE-APPLY ➔'));
    await wait(1000);
    expect(await stored(app, `users/${ME}`)).toMatchObject({ verificationStatus: 'none' });
    // With no application seeded, clearing the decision must not leave a new document behind.
    expect(await stored(app, `verification_requests/${ME}`)).toBeUndefined();
    expect(heading('Who are you?')).toBeInTheDocument();
  });

  it('stays on the rejection with a red snackbar when re-applying fails', async () => {
    const { app } = await gate(rejected);
    // Armed after the gate is open, so nothing during set-up can use up the failure. The 500 ms
    // wait below is far short of the screen's 10,000 ms write limit, so this exercises a rejected
    // commit and not a timeout.
    app.db.failNext('commit', 'unavailable');
    fireEvent.click(button('UPDATE DETAILS & RE-APPLY ➔'));
    await wait(500);
    expect(snackText()).toBe('Something went wrong. Please try again.');
    expect(heading('Application Rejected ❌')).toBeInTheDocument();
    expect(await stored(app, `users/${ME}`)).toMatchObject({ verificationStatus: 'rejected' });
  });

  it('cancels an educator application and enters the shell as a student', async () => {
    const { app } = await gate(educatorDoc(), [
      { path: `verification_requests/${ME}`, data: { status: 'pending' } },
    ]);
    fireEvent.click(button('CANCEL APPLICATION & RETURN TO STUDENT MODE ➔'));
    await wait(1000);
    expect(screen.getByRole('navigation', { name: 'Main navigation' })).toBeInTheDocument();
    // Cancelling removes the application document altogether, whereas re-applying keeps it with
    // status 'none'.
    expect(await stored(app, `verification_requests/${ME}`)).toBeUndefined();
    expect(await stored(app, `users/${ME}`)).toMatchObject({ role: 'student', verificationStatus: 'none' });
  });

  it('stays on the gate, the record restored, when cancelling fails', async () => {
    const { app, user } = await gate(educatorDoc(), [
      { path: `verification_requests/${ME}`, data: { status: 'pending' } },
    ]);
    app.db.failNext('commit', 'unavailable');
    fireEvent.click(button('CANCEL APPLICATION & RETURN TO STUDENT MODE ➔'));
    await wait(500);
    expect(snackText()).toBe('Something went wrong. Please try again.');
    expect(heading('Verification Sent!')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Main navigation' })).toBeNull();
    // The provider resets its record even when the write fails. Seeing the role, status and
    // specialization again shows that the screen went back to following the stored profile.
    expect(user.state).toMatchObject({
      role: 'educator',
      verificationStatus: 'pending',
      specialization: 'Polity',
    });
    expect(await stored(app, `verification_requests/${ME}`)).toEqual({ status: 'pending' });
  });
});

describe('the verification gate: deleting a coaching account', () => {
  // An application, a post and a test, all belonging to the applicant. The same list serves to
  // prove that a refusal deletes nothing and that a completed deletion leaves none of them.
  const owned = [
    { path: `verification_requests/${ME}`, data: { status: 'pending' } },
    { path: 'posts/p1', data: { authorId: ME } },
    { path: 'testSeries/coaching/tests/s1', data: { authorId: ME } },
  ];

  // Surrounding spaces and letter case are ignored, but the whole word must match: ' delete '
  // passes, while 'DELET' is one letter short and 'DELETE NOW' has extra text.
  it.each([
    [' delete ', true],
    ['DELETE', true],
    ['DELET', false],
    ['DELETE NOW', false],
  ])('%j confirms: %s', (text, confirmed) => expect(isDeleteConfirmed(text)).toBe(confirmed));

  // Opens the dialog, types the word and confirms. It also asserts that the button is disabled
  // before typing and enabled after, so it can be called only with a word that confirms.
  async function typeAndDelete(word = 'delete') {
    fireEvent.click(button('DELETE COACHING ACCOUNT ➔'));
    await wait(200);
    const dialog = screen.getByRole('dialog', { name: 'Delete account' });
    const remove = within(dialog).getByRole('button', { name: 'DELETE PERMANENTLY' });
    expect(remove).toBeDisabled();
    fireEvent.change(within(dialog).getByLabelText('TYPE "DELETE" TO CONFIRM:'), { target: { value: word } });
    expect(remove).toBeEnabled();
    fireEvent.click(remove);
    await wait(1000);
  }

  it('refuses with a stale sign-in, deleting nothing', async () => {
    const { app } = await gate(coachingDoc(), owned);
    // 5 * 60,000 is 300,000 ms, and one more makes 300,001 ms, just past the window in which a
    // sign-in counts as recent.
    app.clock.advance(recentSignInMs + 1);
    await typeAndDelete();
    expect(snackText()).toContain('For your security, please sign in again before deleting your account.');
    for (const { path } of owned) expect(await stored(app, path)).toBeDefined();
    expect(await stored(app, `users/${ME}`)).toBeDefined();
    // No archive entry exists either, so the refusal has to come before the first write of the
    // deletion. The dialog stays open and the account stays signed in.
    expect(await stored(app, `deleted_accounts/${ME}`)).toBeUndefined();
    expect(app.auth.currentUser?.uid).toBe(ME);
    expect(screen.getByRole('dialog', { name: 'Delete account' })).toBeInTheDocument();
  });

  it('offers to sign in again after a stale refusal, and opens the deletion again once back', async () => {
    const { app } = await gate(coachingDoc(), owned);
    // Read now because currentUser is null after signing out. The number is typed into the sign-in
    // field later without its first three characters.
    const phone = app.auth.currentUser?.phoneNumber ?? '';
    app.clock.advance(recentSignInMs + 1);
    await typeAndDelete();
    const snackbar = document.querySelector('[role="status"][aria-live="polite"]') as HTMLElement;
    fireEvent.click(within(snackbar).getByRole('button', { name: 'SIGN IN AGAIN' }));
    await wait(1000);
    expect(app.auth.currentUser).toBeNull();
    expect(screen.getByRole('button', { name: 'SEND VERIFICATION CODE' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Delete account' })).toBeNull();
    // Signing out by itself must leave the owned documents alone.
    for (const { path } of owned) expect(await stored(app, path)).toBeDefined();

    // Signed in again by phone, the router brings the applicant back to the gate, which asks once more.
    fireEvent.change(screen.getByLabelText('MOBILE NUMBER'), { target: { value: phone.slice(3) } });
    fireEvent.click(screen.getByRole('button', { name: 'SEND VERIFICATION CODE' }));
    await wait(500);
    // The code is taken from the test auth's outbox and typed one digit per box, the first into
    // 'Digit 1'.
    const code = app.auth.outbox.latest?.code ?? '';
    code.split('').forEach((digit, i) =>
      fireEvent.change(screen.getByRole('textbox', { name: `Digit ${i + 1}` }), {
        target: { value: digit },
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'VERIFY & CONTINUE ➔' }));
    // Leaves time for the sign-in to complete and for the router to bring the gate back.
    await wait(5000);
    expect(app.auth.currentUser?.uid).toBe(ME);
    await wait(200);
    // Nobody pressed the delete button this time: the dialog opens from the request the gate
    // recorded before signing out.
    expect(screen.getByRole('dialog', { name: 'Delete account' })).toBeInTheDocument();
    const dialog = screen.getByRole('dialog', { name: 'Delete account' });
    fireEvent.change(within(dialog).getByLabelText('TYPE "DELETE" TO CONFIRM:'), {
      target: { value: 'DELETE' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'DELETE PERMANENTLY' }));
    await wait(1000);
    // The sign-in is fresh now, so the same confirmation that was refused before runs to its end.
    for (const { path } of owned) expect(await stored(app, path)).toBeUndefined();
    expect(app.auth.currentUser).toBeNull();
  });

  it('with a fresh sign-in archives, deletes everything, the account last, and returns to the carousel', async () => {
    const { app } = await gate(coachingDoc(), owned);
    // Collects what the profile document holds at the moment the auth account is deleted, which
    // makes the order of the two steps visible.
    const profileAtAuthDeletion: unknown[] = [];
    // Kept before the spy replaces the method, since the mock would otherwise call itself. Binding
    // preserves its `this`.
    const deleteAccount = app.auth.deleteCurrentUser.bind(app.auth);
    vi.spyOn(app.auth, 'deleteCurrentUser').mockImplementation(async () => {
      profileAtAuthDeletion.push(await stored(app, `users/${ME}`));
      return deleteAccount();
    });
    await typeAndDelete();
    // A single undefined proves two things: the account deletion ran exactly once, and the profile
    // was already gone by then.
    expect(profileAtAuthDeletion).toEqual([undefined]);
    for (const { path } of owned) expect(await stored(app, path)).toBeUndefined();
    // The archive entry outlives the deletion and carries the name from the profile that no longer
    // exists.
    expect(await stored(app, `deleted_accounts/${ME}`)).toMatchObject({
      name: 'Brenlow Academy',
      archiveStatus: 'Compliance deletion logged',
    });
    expect(app.auth.currentUser).toBeNull();
    expect(snackText()).toBe('Coaching account permanently deleted. 😢');
    // Asked without a name, so it covers both the confirmation and the progress dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(heading('Study Tribes')).toBeInTheDocument();
  });

  it('shows a failed step as an error, keeping the dialog and its text', async () => {
    const { app } = await gate(coachingDoc(), owned);
    app.db.failNext('commit', 'permission-denied');
    await typeAndDelete('DELETE');
    // Failures other than a stale sign-in are shown with an 'Error: ' prefix; only the start of
    // the text is matched.
    expect(snackText()).toMatch(/^Error: DbError: /);
    const dialog = screen.getByRole('dialog', { name: 'Delete account' });
    // The typed word is still there, so the applicant can try again without retyping it.
    expect(within(dialog).getByLabelText('TYPE "DELETE" TO CONFIRM:')).toHaveValue('DELETE');
    expect(app.auth.currentUser?.uid).toBe(ME);
  });
});
