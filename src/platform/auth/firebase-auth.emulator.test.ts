// FirebaseAuthAdapter on the Auth emulator: phone sign-in with the code the emulator "sent",
// anonymous sign-in, sign-out, account deletion and the codes the screens show. (The emulator
// deletes accounts however old their sign-in: 'requires-recent-login' is only mapped, in
// firebase-auth.test.ts; the app checks the sign-in age itself before deleting.) Runs where
// FIREBASE_AUTH_EMULATOR_HOST names an emulator (`npm test` starts one).
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthError, PhoneAuthProvider, type AuthUser } from './auth';
import { createFirebaseAuth, type FirebaseAuthAdapter } from './firebase-auth';

/**
 * Undefined when no emulator is named; the whole suite is then skipped, so the helpers below never
 * build a URL from it.
 */
const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
// The Auth emulator keeps every web client's accounts under the project it was started for.
const projectId = process.env.KAVRO_EMULATOR_PROJECT ?? 'demo-kavro';
/**
 * Numbers the Firebase apps, so each test gets an app name, and with it an auth state, of its own.
 */
let apps = 0;

interface SentCode {
  phoneNumber: string;
  sessionInfo: string;
  code: string;
}

/**
 * Reads the codes the emulator holds instead of texting them. A reply without a list counts as
 * empty.
 */
async function sentCodes(): Promise<SentCode[]> {
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}/verificationCodes`);
  return ((await response.json()) as { verificationCodes?: SentCode[] }).verificationCodes ?? [];
}

/** Asks for a code and waits until the adapter says it was sent. */
function requestCode(auth: FirebaseAuthAdapter, phoneNumber: string): Promise<string> {
  // Turns the callback style into a promise: codeSent resolves it with the verification id, and
  // verificationFailed rejects it with the adapter's error. An automatic completion counts as a
  // failure.
  return new Promise((resolve, reject) => {
    void auth.verifyPhoneNumber({
      phoneNumber,
      timeoutMs: 60_000,
      verificationCompleted: () => reject(new Error('no automatic completion on the web')),
      verificationFailed: reject,
      codeSent: (verificationId) => resolve(verificationId),
      codeAutoRetrievalTimeout: () => {},
    });
  });
}

async function signInByPhone(auth: FirebaseAuthAdapter, phoneNumber: string): Promise<AuthUser> {
  const verificationId = await requestCode(auth, phoneNumber);
  // Matched by session, not by number, since one number may have asked for several codes.
  const sent = (await sentCodes()).find((c) => c.sessionInfo === verificationId);
  // The emulator reports the number without blanks, so a number typed with spaces is compared
  // after removing them.
  expect(sent?.phoneNumber).toBe(phoneNumber.replace(/\s/g, ''));
  return auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, sent!.code));
}

describe.skipIf(!host)('FirebaseAuthAdapter on the Auth emulator', () => {
  let app: FirebaseApp;
  let auth: FirebaseAuthAdapter;

  beforeEach(async () => {
    // Accounts live in the emulator and outlast the app that made them, so they are wiped before
    // each test.
    await fetch(`http://${host}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
    app = initializeApp({ apiKey: 'demo-key', projectId, appId: '1:1:web:1' }, `auth-emulator-${++apps}`);
    auth = createFirebaseAuth(app, { emulatorHost: host }).auth;
    // Waiting here means the restored state, nobody signed in, is settled before a test acts.
    await auth.authStateReady();
  });
  afterEach(() => deleteApp(app));

  it('signs in by phone with the sent code, tells listeners, and signs out', async () => {
    const seen: (string | null)[] = [];
    // Registered before the sign-in so that the initial null is recorded too.
    const stop = auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    const user = await signInByPhone(auth, '+91 98765 43210');
    expect(user).toMatchObject({ phoneNumber: '+919876543210', isAnonymous: false });
    expect(user.uid).not.toBe('');
    expect(auth.currentUser?.uid).toBe(user.uid);
    // Allows a minute between the two clocks, and would also catch a time given in seconds.
    expect(Math.abs(user.lastSignInTime - Date.now())).toBeLessThan(60_000);
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    stop();
    // One entry each for the initial state, the sign-in and the sign-out.
    expect(seen).toEqual([null, user.uid, null]);
  });

  it('finds the same account for the same number next time', async () => {
    const first = await signInByPhone(auth, '+919876500001');
    await auth.signOut();
    const second = await signInByPhone(auth, '+919876500001');
    // Signing out leaves the account in place, so the number leads back to the same uid.
    expect(second.uid).toBe(first.uid);
  });

  // Each case spoils one half of a valid pair and keeps the other. The wrong code is 000000, or
  // 111111 should the real one happen to be 000000.
  it.each([
    [
      'a wrong code',
      'invalid-verification-code',
      (id: string, code: string) => [id, code === '000000' ? '111111' : '000000'],
    ],
    [
      'an unknown verification',
      'invalid-verification-id',
      (_id: string, code: string) => ['not-a-session', code],
    ],
  ] as const)('refuses %s with %s', async (_label, expected, alter) => {
    const verificationId = await requestCode(auth, '+919876500002');
    const sent = (await sentCodes()).find((c) => c.sessionInfo === verificationId)!;
    const [id, code] = alter(verificationId, sent.code);
    // The catch turns the rejection into a value. Had the sign-in succeeded, this would hold a
    // user and the instance check would fail.
    const error = await auth
      .signInWithCredential(PhoneAuthProvider.credential(id, code))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).code).toBe(expected);
    expect(auth.currentUser).toBeNull();
  });

  it('reports a malformed number through verificationFailed', async () => {
    // Here requestCode itself rejects, so no code is ever looked up.
    const error = await requestCode(auth, '12').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).code).toBe('invalid-phone-number');
  });

  it('signs in anonymously', async () => {
    const user = await auth.signInAnonymously();
    expect(user).toMatchObject({ isAnonymous: true, phoneNumber: null });
    expect(auth.currentUser?.uid).toBe(user.uid);
  });

  it('deletes the signed-in account, which then signs in anew', async () => {
    const user = await signInByPhone(auth, '+919876500003');
    await auth.deleteCurrentUser();
    expect(auth.currentUser).toBeNull();
    const again = await signInByPhone(auth, '+919876500003');
    // A new uid shows that the old account is really gone, unlike after a mere sign-out.
    expect(again.uid).not.toBe(user.uid);
  });
});
