// A client of the embedded backend, with Firestore's client behaviour: a cache,
// latency-compensated writes, live views, offline mode, plus test powers
// (latency and fault injection).
import { systemClock, type Clock } from '../clock';
import { CollectionIndex } from './collection-index';
import { LocalBackend, MAX_WRITES_PER_COMMIT, type BackendClient, type RemoteDoc } from './local-backend';
import {
  callSafely,
  DocView,
  LocalDocSnapshot,
  QueryView,
  sameData,
  type Listener,
  type ViewChange,
  type ViewDoc,
} from './local-views';
import { applyMutation, parseSet, parseUpdate, type Mutation } from './mutation';
import { collectionPath, docPath, lastSegment, parentOf } from './paths';
import { addFilter, addOrder, compileQuery, setLimit, type CompiledQuery, type QuerySpec } from './query';
import { runIndexed } from './query-plan';
import {
  DbError,
  type CollectionRef,
  type Db,
  type DbErrorCode,
  type DocRef,
  type DocSnapshot,
  type DocumentData,
  type GetOptions,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type SnapshotListenOptions,
  type Transaction,
  type Unsubscribe,
  type WhereOp,
  type WriteBatch,
} from './types';
import { PendingTimestamp, type MapValue } from './values';

/** Operations a fault can be injected into; 'any' matches the next of them. */
export type FaultOp = 'get' | 'commit' | 'listen' | 'any';

export interface LocalDbOptions {
  /** Time for the local estimate of pending server timestamps. */
  readonly clock?: Clock;
  /** Delay of each server round trip, in ms; 0 (the default) answers within the same task. */
  readonly latencyMs?: number;
  /** Starts offline when false. */
  readonly online?: boolean;
}

/**
 * One submit call that is not settled yet. It stays in LocalDb.pending from submit until finish,
 * and its mutations are laid over the server copy each time a touched document is recomputed.
 */
interface PendingBatch {
  readonly mutations: readonly Mutation[];
  readonly localTime: number;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
  /**
   * True from the moment pump takes the batch, so it is not sent twice; set back only when the
   * client went offline before the commit.
   */
  inFlight: boolean;
  /** The backend commit that applied it, while it waits to be stored. */
  committedAt?: number;
}

interface Fault {
  readonly op: FaultOp;
  readonly code: DbErrorCode;
  left: number;
}

const MAX_TRANSACTION_ATTEMPTS = 5;
const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function autoId(): string {
  let id = '';
  while (id.length < 20) {
    // Each draw has 12 bytes to spare for dropped ones; a second draw comes only when more are
    // lost. Byte 247 gives 247 % 62 = 61, the last character, while 248 would start again at 0.
    for (const b of crypto.getRandomValues(new Uint8Array(32))) {
      // 248 = 4 × 62: dropping the bytes above keeps every character equally likely.
      if (b < 248 && id.length < 20) id += AUTO_ID_ALPHABET[b % 62];
    }
  }
  return id;
}

/**
 * What a path looks like when the local view holds nothing for it. known is false, so a cache read
 * fails instead of reporting a missing document.
 */
function missing(path: string): ViewDoc {
  return { path, id: lastSegment(path), data: null, pending: false, known: false };
}

function isUnavailable(error: unknown): boolean {
  return error instanceof DbError && error.code === 'unavailable';
}

/**
 * Parsing a write can throw before there is a promise. This turns such a throw into a rejection,
 * so callers handle errors in one way.
 */
function rejecting<T>(fn: () => Promise<T>): Promise<T> {
  try {
    return fn();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Keeps two layers: remote holds server copies by version, pending holds local writes not yet
 * settled. recompute lays the second over the first into viewDocs and collections, and round
 * passes the differences to the live views. Whatever changes either layer (submit, applyRemote,
 * finish) must end in a round for the paths it touched, or views and cache go stale. Server calls
 * go through roundTrip, which adds latency, faults and the offline check.
 */
export class LocalDb implements Db, BackendClient {
  private readonly clock: Clock;
  private latency: number;
  private isOnline: boolean;
  private disposed = false;
  private readonly disconnect: () => void;

  /** The server's state as last seen; absent paths are unknown. */
  private readonly remote = new Map<string, RemoteDoc>();
  private readonly pending: PendingBatch[] = [];
  /**
   * The pending writes by document, oldest first. A path without writes must have no entry, since
   * recompute takes an entry as pending.
   */
  private readonly pendingByPath = new Map<string, { batch: PendingBatch; mutation: Mutation }[]>();
  private readonly viewDocs = new Map<string, ViewDoc>();
  /** Existing documents of the local view by collection, with the indexes queries read. */
  private readonly collections = new Map<string, CollectionIndex<ViewDoc>>();

  private readonly docViews = new Map<string, DocView>();
  private readonly queryViews = new Map<string, QueryView>();
  /**
   * Lets a changed document find the queries to update. It must hold the same views as queryViews.
   */
  private readonly queryViewsByCollection = new Map<string, Set<QueryView>>();

  private readonly roundQueue: { paths: Iterable<string>; views: Iterable<DocView | QueryView> }[] = [];
  private inRound = false;
  /**
   * Only one pump loop runs at a time, which keeps commits in order.
   */
  private pumping = false;
  private faults: Fault[] = [];
  private idleWaiters: (() => void)[] = [];

  constructor(
    readonly backend: LocalBackend,
    options: LocalDbOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.latency = options.latencyMs ?? 0;
    this.isOnline = options.online ?? true;
    this.disconnect = backend.connect(this);
  }

  // ---- the port

  doc(path: string): DocRef {
    return new LocalDocRef(this, docPath(path));
  }

  collection(path: string): CollectionRef {
    return new LocalCollectionRef(this, collectionPath(path));
  }

  batch(): WriteBatch {
    return new LocalWriteBatch(this);
  }

  /**
   * Each attempt calls fn again with a new LocalTransaction, so fn must bear being repeated. An
   * error thrown by fn goes straight to the caller; only a commit that ends 'aborted' is tried
   * again, and after the fifth attempt that error is thrown too.
   */
  async runTransaction<R>(fn: (tx: Transaction) => Promise<R>): Promise<R> {
    this.checkAlive();
    for (let attempt = 1; ; attempt++) {
      if (!this.isOnline)
        throw new DbError('unavailable', 'Transactions need the server; the client is offline');
      const tx = new LocalTransaction(this);
      const result = await fn(tx);
      try {
        if (tx.mutations.length > 0) await this.commitDirect(tx.mutations, tx.reads);
        return result;
      } catch (error) {
        const retry =
          error instanceof DbError && error.code === 'aborted' && attempt < MAX_TRANSACTION_ATTEMPTS;
        if (!retry) throw error;
      }
    }
  }

  // ---- test powers

  get online(): boolean {
    return this.isOnline;
  }

  /**
   * Offline, writes apply locally and stay pending, server reads fail 'unavailable' and
   * listeners turn fromCache. Back online, listened targets resync and pending writes are sent;
   * the promise resolves once the resync is done.
   */
  async setOnline(online: boolean): Promise<void> {
    this.checkAlive();
    if (online === this.isOnline) return;
    this.isOnline = online;
    if (!online) {
      // Cleared first, so that the round below delivers snapshots marked as from the cache.
      for (const v of this.allViews()) v.current = false;
      this.round([], this.allViews());
      return;
    }
    // Listened targets are read again before the queue is sent. pump is not awaited, so the
    // promise does not wait for the writes.
    await this.resync();
    void this.pump();
  }

  setLatency(ms: number): void {
    this.latency = ms;
  }

  /**
   * The next `count` operations of kind `op` fail with `code` after their round trip.
   * 'get' covers server reads (also inside transactions), 'commit' writes and transaction
   * commits (a failed write is rolled back locally), 'listen' new listeners (their error
   * callback runs and they stop). A 'get' failing 'unavailable' lets a default get fall back to the cache.
   */
  failNext(op: FaultOp, code: DbErrorCode = 'unavailable', count = 1): void {
    this.faults.push({ op, code, left: count });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** Every active listener gets `error` with `code` and stops, as when the server ends the streams. */
  failListeners(code: DbErrorCode = 'unavailable'): void {
    const error = new DbError(code, 'The listen stream failed');
    for (const v of this.allViews()) v.fail(error);
    this.docViews.clear();
    this.queryViews.clear();
    this.queryViewsByCollection.clear();
  }

  /** Resolves when every write made so far is confirmed or failed. */
  waitForPendingWrites(): Promise<void> {
    if (this.pending.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Detaches from the backend and stops every listener; later calls fail 'failed-precondition'. */
  dispose(): void {
    if (this.disposed) return;
    // Set before anything else, so round trips and delayed callbacks that end later see it and
    // stop.
    this.disposed = true;
    this.disconnect();
    for (const v of this.allViews()) {
      v.closed = true;
      for (const l of v.listeners) l.active = false;
    }
    this.docViews.clear();
    this.queryViews.clear();
    this.queryViewsByCollection.clear();
  }

  // ---- backend pushes

  receive(changes: readonly RemoteDoc[]): void {
    // Pushes that come while offline are dropped, not kept: resync reads the current state on
    // return.
    if (!this.isOnline || this.disposed) return;
    const relevant = changes.filter((c) => this.isWatched(c.path));
    if (relevant.length === 0) return;
    this.later(() => {
      if (this.isOnline && !this.disposed) this.applyRemote(relevant);
    });
  }

  // ---- internals used by refs

  /** @internal */
  checkAlive(): void {
    if (this.disposed) throw new DbError('failed-precondition', 'This LocalDb was disposed');
  }

  /** @internal */
  submit(mutations: readonly Mutation[]): Promise<void> {
    this.checkAlive();
    if (mutations.length > MAX_WRITES_PER_COMMIT) {
      return Promise.reject(
        new DbError('invalid-argument', `A batch holds at most ${MAX_WRITES_PER_COMMIT} writes`),
      );
    }
    if (mutations.length === 0) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const batch: PendingBatch = {
        mutations,
        localTime: this.clock.now(),
        resolve,
        reject,
        inFlight: false,
      };
      // Queued before the round, which recomputes from the queue. The round comes before pump, so
      // the local result is shown without waiting for the server.
      this.pending.push(batch);
      for (const mutation of mutations) {
        let list = this.pendingByPath.get(mutation.path);
        if (!list) this.pendingByPath.set(mutation.path, (list = []));
        list.push({ batch, mutation });
      }
      this.round(mutations.map((m) => m.path));
      void this.pump();
    });
  }

  /** @internal */
  async getDoc(path: string, source: GetOptions['source'] = 'default'): Promise<DocSnapshot> {
    this.checkAlive();
    // 'server' passes each failure on, 'default' turns to the cache for 'unavailable' alone, and
    // 'cache' makes no round trip.
    if (source !== 'cache') {
      try {
        await this.fetchDoc(path);
        // Answers from the merged view, not from the raw server copy, so this client's pending
        // writes show in it.
        return new LocalDocSnapshot(this.viewDocs.get(path) ?? missing(path), false);
      } catch (error) {
        if (source === 'server' || !isUnavailable(error)) throw error;
      }
    }
    const doc = this.viewDocs.get(path);
    // A known deletion passes and gives a snapshot that does not exist. Not known covers a path
    // never seen and one that has only a pending update.
    if (!doc || !doc.known) {
      throw new DbError('unavailable', `Failed to get ${path} from the cache: it holds no copy`);
    }
    return new LocalDocSnapshot(doc, true);
  }

  /** @internal */
  async getQuery(spec: QuerySpec, source: GetOptions['source'] = 'default'): Promise<QuerySnapshot> {
    this.checkAlive();
    let fromCache = true;
    const q = compileQuery(spec);
    if (source !== 'cache') {
      try {
        await this.fetchQuery(q);
        fromCache = false;
      } catch (error) {
        if (source === 'server' || !isUnavailable(error)) throw error;
      }
    }
    const live = this.queryViews.get(q.key);
    if (live?.ready) return live.snapshot(fromCache);
    // Unlike a document read, a cache read of a query does not fail when nothing is cached: it
    // returns an empty result.
    return QueryView.snapshotOf(this.runLocal(q), fromCache);
  }

  /** @internal An aggregation on the server: nothing enters the cache, and offline it fails. */
  async countQuery(spec: QuerySpec): Promise<number> {
    this.checkAlive();
    const q = compileQuery(spec);
    // The server's indexes for it are built between other tasks where missing (no wait otherwise).
    const indexing = this.backend.prepare(q);
    if (indexing) await indexing;
    await this.roundTrip('get');
    return this.backend.runQuery(q).length;
  }

  /** @internal A server read of one document for a transaction: its data and precondition version. */
  async readForTransaction(path: string): Promise<{ doc: ViewDoc; version: number }> {
    // The read also updates the cache and its listeners, but the transaction gets the server copy
    // without pending writes.
    const remote = await this.fetchDoc(path);
    const doc: ViewDoc = { path, id: lastSegment(path), data: remote.data, pending: false, known: true };
    // A document that does not exist counts as version 0, even if its deletion carries a version
    // of its own.
    return { doc, version: remote.data === null ? 0 : remote.version };
  }

  /** @internal */
  listenDoc(
    path: string,
    next: (s: DocSnapshot) => void,
    error: ((e: DbError) => void) | undefined,
    options: SnapshotListenOptions | undefined,
  ): Unsubscribe {
    const listener = this.makeListener(next, error, options);
    if (!listener.active) return () => {};
    let view = this.docViews.get(path);
    if (!view) {
      const created = new DocView(this.viewDocs.get(path) ?? missing(path));
      this.docViews.set(path, created);
      view = created;
      // When online, the first read ends in a later microtask at the earliest, so the listener
      // added below is in place before its result. It is a 'get' round trip and can take a 'get'
      // fault.
      this.startTarget(view, () => this.fetchDoc(path));
    }
    const target = view;
    target.add(listener);
    return () => {
      target.remove(listener);
      // The last listener closes the view. After failListeners the path may belong to a newer
      // view, which an old unsubscribe must not remove.
      if (target.listeners.size === 0 && this.docViews.get(path) === target) {
        target.closed = true;
        this.docViews.delete(path);
      }
    };
  }

  /** @internal */
  listenQuery(
    spec: QuerySpec,
    next: (s: QuerySnapshot) => void,
    error: ((e: DbError) => void) | undefined,
    options: SnapshotListenOptions | undefined,
  ): Unsubscribe {
    const listener = this.makeListener(next, error, options);
    if (!listener.active) return () => {};
    const q = compileQuery(spec);
    let view = this.queryViews.get(q.key);
    if (!view) {
      const created = new QueryView(q, this.runLocal(q), () => this.runLocal(q));
      this.queryViews.set(q.key, created);
      let set = this.queryViewsByCollection.get(spec.collection);
      if (!set) this.queryViewsByCollection.set(spec.collection, (set = new Set()));
      set.add(created);
      view = created;
      this.startTarget(view, () => this.fetchQuery(q));
    }
    const target = view;
    target.add(listener);
    return () => {
      target.remove(listener);
      if (target.listeners.size === 0 && this.queryViews.get(q.key) === target) this.dropQueryView(target);
    };
  }

  // ---- engine

  private dropQueryView(view: QueryView): void {
    view.closed = true;
    this.queryViews.delete(view.query.key);
    const set = this.queryViewsByCollection.get(view.query.spec.collection);
    set?.delete(view);
    // An empty set must go too, since isWatched takes an entry as a sign of live queries in the
    // collection.
    if (set?.size === 0) this.queryViewsByCollection.delete(view.query.spec.collection);
  }

  private makeListener<S>(
    next: (s: S) => void,
    error: ((e: DbError) => void) | undefined,
    options: SnapshotListenOptions | undefined,
  ): Listener<S> {
    this.checkAlive();
    const listener: Listener<S> = {
      next,
      error,
      includeMetadata: options?.includeMetadataChanges ?? false,
      started: false,
      active: true,
    };
    // Taken at the call, so the fault hits the next onSnapshot and not whichever listener starts
    // first. The error itself comes later, never inside the onSnapshot call.
    const fault = this.takeFault('listen');
    if (fault) {
      listener.active = false;
      this.later(() => {
        if (error && !this.disposed) callSafely(() => error(new DbError(fault, 'Listen failed')));
      });
    }
    return listener;
  }

  /**
   * Brings a new view from cached data to its first server state. Offline or on 'unavailable' it
   * opens on the cache and stays; another error ends it and removes it, so that the next listener
   * starts with a new view.
   */
  private startTarget(view: DocView | QueryView, sync: () => Promise<unknown>): void {
    if (!this.isOnline) {
      view.open(false);
      return;
    }
    sync().then(
      () => {
        if (view.closed) return;
        // Offline meanwhile: what arrived is still the best there is.
        view.open(this.isOnline);
        // No paths, just the view: this sends its first snapshot even when the read changed
        // nothing.
        this.round([], [view]);
      },
      (error: unknown) => {
        if (view.closed) return;
        if (isUnavailable(error)) {
          view.open(false);
          return;
        }
        view.fail(error instanceof DbError ? error : new DbError('unknown', String(error)));
        if (view instanceof QueryView) this.dropQueryView(view);
        else this.docViews.delete(view.doc.path);
      },
    );
  }

  private *allViews(): Iterable<DocView | QueryView> {
    yield* this.docViews.values();
    yield* this.queryViews.values();
  }

  /**
   * A push matters when the cache has a copy that would go stale, or when a live view could show
   * the document.
   */
  private isWatched(path: string): boolean {
    return (
      this.remote.has(path) || this.docViews.has(path) || this.queryViewsByCollection.has(parentOf(path))
    );
  }

  private takeFault(op: Exclude<FaultOp, 'any'>): DbErrorCode | null {
    // The oldest matching fault wins. With a count of 2, left goes 2, 1, 0 and the entry is
    // removed at 0, so two operations fail.
    const i = this.faults.findIndex((f) => f.op === op || f.op === 'any');
    if (i < 0) return null;
    const f = this.faults[i];
    if (--f.left <= 0) this.faults.splice(i, 1);
    return f.code;
  }

  private later(fn: () => void): void {
    if (this.latency > 0) setTimeout(fn, this.latency);
    else queueMicrotask(fn);
  }

  /** One server round trip: fails when offline before or after it, or by an injected fault. */
  private async roundTrip(op: 'get' | 'commit'): Promise<void> {
    if (!this.isOnline) throw new DbError('unavailable', 'The client is offline');
    // Taken when the operation starts and thrown when its trip ends, so faults go to operations in
    // the order they were issued. An operation refused here as offline uses none.
    const fault = this.takeFault(op);
    if (this.latency > 0) await new Promise((r) => setTimeout(r, this.latency));
    else await Promise.resolve();
    if (this.disposed) throw new DbError('cancelled', 'This LocalDb was disposed');
    if (fault) throw new DbError(fault, `Injected ${op} failure`);
    if (!this.isOnline) throw new DbError('unavailable', 'The client is offline');
  }

  /**
   * The backend is read after the delay, so the copy is as of the end of the trip, and it is in
   * the cache and the views before the caller gets it.
   */
  private async fetchDoc(path: string): Promise<RemoteDoc> {
    await this.roundTrip('get');
    const doc = this.backend.readDoc(path);
    this.applyRemote([doc]);
    return doc;
  }

  /** A server read of a query: its results, and a fresh copy of every cached document the local view puts in it. */
  private async fetchQuery(q: CompiledQuery): Promise<void> {
    // The server's indexes for it are built between other tasks where missing (no wait otherwise).
    const indexing = this.backend.prepare(q);
    if (indexing) await indexing;
    await this.roundTrip('get');
    // A live, current view of the same query is already in step with the server.
    const live = this.queryViews.get(q.key);
    if (live?.ready && live.current) return;
    const { changes, returned } = this.serverState(q);
    this.applyRemote(changes);
    this.resolveLimbo(q, returned);
  }

  /** What the server holds for `q`, plus the cached documents the local view wrongly puts in it. */
  private serverState(q: CompiledQuery): { changes: RemoteDoc[]; returned: Set<string> } {
    const changes: RemoteDoc[] = [];
    const returned = new Set<string>();
    for (const d of this.backend.runQuery(q)) {
      returned.add(d.path);
      const cur = this.remote.get(d.path);
      if (!cur || cur.version < d.version) changes.push(d);
    }
    // With cached d5 and d4 and a server result of d3 and d2, all four are sent back: the new two
    // and fresh copies of the old two, which then drop out or are gone.
    for (const d of this.runLocal(q)) {
      if (!returned.has(d.path)) changes.push(this.backend.readDoc(d.path));
    }
    return { changes, returned };
  }

  /**
   * Documents that still show in the local result but not in the server's (a stale copy that
   * moved into a limited window) are read one by one until the two agree.
   */
  private resolveLimbo(q: CompiledQuery, returned: Set<string>): void {
    // Each path is read at most once. A pending write can keep a document in the local result
    // however often it is read, so without this set the loop would not end.
    const resolved = new Set<string>();
    for (;;) {
      // Say the limit is 2 and the server returns values 3 and 2. Once the stale 5 and 4 are
      // replaced, a stale 3.5 can move into the local window; it is read here, and the window
      // becomes 3 and 2.
      const limbo = this.runLocal(q).filter((d) => !returned.has(d.path) && !resolved.has(d.path));
      if (limbo.length === 0) return;
      for (const d of limbo) resolved.add(d.path);
      this.applyRemote(limbo.map((d) => this.backend.readDoc(d.path)));
    }
  }

  private async resync(): Promise<void> {
    try {
      await this.roundTrip('get');
    } catch {
      return;
    }
    // The changes of all targets are gathered first and applied in a single round, so a view need
    // not send one snapshot per missed change.
    const changes: RemoteDoc[] = [];
    for (const path of this.docViews.keys()) changes.push(this.backend.readDoc(path));
    const queries: { q: CompiledQuery; returned: Set<string> }[] = [];
    for (const view of this.queryViews.values()) {
      const state = this.serverState(view.query);
      changes.push(...state.changes);
      queries.push({ q: view.query, returned: state.returned });
    }
    const views = [...this.allViews()];
    // Opened before the changes are applied, so the snapshots of that round count as server state
    // and limited views take part in enteringDocs. The array is needed because the views are gone
    // through twice.
    for (const v of views) v.open(true);
    this.applyRemote(changes, views);
    for (const { q, returned } of queries) this.resolveLimbo(q, returned);
  }

  /**
   * The server keeps a limited query's window full: when a member leaves, the next document
   * enters, though it did not change. Those documents come with the changes that moved them.
   */
  private enteringDocs(changes: Iterable<RemoteDoc>): RemoteDoc[] {
    const out: RemoteDoc[] = [];
    if (!this.isOnline) return out;
    const collections = new Set<string>();
    for (const c of changes) collections.add(parentOf(c.path));
    for (const collection of collections) {
      for (const v of this.queryViewsByCollection.get(collection) ?? []) {
        // Without a limit a document enters only through its own change. Views that are not
        // current get their documents from their own sync.
        if (v.query.spec.limit === null || !v.current) continue;
        for (const d of this.backend.runQuery(v.query)) {
          // With a limit of 2 over d5 and d4, deleting d5 makes d3 the second result, and d3 is
          // added here if the cache lacks it.
          const cur = this.remote.get(d.path);
          if (!cur || cur.version < d.version) out.push(d);
        }
      }
    }
    return out;
  }

  private applyRemote(changes: readonly RemoteDoc[], views: Iterable<DocView | QueryView> = []): void {
    const paths: string[] = [];
    for (const c of [...changes, ...this.enteringDocs(changes)]) {
      const cur = this.remote.get(c.path);
      // A copy gives way only to a newer one: a push that arrives after a newer read, or the same
      // copy twice, changes nothing.
      if (cur && cur.version >= c.version) continue;
      this.remote.set(c.path, c);
      paths.push(c.path);
    }
    this.round(paths, views);
  }

  private async pump(): Promise<void> {
    // The running loop picks up batches added meanwhile. Nothing is awaited between its last look
    // at the queue and the reset of the flag, so no batch is missed.
    if (this.pumping) return;
    this.pumping = true;
    try {
      while (this.isOnline && !this.disposed) {
        const batch = this.pending.find((b) => !b.inFlight);
        if (!batch) break;
        batch.inFlight = true;
        try {
          await this.roundTrip('commit');
        } catch (error) {
          // An injected 'unavailable' while online is a failure like others; only being offline
          // puts the batch back in the queue.
          if (isUnavailable(error) && !this.isOnline) {
            batch.inFlight = false; // went offline: resend later
            break;
          }
          if (!this.disposed) this.finish(batch, null, error);
          continue;
        }
        let result: RemoteDoc[];
        try {
          result = this.backend.commit(batch.mutations, { origin: this });
        } catch (error) {
          this.finish(batch, null, error);
          continue;
        }
        // Confirmed only once stored; the next batches go on meanwhile, so their saves can be grouped.
        batch.committedAt = this.backend.readVersion;
        const saved = this.backend.whenSaved(batch.committedAt);
        if (!saved) this.finish(batch, result, undefined);
        else
          saved.then(
            () => this.finish(batch, result, undefined),
            (error: unknown) => this.finish(batch, null, error),
          );
      }
    } finally {
      this.pumping = false;
    }
  }

  /**
   * Ends a batch either way: with a result it brings in the server copies, without one it only
   * drops the writes, and the recompute then shows the state without them.
   */
  private finish(batch: PendingBatch, result: RemoteDoc[] | null, error: unknown): void {
    this.pending.splice(this.pending.indexOf(batch), 1);
    const paths = new Set<string>();
    for (const m of batch.mutations) {
      // A batch may write one path twice: its entries went with the first of them.
      if (paths.has(m.path)) continue;
      paths.add(m.path);
      const list = (this.pendingByPath.get(m.path) ?? []).filter((p) => p.batch !== batch);
      if (list.length === 0) this.pendingByPath.delete(m.path);
      else this.pendingByPath.set(m.path, list);
    }
    // Confirmed state and the end of the pending write show up in one snapshot.
    const confirmed = result ? [...result, ...this.enteringDocs(result)] : [];
    for (const c of confirmed) {
      const cur = this.remote.get(c.path);
      if (!cur || cur.version < c.version) this.remote.set(c.path, c);
      paths.add(c.path);
    }
    // Listeners hear of the outcome before the writer's promise settles.
    this.round(paths);
    if (result) batch.resolve();
    else batch.reject(error);
    if (this.pending.length === 0) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const w of waiters) w();
    }
  }

  /** @internal Transaction commits skip the pending queue: they apply once the server accepts them. */
  async commitDirect(
    mutations: readonly Mutation[],
    preconditions: ReadonlyMap<string, number>,
  ): Promise<void> {
    await this.roundTrip('commit');
    const changes = this.backend.commit(mutations, { preconditions, origin: this });
    await this.backend.whenSaved(this.backend.readVersion);
    this.applyRemote(changes);
  }

  private recompute(path: string): ViewDoc {
    const base = this.remote.get(path);
    let data: MapValue | null = base ? base.data : null;
    let known = base !== undefined;
    const muts = this.pendingByPath.get(path);
    if (muts) {
      // Oldest first, each on the result of the one before: a set of n to 1 and then an increment
      // by 1 give n as 2. The check on committedAt keeps a write from counting twice. If n is 5
      // and the committed increment has made it 6 in the server copy, applying the same increment
      // again would show 7.
      for (const { batch, mutation } of muts) {
        // A committed batch waiting to be stored is already in a server copy as new as its commit.
        if (base && batch.committedAt !== undefined && base.version >= batch.committedAt) continue;
        data = applyLocal(data, mutation, batch.localTime);
        // An update needs an existing document, so on its own it does not tell whether there is
        // one; a set or a delete settles the local state.
        if (mutation.kind !== 'patch' || !mutation.mustExist) known = true;
      }
    }
    return { path, id: lastSegment(path), data, pending: muts !== undefined, known };
  }

  /** Recomputes the local view of `paths` and lets affected views deliver; re-entrant calls queue up. */
  private round(paths: Iterable<string>, views: Iterable<DocView | QueryView> = []): void {
    this.roundQueue.push({ paths, views });
    // A listener may write inside its callback. Its round waits in the queue until the running one
    // has flushed, so views do not change in the middle of a delivery.
    if (this.inRound) return;
    this.inRound = true;
    try {
      for (let job = this.roundQueue.shift(); job; job = this.roundQueue.shift())
        this.runRound(job.paths, job.views);
    } finally {
      this.inRound = false;
    }
  }

  private runRound(paths: Iterable<string>, views: Iterable<DocView | QueryView>): void {
    const touched = new Set<DocView | QueryView>(views);
    for (const path of new Set(paths)) {
      const old = this.viewDocs.get(path) ?? missing(path);
      const next = this.recompute(path);
      const dataChanged = !sameData(old.data, next.data);
      if (!dataChanged && old.pending === next.pending && old.known === next.known) continue;
      // Stored before the views see the change, as a query view may run the local query again and
      // must find the new state.
      this.store(next);
      const change: ViewChange = { old, next, dataChanged };
      const docView = this.docViews.get(path);
      if (docView) {
        docView.apply(change);
        touched.add(docView);
      }
      for (const qv of this.queryViewsByCollection.get(parentOf(path)) ?? []) {
        if (qv.apply(change)) touched.add(qv);
      }
    }
    // Flushed after all paths are done, so a batch over several documents does not send a snapshot
    // for each of them.
    for (const v of touched) v.flush();
  }

  private runLocal(q: CompiledQuery): ViewDoc[] {
    const col = this.collections.get(q.spec.collection);
    return col ? runIndexed(q, col) : [];
  }

  private store(doc: ViewDoc): void {
    const parent = parentOf(doc.path);
    // A write rolled back on a document never seen leaves nothing behind. A known deletion is
    // kept, so the cache can say the document does not exist.
    if (doc.known || doc.pending) this.viewDocs.set(doc.path, doc);
    else this.viewDocs.delete(doc.path);
    let col = this.collections.get(parent);
    if (doc.data !== null) {
      if (!col) this.collections.set(parent, (col = new CollectionIndex()));
      col.put(doc);
    } else if (col?.delete(doc.id) && col.size === 0) {
      this.collections.delete(parent);
    }
  }
}

/**
 * Server timestamps in the write become estimates built from the time of submission, which stays
 * the same at each recompute.
 */
function applyLocal(data: MapValue | null, m: Mutation, localTime: number): MapValue | null {
  return applyMutation(data, m, new PendingTimestamp(localTime));
}

class LocalDocRef implements DocRef {
  readonly id: string;
  constructor(
    private readonly db: LocalDb,
    readonly path: string,
  ) {
    this.id = lastSegment(path);
  }
  get parent(): CollectionRef {
    return new LocalCollectionRef(this.db, parentOf(this.path));
  }
  collection(path: string): CollectionRef {
    return new LocalCollectionRef(this.db, collectionPath(`${this.path}/${path}`));
  }
  get(options?: GetOptions): Promise<DocSnapshot> {
    return this.db.getDoc(this.path, options?.source);
  }
  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return rejecting(() => this.db.submit([parseSet(this.path, data, options?.merge ?? false)]));
  }
  update(data: DocumentData): Promise<void> {
    return rejecting(() => this.db.submit([parseUpdate(this.path, data)]));
  }
  delete(): Promise<void> {
    return rejecting(() => this.db.submit([{ kind: 'delete', path: this.path }]));
  }
  onSnapshot(
    next: (snapshot: DocSnapshot) => void,
    error?: (error: DbError) => void,
    options?: SnapshotListenOptions,
  ): Unsubscribe {
    return this.db.listenDoc(this.path, next, error, options);
  }
}

/**
 * A query is a spec. Each builder call wraps the extended spec in a new LocalQuery, and LocalDb
 * compiles it when the query is read, counted or listened to.
 */
class LocalQuery implements Query {
  constructor(
    protected readonly db: LocalDb,
    protected readonly spec: QuerySpec,
  ) {}
  where(fieldPath: string, op: WhereOp, value: unknown): Query {
    return new LocalQuery(this.db, addFilter(this.spec, fieldPath, op, value));
  }
  orderBy(fieldPath: string, direction?: OrderDirection): Query {
    return new LocalQuery(this.db, addOrder(this.spec, fieldPath, direction));
  }
  limit(count: number): Query {
    return new LocalQuery(this.db, setLimit(this.spec, count));
  }
  get(options?: GetOptions): Promise<QuerySnapshot> {
    return this.db.getQuery(this.spec, options?.source);
  }
  count(): Promise<number> {
    return this.db.countQuery(this.spec);
  }
  onSnapshot(
    next: (snapshot: QuerySnapshot) => void,
    error?: (error: DbError) => void,
    options?: SnapshotListenOptions,
  ): Unsubscribe {
    return this.db.listenQuery(this.spec, next, error, options);
  }
}

class LocalCollectionRef extends LocalQuery implements CollectionRef {
  readonly id: string;
  readonly path: string;
  constructor(db: LocalDb, path: string) {
    super(db, { collection: path, filters: [], orders: [], limit: null });
    this.path = path;
    this.id = lastSegment(path);
  }
  doc(id?: string): DocRef {
    return new LocalDocRef(this.db, docPath(`${this.path}/${id ?? autoId()}`));
  }
  /**
   * Resolves when the write is confirmed, so offline it waits for the reconnect. Calling doc and
   * then set gives the ref at once.
   */
  async add(data: DocumentData): Promise<DocRef> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

/**
 * Only the path is taken from a ref, so one made by another client works too.
 */
function pathOf(ref: DocRef): string {
  return docPath(ref.path);
}

class LocalWriteBatch implements WriteBatch {
  private readonly mutations: Mutation[] = [];
  private committed = false;
  constructor(private readonly db: LocalDb) {}
  private add(m: Mutation): WriteBatch {
    if (this.committed) throw new DbError('failed-precondition', 'This batch was already committed');
    this.mutations.push(m);
    return this;
  }
  set(ref: DocRef, data: DocumentData, options?: SetOptions): WriteBatch {
    return this.add(parseSet(pathOf(ref), data, options?.merge ?? false));
  }
  update(ref: DocRef, data: DocumentData): WriteBatch {
    return this.add(parseUpdate(pathOf(ref), data));
  }
  delete(ref: DocRef): WriteBatch {
    return this.add({ kind: 'delete', path: pathOf(ref) });
  }
  commit(): Promise<void> {
    return rejecting(() => {
      if (this.committed) throw new DbError('failed-precondition', 'This batch was already committed');
      // Set before submit, and add refuses from then on: the same array goes into the queue and
      // must not grow there. A batch that fails cannot be committed again.
      this.committed = true;
      return this.db.submit(this.mutations);
    });
  }
}

/**
 * One attempt of runTransaction. Writes are only collected here; reads keeps the version of each
 * document read, and the commit gets both, so that it can tell whether a document changed since.
 */
class LocalTransaction implements Transaction {
  readonly mutations: Mutation[] = [];
  readonly reads = new Map<string, number>();
  private readonly seen = new Map<string, ViewDoc>();
  constructor(private readonly db: LocalDb) {}

  async get(ref: DocRef): Promise<DocSnapshot> {
    const path = pathOf(ref);
    if (this.mutations.length > 0) {
      throw new DbError('invalid-argument', 'A transaction must do all its reads before its writes');
    }
    // A second read of the same path returns the first copy, so data and version stay in step.
    let doc = this.seen.get(path);
    if (!doc) {
      const read = await this.db.readForTransaction(path);
      doc = read.doc;
      this.seen.set(path, doc);
      this.reads.set(path, read.version);
    }
    return new LocalDocSnapshot(doc, false);
  }
  set(ref: DocRef, data: DocumentData, options?: SetOptions): Transaction {
    this.mutations.push(parseSet(pathOf(ref), data, options?.merge ?? false));
    return this;
  }
  update(ref: DocRef, data: DocumentData): Transaction {
    this.mutations.push(parseUpdate(pathOf(ref), data));
    return this;
  }
  delete(ref: DocRef): Transaction {
    this.mutations.push({ kind: 'delete', path: pathOf(ref) });
    return this;
  }
}
