// The creator studio's academy rank: every account whose role is a creator's, whatever its
// verification, ranked by upvotes, then rating, then reviews.
import type { DocumentData } from '#/platform/db';
import { parseDecimal, parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';

const creatorRoles = ['educator', 'teacher', 'coaching'];

/** Outside the pool, or not known yet. */
export const unranked = 99;
const defaultRating = 4.8;

export interface StudioEntry {
  readonly id: string;
  readonly upvotes: number;
  readonly rating: number;
  readonly reviewsCount: number;
}

const absent = (value: unknown) => value === undefined || value === null;
const whole = (value: unknown) => (absent(value) ? 0 : (parseWholeNumber(textForm(value)) ?? 0));

export function isStudioCreator(data: DocumentData): boolean {
  return !absent(data.role) && creatorRoles.includes(textForm(data.role).toLowerCase());
}

/** A stored profile as the rank reads it: texts parsed, what is missing or unreadable defaulted. */
export function studioEntry(id: string, data: DocumentData): StudioEntry {
  const rating = absent(data.rating) ? null : parseDecimal(textForm(data.rating));
  return {
    id,
    upvotes: whole(data.upvotes),
    rating: rating ?? defaultRating,
    reviewsCount: whole(data.reviewsCount),
  };
}

/** The 1-based place of `me` among the entries; `unranked` when it is not among them. */
export function rankAmong(entries: readonly StudioEntry[], me: string): number {
  const sorted = [...entries].sort(
    (a, b) => b.upvotes - a.upvotes || b.rating - a.rating || b.reviewsCount - a.reviewsCount,
  );
  const at = sorted.findIndex((entry) => entry.id === me);
  return at < 0 ? unranked : at + 1;
}
