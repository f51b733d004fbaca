import { useCallback, useSyncExternalStore } from 'react';
import { backendProvider } from '#/platform/backend';
import type { DocumentData, Query, Unsubscribe } from '#/platform/db';
import { Notifier, provider, providerFamily, useRead, type Ref } from '#/platform/state';
import { globalReceiver } from '#/data/notifications/notification-reader';
import { debugLog } from '#/shared/utils/debug-log';
import { notificationsQuery } from './notifications';

export interface LiveDoc {
  readonly id: string;
  readonly data: DocumentData;
}

/** A live query's latest result; a failure reads as no result. */
export type LiveQueryState =
  | { readonly status: 'loading'; readonly docs: readonly [] }
  | { readonly status: 'ready'; readonly docs: readonly LiveDoc[] }
  | { readonly status: 'error'; readonly docs: readonly [] };

export class LiveQueryNotifier extends Notifier<LiveQueryState> {
  readonly #stop: Unsubscribe;

  constructor(context: string, query: () => Query) {
    super({ status: 'loading', docs: [] });
    const failed = (error: unknown) => {
      debugLog(`${context}:`, error);
      this.state = { status: 'error', docs: [] };
    };
    let stop: Unsubscribe = () => {};
    try {
      stop = query().onSnapshot((snapshot) => {
        const docs: LiveDoc[] = [];
        for (const doc of snapshot.docs) {
          const data = doc.data();
          if (data) docs.push({ id: doc.id, data });
        }
        this.state = { status: 'ready', docs };
      }, failed);
    } catch (error) {
      failed(error);
    }
    this.#stop = stop;
  }

  protected override onDispose(): void {
    this.#stop();
  }
}

const notifications = (ref: Ref) => notificationsQuery(ref.read(backendProvider).db);

function liveQuery(name: string, query: (ref: Ref, uid: string) => Query) {
  return providerFamily(
    (ref, uid: string) => new LiveQueryNotifier(`${name}(${uid})`, () => query(ref, uid)),
    {
      name,
      autoDispose: true,
    },
  );
}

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

/** The chats the user takes part in (the chat record belongs to the community screens). */
export const userChatsProvider = liveQuery('userChats', (ref, uid) =>
  ref.read(backendProvider).db.collection('chats').where('participants', 'array-contains', uid),
);

/** The signed-in uid, following the authentication state; null when nobody is signed in. */
export function useSignedInUid(): string | null {
  const { auth } = useRead(backendProvider);
  const subscribe = useCallback((onChange: () => void) => auth.onAuthStateChanged(() => onChange()), [auth]);
  const uid = () => auth.currentUser?.uid ?? null;
  return useSyncExternalStore(subscribe, uid, uid);
}
