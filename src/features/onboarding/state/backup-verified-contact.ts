import { Notifier, provider } from '#/platform/state';

/** A mobile number proven by a backup code, and the account that code signed in. */
export interface BackupVerifiedContact {
  readonly uid: string;
  /** Ten digits, without "+91". */
  readonly mobileNumber: string;
}

/**
 * An account signed in by a backup code carries no phone number of its own, so the number the code
 * reached is kept here (for this run only) for the setup wizard to count as verified.
 */
export class BackupVerifiedContactNotifier extends Notifier<BackupVerifiedContact | null> {
  constructor() {
    super(null);
  }

  record(contact: BackupVerifiedContact): void {
    this.state = contact;
  }

  /** The number proven for this account, or null. */
  numberFor(uid: string | null | undefined): string | null {
    return uid && this.state?.uid === uid ? this.state.mobileNumber : null;
  }
}

export const backupVerifiedContactProvider = provider(() => new BackupVerifiedContactNotifier(), {
  name: 'backupVerifiedContact',
});
