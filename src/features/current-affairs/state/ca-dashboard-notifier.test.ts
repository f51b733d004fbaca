/*
 * Drives the manual sync of the dashboard notifier on fake timers, with a scraper stub in place of
 * feeds and model. The setUp helper builds the notifier over an in-memory store, a recording
 * device and a fake clock, and starts it, because a sync is ignored while the dashboard is not
 * shown. A test then triggers a sync, moves the timers through the scripted pauses and compares
 * the log, the state, the outcome and the stored sync time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaRunReport } from '#/core/services/ca-scraper-service';
import { builtInCaNotes } from '#/data/current-affairs-notes-builtin';
import { LocalBackend, LocalDb } from '#/platform/db';
import { createRecordingDevice } from '#/platform/device';
import { createFakeClock, testEpoch } from '#/testing';
import { CaDashboardNotifier } from './ca-dashboard-notifier';

// The pauses of the sync are real setTimeout calls, so the fake timers must be in place before a
// sync begins; otherwise advancing them would not move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The report argument overrides single fields of a successful run that gives two notes, and
 * feedNames sets the names the log script is built from.
 */
function setUp(report: Partial<CaRunReport> = {}, feedNames: string[] = []) {
  const db = new LocalDb(new LocalBackend());
  const device = createRecordingDevice();
  const clock = createFakeClock(testEpoch);
  const runs: boolean[] = [];
  const scraper = {
    feeds: feedNames.map((name) => ({ name, url: 'https://feeds.test/rss' })),
    getPrePopulatedCachedNotes: async () => builtInCaNotes(),
    runWithReport: async (force: boolean): Promise<CaRunReport> => {
      runs.push(force);
      // The run takes five seconds on the fake clock, which tells a time read after the run
      // (testEpoch + 5000) from one read before it.
      clock.advance(5000);
      return {
        notes: builtInCaNotes().slice(0, 2),
        feedsTotal: 4,
        feedsRead: 4,
        modelFailures: 0,
        verdicts: 2,
        builtIn: false,
        ...report,
      };
    },
  };
  // A refresh a minute ago: opening runs none.
  void device.preferences.set('last_ca_sync_timestamp', String(testEpoch - 60_000));
  const dashboard = new CaDashboardNotifier({ store: db, scraper, preferences: device.preferences, clock });
  const stop = dashboard.start();
  return { dashboard, stop, runs, device, db };
}

const stored = (device: ReturnType<typeof createRecordingDevice>) =>
  device.preferences.get('last_ca_sync_timestamp');

describe('CaDashboardNotifier.triggerLiveSync', () => {
  it('plays the log on its timer, runs forced, stores the time after the run and selects its first note', async () => {
    const { dashboard, runs, device } = setUp();
    const done = dashboard.triggerLiveSync();
    // An entry is two lines, each ending in a newline, so splitting gives 2 + 1 = 3 parts with an
    // empty last one. The second entry adds two more, which makes 5.
    expect(dashboard.state.syncLog.split('\n')).toHaveLength(3);
    // A second trigger during a sync returns null at once and starts no other run, as the single
    // entry in runs confirms further down.
    expect(await dashboard.triggerLiveSync()).toBeNull();
    await vi.advanceTimersByTimeAsync(999);
    expect(dashboard.state.syncLog.split('\n')).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(dashboard.state.syncLog.split('\n')).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(1200 + 1500);
    expect(runs).toEqual([true]);
    // The run is over by now, but the state stays syncing until the settling pause of 800 ms has
    // passed.
    expect(dashboard.state.isSyncing).toBe(true);
    await vi.advanceTimersByTimeAsync(800);
    expect(await done).toEqual({ kind: 'run', count: 2, feedsRead: 4, feedsTotal: 4, modelFailures: 0 });
    expect(dashboard.state).toMatchObject({ isSyncing: false, selectedNote: { noteId: 'pre_1' } });
    expect(dashboard.state.notes.map((n) => n.noteId)).toEqual(['pre_1', 'pre_2']);
    expect(await stored(device)).toBe(String(testEpoch + 5000));
  });

  it('names the first words of feeds 1, 2 and 4 in its header and its first log entry', async () => {
    const { dashboard } = setUp({}, [
      'Bureau Press Releases',
      'Daily Explained',
      'Other National News',
      'Academy',
    ]);
    expect(dashboard.syncSources).toEqual(['Bureau', 'Daily', 'Academy']);
    void dashboard.triggerLiveSync();
    expect(dashboard.state.syncLog).toBe(
      '🚀 Initializing Scraper Scrapers...\n[Agent 1] Scanning Bureau, Daily, and Academy Feeds...\n',
    );
    // Lets the sync finish within the test: 1000 + 1200 + 1500 + 800 = 4500 ms, less than the 5000
    // given.
    await vi.advanceTimersByTimeAsync(5000);
  });

  it.each([
    ['no feed was read', { feedsRead: 0, modelFailures: 0 }],
    ['the model failed for every article', { feedsRead: 4, modelFailures: 12 }],
    ['three of four feeds failed and the model for the rest', { feedsRead: 1, modelFailures: 3 }],
  ])('keeps the stored time and tells what happened when %s', async (_name, run) => {
    // With no verdicts the sync time is not written, and builtIn turns the count into 0 although
    // the stub still returns two notes.
    const { dashboard, device } = setUp({ ...run, verdicts: 0, builtIn: true });
    const done = dashboard.triggerLiveSync();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await done).toEqual({ kind: 'run', count: 0, feedsTotal: 4, ...run });
    expect(await stored(device)).toBe(String(testEpoch - 60_000));
  });

  it('stops before any run when the screen closes during the log, and stores nothing', async () => {
    const { dashboard, stop, runs, device } = setUp();
    const done = dashboard.triggerLiveSync();
    // Falls between the first pause, which ends at 1000 ms, and the second, which ends at 2200, so
    // the stop is noticed before the run is reached.
    await vi.advanceTimersByTimeAsync(1500);
    stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await done).toBeNull();
    expect(runs).toEqual([]);
    expect(await stored(device)).toBe(String(testEpoch - 60_000));
  });
});
