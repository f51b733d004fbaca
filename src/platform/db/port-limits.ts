// Limits of the Db port that Firestore's client leaves to the server, or does not hold at all:
// checked on the client so both adapters refuse the same calls at the same moment.
import { DbError, type WhereOp } from './types';

/** Writes in one batch; larger lists are split by the caller. */
export const MAX_BATCH_WRITES = 500;
/** Values in an `in`, `not-in` or `array-contains-any` filter. */
export const MAX_FILTER_VALUES = 30;

const LIST_OPS: readonly WhereOp[] = ['in', 'not-in', 'array-contains-any'];

export function checkListFilter(op: WhereOp, value: unknown): void {
  if (!LIST_OPS.includes(op)) return;
  if (Array.isArray(value) && value.length > MAX_FILTER_VALUES) {
    throw new DbError('invalid-argument', `Invalid query: "${op}" takes at most ${MAX_FILTER_VALUES} values`);
  }
}

export function batchSizeError(writes: number): DbError | null {
  return writes > MAX_BATCH_WRITES
    ? new DbError('invalid-argument', `A batch holds at most ${MAX_BATCH_WRITES} writes`)
    : null;
}
