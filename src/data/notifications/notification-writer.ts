import type { Clock } from '#/platform/clock';
import { notificationsCollection } from './notifications';
import { storeOf, type StoreSource } from '#/data/store-of';

export type NotificationType = 'comment' | 'follow' | 'message' | 'broadcast' | 'upvote' | 'review';

export type RoleScope = 'student' | 'creator';

export interface NewNotification {
  /** A uid, or "global" for an announcement to every user. */
  readonly receiverId: string;
  readonly type: NotificationType;
  readonly title: string;
  readonly subtitle: string;
  readonly avatar: string;
  /** Left out only by announcements. */
  readonly roleScope?: RoleScope;
  /** The writer's uid: the data rules let an account write notifications only as itself. */
  readonly senderUid: string;
}

/**
 * Writes one `notifications` document whole: a generated id (also stored as `id`), "Just now",
 * unread, stamped with the writing device's clock. Rejects when the write fails; writers call it
 * after their main action, inside a guard of their own, so a failure never undoes that action.
 */
export async function writeNotification(
  source: StoreSource,
  clock: Clock,
  notification: NewNotification,
): Promise<string> {
  const db = storeOf(source);
  const ref = db.collection(notificationsCollection).doc();
  const timestamp = clock.now();
  await ref.set({
    id: ref.id,
    receiverId: notification.receiverId,
    senderUid: notification.senderUid,
    type: notification.type,
    title: notification.title,
    subtitle: notification.subtitle,
    time: 'Just now',
    timestamp,
    isRead: false,
    avatar: notification.avatar,
    ...(notification.roleScope === undefined ? {} : { roleScope: notification.roleScope }),
  });
  return ref.id;
}
