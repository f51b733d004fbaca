import type { Db, DocumentData, Query } from '#/platform/db';
import { useEffect, useState } from 'react';
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';
import { followsCollection } from '#/data/follows';

/** Who follows the account (`followers`) or whom the account follows. */
export function followCircleQuery(db: Db, uid: string, followers: boolean): Query {
  return db.collection(followsCollection).where(followers ? 'followedId' : 'followerId', '==', uid);
}

/** One side of a follow record: the follower's for the followers list, the followed side's otherwise. */
export interface FollowCirclePerson {
  readonly id: string;
  readonly name: string;
  /** As stored, possibly empty. */
  readonly avatar: string;
  readonly role: string;
  /** Possibly empty: the profile is then looked up by name. */
  readonly uid: string;
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

export function readFollowCirclePerson(
  id: string,
  data: DocumentData,
  followers: boolean,
): FollowCirclePerson {
  const side = followers ? 'follower' : 'followed';
  return {
    id,
    name: text(data[`${side}Name`], 'Peer'),
    avatar: text(data[`${side}Avatar`], ''),
    role: text(data[`${side}Role`], 'student'),
    uid: text(data[`${side}Id`], ''),
  };
}

/** A circle's live list; a failure keeps its error, which the sheet shows. */
export type CircleLive =
  | { readonly status: 'waiting' }
  | { readonly status: 'ready'; readonly people: readonly FollowCirclePerson[] }
  | { readonly status: 'failed'; readonly error: unknown };

/** Follows one side of the user's follow records while the caller is shown; no order, no limit. */
export function useFollowCircle(uid: string, followers: boolean): CircleLive {
  const { db } = useRead(backendProvider);
  const key = `${uid}:${String(followers)}`;
  const [live, setLive] = useState<{ key: string; value: CircleLive }>({ key, value: { status: 'waiting' } });
  useEffect(
    () =>
      followCircleQuery(db, uid, followers).onSnapshot(
        (snapshot) =>
          setLive({
            key,
            value: {
              status: 'ready',
              people: snapshot.docs.map((doc) => readFollowCirclePerson(doc.id, doc.data() ?? {}, followers)),
            },
          }),
        (error) => setLive({ key, value: { status: 'failed', error } }),
      ),
    [db, uid, followers, key],
  );
  return live.key === key ? live.value : { status: 'waiting' };
}
