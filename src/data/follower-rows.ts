import type { Db, DocumentData, Query } from '#/platform/db';
import { followCircleQuery } from '#/data/follow-circles';
import { useLiveQuery, type Live } from '#/data/live-data';

/** Everyone following one account, in the order the database delivers them. */
export function followersOfQuery(db: Db, followedUid: string): Query {
  return followCircleQuery(db, followedUid, true);
}

export interface FollowerRow {
  readonly followerId: string;
  readonly followerName: string;
  readonly followerAvatar: string;
  readonly followerRole: string;
}

const text = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** One follow record as a followers list shows it; missing keys take their defaults. */
export function readFollowerRow(data: DocumentData): FollowerRow {
  return {
    followerId: text(data.followerId, ''),
    followerName: text(data.followerName, 'Anonymous'),
    followerAvatar: text(data.followerAvatar, ''),
    followerRole: text(data.followerRole, 'student'),
  };
}

/** The followers of one account, live, each with its record id. */
export function useFollowerRows(
  followedUid: string,
): Live<readonly (FollowerRow & { readonly id: string })[]> {
  const live = useLiveQuery(`follows:followedId=${followedUid}`, (db) => followersOfQuery(db, followedUid));
  if (live.status !== 'ready') return live;
  return {
    status: 'ready',
    value: live.value.docs.map((doc) => ({ ...readFollowerRow(doc.data() ?? {}), id: doc.id })),
  };
}
