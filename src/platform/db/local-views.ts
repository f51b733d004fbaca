// Live views of one LocalDb client: a document or a query kept up to date from
// the client's local view of documents, shared by every listener of the same target.
import { fieldPath, getField } from './paths';
import type { CompiledQuery } from './query';
import { FrozenList, SortedList } from './sorted-list';
import type {
  DbError,
  DocChange,
  DocSnapshot,
  DocumentData,
  QuerySnapshot,
  SnapshotMetadata,
  DocChangeType,
} from './types';
import { toExternal, valuesEqual, type MapValue } from './values';

/** A document in the client's local view: the server's state with pending writes applied. */
export interface ViewDoc {
  readonly path: string;
  readonly id: string;
  /**
   * Null means the document does not exist: `exists` is false and `data()` returns undefined. An
   * empty document is a non-null value.
   */
  readonly data: MapValue | null;
  readonly pending: boolean;
  /** False while the client knows nothing of the document (never read, not written here). */
  readonly known: boolean;
}

/**
 * Both versions belong to the same document. `old` is used to find it in the current results,
 * `next` to place it again. `dataChanged` is decided by the caller: QueryView relies on it, while
 * DocView compares the data itself.
 */
export interface ViewChange {
  readonly old: ViewDoc;
  readonly next: ViewDoc;
  readonly dataChanged: boolean;
}

/**
 * Two missing documents count as equal, a missing and an existing one do not. The identity test
 * avoids a deep comparison when both versions share one value.
 */
export function sameData(a: MapValue | null, b: MapValue | null): boolean {
  if (a === b) return true;
  return a !== null && b !== null && valuesEqual(a, b);
}

export class LocalDocSnapshot implements DocSnapshot {
  readonly metadata: SnapshotMetadata;
  constructor(
    private readonly doc: ViewDoc,
    fromCache: boolean,
  ) {
    this.metadata = { hasPendingWrites: doc.pending, fromCache };
  }
  get id(): string {
    return this.doc.id;
  }
  get path(): string {
    return this.doc.path;
  }
  get exists(): boolean {
    return this.doc.data !== null;
  }
  data(): DocumentData | undefined {
    // Converted on each call, so nothing is paid for documents whose data is not read.
    return this.doc.data === null ? undefined : (toExternal(this.doc.data) as DocumentData);
  }
  get(field: string): unknown {
    const v = getField(this.doc.data, fieldPath(field));
    return v === undefined ? undefined : toExternal(v);
  }
}

/** The documents a query snapshot holds: a window cut at the limit, or a frozen state of all results. */
type Window = readonly ViewDoc[] | FrozenList<ViewDoc>;

/**
 * A limit window is handed out as the array itself, so callers must copy it before changing it.
 */
function arrayOf(w: Window): readonly ViewDoc[] {
  return w instanceof FrozenList ? w.toArray() : w;
}

function sizeOf(w: Window): number {
  return w instanceof FrozenList ? w.size : w.length;
}

export class LocalQuerySnapshot implements QuerySnapshot {
  private docsCache: DocSnapshot[] | undefined;
  private changesCache: DocChange[] | undefined;
  readonly metadata: SnapshotMetadata;

  /**
   * `makeChanges` is a closure run on the first docChanges() call. Listeners that read only `docs`
   * or `size` do not pay for the diff, and since one snapshot goes to several listeners, the
   * cached arrays are shared too.
   */
  constructor(
    private readonly window: Window,
    fromCache: boolean,
    hasPendingWrites: boolean,
    private readonly makeChanges: (fromCache: boolean) => DocChange[],
  ) {
    this.metadata = { fromCache, hasPendingWrites };
  }
  get docs(): readonly DocSnapshot[] {
    this.docsCache ??= arrayOf(this.window).map((d) => new LocalDocSnapshot(d, this.metadata.fromCache));
    return this.docsCache;
  }
  get size(): number {
    return sizeOf(this.window);
  }
  get empty(): boolean {
    return sizeOf(this.window) === 0;
  }
  docChanges(): readonly DocChange[] {
    this.changesCache ??= this.makeChanges(this.metadata.fromCache);
    return this.changesCache;
  }
}

export interface Listener<S> {
  readonly next: (snapshot: S) => void;
  readonly error: ((error: DbError) => void) | undefined;
  readonly includeMetadata: boolean;
  /**
   * Set just before the first snapshot is handed over. Until then flushes skip the listener, so it
   * does not see a change before its initial state.
   */
  started: boolean;
  /**
   * Cleared by remove() and fail(), which also stops a first snapshot still waiting in a
   * microtask.
   */
  active: boolean;
}

/** Listener code runs outside the engine: its exceptions surface later instead of breaking a delivery. */
export function callSafely(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    // Rethrowing from a microtask lets the loop that called the listener finish, so the other
    // listeners still get their snapshot, and the error then reaches the platform as an uncaught
    // one.
    queueMicrotask(() => {
      throw error;
    });
  }
}

/**
 * Holds the listeners and the life cycle. Before open() they only wait; open() or a later add()
 * queues the first snapshot, and from then on flush() sends the differences from what was last
 * delivered. fail() ends the view for good.
 */
abstract class View<S> {
  readonly listeners = new Set<Listener<S>>();
  /** May deliver snapshots: synced once with the server, or known to be offline. */
  ready = false;
  /** In step with the server; snapshots say fromCache while false. */
  current = false;
  closed = false;

  add(listener: Listener<S>): void {
    this.listeners.add(listener);
    if (this.ready) this.start(listener);
  }

  remove(listener: Listener<S>): void {
    listener.active = false;
    this.listeners.delete(listener);
  }

  /** Makes the view deliverable; listeners waiting for it get their first snapshot. */
  open(current: boolean): void {
    // Updated even on a view that is already open. Nothing is sent here in that case: the next
    // flush() notices that fromCache differs from the delivered state.
    this.current = current;
    if (this.ready) return;
    this.ready = true;
    // The baseline must be taken before listeners start, so that the next flush reports only what
    // differs from the state they begin with.
    this.resetDelivered();
    for (const l of this.listeners) this.start(l);
  }

  fail(error: DbError): void {
    this.closed = true;
    for (const l of this.listeners) {
      // Cleared before the error callback runs, so a queued first snapshot cannot follow the
      // error.
      l.active = false;
      const onError = l.error;
      if (onError) callSafely(() => onError(error));
    }
    this.listeners.clear();
  }

  private start(listener: Listener<S>): void {
    queueMicrotask(() => {
      // Checked again because the listener may have been removed, started or failed between
      // queuing and running.
      if (!listener.active || listener.started || this.closed) return;
      listener.started = true;
      const snapshot = this.initialSnapshot();
      callSafely(() => listener.next(snapshot));
    });
  }

  protected deliver(snapshot: S, dataChanged: boolean): void {
    for (const l of this.listeners) {
      // A change of metadata alone reaches only listeners that asked for it.
      if (l.started && l.active && (dataChanged || l.includeMetadata)) callSafely(() => l.next(snapshot));
    }
  }

  protected abstract resetDelivered(): void;
  protected abstract initialSnapshot(): S;
  abstract flush(): void;
}

export class DocView extends View<DocSnapshot> {
  private delivered: { doc: ViewDoc; fromCache: boolean };

  constructor(public doc: ViewDoc) {
    super();
    // A placeholder: flush() does nothing until open() has replaced it through resetDelivered().
    this.delivered = { doc, fromCache: true };
  }

  apply(change: ViewChange): void {
    // Only stores the new version. Several changes before one flush() therefore merge into a
    // single snapshot, and a change that is undone in between produces none.
    this.doc = change.next;
  }

  protected resetDelivered(): void {
    this.delivered = { doc: this.doc, fromCache: !this.current };
  }

  protected initialSnapshot(): DocSnapshot {
    return new LocalDocSnapshot(this.doc, !this.current);
  }

  flush(): void {
    if (!this.ready || this.closed) return;
    const prev = this.delivered;
    const fromCache = !this.current;
    const dataChanged = !sameData(prev.doc.data, this.doc.data);
    // For example, a write that is confirmed with the same data turns pending from true to false:
    // dataChanged is false, metaChanged true, and only metadata listeners hear of it.
    const metaChanged = prev.doc.pending !== this.doc.pending || prev.fromCache !== fromCache;
    if (!dataChanged && !metaChanged) return;
    // Recorded before delivering, so a flush() triggered from inside a listener does not send the
    // same state again.
    this.delivered = { doc: this.doc, fromCache };
    this.deliver(new LocalDocSnapshot(this.doc, fromCache), dataChanged);
  }
}

/**
 * Membership is stored as it was when the change was applied, so flush() need not match the query
 * again.
 */
interface Staged {
  readonly change: ViewChange;
  readonly wasIn: boolean;
  readonly isIn: boolean;
}

/**
 * One difference between two deliveries: without oldDoc the document was added, without newDoc it
 * was removed, with both it stayed in the results.
 */
interface Candidate {
  readonly oldDoc: ViewDoc | undefined;
  readonly newDoc: ViewDoc | undefined;
  readonly dataChanged: boolean;
}

export class QueryView extends View<QuerySnapshot> {
  /** Without a limit: every matching document in query order. */
  private readonly all: SortedList<ViewDoc> | null;
  /** With a limit: the first `limit` matches, taken again from the indexes when a change reaches them. */
  private limited: ViewDoc[] = [];
  /**
   * Set when a change touches the limit window; `limited` is then out of date until window()
   * reruns the query.
   */
  private stale = false;
  /**
   * Counted only for queries without a limit, to avoid scanning all results at each flush. Limit
   * windows are scanned instead.
   */
  private pendingCount = 0;
  private staged: Staged[] = [];
  private delivered: { window: Window; fromCache: boolean; pending: boolean };

  /** `initial` is the query's result; `rerun` computes it again from the client's current state. */
  constructor(
    readonly query: CompiledQuery,
    initial: readonly ViewDoc[],
    private readonly rerun: () => ViewDoc[],
  ) {
    super();
    if (query.spec.limit === null) {
      // `initial` must already be in query order, as it is not sorted here.
      this.all = SortedList.fromSorted(query.compare, initial);
      for (const d of initial) if (d.pending) this.pendingCount++;
    } else {
      this.all = null;
      this.limited = initial.slice();
    }
    this.delivered = { window: this.window(), fromCache: true, pending: false };
  }

  private window(): Window {
    if (this.all) return this.all.freeze();
    if (this.stale) {
      // The array is replaced, not edited, so windows held by earlier snapshots and by `delivered`
      // keep their contents.
      this.limited = this.rerun();
      this.stale = false;
    }
    return this.limited;
  }

  private hasPending(window: Window): boolean {
    // The counter describes the present state, so a frozen window passed here must be the one just
    // taken, not an older one.
    if (window instanceof FrozenList) return this.pendingCount > 0;
    return window.some((d) => d.pending);
  }

  /** Updates the results for one changed document; true when the view is affected. */
  apply(change: ViewChange): boolean {
    const wasIn = this.query.matches(change.old);
    const isIn = this.query.matches(change.next);
    if (!wasIn && !isIn) return false;
    if (this.all) {
      if (wasIn) {
        const samePath = (d: ViewDoc) => d.path === change.old.path;
        // Looks the document up by its old sort position and confirms it by path. If that finds
        // nothing, the next line searches by path alone, so a stale position does not leave a
        // duplicate behind.
        let i = this.all.remove(change.old, (a, b) => a.path === b.path);
        if (i < 0) i = this.all.removeFirst(samePath);
        if (i >= 0 && change.old.pending) this.pendingCount--;
      }
      if (isIn) {
        // Inserted after the old version is gone, so a document whose sort key changed moves
        // instead of appearing twice. If it was pending and no longer is, the count goes down by
        // one above and stays there.
        this.all.insert(change.next);
        if (change.next.pending) this.pendingCount++;
      }
    } else if (!this.stale) {
      // A change beyond the window, before and after, leaves it as it is.
      const w = this.limited;
      // A change inside the window needs a rerun even if the document leaves, because the next
      // match beyond the limit has to move up. With limit 3 and sort keys 10, 20, 30, a document
      // going from 50 to 40 is ignored, while one going from 50 to 15 enters and pushes 30 out.
      const inWindow = wasIn && w.some((d) => d.path === change.old.path);
      const enters =
        isIn && (w.length < this.query.spec.limit! || this.query.compare(change.next, w[w.length - 1]) < 0);
      if (!inWindow && !enters) return false;
      this.stale = true;
    }
    this.staged.push({ change, wasIn, isIn });
    return true;
  }

  protected resetDelivered(): void {
    const window = this.window();
    this.delivered = { window, fromCache: !this.current, pending: this.hasPending(window) };
  }

  protected initialSnapshot(): QuerySnapshot {
    // Built from the delivered state, not the newest one, because the changes in the next flush
    // are computed against it.
    const { window, fromCache, pending } = this.delivered;
    return new LocalQuerySnapshot(window, fromCache, pending, (cache) => allAdded(arrayOf(window), cache));
  }

  /** Snapshot of the current state for a one-off read. */
  snapshot(fromCache: boolean): QuerySnapshot {
    // Leaves `delivered` and `staged` alone, so a one-off read does not swallow changes that
    // listeners are still due.
    const window = this.window();
    return new LocalQuerySnapshot(window, fromCache, this.hasPending(window), (cache) =>
      allAdded(arrayOf(window), cache),
    );
  }

  /** Snapshot of a one-off query result. */
  static snapshotOf(docs: readonly ViewDoc[], fromCache: boolean): QuerySnapshot {
    const pending = docs.some((d) => d.pending);
    return new LocalQuerySnapshot(docs, fromCache, pending, (cache) => allAdded(docs, cache));
  }

  flush(): void {
    const staged = this.staged;
    // Swapped out first, so changes applied by a listener during delivery wait for the next flush.
    // A view that is not open drops them, since open() takes its baseline from the current window.
    this.staged = [];
    if (!this.ready || this.closed) return;
    const prev = this.delivered;
    const window = this.window();
    const fromCache = !this.current;
    const pending = this.hasPending(window);

    let candidates: Candidate[];
    if (this.all) {
      // Staged changes map one to one to candidates and are not merged by path; sequentialChanges
      // expects one candidate per document.
      candidates = staged.map(({ change, wasIn, isIn }) => ({
        oldDoc: wasIn ? change.old : undefined,
        newDoc: isIn ? change.next : undefined,
        dataChanged: change.dataChanged,
      }));
    } else {
      // With a limit, documents can enter or leave without having changed themselves, so the two
      // windows are compared instead.
      candidates = windowDiff(arrayOf(prev.window), arrayOf(window), staged);
    }
    let dataChanged = false;
    let docMetaChanged = false;
    for (const c of candidates) {
      // Entering or leaving the results counts as a data change, whatever the flag says.
      if (!c.oldDoc || !c.newDoc || c.dataChanged) dataChanged = true;
      else docMetaChanged = true;
    }
    const metaChanged = docMetaChanged || fromCache !== prev.fromCache || pending !== prev.pending;
    if (!dataChanged && !metaChanged) return;
    this.delivered = { window, fromCache, pending };

    const compare = this.query.compare;
    const prevWindow = prev.window;
    // The two variants differ only in whether metadata-only modifications are listed. Both hold on
    // to the previous window, so docChanges() gives the same answer even when called after later
    // flushes.
    const make = (withMeta: boolean) => (cache: boolean) =>
      sequentialChanges(arrayOf(prevWindow), candidates, withMeta, cache, compare);
    const plain = new LocalQuerySnapshot(window, fromCache, pending, make(false));
    const withMeta = new LocalQuerySnapshot(window, fromCache, pending, make(true));
    for (const l of this.listeners) {
      if (!l.started || !l.active) continue;
      if (l.includeMetadata) callSafely(() => l.next(withMeta));
      else if (dataChanged) callSafely(() => l.next(plain));
    }
  }
}

function allAdded(window: readonly ViewDoc[], fromCache: boolean): DocChange[] {
  // A first snapshot has no predecessor, so each document is reported as added at its own
  // position.
  return window.map((d, i) => ({
    type: 'added',
    doc: new LocalDocSnapshot(d, fromCache),
    oldIndex: -1,
    newIndex: i,
  }));
}

function windowDiff(
  prev: readonly ViewDoc[],
  next: readonly ViewDoc[],
  staged: readonly Staged[],
): Candidate[] {
  const changedData = new Map<string, boolean>();
  for (const s of staged) changedData.set(s.change.next.path, s.change.dataChanged);
  const before = new Map(prev.map((d) => [d.path, d]));
  const after = new Map(next.map((d) => [d.path, d]));
  const out: Candidate[] = [];
  for (const [path, oldDoc] of before) {
    const newDoc = after.get(path);
    // Compared by identity: an equal document in a new object still becomes a candidate, with
    // dataChanged false unless a staged change says otherwise. With limit 2 and window a, b,
    // deleting a while c moves up yields a removed and c added, and b is skipped if it is the same
    // object.
    if (newDoc === oldDoc) continue;
    out.push({ oldDoc, newDoc, dataChanged: newDoc === undefined || (changedData.get(path) ?? false) });
  }
  for (const [path, newDoc] of after)
    if (!before.has(path)) out.push({ oldDoc: undefined, newDoc, dataChanged: true });
  return out;
}

/** docChanges() as Firestore orders them: removals, then the rest in query order, indexes applied one by one. */
function sequentialChanges(
  prev: readonly ViewDoc[],
  candidates: readonly Candidate[],
  withMeta: boolean,
  fromCache: boolean,
  compare: (a: ViewDoc, b: ViewDoc) => number,
): DocChange[] {
  // A copy, because the previous window is shared with other snapshots. It is then edited step by
  // step into the new order.
  const list = prev.slice();
  const find = (doc: ViewDoc) => list.findIndex((d) => d.path === doc.path);
  const insert = (doc: ViewDoc) => {
    // Binary search for the first entry not sorting before `doc`. In 10, 20, 30 a document with
    // key 25 passes 20, stops at 30 and gets index 2.
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compare(list[mid], doc) < 0) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, doc);
    return lo;
  };
  const out: DocChange[] = [];
  const change = (type: DocChangeType, doc: ViewDoc, oldIndex: number, newIndex: number) =>
    out.push({ type, doc: new LocalDocSnapshot(doc, fromCache), oldIndex, newIndex });

  const removed = candidates.filter((c) => c.oldDoc && !c.newDoc).map((c) => c.oldDoc!);
  removed.sort(compare);
  for (const doc of removed) {
    // The index is taken after earlier removals: removing a and b from a, b, c reports oldIndex 0
    // for both.
    const i = find(doc);
    list.splice(i, 1);
    change('removed', doc, i, -1);
  }
  const rest = candidates.filter((c) => c.newDoc && (!c.oldDoc || c.dataChanged || withMeta));
  rest.sort((a, b) => compare(a.newDoc!, b.newDoc!));
  for (const c of rest) {
    if (!c.oldDoc) {
      change('added', c.newDoc!, -1, insert(c.newDoc!));
    } else {
      const i = find(c.oldDoc);
      // Taken out before inserting, so newIndex does not count the old version. In 10, 20, 30,
      // changing 10 to 25 gives oldIndex 0, leaves 20, 30, and gives newIndex 1.
      list.splice(i, 1);
      change('modified', c.newDoc!, i, insert(c.newDoc!));
    }
  }
  return out;
}
