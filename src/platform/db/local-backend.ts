// The embedded "server": holds the documents, applies commits all or nothing and
// tells its connected clients what changed.
import { systemClock, type Clock } from '../clock';
import { platformLog, type LogSink } from '../platform-log';
import { CollectionIndex } from './collection-index';
import { IndexedDbStore, type BackendStore } from './indexeddb-store';
import { applyMutation, type Mutation } from './mutation';
import { lastSegment, parentOf } from './paths';
import type { CompiledQuery } from './query';
import { indexesRead, runIndexed } from './query-plan';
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
  /** Where a failed save is reported, one line per attempt; the platform log by default. */
  readonly log?: LogSink;
  /** The wait before the first retry of a failed save, doubled after each further failure. */
  readonly retryDelayMs?: number;
}

/** How long the open works before it lets other tasks run. */
const OPEN_TASK_MS = 8;

/** The longest wait between two attempts to save. */
const MAX_RETRY_DELAY_MS = 30_000;

export class LocalBackend {
  private readonly docs = new Map<string, StoredDoc>();
  private readonly collections = new Map<string, CollectionIndex<StoredDoc>>();
  private readonly clients = new Set<BackendClient>();
  /** Index builds under way, by collection and index. */
  private readonly indexing = new Map<string, Promise<void>>();
  private readonly clock: Clock;
  private readonly store: BackendStore | undefined;
  /** Paths written since their last successful save, with the commit that last wrote them. */
  private readonly dirty = new Map<string, number>();
  private saving: Promise<void> = Promise.resolve();
  private saveScheduled = false;
  private saveError: unknown;
  private failedSaves = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Every commit up to this one is in the store. */
  private savedVersion = 0;
  /** Commits waiting to be in the store, oldest first. */
  private saveWaiters: { version: number; resolve: () => void; reject: (error: unknown) => void }[] = [];
  private closed = false;
  private readonly log: LogSink;
  private readonly retryDelay: number;
  private seq = 0;

  constructor(options: LocalBackendOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.store = options.store;
    this.log = options.log ?? ((line) => platformLog(line));
    this.retryDelay = options.retryDelayMs ?? 500;
  }

  /** A backend over `store`, with everything it holds loaded. */
  static async open(
    store: BackendStore,
    options: Omit<LocalBackendOptions, 'store'> = {},
  ): Promise<LocalBackend> {
    const backend = new LocalBackend({ ...options, store });
    // Loaded documents count as written by commit 1, so no version reads as "missing" (0).
    backend.seq = 1;
    backend.savedVersion = 1;
    // A large store opens while the page goes on: past a few milliseconds of work, waiting tasks
    // (the splash's frames) run first.
    let since = performance.now();
    for await (const slice of store.load()) {
      for (const { path, data } of slice) backend.put(path, data, 1);
      if (performance.now() - since < OPEN_TASK_MS) continue;
      await nextTask();
      since = performance.now();
    }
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

  /**
   * Builds the indexes `q` reads that are not built yet, a slice at a time between other tasks,
   * so that the first query over a large collection does not hold the page for the whole build;
   * undefined when every index it reads is built. `runQuery` answers the same either way.
   */
  prepare(q: CompiledQuery): Promise<void> | undefined {
    const collection = q.spec.collection;
    const col = this.collections.get(collection);
    if (!col) return undefined;
    const builds: Promise<void>[] = [];
    for (const need of indexesRead(q)) {
      if (col.has(need)) continue;
      const key = `${collection}|${need.elements ? 'a' : 'v'}:${need.fieldText}`;
      let build = this.indexing.get(key);
      if (!build) {
        // A small collection's index is built at once, and the query need not wait.
        build = inSlices(col.build(need))?.finally(() => this.indexing.delete(key));
        if (!build) continue;
        this.indexing.set(key, build);
      }
      builds.push(build);
    }
    return builds.length === 0 ? undefined : Promise.all(builds).then(() => undefined);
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
      this.dirty.set(path, version);
    }
    this.scheduleSave();
    for (const client of this.clients) if (client !== options.origin) client.receive(changes);
    return changes;
  }

  /**
   * Resolves once commit `version` (and every commit before it) is in the store; undefined when
   * it is already, or when there is no store. While saves fail it waits for a retry to succeed;
   * it rejects when the backend closes without having stored it.
   */
  whenSaved(version: number): Promise<void> | undefined {
    if (!this.store || version <= this.savedVersion) return undefined;
    if (this.closed) return Promise.reject(notStored(this.saveError));
    return new Promise((resolve, reject) => this.saveWaiters.push({ version, resolve, reject }));
  }

  /** The number of documents written but not yet saved to the store. */
  get unsaved(): number {
    return this.dirty.size;
  }

  /**
   * Resolves once the saves scheduled so far have run and left nothing unsaved; else rejects
   * with the last failure. Unsaved documents stay and are saved by a later retry or commit.
   */
  async flush(): Promise<void> {
    await this.saving;
    const error = this.saveError;
    if (this.dirty.size === 0 || error === undefined) return;
    this.saveError = undefined;
    throw error;
  }

  /** Saves what is left (one last attempt), stops retrying and closes the store. */
  async close(): Promise<void> {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    if (this.dirty.size > 0 && !this.saveScheduled) this.scheduleSave();
    try {
      await this.flush();
    } finally {
      this.closed = true;
      clearTimeout(this.retryTimer);
      this.clients.clear();
      this.store?.close?.();
      const waiters = this.saveWaiters;
      this.saveWaiters = [];
      for (const w of waiters) w.reject(notStored(this.saveError));
    }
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
    if (!this.store || this.saveScheduled || this.closed) return;
    this.saveScheduled = true;
    // Commits in the same tick go to the store together.
    this.saving = this.saving.then(() => this.save());
  }

  private async save(): Promise<void> {
    this.saveScheduled = false;
    if (!this.store) return;
    // Every commit so far is either saved already or among the dirty paths taken here.
    const upTo = this.seq;
    if (this.dirty.size === 0) return this.savedUpTo(upTo);
    const saved = new Map(this.dirty);
    const puts: { path: string; data: MapValue }[] = [];
    const deletes: string[] = [];
    for (const path of saved.keys()) {
      const doc = this.docs.get(path);
      if (doc) puts.push({ path, data: doc.data });
      else deletes.push(path);
    }
    try {
      await this.store.save(puts, deletes);
    } catch (error) {
      // The documents stay dirty: a retry or the next commit saves them.
      this.saveError = error;
      this.failedSaves++;
      const delay = Math.min(this.retryDelay * 2 ** (this.failedSaves - 1), MAX_RETRY_DELAY_MS);
      this.log(
        `LocalBackend: saving ${saved.size} documents failed (attempt ${this.failedSaves}, next in ${delay} ms): ${describeError(error)}`,
      );
      if (!this.closed && this.retryTimer === undefined) {
        this.retryTimer = setTimeout(() => {
          this.retryTimer = undefined;
          this.scheduleSave();
        }, delay);
        // A pending retry alone does not keep a Node process (a test run) alive.
        (this.retryTimer as { unref?: () => void }).unref?.();
      }
      return;
    }
    this.failedSaves = 0;
    // A path written again during the save waits for the next one.
    for (const [path, version] of saved) if (this.dirty.get(path) === version) this.dirty.delete(path);
    this.savedUpTo(upTo);
  }

  private savedUpTo(version: number): void {
    if (version <= this.savedVersion) return;
    this.savedVersion = version;
    const stored = this.saveWaiters.filter((w) => w.version <= version);
    this.saveWaiters = this.saveWaiters.filter((w) => w.version > version);
    for (const w of stored) w.resolve();
  }
}

function notStored(cause: unknown): DbError {
  const reason = cause === undefined ? 'the backend was closed' : describeError(cause);
  return new DbError('unavailable', `The write was not stored: ${reason}`);
}

/**
 * Runs `steps` to their end, letting waiting tasks run after every few milliseconds of them;
 * undefined when they end within the first few, with nothing left to wait for.
 */
function inSlices(steps: Iterator<void, void, void>): Promise<void> | undefined {
  const until = performance.now() + OPEN_TASK_MS;
  do if (steps.next().done) return undefined;
  while (performance.now() < until);
  return nextTask().then(() => inSlices(steps));
}

/** Lets waiting tasks run: `scheduler.yield` where the browser has it, which no timer clamp delays. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
