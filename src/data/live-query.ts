import type { DocumentData, Query, Unsubscribe } from '#/platform/db';
import { Notifier, providerFamily, type Ref } from '#/platform/state';
import { debugLog } from '#/shared/utils/debug-log';

export interface LiveDoc {
  readonly id: string;
  readonly data: DocumentData;
}

/** A live query's latest result; a failure reads as no result. */
export type LiveQueryState =
  | { readonly status: 'waiting'; readonly docs: readonly [] }
  | { readonly status: 'ready'; readonly docs: readonly LiveDoc[] }
  | { readonly status: 'failed'; readonly docs: readonly [] };

/** The documents of a query's every snapshot, as the readers take them (documents without data left out). */
export function listenToDocs(
  query: Query,
  next: (docs: LiveDoc[]) => void,
  error: (error: unknown) => void,
): Unsubscribe {
  return query.onSnapshot((snapshot) => {
    const docs: LiveDoc[] = [];
    for (const doc of snapshot.docs) {
      const data = doc.data();
      if (data) docs.push({ id: doc.id, data });
    }
    next(docs);
  }, error);
}

export class LiveQueryNotifier extends Notifier<LiveQueryState> {
  readonly #stop: Unsubscribe;

  constructor(context: string, query: () => Query) {
    super({ status: 'waiting', docs: [] });
    const failed = (error: unknown) => {
      debugLog(`${context}:`, error);
      this.state = { status: 'failed', docs: [] };
    };
    let stop: Unsubscribe = () => {};
    try {
      stop = listenToDocs(
        query(),
        (docs) => {
          this.state = { status: 'ready', docs };
        },
        failed,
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

/** A live query per uid, one subscription for everyone watching the same uid. */
export function liveQuery(name: string, query: (ref: Ref, uid: string) => Query) {
  return providerFamily(
    (ref, uid: string) => new LiveQueryNotifier(`${name}(${uid})`, () => query(ref, uid)),
    {
      name,
      autoDispose: true,
    },
  );
}
