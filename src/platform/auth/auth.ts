// The authentication port. Shaped after Firebase Authentication's client (with the phone
// verification callbacks of its mobile SDKs), so that every adapter reports the same codes.

export type AuthErrorCode =
  | 'invalid-verification-code'
  | 'invalid-verification-id'
  | 'session-expired'
  | 'invalid-phone-number'
  | 'invalid-credential'
  | 'requires-recent-login'
  | 'no-current-user'
  | 'too-many-requests'
  | 'network-request-failed'
  | 'internal-error'
  // Adapters pass other service codes through, without any 'auth/' prefix.
  | (string & {});

export class AuthError extends Error {
  readonly code: AuthErrorCode;
  constructor(code: AuthErrorCode, message?: string) {
    super(message ?? code);
    this.name = 'AuthError';
    this.code = code;
  }
}

export interface AuthUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** Milliseconds since the epoch. */
  readonly creationTime: number;
  /** Milliseconds since the epoch. */
  readonly lastSignInTime: number;
  readonly isAnonymous: boolean;
}

// Credentials are plain tagged values, so they mean the same to every adapter.
export interface PhoneCredential {
  readonly providerId: 'phone';
  readonly verificationId: string;
  readonly verificationCode: string;
}

export interface GoogleCredential {
  readonly providerId: 'google.com';
  readonly idToken: string;
}

export type AuthCredential = PhoneCredential | GoogleCredential;

export const PhoneAuthProvider = {
  credential(verificationId: string, verificationCode: string): PhoneCredential {
    return { providerId: 'phone', verificationId, verificationCode };
  },
};

export const GoogleAuthProvider = {
  credential(idToken: string): GoogleCredential {
    return { providerId: 'google.com', idToken };
  },
};

/** Opaque: pass back exactly what `codeSent` handed out. */
export type ResendToken = string;

export const DEFAULT_PHONE_TIMEOUT_MS = 60_000;

export interface VerifyPhoneNumberOptions {
  /** E.164, e.g. "+919876543210"; blanks and dashes are tolerated. */
  readonly phoneNumber: string;
  /** When `codeAutoRetrievalTimeout` fires after the code was sent; 60 s by default. */
  readonly timeoutMs?: number;
  readonly forceResendingToken?: ResendToken | null;
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: AuthError): void;
  codeSent(verificationId: string, resendToken: ResendToken): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export type AuthStateListener = (user: AuthUser | null) => void;

export interface Auth {
  readonly currentUser: AuthUser | null;
  /** Resolves once the signed-in user of the last session has been restored (or found absent). */
  authStateReady(): Promise<void>;
  /** Fires with the current user once the state is ready, then whenever the signed-in uid changes. */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  /**
   * Starts a verification; its outcome arrives through the callbacks. Rejects only when the
   * request could not be made at all.
   */
  verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void>;
  /** Wrong code: 'invalid-verification-code'; expired code: 'session-expired'. */
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  signInAnonymously(): Promise<AuthUser>;
  signOut(): Promise<void>;
  /** Fails with 'requires-recent-login' when the last sign-in is too old. */
  deleteCurrentUser(): Promise<void>;
}

export interface GoogleSignInResult {
  readonly idToken: string;
}

export interface GoogleSignIn {
  initialize(options: { clientId: string }): Promise<void>;
  /** The chosen account's ID token, or null when the user cancelled. */
  authenticate(): Promise<GoogleSignInResult | null>;
  signOut(): Promise<void>;
}
