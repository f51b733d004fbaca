import type { GoogleSignIn, GoogleSignInResult } from './auth';
import type { GoogleAccount } from './local-auth';

/** Shows the accounts (the app wires it to a sheet); null when the user cancels. */
export type ChooseGoogleAccount = (accounts: readonly GoogleAccount[]) => Promise<GoogleAccount | null>;

export interface GoogleIdTokenIssuer {
  issueGoogleIdToken(account: GoogleAccount): string;
}

export interface LocalGoogleSignInOptions {
  /** LocalAuth: only the tokens it issues are accepted by its Google credential. */
  readonly issuer: GoogleIdTokenIssuer;
  readonly accounts: readonly GoogleAccount[];
  readonly chooseAccount: ChooseGoogleAccount;
}

/** Google sign-in played by a local account chooser over a fixed list of demo accounts. */
export class LocalGoogleSignIn implements GoogleSignIn {
  private clientId: string | null = null;
  private chosen: GoogleAccount | null = null;

  constructor(private readonly options: LocalGoogleSignInOptions) {}

  /** The account of the last authentication, until sign-out. */
  get currentAccount(): GoogleAccount | null {
    return this.chosen;
  }

  async initialize({ clientId }: { clientId: string }): Promise<void> {
    this.clientId = clientId;
  }

  async authenticate(): Promise<GoogleSignInResult | null> {
    // Catches a composition root that forgot the start-up call, as the real client would.
    if (this.clientId === null) throw new Error('GoogleSignIn.initialize must be called first');
    const account = await this.options.chooseAccount(this.options.accounts);
    if (!account) return null;
    this.chosen = account;
    return { idToken: this.options.issuer.issueGoogleIdToken(account) };
  }

  async signOut(): Promise<void> {
    this.chosen = null;
  }
}
