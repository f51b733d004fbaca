/*
 * Exercises the educator dashboard as a whole, mounted in a test app over a seeded database with
 * the educator `edu` signed in. Each case hands its own user fields and extra documents to
 * openDashboard, which returns once the user and the test series have been loaded. The checks then
 * look at the screen and, where deletion is concerned, also at the store or the stored document.
 * Test apps are disposed of after each case, so every case has to seed what it needs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { testSeriesProvider } from '#/data/test-series-store';
import type { SeedEntry } from '#/demo/seed';
import { userProvider } from '#/shared/providers/user-provider';
import { disposeTestApps, renderWithApp, seedEntry, userDocument } from '#/testing';
import { EducatorDashboard } from './educator-dashboard';
import { DashboardTestFrame } from './educator-test-frame';

afterEach(disposeTestApps);

/**
 * Seeds one series whose path and id field agree. The defaults make it a paid series that matches
 * the seeded educator by both name and authorId. `fields` is spread last, so a case can override
 * any default, the author included.
 */
const series = (id: string, fields: Record<string, unknown>): SeedEntry =>
  seedEntry(`testSeries/coaching/tests/${id}`, {
    id,
    title: id,
    author: 'Dr. Meera Iyer',
    authorId: 'edu',
    questionsCount: 3,
    duration: '45 Mins',
    difficulty: 'HARD',
    price: '₹149 / Series',
    isFree: false,
    questions: [],
    ...fields,
  });

/**
 * A time the given number of minutes after one fixed instant, so seeded documents have a known
 * order: at(2) lies 60,000 ms after at(1).
 */
const at = (minute: number) => Timestamp.fromMillis(1_766_000_000_000 + minute * 60_000);

/**
 * Renders the dashboard for a verified educator with 10 years of experience. `fields` is spread
 * after the user's defaults and so wins over them; `extra` adds documents beside the user's own.
 */
async function openDashboard(fields: Record<string, unknown> = {}, extra: SeedEntry[] = []) {
  const app = await renderWithApp(
    <DashboardTestFrame>
      <EducatorDashboard />
    </DashboardTestFrame>,
    {
      seed: [
        seedEntry(
          'users/edu',
          userDocument({
            role: 'educator',
            name: 'Dr. Meera Iyer',
            verificationStatus: 'verified',
            experienceYears: 10,
            studentsReached: 4850,
            rating: 5,
            ...fields,
          }),
        ),
        ...extra,
      ],
      signedInAs: 'edu',
    },
  );
  // Both waits run inside act, so the updates they cause are rendered before a case queries the
  // screen. The first brings the seeded user document into the provider, the second waits for the
  // series store to load; without them a case could read figures drawn before the data arrived.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  await act(() => app.container.read(testSeriesProvider).loaded);
  return app;
}

/**
 * Searches only the last dialog in the document, so a button with the same name on the page behind
 * it cannot match. getAllByRole throws when no dialog is open, which is why the assertion on
 * at(-1) holds.
 */
const inDialog = (name: string) =>
  within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name });
/**
 * Returns the text of the label's parent, so label and value come back as one string and callers
 * check it with toContain. The label must occur exactly once on the screen, or getByText throws.
 */
const metric = (label: string) => screen.getByText(label).parentElement!.textContent;

describe('figures and details', () => {
  it('shows the banner tier, the four tiles and the bio fallbacks', async () => {
    // The empty bio, coaching centre and city bring out the fallback texts, while the degree is
    // filled in to show a real value beside them. Of the three series, one carries the educator's
    // name, one another name and one no author.
    await openDashboard({ bio: '', qualification: 'Ph.D.', coachingAssociation: '', educatorCity: '' }, [
      series('test_custom_1', {}),
      series('test_custom_2', { author: 'Someone Else' }),
      series('test_custom_3', { author: null }),
    ]);
    expect(screen.getByText('VERIFIED GOLD PARTNER')).toBeInTheDocument();
    // The seeded 10 years give Silver; the next case takes 11 years and gets Gold, so the two
    // together hold both sides of that boundary.
    expect(
      screen.getByText('Your professional dashboard suite is fully enabled. Level Silver status active.'),
    ).toBeInTheDocument();
    expect(metric('Total Earnings')).toContain('₹48,250');
    expect(metric('Subscribers')).toContain('4850');
    // The series without an author counts as the educator's own.
    expect(metric('Mock Tests Live')).toContain('2');
    // The seeded rating is the whole number 5, which is shown with one decimal.
    expect(metric('Educator Rating')).toContain('5.0 Stars');
    expect(screen.getByText('No profile biography shared yet.')).toBeInTheDocument();
    const rows = screen.getAllByTestId('detail-row').map((row) => row.textContent);
    expect(rows).toHaveLength(3);
    // Only the end of each row is compared, which leaves room for text the icon may put before the
    // label.
    ['Highest Degree: Ph.D.', 'Coaching Center: Not Added', 'City Hub: Not Added'].forEach((text, i) =>
      expect(rows[i]!.endsWith(text)).toBe(true),
    );
    expect(screen.getByText('MY AUTHORED TEST SERIES (2)')).toBeInTheDocument();
  });

  it('eleven years make the Gold level, and a decimal rating keeps its digits', async () => {
    // No series is seeded here, so the same case also brings out the empty text of the authored
    // section.
    await openDashboard({ experienceYears: 11, rating: 4.3, bio: 'Polity for a decade.' });
    expect(screen.getByText(/Level Gold status active\.$/)).toBeInTheDocument();
    expect(metric('Educator Rating')).toContain('4.3 Stars');
    expect(screen.getByText('Polity for a decade.')).toBeInTheDocument();
    expect(screen.getByText('No mock series authored yet. Publish one now!')).toBeInTheDocument();
  });
});

describe('authored series', () => {
  it('shows the card line and the two chip kinds', async () => {
    // The second series keeps isFree false and is free by its price text alone, yet its card must
    // carry the FREE chip.
    await openDashboard({}, [
      series('test_custom_1', { title: 'Polity Mock' }),
      series('test_custom_2', { title: 'Free Sprint', price: 'FREE Access', isFree: false }),
    ]);
    const cards = screen.getAllByTestId('authored-series-card');
    const polity = cards.find((card) => card.textContent?.includes('Polity Mock'))!;
    expect(polity).toHaveTextContent('3 Questions • 45 Mins • HARD');
    expect(polity).toHaveTextContent('₹149 / Series');
    const sprint = cards.find((card) => card.textContent?.includes('Free Sprint'))!;
    expect(within(sprint).getByText('FREE')).toBeInTheDocument();
  });

  it('asks first: Cancel keeps the series, Delete removes it and says so', async () => {
    const app = await openDashboard({}, [series('test_custom_1', { title: 'Polity Mock' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Polity Mock' }));
    expect(screen.getByText('Delete Test Series?')).toBeInTheDocument();
    expect(
      screen.getByText('Are you sure you want to delete "Polity Mock"? This action cannot be undone.'),
    ).toBeInTheDocument();
    // The asynchronous act lets the work started by the click settle before the checks. Cancelling
    // must leave both the store and the stored document as they were, so each is checked.
    await act(async () => fireEvent.click(inDialog('Cancel')));
    expect(app.container.read(testSeriesProvider).state.testPapers).toHaveLength(1);
    expect((await app.db.doc('testSeries/coaching/tests/test_custom_1').get()).exists).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Delete Polity Mock' }));
    await act(async () => fireEvent.click(inDialog('Delete')));
    const done = await screen.findByText('Test series deleted.');
    // Success in green, not in the failure's red.
    expect(done.closest('[role="status"]')).toHaveStyle({ background: 'rgb(16, 185, 129)' });
    expect(screen.queryByTestId('authored-series-card')).toBeNull();
    expect((await app.db.doc('testSeries/coaching/tests/test_custom_1').get()).exists).toBe(false);
  });

  it("refuses another author's series that matches by an empty author, and keeps it", async () => {
    // The empty author lets the series into the educator's list, so its card and Delete button
    // appear, but the authorId names someone else. The refusal therefore comes only after the
    // dialog is confirmed, and both card and document must survive it.
    const app = await openDashboard({}, [
      series('test_custom_9', { title: 'Shared', author: '', authorId: 'someone-else' }),
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Shared' }));
    await act(async () => fireEvent.click(inDialog('Delete')));
    expect(await screen.findByText('Only the author of this series can delete it.')).toBeInTheDocument();
    expect(screen.getAllByTestId('authored-series-card')).toHaveLength(1);
    expect((await app.db.doc('testSeries/coaching/tests/test_custom_9').get()).exists).toBe(true);
  });

  it('a failed delete brings the card back and says so', async () => {
    const app = await openDashboard({}, [series('test_custom_1', { title: 'Polity Mock' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Polity Mock' }));
    // Set just before the confirming click, so the commit that is refused is the one made by the
    // deletion.
    app.db.failNext('commit', 'permission-denied');
    await act(async () => fireEvent.click(inDialog('Delete')));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.getAllByTestId('authored-series-card')).toHaveLength(1);
  });
});

describe('enrolled students', () => {
  it('lists the newest first, with initials for missing pictures, and follows new enrolments', async () => {
    // The third entry lies under another educator's path, so the heading must count two students,
    // not three.
    const app = await openDashboard({}, [
      seedEntry('enrollments/edu/students/s1', { uid: 's1', name: 'asha', avatar: '', enrolledAt: at(1) }),
      seedEntry('enrollments/edu/students/s2', { uid: 's2', name: '', avatar: '', enrolledAt: at(2) }),
      seedEntry('enrollments/other/students/s3', { uid: 's3', name: 'Elsewhere', enrolledAt: at(3) }),
    ]);
    expect(await screen.findByText('ENROLLED STUDENTS (2)')).toBeInTheDocument();
    const rows = screen.getAllByTestId('enrolled-student-row').map((row) => row.textContent);
    // Each text is the initial, the name and the chip run together. The empty name gives "S" + ""
    // + "Enrolled", and "asha" gives "A" + "asha" + "Enrolled"; s2 comes first because it enrolled
    // a minute later.
    expect(rows).toEqual(['SEnrolled', 'AashaEnrolled']);

    // Written after the first render with nothing reloaded, so the new row can only arrive through
    // the live query. Its time, at(4), is the latest, which must put it on top.
    await act(() =>
      app.db
        .doc('enrollments/edu/students/s4')
        .set({ uid: 's4', name: 'Rohan', avatar: '', enrolledAt: at(4) }),
    );
    expect(await screen.findByText('ENROLLED STUDENTS (3)')).toBeInTheDocument();
    expect(screen.getAllByTestId('enrolled-student-row')[0]).toHaveTextContent('RRohanEnrolled');
  });

  it('shows the empty box without enrolments', async () => {
    await openDashboard();
    expect(await screen.findByText('ENROLLED STUDENTS (0)')).toBeInTheDocument();
    expect(screen.getByText('No students enrolled yet')).toBeInTheDocument();
  });
});

describe('student reviews', () => {
  // Builds reviews numbered from 1, each a minute newer than the one before, so the highest number
  // is the newest and is expected first.
  const reviews = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      seedEntry(`users/edu/reviews/r${i + 1}`, {
        name: `Reviewer ${i + 1}`,
        rating: 4,
        text: `Review ${i + 1}`,
        reviewerId: `u${i + 1}`,
        createdAt: at(i + 1),
      }),
    );
  // Reviewer names in the order the cards are drawn. The queryAll form gives an empty list when
  // there are no cards, where getAll would throw.
  const shown = () =>
    screen.queryAllByTestId('review-card').map((card) => within(card).getByText(/^Reviewer/).textContent);

  it('five reviews show the newest four and expand to all five', async () => {
    await openDashboard({}, reviews(5));
    expect(await screen.findByText('STUDENT REVIEWS & FEEDBACK (5)')).toBeInTheDocument();
    expect(shown()).toEqual(['Reviewer 5', 'Reviewer 4', 'Reviewer 3', 'Reviewer 2']);
    // The button names the total of five, not the single review that is still hidden.
    fireEvent.click(screen.getByRole('button', { name: 'See All Reviews (5)' }));
    expect(shown()).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'See Less Reviews' }));
    expect(shown()).toHaveLength(4);
  });

  it('four reviews show all four and no button', async () => {
    // Four is exactly what the collapsed list holds, so nothing is hidden and there is no button
    // to offer.
    await openDashboard({}, reviews(4));
    expect(await screen.findByText('STUDENT REVIEWS & FEEDBACK (4)')).toBeInTheDocument();
    expect(shown()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: /See All Reviews/ })).toBeNull();
  });

  it('lights the stars from the rating, and fills in missing keys', async () => {
    await openDashboard({}, [
      seedEntry('users/edu/reviews/a', { name: 'Decimal', rating: 4.2, text: 'Good', createdAt: at(3) }),
      seedEntry('users/edu/reviews/b', { name: 'Zero', rating: 0, text: 'Bad', createdAt: at(2) }),
      seedEntry('users/edu/reviews/c', { createdAt: at(1) }),
    ]);
    expect(await screen.findByText('STUDENT REVIEWS & FEEDBACK (3)')).toBeInTheDocument();
    const cards = screen.getAllByTestId('review-card');
    const lit = (card: HTMLElement) => card.querySelectorAll('.review-star-lit').length;
    // Cards come newest first: 4.2 lights all five stars, so a fraction counts as a further star,
    // 0 lights none, and the review without a rating lights five.
    expect(cards.map(lit)).toEqual([5, 0, 5]);
    // The third review has no name either, and its card falls back to "Student".
    expect(cards[2]).toHaveTextContent('Student');
  });

  it('shows the empty text without reviews', async () => {
    await openDashboard();
    expect(await screen.findByText('No student reviews left yet.')).toBeInTheDocument();
    expect(screen.getByText('STUDENT REVIEWS & FEEDBACK (0)')).toBeInTheDocument();
  });
});
