/*
 * Renders the own profile over a seeded test app and checks which title, tabs, dashboard, notices
 * and popups a record leads to. `openProfile` loads the routes, seeds and syncs the record and
 * draws the screen; `storeDoc` then changes the record from a second client, so the screen learns
 * of it as it would of a change made elsewhere. The four dashboards and the sheets are mocked,
 * which leaves the choice of dashboard and the calls to the sheets as the things under test.
 * Workspace tests also rebuild the screen, the app or the sign-in to see how long a picked
 * workspace lasts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '#/platform/db';
import { userProvider } from '#/shared/providers/user-provider';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { preloadAllRoutes } from '#/app/routes';
import {
  createTestApp,
  disposeTestApps,
  renderInApp,
  seedEntry,
  userDocument,
  type TestApp,
} from '#/testing';
import { ProfileScreen } from './profile-screen';

// The dashboards and the edit sheet are drawn by their own modules; here they only say which one stands.
vi.mock('#/features/profile/widgets/student-dashboard', () => ({
  StudentDashboard: () => <p>dashboard: student</p>,
}));
vi.mock('#/features/profile/widgets/educator-dashboard', () => ({
  EducatorDashboard: () => <p>dashboard: educator</p>,
}));
vi.mock('#/features/profile/widgets/mentor-dashboard', () => ({
  MentorDashboard: () => <p>dashboard: mentor</p>,
}));
vi.mock('#/features/profile/widgets/coaching-dashboard', () => ({
  CoachingDashboard: () => <p>dashboard: coaching</p>,
}));
/**
 * Vitest moves `vi.mock` calls above the imports, so the spies their factories use must be created
 * through `vi.hoisted` to exist by then.
 */
const sheets = vi.hoisted(() => ({ edit: vi.fn(), photo: vi.fn() }));
vi.mock('#/features/profile/widgets/profile-sheets', () => ({
  showEditProfileSheet: sheets.edit,
  showProfilePhotoEditor: sheets.photo,
}));

// The spies are shared by the whole module; without the reset, calls from one test would count in
// the next one's `toHaveBeenCalledTimes`.
beforeEach(() => {
  clearDebugLog();
  sheets.edit.mockReset();
  sheets.photo.mockReset();
});
afterEach(disposeTestApps);

/**
 * The chat records below carry this id in their field names, as in `unreadCount_me`, so the two
 * must change together.
 */
const uid = 'me';
/**
 * The approval is marked as already shown, which keeps the approval popup from opening over tests
 * about something else.
 */
const educator = { role: 'educator', verificationStatus: 'verified', hasShownVerificationApproval: true };

/**
 * Opens the profile for a record made of the defaults with `fields` laid over them; `extra` adds
 * further documents such as chats. The result includes `view`, so a test can unmount the screen
 * and draw it again on the same app.
 */
async function openProfile(fields: DocumentData, extra: { path: string; data: DocumentData }[] = []) {
  // As in the app, the tab is first drawn once the record has been loaded.
  await preloadAllRoutes();
  const app = await createTestApp({
    seed: [
      seedEntry(`users/${uid}`, userDocument({ name: 'Ira Sen', username: 'ira', ...fields })),
      ...extra,
    ],
    signedInAs: uid,
  });
  // The sync changes provider state, so it is wrapped in `act` to let React settle before the test
  // goes on.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  return { ...app, view: renderInApp(app, <ProfileScreen />) };
}

/**
 * `getByText` throws on no match and on several, so each use also proves that exactly one
 * dashboard stands.
 */
const dashboard = () => screen.getByText(/^dashboard: /).textContent;
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Writes through a second client, so the open screen is told by a snapshot and not by its own
 * action.
 */
const storeDoc = (app: TestApp, data: DocumentData) =>
  act(() => app.secondClient().doc(`users/${uid}`).update(data));

describe('the own profile: title, workspace tabs and dashboard', () => {
  // Title, tabs and dashboard don't follow one another: a pending educator gets the educator title
  // but the student dashboard, and a coaching hub has no tabs at all.
  it.each([
    { who: 'a student', fields: {}, title: 'MY PROFILE', tabs: 2, shown: 'student' },
    { who: 'a verified educator', fields: educator, title: 'EDUCATOR CONSOLE', tabs: 2, shown: 'educator' },
    {
      who: 'an approved mentor',
      fields: { ...educator, mentorStatus: 'approved' },
      title: 'EDUCATOR CONSOLE',
      tabs: 3,
      shown: 'mentor',
    },
    {
      who: 'a pending educator',
      fields: { role: 'educator', verificationStatus: 'pending' },
      title: 'EDUCATOR CONSOLE',
      tabs: 2,
      shown: 'student',
    },
    {
      who: 'a coaching hub',
      fields: { role: 'coaching', verificationStatus: 'verified', hasShownVerificationApproval: true },
      title: 'COACHING HUB',
      tabs: 0,
      shown: 'coaching',
    },
  ])(
    '$who: $title, $tabs tabs, the $shown dashboard',
    async ({ fields, title: expected, tabs: count, shown }) => {
      await openProfile(fields);
      expect(title()).toBe(expected);
      expect(screen.queryAllByRole('tab')).toHaveLength(count);
      expect(dashboard()).toBe(`dashboard: ${shown}`);
      // Three tabs alone wouldn't show which one is active, so the mentor case also checks the
      // selection.
      if (shown === 'mentor') expect(selectedTab()).toHaveTextContent('MENTOR');
    },
  );

  // The tab needs the exact status `approved`, while `active` is still enough for the mentor
  // dashboard on opening. The next change to the record, even to an unrelated field, drops the
  // view to the student dashboard.
  it('a mentor status of "active" shows the mentor dashboard once, without a MENTOR tab', async () => {
    const app = await openProfile({ ...educator, mentorStatus: 'active' });
    expect(dashboard()).toBe('dashboard: mentor');
    expect(screen.queryByRole('tab', { name: /MENTOR/ })).toBeNull();
    await storeDoc(app, { bio: 'any change rebuilds' });
    await waitFor(() => expect(dashboard()).toBe('dashboard: student'));
  });

  it('leaves the teacher dashboard when the verification is withdrawn', async () => {
    const app = await openProfile(educator);
    expect(dashboard()).toBe('dashboard: educator');
    // The role stays educator; withdrawing the verification alone moves the open screen to the
    // student dashboard.
    await storeDoc(app, { verificationStatus: 'rejected' });
    await waitFor(() => expect(dashboard()).toBe('dashboard: student'));
  });
});

describe('the own profile: switching workspace', () => {
  // An unknown status such as `odd` is treated like `none` and asks for a registration.
  it.each([
    { status: 'pending', text: 'Educator verification is pending review! ⏳🎓' },
    { status: 'rejected', text: 'Please review and re-apply your Educator profile! ❌🎓' },
    { status: 'none', text: 'Please register your Educator profile first! 🎓💼' },
    { status: 'odd', text: 'Please register your Educator profile first! 🎓💼' },
  ])('TEACHER with the application $status opens the verification page', async ({ status, text }) => {
    const app = await openProfile({ verificationStatus: status });
    fireEvent.click(screen.getByRole('tab', { name: /TEACHER/ }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: 'EDUCATOR GATEWAY' })).toBeInTheDocument();
    // Being sent to the verification page must leave the role as it was.
    expect(app.container.read(userProvider).state.role).toBe('student');
  });

  it('TEACHER for a verified account shows the teacher dashboard and selects the educator role', async () => {
    // The record is verified but has the student role, so the screen opens on the student
    // dashboard and the tab has a real change to make. The title changes too, because it follows
    // the role.
    const app = await openProfile({ ...educator, role: 'student' });
    expect(dashboard()).toBe('dashboard: student');
    fireEvent.click(screen.getByRole('tab', { name: /TEACHER/ }));
    expect(await screen.findByText('Switched to Teacher Workspace! 🎓💼')).toBeInTheDocument();
    expect(dashboard()).toBe('dashboard: educator');
    expect(app.container.read(userProvider).state.role).toBe('educator');
    expect(title()).toBe('EDUCATOR CONSOLE');
  });

  it('STUDENT asks first: CANCEL keeps the workspace, SWITCH NOW moves to the student one', async () => {
    const app = await openProfile(educator);
    fireEvent.click(screen.getByRole('tab', { name: /STUDENT/ }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('This will switch your workspace to Student (Learner) mode.'),
    ).toBeVisible();
    fireEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    // Waits for the first dialog to go, so the later lookup finds the newly opened one.
    await waitFor(() => expect(screen.queryByText('Switch Profile?')).toBeNull());
    expect(dashboard()).toBe('dashboard: educator');

    fireEvent.click(screen.getByRole('tab', { name: /STUDENT/ }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'SWITCH NOW' }));
    expect(await screen.findByText('Switched to Student Workspace! 📚🎒')).toBeInTheDocument();
    expect(dashboard()).toBe('dashboard: student');
    expect(app.container.read(userProvider).state.role).toBe('student');
  });

  it('MENTOR switches to the mentor dashboard', async () => {
    await openProfile({ ...educator, mentorStatus: 'approved' });
    fireEvent.click(screen.getByRole('tab', { name: /TEACHER/ }));
    // An approved mentor starts on the mentor dashboard, so the test leaves it first; otherwise
    // the MENTOR tab would have nothing to change.
    expect(dashboard()).toBe('dashboard: educator');
    fireEvent.click(screen.getByRole('tab', { name: /MENTOR/ }));
    expect(await screen.findByText('Switched to Mentor Profile View! 🏆💡')).toBeInTheDocument();
    expect(dashboard()).toBe('dashboard: mentor');
  });

  it('the picked workspace outlives a fresh tab and the stored role coming back', async () => {
    const app = await openProfile(educator);
    fireEvent.click(screen.getByRole('tab', { name: /STUDENT/ }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'SWITCH NOW' }));
    await waitFor(() => expect(dashboard()).toBe('dashboard: student'));
    // The shell builds the tab anew for the other tab set, and the next snapshot restores the stored role.
    app.view.unmount();
    // Any stored change will do: the snapshot carries the whole record, and with it the stored
    // educator role that replaces the one switched in memory.
    await storeDoc(app, { bio: 'snapshot' });
    await waitFor(() => expect(app.container.read(userProvider).state.role).toBe('educator'));
    renderInApp(app, <ProfileScreen />);
    // The dashboard follows the picked workspace and the title follows the restored role, so the
    // two now differ on purpose.
    expect(dashboard()).toBe('dashboard: student');
    expect(title()).toBe('EDUCATOR CONSOLE');
  });

  it('the picked workspace holds across a reload of the page', async () => {
    const before = await openProfile(educator);
    fireEvent.click(screen.getByRole('tab', { name: /STUDENT/ }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'SWITCH NOW' }));
    await waitFor(() => expect(dashboard()).toBe('dashboard: student'));
    // Copies the stored preferences out of the first app, since the second app is created with a
    // device of its own.
    const kept = [...before.device.preferences.values];
    const signedInAt = before.auth.currentUser?.lastSignInTime;
    before.view.unmount();

    // The page comes back with the same sign-in and the same device storage, and nothing in memory.
    await preloadAllRoutes();
    const after = await createTestApp({
      seed: [seedEntry(`users/${uid}`, userDocument({ name: 'Ira Sen', username: 'ira', ...educator }))],
      signedInAs: uid,
    });
    // The preferences must be back before the screen is drawn, because they are the one thing
    // handed over from the first app.
    for (const [key, value] of kept) await after.device.preferences.set(key, value);
    // Guards the premise of the test: both apps must report the same sign-in time, as a reload
    // does. A new sign-in is the opposite case, tested next.
    expect(after.auth.currentUser?.lastSignInTime).toBe(signedInAt);
    await act(() => after.container.read(userProvider).syncFromFirestore());
    renderInApp(after, <ProfileScreen />);
    await waitFor(() => expect(dashboard()).toBe('dashboard: student'));
    // The role is still the stored educator, so the student dashboard can't come from the role and
    // must come from the kept pick.
    expect(after.container.read(userProvider).state.role).toBe('educator');
  });

  it('a fresh sign-in forgets the workspace picked before', async () => {
    const app = await openProfile(educator);
    fireEvent.click(screen.getByRole('tab', { name: /TEACHER/ }));
    fireEvent.click(screen.getByRole('tab', { name: /STUDENT/ }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'SWITCH NOW' }));
    await waitFor(() => expect(dashboard()).toBe('dashboard: student'));
    app.view.unmount();
    // Read before signing out, while there is still a current user. The `??` turns a null number
    // into undefined, so it counts as an omitted argument.
    const phone = app.auth.currentUser?.phoneNumber ?? undefined;
    await act(() => app.auth.signOut());
    await act(() => app.signInAs(uid, phone));
    await act(() => app.container.read(userProvider).syncFromFirestore());
    renderInApp(app, <ProfileScreen />);
    // The stored role is still educator, so with the pick forgotten the screen opens on the
    // educator dashboard again.
    expect(dashboard()).toBe('dashboard: educator');
  });
});

describe('the own profile: role switch by a long press of the header', () => {
  // Leaving a creator role works whatever the status, as the pending coaching hub shows. Leaving
  // the student role depends on the status: `approved` opens the educator role, while the other
  // three keep the student role and each give their own reason.
  it.each([
    { role: 'educator', status: 'verified', next: 'student', text: 'Switched to Student Role! 📚🎒' },
    { role: 'coaching', status: 'pending', next: 'student', text: 'Switched to Student Role! 📚🎒' },
    {
      role: 'student',
      status: 'none',
      next: 'student',
      text: '🔒 Switcher is locked! Please register as an Educator first to unlock. 🎓',
    },
    {
      role: 'student',
      status: 'pending',
      next: 'student',
      text: '⏳ Switcher is locked! Your Educator Registration is currently pending Founder approval. ⏱️',
    },
    {
      role: 'student',
      status: 'rejected',
      next: 'student',
      text: '❌ Switcher is locked! Your Educator Registration was rejected. Please review and re-apply. 📝',
    },
    { role: 'student', status: 'approved', next: 'educator', text: 'Switched to Educator Role! 🎓💼' },
  ])('$role with $status becomes $next', async ({ role, status, next, text }) => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so the waits inside
    // `openProfile` and `findByText` still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const app = await openProfile({ role, verificationStatus: status, hasShownVerificationApproval: true });
      const header = screen.getByRole('region', { name: 'Profile header' });
      fireEvent.pointerDown(header, { button: 0, clientX: 5, clientY: 5 });
      // Holds the pointer down for 600 ms of fake time, long enough to count as a long press,
      // before it is released.
      await act(() => vi.advanceTimersByTimeAsync(600));
      fireEvent.pointerUp(header);
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(app.container.read(userProvider).state.role).toBe(next);
    } finally {
      // Stands in `finally` so that a failed case doesn't leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('the own profile: mentor decisions', () => {
  it('an approval shows the green notice once and offers MENTOR, without changing the workspace', async () => {
    const app = await openProfile({ ...educator, mentorStatus: 'pending' });
    expect(screen.queryByRole('tab', { name: /MENTOR/ })).toBeNull();
    await storeDoc(app, { mentorStatus: 'approved' });
    const notice = await screen.findByText(
      'Congratulations! Your mentor application has been APPROVED by the Founder! 🏆💡 Connect Listing is now Live.',
    );
    expect(notice).toBeInTheDocument();
    expect(await screen.findByRole('tab', { name: /MENTOR/ })).toBeInTheDocument();
    // The approval adds the tab but must not move the user; the mentor dashboard waits for a
    // click.
    expect(dashboard()).toBe('dashboard: educator');
    expect(app.overlays.getSnapshot().snackBar?.options).toMatchObject({ color: '#10b981', floating: true });
  });

  it('a rejection tells the feedback and leaves the mentor dashboard', async () => {
    const app = await openProfile({ ...educator, mentorStatus: 'approved' });
    expect(dashboard()).toBe('dashboard: mentor');
    // Status and feedback go in one update, so the snapshot that brings the rejection also has the
    // text for the message.
    await storeDoc(app, { mentorStatus: 'rejected', mentorRejectionFeedback: 'Add your consultation hours' });
    expect(
      await screen.findByText(
        'Your mentor application was rejected. Feedback: Add your consultation hours ❌',
      ),
    ).toBeInTheDocument();
    // The view falls back to the student dashboard, although the educator verification still
    // stands.
    await waitFor(() => expect(dashboard()).toBe('dashboard: student'));
    expect(screen.queryByRole('tab', { name: /MENTOR/ })).toBeNull();
  });
});

describe('the own profile: approval popup', () => {
  it.each([
    { role: 'educator', line: 'YOUR Professional Educator HAS BEEN APPROVED!' },
    { role: 'coaching', line: 'YOUR Coaching Institute Hub HAS BEEN APPROVED!' },
  ])('greets an approved $role once; the button stores that it was shown', async ({ role, line }) => {
    const app = await openProfile({
      role,
      verificationStatus: 'approved',
      hasShownVerificationApproval: false,
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(line)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'START USING DASHBOARD 🚀' }));
    // The write finishes some time after the click, so the server's copy is read again until the
    // flag is true.
    await waitFor(async () =>
      expect(
        (await app.db.doc(`users/${uid}`).get({ source: 'server' })).get('hasShownVerificationApproval'),
      ).toBe(true),
    );
    await waitFor(() => expect(screen.queryByText(line)).toBeNull());
  });

  it('shows nothing once it was closed before, nor to a pending account', async () => {
    await openProfile(educator);
    // Ends the first app before the second is opened, so what the final check finds belongs to the
    // pending account.
    disposeTestApps();
    await openProfile({ role: 'educator', verificationStatus: 'pending' });
    // Absence can't be awaited, so the test gives a popup 50 ms to appear before checking that
    // there is none.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('CONGRATULATIONS! 🎉')).toBeNull();
  });

  it('a failed read logs one line and shows no popup', async () => {
    const app = await createTestApp({
      seed: [seedEntry(`users/${uid}`, userDocument({ ...educator, hasShownVerificationApproval: false }))],
      signedInAs: uid,
    });
    // The record is loaded before the failures are set up; otherwise this sync would meet them
    // first.
    await act(() => app.container.read(userProvider).syncFromFirestore());
    // Every read of the server fails from here on, the inbox's too.
    app.db.failNext('get', 'permission-denied', 10);
    renderInApp(app, <ProfileScreen />);
    await waitFor(() =>
      expect(debugLogLines().some((l) => l.startsWith('Error checking approval popup: '))).toBe(true),
    );
    expect(screen.queryByText('CONGRATULATIONS! 🎉')).toBeNull();
  });
});

describe('the own profile: app bar', () => {
  // Counts are cut down to whole numbers: 2 and 5.8 give 7, where rounding would give 8. Chat b
  // holds a count for the other participant alone and adds nothing, while an ignored chat still
  // counts.
  it('sums the unread counts of every conversation into the inbox badge', async () => {
    const chat = (id: string, data: DocumentData) =>
      seedEntry(`chats/${id}`, { participants: [uid, id], ...data });
    const app = await openProfile(educator, [
      chat('a', { unreadCount_me: 2, status: 'request' }),
      chat('b', { unreadCount_a: 9 }),
      chat('c', { unreadCount_me: 5.8, status: 'ignored' }),
    ]);
    // The anchors demand the whole text, so 17 or 7.8 would not pass as 7.
    expect(await screen.findByTestId('inbox-badge')).toHaveTextContent(/^7$/);
    await act(() => app.secondClient().doc('chats/a').update({ unreadCount_me: 0 }));
    await waitFor(() => expect(screen.getByTestId('inbox-badge')).toHaveTextContent(/^5$/));
    await act(() => app.secondClient().doc('chats/c').update({ unreadCount_me: 0 }));
    // At a sum of zero the badge is removed, not shown as 0.
    await waitFor(() => expect(screen.queryByTestId('inbox-badge')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Inbox Messages' }));
    expect(await screen.findByRole('region', { name: 'Chat inbox' })).toBeInTheDocument();
  });

  it('a student has no inbox; edit opens the sheet with the current record; settings opens its page', async () => {
    await openProfile({});
    expect(screen.queryByRole('button', { name: 'Inbox Messages' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Edit Profile Details' }));
    expect(sheets.edit).toHaveBeenCalledTimes(1);
    // The second argument of the call is the record handed to the sheet.
    expect(sheets.edit.mock.calls[0][1]).toMatchObject({ name: 'Ira Sen', username: 'ira' });
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('heading', { name: 'SETTINGS' })).toBeInTheDocument();
  });
});
