import type { DocumentData } from '#/platform/db';
import { useLiveQuery, type Live } from '#/data/live-data';
import { followCircleQuery } from '#/data/follow-circles';
import { isDocumentId } from '#/shared/utils/document-id';

/** One follower of a hub as its followers sheet lists them. */
export interface HubFollower {
  readonly id: string;
  /** "" when the record names no follower account. */
  readonly followerId: string;
  readonly name: string;
  /** "" when there is no photo. */
  readonly avatar: string;
  /** As stored; "" when missing. */
  readonly role: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function readHubFollower(id: string, data: DocumentData): HubFollower {
  return {
    id,
    followerId: text(data.followerId),
    name: typeof data.followerName === 'string' ? data.followerName : 'Anonymous',
    avatar: text(data.followerAvatar),
    role: text(data.followerRole),
  };
}

/** The follow records naming the hub as followed, live, in the query's own order. */
export function useHubFollowers(hubId: string): Live<readonly HubFollower[]> {
  const live = useLiveQuery(isDocumentId(hubId) ? `hubFollowers:${hubId}` : null, (db) =>
    followCircleQuery(db, hubId, true),
  );
  if (live.status !== 'ready') return live;
  return {
    status: 'ready',
    value: live.value.docs.map((doc) => readHubFollower(doc.id, doc.data() ?? {})),
  };
}
