/*
 * Renders the coaching dashboard in a test app seeded with one signed-in hub account, then checks
 * the texts on the page and what a batch deletion stores. The tests start from openHub, which
 * seeds the database, signs in and waits for the profile and the test series, so that the figures
 * are asserted on loaded data. Small helpers read a metric card, build a series seed and list the
 * batch rows. Content that arrives later, such as the enrolled students, is awaited with findBy
 * queries.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { testSeriesProvider } from '#/data/test-series-store';
import type { SeedEntry } from '#/demo/seed';
import { userProvider } from '#/shared/providers/user-provider';
import { disposeTestApps, renderWithApp, seedEntry, userDocument } from '#/testing';
import { CoachingDashboard } from './coaching-dashboard';
import { DashboardTestFrame } from './educator-test-frame';

// Runs after each test, so the apps one test rendered are disposed before the next one renders its
// own.
afterEach(disposeTestApps);

/**
 * Opens the dashboard as the user `hub`. The given fields are spread last and so override the
 * defaults, whose zero figures and empty batch list stand for a new hub; `extra` adds further
 * documents to the same seed.
 */
async function openHub(fields: Record<string, unknown> = {}, extra: SeedEntry[] = []) {
  const app = await renderWithApp(
    <DashboardTestFrame>
      <CoachingDashboard />
    </DashboardTestFrame>,
    {
      seed: [
        seedEntry(
          'users/hub',
          userDocument({
            role: 'coaching',
            name: 'Norvane IAS Hub',
            verificationStatus: 'verified',
            studentsReached: 0,
            experienceYears: 0,
            teacherStudyBatches: [],
            ...fields,
          }),
        ),
        ...extra,
      ],
      signedInAs: 'hub',
    },
  );
  // The profile must be read from the seeded document first: name, figures and batches on the page
  // come from it, and the hub's series are matched by that name.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  // Waits for the series store as well; before it has loaded, the chart total and the series count
  // could not reflect the seeded papers.
  await act(() => app.container.read(testSeriesProvider).loaded);
  return app;
}

/**
 * A card's value sits beside its label, so this takes the text of the label's parent. That text
 * holds the label too, which is why the tests use toContain rather than an exact match.
 */
const metric = (label: string) => screen.getByText(label).parentElement!.textContent;
/**
 * Seeds a paper that belongs to the hub by default, with its id as title. A test can override the
 * author to make it someone else's.
 */
const series = (id: string, fields: Record<string, unknown>) =>
  seedEntry(`testSeries/coaching/tests/${id}`, {
    id,
    title: id,
    author: 'Norvane IAS Hub',
    authorId: 'hub',
    ...fields,
  });
/**
 * Uses queryAll, which gives an empty list instead of throwing when no row is rendered.
 */
const rows = () => screen.queryAllByTestId('coaching-batch-row').map((row) => row.textContent);

describe('coaching dashboard', () => {
  // Zero figures and empty texts are the inputs here, so the values asserted are fallbacks: 0
  // students reached reads 8500+, 0 years reads 4 Live, and an empty bio and city give the
  // standard texts.
  it('a new hub shows the showcase figures, the empty enrolment card and no feedback card', async () => {
    await openHub({ bio: '', educatorCity: '' });
    expect(screen.getByText('VERIFIED INSTITUTION GOLD PARTNER 👑')).toBeInTheDocument();
    expect(metric('Hub Revenue')).toContain('₹2,48,900');
    expect(metric('Enrolled Students')).toContain('8500+');
    expect(metric('Institutional Mocks')).toContain('14 Active');
    expect(metric('Classroom Batches')).toContain('4 Live');
    fireEvent.click(screen.getByRole('button', { name: 'Show Attempts' }));
    expect(screen.getByText('564 Test Attempts')).toBeInTheDocument();
    expect(await screen.findByText('ENROLLED STUDENTS (0)')).toBeInTheDocument();
    expect(screen.getByText('No students enrolled yet')).toBeInTheDocument();
    expect(screen.queryByText('STUDENT COMMUNITY FEEDBACK')).toBeNull();
    expect(
      screen.getByText('Verified Kavro partner brand delivering premium academic guidance.'),
    ).toBeInTheDocument();
    expect(screen.getByText('New Delhi Hub')).toBeInTheDocument();
  });

  // The total is 47: 30 from the text '30', 12 and 5 from the participants, and nothing for
  // 'many'. The third paper's 1000 is left out because its author name differs, although its
  // authorId is still `hub`.
  it("adds up the hub's own series for the chart, counting only whole numbers", async () => {
    await openHub({ studentsReached: 12000, experienceYears: 6 }, [
      series('test_custom_1', { attemptsCount: '30', participants: 12 }),
      series('test_custom_2', { attemptsCount: 'many', participants: 5 }),
      series('test_custom_3', { author: 'Another Hub', attemptsCount: 1000 }),
    ]);
    expect(metric('Enrolled Students')).toContain('12000+');
    expect(metric('Classroom Batches')).toContain('6 Live');
    fireEvent.click(screen.getByRole('button', { name: 'Show Attempts' }));
    expect(screen.getByText('47 Test Attempts')).toBeInTheDocument();
    expect(screen.getByText('MY AUTHORED TEST SERIES (2)')).toBeInTheDocument();
  });

  // The second batch has `name` and `timing` instead of `title` and `schedule`, and the third is
  // empty, so the rows show both the older keys and the defaults. Title and timing are
  // neighbouring elements, hence no space in 'FirstMon'.
  it('reads batches through the older keys and deletes the second of three silently', async () => {
    const first = { title: 'First', schedule: 'Mon', format: 'ONLINE CLASSROOM', isPremium: false };
    const old = { name: 'GS 2027', timing: 'Weekends' };
    const third = {};
    const app = await openHub({
      teacherStudyBatches: [first, old, third],
      studyBatches: [first, old, third],
    });
    expect(rows()).toEqual([
      expect.stringContaining('FirstMon  |  ONLINE CLASSROOM'),
      expect.stringContaining('GS 2027Weekends  |  ONLINE CLASSROOM'),
      expect.stringContaining('UntitledTiming: N/A  |  ONLINE CLASSROOM'),
    ]);
    // Index 1 is the second row's button. The async act lets the work started by the click settle
    // before the document is read back.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Delete Batch' })[1]));
    const data = (await app.db.doc('users/hub').get()).data()!;
    // Both lists lose the same entry, and the others stay as stored: the empty batch is still an
    // empty object, without the defaults its row displayed.
    expect(data.teacherStudyBatches).toEqual([first, third]);
    expect(data.studyBatches).toEqual([first, third]);
    expect(rows()).toHaveLength(2);
    expect(screen.queryByText(/deleted/)).toBeNull();
  });

  it('shows the like counts live, and nothing for dislikes only', async () => {
    const app = await openHub({}, [
      seedEntry('users/hub/feedback/metrics', {
        helpful_teachers_dislikes: ['a'],
        exams_focused_dislikes: ['b'],
      }),
    ]);
    // Reads the document inside act before asserting absence, so that pending updates get a turn;
    // an absence check made at once could pass merely because nothing had arrived.
    await act(() => app.db.doc('users/hub/feedback/metrics').get());
    expect(screen.queryByText('STUDENT COMMUNITY FEEDBACK')).toBeNull();
    await act(() =>
      app.db.doc('users/hub/feedback/metrics').set({
        helpful_teachers_likes: ['a', 'b', 'c'],
        good_study_material_likes: ['d'],
        exams_focused_dislikes: ['e'],
      }),
    );
    expect(await screen.findByText('STUDENT COMMUNITY FEEDBACK')).toBeInTheDocument();
    // The badge follows the label as its next sibling. Its text starts with the icon's name, so
    // three likes read 'thumb_up3'.
    const count = (label: string) => screen.getByText(label).nextSibling?.textContent;
    expect(count('Helpful Teachers')).toBe('thumb_up3');
    expect(count('Good Study Material')).toBe('thumb_up1');
    expect(count('Exams Focused')).toBe('thumb_up0');
  });

  it('lists enrolled students newest first', async () => {
    // Times are minutes after a fixed instant, so at(2) is 60,000 ms later than at(1). The older
    // student is seeded first, which shows that the order does not simply follow the seed.
    const at = (m: number) => Timestamp.fromMillis(1_766_000_000_000 + m * 60_000);
    await openHub({}, [
      seedEntry('enrollments/hub/students/a', { name: 'Older', avatar: '', enrolledAt: at(1) }),
      seedEntry('enrollments/hub/students/b', { name: 'Newer', avatar: 'b.png', enrolledAt: at(2) }),
    ]);
    expect(await screen.findByText('ENROLLED STUDENTS (2)')).toBeInTheDocument();
    const names = screen.getAllByTestId('enrolled-student-row').map((row) => row.textContent);
    // The student without an avatar gets an initial in its place, so the row text begins with an
    // extra 'O'.
    expect(names).toEqual(['NewerEnrolled', 'OOlderEnrolled']);
  });

  it('the desk opens the faculty page and shows the analytics note', async () => {
    await openHub();
    fireEvent.click(screen.getByRole('button', { name: 'Analytics' }));
    expect(
      screen.getByText('The detailed student analytics desk is a preview: nothing more opens yet. 📊📈'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Add Faculty' }));
    // The faculty page is awaited, since it need not be there right after the click.
    expect(await screen.findByRole('region', { name: 'Faculty' })).toBeInTheDocument();
  });
});
