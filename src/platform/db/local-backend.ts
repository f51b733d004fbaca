// The embedded "server": holds the documents, applies commits all or nothing and
// tells its connected clients what changed.
import { systemClock, type Clock } from '../clock';
import { CollectionIndex } from './collection-index';
import { IndexedDbStore, type BackendStore } from './indexeddb-store';
import { applyMutation, type Mutation } from './mutation';
import { lastSegment, parentOf } from './paths';
import type { CompiledQuery } from './query';
import { runIndexed } from './query-plan';
import { Timestamp } from './timestamp';
import { DbError } from './types';
import type { MapValue } from './values';

export const MAX_WRITES_PER_COMMIT = 500;

export interface StoredDoc {
  readonly path: string;
  readonly id: string;
  readonly data: MapValue;
  /** The commit that last wrote it; increases with every commit. */
  readonly version: number;
}

/** A document's state as the backend reports it; `data: null` when it does not exist. */
export interface RemoteDoc {
  readonly path: string;
  readonly data: MapValue | null;
  readonly version: number;
}

export interface BackendClient {
  /** Called synchronously inside a commit made by another client. */
  receive(changes: readonly RemoteDoc[]): void;
}

export interface CommitOptions {
  /** path → version the transaction read (0: read as missing); any difference aborts the commit. */
  readonly preconditions?: ReadonlyMap<string, number>;
  /** The committing client, which learns the result from the return value instead. */
  readonly origin?: BackendClient;
}

export interface LocalBackendOptions {
  /** Source of commit times (server timestamps). */
  readonly clock?: Clock;
  /** Where documents persist; memory only when absent. */
  readonly store?: BackendStore;
}

export class LocalBackend {
  private readonly docs = new Map<string, StoredDoc>();
  private readonly collections = new Map<string, CollectionIndex<StoredDoc>>();
  private readonly clients = new Set<BackendClient>();
  private readonly clock: Clock;
  private readonly store: BackendStore | undefined;
  private readonly dirty = new Set<string>();
  private saving: Promise<void> = Promise.resolve();
  private saveScheduled = false;
  private saveError: unknown;
  private seq = 0;

  constructor(options: LocalBackendOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.store = options.store;
  }

  /** A backend over `store`, with everything it holds loaded. */
  static async open(
    store: BackendStore,
    options: Omit<LocalBackendOptions, 'store'> = {},
  ): Promise<LocalBackend> {
    const backend = new LocalBackend({ ...options, store });
    // Loaded documents count as written by commit 1, so no version reads as "missing" (0).
    backend.seq = 1;
    for (const { path, data } of await store.load()) backend.put(path, data, 1);
    return backend;
  }

  /** A backend kept in the browser's IndexedDB database `name`. */
  static openPersistent(
    name: string,
    options: Omit<LocalBackendOptions, 'store'> = {},
  ): Promise<LocalBackend> {
    return LocalBackend.open(new IndexedDbStore(name), options);
  }

  /** The number of documents held. */
  get size(): number {
    return this.docs.size;
  }

  /** The version of the latest commit: a read reflects every commit up to it. */
  get readVersion(): number {
    return this.seq;
  }

  connect(client: BackendClient): () => void {
    this.clients.add(client);
    return () => this.clients.delete(client);
  }

  readDoc(path: string): RemoteDoc {
    const doc = this.docs.get(path);
    return doc ? { path, data: doc.data, version: doc.version } : { path, data: null, version: this.seq };
  }

  /** The version a transaction precondition compares against. */
  versionOf(path: string): number {
    return this.docs.get(path)?.version ?? 0;
  }

  readCollection(collection: string): Iterable<StoredDoc> {
    return this.collections.get(collection)?.idOrdered() ?? [];
  }

  /** The documents matching `q`, in its order and cut at its limit. */
  runQuery(q: CompiledQuery): StoredDoc[] {
    const col = this.collections.get(q.spec.collection);
    return col ? runIndexed(q, col) : [];
  }

  commit(mutations: readonly Mutation[], options: CommitOptions = {}): RemoteDoc[] {
    if (mutations.length > MAX_WRITES_PER_COMMIT) {
      throw new DbError('invalid-argument', `A commit holds at most ${MAX_WRITES_PER_COMMIT} writes`);
    }
    for (const [path, version] of options.preconditions ?? []) {
      if (this.versionOf(path) !== version)
        throw new DbError('aborted', `${path} changed during the transaction`);
    }
    const time = Timestamp.fromMillis(this.clock.now());
    const next = new Map<string, MapValue | null>();
    for (const m of mutations) {
      const base = next.has(m.path) ? next.get(m.path)! : (this.docs.get(m.path)?.data ?? null);
      if (m.kind === 'patch' && m.mustExist && base === null) {
        throw new DbError('not-found', `No document to update: ${m.path}`);
      }
      next.set(m.path, applyMutation(base, m, time));
    }
    const version = ++this.seq;
    const changes: RemoteDoc[] = [];
    for (const [path, data] of next) {
      if (data === null) this.remove(path);
      else this.put(path, data, version);
      changes.push({ path, data, version });
      this.dirty.add(path);
    }
    this.scheduleSave();
    for (const client of this.clients) if (client !== options.origin) client.receive(changes);
    return changes;
  }

  /** Resolves once every commit so far is in the store; rejects if a save failed since the last flush. */
  async flush(): Promise<void> {
    await this.saving;
    const error = this.saveError;
    this.saveError = undefined;
    if (error !== undefined) throw error;
  }

  async close(): Promise<void> {
    await this.flush();
    this.clients.clear();
    this.store?.close?.();
  }

  private put(path: string, data: MapValue, version: number): void {
    const id = lastSegment(path);
    const doc: StoredDoc = { path, id, data, version };
    this.docs.set(path, doc);
    const parent = parentOf(path);
    let col = this.collections.get(parent);
    if (!col) this.collections.set(parent, (col = new CollectionIndex()));
    col.put(doc);
  }

  private remove(path: string): void {
    this.docs.delete(path);
    this.collections.get(parentOf(path))?.delete(lastSegment(path));
  }

  private scheduleSave(): void {
    if (!this.store || this.saveScheduled) return;
    this.saveScheduled = true;
    // Commits in the same tick go to the store together.
    this.saving = this.saving
      .then(() => this.save())
      .catch((error: unknown) => {
        this.saveError = error;
      });
  }

  private async save(): Promise<void> {
    this.saveScheduled = false;
    if (!this.store || this.dirty.size === 0) return;
    const puts: { path: string; data: MapValue }[] = [];
    const deletes: string[] = [];
    for (const path of this.dirty) {
      const doc = this.docs.get(path);
      if (doc) puts.push({ path, data: doc.data });
      else deletes.push(path);
    }
    this.dirty.clear();
    await this.store.save(puts, deletes);
  }
}
