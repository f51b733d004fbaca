import type { Db, DocRef } from '#/platform/db';

/** Archived copies of deleted profiles, keyed by the former uid. */
export function deletedAccountRef(db: Db, uid: string): DocRef {
  return db.doc(`deleted_accounts/${uid}`);
}
