import { backendProvider } from '#/platform/backend';
import { provider, type Ref } from '#/platform/state';
import { liveQuery, LiveQueryNotifier } from '#/data/live-query';
import { globalReceiver } from '#/data/notifications/notification-reader';
import { notificationsQuery } from './notifications';

const notifications = (ref: Ref) => notificationsQuery(ref.read(backendProvider).db);

/** The bell's query: unread notifications of the user and unread announcements. */
export const bellNotificationsProvider = liveQuery('bellNotifications', (ref, uid) =>
  notifications(ref).where('receiverId', 'in', [uid, globalReceiver]).where('isRead', '==', false),
);

/** The centre's list: all notifications of the user and all announcements. */
export const userNotificationsProvider = liveQuery('userNotifications', (ref, uid) =>
  notifications(ref).where('receiverId', 'in', [uid, globalReceiver]),
);

/** The centre's count: the user's own unread notifications, never announcements. */
export const ownUnreadNotificationsProvider = liveQuery('ownUnreadNotifications', (ref, uid) =>
  notifications(ref).where('receiverId', '==', uid).where('isRead', '==', false),
);

/** Every announcement; the broadcast layer picks the one it shows. */
export const globalNotificationsProvider = provider(
  (ref) =>
    new LiveQueryNotifier('globalNotifications', () =>
      notifications(ref).where('receiverId', '==', globalReceiver),
    ),
  { name: 'globalNotifications', autoDispose: true },
);
