/*
 * Drives the timed test page from its first question to the results and the rating form, using
 * fake timers so that the countdown moves only when a case says so. A shared helper renders the
 * page inside the app for a signed-in demo student; the cases then click options and the advance
 * button by their accessible names. The series handed in is a loose map, so the cases also cover
 * absent questions, an absent duration and two shapes of question. The fake clock has to be in
 * place before the page renders, since a countdown started earlier would run on real time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reviewsProvider } from '#/data/test-series-reviews';
import { disposeTestApps, renderWithApp } from '#/testing';
import { ImmersiveTestChallengePage } from './immersive-test-challenge-page';

beforeEach(() => vi.useFakeTimers());
// The apps are disposed while the fake clock is still installed, so a timer cleared on the way out
// is looked up in the clock that created it.
afterEach(() => {
  disposeTestApps();
  vi.useRealTimers();
});

/**
 * The async variant lets promises settle between timers, and act applies the resulting state
 * updates before the next assertion reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const pick = (text: string) => fireEvent.click(screen.getByRole('radio', { name: text }));
/**
 * The button changes its label on the last question, so the pattern accepts both and one helper
 * works to the end of a test.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: /Next Question ➔|Submit Assessment/ }));

/**
 * In the order of the built-in questions: each text is looked up among the options on screen at
 * that moment.
 */
const sampleRight = ['Article 14', 'President of India', '552 members', 'Eighth Schedule', 'Ireland'];

async function open(series: Record<string, unknown>) {
  const app = await renderWithApp(<ImmersiveTestChallengePage series={series} />, {
    signedInAs: 'demo-student-asha',
  });
  // Advancing by zero settles pending work without using up any of the countdown.
  await advance(0);
  return app;
}

describe('ImmersiveTestChallengePage', () => {
  // From one hour upwards the hours are shown, below it only minutes and seconds; an absent
  // duration counts as 60 minutes.
  it.each([
    ['90 Mins', 'Remaining: 01:30:00'],
    ['45 Mins', 'Remaining: 45:00'],
    [undefined, 'Remaining: 01:00:00'],
  ])('starts the clock of %j at %s and ticks each second', async (duration, text) => {
    await open({ title: 'Clock', duration });
    expect(screen.getByText(text)).toBeInTheDocument();
    await advance(1000);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('runs the built-in set when a series has no questions; all right gives 100 % and ranks #1', async () => {
    await open({ title: 'Sample' });
    expect(screen.getByText('Question 1 of 5')).toBeInTheDocument();
    const submitButton = () => screen.getByRole('button', { name: /Next Question ➔/ });
    expect(submitButton()).toBeDisabled();
    for (const answer of sampleRight) {
      pick(answer);
      next();
    }
    expect(screen.getByText('TEST COMPLETED! 🎉')).toBeInTheDocument();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(screen.getByText('5/5')).toBeInTheDocument();
    // The two matches are the overall rank and the category rank.
    expect(screen.getAllByText('#1')).toHaveLength(2);
    expect(screen.getByText('0 Questions')).toBeInTheDocument();
  });

  it('shows the next question from its top after the last one was scrolled down', async () => {
    await open({ title: 'Scroll' });
    // The offset belongs to this element. Question 2 reads 0 because the page builds a new element
    // for each question instead of reusing the scrolled one.
    screen.getByTestId('question-body').scrollTop = 500;
    pick('Article 14');
    next();
    expect(screen.getByText('Question 2 of 5')).toBeInTheDocument();
    expect(screen.getByTestId('question-body').scrollTop).toBe(0);
  });

  it('ends at the first tick for 0 minutes without counting an unconfirmed pick', async () => {
    await open({ title: 'Zero', duration: '0 Mins' });
    // Picked but not confirmed with next(), so the time-up result is 0 of 5 and all five questions
    // count as wrong.
    pick('Article 14');
    await advance(1000);
    expect(screen.getByText('0%')).toBeInTheDocument();
    expect(screen.getByText('1s')).toBeInTheDocument();
    expect(screen.getByText('5 Questions')).toBeInTheDocument();
    expect(screen.getByText('#15')).toBeInTheDocument();
    expect(screen.getByText('GENERAL CANDIDATE RANK')).toBeInTheDocument();
  });

  it('shows the answer key with statements and a real explanation only', async () => {
    await open({
      title: 'Key',
      questions: [
        {
          question: 'Consider the statements',
          statements: ['First', 'Second'],
          options: [
            { id: 'a', text: '1 only' },
            { id: 'b', text: '2 only' },
          ],
          correctOptionId: 'b,a',
          explanation: 'Because of the second.',
        },
        {
          question: 'Plain',
          options: ['Yes', 'No'],
          correct: 1,
          explanation: 'No explanation steps entered.',
        },
      ],
    });
    pick('1 only');
    next();
    pick('No');
    next();
    expect(screen.getByText('50%')).toBeInTheDocument();
    // The parent of the heading is the whole answer card, which keeps the lookups below inside
    // question 1.
    const first = screen.getByText('Question 1: Consider the statements').parentElement!;
    expect(within(first).getByText('1. First')).toBeInTheDocument();
    // The correct id list is 'b,a', yet an attempt has one right index per question: option b is
    // marked and option a is not.
    expect(within(first).getByText('2 only').closest('[data-correct]')).not.toBeNull();
    expect(within(first).getByText('1 only').closest('[data-correct]')).toBeNull();
    // The second question carries the placeholder explanation, which the card leaves out.
    expect(screen.getAllByText('Explanation')).toHaveLength(1);
    expect(screen.getByText('Because of the second.')).toBeInTheDocument();
  });

  it('sends one rating into the reviews store and thanks without promising points', async () => {
    const app = await open({ id: 'test_custom_7', title: 'Rate', duration: '0 Mins' });
    // With a zero duration the first tick leads straight to the results, where the rating form is.
    await advance(1000);
    const send = screen.getByRole('button', { name: 'Submit Feedback' });
    expect(send).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.change(screen.getByPlaceholderText('Write your comments here...'), {
      target: { value: '  Tough one ' },
    });
    fireEvent.click(send);
    // The newest review sits at the front of the list, so the first element is the one just sent.
    const [review] = app.container.peek(reviewsProvider).testReviews;
    expect(review).toMatchObject({ seriesId: 'test_custom_7', rating: 4, comment: 'Tough one' });
    expect(review.id).toMatch(/^rev_t_\d+$/);
    expect(app.container.peek(reviewsProvider).testReviews).toHaveLength(4);
    // The thanks can appear both in the card and in the snack bar, hence no fixed count.
    expect(screen.getAllByText('Thank you for your feedback!').length).toBeGreaterThan(0);
    expect(screen.queryByText(/\+10 XP/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit Feedback' })).toBeNull();
  });

  it('leaves no timer running once closed', async () => {
    const app = await open({ title: 'Close' });
    app.view.unmount();
    // The fake clock counts what is still scheduled, so a countdown that outlived the page would
    // show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
