// The document store: the port, its values, and the embedded adapter.
// The Firebase adapter is reached only through loadFirebaseDb, which loads it on demand.
import type { FirebaseDb, FirebaseDbOptions } from './firebase-db';

export * from './types';
export { Timestamp } from './timestamp';
export { FieldValue, type FieldValueKind } from './field-value';
export { withTimeout, TimeoutError } from './with-timeout';
export { LocalBackend, type LocalBackendOptions } from './local-backend';
export { IndexedDbStore, type BackendStore } from './indexeddb-store';
export { LocalDb, type LocalDbOptions, type FaultOp } from './local-db';

/** Firebase's web app settings, as the Firebase console gives them. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly projectId: string;
  readonly authDomain?: string;
  readonly appId?: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly measurementId?: string;
}

/** Loads the Firebase adapter on demand and connects it to the app made from `config`. */
export async function loadFirebaseDb(
  config: FirebaseWebConfig,
  options?: FirebaseDbOptions,
): Promise<FirebaseDb> {
  const { createFirebaseDb, firebaseAppFor } = await import('./firebase-db');
  return createFirebaseDb(firebaseAppFor({ ...config }), options);
}
