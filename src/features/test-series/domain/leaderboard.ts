// Ranking of the points leaderboard: rows merged by name with the user's own entry, sorted by points.
import type { LeaderboardRow } from '#/data/test-series';

export interface RankedLeaderboard {
  /** At most the first ten entries. */
  readonly top: readonly LeaderboardRow[];
  /** 1-based place of the user's own name in the whole list; 1 when absent. */
  readonly ownRank: number;
  readonly total: number;
}

export function rankLeaderboard(rows: readonly LeaderboardRow[], own: LeaderboardRow): RankedLeaderboard {
  // A Map keeps the position of a name's first entry while a later entry replaces its data.
  const byName = new Map<string, LeaderboardRow>();
  for (const row of rows) byName.set(row.name ?? 'Aspirant', row);
  if (own.name !== '') byName.set(own.name, own);
  // Array.prototype.sort is stable, so equal points keep the merge order.
  const sorted = [...byName.values()].sort((a, b) => (b.xp || 0) - (a.xp || 0));
  const index = sorted.findIndex((row) => row.name === own.name);
  return { top: sorted.slice(0, 10), ownRank: index >= 0 ? index + 1 : 1, total: sorted.length };
}

/** The podium's short name: the text before the first space. */
export function firstWord(name: string): string {
  if (name === '') return 'Aspirant';
  return name.split(' ')[0];
}
