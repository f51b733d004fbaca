import { backendProvider } from '#/platform/backend';
import type { Db, DocumentData, Unsubscribe } from '#/platform/db';
import { Notifier, providerFamily, useWatch } from '#/platform/state';
import { isDocumentId } from '#/shared/utils/document-id';
import { userRef, usersByUsernameQuery } from './users';
import { subscribeSafely } from '#/data/subscribe-safely';

/** What one live lookup of a `users` document knows so far; ready with null data while it does not exist. */
export type LiveUserDoc =
  | { readonly status: 'waiting'; readonly data: null }
  | { readonly status: 'ready'; readonly data: DocumentData | null }
  | { readonly status: 'failed'; readonly data: null };

const loading: LiveUserDoc = { status: 'waiting', data: null };
// Fresh objects, so that every snapshot of a missing document or a failure is news to listeners.
const missing = (): LiveUserDoc => ({ status: 'ready', data: null });
const failed = (): LiveUserDoc => ({ status: 'failed', data: null });
const found = (data: DocumentData): LiveUserDoc => ({ status: 'ready', data });

/** Follows `users/{uid}`: a cached copy first, then every snapshot. */
export class LiveUserDocNotifier extends Notifier<LiveUserDoc> {
  readonly #stop: Unsubscribe;

  constructor(db: Db, uid: string) {
    super(isDocumentId(uid) ? loading : missing());
    if (!isDocumentId(uid)) {
      this.#stop = () => {};
      return;
    }
    const ref = userRef(db, uid);
    let heard = false;
    // The cache only fills the wait: it must never overwrite a fresher snapshot.
    ref.get({ source: 'cache' }).then(
      (snapshot) => {
        const data = snapshot.data();
        if (!heard && data) this.state = found(data);
      },
      () => {},
    );
    const set = (state: LiveUserDoc) => {
      heard = true;
      this.state = state;
    };
    this.#stop = subscribeSafely(
      `liveUserDoc(${uid})`,
      (error) =>
        ref.onSnapshot((snapshot) => {
          const data = snapshot.data();
          set(data ? found(data) : missing());
        }, error),
      () => set(failed()),
    );
  }

  protected override onDispose(): void {
    this.#stop();
  }
}

/** Follows the first `users` document whose `username` equals the given one. */
export class LiveUserByUsernameNotifier extends Notifier<LiveUserDoc> {
  readonly #stop: Unsubscribe;

  constructor(db: Db, username: string) {
    super(username === '' ? missing() : loading);
    if (username === '') {
      this.#stop = () => {};
      return;
    }
    const query = usersByUsernameQuery(db, username).limit(1);
    this.#stop = subscribeSafely(
      `liveUserByUsername(${username})`,
      (error) =>
        query.onSnapshot((snapshot) => {
          const data = snapshot.docs[0]?.data();
          this.state = data ? found(data) : missing();
        }, error),
      () => (this.state = failed()),
    );
  }

  protected override onDispose(): void {
    this.#stop();
  }
}

/** The live `users/{uid}` document, one subscription for everyone watching the same uid. */
export const liveUserDocProvider = providerFamily(
  (ref, uid: string) => new LiveUserDocNotifier(ref.read(backendProvider).db, uid),
  { name: 'liveUserDoc', autoDispose: true },
);

/** The live lookup of a user by username, one subscription per username. */
export const liveUserByUsernameProvider = providerFamily(
  (ref, username: string) => new LiveUserByUsernameNotifier(ref.read(backendProvider).db, username),
  { name: 'liveUserByUsername', autoDispose: true },
);

/** The live `users/{uid}` document for a component; the subscription ends shortly after the last one unmounts. */
export function useLiveUserDoc(uid: string): LiveUserDoc {
  return useWatch(liveUserDocProvider(uid));
}
