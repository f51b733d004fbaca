import { backendProvider } from '#/platform/backend';
import type { Db, DocSnapshot, DocumentData, QuerySnapshot, Unsubscribe } from '#/platform/db';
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

const entryOf = (doc: DocSnapshot): UserDoc | null => {
  const data = doc.data();
  return data ? { id: doc.id, data } : null;
};

function wholeList(snapshot: QuerySnapshot, last: readonly UserDoc[] | null): UserDoc[] {
  const changed = new Set(snapshot.docChanges().map((change) => change.doc.id));
  const kept = new Map((last ?? []).map((user) => [user.id, user]));
  const users: UserDoc[] = [];
  for (const doc of snapshot.docs) {
    const user = (changed.has(doc.id) ? undefined : kept.get(doc.id)) ?? entryOf(doc);
    if (user) users.push(user);
  }
  return users;
}

/** The last list with the changed documents replaced in place; null when documents moved, came or went. */
function patched(last: readonly UserDoc[], snapshot: QuerySnapshot): UserDoc[] | null {
  const changes = snapshot.docChanges();
  if (changes.length > 64) return null;
  const users = last.slice();
  for (const change of changes) {
    if (change.type !== 'modified' || change.oldIndex !== change.newIndex) return null;
    const user = entryOf(change.doc);
    if (!user || users[change.newIndex]?.id !== user.id) return null;
    users[change.newIndex] = user;
  }
  return users;
}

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
    let known: UserDoc[] | null = null;
    try {
      stop = allUsersQuery(db).onSnapshot(
        (snapshot) => {
          const users = (known && patched(known, snapshot)) ?? wholeList(snapshot, known);
          known = users;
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
