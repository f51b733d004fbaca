import { backendProvider } from '#/platform/backend';
import type { Preferences } from '#/platform/device';
import { provider } from '#/platform/state';
import { debugLog } from '#/shared/utils/debug-log';
import type { ProfileViewMode } from './profile-screen-context';

/** Where a pick is kept on the device, one key per account. */
export function workspacePreferenceKey(uid: string): string {
  return `kavro.profileWorkspace:${uid}`;
}

const modes: readonly ProfileViewMode[] = ['student', 'teacher', 'mentor'];

/** A stored pick, only when it was made in the sign-in given (the time of that sign-in). */
function readStoredPick(text: string | null, session: number): ProfileViewMode | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { mode, session: pickedIn } = value as { mode?: unknown; session?: unknown };
    return modes.includes(mode as ProfileViewMode) && pickedIn === session
      ? (mode as ProfileViewMode)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The workspace the own profile last showed, kept while the account stays signed in. The shell
 * builds the profile tab anew whenever the role in memory swaps its tab set (and a snapshot of the
 * user's document brings the stored role back), and the picked workspace must outlive that and a
 * reload of the page: a pick is also kept in device storage, stamped with the sign-in it was made
 * in, so it holds across reloads and is ignored after another sign-in even when the sign-out
 * happened where this memory did not see it.
 */
export class ProfileWorkspaceMemory {
  readonly #preferences: Preferences;
  readonly #listeners = new Set<() => void>();
  #uid: string | undefined;
  #mode: ProfileViewMode | undefined;
  /** The user picked a workspace since the account signed in; a stored pick read late never wins. */
  #picked = false;
  #version = 0;

  constructor(preferences: Preferences) {
    this.#preferences = preferences;
  }

  /** The remembered workspace, only for the account that it was shown to. */
  recall(uid: string | undefined): ProfileViewMode | undefined {
    return uid !== undefined && uid === this.#uid ? this.#mode : undefined;
  }

  /**
   * What the screen showed; memory only. A render without an account changes nothing: a sign-out
   * reaches this memory through the authentication state, not through a passing render. A render
   * worked out before a change from outside (`seen`, the version it read) is committed late and
   * would undo that change, so it is not kept: the render the change brings decides.
   */
  remember(uid: string | undefined, mode: ProfileViewMode, seen = this.#version): void {
    if (uid === undefined || seen !== this.#version) return;
    if (uid !== this.#uid) this.#picked = false;
    this.#uid = uid;
    this.#mode = mode;
  }

  /** The user's own pick: remembered, and kept on the device for this sign-in. */
  pick(uid: string | undefined, session: number | undefined, mode: ProfileViewMode): void {
    this.remember(uid, mode);
    if (uid === undefined || session === undefined) return;
    this.#picked = true;
    this.#preferences
      .set(workspacePreferenceKey(uid), JSON.stringify({ mode, session }))
      .catch((error: unknown) => debugLog('Could not keep the workspace:', error));
  }

  /** Takes the pick kept for this sign-in, unless the user picked meanwhile. */
  async restore(uid: string, session: number): Promise<void> {
    let text: string | null;
    try {
      text = await this.#preferences.get(workspacePreferenceKey(uid));
    } catch (error) {
      debugLog('Could not read the kept workspace:', error);
      return;
    }
    const mode = readStoredPick(text, session);
    if (mode === undefined || (this.#uid !== undefined && this.#uid !== uid)) return;
    if (this.#uid === uid && this.#picked) return;
    this.#uid = uid;
    this.#mode = mode;
    this.#changed();
  }

  /** The account signed out: its pick is dropped here and on the device. */
  signedOut(uid: string): void {
    this.forget();
    this.#preferences
      .remove(workspacePreferenceKey(uid))
      .catch((error: unknown) => debugLog('Could not drop the kept workspace:', error));
  }

  forget(): void {
    this.#uid = undefined;
    this.#mode = undefined;
    this.#picked = false;
    this.#changed();
  }

  get uid(): string | undefined {
    return this.#uid;
  }

  /** Changes from outside a render (a pick read from the device); for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly version = (): number => this.#version;

  #changed(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const profileWorkspaceProvider = provider(
  (ref) => {
    const { auth, device } = ref.read(backendProvider);
    const memory = new ProfileWorkspaceMemory(device.preferences);
    let signedIn: string | undefined;
    const stop = auth.onAuthStateChanged((account) => {
      const previous = signedIn;
      signedIn = account?.uid;
      if (previous !== undefined && previous !== signedIn) memory.signedOut(previous);
      else if (account?.uid !== memory.uid) memory.forget();
      if (account) void memory.restore(account.uid, account.lastSignInTime);
    });
    ref.onDispose(stop);
    return memory;
  },
  { name: 'profileWorkspace' },
);
