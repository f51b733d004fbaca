// The six-hour rule, shared by the digest's dashboard and the mock arena: when either opens and the
// last refresh started more than six hours ago, a refresh runs and its start time is kept.
import type { Clock } from '#/platform/clock';
import type { Preferences } from '#/platform/device/preferences';
import { debugLog } from '#/shared/utils/debug-log';
import { parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';
import type { CaScraperService } from './ca-scraper-service';

export const lastCaSyncKey = 'last_ca_sync_timestamp';
export const caRefreshIntervalMs = 21_600_000;

/** Milliseconds since the epoch of the last refresh; 0 when none was stored. */
export async function readLastCaSync(preferences: Preferences): Promise<number> {
  const stored = await preferences.get(lastCaSyncKey);
  if (stored === null) return 0;
  const value = parseWholeNumber(stored);
  if (value === null) throw new Error(`${lastCaSyncKey} holds no whole number: ${stored}`);
  return value;
}

export function storeLastCaSync(preferences: Preferences, ms: number): Promise<void> {
  return preferences.set(lastCaSyncKey, String(Math.trunc(ms)));
}

export interface AutoRefreshDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly scraper: Pick<CaScraperService, 'runWithReport'>;
  /** Checked once before the run: a screen that closed at once (a remount) starts none. */
  readonly cancelled?: () => boolean;
}

/**
 * Runs an unforced refresh when more than six hours have passed since the stored time, then stores
 * the time taken before the run, when at least one article reached a verdict. Never fails: an
 * error is logged under `screenName` and the stored time stays. Resolves to whether the time was
 * stored.
 */
export async function checkAndAutoRefresh(deps: AutoRefreshDeps, screenName: string): Promise<boolean> {
  try {
    const last = await readLastCaSync(deps.preferences);
    const now = deps.clock.now();
    if (now - last <= caRefreshIntervalMs || deps.cancelled?.()) return false;
    debugLog(`${screenName}: Auto-refreshing UPSC CA data...`);
    const report = await deps.scraper.runWithReport(false);
    // A run that decided no article (no feed read, or the model failing for every one) leaves the
    // time alone, so the next opening tries again.
    if (report.verdicts === 0) return false;
    await storeLastCaSync(deps.preferences, now);
    return true;
  } catch (e) {
    debugLog(`${screenName}: Auto-refresh failed: ${textForm(e)}`);
    return false;
  }
}
