import { Notifier, provider } from '#/platform/state';
import type { Db } from '#/platform/db';
import { storeOf, type StoreSource } from '#/data/store-of';
import { legacyUpvotesPath, storeLegacyUpvote, storeUserUpvote, type UpvoteStored } from './upvotes';
import { userPath } from './users/users';

/** What the viewer last asked of one upvote record, shown over what is stored. */
export interface UpvoteWish {
  readonly upvoted: boolean;
  readonly count: number;
}

/** The viewer's wishes by record path (`users/{uid}` or the legacy `educator_stats/{name}`). */
export type UpvoteOverlay = ReadonlyMap<string, UpvoteWish>;

// Writes on one record run one after the other, so each transaction reads what the one before
// committed and the last tap wins; kept per store, beyond any one overlay's life.
const queues = new WeakMap<Db, Map<string, Promise<unknown>>>();

function afterOthersOn<T>(db: Db, path: string, write: () => Promise<T>): Promise<T> {
  let byPath = queues.get(db);
  if (!byPath) queues.set(db, (byPath = new Map()));
  const before = byPath.get(path) ?? Promise.resolve();
  const run = before.then(write, write);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  byPath.set(path, settled);
  void settled.then(() => {
    if (byPath.get(path) === settled) byPath.delete(path);
  });
  return run;
}

/**
 * The one optimistic layer over upvote records that every screen showing an upvote reads, so the
 * Academy pill and the profile's control agree. A wish shows at once and stays while any screen
 * watches; a failed write puts back what was shown before it, unless a later wish replaced it.
 */
export class UpvoteOverlayNotifier extends Notifier<UpvoteOverlay> {
  readonly #source: StoreSource;

  constructor(source: StoreSource) {
    super(new Map());
    this.#source = source;
  }

  #show(path: string, wish: UpvoteWish | undefined): void {
    const next = new Map(this.state);
    if (wish === undefined) next.delete(path);
    else next.set(path, wish);
    this.state = next;
  }

  #wish(path: string, wish: UpvoteWish, write: () => Promise<UpvoteStored>): Promise<UpvoteStored> {
    const before = this.state.get(path);
    this.#show(path, wish);
    return afterOthersOn(storeOf(this.#source), path, write).catch((error: unknown) => {
      if (this.state.get(path) === wish) this.#show(path, before);
      throw error;
    });
  }

  /** Upvotes `users/{targetUid}` or takes it back, showing `count` at once. */
  wishUserUpvote(targetUid: string, voterUid: string, wish: UpvoteWish): Promise<UpvoteStored> {
    return this.#wish(userPath(targetUid), wish, () =>
      storeUserUpvote(this.#source, targetUid, { voterUid, upvote: wish.upvoted }),
    );
  }

  /** The same on the name-keyed record of a profile opened without a uid. */
  wishLegacyUpvote(
    name: string,
    voter: { key: string; uid?: string },
    wish: UpvoteWish,
  ): Promise<UpvoteStored> {
    return this.#wish(legacyUpvotesPath(name), wish, () =>
      storeLegacyUpvote(this.#source, {
        name,
        voterKey: voter.key,
        voterUid: voter.uid,
        upvote: wish.upvoted,
      }),
    );
  }
}

/** The upvote overlay, shared while any screen watches it; a fresh one starts from the stored values. */
export const upvoteOverlayProvider = provider((ref) => new UpvoteOverlayNotifier(ref.container), {
  name: 'upvoteOverlay',
  autoDispose: true,
});
