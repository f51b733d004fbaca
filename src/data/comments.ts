import {
  FieldValue,
  Timestamp,
  type Db,
  type DocumentData,
  type Query,
  type QuerySnapshot,
} from '#/platform/db';
import { debugLog } from '#/shared/utils/debug-log';
import { useLiveQuery, type Live } from '#/data/live-data';
import { storeOf, type StoreSource } from '#/data/store-of';

/** Comments live under the document they discuss (a post or a brief), beside its `comments` count. */
export function commentsPath(parentPath: string): string {
  return `${parentPath}/comments`;
}

export function newestCommentsQuery(db: Db, parentPath: string): Query {
  return db.collection(commentsPath(parentPath)).orderBy('createdAt', 'desc');
}

/** Follows the comments under `parentPath`, newest first; with no parent it reads nothing (failed). */
export function useNewestComments(parentPath: string | null): Live<QuerySnapshot> {
  return useLiveQuery(parentPath && commentsPath(parentPath), (db) => newestCommentsQuery(db, parentPath!));
}

export interface NewComment {
  readonly authorName: string;
  readonly authorAvatar: string;
  readonly text: string;
  readonly parentId: string | null;
  readonly authorUid: string;
}

/** The comment and its parent's counter in one batch, so neither is ever stored without the other. */
export async function addComment(
  source: StoreSource,
  parentPath: string,
  comment: NewComment,
): Promise<void> {
  const db = storeOf(source);
  const batch = db.batch();
  const commentRef = db.collection(commentsPath(parentPath)).doc();
  batch.set(commentRef, {
    authorName: comment.authorName,
    authorAvatar: comment.authorAvatar,
    text: comment.text,
    createdAt: FieldValue.serverTimestamp(),
    parentId: comment.parentId,
    authorUid: comment.authorUid,
  });
  // The counter names its new comment, so the data rules can see the two go together.
  batch.update(db.doc(parentPath), { comments: FieldValue.increment(1), lastCommentId: commentRef.id });
  await batch.commit();
}

/** One stored comment or reply, every field read by its kind. */
export interface StoredComment {
  readonly id: string;
  readonly authorName: string;
  readonly authorAvatar: string;
  readonly text: string;
  readonly createdAt: Date;
  /** The answered comment's id for a reply; null for a comment. */
  readonly parentId: string | null;
  readonly authorUid: string | null;
}

/** A comment document with a field of the wrong kind; readers skip it. */
export class CommentFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommentFormatError';
  }
}

function optionalText(data: DocumentData, key: string): string | null {
  const value: unknown = data[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new CommentFormatError(`"${key}" is not a text`);
  return value;
}

/**
 * Reads one comment: missing texts take their defaults, and a `createdAt` that is no database
 * timestamp (a server time still pending) is `now`, so a fresh comment counts as new. Throws a
 * CommentFormatError for a text field or `parentId` of another kind.
 */
export function readComment(id: string, data: DocumentData, now: number): StoredComment {
  const stamp: unknown = data.createdAt;
  return {
    id,
    authorName: optionalText(data, 'authorName') ?? 'Anonymous',
    authorAvatar: optionalText(data, 'authorAvatar') ?? '',
    text: optionalText(data, 'text') ?? '',
    createdAt: new Date(stamp instanceof Timestamp ? stamp.toMillis() : now),
    parentId: optionalText(data, 'parentId'),
    authorUid: optionalText(data, 'authorUid'),
  };
}

/** The readable comments of a snapshot, in its order; one that cannot be read is logged and left out. */
export function readComments(
  docs: readonly { readonly id: string; data(): DocumentData | undefined }[],
  now: number,
): StoredComment[] {
  const comments: StoredComment[] = [];
  for (const doc of docs) {
    try {
      comments.push(readComment(doc.id, doc.data() ?? {}, now));
    } catch (error) {
      debugLog(`Error reading comment ${doc.id}:`, error);
    }
  }
  return comments;
}
