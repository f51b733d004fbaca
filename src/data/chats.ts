import { backendProvider } from '#/platform/backend';
import { liveQuery } from '#/data/live-query';

/** Direct chats, one document per pair of participants. */
export const chatsCollection = 'chats';

/** The chats the user takes part in; the feed's badge reads them. */
export const userChatsProvider = liveQuery('userChats', (ref, uid) =>
  ref.read(backendProvider).db.collection(chatsCollection).where('participants', 'array-contains', uid),
);
