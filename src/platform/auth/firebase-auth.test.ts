/*
 * Checks how thrown values become AuthError codes and how the Firebase adapters refuse calls made
 * in the wrong state. The mapping cases call toAuthError directly; the adapter cases go through
 * loadFirebaseAuth, so its dynamic import runs as well. Both adapter cases share one Firebase app,
 * deleted once they have finished.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { afterAll, describe, expect, it } from 'vitest';
import { AuthError } from './auth';
import { toAuthError } from './firebase-auth';
import { loadFirebaseAuth } from './index';

describe('toAuthError', () => {
  it.each([
    [{ code: 'auth/requires-recent-login', message: 'm' }, 'requires-recent-login'],
    [{ code: 'auth/invalid-verification-code', message: 'm' }, 'invalid-verification-code'],
    [{ code: 'auth/code-expired', message: 'm' }, 'session-expired'],
    [{ code: 'auth/too-many-requests', message: 'm' }, 'too-many-requests'],
    [new Error('boom'), 'internal-error'],
    ['plain text', 'internal-error'],
  ])('maps %j to %s', (error, code) => {
    const mapped = toAuthError(error);
    expect(mapped).toBeInstanceOf(AuthError);
    expect(mapped.code).toBe(code);
  });
});

// These cases are settled before any request is made, so they need no emulator (see
// firebase-auth.emulator.test.ts for the rest).
describe('FirebaseAuthAdapter', () => {
  const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-kavro', appId: '1:1:web:1' }, 'auth-test');
  afterAll(() => deleteApp(app));

  it('starts signed out and refuses to delete nobody', async () => {
    const { auth } = await loadFirebaseAuth(app);
    // Firebase restores a saved session asynchronously, and currentUser reads null until that is
    // done, so the null check below proves something only after this wait.
    await auth.authStateReady();
    expect(auth.currentUser).toBeNull();
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'no-current-user' });
  });

  it('wants Google sign-in initialised before authenticating', async () => {
    const { googleSignIn } = await loadFirebaseAuth(app);
    await expect(googleSignIn.authenticate()).rejects.toThrow(/initialize/);
  });
});
