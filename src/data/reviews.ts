import { backendProvider } from '#/platform/backend';
import { FieldValue, type Db, type DocumentData, type Query } from '#/platform/db';
import { isDocumentId } from '#/shared/utils/document-id';
import { storeOf, type StoreSource } from '#/data/store-of';
import { userPath } from '#/data/users/users';
import { useLiveQuery, type Live } from '#/data/live-data';
import { useMemo } from 'react';
import { debugLog } from '#/shared/utils/debug-log';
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

/** The legacy list of a profile opened by display name: one document whose `list` holds the reviews. */
export function legacyReviewsPath(name: string): string {
  return `reviews/${name}`;
}

/** One review as another user's profile lists it. */
export interface ProfileReviewItem {
  readonly name: string;
  /** Whole stars; 5 when missing. */
  readonly rating: number;
  readonly text: string;
}

export function readProfileReview(data: DocumentData): ProfileReviewItem {
  const name = data.name === undefined || data.name === null ? 'Anonymous' : textForm(data.name);
  const text = data.text === undefined || data.text === null ? '' : textForm(data.text);
  const stars = data.rating === undefined || data.rating === null ? 5 : Math.round(ratingOf(data.rating));
  return { name, rating: Math.min(5, Math.max(0, stars)), text };
}

/** The legacy record's list; null when the record holds none, so what is shown stays. */
export function readLegacyReviewList(data: DocumentData): ProfileReviewItem[] | null {
  if (!Array.isArray(data.list)) return null;
  return data.list
    .filter(
      (entry): entry is DocumentData => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
    )
    .map(readProfileReview);
}

export interface ReviewSubmission {
  /** The reviewed user's uid; null when the profile is known by display name only. */
  readonly uid: string | null;
  /** The reviewed user's display name: the key of the legacy list. */
  readonly name: string;
  readonly reviewerId: string;
  readonly reviewerName: string;
  readonly rating: number;
  readonly text: string;
}

/**
 * The profile's running star total before a new review: the stored `ratingTotal`, or for a profile
 * from before the total, its shown mean times its count (the data rules start it the same way).
 */
export function ratingTotalBefore(profile: DocumentData | undefined): number {
  const total = profile?.ratingTotal;
  if (typeof total === 'number' && Number.isSafeInteger(total)) return total;
  const count = readCount(profile?.reviewsCount);
  if (count === 0) return 0;
  return Math.round(ratingOf(profile?.rating) * count);
}

function readCount(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/**
 * Stores one review. With a uid, the record, the +1 on `reviewsCount`, the running `ratingTotal`
 * and the mean `rating` it gives are one transaction that names the record (`lastReviewId`), so
 * the count cannot move without it and the mean can be checked against the total.
 * By display name only, the record is stored under that name alone (no profile to count on).
 * The legacy list gains the one new entry by array union. Rejects when nothing could be stored.
 */
export async function submitReview(source: StoreSource, review: ReviewSubmission): Promise<void> {
  const db = storeOf(source);
  const key = review.uid ?? review.name;
  if (!isDocumentId(key)) throw new Error('This profile cannot be reviewed');
  const record = {
    name: review.reviewerName,
    rating: review.rating,
    text: review.text,
    reviewerId: review.reviewerId,
    createdAt: FieldValue.serverTimestamp(),
  };
  const recordRef = db.collection(userReviewsPath(key)).doc();
  if (review.uid) {
    const profileRef = db.doc(userPath(key));
    await db.runTransaction(async (tx) => {
      const profile = (await tx.get(profileRef)).data();
      const count = readCount(profile?.reviewsCount) + 1;
      const total = ratingTotalBefore(profile) + review.rating;
      tx.set(recordRef, record);
      tx.update(profileRef, {
        reviewsCount: FieldValue.increment(1),
        ratingTotal: total,
        rating: Number((total / count).toFixed(1)),
        lastReviewId: recordRef.id,
      });
    });
  } else {
    await recordRef.set(record);
  }
  if (isDocumentId(review.name)) {
    const entry = { name: review.reviewerName, rating: review.rating, text: review.text };
    // The mirror only serves profiles opened by name: its failure leaves the stored review standing.
    await db
      .doc(legacyReviewsPath(review.name))
      .set({ list: FieldValue.arrayUnion(entry) }, { merge: true })
      .catch((error: unknown) => debugLog('Legacy review list update error:', error));
  }
}

/** A user's reviews, newest first, for a view that follows them itself. */
export function newestReviewsQuery(db: Db, uid: string): Query {
  return db.collection(userReviewsPath(uid)).orderBy('createdAt', 'desc');
}

/** A user's reviews as another user's profile lists them, newest first, live; null follows nothing. */
export function useNewestReviews(uid: string | null): Live<readonly ProfileReviewItem[]> {
  const live = useLiveQuery(uid ? `${userReviewsPath(uid)}:newest` : null, (db) =>
    newestReviewsQuery(db, uid!),
  );
  return useMemo(
    () =>
      live.status === 'ready'
        ? { status: 'ready', value: live.value.docs.map((doc) => readProfileReview(doc.data() ?? {})) }
        : live,
    [live],
  );
}
