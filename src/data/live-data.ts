import { useEffect, useEffectEvent, useState } from 'react';
import { backendProvider } from '#/platform/backend';
import type { Db, DocumentData, Query, QuerySnapshot, Unsubscribe } from '#/platform/db';
import { useRead } from '#/platform/state';

/** What a live read knows so far. */
export type Live<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'failed' };

const waiting: Live<never> = { status: 'waiting' };
const failed: Live<never> = { status: 'failed' };

type Open<T> = (db: Db, next: (value: T) => void, fail: () => void) => Unsubscribe;

// `key` names the subscription: a new key starts over from waiting; null reads nothing and counts as failed.
function useLive<T>(key: string | null, open: Open<T>): Live<T> {
  const { db } = useRead(backendProvider);
  const [state, setState] = useState<{ key: string | null; live: Live<T> }>({ key, live: waiting });
  const start = useEffectEvent((next: (value: T) => void, fail: () => void) => open(db, next, fail));
  useEffect(() => {
    if (key === null) return;
    return start(
      (value) => setState({ key, live: { status: 'ready', value } }),
      () => setState({ key, live: failed }),
    );
  }, [key]);
  if (key === null) return failed;
  return state.key === key ? state.live : waiting;
}

/** Follows one document; ready with null while it does not exist. */
export function useLiveDoc(path: string | null): Live<DocumentData | null> {
  return useLive(path, (db, next, fail) =>
    db.doc(path!).onSnapshot((snapshot) => next(snapshot.data() ?? null), fail),
  );
}

/** Follows a query; `key` must change whenever `build` would build another query. */
export function useLiveQuery(key: string | null, build: (db: Db) => Query): Live<QuerySnapshot> {
  return useLive(key, (db, next, fail) => build(db).onSnapshot(next, fail));
}
