/*
 * Renders the student dashboard over a seeded store, signed in as one student, and checks what it
 * draws, stores and opens. The opening helper seeds the user record, signs in and syncs before it
 * returns, so tests can assert at once on fields of that record. Lists that arrive through live
 * queries still have to be awaited. Some tests dispose the app midway and open another, which lets
 * them compare two seeds without the first tree on screen. Failures are armed on the database
 * before the action that should meet them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SeedEntry } from '#/demo/seed';
import { userProvider } from '#/shared/providers/user-provider';
import { disposeTestApps, renderWithApp, seedEntry, userDocument } from '#/testing';
import { StudentDashboard } from './student-dashboard';
import { StudentDashboardTestFrame } from './student-dashboard-test-frame';

afterEach(disposeTestApps);

/**
 * The defaults describe an educator followed by asha. The given fields are spread last, so a test
 * can turn the record into a hub, a teacher or another student's follow.
 */
const follow = (id: string, fields: Record<string, unknown>): SeedEntry =>
  seedEntry(`follows/${id}`, { followerId: 'asha', followedRole: 'educator', ...fields });

/**
 * The first argument overrides fields of asha's own user document, while the second adds further
 * documents to the seed.
 */
async function openDashboard(fields: Record<string, unknown> = {}, extra: SeedEntry[] = []) {
  const app = await renderWithApp(
    <StudentDashboardTestFrame>
      <StudentDashboard />
    </StudentDashboardTestFrame>,
    {
      seed: [
        seedEntry(
          'users/asha',
          userDocument({ role: 'student', name: 'Asha Verma', username: 'asha.verma', ...fields }),
        ),
        ...extra,
      ],
      signedInAs: 'asha',
    },
  );
  // Without this awaited sync a test could read the user state before the stored fields have
  // reached it.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  return app;
}

/**
 * Climbs from the label to its row and returns the text of the last element in it, which holds the
 * value. The pattern also matches empty text, so an empty value comes back as '' and not as the
 * label before it.
 */
const rowValue = (label: string) =>
  within(screen.getByText(`${label}:`, { exact: false }).closest('[data-testid="detail-row"]') as HTMLElement)
    .getAllByText(/.*/)
    .at(-1)?.textContent;

/**
 * Searching inside the card that carries the label ties each figure to its name; two swapped
 * figures would fail even though both are on the page.
 */
const tile = (label: string) =>
  within(screen.getByText(label).closest('[data-testid="metric-grid-card"]') as HTMLElement);

describe('academic profile and figures', () => {
  // Empty strings count as missing for these four rows. The category takes another path: it is
  // stored as 'obc' and shown as 'OBC'.
  it('says "Not Added" for missing details and shows the category in capitals', async () => {
    await openDashboard({
      schoolName: '',
      collegeName: '',
      coachingName: '',
      studentCity: '',
      socialCategory: 'obc',
    });
    for (const label of ['School', 'College', 'Coaching Hub', 'City Location']) {
      expect(rowValue(label)).toBe('Not Added');
    }
    expect(rowValue('Category Status')).toBe('OBC');
  });

  it('shows the stored details, an empty category as empty', async () => {
    await openDashboard({
      schoolName: 'DPS',
      collegeName: 'IIT',
      coachingName: 'Norvane',
      studentCity: 'Pune',
      socialCategory: '',
    });
    expect(rowValue('School')).toBe('DPS');
    expect(rowValue('City Location')).toBe('Pune');
    // Unlike the rows above it, an empty category is not replaced by 'Not Added'.
    expect(rowValue('Category Status')).toBe('');
  });

  // Percentages are rounded to whole numbers: 61 of 86 is 70.9 and shows 71%, 7 of 9 is 77.8 and
  // shows 78%, 1 of 3 is 33.3 and shows 33%. With nothing attempted the result is 0% and not the
  // NaN of a division by zero.
  it.each([
    [61, 86, '71%'],
    [7, 9, '78%'],
    [0, 0, '0%'],
    [1, 3, '33%'],
  ])('%i right of %i attempted is %s', async (correct, attempted, text) => {
    await openDashboard({
      correctAnswers: correct,
      attemptedQuestions: attempted,
      knowledgePoints: 1240,
      streak: 12,
    });
    expect(tile('Accuracy Rate').getByText(text)).toBeInTheDocument();
    expect(tile('Questions Solved').getByText(String(attempted))).toBeInTheDocument();
    expect(tile('Knowledge Points').getByText('1240 Pts')).toBeInTheDocument();
    // The streak appears twice on the page, as '12 Days' in this tile and inside the sentence of
    // the streak card, and both must come from the same stored number.
    expect(tile('Daily Prep Streak').getByText('12 Days')).toBeInTheDocument();
    expect(screen.getByText('12 Day Study Streak!')).toBeInTheDocument();
  });

  it('lists the projects in order and hides the card without any', async () => {
    await openDashboard({ projectsList: ['Tracker', 'Planner'] });
    // Each text begins with 'science' because the icon is drawn from its name as text, directly
    // before the project name.
    expect(screen.getAllByTestId('project-chip').map((chip) => chip.textContent)).toEqual([
      'scienceTracker',
      'sciencePlanner',
    ]);
    // Removes the first dashboard, whose project card would otherwise still be found by the
    // absence check below.
    disposeTestApps();
    await openDashboard({ projectsList: [] });
    expect(screen.queryByText('ACADEMIC PROJECTS')).toBeNull();
  });
});

describe('the educator application card', () => {
  // Both 'verified' and 'approved' lead to the verified card. The comparison is case-sensitive, so
  // 'Verified' falls through to the invitation, as 'rejected' and 'none' do.
  it.each([
    ['verified', 'Verified Educator ✅', 'GO TO TEACHER CONSOLE ➔'],
    ['approved', 'Verified Educator ✅', 'GO TO TEACHER CONSOLE ➔'],
    ['pending', 'Verification Pending ⏳', 'VIEW APPLICATION STATUS ➔'],
    ['rejected', 'Become an Educator? 🎓🏆', 'REGISTER AS EDUCATOR ➔'],
    ['none', 'Become an Educator? 🎓🏆', 'REGISTER AS EDUCATOR ➔'],
    ['Verified', 'Become an Educator? 🎓🏆', 'REGISTER AS EDUCATOR ➔'],
  ])('status %j shows %j', async (status, heading, button) => {
    await openDashboard({ verificationStatus: status });
    const card = within(screen.getByTestId('educator-application-card'));
    expect(card.getByText(heading)).toBeInTheDocument();
    expect(card.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('the verified card switches to the teacher workspace and the educator role', async () => {
    const app = await openDashboard({ verificationStatus: 'approved' });
    fireEvent.click(screen.getByRole('button', { name: 'GO TO TEACHER CONSOLE ➔' }));
    // The mode is read from the output element of the test frame. The frame's switchMode also
    // selects the role, so the next expectation covers the card's call together with the frame's
    // handling of it.
    expect(screen.getByTestId('view-mode')).toHaveTextContent('teacher');
    expect(app.container.read(userProvider).state.role).toBe('educator');
  });

  it('the invitation opens the educator application page', async () => {
    await openDashboard({ verificationStatus: 'none' });
    fireEvent.click(screen.getByRole('button', { name: 'REGISTER AS EDUCATOR ➔' }));
    expect(await screen.findByRole('region', { name: 'EDUCATOR GATEWAY' })).toBeInTheDocument();
  });
});

describe('the presence switch', () => {
  it('stores offline by hand, then says so; the card follows the stored presence', async () => {
    const app = await openDashboard({ isOnline: true });
    expect(screen.getByText('Active Now Status (Online)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: 'Online presence' }));
    // The message is awaited first; by then the card must already show the new presence, so the
    // next lookup needs no wait.
    expect(await screen.findByText('⚫ Presence status set to Offline/Invisible!')).toBeInTheDocument();
    expect(screen.getByText('Invisible Mode (Offline)')).toBeInTheDocument();
    // Reading from the server source makes this a check of the stored document and not of a
    // locally cached copy.
    const doc = (await app.db.doc('users/asha').get({ source: 'server' })).data();
    // Going offline by hand sets two fields, so the choice of invisibility is recorded next to the
    // presence itself.
    expect(doc).toMatchObject({ isOnline: false, invisibleMode: true });
    fireEvent.click(screen.getByRole('switch', { name: 'Online presence' }));
    expect(await screen.findByText('🟢 Presence status set to Active Now!')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Online presence' })).toBeChecked();
  });

  it('a failed write says so and leaves the switch where it was', async () => {
    const app = await openDashboard({ isOnline: true });
    // Armed after the dashboard has opened, so that the commit it hits is the one caused by the
    // switch.
    app.db.failNext('commit', 'permission-denied');
    fireEvent.click(screen.getByRole('switch', { name: 'Online presence' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.queryByText('⚫ Presence status set to Offline/Invisible!')).toBeNull();
    // The switch has no state of its own, so with the stored presence unchanged it must still be
    // on.
    expect(screen.getByRole('switch', { name: 'Online presence' })).toBeChecked();
  });
});

describe('followed educators', () => {
  // Four follows are seeded and two rows are expected: the educator and the teacher. The hub is
  // dropped for its role, and the last record because its follower is rohan.
  it('lists educators and teachers the student follows, not hubs or other followers', async () => {
    await openDashboard({}, [
      follow('asha_meera', {
        followedName: 'Dr. Meera Iyer',
        followedId: 'meera',
        followedAvatar: 'https://img.test/m.png',
      }),
      follow('asha_old', { followedRole: 'teacher' }),
      follow('asha_hub', { followedRole: 'coaching', followedName: 'Brenlow Hub', followedId: 'hub' }),
      follow('rohan_meera', { followerId: 'rohan', followedName: 'Someone Else' }),
    ]);
    // Waiting for one row first gives the absence checks below their meaning, since before the
    // list arrives every name would be absent.
    expect(await screen.findByText('Dr. Meera Iyer')).toBeInTheDocument();
    // The teacher record was seeded without a name, so its row shows this fallback.
    expect(screen.getByText('Educator')).toBeInTheDocument();
    expect(screen.getAllByText('Tap to view educator details')).toHaveLength(2);
    expect(screen.queryByText('Brenlow Hub')).toBeNull();
    expect(screen.queryByText('Someone Else')).toBeNull();
  });

  it('shows the empty card without follows, and opens an educator from a row', async () => {
    await openDashboard();
    expect(await screen.findByText('No educators followed yet. Follow from Arena!')).toBeInTheDocument();
    disposeTestApps();
    await openDashboard({}, [follow('asha_x', { followedName: 'Prof. Sen' })]);
    fireEvent.click(await screen.findByText('Prof. Sen'));
    // The name is looked up within the opened page, because the row that was tapped carries the
    // same text.
    const page = await screen.findByRole('region', { name: 'User profile' });
    expect(within(page).getByText('Prof. Sen')).toBeInTheDocument();
  });

  it('a failed query shows the empty card', async () => {
    // Renders without a signed-in user, unlike openDashboard, so that the failure can be armed
    // before any query for asha starts.
    const app = await renderWithApp(
      <StudentDashboardTestFrame>
        <StudentDashboard />
      </StudentDashboardTestFrame>,
      {
        seed: [
          seedEntry('users/asha', userDocument({ role: 'student' })),
          follow('asha_m', { followedName: 'M' }),
        ],
      },
    );
    // Must come before the sign-in: the listeners that open for the new user are the ones meant to
    // fail.
    app.db.failNext('listen', 'permission-denied', 5);
    await app.signInAs('asha');
    await waitFor(() =>
      expect(screen.getByText('No educators followed yet. Follow from Arena!')).toBeInTheDocument(),
    );
    // A matching follow is seeded, so its absence shows that the empty card comes from the failed
    // query and not from a lack of data.
    expect(screen.queryByText('M')).toBeNull();
  });
});
