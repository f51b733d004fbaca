/*
 * Drives the setup wizard through the rendered screen against the test app's database, storage and
 * image picker, using fake timers for typing pauses, page changes and network limits. The usual
 * path is wizard() to seed and render, fillIdentity() to pick a role and complete the identity
 * step, then press() to go one step further. Cases then compare what the person sees, through
 * step() and snackText(), with what was stored, through stored(). A fault is armed just before the
 * action it should hit, because an earlier read or write would meet it first. Fake time moves only
 * through wait() and press().
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '#/platform/db';
import type { PickedImage } from '#/platform/device';
import { userProvider } from '#/shared/providers/user-provider';
import { disposeTestApps, renderWithApp, seedEntry, userDocument, type TestApp } from '#/testing';
import { OnboardingSetupScreen } from './onboarding-setup-screen';

// Installed before the screen renders, so the timers the wizard starts are fake ones and a limit
// of several seconds passes without real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Disposal runs while the fake clock is still installed, so cleanup sees the same clock the app
  // was using.
  disposeTestApps();
  vi.useRealTimers();
});

const ME = 'u-new';
/**
 * Moves fake time inside act, which lets promises settle and React apply the resulting updates.
 * With 0 ms it runs just what is already due.
 */
const wait = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Renders the wizard signed in as ME unless signedIn is false. The doc option becomes ME's stored
 * profile; each entry in others becomes a users document of another account, which is how a handle
 * is made taken.
 */
async function wizard(options: { doc?: DocumentData; others?: DocumentData[]; signedIn?: boolean } = {}) {
  const app = await renderWithApp(<OnboardingSetupScreen />, {
    seed: [
      ...(options.doc ? [seedEntry(`users/${ME}`, options.doc)] : []),
      ...(options.others ?? []).map((d, i) => seedEntry(`users/other-${i}`, d)),
    ],
    ...(options.signedIn !== false && { signedInAs: ME }),
  });
  // Lets the opening load settle, so the account's contact is in the form before a test starts to
  // act.
  await wait();
  return app;
}

/**
 * The step as the progress bar announces it, counted from 1: role selection is 1 and the identity
 * step is 2.
 */
const step = () =>
  Number(screen.getByRole('progressbar', { name: 'Setup progress' }).getAttribute('aria-valuenow'));
/**
 * The bar draws one child per step, so this is the number of steps for the role currently chosen.
 */
const segments = () => screen.getByRole('progressbar', { name: 'Setup progress' }).childElementCount;
const continueButton = () => screen.getByTestId('setup-continue');
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
// The app's one snackbar (the username line is a status too, but not a live one).
const snackText = () => document.querySelector('[role="status"][aria-live="polite"]')?.textContent ?? '';

async function press(button = continueButton()) {
  fireEvent.click(button);
  // The page change is animated for 400 ms, so 500 ms leaves the next step current when this
  // returns. It also gives a check or a write without added latency the time to finish.
  await wait(500);
}

/** Role chosen, then the identity typed in and the live check waited for. */
async function fillIdentity(role: 'student' | 'educator' | 'coaching', username = 'asha.k') {
  // The radios are found by their visible names, which differ from the role values: 'educator' is
  // shown as 'Individual Teacher'.
  fireEvent.click(
    screen.getByRole('radio', {
      name: { student: 'Aspirant (Student)', educator: 'Individual Teacher', coaching: 'Coaching Institute' }[
        role
      ],
    }),
  );
  await press();
  // The padded name and the leading @ exercise the clean-up on saving: the first profile holds
  // 'Asha K' and the handle without its @.
  type('DISPLAY NAME', ' Asha K ');
  type('USERNAME HANDLE', `@${username}`);
  // The live check starts only after a pause in typing. Without this wait no verdict would be in,
  // and Continue would still be disabled.
  await wait(450);
  fireEvent.click(screen.getByRole('checkbox'));
}

/**
 * Reads from the server and not from the cache, so a test sees what was committed. Undefined means
 * that there is no such document.
 */
const stored = async (app: TestApp, path: string) =>
  (await app.db.doc(path).get({ source: 'server' })).data();
const picture: PickedImage = {
  bytes: new Uint8Array([9, 9]),
  contentType: 'image/jpeg',
  width: 2,
  height: 1,
};

describe('the setup wizard: opening', () => {
  it('fills the contact from the account, and the steps follow the role', async () => {
    const app = await wizard();
    // The contact is the account's phone number without its first three characters, and it cannot
    // be edited.
    expect(field('CONTACT DETAIL').value).toBe(app.auth.currentUser!.phoneNumber!.slice(3));
    expect(field('CONTACT DETAIL').readOnly).toBe(true);
    // Before any choice the wizard counts three steps, as for a student. Choosing a coaching
    // institute makes it four: role, identity, details and documents.
    expect(segments()).toBe(3);
    fireEvent.click(screen.getByRole('radio', { name: 'Coaching Institute' }));
    expect(segments()).toBe(4);
    expect(continueButton()).toHaveTextContent('Continue ➔');
  });

  it.each([
    { who: 'a completed student profile', doc: userDocument({ username: 'asha' }), lands: 'shell' },
    {
      who: 'a pending coaching hub',
      doc: userDocument({ username: 'hub', role: 'coaching', verificationStatus: 'pending' }),
      lands: 'gate',
    },
  ])('sends $who on without showing the steps', async ({ doc, lands }) => {
    await wizard({ doc });
    // Gives the profile read, the user sync and the route replacement time to finish before the
    // destination is checked.
    await wait(1000);
    if (lands === 'shell')
      expect(screen.getByRole('navigation', { name: 'Main navigation' })).toBeInTheDocument();
    else expect(screen.getByRole('heading', { name: 'Verification Sent!' })).toBeInTheDocument();
    // The wizard must be gone, not merely covered: it replaces its own route when it redirects.
    expect(screen.queryByRole('main', { name: 'Setup wizard' })).toBeNull();
  });

  it('opens a legal document without ticking the agreement', async () => {
    await wizard();
    // The default role is enough here, since the legal links are on the identity step for every
    // role.
    await press();
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    await wait(200);
    const dialog = screen.getByRole('dialog', { name: 'Privacy Policy' });
    expect(within(dialog).getByRole('heading', { name: 'PRIVACY POLICY' })).toBeInTheDocument();
    expect(
      within(dialog).getByText(/KAVRO ACADEMY - PRIVACY POLICY & DATA PROTECTION DEED/),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'I UNDERSTAND' }));
    await wait(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opening and confirming the document is separate from agreeing to it, so the checkbox has to
    // be ticked by the person.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the setup wizard: the username', () => {
  it.each([
    { handle: 'ab', line: 'Minimum 3 characters required' },
    { handle: 'ab c', line: 'Spaces are not allowed' },
    { handle: 'rank-1', line: 'Only letters, digits, "_" and "." are allowed' },
    { handle: 'ana.k', line: 'Username is already taken! ❌' },
    { handle: '@Fresh_Name ', line: 'Username is available! ✅' },
  ])('$handle → $line', async ({ handle, line }) => {
    // The handle is held only by a users document, with no reservation under usernames, so 'ana.k'
    // is found taken through the profile query.
    await wizard({ others: [{ username: 'ana.k' }] });
    await press();
    type('USERNAME HANDLE', handle);
    await wait(450);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(field('USERNAME HANDLE').value).toBe(handle);
  });

  it('checks once per pause in typing', async () => {
    const app = await wizard();
    await press();
    // The spy goes on after the wizard has opened, so reads made by the opening load are not
    // counted.
    const query = vi.spyOn(app.db, 'collection');
    // Each change restarts the pause. With 300 ms between them the delay never runs out, so 900 ms
    // pass without a query; 150 ms more make 450 ms since the last change, and one query goes out.
    for (const text of ['asha', 'asha.', 'asha.k']) {
      type('USERNAME HANDLE', text);
      await wait(300);
    }
    expect(query).not.toHaveBeenCalled();
    await wait(150);
    expect(query).toHaveBeenCalledTimes(1);
  });

  // The extra wait in the second case gives the live check time to give up: at 4450 ms after
  // typing it has reported a failure, although the answer would take 10 seconds.
  const faults = [
    { how: 'fails', fault: (app: TestApp) => app.db.failNext('get', 'unavailable'), after: 0 },
    { how: 'times out', fault: (app: TestApp) => app.db.setLatency(10_000), after: 4000 },
  ];

  it.each(faults)(
    'a live check that $how is not taken as free; Continue checks again',
    async ({ fault, after }) => {
      // The handle really is taken, so treating a failed check as free would let the wizard claim
      // another account's name.
      const app = await wizard({ others: [{ username: 'asha.kr' }] });
      await fillIdentity('student');
      // Armed only after fillIdentity(), whose own live check has to succeed. The fault then hits
      // the check for 'asha.kr'.
      fault(app);
      type('USERNAME HANDLE', 'asha.kr');
      await wait(450 + after);
      expect(snackText()).toBe('Could not check the username. Please try again.');
      expect(screen.queryByText('Username is available! ✅')).toBeNull();
      // Brings the server back for the timed-out case; the other case had no latency to begin
      // with.
      app.db.setLatency(0);
      // The retry asks again, and this time the answer counts.
      expect(continueButton()).toBeEnabled();
      await press();
      expect(snackText()).toBe('❌ @asha.kr is already taken by another student!');
      expect(screen.getByText('Username is already taken! ❌')).toBeInTheDocument();
      expect(step()).toBe(2);
      // A definite 'taken' closes Continue again, unlike a failed check, which leaves it open for
      // a retry.
      expect(continueButton()).toBeDisabled();
      type('USERNAME HANDLE', 'asha.kr2');
      await wait(450);
      await press();
      expect(step()).toBe(3);
      // The handle is reserved as a document of its own, named after the handle and holding the
      // owner's uid.
      expect(await stored(app, `usernames/asha.kr2`)).toMatchObject({ uid: ME });
    },
  );

  it('Continue stays disabled until name, free handle and agreement are all there', async () => {
    await wizard();
    await press();
    type('DISPLAY NAME', 'Asha');
    type('USERNAME HANDLE', 'asha.k');
    fireEvent.click(screen.getByRole('checkbox'));
    // Name, contact and agreement are already there, so the missing verdict on the handle is the
    // one thing that holds Continue back.
    expect(continueButton()).toBeDisabled();
    await wait(450);
    expect(continueButton()).toBeEnabled();
    type('USERNAME HANDLE', '');
    // No wait is needed: clearing the field drops the earlier verdict at once.
    expect(continueButton()).toBeDisabled();
  });
});

describe('the setup wizard: Continue on the identity step', () => {
  it('writes the first profile and moves on', async () => {
    // The stored document has no finished profile, so the wizard opens normally. Its mentorStatus
    // must survive, which shows that the first write merges and does not replace.
    const app = await wizard({ doc: { mentorStatus: 'none' } });
    // The capitals check that the stored handle is lower case: 'Bren.Hub' becomes 'bren.hub'.
    await fillIdentity('coaching', 'Bren.Hub');
    await press();
    expect(step()).toBe(3);
    expect(await stored(app, `users/${ME}`)).toMatchObject({
      mentorStatus: 'none',
      name: 'Asha K',
      username: 'bren.hub',
      mobileNumber: app.auth.currentUser!.phoneNumber!.slice(3),
      role: 'coaching',
    });
  });

  it('refuses a handle that another account took since the live check', async () => {
    const app = await wizard();
    await fillIdentity('student', 'asha.k');
    // A second client takes the handle after the live check said it was free, so only the check
    // made on Continue can notice.
    await app.secondClient().doc('users/thief').set({ username: 'asha.k' });
    await press();
    expect(snackText()).toBe('❌ @asha.k is already taken by another student!');
    expect(step()).toBe(2);
    // The refusal comes before the profile write, so no half-filled user document is left behind.
    expect(await stored(app, `users/${ME}`)).toBeUndefined();
  });

  it.each([
    { how: 'fails', fault: (app: TestApp) => app.db.failNext('get', 'unavailable'), after: 0 },
    { how: 'times out', fault: (app: TestApp) => app.db.setLatency(10_000), after: 3600 },
  ])('stays on the identity step when the re-check $how', async ({ fault, after }) => {
    const app = await wizard();
    await fillIdentity('student');
    fault(app);
    await press();
    // Together with the 500 ms in press() this makes 4100 ms, enough for the check on Continue to
    // give up in the timed-out case.
    await wait(after);
    expect(snackText()).toBe('Could not check the username. Please try again.');
    expect(step()).toBe(2);
    // Latency goes back to zero before the read below, because nothing moves the fake clock while
    // that read is awaited.
    app.db.setLatency(0);
    expect(await stored(app, `users/${ME}`)).toBeUndefined();
  });

  it('refuses a handle reserved in the moment between the check and the write', async () => {
    const app = await wizard();
    await fillIdentity('student', 'asha.k');
    // Another account's write lands after this one's check: only the reservation can tell.
    const check = vi.spyOn(app.db, 'runTransaction');
    // Steps in between the check and the transaction for one call. The spy is restored first, so
    // the inner runTransaction call reaches the real method; the other account's reservation is
    // then written before the transaction starts.
    check.mockImplementationOnce(async (fn) => {
      check.mockRestore();
      await app.secondClient().doc('usernames/asha.k').set({ uid: 'thief' });
      return app.db.runTransaction(fn);
    });
    await press();
    expect(snackText()).toBe('❌ @asha.k is already taken by another student!');
    expect(step()).toBe(2);
    expect(await stored(app, `users/${ME}`)).toBeUndefined();
  });

  it('stays on the identity step, all typed in place, when the first write fails', async () => {
    const app = await wizard();
    await fillIdentity('student');
    // The check is a read and still succeeds; the failure hits the commit that stores the profile
    // together with the reservation.
    app.db.failNext('commit', 'permission-denied');
    await press();
    expect(snackText()).toBe('Something went wrong. Please try again.');
    expect(step()).toBe(2);
    // The padding is still there, so the field shows the person's own text and not a cleaned copy.
    expect(field('DISPLAY NAME').value).toBe(' Asha K ');
    expect(continueButton()).toBeEnabled();
  });

  it('sends an account that already applied on, writing nothing', async () => {
    const doc = { name: 'Old', role: 'teacher', verificationStatus: 'pending' };
    // At opening the stored profile is an unfinished student, so the wizard shows. The application
    // arrives from a second client while the identity step is already filled in.
    const app = await wizard({ doc: { role: 'student' } });
    await fillIdentity('student');
    await app.secondClient().doc(`users/${ME}`).set(doc);
    await press();
    await wait(1000);
    expect(screen.getByRole('heading', { name: 'Verification Sent!' })).toBeInTheDocument();
    const after = await stored(app, `users/${ME}`);
    expect(after).toMatchObject(doc);
    // Continue re-reads the profile before writing and finds a creator who has applied, so neither
    // the handle nor the student role is written over it.
    expect(after).not.toHaveProperty('username');
  });
});

describe('the setup wizard: the last steps', () => {
  it('a student enters the shell with the choices in the record', async () => {
    const app = await wizard();
    await fillIdentity('student');
    await press();
    // A student has three steps, so the exam step is the last and its button carries the role's
    // own label.
    expect(continueButton()).toHaveTextContent('Activate Aspirant Dashboard 🔥');
    await press();
    expect(screen.getByRole('navigation', { name: 'Main navigation' })).toBeInTheDocument();
    // No exam was picked, so the record holds the form's preselected one.
    expect(app.container.read(userProvider).state).toMatchObject({
      role: 'student',
      username: 'asha.k',
      selectedExam: 'UPSC Civil Services',
    });
  });

  it('an educator uploads an ID and applies, reaching the gate', async () => {
    const app = await wizard();
    await fillIdentity('educator');
    await press();
    type('SUBJECT SPECIALTY 📚', 'Polity');
    // The list is split at commas and blank entries are dropped: 'UPSC, ,BPSC' is filed as two
    // exams.
    type('TARGET EXAMS 📝', 'UPSC, ,BPSC');
    // Queues the picture that the image picker hands back when the upload card is pressed.
    app.device.images.next(picture);
    fireEvent.click(screen.getByRole('button', { name: 'Identity document photo' }));
    await wait();
    expect(snackText()).toBe('✅ Identity Card uploaded & secured successfully!');
    expect(screen.getByText('IDENTITY CARD UPLOADED')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Identity document' })).toHaveAttribute(
      'src',
      app.files.uploads[0].url,
    );
    await press();
    expect(continueButton()).toHaveTextContent('Start Educator Studio 🚀');
    await press();
    // The gate can show before the server has everything, so pending writes are waited for before
    // stored() reads from it.
    await app.db.waitForPendingWrites();
    expect(screen.getByRole('heading', { name: 'Verification Sent!' })).toBeInTheDocument();
    // Experience and city were never entered; 5 and 'New Delhi' come from the form's defaults.
    expect(await stored(app, `verification_requests/${ME}`)).toMatchObject({
      name: ' Asha K ',
      specialization: 'Polity',
      exams: ['UPSC', 'BPSC'],
      experienceYears: 5,
      city: 'New Delhi',
      // The path, never the address: an address carries its own access.
      idPhotoUrl: `verification_docs/${ME}_id_proof.jpg`,
      status: 'pending',
    });
    expect(app.files.uploads[0].path).toBe(`verification_docs/${ME}_id_proof.jpg`);
    expect(await stored(app, `users/${ME}`)).toMatchObject({
      idPhotoUrl: `verification_docs/${ME}_id_proof.jpg`,
    });
  });

  it('a coaching hub sees a failed upload, keeps going and applies with the stand-in picture', async () => {
    const app = await wizard();
    await fillIdentity('coaching');
    // Two presses lead from identity through the details to the documents step.
    await press();
    await press();
    app.device.images.next(picture);
    // Only the next upload fails, so the representative's ID further down goes through.
    app.files.failNext(new Error('quota exceeded'));
    fireEvent.click(screen.getByRole('button', { name: 'Registration certificate' }));
    await wait();
    expect(snackText()).toBe('⚠️ Upload failed: Exception: quota exceeded');
    // The failed upload left the form field empty, so the card still offers the upload.
    expect(screen.getByText('Upload Registration Certificate ➔')).toBeInTheDocument();
    app.device.images.next(picture);
    fireEvent.click(screen.getByRole('button', { name: 'Representative ID proof' }));
    await wait();
    expect(snackText()).toBe('Representative Identity Card uploaded successfully! 📁💳');
    expect(continueButton()).toHaveTextContent('Start Coaching Dashboard 👑');
    await press();
    await app.db.waitForPendingWrites();
    const path = `verification_docs/${ME}_coaching_id.jpg`;
    // The one ID picture is filed under both coachingIdPhotoUrl and idPhotoUrl. The certificate
    // that failed to upload is replaced by the app's default document picture.
    expect(await stored(app, `verification_requests/${ME}`)).toMatchObject({
      role: 'coaching',
      coachingIdPhotoUrl: path,
      idPhotoUrl: path,
      coachingCertificateUrl: app.container.read(userProvider).state.coachingCertificateUrl,
      coachingRepresentative: 'Representative Founder',
    });
    expect(app.container.read(userProvider).state.coachingCertificateUrl).toMatch(/document\.svg$/);
  });

  it('refuses an upload once nobody is signed in', async () => {
    const app = await wizard();
    await fillIdentity('coaching');
    await press();
    await press();
    // Signing out happens after the identity step was saved, so just the upload meets the missing
    // account.
    await act(() => app.auth.signOut());
    app.device.images.next(picture);
    fireEvent.click(screen.getByRole('button', { name: 'Representative ID proof' }));
    await wait();
    expect(snackText()).toBe(
      '⚠️ Upload failed: Nobody is signed in. Please sign in again to upload documents.',
    );
    expect(app.files.uploads).toEqual([]);
  });
});

describe('the setup wizard: a failed application', () => {
  it.each(['educator', 'coaching'] as const)(
    'a failed %s application keeps the wizard on its last step with a red snackbar',
    async (role) => {
      const app = await wizard();
      await fillIdentity(role);
      await press();
      // The identity step's own commit must be done before the failure is armed, or it would be
      // hit in place of the application.
      await press();
      // The next commit is the application's request and profile update.
      app.db.failNext('commit', 'unavailable');
      await press();
      expect(snackText()).toBe('Something went wrong. Please try again.');
      expect(screen.getByRole('main', { name: 'Setup wizard' })).toBeInTheDocument();
      expect(step()).toBe(4);
      expect(continueButton()).toBeEnabled();
      expect(await stored(app, `verification_requests/${ME}`)).toBeUndefined();
      // The request and the profile's status are filed together: after the failure neither is
      // there.
      expect(await stored(app, `users/${ME}`)).not.toHaveProperty('verificationStatus', 'pending');
      // Trying again files it.
      await press();
      await app.db.waitForPendingWrites();
      expect(screen.getByRole('heading', { name: 'Verification Sent!' })).toBeInTheDocument();
      expect(await stored(app, `verification_requests/${ME}`)).toMatchObject({ status: 'pending' });
    },
  );
});

describe('the setup wizard: re-applying', () => {
  // A creator's full profile with the status 'none' is neither complete nor pending, so the wizard
  // opens again with its values filled in. The certificate is a full address here, not a storage
  // path.
  const hub = userDocument({
    role: 'coaching',
    name: 'Brenlow Academy',
    username: 'brenlow',
    educatorCity: 'Pune',
    coachingRepresentative: 'Sana Sheikh',
    coachingCertificateUrl: 'https://files/cert.jpg',
    verificationStatus: 'none',
  });

  it('runs the creator steps again, filled in from the profile, and files a new application', async () => {
    const app = await wizard({ doc: hub });
    // The filled-in handle goes through the live check like a typed one, so its verdict takes the
    // same pause.
    await wait(450);
    expect(screen.getByRole('radio', { name: 'Coaching Institute' })).toHaveAttribute('aria-checked', 'true');
    await press();
    expect(field('DISPLAY NAME').value).toBe('Brenlow Academy');
    expect(field('USERNAME HANDLE').value).toBe('brenlow');
    // The account's own handle counts as available to itself, since the check is told whose uid is
    // asking.
    expect(screen.getByText('Username is available! ✅')).toBeInTheDocument();
    // The agreement is not carried over from the profile and has to be given again.
    fireEvent.click(screen.getByRole('checkbox'));
    await press();
    expect(step()).toBe(3);
    expect(field('HEADQUARTERS CITY').value).toBe('Pune');
    await press();
    expect(field('REPRESENTATIVE / FOUNDER NAME').value).toBe('Sana Sheikh');
    expect(screen.getByText('Certificate Uploaded Successfully! ✅')).toBeInTheDocument();
    await press();
    await app.db.waitForPendingWrites();
    expect(await stored(app, `verification_requests/${ME}`)).toMatchObject({
      name: 'Brenlow Academy',
      city: 'Pune',
      coachingRepresentative: 'Sana Sheikh',
      coachingCertificateUrl: 'https://files/cert.jpg',
      status: 'pending',
    });
    expect(await stored(app, `users/${ME}`)).toMatchObject({ verificationStatus: 'pending' });
  });

  it('shows a stored document picture by asking the storage for its address', async () => {
    const certificate = `verification_docs/${ME}_coaching_cert.jpg`;
    // Rendered directly and not through wizard(), which would move the clock before the picture is
    // in storage.
    const app = await renderWithApp(<OnboardingSetupScreen />, {
      seed: [seedEntry(`users/${ME}`, { ...hub, coachingCertificateUrl: certificate })],
      signedInAs: ME,
    });
    const url = await app.files.upload(certificate, new Uint8Array([4, 2]), 'image/jpeg');
    await wait(450);
    await press();
    fireEvent.click(screen.getByRole('checkbox'));
    await press();
    await press();
    expect(screen.getByRole('img', { name: 'Registration certificate' })).toHaveAttribute('src', url);
    await press();
    await app.db.waitForPendingWrites();
    // The address served to show the picture; the application still files the storage path.
    expect(await stored(app, `verification_requests/${ME}`)).toMatchObject({
      coachingCertificateUrl: certificate,
    });
  });
});
