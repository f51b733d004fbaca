import { backendProvider } from '#/platform/backend';
import { liveQuery, type LiveDoc } from '#/data/live-query';
import { parseDecimal } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';

/** Reviews of a user, one document per submission, under the reviewed user's profile. */
export function userReviewsPath(uid: string): string {
  return `users/${uid}/reviews`;
}

/** One review as the own profile shows it. */
export interface StoredReview {
  readonly id: string;
  /** The reviewer's stored name, or "Student". */
  readonly name: string;
  /** The reviewer's picture, or the stock avatar. */
  readonly avatar: string;
  /** The stored rating read as a decimal number; 5 when missing or unreadable. */
  readonly rating: number;
  readonly text: string;
}

const DEFAULT_RATING = 5;

function ratingOf(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_RATING;
  const rating = parseDecimal(textForm(value));
  return rating === null || !Number.isFinite(rating) ? DEFAULT_RATING : rating;
}

export function readReview({ id, data }: LiveDoc, stockAvatar: string): StoredReview {
  const text = (key: string) => (data[key] === undefined || data[key] === null ? null : textForm(data[key]));
  return {
    id,
    name: text('name') ?? 'Student',
    avatar: text('studentAvatar') ?? stockAvatar,
    rating: ratingOf(data.rating),
    text: text('text') ?? '',
  };
}

/** A user's reviews, newest first. */
export const userReviewsProvider = liveQuery('userReviews', (ref, uid) =>
  ref.read(backendProvider).db.collection(userReviewsPath(uid)).orderBy('createdAt', 'desc'),
);
