// The document store: the port, its values, and the embedded adapter.
// The Firebase adapter is imported from './firebase-db' by the Firebase composition root only, so
// builds on the embedded backend carry none of it.

export * from './types';
export { Timestamp } from './timestamp';
export { FieldValue, type FieldValueKind } from './field-value';
export { withTimeout, TimeoutError } from './with-timeout';
export { LocalBackend, type LocalBackendOptions } from './local-backend';
export { IndexedDbStore, type BackendStore } from './indexeddb-store';
export { LocalDb, type LocalDbOptions, type FaultOp } from './local-db';
