import { Timestamp, type DocumentData } from '#/platform/db';
import type { NewNotification } from '#/data/notifications/notification-writer';

/** One comment as the sheet holds it. */
export interface FeedComment {
  readonly id: string;
  readonly authorName: string;
  readonly authorAvatar: string;
  readonly text: string;
  readonly createdAt: Date;
  /** Oldest first; always empty for a reply. */
  readonly replies: readonly FeedComment[];
  readonly authorUid: string | null;
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** `now` stands in for a server time still pending, so a fresh comment counts as new. */
export function feedCommentFromDoc(id: string, data: DocumentData, now: number): FeedComment {
  const createdAt = data.createdAt instanceof Timestamp ? data.createdAt.toDate() : new Date(now);
  return {
    id,
    authorName: textOr(data.authorName, 'Anonymous'),
    authorAvatar: textOr(data.authorAvatar, ''),
    text: textOr(data.text, ''),
    createdAt,
    replies: [],
    authorUid: typeof data.authorUid === 'string' ? data.authorUid : null,
  };
}

const byTime = (a: FeedComment, b: FeedComment) => a.createdAt.getTime() - b.createdAt.getTime();

/**
 * Top-level comments newest first, each with its replies oldest first. A reply whose parent is not
 * among the top-level comments is dropped.
 */
export function buildThread(docs: readonly { id: string; data: DocumentData }[], now: number): FeedComment[] {
  const tops: FeedComment[] = [];
  const filed = new Map<string, FeedComment[]>();
  for (const { id, data } of docs) {
    const comment = feedCommentFromDoc(id, data, now);
    const parentId = data.parentId;
    if (parentId === null || parentId === undefined) tops.push(comment);
    else {
      const key = String(parentId);
      filed.set(key, [...(filed.get(key) ?? []), comment]);
    }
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
