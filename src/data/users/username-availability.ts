import { withTimeout } from '#/platform/db';
import { isReservedByOther } from '#/data/usernames';
import { usersByUsernameQuery } from './users';
import { storeOf, type StoreSource } from '#/data/store-of';

/** Both checks of a handle give up after this long; a check that gives up says nothing. */
export const usernameCheckTimeoutMs = 4000;
export const usernameDebounceMs = 450;

export type UsernameAvailability = 'free' | 'taken';

/**
 * Whether another account holds the handle: a profile that carries it, or its reservation. Asks the
 * server, since a cached answer could call a taken handle free; rejects when a read fails or runs
 * out of time. The own account never makes a handle taken, and with nobody signed in the answer is
 * always free. The reservation written with the profile settles a race this check cannot see.
 */
export async function checkUsername(
  source: StoreSource,
  username: string,
  ownUid: string | null,
  timeoutMs = usernameCheckTimeoutMs,
): Promise<UsernameAvailability> {
  const db = storeOf(source);
  const query = usersByUsernameQuery(db, username);
  const [result, reserved] = await withTimeout(
    Promise.all([query.get({ source: 'server' }), isReservedByOther(db, username, ownUid)]),
    timeoutMs,
  );
  if (ownUid === null) return 'free';
  return reserved || result.docs.some((doc) => doc.id !== ownUid) ? 'taken' : 'free';
}

export interface DebouncedCheckCallbacks {
  /** The pause is over and the query starts. */
  started(username: string): void;
  /** The query's outcome, 'failed' when it failed or ran out of time. */
  finished(username: string, outcome: UsernameAvailability | 'failed', error?: unknown): void;
}

/**
 * The live check: one query per pause in typing. A change within the pause cancels a query that
 * has not started; a started one runs to its end, and the caller decides whether it still matters.
 */
export class DebouncedUsernameCheck {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;

  constructor(
    private readonly check: (username: string) => Promise<UsernameAvailability>,
    private readonly callbacks: DebouncedCheckCallbacks,
    private readonly delayMs = usernameDebounceMs,
  ) {}

  schedule(username: string): void {
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      void this.#run(username);
    }, this.delayMs);
  }

  /** Drops a pending check; a running query still ends, unreported once disposed. */
  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  dispose(): void {
    this.cancel();
    this.#disposed = true;
  }

  async #run(username: string): Promise<void> {
    if (this.#disposed) return;
    this.callbacks.started(username);
    let outcome: UsernameAvailability | 'failed';
    let failure: unknown;
    try {
      outcome = await this.check(username);
    } catch (error) {
      outcome = 'failed';
      failure = error;
    }
    if (!this.#disposed) this.callbacks.finished(username, outcome, failure);
  }
}
