import type { Backend } from '#/platform/backend';
import { backendProvider } from '#/platform/backend';
import type { DocumentData } from '#/platform/db';
import { Notifier, provider, type Container } from '#/platform/state';
import { allUsersProvider, type AllUsers, type UserDoc } from '#/data/users/all-users-provider';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { readDailyAffairs } from './daily-affairs';
import { mergeAndSortRows } from './test-series-leaderboard';
import {
  deleteCoachingSeries,
  isSeriesId,
  leaderboardRowFromProfile,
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
  /** One row per profile document, in the users stream's order. */
  readonly leaderboards: readonly LeaderboardRow[];
  /** The same rows merged by name and sorted by points, ready for the arena's ranks. */
  readonly rankedLeaderboards: readonly LeaderboardRow[];
}

export const initialTestSeriesState: TestSeriesState = {
  testPapers: [],
  ncertTestPapers: [],
  iplTest: {},
  dailyAffairs: [],
  leaderboards: [],
  rankedLeaderboards: [],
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
  /** Pause before listening again after an error of the users stream. */
  relistenAfterMs?: number;
}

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
 * teaser document and a live leaderboard over the one shared users subscription.
 */
export class TestSeriesNotifier extends Notifier<TestSeriesState> {
  readonly #backend: Backend;
  readonly #container: Container;
  readonly #defaultAvatar: string;
  readonly #relistenAfterMs: number;
  #loading = true;
  readonly #removedWhileLoading = new Set<string>();
  #stopUsers: (() => void) | null = null;
  #relisten: ReturnType<typeof setTimeout> | undefined;
  /** Resolves when the first load has published or failed. */
  readonly loaded: Promise<void>;

  constructor(
    backend: Backend,
    container: Container,
    defaultAvatar: string,
    options: TestSeriesNotifierOptions = {},
  ) {
    super(initialTestSeriesState);
    this.#backend = backend;
    this.#container = container;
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
      this.#listenToUsers();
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

  #listenToUsers(): void {
    if (this.disposed) return;
    let failed = false;
    // Rows kept beside the profile entries they came from: a snapshot rebuilds only the rows of
    // changed entries, and one that changes no row (an upvote, a presence beat) is not merged and
    // sorted again.
    let lastUsers: readonly UserDoc[] = [];
    const apply = (users: AllUsers) => {
      if (users.status === 'ready') {
        const before = this.state.leaderboards;
        const list = users.users;
        let same = before.length === list.length && lastUsers.length === list.length;
        const leaderboards = new Array<LeaderboardRow>(list.length);
        for (let i = 0; i < list.length; i++) {
          const kept = list[i] === lastUsers[i] ? before[i] : undefined;
          let row = kept ?? leaderboardRowFromProfile(list[i].data, this.#defaultAvatar);
          if (!kept && same && sameRow(row, before[i])) row = before[i];
          same &&= row === before[i];
          leaderboards[i] = row;
        }
        lastUsers = list;
        if (same) return;
        // Sorted here, with the snapshot, so showing the ranks costs only the own entry's placing.
        this.state = copyWith(this.state, {
          leaderboards,
          rankedLeaderboards: mergeAndSortRows(leaderboards),
        });
      } else if (users.status === 'failed' && !failed) {
        // The last rows stay; listen again a little later, which opens a new stream once the
        // failed one has been let go.
        failed = true;
        debugLog('Leaderboard stream failed; listening again shortly.');
        this.#stopUsers?.();
        this.#stopUsers = null;
        this.#relisten = setTimeout(() => this.#listenToUsers(), this.#relistenAfterMs);
      }
    };
    this.#stopUsers = this.#container.listen(allUsersProvider, apply, { fireImmediately: true });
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
    this.#stopUsers?.();
  }
}

/** The test arena's store, created at its first read and kept for the app's life. */
export const testSeriesProvider = provider(
  (ref) =>
    new TestSeriesNotifier(
      ref.read(backendProvider),
      ref.container,
      ref.read(settingsProvider).pictures.defaultAvatar,
    ),
  { name: 'testSeries' },
);

/** The signed-in account as a remover of series. */
export function currentRemover(container: Container): Remover {
  return {
    uid: container.read(backendProvider).auth.currentUser?.uid ?? null,
    isFounder: container.read(userProvider).isFounder,
  };
}
