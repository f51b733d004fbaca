import type { Db, DocRef } from '#/platform/db';

/** One document per follow, keyed `<followerUid>_<followedUid>`. */
export const followsCollection = 'follows';

export function followPath(followerUid: string, followedUid: string): string {
  return `${followsCollection}/${followerUid}_${followedUid}`;
}

export function followRef(db: Db, followerUid: string, followedUid: string): DocRef {
  return db.doc(followPath(followerUid, followedUid));
}
