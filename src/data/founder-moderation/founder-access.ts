import type { Db, DocRef } from '#/platform/db';
import { userProvider } from '#/shared/providers/user-provider';
import type { DataScope } from '#/data/store-of';
import { backendProvider } from '#/platform/backend';

/**
 * What a console operation needs: the store, and whether the signed-in account is a founder at the
 * moment of the write. The data rules refuse a non-founder too; this keeps the operation itself
 * founder-only, so a screen shown by mistake writes nothing.
 */
export interface FounderAccess {
  readonly db: Db;
  isFounder(): boolean;
}

export class FounderOnlyError extends Error {
  constructor() {
    super('Only a founder may do this.');
    this.name = 'FounderOnlyError';
  }
}

/** The access of the container's signed-in account. */
export function founderAccess(scope: DataScope): FounderAccess {
  return {
    db: scope.read(backendProvider).db,
    isFounder: () => scope.read(userProvider).isFounder,
  };
}

/** The store, once the caller is known to be a founder; throws otherwise. */
export function founderDb(access: FounderAccess): Db {
  if (!access.isFounder()) throw new FounderOnlyError();
  return access.db;
}

export const BATCH_LIMIT = 500;

/**
 * Deletes every document of `subcollection` in batches of at most 500, then `parent` in the last
 * batch. A part that fails leaves the parent in place, so deleting again carries on where it stopped.
 */
export async function deleteWithChildren(db: Db, parent: DocRef, subcollection: string): Promise<void> {
  for (;;) {
    const children = await db
      .collection(`${parent.path}/${subcollection}`)
      .limit(BATCH_LIMIT)
      .get({ source: 'server' });
    const batch = db.batch();
    for (const child of children.docs) batch.delete(db.doc(child.path));
    // A short page is the last: the parent rides in it. A full page may have more behind it.
    const last = children.size < BATCH_LIMIT;
    if (last) batch.delete(parent);
    await batch.commit();
    if (last) return;
  }
}
