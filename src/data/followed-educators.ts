import { backendProvider } from '#/platform/backend';
import type { DocumentData } from '#/platform/db';
import { followsCollection } from '#/data/follows';
import { liveQuery } from '#/data/live-query';

/** The role words a follow of an individual educator is recorded with; older records say "teacher". */
export const educatorFollowRoles = ['educator', 'teacher'] as const;

/** The educators an account follows, live, in the order the store returns them. */
export const followedEducatorsProvider = liveQuery('followedEducators', (ref, uid) =>
  ref
    .read(backendProvider)
    .db.collection(followsCollection)
    .where('followerId', '==', uid)
    .where('followedRole', 'in', [...educatorFollowRoles]),
);

/** One followed educator as the profile lists it; absent fields read as their defaults. */
export interface FollowedEducator {
  readonly id: string;
  readonly name: string;
  /** Empty when the record carries no photo address. */
  readonly avatar: string;
  /** Empty when the record does not name the educator's uid. */
  readonly uid: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function readFollowedEducator(id: string, data: DocumentData): FollowedEducator {
  const name = text(data.followedName);
  return {
    id,
    name: name === '' ? 'Educator' : name,
    avatar: text(data.followedAvatar),
    uid: text(data.followedId),
  };
}
