import { MAX_BATCH_WRITES } from '#/platform/db/port-limits';
import type { Db, DocRef, DocumentData, Query, WriteBatch } from '#/platform/db';

/** Writes that must land in one batch, because the rules judge them together. */
export interface WriteGroup {
  readonly size: number;
  readonly add: (batch: WriteBatch) => void;
}

export const deleteOf = (ref: DocRef): WriteGroup => ({ size: 1, add: (batch) => batch.delete(ref) });

export function groupOf(...parts: readonly WriteGroup[]): WriteGroup {
  return {
    size: parts.reduce((sum, part) => sum + part.size, 0),
    add: (batch) => parts.forEach((part) => part.add(batch)),
  };
}

export const updateOf = (ref: DocRef, data: DocumentData): WriteGroup => ({
  size: 1,
  add: (batch) => batch.update(ref, data),
});

/**
 * Commits the groups in order, packed into batches of at most 500 writes, one batch after the
 * other; a group is never split. A failure stops there: the batches before it stay committed.
 */
export async function commitInBatches(db: Db, groups: readonly WriteGroup[]): Promise<void> {
  let batch: WriteBatch | null = null;
  let size = 0;
  for (const group of groups) {
    if (group.size > MAX_BATCH_WRITES) throw new RangeError('A write group is larger than one batch');
    if (batch && size + group.size > MAX_BATCH_WRITES) {
      await batch.commit();
      batch = null;
    }
    if (!batch) {
      batch = db.batch();
      size = 0;
    }
    group.add(batch);
    size += group.size;
  }
  if (batch) await batch.commit();
}

/** The documents a query finds now, on the server. */
export async function serverRefs(db: Db, query: Query): Promise<DocRef[]> {
  const snapshot = await query.get({ source: 'server' });
  return snapshot.docs.map((doc) => db.doc(doc.path));
}

/**
 * Deletes `children` and then `parent` (a document whose rules let its children go only while it
 * stands): the parent goes in the last batch, so a failure part way leaves it to be found again.
 */
export function deleteWithChildren(
  db: Db,
  children: readonly DocRef[],
  parent: readonly DocRef[],
): Promise<void> {
  return commitInBatches(db, [...children.map(deleteOf), ...parent.map(deleteOf)]);
}
