/*
 * Checks the mentor profile view against a seeded test backend, from the figures it shows to the
 * upvotes it writes. Each test goes through open, which seeds a signed-in student and a mentor,
 * renders the view inside its test frame and waits for data before returning the app. Tests then
 * act through the screen and, where it matters, read the database or the recorded haptics. Apps
 * are disposed after each test, so no data carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';
import { preloadAllRoutes } from '#/app/routes';
import type { OtherProfileTexts } from '#/features/hubs/state/other-profile-context';
import { MentorView } from './mentor-view';
import { TeacherViewTestFrame } from './teacher-view-test-frame';

afterEach(disposeTestApps);

/**
 * Renders the mentor "men" as seen by the student "stu". Fields are spread last into the mentor's
 * document and can override the defaults, texts go to the frame as profile wording, and others
 * adds rival users for ranking.
 */
async function open(
  fields: Record<string, unknown>,
  texts: Partial<OtherProfileTexts> = {},
  others = [] as ReturnType<typeof seedEntry>[],
) {
  // Loading the routes first keeps lazy loading from interrupting the render that follows.
  await preloadAllRoutes();
  const seed = [
    seedEntry('users/stu', userDocument({ name: 'Asha', role: 'student' })),
    seedEntry('users/men', { name: 'Kiran', role: 'mentor', ...fields }),
    ...others,
  ];
  const app = await createTestApp({ seed, signedInAs: 'stu' });
  renderInApp(
    app,
    <TeacherViewTestFrame args={{ name: 'Kiran', userId: 'men' }} mode="mentor" texts={texts}>
      <MentorView />
    </TeacherViewTestFrame>,
  );
  // An extra read awaited inside act gives pending data and the state updates it causes time to
  // land, so the assertions do not run against a half-filled screen.
  await act(() => app.db.collection('users').get());
  return app;
}

/**
 * Relies on the markup: the figure must be the element directly before its label. Moving the label
 * above the number breaks the tests that use this.
 */
const statValue = (label: string) => screen.getByText(label).previousElementSibling?.textContent;
const confirm = () => screen.getByRole('button', { name: 'CONFIRM CONSULTATION SLOT' });

describe('mentor score and rank', () => {
  // A numeric string in mentorAverageRating wins over rating, giving 4.6, while text that is no
  // number falls back to rating, giving 4.9.
  it.each([
    [{ mentorAverageRating: '4.6', rating: 4.9 }, '4.6'],
    [{ mentorAverageRating: 'n/a', rating: 4.9 }, '4.9'],
  ])('%j shows the score %s', async (fields, score) => {
    await open(fields);
    expect(statValue('MENTOR SCORE ⭐')).toBe(score);
  });

  // All three rivals have more than the mentor's 2 upvotes, so counting everyone would give #4.
  // The expected #2 means exactly one of them belongs to the pool, which also shows that the two
  // spellings of mentorStatus are not treated alike.
  it('ranks within approved mentors only, by upvotes', async () => {
    await open({ upvotes: 2 }, {}, [
      seedEntry('users/a', { role: 'student', mentorStatus: 'approved', upvotes: 5 }),
      seedEntry('users/b', { role: 'student', mentorStatus: 'Approved', upvotes: 9 }),
      seedEntry('users/c', { role: 'educator', upvotes: 20 }),
    ]);
    expect(statValue('MENTOR RANK')).toBe('#2');
  });
});

describe('dossier and focus', () => {
  it('fills empty texts', async () => {
    await open({}, { mentorFee: '₹500' });
    expect(screen.getByText('₹500')).toBeInTheDocument();
    // The dossier has three rows and only the fee was given, so two are left with the filler text.
    expect(screen.getAllByText('Not specified')).toHaveLength(2);
    expect(screen.getByText('Focus Area: Expert General Mentorship')).toBeInTheDocument();
    expect(screen.getByText('No biography shared yet.')).toBeInTheDocument();
  });
});

describe('consultation slot', () => {
  it('is disabled until a slot is picked, books it, and cancels back to no selection', async () => {
    const app = await open({});
    expect(confirm()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Mon 10:00 AM' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tue 11:30 AM' }));
    expect(screen.getByRole('button', { name: 'Mon 10:00 AM' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Tue 11:30 AM' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(confirm());
    // Nothing is stored or sent, so the card may claim neither a booking nor an invite to come.
    const card = screen.getByRole('status');
    expect(card).toHaveTextContent('Tue 11:30 AM');
    expect(card).toHaveTextContent('Preview: this request is kept on this screen only');
    expect(card.textContent).not.toMatch(/booked|pending approval|you will receive|once confirmed/i);
    // Two light taps for the two slot choices, then one heavy tap for confirming.
    expect(app.device.haptics.calls).toEqual(['light', 'light', 'heavy']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel & Reschedule slot' }));
    // A disabled button proves that cancel cleared the slot as well as the booking, because the
    // button depends on the slot alone.
    expect(confirm()).toBeDisabled();
  });
});

describe('upvote', () => {
  it('thanks the mentor by title and takes the upvote back', async () => {
    const app = await open({ upvotes: 1, upvotedBy: ['x'] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /UPVOTE THIS MENTOR/ })));
    expect(screen.getByText('Thank you for upvoting Mentor Kiran! 🚀')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /UPVOTED MENTOR ✓/ })));
    expect(screen.getByText('Upvote removed.')).toBeInTheDocument();
    // The stored document must be back where it began: the count goes from 1 up and down to 1
    // again, and the earlier voter "x" stays in the list.
    expect((await app.db.doc('users/men').get()).data()).toMatchObject({ upvotes: 1, upvotedBy: ['x'] });
  });

  it('signed out changes nothing', async () => {
    const app = await open({ upvotes: 1 });
    // Signing out after the render leaves the upvote button on screen, so the click tests the
    // handler itself and not a hidden control.
    await act(() => app.auth.signOut());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /UPVOTE THIS MENTOR/ })));
    expect(statValue('UPVOTES')).toBe('1');
    expect(screen.queryByText(/Thank you/)).toBeNull();
  });
});
