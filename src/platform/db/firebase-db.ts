// The Db port over Cloud Firestore (firebase/firestore). Loaded only by the Firebase backend's
// dynamic import, so builds on the embedded backend carry none of it.
import type { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection as fsCollection,
  connectFirestoreEmulator,
  deleteDoc,
  deleteField,
  disableNetwork,
  doc as fsDoc,
  enableNetwork,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  getCountFromServer,
  getFirestore,
  increment,
  limit as fsLimit,
  onSnapshot,
  orderBy as fsOrderBy,
  query as fsQuery,
  runTransaction,
  serverTimestamp,
  setDoc,
  terminate,
  Timestamp as FsTimestamp,
  updateDoc,
  waitForPendingWrites,
  where as fsWhere,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot as FsDocSnapshot,
  type Firestore,
  type Query as FsQuery,
  type QuerySnapshot as FsQuerySnapshot,
  type Transaction as FsTransaction,
  type WriteBatch as FsWriteBatch,
} from 'firebase/firestore';
import { batchSizeError, checkListFilter } from './port-limits';
import { FieldValue } from './field-value';
import { Timestamp } from './timestamp';
import {
  DbError,
  type CollectionRef,
  type Db,
  type DbErrorCode,
  type DocChange,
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

export interface FirebaseDbOptions {
  /** Talk to a Firestore emulator instead of the project's database. */
  readonly emulator?: { readonly host: string; readonly port: number };
}

/**
 * The DbErrorCode type is gone at run time, so toDbError checks against this list; a code missing
 * here is reported as 'unknown'.
 */
const CODES: readonly DbErrorCode[] = [
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
];

/**
 * Turns whatever was thrown into a DbError while keeping its message. An error with code
 * 'not-found' keeps that code, one with code 'ENOENT' becomes 'unknown', and a thrown string
 * becomes the message itself. An existing DbError passes through, so nested guards don't wrap it
 * twice.
 */
function toDbError(error: unknown): DbError {
  if (error instanceof DbError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new DbError(CODES.includes(code as DbErrorCode) ? (code as DbErrorCode) : 'unknown', message);
}

async function guarded<T>(fn: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection skip this catch. Calling
    // fn inside the try also turns Firestore's synchronous argument errors into rejections.
    return await fn();
  } catch (error) {
    throw toDbError(error);
  }
}

/**
 * The counterpart of guarded for calls that build references, queries or staged writes: they fail
 * by throwing at once, not through a promise.
 */
function guardedSync<T>(fn: () => T): T {
  try {
    return fn();
  } catch (error) {
    throw toDbError(error);
  }
}

/**
 * True only for object literals and objects without a prototype. Class instances, such as
 * Firestore's references and byte values, must fail this test, or the converters would copy them
 * field by field into plain objects and lose their type.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Our values and sentinels as Firebase's; anything else is left for Firebase to judge. */
function toFirebase(v: unknown): unknown {
  if (v instanceof Timestamp) return new FsTimestamp(v.seconds, v.nanoseconds);
  if (v instanceof FieldValue) {
    switch (v.kind) {
      case 'serverTimestamp':
        return serverTimestamp();
      case 'increment':
        return increment(v.operand as number);
      case 'arrayUnion':
        // Operands are stored unconverted, so they go through the same conversion: a Timestamp
        // inside arrayUnion must reach Firestore as its own Timestamp class.
        return arrayUnion(...(v.operand as unknown[]).map(toFirebase));
      case 'arrayRemove':
        return arrayRemove(...(v.operand as unknown[]).map(toFirebase));
      case 'delete':
        return deleteField();
    }
  }
  if (Array.isArray(v)) return v.map(toFirebase);
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    // Keys are copied as written, so a dotted key such as 'a.b' still works as a field path in
    // update(). Keys holding undefined are kept too, leaving that decision to Firestore.
    for (const k of Object.keys(v)) out[k] = toFirebase(v[k]);
    return out;
  }
  return v;
}

/**
 * The reverse of toFirebase for data that was read. It has no sentinel cases because stored
 * documents hold only the results of those transforms.
 */
function fromFirebase(v: unknown): unknown {
  if (v instanceof FsTimestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (Array.isArray(v)) return v.map(fromFirebase);
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = fromFirebase(v[k]);
    return out;
  }
  return v;
}

function toData(data: DocumentData): DocumentData {
  return toFirebase(data) as DocumentData;
}

class FbDocSnapshot implements DocSnapshot {
  constructor(private readonly snap: FsDocSnapshot) {}
  get id(): string {
    return this.snap.id;
  }
  get path(): string {
    return this.snap.ref.path;
  }
  get exists(): boolean {
    return this.snap.exists();
  }
  get metadata() {
    return { hasPendingWrites: this.snap.metadata.hasPendingWrites, fromCache: this.snap.metadata.fromCache };
  }
  data(): DocumentData | undefined {
    // With 'none', a server timestamp written locally reads as null until the server has confirmed
    // it. data() and get() must use the same setting to agree on such a field.
    const d = this.snap.data({ serverTimestamps: 'none' });
    return d === undefined ? undefined : (fromFirebase(d) as DocumentData);
  }
  get(field: string): unknown {
    return fromFirebase(this.snap.get(field, { serverTimestamps: 'none' }));
  }
}

class FbQuerySnapshot implements QuerySnapshot {
  constructor(
    private readonly snap: FsQuerySnapshot,
    /** Firestore lists metadata-only changes only for a listener that asked for them. */
    private readonly withMetadataChanges = false,
  ) {}
  get docs(): readonly DocSnapshot[] {
    return this.snap.docs.map((d) => new FbDocSnapshot(d));
  }
  get size(): number {
    return this.snap.size;
  }
  get empty(): boolean {
    return this.snap.empty;
  }
  get metadata() {
    return { hasPendingWrites: this.snap.metadata.hasPendingWrites, fromCache: this.snap.metadata.fromCache };
  }
  docChanges(): readonly DocChange[] {
    // Firestore throws if metadata changes are requested here from a snapshot whose listener did
    // not ask for them, so the flag has to match the listener's. One-off reads leave it at false.
    return this.snap.docChanges({ includeMetadataChanges: this.withMetadataChanges }).map((c) => ({
      type: c.type,
      doc: new FbDocSnapshot(c.doc),
      oldIndex: c.oldIndex,
      newIndex: c.newIndex,
    }));
  }
}

/**
 * Queries are immutable: each builder method wraps a new Firestore query and leaves this one as it
 * was, so a base query can be reused for several variants. Invalid combinations throw a DbError
 * while the query is being built.
 */
class FbQuery implements Query {
  constructor(
    protected readonly fs: Firestore,
    protected readonly q: FsQuery,
  ) {}
  where(fieldPath: string, op: WhereOp, value: unknown): Query {
    // Runs on the port's own value, before conversion and outside guardedSync, so whatever it
    // throws reaches the caller as it is.
    checkListFilter(op, value);
    return new FbQuery(
      this.fs,
      guardedSync(() => fsQuery(this.q, fsWhere(fieldPath, op, toFirebase(value)))),
    );
  }
  orderBy(fieldPath: string, direction?: OrderDirection): Query {
    return new FbQuery(
      this.fs,
      guardedSync(() => fsQuery(this.q, fsOrderBy(fieldPath, direction))),
    );
  }
  limit(count: number): Query {
    return new FbQuery(
      this.fs,
      guardedSync(() => fsQuery(this.q, fsLimit(count))),
    );
  }
  get(options?: GetOptions): Promise<QuerySnapshot> {
    return guarded(async () => {
      const source = options?.source ?? 'default';
      // The default asks the server and falls back to the cache when offline; 'server' fails
      // offline instead. A cache read with no matching documents gives an empty snapshot, not an
      // error.
      const read = source === 'server' ? getDocsFromServer : source === 'cache' ? getDocsFromCache : getDocs;
      return new FbQuerySnapshot(await read(this.q));
    });
  }
  count(): Promise<number> {
    // Counting is done by the server without downloading the documents. It has no cache fallback,
    // so it fails while offline.
    return guarded(async () => (await getCountFromServer(this.q)).data().count);
  }
  onSnapshot(
    next: (snapshot: QuerySnapshot) => void,
    error?: (error: DbError) => void,
    options?: SnapshotListenOptions,
  ): Unsubscribe {
    // One value feeds both the listener and the snapshot wrapper; docChanges() relies on the two
    // being equal.
    const includeMetadataChanges = options?.includeMetadataChanges ?? false;
    return onSnapshot(
      this.q,
      { includeMetadataChanges },
      (s) => next(new FbQuerySnapshot(s, includeMetadataChanges)),
      (e) => error?.(toDbError(e)),
    );
  }
}

/**
 * A collection is also the query over all its documents, so the same reference is handed to
 * FbQuery as its starting query. Refining it with where, orderBy or limit returns a plain FbQuery,
 * which no longer has doc() or add().
 */
class FbCollectionRef extends FbQuery implements CollectionRef {
  constructor(
    fs: Firestore,
    private readonly ref: CollectionReference,
  ) {
    super(fs, ref);
  }
  get id(): string {
    return this.ref.id;
  }
  get path(): string {
    return this.ref.path;
  }
  doc(id?: string): DocRef {
    // Firestore generates an id only when the argument is left out; passing undefined explicitly
    // is rejected, hence the two calls. No document is written here.
    return new FbDocRef(
      this.fs,
      guardedSync(() => (id === undefined ? fsDoc(this.ref) : fsDoc(this.ref, id))),
    );
  }
  add(data: DocumentData): Promise<DocRef> {
    // The promise settles only once the server has answered, so offline it stays pending. A caller
    // that needs the id at once can use doc() followed by set().
    return guarded(async () => new FbDocRef(this.fs, await addDoc(this.ref, toData(data))));
  }
}

/**
 * Unlike the other wrappers, this one exposes its Firestore reference, because refOf unwraps it
 * for batches and transactions.
 */
class FbDocRef implements DocRef {
  constructor(
    private readonly fs: Firestore,
    readonly ref: DocumentReference,
  ) {}
  get id(): string {
    return this.ref.id;
  }
  get path(): string {
    return this.ref.path;
  }
  get parent(): CollectionRef {
    return new FbCollectionRef(this.fs, this.ref.parent);
  }
  collection(path: string): CollectionRef {
    // The path is relative to this document and needs an odd number of segments: under 'users/u1',
    // 'items' gives 'users/u1/items', while 'items/x' names a document and throws.
    return new FbCollectionRef(
      this.fs,
      guardedSync(() => fsCollection(this.ref, path)),
    );
  }
  get(options?: GetOptions): Promise<DocSnapshot> {
    return guarded(async () => {
      const source = options?.source ?? 'default';
      // Unlike a query, a single document that is not in the cache makes a 'cache' read reject.
      const read = source === 'server' ? getDocFromServer : source === 'cache' ? getDocFromCache : getDoc;
      return new FbDocSnapshot(await read(this.ref));
    });
  }
  set(data: DocumentData, options?: SetOptions): Promise<void> {
    // Without merge the whole document is replaced; with it, fields absent from the data are kept.
    return guarded(() => setDoc(this.ref, toData(data), { merge: options?.merge ?? false }));
  }
  update(data: DocumentData): Promise<void> {
    // Fails with 'not-found' when the document does not exist, whereas set() would create it.
    return guarded(() => updateDoc(this.ref, toData(data)));
  }
  delete(): Promise<void> {
    return guarded(() => deleteDoc(this.ref));
  }
  onSnapshot(
    next: (snapshot: DocSnapshot) => void,
    error?: (error: DbError) => void,
    options?: SnapshotListenOptions,
  ): Unsubscribe {
    return onSnapshot(
      this.ref,
      { includeMetadataChanges: options?.includeMetadataChanges ?? false },
      (s) => next(new FbDocSnapshot(s)),
      (e) => error?.(toDbError(e)),
    );
  }
}

/**
 * Accepts references from any DocRef implementation: this adapter's own are unwrapped, others are
 * resolved again from their path. An unwrapped reference must belong to the same Firestore
 * instance, or Firestore refuses it. Callers run this inside guardedSync, so a bad path also
 * surfaces as a DbError.
 */
function refOf(fs: Firestore, ref: DocRef): DocumentReference {
  return ref instanceof FbDocRef ? ref.ref : fsDoc(fs, ref.path);
}

/**
 * Writes are only staged until commit(), which applies all of them or none. Bad data still throws
 * at the staging call, and Firestore refuses further calls once the batch is committed.
 */
class FbWriteBatch implements WriteBatch {
  private readonly batch: FsWriteBatch;
  /**
   * Counts the staging calls so that commit() can check the batch size before anything is sent.
   */
  private writes = 0;
  constructor(private readonly fs: Firestore) {
    this.batch = writeBatch(fs);
  }
  set(ref: DocRef, data: DocumentData, options?: SetOptions): WriteBatch {
    this.writes++;
    guardedSync(() => this.batch.set(refOf(this.fs, ref), toData(data), { merge: options?.merge ?? false }));
    return this;
  }
  update(ref: DocRef, data: DocumentData): WriteBatch {
    this.writes++;
    guardedSync(() => this.batch.update(refOf(this.fs, ref), toData(data)));
    return this;
  }
  delete(ref: DocRef): WriteBatch {
    this.writes++;
    guardedSync(() => this.batch.delete(refOf(this.fs, ref)));
    return this;
  }
  commit(): Promise<void> {
    const tooMany = batchSizeError(this.writes);
    // Rejects instead of throwing, so callers handle this failure the same way as one from
    // Firestore. The batch is not sent.
    if (tooMany) return Promise.reject(tooMany);
    return guarded(() => this.batch.commit());
  }
}

/**
 * Wraps one attempt of a transaction. Firestore requires every read to come before the first
 * write; writes are held back and sent together when the caller's function finishes.
 */
class FbTransaction implements Transaction {
  constructor(
    private readonly fs: Firestore,
    private readonly tx: FsTransaction,
  ) {}
  async get(ref: DocRef): Promise<DocSnapshot> {
    return guarded(async () => new FbDocSnapshot(await this.tx.get(refOf(this.fs, ref))));
  }
  set(ref: DocRef, data: DocumentData, options?: SetOptions): Transaction {
    guardedSync(() => this.tx.set(refOf(this.fs, ref), toData(data), { merge: options?.merge ?? false }));
    return this;
  }
  update(ref: DocRef, data: DocumentData): Transaction {
    guardedSync(() => this.tx.update(refOf(this.fs, ref), toData(data)));
    return this;
  }
  delete(ref: DocRef): Transaction {
    guardedSync(() => this.tx.delete(refOf(this.fs, ref)));
    return this;
  }
}

export class FirebaseDb implements Db {
  /**
   * The last state asked of setOnline(), kept here so that runTransaction() can consult it.
   */
  private online = true;
  constructor(readonly firestore: Firestore) {}

  doc(path: string): DocRef {
    return new FbDocRef(
      this.firestore,
      guardedSync(() => fsDoc(this.firestore, path)),
    );
  }
  collection(path: string): CollectionRef {
    return new FbCollectionRef(
      this.firestore,
      guardedSync(() => fsCollection(this.firestore, path)),
    );
  }
  batch(): WriteBatch {
    return new FbWriteBatch(this.firestore);
  }
  async runTransaction<R>(fn: (tx: Transaction) => Promise<R>): Promise<R> {
    // Firestore's transactions bypass the network switch; with no network they fail 'unavailable',
    // so a client switched off answers the same way at once.
    if (!this.online)
      throw new DbError('unavailable', 'A transaction needs the server, and this client is offline');
    try {
      // Under contention Firestore runs the function again, each time with a new FbTransaction, so
      // fn should have no side effects outside the transaction. The await keeps failures inside
      // this try.
      return await runTransaction(this.firestore, (tx) => fn(new FbTransaction(this.firestore, tx)));
    } catch (error) {
      // What the caller's function threw comes back unchanged.
      if (error instanceof DbError || typeof (error as { code?: unknown } | null)?.code !== 'string')
        throw error;
      // Errors from the FbTransaction methods are already DbErrors and were rethrown above with
      // their own code, so the renaming below does not touch them.
      const e = toDbError(error);
      // Firestore reports a stale read at commit as 'failed-precondition'; the port calls contention 'aborted'.
      throw e.code === 'failed-precondition' ? new DbError('aborted', e.message) : e;
    }
  }

  /** Firestore's network switch: offline, reads come from the cache and writes wait. */
  setOnline(online: boolean): Promise<void> {
    // Set before the network call settles, so a transaction started right after setOnline(false)
    // is refused without waiting for the switch.
    this.online = online;
    return guarded(() => (online ? enableNetwork(this.firestore) : disableNetwork(this.firestore)));
  }
  /**
   * Covers the writes pending at the time of the call, not later ones. Offline, it stays pending
   * until the connection returns and the server has answered.
   */
  waitForPendingWrites(): Promise<void> {
    return guarded(() => waitForPendingWrites(this.firestore));
  }
  dispose(): Promise<void> {
    // Ends the Firestore instance for good; this object cannot be used afterwards. The Firebase
    // app stays alive and is the caller's to delete.
    return guarded(() => terminate(this.firestore));
  }
}

export function createFirebaseDb(app: FirebaseApp, options: FirebaseDbOptions = {}): FirebaseDb {
  const firestore = getFirestore(app);
  // Firestore accepts an emulator only before the instance is first used, so this must happen
  // before the database is handed out. Since getFirestore returns the same instance for the same
  // app, separate clients need separate apps.
  if (options.emulator) connectFirestoreEmulator(firestore, options.emulator.host, options.emulator.port);
  return new FirebaseDb(firestore);
}
