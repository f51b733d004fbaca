import { backendProvider } from '#/platform/backend';
import type { DocumentData } from '#/platform/db';
import { liveQuery } from '#/data/live-query';

/** Direct chats, one document per pair of participants. */
export const chatsCollection = 'chats';

/** The chats the user takes part in; the feed's badge reads them. */
export const userChatsProvider = liveQuery('userChats', (ref, uid) =>
  ref.read(backendProvider).db.collection(chatsCollection).where('participants', 'array-contains', uid),
);

/** The unread messages for `uid` over the given conversations, requests and ignored ones included. */
export function unreadTotalFor(chats: readonly { readonly data: DocumentData }[], uid: string): number {
  let total = 0;
  for (const { data } of chats) {
    const count: unknown = data[`unreadCount_${uid}`];
    if (typeof count === 'number' && Number.isFinite(count)) total += Math.trunc(count);
  }
  return total;
}
