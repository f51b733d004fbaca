// The production backend. Reached only through a dynamic import when the build carries Firebase.
import { initializeApp } from 'firebase/app';
import type { Backend } from '#/platform/backend';
import { systemClock } from '#/platform/clock';
import { createFirebaseAuth } from '#/platform/auth/firebase-auth';
import { createFirebaseDb } from '#/platform/db/firebase-db';
import { createCapacitorDevice } from '#/platform/device';
import { createFirebaseFiles } from '#/platform/files/firebase-files';
import { createHttpClient } from '#/platform/http';
import type { FirebaseEmulators, FirebaseWebConfig } from '#/settings';

/**
 * Without emulators the auth and database factories get no emulator address.
 */
export async function createFirebaseBackend(
  config: FirebaseWebConfig,
  emulators: FirebaseEmulators | null = null,
): Promise<Backend> {
  const app = initializeApp(config);
  const { auth, googleSignIn } = createFirebaseAuth(app, { emulatorHost: emulators?.auth ?? undefined });
  // The backend is handed over only after the first auth state has settled, so the caller need not
  // wait for it again.
  await auth.authStateReady();
  // The auth setting is passed on whole, but the database wants host and port apart:
  // 'localhost:8080' becomes 'localhost' and the number 8080. A missing setting gives undefined,
  // and then an empty options object.
  const firestore = emulators?.firestore?.split(':');
  return {
    db: createFirebaseDb(
      app,
      firestore ? { emulator: { host: firestore[0], port: Number(firestore[1]) } } : {},
    ),
    auth,
    files: createFirebaseFiles(app),
    googleSignIn,
    http: createHttpClient(),
    device: createCapacitorDevice(),
    clock: systemClock,
  };
}
