import type { Backend } from '#/platform/backend';
import { backendProvider } from '#/platform/backend';
import type { DocumentData, Query, Unsubscribe } from '#/platform/db';
import { Notifier, provider, type Container } from '#/platform/state';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { readDailyAffairs } from './daily-affairs';
import { listenToDocs } from './live-query';
import {
  bestByPointsQuery,
  firstProfilesQuery,
  readBoard,
  type ProfileDoc,
  type ReadBoard,
} from './test-series-leaderboard';
import {
  deleteCoachingSeries,
  isSeriesId,
  readCoachingSeries,
  readCoachingSeriesAuthor,
  readIplTest,
  readNcertSeries,
  writeCoachingSeries,
  type LeaderboardRow,
  type SeriesMap,
} from './test-series';

export interface TestSeriesState {
  /** Educator series, newest addition first. */
  readonly testPapers: readonly SeriesMap[];
  readonly ncertTestPapers: readonly SeriesMap[];
  readonly iplTest: DocumentData;
  readonly dailyAffairs: readonly DocumentData[];
  /** One row per profile read for the leaderboard (the best by points), in document-id order. */
  readonly leaderboards: readonly LeaderboardRow[];
  /**
   * The same rows merged by name and sorted by points, ready for the arena's ranks: only those
   * that no unread profile can pass.
   */
  readonly rankedLeaderboards: readonly LeaderboardRow[];
  /** The most points an unread profile may hold; null when every profile was read. */
  readonly leaderboardCut: number | null;
}

export const initialTestSeriesState: TestSeriesState = {
  testPapers: [],
  ncertTestPapers: [],
  iplTest: {},
  dailyAffairs: [],
  leaderboards: [],
  rankedLeaderboards: [],
  leaderboardCut: null,
};

export function copyWith(state: TestSeriesState, changes: Partial<TestSeriesState>): TestSeriesState {
  return { ...state, ...changes };
}

/** Who asks for a removal: the series' author or a founder may remove it. */
export interface Remover {
  readonly uid: string | null;
  readonly isFounder: boolean;
}

export type RemoveOutcome = 'removed' | 'refused' | 'failed';

export interface TestSeriesNotifierOptions {
  /** Pause before listening again after an error of the leaderboard stream. */
  relistenAfterMs?: number;
}

// Profiles read at first for the board's ten places, with room for shared names and the own one;
// doubled while fewer entries are certain, up to a bound a board of names shared by hundreds
// still fits.
const boardRead = 20;
const boardReadBound = 640;
// Entries the board needs for sure: ten places besides the own name's entry.
const boardNeeds = 11;

const sameRow = (a: LeaderboardRow, b: LeaderboardRow | undefined) =>
  b !== undefined &&
  a.name === b.name &&
  a.avatar === b.avatar &&
  a.xp === b.xp &&
  a.streak === b.streak &&
  a.mcqsSolved === b.mcqsSolved &&
  Object.is(a.postsCreated, b.postsCreated) &&
  Object.is(a.commentsCount, b.commentsCount);

const idOf = (series: SeriesMap) => (typeof series.id === 'string' ? series.id : undefined);

/**
 * The app-wide store of the test arena: series lists read once per run, the daily entries, the
 * teaser document and a live leaderboard over the best profiles by points.
 */
export class TestSeriesNotifier extends Notifier<TestSeriesState> {
  readonly #backend: Backend;
  readonly #defaultAvatar: string;
  readonly #relistenAfterMs: number;
  #loading = true;
  readonly #removedWhileLoading = new Set<string>();
  #stopBoard: (() => void) | null = null;
  #relisten: ReturnType<typeof setTimeout> | undefined;
  /** Resolves when the first load has published or failed. */
  readonly loaded: Promise<void>;

  constructor(backend: Backend, defaultAvatar: string, options: TestSeriesNotifierOptions = {}) {
    super(initialTestSeriesState);
    this.#backend = backend;
    this.#defaultAvatar = defaultAvatar;
    this.#relistenAfterMs = options.relistenAfterMs ?? 5000;
    this.loaded = this.#loadInitialData();
  }

  async #loadInitialData(): Promise<void> {
    const { db } = this.#backend;
    try {
      const testPapers = await readCoachingSeries(db);
      const ncertTestPapers = await readNcertSeries(db);
      const iplTest = await readIplTest(db);
      const dailyAffairs = await readDailyAffairs(db);
      this.#listenToBoard(boardRead);
      // Keep what was published or removed on this device while the reads ran.
      const current = this.state.testPapers;
      const currentIds = new Set(current.map(idOf));
      const fetched = testPapers.filter((series) => {
        const id = idOf(series);
        return !(id !== undefined && (this.#removedWhileLoading.has(id) || currentIds.has(id)));
      });
      this.state = copyWith(this.state, {
        testPapers: [...current, ...fetched],
        ncertTestPapers,
        iplTest,
        dailyAffairs,
      });
    } catch (error) {
      debugLog('Error loading test series data:', error);
    } finally {
      this.#loading = false;
      this.#removedWhileLoading.clear();
    }
  }

  /**
   * Follows the best profiles by points, as many as the board needs, and once those are all the
   * profiles with points, the first profiles too (those without points stand at 0).
   */
  #listenToBoard(limit: number): void {
    if (this.disposed) return;
    const { db } = this.#backend;
    let best: ProfileDoc[] | null = null;
    let first: ProfileDoc[] | null = null;
    let stopFirst: Unsubscribe | null = null;
    let failed = false;
    const stops: Unsubscribe[] = [];
    const fail = (error: unknown) => {
      if (failed || this.disposed) return;
      // The last rows stay; listen again a little later with a new stream.
      failed = true;
      debugLog('Leaderboard stream failed; listening again shortly:', error);
      this.#stopBoard?.();
      this.#stopBoard = null;
      this.#relisten = setTimeout(() => this.#listenToBoard(limit), this.#relistenAfterMs);
    };
    const listen = (query: Query, store: (docs: ProfileDoc[]) => void): Unsubscribe => {
      try {
        return listenToDocs(
          query,
          (docs) => {
            store(docs);
            publish();
          },
          fail,
        );
      } catch (error) {
        fail(error);
        return () => {};
      }
    };
    const publish = () => {
      if (failed || best === null) return;
      const bestFull = best.length >= limit;
      if (!bestFull && stopFirst === null) {
        stopFirst = listen(firstProfilesQuery(db, limit), (docs) => (first = docs));
        stops.push(stopFirst);
        return;
      }
      if (!bestFull && first === null) return;
      const board = readBoard(best, bestFull ? null : first, limit, this.#defaultAvatar);
      this.#publishBoard(board);
      const more = board.cut !== null;
      if (more && board.ranked.length < boardNeeds && limit < boardReadBound) {
        // A larger read replaces this one; the rows stay shown until it answers.
        this.#stopBoard?.();
        this.#listenToBoard(limit * 2);
      }
    };
    this.#stopBoard = () => {
      for (const stop of stops) stop();
    };
    stops.push(listen(bestByPointsQuery(db, limit), (docs) => (best = docs)));
  }

  /** Publishes a board unless it shows nothing new, so a change no row shows redraws nothing. */
  #publishBoard(board: ReadBoard): void {
    const before = this.state;
    const rows = board.rows.map((row, i) =>
      sameRow(row, before.leaderboards[i]) ? before.leaderboards[i] : row,
    );
    const same =
      board.cut === before.leaderboardCut &&
      rows.length === before.leaderboards.length &&
      rows.every((row, i) => row === before.leaderboards[i]);
    if (same) return;
    this.state = copyWith(this.state, {
      leaderboards: rows,
      rankedLeaderboards: board.ranked,
      leaderboardCut: board.cut,
    });
  }

  /**
   * Lists a published series first at once and waits for its document; on failure the entry is
   * taken back. Resolves true when the series is stored.
   */
  async addTestSeries(series: SeriesMap): Promise<boolean> {
    const id = idOf(series) ?? `test_custom_${this.#backend.clock.now()}`;
    if (!isSeriesId(id)) return false;
    this.state = copyWith(this.state, { testPapers: [series, ...this.state.testPapers] });
    try {
      await writeCoachingSeries(this.#backend.db, id, series);
      return true;
    } catch (error) {
      debugLog('Error syncing published test series to Firestore:', error);
      this.state = copyWith(this.state, {
        testPapers: this.state.testPapers.filter((entry) => entry !== series),
      });
      return false;
    }
  }

  /**
   * Removes an educator series for its author or a founder: the list drops it at once, the
   * document delete is awaited, and a failed delete puts the entries back where they were.
   */
  async removeTestSeries(id: string, by: Remover): Promise<RemoveOutcome> {
    if (!isSeriesId(id)) return 'refused';
    // A listed entry decides at once, so the list drops it before anything is awaited.
    const listed = this.state.testPapers.filter((series) => idOf(series) === id);
    const allowed =
      by.isFounder ||
      (listed.length > 0
        ? by.uid !== null && by.uid !== '' && listed.some((series) => series.authorId === by.uid)
        : await this.#storedAuthorIs(id, by.uid));
    if (!allowed) return 'refused';
    const before = this.state.testPapers;
    this.state = copyWith(this.state, { testPapers: before.filter((series) => idOf(series) !== id) });
    if (this.#loading) this.#removedWhileLoading.add(id);
    try {
      await deleteCoachingSeries(this.#backend.db, id);
      return 'removed';
    } catch (error) {
      debugLog('Error deleting test series:', error);
      const now = this.state.testPapers;
      const stillListed = new Set(now);
      const added = now.filter((series) => !before.includes(series));
      const restored = before.filter((series) => stillListed.has(series) || idOf(series) === id);
      this.state = copyWith(this.state, { testPapers: [...added, ...restored] });
      return 'failed';
    }
  }

  /** Whether a series that is not listed (yet) was published by `uid`. */
  async #storedAuthorIs(id: string, uid: string | null): Promise<boolean> {
    if (uid === null || uid === '') return false;
    try {
      return (await readCoachingSeriesAuthor(this.#backend.db, id)) === uid;
    } catch (error) {
      debugLog('Error deleting test series:', error);
      return false;
    }
  }

  protected override onDispose(): void {
    clearTimeout(this.#relisten);
    this.#stopBoard?.();
  }
}

/** The test arena's store, created at its first read and kept for the app's life. */
export const testSeriesProvider = provider(
  (ref) =>
    new TestSeriesNotifier(ref.read(backendProvider), ref.read(settingsProvider).pictures.defaultAvatar),
  { name: 'testSeries' },
);

/** The signed-in account as a remover of series. */
export function currentRemover(container: Container): Remover {
  return {
    uid: container.read(backendProvider).auth.currentUser?.uid ?? null,
    isFounder: container.read(userProvider).isFounder,
  };
}
