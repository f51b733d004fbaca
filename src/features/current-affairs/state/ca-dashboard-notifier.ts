// The dashboard's state: the newest notes live (with the built-in fallback), the open note and how
// it is being read, the GS filter, and the manual sync with its scripted log.
import type { CaNote } from '#/data/current-affairs-notes';
import type { StoreSource } from '#/data/store-of';
import type { Clock } from '#/platform/clock';
import type { Preferences } from '#/platform/device/preferences';
import { Notifier } from '#/platform/state';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';
import type { CaScraperService } from '#/core/services/ca-scraper-service';
import { sourceWordOf } from '#/core/services/ca-scraper-service-feed-parser';
import { followLatestCaNotes } from '#/core/services/ca-scraper-service-note-list';
import { checkAndAutoRefresh, storeLastCaSync } from '#/core/services/ca-scraper-service-refresh';
import { noteIdOf } from '#/features/current-affairs/domain/note-fields';
import {
  freshInteraction,
  keepInside,
  resetForNote,
  type NoteInteraction,
} from '#/features/current-affairs/domain/note-interaction';

export const dashboardNoteLimit = 30;

export interface CaDashboardState {
  readonly notes: readonly CaNote[];
  readonly selectedNote: CaNote | null;
  readonly gsFilter: string;
  readonly interaction: NoteInteraction;
  readonly isSyncing: boolean;
  readonly syncLog: string;
}

export interface CaDashboardDeps {
  readonly store: StoreSource;
  readonly scraper: Pick<CaScraperService, 'runWithReport' | 'getPrePopulatedCachedNotes' | 'feeds'>;
  readonly preferences: Preferences;
  readonly clock: Clock;
}

/** What a finished sync tells the user; null when the sync was ignored or the screen closed. */
export type SyncOutcome =
  | {
      readonly kind: 'run';
      /** Notes the run gathered; 0 when it fell back to the built-in notes. */
      readonly count: number;
      readonly feedsRead: number;
      readonly feedsTotal: number;
      readonly modelFailures: number;
    }
  | { readonly kind: 'failed'; readonly error: unknown };

const screenName = 'CaIntelligenceDashboardScreen';

/** Short names of the press-release bureau, the explained section's newspaper and the institute. */
export function syncSourceWords(feedNames: readonly string[]): [string, string, string] {
  const word = (i: number, fallback: string) => (feedNames[i] ? sourceWordOf(feedNames[i]) : fallback);
  return [word(0, 'PIB'), word(1, 'IndianExpress'), word(3, 'Premium')];
}

/** The fixed script of the sync overlay, and the pauses before entries 2 to 4 and after the run. */
export function syncScript(feedNames: readonly string[]): string[] {
  const [s1, s2, s4] = syncSourceWords(feedNames);
  return [
    `🚀 Initializing Scraper Scrapers...\n[Agent 1] Scanning ${s1}, ${s2}, and ${s4} Feeds...\n`,
    '[Agent 1] Feeds pulled successfully. Raw XML parsed.\n[Agent 2] Determining UPSC relevance score (GS weightage index)...\n',
    '[Agent 2] Filter complete! 2 high-value topics detected.\n[Agent 3] Generating SPECTRA notes (Why In News, Constitutional provisions)...\n',
    '[Agent 4 & 5] Structuring Prelims MCQs and Mains GS model answers...\n[Agent 11] Running Government Scheme & Mnemonic tracker...\n',
  ];
}
export const syncPausesMs = [1000, 1200, 1500] as const;
export const syncSettleMs = 800;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class CaDashboardNotifier extends Notifier<CaDashboardState> {
  readonly #deps: CaDashboardDeps;
  #stopListening: () => void = () => {};
  /** Counts starts, so a refresh begun by an earlier start (a remount) can tell it is stale. */
  #generation = 0;
  #running = false;

  constructor(deps: CaDashboardDeps) {
    super({
      notes: [],
      selectedNote: null,
      gsFilter: 'ALL',
      interaction: freshInteraction,
      isSyncing: false,
      syncLog: '',
    });
    this.#deps = deps;
  }

  /** While the screen is shown: follows the notes and runs the six-hour rule once. Returns the stop. */
  start(): () => void {
    const generation = ++this.#generation;
    this.#running = true;
    this.#stopListening();
    this.#stopListening = followLatestCaNotes(this.#deps, dashboardNoteLimit, (notes, origin) => {
      if (!this.#running) return;
      if (origin === 'query') this.#takeQueryResult(notes);
      else this.#takeBuiltIns(notes);
    });
    const cancelled = () => generation !== this.#generation || !this.#running;
    void checkAndAutoRefresh({ ...this.#deps, cancelled }, screenName);
    return () => {
      if (generation !== this.#generation) return;
      this.#running = false;
      this.#stopListening();
    };
  }

  /** The three sources the sync header names, the same as the sync log's first entry. */
  get syncSources(): readonly string[] {
    return syncSourceWords(this.#deps.scraper.feeds.map((f) => f.name));
  }

  /** Whether the screen still shows this state. */
  get shown(): boolean {
    return this.#running && !this.disposed;
  }

  #takeQueryResult(notes: readonly CaNote[]): void {
    const s = this.state;
    if (!s.selectedNote) {
      this.state = { ...s, notes, selectedNote: notes[0] ?? null };
      return;
    }
    const id = noteIdOf(s.selectedNote);
    const fresh = notes.find((n) => noteIdOf(n) === id);
    this.state = fresh
      ? { ...s, notes, selectedNote: fresh, interaction: keepInside(s.interaction, fresh) }
      : { ...s, notes };
  }

  #takeBuiltIns(notes: readonly CaNote[]): void {
    const s = this.state;
    this.state = { ...s, notes, selectedNote: s.selectedNote ?? notes[0] ?? null };
  }

  selectNote(note: CaNote): void {
    this.state = { ...this.state, selectedNote: note, interaction: resetForNote(this.state.interaction) };
  }

  setFilter(gsFilter: string): void {
    this.state = { ...this.state, gsFilter };
  }

  setInteraction(interaction: NoteInteraction): void {
    this.state = { ...this.state, interaction };
  }

  /** The manual sync: the scripted log, a forced run, then the run's notes in the run's order. */
  async triggerLiveSync(): Promise<SyncOutcome | null> {
    if (this.state.isSyncing || !this.shown) return null;
    const script = syncScript(this.#deps.scraper.feeds.map((f) => f.name));
    this.state = { ...this.state, isSyncing: true, syncLog: script[0] };
    try {
      for (let i = 0; i < syncPausesMs.length; i++) {
        await wait(syncPausesMs[i]);
        if (!this.shown) return null;
        this.state = { ...this.state, syncLog: this.state.syncLog + script[i + 1] };
      }
      const report = await this.#deps.scraper.runWithReport(true);
      // The time is kept only when an article was really decided, so the six-hour rule tries again
      // soon after a run that read no feed or got no usable answer from the model.
      if (report.verdicts > 0) {
        try {
          await storeLastCaSync(this.#deps.preferences, this.#deps.clock.now());
        } catch (e) {
          debugLog(`${screenName}: could not store the sync time:`, e);
        }
      }
      await wait(syncSettleMs);
      if (!this.shown) return null;
      const s = this.state;
      const first = report.notes[0];
      this.state = {
        ...s,
        isSyncing: false,
        notes: report.notes,
        ...(first ? { selectedNote: first, interaction: resetForNote(s.interaction) } : {}),
      };
      const { feedsRead, feedsTotal, modelFailures } = report;
      const count = report.builtIn ? 0 : report.notes.length;
      return { kind: 'run', count, feedsRead, feedsTotal, modelFailures };
    } catch (error) {
      if (!this.shown) return null;
      this.state = { ...this.state, isSyncing: false };
      debugLog(`${screenName}: sync failed: ${textForm(error)}`);
      return { kind: 'failed', error };
    }
  }

  protected override onDispose(): void {
    this.#stopListening();
  }
}
