// Authentication without a server: accounts live in the embedded backend, phone codes go to an
// on-screen outbox, and Google ID tokens come from LocalGoogleSignIn's account chooser.
import { systemClock, type Clock } from '#/platform/clock';
import type { Db, DocumentData } from '#/platform/db';
import {
  AuthError,
  DEFAULT_PHONE_TIMEOUT_MS,
  PhoneAuthProvider,
  type Auth,
  type AuthCredential,
  type AuthErrorCode,
  type AuthStateListener,
  type AuthUser,
  type GoogleCredential,
  type PhoneCredential,
  type VerifyPhoneNumberOptions,
} from './auth';
import { deliver } from './deliver';
import { normalizePhoneNumber } from './phone-number';
import { randomId, randomSixDigitCode } from './random';
import { SmsOutbox } from './sms-outbox';

/**
 * Reserved collections of the embedded backend: `__auth_accounts/{uid}` holds the accounts,
 * `__auth_identities/{key}` maps a phone number or Google e-mail to its uid. App data must not
 * use collection names that begin with "__auth_".
 */
export const AUTH_ACCOUNTS_COLLECTION = '__auth_accounts';
export const AUTH_IDENTITIES_COLLECTION = '__auth_identities';

export const CODE_VALIDITY_MS = 5 * 60_000;
export const RECENT_LOGIN_MS = 5 * 60_000;
export const GOOGLE_TOKEN_VALIDITY_MS = 60 * 60_000;
/** Wrong codes a verification takes before it is closed. */
export const MAX_CODE_ATTEMPTS = 5;
export const DEFAULT_AUTH_STORAGE_KEY = 'local-auth.uid';

/** The part of the Web Storage API LocalAuth needs; `localStorage` fits. */
export interface AuthStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface RegisteredAccount {
  uid: string;
  phoneNumber?: string;
  email?: string;
  displayName?: string;
  photoURL?: string;
}

export interface GoogleAccount {
  readonly name: string;
  readonly email: string;
  readonly photoURL?: string | null;
}

export interface LocalAuthOptions {
  readonly db: Db;
  readonly clock?: Clock;
  readonly outbox?: SmsOutbox;
  /** Keeps the signed-in uid across reloads; `localStorage` when present, else memory only. */
  readonly storage?: AuthStorage;
  readonly storageKey?: string;
}

type NextVerification =
  | { readonly kind: 'fail'; readonly code: AuthErrorCode; readonly message?: string }
  | { readonly kind: 'instant' }
  | { readonly kind: 'timeout' };

interface Session {
  readonly phoneNumber: string;
  readonly code: string;
  readonly sentAt: number;
  open: boolean;
  wrongAttempts: number;
  timer?: ReturnType<typeof setTimeout>;
  /** The outbox message that carried the code. */
  messageId?: string;
}

interface Profile {
  readonly phoneNumber?: string;
  readonly email?: string;
  readonly displayName?: string;
  readonly photoURL?: string | null;
}

export class LocalAuth implements Auth {
  /** Where phone codes are delivered. */
  readonly outbox: SmsOutbox;
  private readonly db: Db;
  private readonly clock: Clock;
  private readonly storage: AuthStorage;
  private readonly storageKey: string;
  private readonly ready: Promise<void>;
  private user: AuthUser | null = null;
  private readonly listeners = new Set<{ listener: AuthStateListener }>();
  private readonly sessions = new Map<string, Session>();
  private readonly liveSessionByPhone = new Map<string, string>();
  private readonly googleTokens = new Map<string, { account: GoogleAccount; expiresAt: number }>();
  private readonly nextVerifications: NextVerification[] = [];

  constructor(options: LocalAuthOptions) {
    this.db = options.db;
    this.clock = options.clock ?? systemClock;
    this.outbox = options.outbox ?? new SmsOutbox();
    this.storage = options.storage ?? defaultStorage();
    this.storageKey = options.storageKey ?? DEFAULT_AUTH_STORAGE_KEY;
    this.ready = this.restore();
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  authStateReady(): Promise<void> {
    return this.ready;
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    // Wrapped, so the same function subscribed twice is told twice and unsubscribes once.
    const entry = { listener };
    this.listeners.add(entry);
    // A state change always awaits `ready` after this was queued, so the first call comes before it.
    void this.ready.then(() => {
      if (this.listeners.has(entry)) listener(this.user);
    });
    return () => {
      this.listeners.delete(entry);
    };
  }

  // ---- test hooks: each applies to the next verifyPhoneNumber call; calls queue up ----

  /** The next verification reports `verificationFailed` with this code. */
  failNextVerification(code: AuthErrorCode, message?: string): void {
    this.nextVerifications.push({ kind: 'fail', code, message });
  }

  /** The next verification reports `verificationCompleted` with a usable credential; no SMS is sent. */
  completeNextVerificationInstantly(): void {
    this.nextVerifications.push({ kind: 'instant' });
  }

  /** The next verification reports `codeAutoRetrievalTimeout` at once; no code is sent. */
  timeOutNextVerification(): void {
    this.nextVerifications.push({ kind: 'timeout' });
  }

  async verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
    const timeoutMs = options.timeoutMs ?? DEFAULT_PHONE_TIMEOUT_MS;
    if (!Number.isFinite(timeoutMs) || timeoutMs < 0) {
      throw new RangeError(`timeoutMs must be a finite number ≥ 0, got ${timeoutMs}`);
    }
    await this.ready;
    const next = this.nextVerifications.shift();
    if (next?.kind === 'fail') {
      return deliver(() => options.verificationFailed(new AuthError(next.code, next.message)));
    }
    const phoneNumber = normalizePhoneNumber(options.phoneNumber);
    if (!phoneNumber) {
      const error = new AuthError('invalid-phone-number', 'The phone number is not in E.164 form');
      return deliver(() => options.verificationFailed(error));
    }
    // One live code per number: a new request (a resend with its token or not) replaces the old one.
    // Local codes have no resend throttle, so the token carries nothing more.
    const previous = this.liveSessionByPhone.get(phoneNumber);
    if (previous) this.closeSession(previous);

    const verificationId = randomId(36);
    if (next?.kind === 'timeout') return deliver(() => options.codeAutoRetrievalTimeout(verificationId));

    const code = randomSixDigitCode();
    const session: Session = { phoneNumber, code, sentAt: this.clock.now(), open: true, wrongAttempts: 0 };
    this.sessions.set(verificationId, session);
    this.liveSessionByPhone.set(phoneNumber, verificationId);
    if (next?.kind === 'instant') {
      return deliver(() => options.verificationCompleted(PhoneAuthProvider.credential(verificationId, code)));
    }
    session.messageId = this.outbox.deliver(phoneNumber, code, session.sentAt).id;
    deliver(() => options.codeSent(verificationId, randomId(24)));
    session.timer = setTimeout(() => {
      session.timer = undefined;
      deliver(() => options.codeAutoRetrievalTimeout(verificationId));
    }, timeoutMs);
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    await this.ready;
    return credential.providerId === 'phone'
      ? this.signInWithPhone(credential)
      : this.signInWithGoogle(credential);
  }

  async signInAnonymously(): Promise<AuthUser> {
    await this.ready;
    // As Firebase does: an anonymous user already signed in stays the one.
    if (this.user?.isAnonymous) return this.user;
    return this.signIn(null, {});
  }

  async signOut(): Promise<void> {
    await this.ready;
    this.setUser(null);
  }

  async deleteCurrentUser(): Promise<void> {
    await this.ready;
    const user = this.user;
    if (!user) throw new AuthError('no-current-user', 'Nobody is signed in');
    if (this.clock.now() - user.lastSignInTime > RECENT_LOGIN_MS) {
      throw new AuthError('requires-recent-login', 'Sign in again before deleting the account');
    }
    const accountRef = this.db.collection(AUTH_ACCOUNTS_COLLECTION).doc(user.uid);
    await this.db.runTransaction(async (tx) => {
      const snapshot = await tx.get(accountRef);
      for (const key of identitiesOf(snapshot.data())) {
        tx.delete(this.db.collection(AUTH_IDENTITIES_COLLECTION).doc(key));
      }
      tx.delete(accountRef);
    });
    if (this.user?.uid === user.uid) this.setUser(null);
  }

  /** See registerLocalAccount. */
  async registerAccount(account: RegisteredAccount): Promise<void> {
    await registerLocalAccount(this.db, this.clock, account);
  }

  /** For LocalGoogleSignIn: a token only this instance accepts, valid for an hour. */
  issueGoogleIdToken(account: GoogleAccount): string {
    const now = this.clock.now();
    for (const [token, issued] of this.googleTokens) {
      if (issued.expiresAt <= now) this.googleTokens.delete(token);
    }
    const token = `local-google.${randomId(43)}`;
    this.googleTokens.set(token, { account, expiresAt: now + GOOGLE_TOKEN_VALIDITY_MS });
    return token;
  }

  /** Stops pending time-out timers and drops the listeners. */
  dispose(): void {
    for (const id of this.sessions.keys()) this.closeSession(id);
    this.listeners.clear();
  }

  private async signInWithPhone(credential: PhoneCredential): Promise<AuthUser> {
    const session = this.sessions.get(credential.verificationId);
    if (!session) throw new AuthError('invalid-verification-id', 'Unknown verification id');
    if (session.open && this.clock.now() - session.sentAt >= CODE_VALIDITY_MS) {
      this.closeSession(credential.verificationId);
    }
    if (!session.open) throw new AuthError('session-expired', 'The code has expired; request a new one');
    if (credential.verificationCode !== session.code) {
      if (++session.wrongAttempts >= MAX_CODE_ATTEMPTS) this.closeSession(credential.verificationId);
      throw new AuthError('invalid-verification-code', 'The code does not match');
    }
    const user = await this.signIn(`phone:${session.phoneNumber}`, { phoneNumber: session.phoneNumber });
    this.closeSession(credential.verificationId);
    if (session.messageId) this.outbox.markUsed(session.messageId);
    return user;
  }

  private async signInWithGoogle(credential: GoogleCredential): Promise<AuthUser> {
    const issued = this.googleTokens.get(credential.idToken);
    if (!issued || issued.expiresAt <= this.clock.now()) {
      throw new AuthError('invalid-credential', 'The Google ID token was not issued here or has expired');
    }
    const { account } = issued;
    return this.signIn(`google:${account.email.trim().toLowerCase()}`, {
      email: account.email.trim(),
      displayName: account.name,
      photoURL: account.photoURL ?? null,
    });
  }

  /** Finds the identity's account or creates it, and makes it the signed-in one. */
  private async signIn(identity: string | null, profile: Profile): Promise<AuthUser> {
    const now = this.clock.now();
    const accounts = this.db.collection(AUTH_ACCOUNTS_COLLECTION);
    const identityRef = identity
      ? this.db.collection(AUTH_IDENTITIES_COLLECTION).doc(encodeURIComponent(identity))
      : null;
    const user = await this.db.runTransaction(async (tx) => {
      if (identityRef) {
        const uid = (await tx.get(identityRef)).get('uid');
        if (typeof uid === 'string') {
          const accountRef = accounts.doc(uid);
          const found = toUser((await tx.get(accountRef)).data());
          if (found) {
            tx.update(accountRef, { lastSignInTime: now });
            return { ...found, lastSignInTime: now };
          }
        }
      }
      const created: AuthUser = {
        uid: randomId(28),
        phoneNumber: profile.phoneNumber ?? null,
        email: profile.email ?? null,
        displayName: profile.displayName ?? null,
        photoURL: profile.photoURL ?? null,
        creationTime: now,
        lastSignInTime: now,
        isAnonymous: identityRef === null,
      };
      tx.set(accounts.doc(created.uid), { ...created, identities: identityRef ? [identityRef.id] : [] });
      if (identityRef) tx.set(identityRef, { uid: created.uid });
      return created;
    });
    this.setUser(user);
    return user;
  }

  private async restore(): Promise<void> {
    const uid = readStorage(this.storage, this.storageKey);
    if (!uid) return;
    try {
      const snapshot = await this.db.collection(AUTH_ACCOUNTS_COLLECTION).doc(uid).get();
      this.user = toUser(snapshot.data());
      if (!this.user) writeStorage(this.storage, this.storageKey, null);
    } catch {
      // Signed out for this run only: the stored uid stays for the next start to try again.
      this.user = null;
    }
  }

  private setUser(user: AuthUser | null): void {
    const changed = this.user?.uid !== user?.uid;
    this.user = user;
    writeStorage(this.storage, this.storageKey, user?.uid ?? null);
    if (!changed) return;
    for (const entry of [...this.listeners]) entry.listener(user);
  }

  private closeSession(verificationId: string): void {
    const session = this.sessions.get(verificationId);
    if (!session) return;
    session.open = false;
    clearTimeout(session.timer);
    session.timer = undefined;
    if (this.liveSessionByPhone.get(session.phoneNumber) === verificationId) {
      this.liveSessionByPhone.delete(session.phoneNumber);
    }
  }
}

function toUser(data: DocumentData | undefined): AuthUser | null {
  if (!data || typeof data.uid !== 'string') return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const time = (value: unknown) => (typeof value === 'number' ? value : 0);
  return {
    uid: data.uid,
    phoneNumber: text(data.phoneNumber),
    email: text(data.email),
    displayName: text(data.displayName),
    photoURL: text(data.photoURL),
    creationTime: time(data.creationTime),
    lastSignInTime: time(data.lastSignInTime),
    isAnonymous: data.isAnonymous === true,
  };
}

function identitiesOf(data: DocumentData | undefined): string[] {
  const list = data?.identities;
  return Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : [];
}

function defaultStorage(): AuthStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Some browsers refuse access to localStorage outright (storage disabled).
  }
  return memoryStorage();
}

export function memoryStorage(): AuthStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

function readStorage(storage: AuthStorage, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

// A storage that refuses writes (quota, privacy mode) only costs the session its survival of a reload.
function writeStorage(storage: AuthStorage, key: string, value: string | null): void {
  try {
    if (value === null) storage.removeItem(key);
    else storage.setItem(key, value);
  } catch {
    // See above.
  }
}

/**
 * Creates an account with a chosen uid (demo content), reached later by its phone number or
 * Google e-mail. An identity that already leads to an account is left as it is. Usable before any
 * LocalAuth starts, so that a stored sign-in can be restored onto a seeded account.
 */
export async function registerLocalAccount(db: Db, clock: Clock, account: RegisteredAccount): Promise<void> {
  const now = clock.now();
  const phone = account.phoneNumber ? normalizePhoneNumber(account.phoneNumber) : null;
  if (account.phoneNumber && !phone) throw new AuthError('invalid-phone-number', 'Not an E.164 phone number');
  const email = account.email?.trim() || null;
  const identities = [phone && `phone:${phone}`, email && `google:${email.toLowerCase()}`]
    .filter((key): key is string => Boolean(key))
    .map((key) => encodeURIComponent(key));
  const accountRef = db.collection(AUTH_ACCOUNTS_COLLECTION).doc(account.uid);
  await db.runTransaction(async (tx) => {
    const identityRefs = identities.map((id) => db.collection(AUTH_IDENTITIES_COLLECTION).doc(id));
    const taken = await Promise.all(identityRefs.map(async (ref) => (await tx.get(ref)).exists));
    if ((await tx.get(accountRef)).exists) return;
    const free = identityRefs.filter((_, i) => !taken[i]);
    const user: AuthUser = {
      uid: account.uid,
      phoneNumber: phone,
      email,
      displayName: account.displayName ?? null,
      photoURL: account.photoURL ?? null,
      creationTime: now,
      lastSignInTime: 0,
      isAnonymous: false,
    };
    tx.set(accountRef, { ...user, identities: free.map((ref) => ref.id) });
    for (const ref of free) tx.set(ref, { uid: account.uid });
  });
}
