// The leaderboard's order: profile rows merged by name (the later row's data at the first row's
// place) and sorted by points, highest first; the sort is stable, so equal points keep that order.
import type { LeaderboardRow } from './test-series';

export function mergeAndSortRows(rows: readonly LeaderboardRow[]): LeaderboardRow[] {
  const byName = new Map<string, LeaderboardRow>();
  for (const row of rows) byName.set(row.name ?? 'Aspirant', row);
  return [...byName.values()].sort((a, b) => (b.xp || 0) - (a.xp || 0));
}

export interface RankedLeaderboard {
  /** At most the first ten entries. */
  readonly top: readonly LeaderboardRow[];
  /** 1-based place of the user's own name in the whole list; 1 when absent. */
  readonly ownRank: number;
}

/** First index whose points are below `xp` in a list sorted by points, highest first. */
function firstBelow(sorted: readonly LeaderboardRow[], xp: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((sorted[middle].xp || 0) < xp) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * Lays the user's own entry over a merged, sorted list: it replaces the row of the same name and
 * takes its place by points (after rows with equal points). Only the own name is looked up and
 * the first rows copied, so this stays cheap on every change of the own record.
 */
export function rankWithOwn(sorted: readonly LeaderboardRow[], own: LeaderboardRow): RankedLeaderboard {
  if (own.name === '') {
    const index = sorted.findIndex((row) => row.name === '');
    return { top: sorted.slice(0, 10), ownRank: index >= 0 ? index + 1 : 1 };
  }
  const replaced = sorted.findIndex((row) => row.name === own.name);
  const below = firstBelow(sorted, own.xp || 0);
  // Without the replaced row, everything after it moves up by one.
  const at = replaced >= 0 && replaced < below ? below - 1 : below;
  const others = sorted.slice(0, 11).filter((row) => row.name !== own.name);
  const top = [...others.slice(0, at), own, ...others.slice(at)].slice(0, 10);
  return { top, ownRank: at + 1 };
}
