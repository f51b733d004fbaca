import { Notifier, provider } from '#/platform/state';

/**
 * An account deletion refused for a stale sign-in, waiting for its account to sign in again: the
 * verification gate then opens the deletion once more. Kept for this run only, and for that uid only.
 */
export class ResumeDeletionNotifier extends Notifier<string | null> {
  constructor() {
    super(null);
  }

  request(uid: string): void {
    this.state = uid;
  }

  /** True once, when a deletion waits for this account; a different account drops it. */
  take(uid: string | null | undefined): boolean {
    const waiting = this.state;
    if (waiting === null || !uid) return false;
    this.state = null;
    return waiting === uid;
  }
}

export const resumeDeletionProvider = provider(() => new ResumeDeletionNotifier(), {
  name: 'resumeDeletion',
});
