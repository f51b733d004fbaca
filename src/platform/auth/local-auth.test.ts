/*
 * Drives LocalAuth through its public methods: phone codes, test hooks, Google tokens, the saved
 * session, deletion and registered accounts. setup builds an instance over a LocalDb, a storage
 * and a hand-moved clock; verify turns the callbacks of one request into a list, sendCode adds the
 * code read from the outbox, and signInByPhone finishes the sign-in. Ages of codes, tokens and
 * logins follow that clock, while the SMS time-out follows real or faked timers. A reload is
 * played by a second instance over the same backend and storage.
 */
import { LocalBackend, LocalDb } from '#/platform/db';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AuthError,
  type AuthUser,
  GoogleAuthProvider,
  PhoneAuthProvider,
  type PhoneCredential,
  type VerifyPhoneNumberOptions,
} from './auth';
import {
  AUTH_ACCOUNTS_COLLECTION,
  CODE_VALIDITY_MS,
  DEFAULT_AUTH_STORAGE_KEY,
  GOOGLE_TOKEN_VALIDITY_MS,
  LocalAuth,
  MAX_CODE_ATTEMPTS,
  memoryStorage,
  RECENT_LOGIN_MS,
  type AuthStorage,
} from './local-auth';

const PHONE = '+919876543210';
const OTHER_PHONE = '+919123456789';

/**
 * One entry per callback of a phone request, so a single list shows which callbacks ran, how often
 * and in what order.
 */
type Reported =
  | { kind: 'completed'; credential: PhoneCredential }
  | { kind: 'failed'; error: AuthError }
  | { kind: 'sent'; verificationId: string; resendToken: string }
  | { kind: 'timeout'; verificationId: string };

/**
 * Instances made by setup in the current test, kept so that afterEach can dispose of them.
 */
const started: LocalAuth[] = [];

/**
 * Passing the backend and storage of an earlier instance plays a reload. The clock is not shared:
 * it starts again at 1_700_000_000_000.
 */
function setup(shared: { backend?: LocalBackend; storage?: AuthStorage } = {}) {
  // now reads the field at call time, so a test moves time by writing to clock.time.
  const clock = { time: 1_700_000_000_000, now: () => clock.time };
  const backend = shared.backend ?? new LocalBackend();
  const storage = shared.storage ?? memoryStorage();
  const db = new LocalDb(backend);
  const auth = new LocalAuth({ db, clock, storage });
  started.push(auth);
  return { auth, clock, backend, storage, db };
}

afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test does not dispose of
  // them again.
  for (const auth of started.splice(0)) auth.dispose();
  vi.useRealTimers();
});

/**
 * The returned list stays live: a time-out that fires after verifyPhoneNumber has resolved is
 * still pushed to it, which the timer tests rely on.
 */
async function verify(
  auth: LocalAuth,
  phoneNumber: string,
  extra: Partial<Pick<VerifyPhoneNumberOptions, 'timeoutMs' | 'forceResendingToken'>> = {},
): Promise<Reported[]> {
  const reported: Reported[] = [];
  await auth.verifyPhoneNumber({
    phoneNumber,
    ...extra,
    verificationCompleted: (credential) => reported.push({ kind: 'completed', credential }),
    verificationFailed: (error) => reported.push({ kind: 'failed', error }),
    codeSent: (verificationId, resendToken) => reported.push({ kind: 'sent', verificationId, resendToken }),
    codeAutoRetrievalTimeout: (verificationId) => reported.push({ kind: 'timeout', verificationId }),
  });
  return reported;
}

async function sendCode(auth: LocalAuth, phoneNumber = PHONE, resendToken?: string) {
  const reported = await verify(auth, phoneNumber, { forceResendingToken: resendToken });
  const sent = reported.find((r) => r.kind === 'sent');
  if (!sent) throw new Error(`no code sent: ${JSON.stringify(reported)}`);
  // No callback carries the code, so it is read from the newest outbox message.
  return {
    verificationId: sent.verificationId,
    resendToken: sent.resendToken,
    code: auth.outbox.latest!.code,
  };
}

async function signInByPhone(auth: LocalAuth, phoneNumber = PHONE): Promise<AuthUser> {
  const { verificationId, code } = await sendCode(auth, phoneNumber);
  return auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, code));
}

/**
 * Changes the last of six digits, wrapping at 9: '123456' gives '123457' and '123459' gives
 * '123450', so the result differs from the code but keeps its form.
 */
const wrong = (code: string) => code.slice(0, 5) + ((Number(code[5]) + 1) % 10);

/**
 * The subscription itself reports the present state, so lists start with that state before later
 * changes.
 */
function recordStates(auth: LocalAuth): (string | null)[] {
  const states: (string | null)[] = [];
  auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
  return states;
}

describe('LocalAuth phone sign-in', () => {
  it('delivers a code to the outbox and signs in with it', async () => {
    const { auth, db, clock } = setup();
    const states = recordStates(auth);
    const { verificationId, code } = await sendCode(auth);

    expect(auth.outbox.messages).toEqual([
      { id: expect.any(String), to: PHONE, code, text: `Demo SMS to +91 98…: ${code}`, at: clock.time },
    ]);
    expect(code).toMatch(/^\d{6}$/);
    expect(states).toEqual([null]);

    // A wrong code leaves the notice up; the right one retires it.
    await expect(
      auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, wrong(code))),
    ).rejects.toMatchObject({ code: 'invalid-verification-code' });
    expect(auth.outbox.latestUnused?.code).toBe(code);
    const user = await auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, code));
    expect(auth.outbox.latestUnused).toBeNull();
    expect(auth.outbox.messages).toHaveLength(1);
    expect(user).toMatchObject({ phoneNumber: PHONE, email: null, isAnonymous: false });
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(user.creationTime).toBe(clock.time);
    expect(auth.currentUser).toEqual(user);
    expect(states).toEqual([null, user.uid]);
    const stored = await db.collection(AUTH_ACCOUNTS_COLLECTION).doc(user.uid).get();
    expect(stored.get('phoneNumber')).toBe(PHONE);
  });

  // Rows prepare a credential on a fresh instance and name the code its sign-in must fail with.
  it.each([
    [
      'a wrong code',
      async (auth: LocalAuth) => {
        const { verificationId, code } = await sendCode(auth);
        return PhoneAuthProvider.credential(verificationId, wrong(code));
      },
      'invalid-verification-code',
    ],
    [
      'an unknown verification id',
      async (auth: LocalAuth) => {
        // The code is a real one, so the unknown id alone must cause the refusal.
        const { code } = await sendCode(auth);
        return PhoneAuthProvider.credential('made-up', code);
      },
      'invalid-verification-id',
    ],
    [
      'a request replaced by a resend',
      async (auth: LocalAuth) => {
        // The first code is correct, but the resend has closed its request; the old id is answered
        // with 'session-expired', not 'invalid-verification-id'.
        const first = await sendCode(auth);
        await sendCode(auth, PHONE, first.resendToken);
        return PhoneAuthProvider.credential(first.verificationId, first.code);
      },
      'session-expired',
    ],
    [
      'a code already used',
      async (auth: LocalAuth) => {
        const { verificationId, code } = await sendCode(auth);
        await auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, code));
        await auth.signOut();
        return PhoneAuthProvider.credential(verificationId, code);
      },
      'session-expired',
    ],
  ])('refuses %s', async (_case, makeCredential, code) => {
    const { auth } = setup();
    const credential = await makeCredential(auth);
    await expect(auth.signInWithCredential(credential)).rejects.toMatchObject({ name: 'AuthError', code });
    expect(auth.currentUser).toBeNull();
  });

  it('signs in with the code of the resend', async () => {
    const { auth } = setup();
    const first = await sendCode(auth);
    const second = await sendCode(auth, PHONE, first.resendToken);
    expect(second.verificationId).not.toBe(first.verificationId);
    expect(auth.outbox.messages).toHaveLength(2);
    const user = await auth.signInWithCredential(
      PhoneAuthProvider.credential(second.verificationId, second.code),
    );
    expect(user.phoneNumber).toBe(PHONE);
  });

  // The limit is exclusive: a code works one millisecond before CODE_VALIDITY_MS and is refused at
  // exactly that age.
  it.each([
    [CODE_VALIDITY_MS - 1, null],
    [CODE_VALIDITY_MS, 'session-expired'],
  ])('a code %i ms old: %s', async (elapsed, code) => {
    const { auth, clock } = setup();
    const sent = await sendCode(auth);
    clock.time += elapsed;
    const signIn = auth.signInWithCredential(PhoneAuthProvider.credential(sent.verificationId, sent.code));
    if (code) await expect(signIn).rejects.toMatchObject({ code });
    else await expect(signIn).resolves.toMatchObject({ phoneNumber: PHONE });
  });

  it(`closes the verification after ${MAX_CODE_ATTEMPTS} wrong codes`, async () => {
    const { auth } = setup();
    const { verificationId, code } = await sendCode(auth);
    // The last permitted wrong try still reports 'invalid-verification-code'; only the one after
    // it, though it carries the right code, gets 'session-expired'.
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
      await expect(
        auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, wrong(code))),
      ).rejects.toMatchObject({ code: 'invalid-verification-code' });
    }
    await expect(
      auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, code)),
    ).rejects.toMatchObject({ code: 'session-expired' });
  });

  it('keeps one account per number', async () => {
    const { auth } = setup();
    const first = await signInByPhone(auth);
    await auth.signOut();
    // Spaces and the dash are dropped before the lookup, so this is PHONE again and leads to the
    // first account.
    const again = await signInByPhone(auth, '+91 98765-43210');
    await auth.signOut();
    const other = await signInByPhone(auth, OTHER_PHONE);

    expect(again.uid).toBe(first.uid);
    expect(again.creationTime).toBe(first.creationTime);
    expect(other.uid).not.toBe(first.uid);
  });

  // In order: no leading plus, a zero after the plus, letters among the digits, and a country code
  // with nothing behind it.
  it.each(['9876543210', '+0123456789', '+91 98765 abcde', '+91'])(
    'reports %j as an invalid number without sending',
    async (phoneNumber) => {
      const { auth } = setup();
      const reported = await verify(auth, phoneNumber);
      expect(reported).toEqual([
        { kind: 'failed', error: expect.objectContaining({ code: 'invalid-phone-number' }) },
      ]);
      expect(auth.outbox.messages).toEqual([]);
    },
  );

  it('reports the auto-retrieval time-out after timeoutMs, for the latest request only', async () => {
    vi.useFakeTimers();
    const { auth } = setup();
    // The first request would time out at 1,000 ms. The second starts at 500 and replaces it,
    // moving the time-out to 1,500: at 500 + 999 = 1,499 nothing has fired, and one more
    // millisecond reaches it.
    const first = await verify(auth, PHONE, { timeoutMs: 1_000 });
    await vi.advanceTimersByTimeAsync(500);
    const second = await verify(auth, PHONE, { timeoutMs: 1_000 });
    await vi.advanceTimersByTimeAsync(999);
    expect(first.map((r) => r.kind)).toEqual(['sent']);
    expect(second.map((r) => r.kind)).toEqual(['sent']);

    await vi.advanceTimersByTimeAsync(1);
    const id = second[0].kind === 'sent' ? second[0].verificationId : '';
    expect(second).toEqual([second[0], { kind: 'timeout', verificationId: id }]);
    expect(first).toHaveLength(1);
  });

  it('times out after 60 s by default', async () => {
    vi.useFakeTimers();
    const { auth } = setup();
    const reported = await verify(auth, PHONE);
    // One millisecond short of the default, 59,999 + 1 = 60,000, so the next step must be the one
    // that fires.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(reported).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reported.map((r) => r.kind)).toEqual(['sent', 'timeout']);
  });
});

describe('LocalAuth test hooks', () => {
  it('fails the next verification with the given code and message, once', async () => {
    const { auth } = setup();
    auth.failNextVerification('quota-exceeded', 'SMS quota used up');
    expect(await verify(auth, PHONE)).toEqual([
      {
        kind: 'failed',
        error: expect.objectContaining({ code: 'quota-exceeded', message: 'SMS quota used up' }),
      },
    ]);
    expect(auth.outbox.messages).toEqual([]);
    expect((await verify(auth, PHONE)).map((r) => r.kind)).toEqual(['sent']);
  });

  it('completes the next verification at once with a credential that signs in', async () => {
    const { auth } = setup();
    auth.completeNextVerificationInstantly();
    const reported = await verify(auth, PHONE);
    expect(auth.outbox.messages).toEqual([]);
    expect(reported.map((r) => r.kind)).toEqual(['completed']);
    if (reported[0].kind !== 'completed') return;
    await expect(auth.signInWithCredential(reported[0].credential)).resolves.toMatchObject({
      phoneNumber: PHONE,
    });
  });

  it('times out the next verification at once, without a code', async () => {
    const { auth } = setup();
    auth.timeOutNextVerification();
    // Real timers are in use here, so the entry must be there once verifyPhoneNumber resolves,
    // without waiting out timeoutMs.
    const reported = await verify(auth, PHONE);
    expect(reported).toEqual([{ kind: 'timeout', verificationId: expect.any(String) }]);
    expect(auth.outbox.messages).toEqual([]);
  });

  it('applies queued hooks in order', async () => {
    const { auth } = setup();
    auth.timeOutNextVerification();
    auth.failNextVerification('internal-error');
    const kinds = [];
    // One hook is taken per request, oldest first; the third request finds none left and sends a
    // code.
    for (let i = 0; i < 3; i++) kinds.push((await verify(auth, PHONE)).map((r) => r.kind));
    expect(kinds).toEqual([['timeout'], ['failed'], ['sent']]);
  });
});

describe('LocalAuth Google credential', () => {
  const account = { name: 'Asha Rao', email: 'Asha.Rao@example.com', photoURL: 'https://example.com/a.png' };

  it('signs in the account the token was issued for, the same uid every time', async () => {
    const { auth } = setup();
    const user = await auth.signInWithCredential(
      GoogleAuthProvider.credential(auth.issueGoogleIdToken(account)),
    );
    expect(user).toMatchObject({
      email: 'Asha.Rao@example.com',
      displayName: 'Asha Rao',
      photoURL: 'https://example.com/a.png',
      phoneNumber: null,
      isAnonymous: false,
    });
    await auth.signOut();
    // Only the letter case of the e-mail differs, and that must not open a second account.
    const again = await auth.signInWithCredential(
      GoogleAuthProvider.credential(auth.issueGoogleIdToken({ ...account, email: 'asha.rao@example.com' })),
    );
    expect(again.uid).toBe(user.uid);
  });

  // A token counts only with the LocalAuth that issued it; neither a plausible look nor the
  // account data itself is enough. The rows hold functions so that setup runs inside a test and
  // afterEach can dispose of its instance.
  it.each([
    ['a made-up token', () => 'local-google.forged'],
    ['a token of another LocalAuth', () => setup().auth.issueGoogleIdToken(account)],
    ['a JSON token', () => btoa(JSON.stringify(account))],
  ])('rejects %s', async (_case, token) => {
    const { auth } = setup();
    await expect(auth.signInWithCredential(GoogleAuthProvider.credential(token()))).rejects.toMatchObject({
      code: 'invalid-credential',
    });
    expect(auth.currentUser).toBeNull();
  });

  it('rejects a token after its hour', async () => {
    const { auth, clock } = setup();
    const token = auth.issueGoogleIdToken(account);
    // A token is refused at exactly its validity, the same exclusive limit as for SMS codes.
    clock.time += GOOGLE_TOKEN_VALIDITY_MS;
    await expect(auth.signInWithCredential(GoogleAuthProvider.credential(token))).rejects.toMatchObject({
      code: 'invalid-credential',
    });
  });
});

describe('LocalAuth session', () => {
  it('signs in anonymously, keeping an anonymous user already signed in', async () => {
    const { auth } = setup();
    const user = await auth.signInAnonymously();
    expect(user).toMatchObject({ isAnonymous: true, phoneNumber: null, email: null });
    // A second call while the anonymous user is signed in returns that user; after signing out,
    // the next call makes a new one.
    expect((await auth.signInAnonymously()).uid).toBe(user.uid);
    await auth.signOut();
    expect((await auth.signInAnonymously()).uid).not.toBe(user.uid);
  });

  it('signs out, telling the listeners', async () => {
    const { auth } = setup();
    const states = recordStates(auth);
    const user = await signInByPhone(auth);
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    expect(states).toEqual([null, user.uid, null]);
  });

  it('restores the signed-in user after a reload, with the time of the last sign-in', async () => {
    const { auth, backend, storage, clock } = setup();
    await signInByPhone(auth);
    await auth.signOut();
    // Separates the two sign-ins, so the restored user must carry the later lastSignInTime beside
    // the earlier creationTime.
    clock.time += 60_000;
    const user = await signInByPhone(auth);
    expect(user.lastSignInTime).toBe(clock.time);

    // The new instance's clock starts again at the base time, so the restored sign-in time, 60,000
    // ms later, has to come from saved data.
    const reloaded = setup({ backend, storage }).auth;
    const states = recordStates(reloaded);
    await reloaded.authStateReady();
    // Gives an already queued listener call one microtask turn to run before the list is read.
    await Promise.resolve();
    expect(reloaded.currentUser).toEqual(user);
    expect(states).toEqual([user.uid]);
  });

  // The last row deletes the record in the database without telling LocalAuth, so a remembered uid
  // would lead to no account; the storage key must be gone in that case as well.
  it.each([
    ['signed out', async (auth: LocalAuth) => auth.signOut()],
    ['deleted the account', async (auth: LocalAuth) => auth.deleteCurrentUser()],
    [
      'lost the account record',
      async (auth: LocalAuth, db: LocalDb) =>
        db.collection(AUTH_ACCOUNTS_COLLECTION).doc(auth.currentUser!.uid).delete(),
    ],
  ])('restores nobody, and forgets the uid, when the user %s before the reload', async (_case, leave) => {
    const { auth, backend, storage, db } = setup();
    await signInByPhone(auth);
    await leave(auth, db);
    const reloaded = setup({ backend, storage }).auth;
    await reloaded.authStateReady();
    expect(reloaded.currentUser).toBeNull();
    expect(storage.getItem(DEFAULT_AUTH_STORAGE_KEY)).toBeNull();
  });

  it('stops telling a listener once it unsubscribes', async () => {
    const { auth } = setup();
    const states: (string | null)[] = [];
    const unsubscribe = auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    // Lets the initial report arrive first; the list then holds that one null, and the later
    // sign-in must add nothing.
    await auth.authStateReady();
    unsubscribe();
    await signInByPhone(auth);
    expect(states).toEqual([null]);
  });
});

describe('LocalAuth account deletion', () => {
  it('deletes the account when the last sign-in is recent enough', async () => {
    const { auth, clock, db } = setup();
    const user = await signInByPhone(auth);
    const states = recordStates(auth);
    // This limit is inclusive: a login exactly RECENT_LOGIN_MS old still allows deletion, and one
    // millisecond more, as in the next test, does not.
    clock.time += RECENT_LOGIN_MS;
    await auth.deleteCurrentUser();

    expect(auth.currentUser).toBeNull();
    expect(states).toEqual([user.uid, null]);
    expect((await db.collection(AUTH_ACCOUNTS_COLLECTION).doc(user.uid).get()).exists).toBe(false);
    // The number is free again after deletion, so signing in with it creates a new account.
    expect((await signInByPhone(auth)).uid).not.toBe(user.uid);
  });

  it('asks for a recent login when the last sign-in is older', async () => {
    const { auth, clock } = setup();
    const user = await signInByPhone(auth);
    clock.time += RECENT_LOGIN_MS + 1;
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'requires-recent-login' });
    expect(auth.currentUser).toEqual(user);

    await auth.signOut();
    // Signing in again renews lastSignInTime at the moved clock, which is what unlocks the
    // deletion.
    await signInByPhone(auth);
    await expect(auth.deleteCurrentUser()).resolves.toBeUndefined();
  });

  it('refuses when nobody is signed in', async () => {
    await expect(setup().auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'no-current-user' });
  });
});

describe('LocalAuth registered accounts', () => {
  it('leads a phone number and a Google e-mail to the chosen uid, and registering twice changes nothing', async () => {
    const { auth } = setup();
    // The number has spaces and the e-mail a capital, while the sign-ins below use the compact and
    // the lower-case forms; registration has to bring both to the same key.
    const demo = {
      uid: 'demo-founder',
      phoneNumber: '+91 98765 43210',
      email: 'Founder@Kavro.app',
      displayName: 'F',
    };
    await auth.registerAccount(demo);
    // Repeating a registration keeps the first data, so the display name stays 'F'.
    await auth.registerAccount({ ...demo, displayName: 'changed' });
    const byPhone = await signInByPhone(auth, PHONE);
    expect(byPhone).toMatchObject({ uid: 'demo-founder', displayName: 'F', phoneNumber: PHONE });
    await auth.signOut();
    const token = auth.issueGoogleIdToken({ name: 'F', email: 'founder@kavro.app' });
    expect((await auth.signInWithCredential(GoogleAuthProvider.credential(token))).uid).toBe('demo-founder');
  });

  it('keeps an identity that already belongs to another account, and refuses a malformed number', async () => {
    const { auth } = setup();
    const existing = await signInByPhone(auth, PHONE);
    await auth.signOut();
    // The number is already taken, so this resolves without moving it: later sign-ins still reach
    // the existing uid.
    await auth.registerAccount({ uid: 'late', phoneNumber: PHONE });
    expect((await signInByPhone(auth, PHONE)).uid).toBe(existing.uid);
    // Unlike verifyPhoneNumber, which reports through a callback, registerAccount rejects on a
    // number without its leading plus.
    await expect(auth.registerAccount({ uid: 'x', phoneNumber: '98765' })).rejects.toMatchObject({
      code: 'invalid-phone-number',
    });
  });
});
