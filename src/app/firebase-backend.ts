// The production backend. Reached only through a dynamic import when the build carries Firebase.
import { initializeApp } from 'firebase/app';
import type { Backend } from '#/platform/backend';
import { systemClock } from '#/platform/clock';
import { createFirebaseAuth } from '#/platform/auth/firebase-auth';
import { createFirebaseDb } from '#/platform/db/firebase-db';
import { createCapacitorDevice } from '#/platform/device';
import { createFirebaseFiles } from '#/platform/files/firebase-files';
import { createHttpClient } from '#/platform/http';
import type { FirebaseWebConfig } from '#/settings';

export async function createFirebaseBackend(config: FirebaseWebConfig): Promise<Backend> {
  const app = initializeApp(config);
  const { auth, googleSignIn } = await createFirebaseAuth(app);
  await auth.authStateReady();
  return {
    db: createFirebaseDb(app),
    auth,
    files: createFirebaseFiles(app),
    googleSignIn,
    http: createHttpClient(),
    device: createCapacitorDevice(),
    clock: systemClock,
  };
}
