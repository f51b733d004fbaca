// Ratings given after a timed series test. Kept in memory only: nothing stores or reads them yet.
import { backendProvider } from '#/platform/backend';
import type { Clock } from '#/platform/clock';
import { Notifier, provider } from '#/platform/state';

/**
 * One rating with its text; the demo entries carry a null seriesId too, so null does not tell them
 * apart from added ones.
 */
export interface ReviewModel {
  readonly id: string;
  /** The rated series; null when the series had no id. */
  readonly seriesId: string | null;
  readonly rating: number;
  readonly comment: string;
  readonly createdAt: Date;
}

export interface ReviewsState {
  readonly testReviews: readonly ReviewModel[];
  readonly otherReviews: readonly ReviewModel[];
}

const day = 24 * 60 * 60 * 1000;

/**
 * The age is subtracted from the given time, so demo dates move with the clock: daysAgo 2 means 48
 * hours before now.
 */
function demoReview(id: string, daysAgo: number, now: number, rating: number, comment: string): ReviewModel {
  return { id, seriesId: null, rating, comment, createdAt: new Date(now - daysAgo * day) };
}

/**
 * Builds the starting lists from one time reading. In the second list ratings alternate between 4
 * and 5 by index: the entry 5 days old has index 1, so it becomes rev_demo_o2 with rating 5.
 */
export function initialReviewsState(now: number): ReviewsState {
  return {
    testReviews: [
      demoReview('rev_demo_t1', 2, now, 5, 'Crisp questions, close to the real paper.'),
      demoReview('rev_demo_t2', 4, now, 4, 'Good explanations; a few statements were tricky.'),
      demoReview('rev_demo_t3', 1, now, 5, 'The timer kept me honest.'),
    ],
    otherReviews: [3, 5, 6, 8, 10, 12].map((daysAgo, i) =>
      demoReview(`rev_demo_o${i + 1}`, daysAgo, now, 4 + (i % 2), 'Helpful sessions.'),
    ),
  };
}

export class ReviewsNotifier extends Notifier<ReviewsState> {
  readonly #clock: Clock;

  constructor(clock: Clock) {
    // The state is built from the parameter, because the private field cannot be set until super
    // has returned.
    super(initialReviewsState(clock.now()));
    this.#clock = clock;
  }

  /**
   * Puts the new review in front of the others and returns it. One clock reading feeds both the id
   * and createdAt, so the two agree.
   */
  addTestReview(seriesId: string | null, rating: number, comment: string): ReviewModel {
    const now = this.#clock.now();
    const review: ReviewModel = { id: `rev_t_${now}`, seriesId, rating, comment, createdAt: new Date(now) };
    // A new state object and a new array are assigned; the previous state is left as it was for
    // whoever still holds it.
    this.state = { ...this.state, testReviews: [review, ...this.state.testReviews] };
    return review;
  }
}

export const reviewsProvider = provider((ref) => new ReviewsNotifier(ref.read(backendProvider).clock), {
  name: 'reviews',
});
