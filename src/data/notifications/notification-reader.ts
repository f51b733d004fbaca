// Readers of the `notifications` record: each takes a stored document as it is, missing or odd
// fields included, and never fails.
import { Timestamp, type DocumentData } from '#/platform/db';
import { isDateMillis } from '#/shared/utils/map-reading';
import { textForm } from '#/shared/utils/text-form';

export type { NotificationType, RoleScope } from '#/data/notifications/notification-writer';

/** The receiver id of an announcement to every user. */
export const globalReceiver = 'global';

/** The heading an announcement shows when it has no title. */
export const defaultBroadcastTitle = '📢 GLOBAL ANNOUNCEMENT';

/** A broadcast older than this is no longer shown full-screen. */
export const broadcastLifetimeMs = 172_800_000;

/** One notification as the centre shows it, every field filled. */
export interface NotificationItem {
  readonly docId: string;
  readonly id: string;
  /** The account it is for, or "global" for an announcement; empty when unknown. */
  readonly receiverId: string;
  /** As stored (writers use lower case); compare lower-cased except where a card says otherwise. */
  readonly type: string;
  readonly title: string;
  /** The stored subtitle. */
  readonly subtitle: string;
  /** What the card shows for the subtitle. */
  readonly displayText: string;
  readonly isRead: boolean;
  readonly avatar: string;
  readonly roleScope: string;
  /** Milliseconds since the epoch; 0 when unknown. */
  readonly timestamp: number;
}

function text(data: DocumentData, key: string, fallback: string): string {
  const value = data[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : textForm(value);
}

// A number outside the range of dates counts as no time at all.
const millisOrZero = (ms: number) => (isDateMillis(ms) ? ms : 0);

/** `timestamp` as whole milliseconds: an integer as stored, or a database timestamp; else 0. */
export function notificationTime(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return millisOrZero(Math.trunc(value));
  if (value instanceof Timestamp) return millisOrZero(value.toMillis());
  return 0;
}

// The bell and the broadcast layer take only the integer writers write.
function integerTime(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? millisOrZero(Math.trunc(value)) : 0;
}

/** A message's stored text may quote the message; the centre shows only what kind it was. */
export function formatSubtitle(type: string, subtitle: string): string {
  if (type.toLowerCase() !== 'message') return subtitle;
  return subtitle.includes('sent you a connection chat request')
    ? 'sent you a connection chat request 🌸'
    : 'sent you a message';
}

/** The centre's display item, with its defaults for missing fields. */
export function readNotification(docId: string, data: DocumentData, defaultAvatar: string): NotificationItem {
  const type = text(data, 'type', 'message');
  const subtitle = text(data, 'subtitle', '');
  return {
    docId,
    id: text(data, 'id', docId),
    receiverId: text(data, 'receiverId', ''),
    type,
    title: text(data, 'title', 'Alert'),
    subtitle,
    displayText: formatSubtitle(type, subtitle),
    isRead: data.isRead === true,
    avatar: text(data, 'avatar', defaultAvatar),
    roleScope: text(data, 'roleScope', 'student'),
    timestamp: notificationTime(data.timestamp),
  };
}

/** Newest first; equal times keep their order. */
export function newestFirst(items: readonly NotificationItem[]): NotificationItem[] {
  return [...items].sort((a, b) => b.timestamp - a.timestamp);
}

export type WorkspaceView = 'student' | 'creator';

const creatorScopes = ['creator', 'educator', 'coaching'];
const creatorWords = ['educator', 'coaching', 'student doubts', 'sir', 'course'];

/** Which workspace a notification is filed under; announcements belong to both. */
export function belongsToView(item: NotificationItem, view: WorkspaceView): boolean {
  const type = item.type.toLowerCase();
  if (type === 'broadcast') return true;
  const subtitle = item.subtitle.toLowerCase();
  const creator =
    creatorScopes.includes(item.roleScope) ||
    type === 'review' ||
    creatorWords.some((word) => subtitle.includes(word));
  return creator === (view === 'creator');
}

export type NotificationFilter = 'ALL' | 'MESSAGE' | 'COMMENT' | 'FOLLOW' | 'BROADCAST';

export function matchesFilter(item: NotificationItem, filter: NotificationFilter): boolean {
  return filter === 'ALL' || item.type.toLowerCase() === filter.toLowerCase();
}

/** The bell's count: unread documents written after the bell was last opened. */
export function unseenCount(docs: readonly DocumentData[], lastSeen: number): number {
  return docs.filter((data) => integerTime(data.timestamp) > lastSeen).length;
}

export interface GlobalBroadcast {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly timestamp: number;
}

/**
 * The announcement the full-screen layer shows: only the newest one is considered, so when it is
 * dismissed, empty or too old, nothing is shown. Only documents of type "broadcast" take part.
 */
export function chooseGlobalBroadcast(
  docs: readonly { readonly id: string; readonly data: DocumentData }[],
  dismissed: ReadonlySet<string>,
  now: number,
): GlobalBroadcast | null {
  let newest: { id: string; data: DocumentData; time: number } | null = null;
  for (const { id, data } of docs) {
    if (data.type !== 'broadcast') continue;
    const time = integerTime(data.timestamp);
    if (!newest || time > newest.time) newest = { id, data, time };
  }
  if (!newest) return null;
  const broadcast = {
    id: newest.id,
    title: text(newest.data, 'title', defaultBroadcastTitle),
    body: text(newest.data, 'subtitle', ''),
    timestamp: newest.time,
  };
  if (dismissed.has(broadcast.id) || broadcast.body === '' || now - broadcast.timestamp > broadcastLifetimeMs)
    return null;
  return broadcast;
}
