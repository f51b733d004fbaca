import { describe, expect, it } from 'vitest';
import type { LeaderboardRow } from './test-series';
import { mergeAndSortRows, rankWithOwn } from './test-series-leaderboard';

const row = (name: string, xp: number): LeaderboardRow => ({
  name,
  avatar: '',
  xp,
  streak: 0,
  mcqsSolved: 0,
  postsCreated: 0,
  commentsCount: 0,
});

/** The plain way: one map by name with the own entry laid over it, sorted whole. */
function plainRanking(rows: LeaderboardRow[], own: LeaderboardRow) {
  const byName = new Map(rows.map((r) => [r.name, r] as const));
  if (own.name !== '') byName.set(own.name, own);
  const sorted = [...byName.values()].sort((a, b) => b.xp - a.xp);
  const index = sorted.findIndex((r) => r.name === own.name);
  return { top: sorted.slice(0, 10).map((r) => r.name), ownRank: index >= 0 ? index + 1 : 1 };
}

describe('rankWithOwn over the sorted rows', () => {
  it('places the own entry as a whole sort would, wherever its name and points fall', () => {
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    for (let round = 0; round < 300; round++) {
      const count = 1 + next(30);
      // Distinct points, so that the order is the same whichever way ties would go.
      const points = [...new Set(Array.from({ length: count + 1 }, () => next(100_000)))];
      const rows = points.slice(1).map((xp) => row(`user ${next(40)}`, xp));
      const ownName = next(4) === 0 ? '' : `user ${next(45)}`;
      const own = row(ownName, points[0]);
      const ranked = rankWithOwn(mergeAndSortRows(rows), own);
      expect({ top: ranked.top.map((r) => r.name), ownRank: ranked.ownRank }).toEqual(
        plainRanking(rows, own),
      );
    }
  });
});
