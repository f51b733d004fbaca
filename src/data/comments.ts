import { FieldValue, type Db, type Query } from '#/platform/db';

/** Comments live under the document they discuss (a post or a brief), beside its `comments` count. */
export function commentsPath(parentPath: string): string {
  return `${parentPath}/comments`;
}

export function newestCommentsQuery(db: Db, parentPath: string): Query {
  return db.collection(commentsPath(parentPath)).orderBy('createdAt', 'desc');
}

export interface NewComment {
  readonly authorName: string;
  readonly authorAvatar: string;
  readonly text: string;
  readonly parentId: string | null;
  readonly authorUid: string;
}

/** The comment and its parent's counter in one batch, so neither is ever stored without the other. */
export async function addComment(db: Db, parentPath: string, comment: NewComment): Promise<void> {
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
