import { backendProvider } from '#/platform/backend';
import { provider } from '#/platform/state';
import type { ProfileViewMode } from './profile-screen-context';

/**
 * The workspace the own profile last showed, kept while the account stays signed in. The shell
 * builds the profile tab anew whenever the role in memory swaps its tab set (and a snapshot of the
 * user's document brings the stored role back), and the picked workspace must outlive that.
 */
export class ProfileWorkspaceMemory {
  #uid: string | undefined;
  #mode: ProfileViewMode | undefined;

  /** The remembered workspace, only for the account that it was shown to. */
  recall(uid: string | undefined): ProfileViewMode | undefined {
    return uid !== undefined && uid === this.#uid ? this.#mode : undefined;
  }

  remember(uid: string | undefined, mode: ProfileViewMode): void {
    this.#uid = uid;
    this.#mode = uid === undefined ? undefined : mode;
  }

  forget(): void {
    this.#uid = undefined;
    this.#mode = undefined;
  }

  get uid(): string | undefined {
    return this.#uid;
  }
}

export const profileWorkspaceProvider = provider(
  (ref) => {
    const memory = new ProfileWorkspaceMemory();
    const stop = ref.read(backendProvider).auth.onAuthStateChanged((account) => {
      if (account?.uid !== memory.uid) memory.forget();
    });
    ref.onDispose(stop);
    return memory;
  },
  { name: 'profileWorkspace' },
);
