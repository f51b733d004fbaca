/*
 * Tests the profile edit sheet from its opened form to the stored record, for students, hubs and
 * educators. openSheet seeds the database, signs in as asha, syncs the user state and opens the
 * dialog; the small helpers below then type into labelled fields and read documents back. The
 * tests cover the fields of each role, the live check of the username, and saving with its
 * validation, refusals and failures. Most saves are checked in two places, the server's document
 * and the user state in memory, since the two have to agree afterwards. Failures are armed after
 * opening, so that they do not hit the sign-in or the sync.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOverlays } from '#/platform/ui';
import { useRead } from '#/platform/state';
import { userProvider } from '#/shared/providers/user-provider';
import { disposeTestApps, renderWithApp, seedEntry, userDocument } from '#/testing';
import { showEditProfileSheet } from './profile-sheets';

afterEach(disposeTestApps);

/**
 * The state is read at the click, so closing the sheet and clicking again opens it with the
 * current state. The workspace test relies on this to get another form after a change of role.
 */
function Opener() {
  const overlays = useOverlays();
  const notifier = useRead(userProvider);
  return (
    <button type="button" onClick={() => void showEditProfileSheet(overlays, notifier.state)}>
      open
    </button>
  );
}

/**
 * A complete student record: the save tests that type nothing rely on each required field being
 * filled already. Other roles spread it and override what they need, so removing a field here can
 * make unrelated saves stop at the validator.
 */
const asha = {
  role: 'student',
  name: 'Asha Verma',
  username: 'asha.verma',
  mobileNumber: '9876500001',
  studentCity: 'Jaipur',
  schoolName: 'St. Xavier',
  collegeName: 'Rajasthan University',
  coachingName: 'Norvane',
  projectsList: ['Tracker'],
  selectedExam: 'UPSC',
  specialization: 'Polity',
  socialCategory: 'General',
  bio: '',
};

/**
 * Seeds two kinds of taken name: rohan_das appears in a user's profile without a reservation, and
 * kabir.s has a reservation without a profile. A username check that looks in just one of the two
 * places therefore fails a test. The optional phone becomes part of the signed-in account, not of
 * the seeded record.
 */
async function openSheet(fields: Record<string, unknown> = asha, phone?: string) {
  const app = await renderWithApp(<Opener />, {
    seed: [
      seedEntry('users/asha', userDocument(fields)),
      seedEntry('users/rohan', userDocument({ username: 'rohan_das', name: 'Rohan Das' })),
      seedEntry('usernames/kabir.s', { uid: 'kabir' }),
    ],
  });
  await app.signInAs('asha', phone);
  // The sheet is filled from the state passed at opening, so the record has to be loaded before
  // the click on the next line.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  const sheet = await screen.findByRole('dialog', { name: 'Edit profile' });
  return { app, sheet: within(sheet) };
}

const field = (sheet: ReturnType<typeof within>, label: string) => sheet.getByLabelText(label);
/**
 * Replaces the whole value in one change event and does not type key by key, so a second call on
 * the same field leaves just the second text.
 */
const type = (sheet: ReturnType<typeof within>, label: string, text: string) =>
  fireEvent.change(field(sheet, label), { target: { value: text } });
/**
 * Asks for the server's copy, so that a local value which was never accepted cannot satisfy a
 * test. A document that does not exist gives undefined, which the test of the taken handle uses.
 */
const stored = async (app: Awaited<ReturnType<typeof openSheet>>['app'], path: string) =>
  (await app.db.doc(path).get({ source: 'server' })).data();

/** Counts the commits that reach `path` on the server, from now on. */
function commitsTo(app: Awaited<ReturnType<typeof openSheet>>['app'], path: string): { count: number } {
  // One object is returned and then changed by the spy, so the caller reads the running count
  // through it; returning the bare number would freeze it at 0.
  const seen = { count: 0 };
  // Bound before the spy takes its place, so the wrapper below can still perform the real commit.
  const commit = app.store.commit.bind(app.store);
  vi.spyOn(app.store, 'commit').mockImplementation((mutations, options) => {
    // Counts commits, not mutations: a batch that touches the path twice adds 1, and a batch for
    // other documents adds nothing.
    if (mutations.some((m) => m.path === path)) seen.count++;
    return commit(mutations, options);
  });
  return seen;
}

describe('the form of each role', () => {
  // Each row holds the role, the sheet's title, a label that this role must show and one that must
  // be missing.
  it.each([
    ['student', 'EDIT STUDENT PROFILE', 'High School Name', 'Highest Academic Degree'],
    ['coaching', 'EDIT COACHING BRAND INFO', 'Active Classroom Batches', 'High School Name'],
    ['educator', 'EDIT EDUCATOR CREDENTIALS', 'Highest Academic Degree', 'Active Classroom Batches'],
  ])('%s: %s', async (role, title, shown, hidden) => {
    const { sheet } = await openSheet({
      ...asha,
      role,
      verificationStatus: role === 'student' ? 'none' : 'pending',
    });
    expect(sheet.getByText(title)).toBeInTheDocument();
    expect(field(sheet, shown)).toBeInTheDocument();
    expect(sheet.queryByLabelText(hidden)).toBeNull();
    // The double negation turns the query's element or null into a boolean, so one line checks
    // that the category is there for students and absent for the other two roles.
    expect(!!sheet.queryByText('STUDENT CASTE CATEGORY')).toBe(role === 'student');
  });
});

describe('the live handle check', () => {
  // The first two rows fail on their form alone and the next two on the seeded names. The last
  // shows that a leading @ and capital letters are accepted as typed.
  it.each([
    ['ab', 'Minimum 3 characters required'],
    ['ab cd', 'Spaces are not allowed'],
    ['rohan_das', 'Username is already taken! ❌'],
    ['kabir.s', 'Username is already taken! ❌'],
    ['@Fresh_Name', 'Username is available! ✅'],
  ])('%j shows %j', async (typed, line) => {
    const { sheet } = await openSheet();
    type(sheet, 'Unique @Username', typed);
    // The line appears after a delay and a lookup, so the wait is raised to 2000 ms from the
    // library's default of 1000.
    expect(await sheet.findByText(line, {}, { timeout: 2000 })).toBeInTheDocument();
  });

  it('shows nothing for the stored handle', async () => {
    const { sheet } = await openSheet();
    // Typing x first makes the next line a real change, because setting a field to the value it
    // already has fires no change event in React. It also checks that the message for the short
    // text goes away again.
    type(sheet, 'Unique @Username', 'x');
    type(sheet, 'Unique @Username', 'asha.verma');
    // An absence cannot be awaited, so the test pauses for 600 ms to give a delayed check time to
    // show its line before looking for it.
    await new Promise((r) => setTimeout(r, 600));
    expect(sheet.queryByTestId('handle-status')).toBeNull();
  });

  it('a failed lookup says so instead of calling the handle free', async () => {
    const { app, sheet } = await openSheet();
    // Two failures are queued, so a second read within the same check cannot succeed and hide the
    // first failure.
    app.db.failNext('get', 'unavailable', 2);
    type(sheet, 'Unique @Username', 'fresh_name');
    expect(
      await sheet.findByText('Could not check the username. Please try again.', {}, { timeout: 2000 }),
    ).toBeInTheDocument();
    expect(sheet.queryByText('Username is available! ✅')).toBeNull();
  });
});

describe('saving', () => {
  it('stores the typed handle with its reservation, the student fields and mirrors them', async () => {
    const { app, sheet } = await openSheet();
    type(sheet, 'Unique @Username', '@Asha_V');
    type(sheet, 'Full Display Name', '  Asha V  ');
    type(sheet, 'Academic Projects (comma separated)', 'Tracker, , Planner,');
    fireEvent.click(sheet.getByRole('button', { name: 'OBC' }));
    fireEvent.click(sheet.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(await screen.findByText('Profile details updated successfully! 🎓✨')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit profile' })).toBeNull());

    const doc = await stored(app, 'users/asha');
    expect(doc).toMatchObject({
      name: 'Asha V',
      username: 'asha_v',
      socialCategory: 'OBC',
      projectsList: ['Tracker', 'Planner'],
      role: 'student',
    });
    // The new handle also needs its own document holding the owner's uid, as this is one of the
    // places where a later check finds a name taken.
    expect(await stored(app, 'usernames/asha_v')).toMatchObject({ uid: 'asha' });
    const state = app.container.read(userProvider).state;
    expect(state).toMatchObject({ username: 'asha_v', name: 'Asha V', socialCategory: 'OBC' });
    expect(state.projectsList).toEqual(['Tracker', 'Planner']);
  });

  // The workspace a user is looking at and the role on the record are separate things. The student
  // form is used here for an educator's account, and saving it must not turn the account into a
  // student's.
  it('an educator saving in the student workspace keeps the stored role', async () => {
    const { app } = await openSheet({ ...asha, role: 'educator', verificationStatus: 'verified' });
    act(() => app.container.read(userProvider).selectRole('educator'));
    act(() => app.container.read(userProvider).selectRole('student'));
    // The sheet opened by openSheet was built from the state before the role changes, so it is
    // closed and opened again to get the student form.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit profile' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    const again = within(await screen.findByRole('dialog', { name: 'Edit profile' }));
    expect(again.getByText('EDIT STUDENT PROFILE')).toBeInTheDocument();
    fireEvent.click(again.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(await screen.findByText('Profile details updated successfully! 🎓✨')).toBeInTheDocument();
    expect((await stored(app, 'users/asha'))?.role).toBe('educator');
  });

  // Saves right after typing, without waiting for the live check, so the form's own validator has
  // to catch the short handle.
  it('the validator stops a blank required field and an unchecked short handle', async () => {
    const { app, sheet } = await openSheet();
    type(sheet, 'High School Name', '   ');
    type(sheet, 'Unique @Username', 'ab');
    fireEvent.click(sheet.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(await sheet.findByText('High School Name cannot be blank')).toBeInTheDocument();
    // The same words can come from the live status line and from the field's error, so the test
    // accepts more than one match where getByText would throw.
    expect(sheet.getAllByText('Minimum 3 characters required').length).toBeGreaterThan(0);
    expect((await stored(app, 'users/asha'))?.schoolName).toBe('St. Xavier');
  });

  it('a handle taken meanwhile keeps the sheet and everything typed', async () => {
    const { app, sheet } = await openSheet();
    type(sheet, 'Unique @Username', 'newname');
    type(sheet, 'Full Display Name', 'Typed Name');
    // Another account reserves the name after the live check said it was free.
    expect(await sheet.findByText('Username is available! ✅', {}, { timeout: 2000 })).toBeInTheDocument();
    // Just the other user's profile takes the name and no reservation is written, so the save has
    // to look among the profiles again and cannot rely on the earlier "available".
    await app.db.doc('users/rohan').update({ username: 'newname' });
    fireEvent.click(sheet.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(await screen.findByText('❌ @newname is already taken by another student!')).toBeInTheDocument();
    expect(field(sheet, 'Full Display Name')).toHaveValue('Typed Name');
    expect((await stored(app, 'users/asha'))?.username).toBe('asha.verma');
    // The refused save must not leave a reservation behind, or the name would be held for an
    // account that does not use it.
    expect(await stored(app, 'usernames/newname')).toBeUndefined();
  });

  it('a handle shown as taken stops the save at the validator', async () => {
    const { app, sheet } = await openSheet();
    type(sheet, 'Unique @Username', 'rohan_das');
    // Waits for the live result first, since the point is that the validator uses this known
    // answer. Its message has no emoji, which tells it apart from the status line in the check
    // after the click.
    await sheet.findByText('Username is already taken! ❌', {}, { timeout: 2000 });
    fireEvent.click(sheet.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(await sheet.findByText('Username is already taken')).toBeInTheDocument();
    expect((await stored(app, 'users/asha'))?.username).toBe('asha.verma');
  });

  // Covers the values a hub's form cleans or leaves alone: "many" is not a number, so
  // experienceYears stays 6; "GS, , Polity," becomes two tags; and the URL loses its outer spaces.
  // The qualification and the association are seeded so that a save which blanks fields the hub
  // did not edit would be noticed.
  it('a hub saves its brand fields; unreadable batches keep the stored number, hidden fields stay', async () => {
    const hub = {
      ...asha,
      role: 'coaching',
      name: 'Norvane IAS Hub',
      username: 'norvane.hub',
      educatorCity: 'Delhi',
      verificationStatus: 'pending',
      specialization: 'UPSC',
      focusTopic: 'GS mains',
      exams: ['UPSC'],
      experienceYears: 6,
      bio: 'Since 2012.',
      qualification: 'Kept Degree',
      coachingAssociation: 'Kept Association',
    };
    const { app, sheet } = await openSheet(hub);
    type(sheet, 'Active Classroom Batches', 'many');
    type(sheet, 'Associated Exam Tags (Comma Separated) 🏷️', 'GS, , Polity,');
    type(sheet, 'Official Website URL 🌐', ' https://norvane.test ');
    fireEvent.click(sheet.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(await screen.findByText('Profile details updated successfully! 🎓✨')).toBeInTheDocument();
    expect(await stored(app, 'users/asha')).toMatchObject({
      role: 'coaching',
      educatorCity: 'Delhi',
      experienceYears: 6,
      exams: ['GS', 'Polity'],
      websiteUrl: 'https://norvane.test',
      qualification: 'Kept Degree',
      coachingAssociation: 'Kept Association',
    });
    // The association is checked in memory too, because a save could keep it on the server and
    // still drop it from the state.
    expect(app.container.read(userProvider).state).toMatchObject({
      exams: ['GS', 'Polity'],
      websiteUrl: 'https://norvane.test',
      coachingAssociation: 'Kept Association',
    });
  });

  it('an educator save stores every edited field in its one awaited write', async () => {
    const { app, sheet } = await openSheet({
      ...asha,
      role: 'educator',
      verificationStatus: 'pending',
      educatorCity: 'Delhi',
      focusTopic: 'Polity',
      exams: ['UPSC'],
      bio: 'Ten years of Polity.',
      qualification: 'M.A.',
      coachingAssociation: 'Old Academy',
    });
    // The outer spaces are there to be trimmed; the stored degree is expected without them.
    type(sheet, 'Highest Academic Degree', ' Ph.D. in Political Science ');
    type(sheet, 'Coaching Center Association', 'Norvane IAS Hub');
    type(sheet, 'Educator Biography', 'Fifteen years of Polity.');
    // Counting starts after the sign-in and the sync and just before the click, so commits made
    // while opening the sheet are not added to the save's.
    const writes = commitsTo(app, 'users/asha');
    fireEvent.click(sheet.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(await screen.findByText('Profile details updated successfully! 🎓✨')).toBeInTheDocument();
    // Anything written after the success text could fail unseen; nothing may be left for it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(writes.count).toBe(1);
    expect(await stored(app, 'users/asha')).toMatchObject({
      qualification: 'Ph.D. in Political Science',
      coachingAssociation: 'Norvane IAS Hub',
      bio: 'Fifteen years of Polity.',
    });
    // The state must carry the same trimmed degree as the record, not the text as it was typed.
    expect(app.container.read(userProvider).state).toMatchObject({
      qualification: 'Ph.D. in Political Science',
      coachingAssociation: 'Norvane IAS Hub',
    });
  });

  it('a student save writes the profile once', async () => {
    const { app, sheet } = await openSheet();
    type(sheet, 'High School Name', 'DPS Jaipur');
    const writes = commitsTo(app, 'users/asha');
    fireEvent.click(sheet.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(await screen.findByText('Profile details updated successfully! 🎓✨')).toBeInTheDocument();
    // Leaves 50 ms for a late second write, which would otherwise arrive after the count was read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(writes.count).toBe(1);
    expect((await stored(app, 'users/asha'))?.schoolName).toBe('DPS Jaipur');
    expect(app.container.read(userProvider).state.schoolName).toBe('DPS Jaipur');
  });

  // Nothing is typed, so this also shows that saving checks the handle even when it is the user's
  // own and unchanged. When the check cannot be made, the save stops and the sheet stays open.
  it('a failed check on save is not a free handle', async () => {
    const { app, sheet } = await openSheet();
    app.db.failNext('get', 'unavailable', 2);
    fireEvent.click(sheet.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(await screen.findByText('Could not check the username. Please try again.')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Edit profile' })).toBeInTheDocument();
  });

  it('a refused write keeps the sheet, reports it and changes nothing in memory', async () => {
    const { app, sheet } = await openSheet();
    type(sheet, 'Full Display Name', 'Changed Name');
    // Ten refusals are queued, so a commit that is tried again within the same save is refused as
    // well and cannot succeed unnoticed.
    app.db.failNext('commit', 'permission-denied', 10);
    fireEvent.click(sheet.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(field(sheet, 'Full Display Name')).toHaveValue('Changed Name');
    // The typed name stays in the field while the state keeps Asha Verma: the user can try again,
    // and the rest of the app does not show a name that was never stored.
    expect(app.container.read(userProvider).state.name).toBe('Asha Verma');
    // The progress dialog ignores taps outside and the back key, so a failed save has to close it
    // too; otherwise it would stay in front of the sheet.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Saving profile' })).toBeNull());
  });

  // The record holds 9876500001 and the account +919876512345, and the save stores the account's
  // number in the document and in the state without the user editing anything.
  it('the account phone is stored as the mobile number', async () => {
    const { app, sheet } = await openSheet(asha, '+919876512345');
    fireEvent.click(sheet.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(await screen.findByText('Profile details updated successfully! 🎓✨')).toBeInTheDocument();
    expect((await stored(app, 'users/asha'))?.mobileNumber).toBe('+919876512345');
    expect(app.container.read(userProvider).state.mobileNumber).toBe('+919876512345');
  });
});
