import { DbError, type DocumentData } from '#/platform/db';
import { storeOf, type StoreSource } from '#/data/store-of';
import { userRef } from './users';

/** The two lists of a profile that its owner edits on the own profile: timeline and hall of fame. */
export type ProfileListKey = 'milestones' | 'toppers';

/** One stored entry, as the document holds it: a map whose values are read as texts. */
export type ProfileListEntry = Readonly<Record<string, unknown>>;

const isEntry = (value: unknown): value is ProfileListEntry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The list under `key` of a profile document: null when the key is absent or null (nothing was
 * ever stored), else its map entries in stored order. A value that is not a list throws, so the
 * caller can log it; an element that is not a map is left out.
 */
export function readProfileList(data: DocumentData, key: ProfileListKey): ProfileListEntry[] | null {
  const value: unknown = data[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value.filter(isEntry).map((entry) => ({ ...entry }));
}

/** A text value of an entry; "" when missing or not a text or a number. */
export function entryText(entry: ProfileListEntry, key: string): string {
  const value = entry[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Two entries that hold the same keys and values, so a removal takes exactly the one it was shown. */
export function sameEntry(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameEntry(x, b[i]))
    );
  }
  if (!isEntry(a) || !isEntry(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && sameEntry(a[k], b[k]));
}

/**
 * Changes one list of `users/{uid}` from what is stored now, inside a transaction, so an entry
 * added or removed on another device meanwhile is kept. `change` gets the stored elements (an
 * absent or unreadable list counts as empty) and returns the whole new list. Fails with
 * `not-found` when the profile does not exist. Resolves with the map entries of the list written.
 */
export function changeProfileList(
  source: StoreSource,
  uid: string,
  key: ProfileListKey,
  change: (stored: readonly unknown[]) => readonly unknown[],
): Promise<ProfileListEntry[]> {
  const db = storeOf(source);
  const ref = userRef(db, uid);
  return db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    const data = snapshot.data();
    if (!snapshot.exists || !data) throw new DbError('not-found', `users/${uid} does not exist`);
    const value: unknown = data[key];
    const stored: readonly unknown[] = Array.isArray(value) ? value : [];
    const next = [...change(stored)];
    tx.update(ref, { [key]: next });
    return next.filter(isEntry).map((entry) => ({ ...entry }));
  });
}

/** Adds `entry` to the stored list, then orders the whole list with `order` when given. */
export function addProfileListEntry(
  source: StoreSource,
  uid: string,
  key: ProfileListKey,
  entry: ProfileListEntry,
  order?: (list: readonly unknown[]) => unknown[],
): Promise<ProfileListEntry[]> {
  return changeProfileList(source, uid, key, (stored) => {
    const next = [...stored, { ...entry }];
    return order ? order(next) : next;
  });
}

/**
 * Removes the first stored element equal to `entry`; when none is stored any more (removed
 * elsewhere), the list stays as stored.
 */
export function removeProfileListEntry(
  source: StoreSource,
  uid: string,
  key: ProfileListKey,
  entry: ProfileListEntry,
): Promise<ProfileListEntry[]> {
  return changeProfileList(source, uid, key, (stored) => {
    const index = stored.findIndex((element) => sameEntry(element, entry));
    return index < 0 ? stored : [...stored.slice(0, index), ...stored.slice(index + 1)];
  });
}
