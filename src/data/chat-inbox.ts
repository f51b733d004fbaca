import { backendProvider } from '#/platform/backend';
import { followsCollection } from '#/data/follows';
import { liveQuery } from '#/data/live-query';
import { usersCollection } from '#/data/users/users';

/** Everyone the user follows: the online strip's first candidates. */
export const myFollowsProvider = liveQuery('myFollows', (ref, uid) =>
  ref.read(backendProvider).db.collection(followsCollection).where('followerId', '==', uid),
);

/**
 * Accounts that say they are online, filtered on the device to the user's follows and chat partners.
 * One subscription for the whole app; the key is a fixed text.
 */
export const onlineUsersProvider = liveQuery('onlineUsers', (ref) =>
  ref.read(backendProvider).db.collection(usersCollection).where('isOnline', '==', true),
);

/** The strip's candidates: followed uids first, then chat partners outside ignored chats, each once. */
export function onlineStripCandidates(
  follows: readonly { readonly data: Readonly<Record<string, unknown>> }[],
  chats: readonly { readonly data: Readonly<Record<string, unknown>> }[],
  me: string,
): string[] {
  const out = new Set<string>();
  for (const { data } of follows) {
    const id = typeof data.followedId === 'string' ? data.followedId : '';
    if (id) out.add(id);
  }
  for (const { data } of chats) {
    const status = typeof data.status === 'string' ? data.status : 'active';
    if (status === 'ignored') continue;
    const participants = Array.isArray(data.participants) ? data.participants : [];
    const peer = participants.find((p): p is string => typeof p === 'string' && p !== '' && p !== me);
    if (peer) out.add(peer);
  }
  return [...out];
}
