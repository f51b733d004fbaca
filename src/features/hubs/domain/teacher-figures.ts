import { parseDecimal, parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';

type Doc = Readonly<Record<string, unknown>>;

const present = (value: unknown) => value !== undefined && value !== null;

/** A real number from a value's text form; null when absent or no number. */
export function realOf(value: unknown): number | null {
  if (!present(value)) return null;
  const number = parseDecimal(textForm(value));
  return number !== null && Number.isFinite(number) ? number : null;
}

function wholeOf(value: unknown): number {
  return present(value) ? (parseWholeNumber(textForm(value)) ?? 0) : 0;
}

/** The rating a teacher view shows: the document's, else the opener's, else 4.9. */
export function shownRating(doc: Doc, argRating: number | undefined): number {
  return realOf(doc.rating) ?? argRating ?? 4.9;
}

/** The mentor score: the document's `mentorAverageRating` when readable, else the shown rating. */
export function mentorScore(doc: Doc, argRating: number | undefined): number {
  return realOf(doc.mentorAverageRating) ?? shownRating(doc, argRating);
}

export interface RankedUser {
  readonly id: string;
  readonly data: Doc;
}

export interface ViewedFigures {
  readonly uid: string;
  /** The counts the viewer sees now, so a fresh upvote moves the rank before the store confirms it. */
  readonly upvotes: number;
  readonly rating: number;
}

export type RankPool = 'faculty' | 'mentor';

/** Whether a profile is among the educators (or mentors) the rank compares. */
export function inPool(pool: RankPool, data: Doc): boolean {
  const role = typeof data.role === 'string' ? data.role.toLowerCase() : '';
  if (pool === 'faculty') return role === 'educator' || role === 'teacher';
  return role === 'mentor' || data.mentorStatus === 'approved' || data.mentorStatus === 'active';
}

function otherRating(pool: RankPool, data: Doc): number {
  if (pool === 'faculty') return realOf(data.rating) ?? 4.8;
  const stored = present(data.mentorAverageRating)
    ? data.mentorAverageRating
    : present(data.rating)
      ? data.rating
      : '4.8';
  return realOf(stored) ?? 4.8;
}

/**
 * The viewed user's place among educators (or mentors): most upvotes first, then the higher
 * rating, then more reviews; 99 when the viewed user is not in the pool.
 */
export function localRank(pool: RankPool, users: readonly RankedUser[], viewed: ViewedFigures): number {
  const entries = users
    .filter((user) => inPool(pool, user.data))
    .map((user) => {
      const self = user.id === viewed.uid;
      return {
        id: user.id,
        upvotes: self ? viewed.upvotes : wholeOf(user.data.upvotes),
        rating: self ? viewed.rating : otherRating(pool, user.data),
        reviews: wholeOf(user.data.reviewsCount),
      };
    });
  entries.sort((a, b) => b.upvotes - a.upvotes || b.rating - a.rating || b.reviews - a.reviews);
  const position = entries.findIndex((entry) => entry.id === viewed.uid);
  return position < 0 ? 99 : position + 1;
}

/** A display name lower-cased, cut at its first "(" and trimmed: "Dr. Rao (IAS)" is "dr. rao". */
export function nameKey(name: string): string {
  const cut = name.indexOf('(');
  return (cut < 0 ? name : name.slice(0, cut)).toLowerCase().trim();
}

/** A series is the viewed educator's when either name holds the other (so an empty one holds all). */
export function seriesByAuthor(author: unknown, name: string): boolean {
  const a = present(author) ? textForm(author).toLowerCase() : '';
  const n = nameKey(name);
  return n.includes(a) || a.includes(n);
}

/** An MCQ post is the viewed educator's by uid when the opener gave one, else by display name. */
export function mcqByAuthor(
  post: { readonly authorId: string; readonly authorName: string },
  userId: string | undefined,
  name: string,
): boolean {
  if (userId) return post.authorId === userId;
  return post.authorName.toLowerCase() === nameKey(name);
}
