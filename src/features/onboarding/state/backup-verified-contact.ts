import { backendProvider } from '#/platform/backend';
import type { Preferences } from '#/platform/device';
import { Notifier, provider } from '#/platform/state';
import { debugLog } from '#/shared/utils/debug-log';

/** A mobile number proven by a backup code, and the account that code signed in. */
export interface BackupVerifiedContact {
  readonly uid: string;
  /** Ten digits, without "+91". */
  readonly mobileNumber: string;
}

/** Where the device keeps the proven number across restarts. */
export const backupContactKey = 'kavro.backupVerifiedContact';

function parseContact(text: string | null): BackupVerifiedContact | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { uid, mobileNumber } = value as Record<string, unknown>;
    if (typeof uid !== 'string' || uid === '' || typeof mobileNumber !== 'string') return null;
    if (!/^[6-9][0-9]{9}$/.test(mobileNumber)) return null;
    return { uid, mobileNumber };
  } catch {
    return null;
  }
}

/**
 * An account signed in by a backup code carries no phone number of its own, so the number the code
 * reached is kept here for the setup wizard to count as verified. It is kept on the device too, so a
 * restart before the wizard is done does not lock the account out of step 1; it counts only for the
 * account it was proven for.
 */
export class BackupVerifiedContactNotifier extends Notifier<BackupVerifiedContact | null> {
  readonly #preferences: Preferences;

  constructor(preferences: Preferences) {
    super(null);
    this.#preferences = preferences;
  }

  /** Keeps the number in memory at once and on the device; a failed save logs one line. */
  async record(contact: BackupVerifiedContact): Promise<void> {
    this.state = contact;
    try {
      await this.#preferences.set(backupContactKey, JSON.stringify(contact));
    } catch (error) {
      debugLog('Could not keep the verified number on this device:', error);
    }
  }

  /** The number proven for this account, or null; read from the device after a restart. */
  async numberFor(uid: string | null | undefined): Promise<string | null> {
    if (!uid) return null;
    if (this.state?.uid === uid) return this.state.mobileNumber;
    let kept: BackupVerifiedContact | null = null;
    try {
      kept = parseContact(await this.#preferences.get(backupContactKey));
    } catch (error) {
      debugLog('Could not read the verified number kept on this device:', error);
    }
    if (kept?.uid !== uid) return null;
    if (this.state === null) this.state = kept;
    return kept.mobileNumber;
  }
}

export const backupVerifiedContactProvider = provider(
  (ref) => new BackupVerifiedContactNotifier(ref.read(backendProvider).device.preferences),
  { name: 'backupVerifiedContact' },
);
