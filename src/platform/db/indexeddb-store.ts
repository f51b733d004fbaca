// Persists backend documents in IndexedDB: everything is read at open, a slice at a time,
// and commits are written through afterwards.
import { Timestamp } from './timestamp';
import { isMap, newMap, type MapValue, type Value } from './values';

export interface StoredEntry {
  readonly path: string;
  readonly data: MapValue;
}

export interface BackendStore {
  /** Everything stored, in slices small enough to decode and index in a fraction of a millisecond. */
  load(): AsyncIterable<readonly StoredEntry[]>;
  save(puts: readonly { path: string; data: MapValue }[], deletes: readonly string[]): Promise<void>;
  close?(): void;
}

const STORE = 'docs';
/** Keys listed per request. */
const KEYS_PER_LIST = 5000;
/** Documents per read: a slice's answer is taken in a millisecond or two. */
const SLICE = 250;
/** Documents decoded at a time, so that a caller can stop between pieces: well under a millisecond. */
const PIECE = 100;

// Tagged form, since structured cloning would turn a Timestamp into a look-alike map.
type Encoded =
  null | boolean | number | string | Encoded[] | { t: [number, number] } | { m: Record<string, Encoded> };

function encode(v: Value): Encoded {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Timestamp) return { t: [v.seconds, v.nanoseconds] };
  if (Array.isArray(v)) return v.map(encode);
  if (!isMap(v)) return null; // pending timestamps never reach the backend
  const m: Record<string, Encoded> = {};
  for (const k of Object.keys(v)) Object.defineProperty(m, k, { value: encode(v[k]), enumerable: true });
  return { m };
}

function decode(e: Encoded): Value {
  if (e === null || typeof e !== 'object') return e;
  if (Array.isArray(e)) return e.map(decode);
  if ('t' in e) return new Timestamp(e.t[0], e.t[1]);
  const out = newMap();
  for (const k of Object.keys(e.m)) out[k] = decode(e.m[k]);
  return out;
}

/** Resolves with `request` once it has succeeded, leaving its result untaken. */
function done(request: IDBRequest): Promise<IDBRequest> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request);
    request.onerror = () => reject(request.error);
  });
}

export class IndexedDbStore implements BackendStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    readonly name: string,
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }

  async *load(): AsyncGenerator<StoredEntry[]> {
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    // The keys are listed a part at a time, and each part's values asked for at once, all in one
    // transaction (so the ranges hold). The answers come one after the other, each in a short task
    // of its own, while the caller decodes at its own pace; a transaction stays open only while
    // requests follow, so the reading is driven from the answers, not from the caller.
    const slices: { keys: string[]; values: Promise<IDBRequest> }[] = [];
    let listed = false;
    let failure: unknown;
    let wake: (() => void) | undefined;
    const list = (after: string | undefined) => {
      const range = after === undefined ? undefined : IDBKeyRange.lowerBound(after, true);
      const request = store.getAllKeys(range, KEYS_PER_LIST);
      request.onerror = (event) => {
        event.preventDefault();
        failure ??= request.error;
        wake?.();
      };
      request.onsuccess = () => {
        const keys = request.result as string[];
        // The next part first: it is answered before this part's values, so reading never waits.
        if (keys.length === KEYS_PER_LIST) list(keys[keys.length - 1]);
        else listed = true;
        for (let from = 0; from < keys.length; from += SLICE) {
          const part = keys.slice(from, from + SLICE);
          const values = done(store.getAll(IDBKeyRange.bound(part[0], part[part.length - 1])));
          values.catch(() => {}); // awaited in turn below
          slices.push({ keys: part, values });
        }
        wake?.();
      };
    };
    list(undefined);
    for (let next = 0; ;) {
      if (next < slices.length) {
        const { keys, values } = slices[next++];
        // The answer is taken (and so decoded from its stored form) only now, between the
        // caller's slices: answers often land together, and taking them as they land made one
        // long task of many slices.
        const read = (await values).result as Encoded[];
        for (let i = 0; i < read.length; i += PIECE) {
          const piece = read.slice(i, i + PIECE);
          yield piece.map((value, j) => ({ path: keys[i + j], data: decode(value) as MapValue }));
        }
        continue;
      }
      if (failure !== undefined) throw failure;
      if (listed) return;
      await new Promise<void>((resolve) => (wake = resolve));
      wake = undefined;
    }
  }

  async save(puts: readonly { path: string; data: MapValue }[], deletes: readonly string[]): Promise<void> {
    const opening = this.open();
    try {
      const db = await opening;
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (const { path, data } of puts) store.put(encode(data), path);
      for (const path of deletes) store.delete(path);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new DOMException('The save was aborted', 'AbortError'));
      });
    } catch (error) {
      // The connection may be what failed (closed by the browser, say): the next save opens a new one.
      if (this.db === opening) {
        this.db = undefined;
        void opening.then(
          (db) => db.close(),
          () => {},
        );
      }
      throw error;
    }
  }

  close(): void {
    void this.db?.then((db) => db.close());
  }
}
