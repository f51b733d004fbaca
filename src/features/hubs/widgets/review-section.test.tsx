/*
 * Exercises ReviewSection inside a test app with a seeded database, from the list and the see-all
 * page to the form and what it writes. The open helper seeds a student and an educator, signs the
 * student in, renders the section and returns the app, so a test can act through the screen and
 * then read the stored documents back. The submit and type helpers work on the rendered form, so
 * open has to come first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '#/core/theme';
import { Timestamp } from '#/platform/db';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';
import { preloadAllRoutes } from '#/app/routes';
import type { StudentProfileDetailScreenProps } from '#/features/hubs/domain/student-profile-args';
import { userProvider } from '#/shared/providers/user-provider';
import { ReviewSection } from './review-section';
import { TeacherViewTestFrame } from './teacher-view-test-frame';

afterEach(disposeTestApps);

/**
 * The fields come last in the spread, so a test can override the text, or leave out name and
 * rating to get the defaults. The millis value sets createdAt, on which the list order rests.
 */
const stored = (id: string, millis: number, fields: Record<string, unknown>) =>
  seedEntry(`users/edu/reviews/${id}`, {
    text: `Review ${id}`,
    createdAt: Timestamp.fromMillis(millis),
    ...fields,
  });

async function open(
  reviews: ReturnType<typeof seedEntry>[],
  {
    name = 'Asha',
    args = {},
    profile = {},
  }: {
    name?: string;
    args?: Partial<StudentProfileDetailScreenProps>;
    /**
     * Merged last into the educator's document, so it can add to or replace the seeded fields.
     */
    profile?: Record<string, unknown>;
  } = {},
) {
  await preloadAllRoutes();
  const seed = [
    seedEntry('users/stu', userDocument({ name, role: 'student' })),
    seedEntry('users/edu', { name: 'Dr. Rao', role: 'educator', ...profile }),
    ...reviews,
  ];
  const app = await createTestApp({ seed, signedInAs: 'stu' });
  // Awaited before rendering, so the student's data is in place when the form is used.
  await app.container.read(userProvider).syncFromFirestore();
  renderInApp(
    app,
    <TeacherViewTestFrame args={{ name: 'Dr. Rao', userId: 'edu', ...args }}>
      <ReviewSection accent={AppColors.violet} />
    </TeacherViewTestFrame>,
  );
  // The result is unused. Awaiting a read inside act gives pending reads time to arrive and lets
  // React apply the resulting updates before the first assertion.
  await act(() => app.db.collection('users/edu/reviews').get());
  return app;
}

/**
 * The async callback lets act flush promise work set off by the click, not just the click itself.
 */
const submit = () =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit Feedback' })));
const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('Share your experience with this educator...'), {
    target: { value: text },
  });

describe('the list', () => {
  it('with no reviews shows 0, no cards and no see-all button', async () => {
    await open([]);
    expect(screen.getByText('RATINGS & REVIEWS (0)')).toBeInTheDocument();
    expect(screen.queryAllByTestId('review-card')).toHaveLength(0);
    expect(screen.queryByText(/See All/)).toBeNull();
  });

  it.each([
    [4, false],
    [5, true],
  ])('with %i reviews shows four cards; the see-all button: %s', async (count, button) => {
    // With 5 reviews the card count stays at 4 and the button appears; 4 is the last count without
    // it.
    await open(Array.from({ length: count }, (_, i) => stored(`r${i}`, i, { name: `N${i}`, rating: 4 })));
    expect(screen.getAllByTestId('review-card')).toHaveLength(4);
    expect(screen.queryByText(`See All ${count} Reviews ➔`) !== null).toBe(button);
  });

  it('lists newest first, with defaults for a missing name and rating, and opens all of them', async () => {
    // By time the order is new (9), m4, m3, m2, old (1). The first card is therefore the review
    // without name or rating, and old is fifth, so it is visible only on the page with all
    // reviews.
    await open([
      stored('old', 1, { name: 'Old', rating: 2 }),
      stored('new', 9, {}),
      ...[2, 3, 4].map((m) => stored(`m${m}`, m, { name: `M${m}` })),
    ]);
    const cards = screen.getAllByTestId('review-card');
    expect(cards[0]).toHaveTextContent('Anonymous');
    expect(cards[0].querySelector('[aria-label="5 of 5 stars"]')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByText('See All 5 Reviews ➔')));
    expect(screen.getByText('All Reviews')).toBeInTheDocument();
    expect(screen.getByText('Review old')).toBeInTheDocument();
  });
});

describe('the form', () => {
  // Each row breaks one condition and meets the other: text without stars, then stars with text
  // that is nothing but spaces.
  it.each([
    ['no star', 0, 'Great', '⭐ Please select a star rating first!'],
    ['only spaces', 4, '   ', '✏️ Please write a short review before submitting.'],
  ])('with %s says why and writes nothing', async (_, stars, text, message) => {
    const app = await open([]);
    // 0 stands for not touching the stars, as the form has no button for zero.
    if (stars > 0) fireEvent.click(screen.getByRole('button', { name: `${stars} stars` }));
    type(text);
    await submit();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect((await app.db.collection('users/edu/reviews').get()).size).toBe(0);
  });

  it('stores a review with the count and the mean, and shows it once stored', async () => {
    const app = await open([stored('a', 1, { name: 'A', rating: 5 }), stored('b', 2, { name: 'B' })], {
      name: '',
      // The two stored reviews as the profile counts them, from before it kept a star total.
      profile: { reviewsCount: 2, rating: 5 },
    });
    fireEvent.click(screen.getByRole('button', { name: '2 stars' }));
    type('  Helpful notes  ');
    await submit();
    await act(() => app.db.collection('users/edu/reviews').get());
    expect(screen.getByText('✅ Review submitted! Thank you for your feedback.')).toBeInTheDocument();
    expect(screen.getByText('You have already submitted your review. Thank you! 🙏')).toBeInTheDocument();
    expect(screen.getByText('RATINGS & REVIEWS (3)')).toBeInTheDocument();
    // The seeded profile has no ratingTotal, so the old sum has to come from count times mean: 2 ×
    // 5 = 10, and the new 2 stars are added to that.
    const profile = (await app.db.doc('users/edu').get()).data();
    // 5, 5 and 2: a total of 12 and a mean of 4.0.
    expect(profile).toMatchObject({ reviewsCount: 3, ratingTotal: 12, rating: 4 });
    // Looked up by reviewer because the test doesn't know the id of the new document.
    const record = (
      await app.db.collection('users/edu/reviews').where('reviewerId', '==', 'stu').get()
    ).docs[0].data();
    // The empty user name is stored as 'You', and the spaces around the text are gone.
    expect(record).toMatchObject({ name: 'You', rating: 2, text: 'Helpful notes' });
    // This second copy sits under the educator's display name and holds just the new review, not
    // the two seeded ones.
    expect((await app.db.doc('reviews/Dr. Rao').get()).data()?.list).toEqual([
      { name: 'You', rating: 2, text: 'Helpful notes' },
    ]);
  });

  it('after Edit shows an empty form again, and a second review counts again', async () => {
    const app = await open([]);
    fireEvent.click(screen.getByRole('button', { name: '5 stars' }));
    type('First');
    await submit();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Edit' })));
    expect(screen.getByPlaceholderText('Share your experience with this educator...')).toHaveValue('');
    // Star k is pressed when k is at most the chosen number, so an unpressed first star means none
    // is chosen.
    expect(screen.getByRole('button', { name: '1 star' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    type('Second');
    await submit();
    // The second submission adds to the first rather than replacing it: (5 + 4) / 2 = 4.5.
    expect((await app.db.doc('users/edu').get()).data()).toMatchObject({ reviewsCount: 2, rating: 4.5 });
  });

  it('a double tap stores one review; the button waits for the write', async () => {
    const app = await open([]);
    // Set after open so that the setup isn't slowed, leaving a write in flight for the second
    // click to meet.
    app.db.setLatency(40);
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    type('Once');
    const button = screen.getByRole('button', { name: 'Submit Feedback' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button).toBeDisabled();
    await act(async () => {
      // Ten times the latency, which leaves room for a submission made of several round trips.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.getByText('You have already submitted your review. Thank you! 🙏')).toBeInTheDocument();
    expect((await app.db.collection('users/edu/reviews').get({ source: 'server' })).size).toBe(1);
  });

  it('keeps the stars and the text when the write fails', async () => {
    const app = await open([]);
    // Armed after open, so the commit that fails is the one from the form.
    app.db.failNext('commit', 'unavailable');
    fireEvent.click(screen.getByRole('button', { name: '3 stars' }));
    type('Kept');
    await submit();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Share your experience with this educator...')).toHaveValue('Kept');
    expect(screen.queryByText(/already submitted/)).toBeNull();
  });

  it('by display name only stores under the name and shows the review from the legacy list', async () => {
    // The explicit undefined overwrites the 'edu' that open puts before the spread, leaving only a
    // name.
    const app = await open([], { args: { userId: undefined, name: 'Guest Tutor' } });
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    type('Nice');
    await submit();
    await act(() => app.db.doc('reviews/Guest Tutor').get());
    // With no id, the display name takes its place in the path.
    expect((await app.db.collection('users/Guest Tutor/reviews').get()).size).toBe(1);
    expect(screen.getByText('RATINGS & REVIEWS (1)')).toBeInTheDocument();
    expect(screen.getByText('Nice')).toBeInTheDocument();
  });
});
