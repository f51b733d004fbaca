import { DbError } from './types';
import { Timestamp } from './timestamp';
import { isMap, newMap, PendingTimestamp, type MapValue, type Value } from './values';

/** Splits a slash path, refusing empty segments; one leading or trailing slash is tolerated. */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string') throw new DbError('invalid-argument', 'A path must be a string');
  const trimmed = path.replace(/^\/|\/$/g, '');
  const segments = trimmed.split('/');
  if (trimmed === '' || segments.some((s) => s === '')) {
    throw new DbError('invalid-argument', `Invalid path "${path}"`);
  }
  return segments;
}

export function docPath(path: string): string {
  const segments = splitPath(path);
  if (segments.length % 2 !== 0) {
    throw new DbError('invalid-argument', `A document path needs an even number of segments: "${path}"`);
  }
  return segments.join('/');
}

export function collectionPath(path: string): string {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) {
    throw new DbError('invalid-argument', `A collection path needs an odd number of segments: "${path}"`);
  }
  return segments.join('/');
}

export function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A dotted field path as segments. */
export function fieldPath(path: string): string[] {
  if (typeof path !== 'string' || path === '') throw new DbError('invalid-argument', 'Empty field path');
  const segments = path.split('.');
  if (segments.some((s) => s === '')) throw new DbError('invalid-argument', `Invalid field path "${path}"`);
  return segments;
}

function isStoredMap(v: Value | undefined): v is MapValue {
  // Stored maps have no prototype; this test is hot in query matching, so it avoids getPrototypeOf.
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof Timestamp) &&
    !(v instanceof PendingTimestamp)
  );
}

/** A field of stored data; undefined when absent (stored values are never undefined). */
export function getField(data: MapValue | null, segments: readonly string[]): Value | undefined {
  let cur: Value | undefined = data;
  for (let i = 0; i < segments.length; i++) {
    if (!isStoredMap(cur)) return undefined;
    cur = cur[segments[i]];
    if (cur === undefined) return undefined;
  }
  return cur;
}

/** Sets a field in place, replacing any non-map on the way with a map. `root` must be a fresh copy. */
export function setField(root: MapValue, segments: readonly string[], value: Value): void {
  let cur = root;
  for (let i = 0; i < segments.length - 1; i++) {
    const next = cur[segments[i]];
    if (isMap(next)) {
      cur = next;
    } else {
      const made = newMap();
      cur[segments[i]] = made;
      cur = made;
    }
  }
  cur[segments[segments.length - 1]] = value;
}

export function deleteField(root: MapValue, segments: readonly string[]): void {
  let cur: Value | undefined = root;
  for (let i = 0; i < segments.length - 1; i++) {
    cur = isMap(cur) ? cur[segments[i]] : undefined;
    if (!isMap(cur)) return;
  }
  if (isMap(cur)) delete cur[segments[segments.length - 1]];
}
