// The newest notes, live, with the built-in notes as the fallback: a result without notes, or a
// failed query, writes the ten built-in notes again (they then come back through the query as the
// newest documents) and hands them over at once.
import { listenToLatestCaNotes, type CaNote } from '#/data/current-affairs-notes';
import type { Unsubscribe } from '#/platform/db';
import type { StoreSource } from '#/data/store-of';
import { Notifier, providerFamily } from '#/platform/state';
import { debugLog } from '#/shared/utils/debug-log';
import { caScraperServiceProvider, type CaScraperService } from './ca-scraper-service';

export type CaNotesOrigin = 'query' | 'built-in';

/** Query results closer together than this are handed on as one, the latest. */
export const caNotesQuietMs = 50;

/**
 * Calls `onList` with each query result that holds notes, and with the built-in notes otherwise.
 *
 * Writes in a row (the ten built-in notes, written one after another) give one query result each,
 * and each handed on draws the whole list again. The first result is handed on at once; results
 * that follow within `caNotesQuietMs` are held, and only the latest is handed on when that time
 * is up. The built-in list, which follows its own writes, replaces a result still held.
 */
export function followLatestCaNotes(
  deps: {
    readonly store: StoreSource;
    readonly scraper: Pick<CaScraperService, 'getPrePopulatedCachedNotes'>;
  },
  limit: number,
  onList: (notes: readonly CaNote[], origin: CaNotesOrigin, failed: boolean) => void,
): Unsubscribe {
  let stopped = false;
  let held: readonly CaNote[] | null = null;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const endOfQuiet = () => {
    quiet = undefined;
    if (stopped || held === null) return;
    const notes = held;
    held = null;
    onList(notes, 'query', false);
    quiet = setTimeout(endOfQuiet, caNotesQuietMs);
  };
  const queryResult = (notes: readonly CaNote[]) => {
    if (quiet !== undefined) {
      held = notes;
      return;
    }
    onList(notes, 'query', false);
    quiet = setTimeout(endOfQuiet, caNotesQuietMs);
  };
  const fallBack = async (failed: boolean) => {
    const notes = await deps.scraper.getPrePopulatedCachedNotes();
    if (stopped) return;
    held = null;
    onList(notes, 'built-in', failed);
  };
  const stop = listenToLatestCaNotes(
    deps.store,
    limit,
    (notes) => {
      if (notes.length > 0) queryResult(notes);
      else void fallBack(false);
    },
    (error) => {
      debugLog('CaScraperService: notes query failed:', error);
      void fallBack(true);
    },
  );
  return () => {
    stopped = true;
    clearTimeout(quiet);
    stop();
  };
}

export interface CaNoteList {
  /** `failed` once the query has failed; the built-in notes are then the list. */
  readonly status: 'waiting' | 'ready' | 'failed';
  readonly notes: readonly CaNote[];
}

export class CaNoteListNotifier extends Notifier<CaNoteList> {
  readonly #stop: Unsubscribe;

  constructor(store: StoreSource, scraper: CaScraperService, limit: number) {
    super({ status: 'waiting', notes: [] });
    this.#stop = followLatestCaNotes({ store, scraper }, limit, (notes, _origin, failed) => {
      this.state = { status: failed ? 'failed' : 'ready', notes };
    });
  }

  protected override onDispose(): void {
    this.#stop();
  }
}

/** The newest `limit` notes (the mock arena follows 10, the dashboard 30), shared while watched. */
export const latestCaNotesProvider = providerFamily(
  (ref, limit: number) => new CaNoteListNotifier(ref, ref.read(caScraperServiceProvider), limit),
  { name: 'latestCaNotes', autoDispose: true, keyOf: String },
);
