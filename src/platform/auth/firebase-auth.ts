// Reached only through loadFirebaseAuth's dynamic import, so builds without Firebase carry none of it.
import type { FirebaseApp } from 'firebase/app';
import {
  type Auth as FirebaseAuth,
  connectAuthEmulator,
  deleteUser,
  getAuth,
  GoogleAuthProvider as FirebaseGoogleAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider as FirebasePhoneAuthProvider,
  RecaptchaVerifier,
  signInAnonymously,
  signInWithCredential,
  signInWithPhoneNumber,
  signInWithPopup,
  signOut,
  type User,
} from 'firebase/auth';
import {
  type Auth,
  type AuthCredential,
  AuthError,
  type AuthStateListener,
  type AuthUser,
  DEFAULT_PHONE_TIMEOUT_MS,
  type GoogleSignIn,
  type GoogleSignInResult,
  type VerifyPhoneNumberOptions,
} from './auth';
import { deliver } from './deliver';
import { compactPhoneNumber } from './phone-number';

export const RECAPTCHA_CONTAINER_ID = 'auth-recaptcha-container';

/**
 * Compared after toAuthError has cut the prefix, so entries are written without 'auth/'.
 */
const CANCELLED_POPUP_CODES = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/** Firebase's 'auth/…' codes without the prefix; an expired code reads 'session-expired' as on mobile. */
export function toAuthError(error: unknown): AuthError {
  // Makes a second mapping harmless: the 'invalid-credential' thrown inside authenticate's own try
  // block keeps its code when the catch maps it again.
  if (error instanceof AuthError) return error;
  // Optional chaining covers null and undefined; a string such as 'plain text' has no code either,
  // and ends as 'internal-error' with the text as its message.
  const raw = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof raw !== 'string') return new AuthError('internal-error', message);
  // Only a leading prefix goes: 'auth/code-expired' becomes 'code-expired' and then
  // 'session-expired', while 'auth/too-many-requests' ends as 'too-many-requests'.
  const code = raw.replace(/^auth\//, '');
  return new AuthError(code === 'code-expired' ? 'session-expired' : code, message);
}

export function toAuthUser(user: User | null): AuthUser | null {
  if (!user) return null;
  // Firebase gives these times as date strings. A missing or unparsable one becomes 0, so the
  // field stays a number and NaN does not leak into comparisons.
  const millis = (text: string | undefined) => {
    const parsed = text ? Date.parse(text) : NaN;
    return Number.isNaN(parsed) ? 0 : parsed;
  };
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    creationTime: millis(user.metadata.creationTime),
    lastSignInTime: millis(user.metadata.lastSignInTime),
    isAnonymous: user.isAnonymous,
  };
}

/**
 * Takes a function rather than a promise, so a synchronous throw is mapped as well as a rejection.
 */
async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection leave without
    // passing the catch.
    return await run();
  } catch (error) {
    throw toAuthError(error);
  }
}

export class FirebaseAuthAdapter implements Auth {
  /**
   * Pending time-out of a phone request; cleared when another request starts or a credential
   * sign-in succeeds.
   */
  private timeoutTimer: ReturnType<typeof setTimeout> | undefined;
  private sent = 0;

  constructor(private readonly auth: FirebaseAuth) {}

  get currentUser(): AuthUser | null {
    return toAuthUser(this.auth.currentUser);
  }

  authStateReady(): Promise<void> {
    return this.auth.authStateReady();
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    // Inside these methods the bare name is the imported Firebase function, not the method itself;
    // the unsubscribe function it returns goes straight to the caller.
    return onAuthStateChanged(this.auth, (user) => listener(toAuthUser(user)));
  }

  /**
   * The web has no SMS auto-retrieval and no resend token: every request passes a fresh invisible
   * reCAPTCHA, `forceResendingToken` is ignored, and the time-out fires after `timeoutMs` for parity.
   */
  async verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
    const timeoutMs = options.timeoutMs ?? DEFAULT_PHONE_TIMEOUT_MS;
    clearTimeout(this.timeoutTimer);
    // A holder of its own per request lets the widget's elements be removed afterwards while the
    // shared container stays in the page.
    const holder = document.createElement('div');
    recaptchaContainer().append(holder);
    let verifier: RecaptchaVerifier | undefined;
    try {
      verifier = new RecaptchaVerifier(this.auth, holder, { size: 'invisible' });
      const confirmation = await signInWithPhoneNumber(
        this.auth,
        compactPhoneNumber(options.phoneNumber),
        verifier,
      );
      // Only the id is kept, because the typed code comes back later as a credential through
      // signInWithCredential.
      const { verificationId } = confirmation;
      deliver(() => options.codeSent(verificationId, `web-${++this.sent}`));
      // Started after the send has succeeded, so a failed request reports no time-out.
      this.timeoutTimer = setTimeout(
        () => deliver(() => options.codeAutoRetrievalTimeout(verificationId)),
        timeoutMs,
      );
    } catch (error) {
      deliver(() => options.verificationFailed(toAuthError(error)));
    } finally {
      verifier?.clear();
      holder.remove();
    }
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    const native =
      credential.providerId === 'phone'
        ? FirebasePhoneAuthProvider.credential(credential.verificationId, credential.verificationCode)
        : FirebaseGoogleAuthProvider.credential(credential.idToken);
    const result = await mapped(() => signInWithCredential(this.auth, native));
    // Reached only on success: after a wrong code the timer runs on, since the user may still try
    // again.
    clearTimeout(this.timeoutTimer);
    return toAuthUser(result.user)!;
  }

  async signInAnonymously(): Promise<AuthUser> {
    const result = await mapped(() => signInAnonymously(this.auth));
    return toAuthUser(result.user)!;
  }

  signOut(): Promise<void> {
    return mapped(() => signOut(this.auth));
  }

  async deleteCurrentUser(): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw new AuthError('no-current-user', 'Nobody is signed in');
    // Firebase refuses an old sign-in with 'auth/requires-recent-login', which callers see as
    // 'requires-recent-login'.
    await mapped(() => deleteUser(user));
  }
}

function recaptchaContainer(): HTMLElement {
  let container = document.getElementById(RECAPTCHA_CONTAINER_ID);
  if (!container) {
    container = document.createElement('div');
    container.id = RECAPTCHA_CONTAINER_ID;
    document.body.append(container);
  }
  return container;
}

/** Google's account chooser in a popup; the ID token then signs in through the Auth port. */
export class FirebaseGoogleSignIn implements GoogleSignIn {
  private initialized = false;

  constructor(private readonly auth: FirebaseAuth) {}

  // The popup uses the Firebase project's own OAuth client, so the client id is not needed on the web.
  async initialize(_options: { clientId: string }): Promise<void> {
    this.initialized = true;
  }

  async authenticate(): Promise<GoogleSignInResult | null> {
    // Thrown outside the try, so this misuse surfaces as a plain Error and not as an AuthError.
    if (!this.initialized) throw new Error('GoogleSignIn.initialize must be called first');
    const provider = new FirebaseGoogleAuthProvider();
    provider.setCustomParameters({ prompt: 'select_account' });
    try {
      // The popup itself signs the user in on the shared auth object, before the caller passes the
      // token on.
      const result = await signInWithPopup(this.auth, provider);
      const idToken = FirebaseGoogleAuthProvider.credentialFromResult(result)?.idToken;
      if (!idToken) throw new AuthError('invalid-credential', 'Google returned no ID token');
      return { idToken };
    } catch (error) {
      const mappedError = toAuthError(error);
      // Closing the popup is a choice, not a failure, so it gives null; 'auth/popup-blocked' is
      // not in the set and is thrown as 'popup-blocked'.
      if (CANCELLED_POPUP_CODES.has(mappedError.code)) return null;
      throw mappedError;
    }
  }

  // Nothing is kept between popups: 'select_account' asks every time.
  async signOut(): Promise<void> {}
}

export interface FirebaseAuthOptions {
  /** Talk to an Auth emulator ("host:port") instead of the project's: no reCAPTCHA, codes read from it. */
  readonly emulatorHost?: string;
}

export function createFirebaseAuth(
  app: FirebaseApp,
  options: FirebaseAuthOptions = {},
): {
  auth: FirebaseAuthAdapter;
  googleSignIn: FirebaseGoogleSignIn;
} {
  const auth = getAuth(app);
  if (options.emulatorHost) {
    // Must come before the auth object's first request, as Firebase refuses to switch to an
    // emulator later.
    connectAuthEmulator(auth, `http://${options.emulatorHost}`, { disableWarnings: true });
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return { auth: new FirebaseAuthAdapter(auth), googleSignIn: new FirebaseGoogleSignIn(auth) };
}
