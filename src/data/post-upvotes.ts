import type { Db, DocRef, DocumentData, Query } from '#/platform/db';
import { PostFormatError } from '#/data/posts/post-model';

/** One document per post, keyed by the post's id: who upvoted it and how many did. */
export const postUpvotesCollection = 'post_upvotes';

export function postUpvotesPath(postId: string): string {
  return `${postUpvotesCollection}/${postId}`;
}

export function postUpvotesRef(db: Db, postId: string): DocRef {
  return db.doc(postUpvotesPath(postId));
}

export function allPostUpvotesQuery(db: Db): Query {
  return db.collection(postUpvotesCollection);
}

/** `post_upvotes/{postId}` as last seen. */
export interface PostUpvotes {
  readonly likes: number;
  readonly upvotesList: readonly string[];
}

function wholeOrAbsent(data: DocumentData, key: string): number | null {
  const value = data[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PostFormatError(`"${key}" is not a whole number`);
  }
  return value;
}

/** The voters' keys in stored order; absent reads as none. */
export function readUpvoteKeys(data: DocumentData): string[] {
  const value = data.upvotesList;
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new PostFormatError('"upvotesList" is not a list of texts');
  }
  return [...(value as string[])];
}

/**
 * The one reader of an upvotes document: likes from `likes`, else the older `upvotes`, else 0.
 * Throws a `PostFormatError` for a document whose fields have the wrong types, which readers skip.
 */
export function readPostUpvotes(data: DocumentData): PostUpvotes {
  const likes = wholeOrAbsent(data, 'likes') ?? wholeOrAbsent(data, 'upvotes') ?? 0;
  return { likes, upvotesList: readUpvoteKeys(data) };
}
