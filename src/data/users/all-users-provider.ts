import { backendProvider } from '#/platform/backend';
import type { Db, DocumentData, Unsubscribe } from '#/platform/db';
import { Notifier, provider } from '#/platform/state';
import { debugLog } from '#/shared/utils/debug-log';
import { allUsersQuery } from './users';

/** One document of the `users` collection. */
export interface UserDoc {
  readonly id: string;
  readonly data: DocumentData;
}

/** What the live `users` collection has given so far. */
export type AllUsers =
  | { readonly status: 'waiting'; readonly users: readonly [] }
  | { readonly status: 'ready'; readonly users: readonly UserDoc[]; readonly fromCache: boolean }
  | { readonly status: 'failed'; readonly users: readonly [] };

/**
 * Follows the whole `users` collection, metadata changes included, so a change of the cache state
 * (a pending write confirmed, the cache giving way to the server) also reaches the watchers.
 */
export class AllUsersNotifier extends Notifier<AllUsers> {
  readonly #stop: Unsubscribe;

  constructor(db: Db) {
    super({ status: 'waiting', users: [] });
    const failed = (error: unknown) => {
      debugLog('allUsers:', error);
      this.state = { status: 'failed', users: [] };
    };
    let stop: Unsubscribe = () => {};
    // Documents a snapshot leaves unchanged keep their entry, so a change to one profile copies
    // one document and watchers can tell the unchanged entries by identity.
    let known = new Map<string, UserDoc>();
    try {
      stop = allUsersQuery(db).onSnapshot(
        (snapshot) => {
          const changed = new Set(snapshot.docChanges().map((change) => change.doc.id));
          const users: UserDoc[] = [];
          const next = new Map<string, UserDoc>();
          for (const doc of snapshot.docs) {
            let user = changed.has(doc.id) ? undefined : known.get(doc.id);
            if (!user) {
              const data = doc.data();
              if (!data) continue;
              user = { id: doc.id, data };
            }
            users.push(user);
            next.set(doc.id, user);
          }
          known = next;
          this.state = { status: 'ready', users, fromCache: snapshot.metadata.fromCache };
        },
        failed,
        { includeMetadataChanges: true },
      );
    } catch (error) {
      failed(error);
    }
    this.#stop = stop;
  }

  protected override onDispose(): void {
    this.#stop();
  }
}

/**
 * The whole `users` collection, live: one subscription shared by every watcher, ended shortly
 * after the last one leaves.
 */
export const allUsersProvider = provider((ref) => new AllUsersNotifier(ref.read(backendProvider).db), {
  name: 'allUsers',
  autoDispose: true,
});
