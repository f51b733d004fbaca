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
/** Documents per read: a slice is read in a few milliseconds. */
const SLICE = 1000;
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
    // Read ahead in one transaction: each answer asks for the next slice at once, while the
    // caller decodes at its own pace (a transaction stays open only while requests follow).
    const read: { keys: string[]; values: Encoded[] }[] = [];
    let finished = false;
    let failure: unknown;
    let wake: (() => void) | undefined;
    const readFrom = (after: string | undefined) => {
      const range = after === undefined ? undefined : IDBKeyRange.lowerBound(after, true);
      const keys = store.getAllKeys(range, SLICE);
      const values = store.getAll(range, SLICE);
      values.onsuccess = () => {
        // Requests of a transaction are answered in order: the keys are in.
        const slice = { keys: keys.result as string[], values: values.result as Encoded[] };
        if (slice.keys.length === SLICE) readFrom(slice.keys[SLICE - 1]);
        else finished = true;
        read.push(slice);
        wake?.();
      };
      keys.onerror = values.onerror = (event) => {
        event.preventDefault();
        failure ??= (event.target as IDBRequest).error;
        wake?.();
      };
    };
    readFrom(undefined);
    for (;;) {
      const slice = read.shift();
      if (slice) {
        for (let i = 0; i < slice.keys.length; i += PIECE) {
          const paths = slice.keys.slice(i, i + PIECE);
          yield paths.map((path, j) => ({ path, data: decode(slice.values[i + j]) as MapValue }));
        }
        continue;
      }
      if (failure !== undefined) throw failure;
      if (finished) return;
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
