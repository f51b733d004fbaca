import type { Auth, GoogleSignIn } from './auth/auth';
import type { Clock } from './clock';
import type { Db } from './db/types';
import type { Device } from './device/device';
import type { Files } from './files/files';
import type { HttpClient } from './http/http-client';
import { provider } from './state/provider';

/** Everything outside the app's own code, built once by the composition root (or by a test). */
export interface Backend {
  readonly db: Db;
  readonly auth: Auth;
  readonly files: Files;
  readonly googleSignIn: GoogleSignIn;
  readonly http: HttpClient;
  readonly device: Device;
  readonly clock: Clock;
}

/** Overridden in every container: the app's at start-up, a test's with its own doubles. */
export const backendProvider = provider<Backend>(
  () => {
    throw new Error('No backend in this container: create it with an override of backendProvider');
  },
  { name: 'backend' },
);

/**
 * Resolves once the container holds the backend. The app's first screen draws while the backend
 * is still being built, and waits on this before it reads anything; elsewhere (tests) the backend
 * is there from the start.
 */
export const backendReadyProvider = provider<Promise<Backend>>(
  (ref) => new Promise<Backend>((resolve) => resolve(ref.read(backendProvider))),
  { name: 'backend ready' },
);
