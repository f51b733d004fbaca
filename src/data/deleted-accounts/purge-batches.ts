import { MAX_BATCH_WRITES } from '#/platform/db/port-limits';
import type { Db, DocRef, DocumentData, GetOptions, Query, WriteBatch } from '#/platform/db';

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
 * Writes per batch: well under the 500 a batch may hold, so that a long list goes to the server
 * as several batches at once, which it checks side by side.
 */
const batchWrites = 125;

/** Packs the groups into batches, in order; a group is never split. */
function packed(groups: readonly WriteGroup[], most = batchWrites): WriteGroup[][] {
  const batches: WriteGroup[][] = [];
  let size = most;
  for (const group of groups) {
    if (group.size > MAX_BATCH_WRITES) throw new RangeError('A write group is larger than one batch');
    if (size + group.size > most) {
      batches.push([]);
      size = 0;
    }
    batches[batches.length - 1].push(group);
    size += group.size;
  }
  return batches;
}

function commit(db: Db, groups: readonly WriteGroup[]): Promise<void> {
  const batch = db.batch();
  for (const group of groups) group.add(batch);
  return batch.commit();
}

/** Batches committed at the same time, at most this many. */
const parallelBatches = 6;

/**
 * Commits writes that do not depend on one another, in batches of at most 500, a few at a time.
 * A failure rejects once those under way have ended: the batches committed stay committed.
 */
export async function commitInBatches(db: Db, groups: readonly WriteGroup[]): Promise<void> {
  const batches = packed(groups);
  let next = 0;
  const worker = async () => {
    while (next < batches.length) await commit(db, batches[next++]);
  };
  const results = await Promise.allSettled(
    Array.from({ length: Math.min(parallelBatches, batches.length) }, worker),
  );
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Commits `first` (in its own batch, with as many of `rest` as fit), and only then the rest:
 * for writes the rules allow only once the first have landed (a chat's messages after its header).
 */
export async function commitFirst(
  db: Db,
  first: readonly WriteGroup[],
  rest: readonly WriteGroup[],
): Promise<void> {
  const [head = [], ...tail] = packed([...first, ...rest]);
  if (head.length > 0) await commit(db, head);
  await commitInBatches(db, tail.flat());
}

/** Reads under way at once, across the purge's steps: the server answers a few at a time best. */
const parallelReads = 4;
let reading = 0;
const waitingReads: (() => void)[] = [];

/** Runs `read` once fewer than a few other reads are under way. */
export async function limitedRead<T>(read: () => Promise<T>): Promise<T> {
  while (reading >= parallelReads) await new Promise<void>((resolve) => waitingReads.push(resolve));
  reading++;
  try {
    return await read();
  } finally {
    reading--;
    waitingReads.shift()?.();
  }
}

const readAttempts = 3;
const retried = new Set(['unavailable', 'resource-exhausted']);

/**
 * What a query or document holds now, on the server. A read the connection dropped is read again
 * (twice at most): a read changes nothing, and a purge should not stop for a dropped answer.
 */
export async function serverGet<R>(source: { get(options: GetOptions): Promise<R> }): Promise<R> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await limitedRead(() => source.get({ source: 'server' }));
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (attempt >= readAttempts || typeof code !== 'string' || !retried.has(code)) throw error;
    }
  }
}

/** The documents a query finds now, on the server. */
export async function serverRefs(db: Db, query: Query): Promise<DocRef[]> {
  const snapshot = await serverGet(query);
  return snapshot.docs.map((doc) => db.doc(doc.path));
}

/**
 * Deletes `children` and then `parents` (documents whose rules let the children go only while they
 * stand): the parents go once every child is gone, so a failure part way leaves them to be found
 * again.
 */
export async function deleteWithChildren(
  db: Db,
  children: readonly DocRef[],
  parents: readonly DocRef[],
): Promise<void> {
  await commitInBatches(db, children.map(deleteOf));
  await commitInBatches(db, parents.map(deleteOf));
}
