import type { StoredComment } from '#/data/comments';
import type { NewNotification } from '#/data/notifications/notification-writer';

/** One comment as the sheet holds it. */
export interface FeedComment extends Omit<StoredComment, 'parentId'> {
  /** Oldest first; always empty for a reply. */
  readonly replies: readonly FeedComment[];
}

const byTime = (a: FeedComment, b: FeedComment) => a.createdAt.getTime() - b.createdAt.getTime();

const asFeedComment = ({ parentId: _parent, ...comment }: StoredComment): FeedComment => ({
  ...comment,
  replies: [],
});

/**
 * Top-level comments newest first, each with its replies oldest first. A reply whose parent is not
 * among the top-level comments is dropped.
 */
export function buildThread(comments: readonly StoredComment[]): FeedComment[] {
  const tops: FeedComment[] = [];
  const filed = new Map<string, FeedComment[]>();
  for (const comment of comments) {
    if (comment.parentId === null) tops.push(asFeedComment(comment));
    else filed.set(comment.parentId, [...(filed.get(comment.parentId) ?? []), asFeedComment(comment)]);
  }
  return tops
    .map((top) => ({ ...top, replies: (filed.get(top.id) ?? []).sort(byTime) }))
    .sort((a, b) => byTime(b, a));
}

export interface NotificationContext {
  /** The signed-in commenter. */
  readonly commenterUid: string;
  /** The parent's author uid and kind. */
  readonly authorId: string;
  readonly postType: string;
  /** The comment being answered, or null for a comment. */
  readonly replyingTo: Pick<FeedComment, 'authorUid'> | null;
  readonly authorName: string;
  readonly authorAvatar: string;
  readonly text: string;
}

/** The notification a new comment or reply sends, or null when nobody else is to be told. */
export function commentNotification(c: NotificationContext): NewNotification | null {
  const quoted = `"${c.text}"`;
  let receiverId: string;
  let subtitle: string;
  if (c.replyingTo === null) {
    if (c.authorId === c.commenterUid) return null;
    receiverId = c.authorId;
    subtitle = `commented on your ${c.postType === 'test' ? 'MCQ challenge' : 'discussion post'}: ${quoted}`;
  } else {
    const uid = c.replyingTo.authorUid;
    if (!uid || uid === c.commenterUid) return null;
    receiverId = uid;
    subtitle = `replied to your comment: ${quoted}`;
  }
  return {
    receiverId,
    senderUid: c.commenterUid,
    type: 'comment',
    title: c.authorName,
    subtitle,
    avatar: c.authorAvatar,
    roleScope: c.postType === 'test' ? 'creator' : 'student',
  };
}
