// Authentication: the port, the embedded adapter with its demo SMS outbox and Google chooser.
// The Firebase adapter is reached only through loadFirebaseAuth, which loads it on demand.
import type { FirebaseApp } from 'firebase/app';
import type { Auth, GoogleSignIn } from './auth';

export * from './auth';
export {
  AUTH_ACCOUNTS_COLLECTION,
  AUTH_IDENTITIES_COLLECTION,
  CODE_VALIDITY_MS,
  DEFAULT_AUTH_STORAGE_KEY,
  GOOGLE_TOKEN_VALIDITY_MS,
  LocalAuth,
  MAX_CODE_ATTEMPTS,
  memoryStorage,
  RECENT_LOGIN_MS,
  registerLocalAccount,
  type AuthStorage,
  type GoogleAccount,
  type LocalAuthOptions,
  type RegisteredAccount,
} from './local-auth';
export {
  LocalGoogleSignIn,
  type ChooseGoogleAccount,
  type GoogleIdTokenIssuer,
  type LocalGoogleSignInOptions,
} from './local-google-sign-in';
export { SmsOutbox, maskPhoneNumber, type SmsMessage } from './sms-outbox';
export { normalizePhoneNumber } from './phone-number';
export { GoogleAccountChooser, type GoogleAccountChooserProps } from './google-account-chooser';
export { SmsOutboxNotice, type SmsOutboxNoticeProps } from './sms-outbox-notice';

/** Loads the Firebase Authentication adapters on demand, keeping Firebase out of the embedded build. */
export async function loadFirebaseAuth(
  app: FirebaseApp,
): Promise<{ auth: Auth; googleSignIn: GoogleSignIn }> {
  const { createFirebaseAuth } = await import('./firebase-auth');
  return createFirebaseAuth(app);
}
