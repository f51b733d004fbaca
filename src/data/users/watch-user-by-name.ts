import type { DbError, DocumentData, Unsubscribe } from '#/platform/db';
import { storeOf, type StoreSource } from '#/data/store-of';
import { usersByNameQuery } from './users';

/** Follows the first profile holding a display name; `next` hears only deliveries that found one. */
export function watchUserByName(
  source: StoreSource,
  name: string,
  next: (id: string, data: DocumentData) => void,
  fail: (error: DbError) => void,
): Unsubscribe {
  return usersByNameQuery(storeOf(source), name)
    .limit(1)
    .onSnapshot((snap) => {
      const found = snap.docs[0];
      if (found) next(found.id, found.data() ?? {});
    }, fail);
}
