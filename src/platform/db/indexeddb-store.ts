// Persists backend documents in IndexedDB: everything is read at open, and
// commits are written through afterwards.
import { Timestamp } from './timestamp';
import { isMap, newMap, type MapValue, type Value } from './values';

export interface BackendStore {
  load(): Promise<{ path: string; data: MapValue }[]>;
  save(puts: readonly { path: string; data: MapValue }[], deletes: readonly string[]): Promise<void>;
  close?(): void;
}

const STORE = 'docs';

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

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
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

  async load(): Promise<{ path: string; data: MapValue }[]> {
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const [keys, values] = (await Promise.all([done(store.getAllKeys()), done(store.getAll())])) as [
      string[],
      Encoded[],
    ];
    return keys.map((path, i) => ({ path, data: decode(values[i]) as MapValue }));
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
