// The document-store port. Shaped after Firestore's web API so that the app's
// rules (pending writes, cache reads, listener reconnects) mean the same on
// every adapter.

export type DbErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

export type DocumentData = Record<string, unknown>;

export type WhereOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export type OrderDirection = 'asc' | 'desc';

export type GetSource = 'server' | 'cache' | 'default';

export interface GetOptions {
  source?: GetSource;
}

export interface SetOptions {
  merge?: boolean;
}

export interface SnapshotListenOptions {
  includeMetadataChanges?: boolean;
}

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

export interface DocSnapshot<T = DocumentData> {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  readonly metadata: SnapshotMetadata;
  /** The document's fields, or undefined when it does not exist. Pending server timestamps read as null. */
  data(): T | undefined;
  get(fieldPath: string): unknown;
}

export type DocChangeType = 'added' | 'modified' | 'removed';

export interface DocChange<T = DocumentData> {
  readonly type: DocChangeType;
  readonly doc: DocSnapshot<T>;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot<T = DocumentData> {
  readonly docs: readonly DocSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
  docChanges(): readonly DocChange<T>[];
}

export type Unsubscribe = () => void;

export interface DocRef<T = DocumentData> {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionRef<T>;
  collection(path: string): CollectionRef;
  get(options?: GetOptions): Promise<DocSnapshot<T>>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Fails with 'not-found' when the document does not exist. Keys may be dotted field paths. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(
    next: (snapshot: DocSnapshot<T>) => void,
    error?: (error: DbError) => void,
    options?: SnapshotListenOptions,
  ): Unsubscribe;
}

export interface Query<T = DocumentData> {
  where(fieldPath: string, op: WhereOp, value: unknown): Query<T>;
  orderBy(fieldPath: string, direction?: OrderDirection): Query<T>;
  limit(count: number): Query<T>;
  get(options?: GetOptions): Promise<QuerySnapshot<T>>;
  /**
   * How many documents the server holds for this query (up to its limit), without reading them;
   * pending local writes are not counted, and offline it fails with 'unavailable'.
   */
  count(): Promise<number>;
  onSnapshot(
    next: (snapshot: QuerySnapshot<T>) => void,
    error?: (error: DbError) => void,
    options?: SnapshotListenOptions,
  ): Unsubscribe;
}

export interface CollectionRef<T = DocumentData> extends Query<T> {
  readonly id: string;
  readonly path: string;
  /** A reference with a new random id; nothing is written until it is set. */
  doc(id?: string): DocRef<T>;
  add(data: DocumentData): Promise<DocRef<T>>;
}

export interface WriteBatch {
  set(ref: DocRef, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocRef, data: DocumentData): WriteBatch;
  delete(ref: DocRef): WriteBatch;
  /** All or nothing; refuses more than 500 writes with 'invalid-argument'. */
  commit(): Promise<void>;
}

export interface Transaction {
  get(ref: DocRef): Promise<DocSnapshot>;
  set(ref: DocRef, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocRef, data: DocumentData): Transaction;
  delete(ref: DocRef): Transaction;
}

export interface Db {
  doc(path: string): DocRef;
  collection(path: string): CollectionRef;
  batch(): WriteBatch;
  runTransaction<R>(fn: (tx: Transaction) => Promise<R>): Promise<R>;
}

export class DbError extends Error {
  readonly code: DbErrorCode;
  constructor(code: DbErrorCode, message?: string) {
    super(message ?? code);
    this.name = 'DbError';
    this.code = code;
  }
}
