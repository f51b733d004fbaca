/*
 * Checks the six-hour rule with a fake clock, a recording device for the preferences and a scraper
 * that only notes its calls. `setUp` stores a start value and decides how the run ends; a case
 * then looks at three things together: the returned flag, the recorded runs and the time left in
 * the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRecordingDevice } from '#/platform/device';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { createFakeClock, testEpoch } from '#/testing';
import { checkAndAutoRefresh } from './ca-scraper-service-refresh';

// The log is shared between cases, so it is emptied to make sure a line that is found was written
// by the current one.
beforeEach(clearDebugLog);

function setUp(stored: string | null, runFails = false, run = { feedsRead: 2, verdicts: 1 }) {
  const device = createRecordingDevice();
  const clock = createFakeClock(testEpoch);
  // Holds the `force` flag of each run, so `[false]` shows one unforced run and `[]` shows none.
  const runs: boolean[] = [];
  const scraper = {
    async runWithReport(force: boolean) {
      runs.push(force);
      // The run takes a while: the stored time must be the one taken before it.
      clock.advance(90_000);
      if (runFails) throw new Error('boom');
      return { notes: [], feedsTotal: 4, modelFailures: 0, ...run, builtIn: true };
    },
  };
  if (stored !== null) void device.preferences.set('last_ca_sync_timestamp', stored);
  return { deps: { preferences: device.preferences, clock, scraper }, runs, device };
}

/**
 * Written out instead of taken from `caRefreshIntervalMs`, so a change to that constant makes
 * these cases fail.
 */
const sixHours = 21_600_000;

describe('checkAndAutoRefresh', () => {
  // Elapsed time must exceed the interval: 21,600,001 ms refreshes and 21,600,000 does not. A
  // stored time in the future gives -1000 and waits; nothing stored counts as 0, long past.
  it.each([
    ['nothing stored', null, true],
    ['6 hours and 1 ms ago', String(testEpoch - sixHours - 1), true],
    ['exactly 6 hours ago', String(testEpoch - sixHours), false],
    ['6 hours minus a minute ago', String(testEpoch - sixHours + 60_000), false],
    ['a time after now (clock set back)', String(testEpoch + 1000), false],
  ])('with %s, refreshes: %s', async (_name, stored, refreshes) => {
    const { deps, runs, device } = setUp(stored);
    expect(await checkAndAutoRefresh(deps, 'CaIntelligenceDashboardScreen')).toBe(refreshes);
    expect(runs).toEqual(refreshes ? [false] : []);
    const kept = await device.preferences.get('last_ca_sync_timestamp');
    // The clock stands 90,000 ms later once the run ends, so a time taken after the run would not
    // match.
    expect(kept).toBe(refreshes ? String(testEpoch) : stored);
  });

  // In both cases a run takes place and still returns false, because `verdicts` is 0; `feedsRead`
  // plays no part in the decision.
  it.each([
    ['no feed could be read', { feedsRead: 0, verdicts: 0 }],
    ['the model failed for every article', { feedsRead: 4, verdicts: 0 }],
  ])('keeps the stored time when %s', async (_name, run) => {
    const { deps, runs, device } = setUp(null, false, run);
    expect(await checkAndAutoRefresh(deps, 'CaIntelligenceDashboardScreen')).toBe(false);
    expect(runs).toEqual([false]);
    expect(await device.preferences.get('last_ca_sync_timestamp')).toBeNull();
  });

  // The first case fails inside the run, the second while reading "12.5", before any run starts.
  it.each([
    ['a failed run', null, true, 'CustomMockArenaScreen: Auto-refresh failed: Exception: boom'],
    [
      'an unreadable stored time',
      '12.5',
      false,
      'CustomMockArenaScreen: Auto-refresh failed: Exception: last_ca_sync_timestamp holds no whole number: 12.5',
    ],
  ])('logs %s under the screen name and keeps the stored time', async (_name, stored, runFails, line) => {
    const { deps, device } = setUp(stored, runFails);
    expect(await checkAndAutoRefresh(deps, 'CustomMockArenaScreen')).toBe(false);
    expect(debugLogLines()).toContain(line);
    expect(await device.preferences.get('last_ca_sync_timestamp')).toBe(stored);
  });
});
