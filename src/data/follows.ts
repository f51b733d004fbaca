import { DbError, FieldValue, type Db, type DocRef } from '#/platform/db';
import { isDocumentId } from '#/shared/utils/document-id';
import { userRef } from '#/data/users/users';
import { storeOf, type StoreSource } from '#/data/store-of';
import { legacyUpvotesRef } from '#/data/upvotes';

/** One document per follow, keyed `<followerUid>_<followedUid>`. */
export const followsCollection = 'follows';

/** The follow record's id, or null when the two uids cannot make one. */
export function followId(followerUid: string, followedUid: string): string | null {
  if (!isDocumentId(followerUid) || !isDocumentId(followedUid)) return null;
  const id = `${followerUid}_${followedUid}`;
  return isDocumentId(id) ? id : null;
}

export function followPath(followerUid: string, followedUid: string): string {
  return `${followsCollection}/${followerUid}_${followedUid}`;
}

export function followRef(db: Db, followerUid: string, followedUid: string): DocRef {
  return db.doc(followPath(followerUid, followedUid));
}

/** What the follow record says of both sides, besides the two uids and its time. */
export interface FollowRecordFields {
  readonly followerName: string;
  readonly followerAvatar: string;
  readonly followerRole: string;
  readonly followedName: string;
  readonly followedAvatar: string | null;
  readonly followedRole: string | null;
}

export interface FollowChange {
  readonly followerUid: string;
  /** The followed account's display name, the entry of the follower's `followedTeachers`. */
  readonly name: string;
  /** Null when the followed account has no usable uid: then only the own list changes. */
  readonly followedUid: string | null;
  /** True to follow, false to unfollow. */
  readonly follow: boolean;
  readonly record: FollowRecordFields;
  /**
   * Also step the name-keyed follower count `educator_stats/{name}` (a profile known by name only),
   * in the same transaction as the own list: the data rules tie that count to the list.
   */
  readonly legacyCount?: boolean;
}

/** What the transaction changed: each part changed only where the stored state differed. */
export interface FollowStored {
  readonly ownListChanged: boolean;
  /** A follow record was created (follow) or deleted (unfollow), with its ±1 on the followed account. */
  readonly recordChanged: boolean;
}

/**
 * Follows or unfollows in one transaction, deciding every change from what is stored: the name
 * joins or leaves the own list by union or removal with a matching ±1 on `followingCount` (never
 * below 0), and the follow record is created or deleted together with the ±1 on the followed
 * account's `followersCount`. Two devices doing the same thing change each count once.
 * Rejects with 'not-found' when either profile is missing; then nothing is written.
 */
export function storeFollowChange(source: StoreSource, change: FollowChange): Promise<FollowStored> {
  const db = storeOf(source);
  const own = userRef(db, change.followerUid);
  const id = change.followedUid === null ? null : followId(change.followerUid, change.followedUid);
  const target = id === null || change.followedUid === null ? null : userRef(db, change.followedUid);
  const follow = id === null ? null : db.doc(`${followsCollection}/${id}`);
  return db.runTransaction(async (tx) => {
    const ownSnap = await tx.get(own);
    const followSnap = follow ? await tx.get(follow) : null;
    const targetSnap = target ? await tx.get(target) : null;
    const legacy = change.legacyCount && isDocumentId(change.name) ? legacyUpvotesRef(db, change.name) : null;
    const legacyFollowers = legacy ? (await tx.get(legacy)).get('followersCount') : undefined;
    if (!ownSnap.exists) throw new DbError('not-found', `No profile at ${own.path}`);
    if (target && !targetSnap?.exists) throw new DbError('not-found', `No profile at ${target.path}`);

    const stored = ownSnap.get('followedTeachers');
    const listed = Array.isArray(stored) && stored.includes(change.name);
    const count = ownSnap.get('followingCount');
    const ownListChanged = change.follow !== listed;
    if (ownListChanged) {
      const positive = typeof count === 'number' && count > 0;
      tx.update(own, {
        followedTeachers: change.follow
          ? FieldValue.arrayUnion(change.name)
          : FieldValue.arrayRemove(change.name),
        followingCount: FieldValue.increment(change.follow ? 1 : positive ? -1 : 0),
      });
      // Never below 0: an unfollow of a count already at 0 leaves it there.
      const positiveLegacy = typeof legacyFollowers === 'number' && legacyFollowers > 0;
      if (legacy && (change.follow || positiveLegacy)) {
        tx.set(legacy, { followersCount: FieldValue.increment(change.follow ? 1 : -1) }, { merge: true });
      }
    }

    let recordChanged = false;
    if (follow && target && change.followedUid !== null) {
      recordChanged = change.follow !== followSnap?.exists;
      if (recordChanged && change.follow) {
        tx.set(follow, {
          followerId: change.followerUid,
          ...change.record,
          followedId: change.followedUid,
          createdAt: FieldValue.serverTimestamp(),
        });
      } else if (recordChanged) {
        tx.delete(follow);
      }
      if (recordChanged) tx.update(target, { followersCount: FieldValue.increment(change.follow ? 1 : -1) });
    }
    return { ownListChanged, recordChanged };
  });
}
