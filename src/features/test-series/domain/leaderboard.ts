// Ranking of the points leaderboard: rows merged by name with the user's own entry, sorted by points.
import type { LeaderboardRow } from '#/data/test-series';
import { mergeAndSortRows, rankWithOwn, type RankedLeaderboard } from '#/data/test-series-leaderboard';

export type { RankedLeaderboard };

export function rankLeaderboard(rows: readonly LeaderboardRow[], own: LeaderboardRow): RankedLeaderboard {
  return rankWithOwn(mergeAndSortRows(rows), own);
}

/** The podium's short name: the text before the first space. */
export function firstWord(name: string): string {
  if (name === '') return 'Aspirant';
  return name.split(' ')[0];
}
