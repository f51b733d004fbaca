// The stored value model: null, boolean, number, string, Timestamp, arrays and maps
// (null-prototype objects). Stored values are never mutated once built, so the
// backend and its clients share them; callers only ever see deep copies.
import { Timestamp } from './timestamp';

/** A server timestamp not yet confirmed; reads as null, sorts by its local estimate. */
export class PendingTimestamp {
  constructor(readonly localMillis: number) {}
}

export type MapValue = { [key: string]: Value };
export type Value = null | boolean | number | string | Timestamp | PendingTimestamp | Value[] | MapValue;

export function newMap(): MapValue {
  return Object.create(null) as MapValue;
}

export function isMap(v: unknown): v is MapValue {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === null || proto === Object.prototype;
}

// Firestore's order of value types. Bytes, references and geopoints are never stored here
// but keep their places so the numbers match.
export const TypeOrder = {
  Null: 0,
  Boolean: 1,
  Number: 2,
  Timestamp: 3,
  String: 5,
  Bytes: 6,
  Reference: 7,
  GeoPoint: 8,
  Array: 9,
  Map: 10,
} as const;
export type TypeOrder = (typeof TypeOrder)[keyof typeof TypeOrder];

export function typeOrder(v: Value): TypeOrder {
  if (v === null) return TypeOrder.Null;
  switch (typeof v) {
    case 'boolean':
      return TypeOrder.Boolean;
    case 'number':
      return TypeOrder.Number;
    case 'string':
      return TypeOrder.String;
  }
  if (v instanceof Timestamp || v instanceof PendingTimestamp) return TypeOrder.Timestamp;
  if (Array.isArray(v)) return TypeOrder.Array;
  return TypeOrder.Map;
}

/** Compares by Unicode code point, which is the UTF-8 byte order Firestore uses. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca === cb) continue;
    // A surrogate (0xD800–0xDFFF) starts a code point above every BMP character.
    const sa = ca >= 0xd800 && ca <= 0xdfff;
    const sb = cb >= 0xd800 && cb <= 0xdfff;
    if (sa !== sb) return sa ? 1 : -1;
    return ca < cb ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0; // also -0 against 0
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

function timeOf(v: Timestamp | PendingTimestamp): [number, number, number] {
  // Pending server timestamps sort after every confirmed one, like Firestore's local view.
  if (v instanceof PendingTimestamp) return [1, v.localMillis, 0];
  return [0, v.seconds, v.nanoseconds];
}

export function compareValues(a: Value, b: Value): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number);
    case TypeOrder.String:
      return compareStrings(a as string, b as string);
    case TypeOrder.Timestamp: {
      const x = timeOf(a as Timestamp);
      const y = timeOf(b as Timestamp);
      for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
      return 0;
    }
    case TypeOrder.Array: {
      const x = a as Value[];
      const y = b as Value[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return compareNumbers(x.length, y.length);
    }
    default: {
      const x = a as MapValue;
      const y = b as MapValue;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      const n = Math.min(kx.length, ky.length);
      for (let i = 0; i < n; i++) {
        const c = compareStrings(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return compareNumbers(kx.length, ky.length);
    }
  }
}

export function valuesEqual(a: Value, b: Value): boolean {
  if (a === b) return true;
  const ta = typeOrder(a);
  if (ta !== typeOrder(b)) return false;
  switch (ta) {
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number) === 0;
    case TypeOrder.Timestamp:
      return compareValues(a, b) === 0;
    case TypeOrder.Array: {
      const x = a as Value[];
      const y = b as Value[];
      return x.length === y.length && x.every((v, i) => valuesEqual(v, y[i]));
    }
    case TypeOrder.Map: {
      const x = a as MapValue;
      const y = b as MapValue;
      const keys = Object.keys(x);
      if (keys.length !== Object.keys(y).length) return false;
      return keys.every((k) => k in y && valuesEqual(x[k], y[k]));
    }
    default:
      return false;
  }
}

function setKey(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** A caller's copy: plain objects and arrays, pending server timestamps as null. */
export function toExternal(v: Value): unknown {
  if (v === null || typeof v !== 'object' || v instanceof Timestamp) return v;
  if (v instanceof PendingTimestamp) return null;
  if (Array.isArray(v)) return v.map(toExternal);
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) setKey(out, k, toExternal(v[k]));
  return out;
}

export function cloneValue(v: Value): Value {
  if (v === null || typeof v !== 'object' || v instanceof Timestamp || v instanceof PendingTimestamp)
    return v;
  if (Array.isArray(v)) return v.map(cloneValue);
  const out = newMap();
  for (const k of Object.keys(v)) out[k] = cloneValue(v[k]);
  return out;
}

/** A stable text for a value, used to recognise identical queries. */
export function canonicalValue(v: Value): string {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      return Object.is(v, -0) ? 'n0' : `n${v}`;
    case 'string':
      return JSON.stringify(v);
  }
  if (v instanceof Timestamp) return `t${v.seconds}.${v.nanoseconds}`;
  if (v instanceof PendingTimestamp) return `p${v.localMillis}`;
  if (Array.isArray(v)) return `[${v.map(canonicalValue).join(',')}]`;
  const keys = Object.keys(v).sort(compareStrings);
  return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalValue(v[k])}`).join(',')}}`;
}
