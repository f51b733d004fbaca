import { DbError, type DocumentData } from '#/platform/db';
import { storeOf, type StoreSource } from '#/data/store-of';
import { userRef } from './users';

/** One study batch as the add-batch sheet stores it; older entries may carry other keys. */
export type StudyBatchEntry = Readonly<Record<string, unknown>>;

export const onlineClassroom = 'ONLINE CLASSROOM';
export const offlineHubSession = 'OFFLINE HUB SESSION';

export interface NewStudyBatch {
  readonly title: string;
  readonly schedule: string;
  readonly format: typeof onlineClassroom | typeof offlineHubSession;
  readonly isPremium: boolean;
}

/** The stored list: `teacherStudyBatches`, else (absent or null) its copy `studyBatches`, else none. */
export function storedStudyBatches(data: DocumentData | undefined): StudyBatchEntry[] {
  if (!data) return [];
  const key = ['teacherStudyBatches', 'studyBatches'].find((k) => data[k] !== undefined && data[k] !== null);
  const list: unknown = key === undefined ? [] : data[key];
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is StudyBatchEntry => typeof item === 'object' && item !== null);
}

/** Structural equality of stored values: maps by keys, lists by position. */
export function sameStoredValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((v, i) => sameStoredValue(v, b[i]))
    );
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.length === kb.length && ka.every((k) => k in rb && sameStoredValue(ra[k], rb[k]));
}

// Both keys always take the same list, so readers of either copy agree.
async function changeStoredList(
  source: StoreSource,
  uid: string,
  change: (list: StudyBatchEntry[]) => StudyBatchEntry[] | null,
): Promise<boolean> {
  const db = storeOf(source);
  const ref = userRef(db, uid);
  return db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    if (!snapshot.exists) throw new DbError('not-found', `No profile at ${ref.path}`);
    const next = change(storedStudyBatches(snapshot.data()));
    if (next === null) return false;
    tx.update(ref, { teacherStudyBatches: next, studyBatches: next });
    return true;
  });
}

/**
 * Appends a batch to the stored list, decided inside a transaction from what is stored, so a
 * batch added meanwhile on another device is kept.
 */
export async function addStudyBatch(source: StoreSource, uid: string, batch: NewStudyBatch): Promise<void> {
  await changeStoredList(source, uid, (list) => [...list, { ...batch }]);
}

/**
 * Removes one stored batch: the entry at `position` when it is still `entry`, else the first stored
 * entry equal to it, so a change made elsewhere meanwhile never removes the wrong batch. Resolves
 * false when no stored entry equals it any more (already removed); then nothing is written.
 */
export async function removeStudyBatch(
  source: StoreSource,
  uid: string,
  position: number,
  entry: StudyBatchEntry,
): Promise<boolean> {
  return changeStoredList(source, uid, (list) => {
    const index = sameStoredValue(list[position], entry)
      ? position
      : list.findIndex((stored) => sameStoredValue(stored, entry));
    if (index < 0) return null;
    return list.filter((_, i) => i !== index);
  });
}
