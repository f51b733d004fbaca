/*
 * Checks the board's order in two ways. The in-memory ranking is compared with a plain whole-list
 * sort over 300 generated lists, and the server-side count is compared with hand-counted results
 * on a small set of seeded profiles. The apps created for the counts are disposed after the test
 * that made them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp, disposeTestApps, seedEntry } from '#/testing';
import type { LeaderboardRow } from './test-series';
import { countAheadOnPoints, mergeAndSortRows, rankWithOwn } from './test-series-leaderboard';

afterEach(disposeTestApps);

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
  // Setting a key again keeps its first place in the map but takes the later row's data, the same
  // merge as in mergeAndSortRows.
  const byName = new Map(rows.map((r) => [r.name, r] as const));
  if (own.name !== '') byName.set(own.name, own);
  const sorted = [...byName.values()].sort((a, b) => b.xp - a.xp);
  const index = sorted.findIndex((r) => r.name === own.name);
  return { top: sorted.slice(0, 10).map((r) => r.name), ownRank: index >= 0 ? index + 1 : 1 };
}

describe('rankWithOwn over the sorted rows', () => {
  it('places the own entry as a whole sort would, wherever its name and points fall', () => {
    // A fixed seed makes a failing round repeatable. next(n) gives whole numbers from 0 to n - 1;
    // the first call, next(30), gives 17, so the first round has a count of 18.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    for (let round = 0; round < 300; round++) {
      const count = 1 + next(30);
      // Distinct points, so that the order is the same whichever way ties would go.
      const points = [...new Set(Array.from({ length: count + 1 }, () => next(100_000)))];
      // points[0] is kept back for the own entry. Up to 30 rows share 40 possible names, so some
      // rounds contain namesakes to merge.
      const rows = points.slice(1).map((xp) => row(`user ${next(40)}`, xp));
      // About one round in four is unnamed. The numbers 40 to 44 never occur among the rows, which
      // covers an own name that is absent.
      const ownName = next(4) === 0 ? '' : `user ${next(45)}`;
      const own = row(ownName, points[0]);
      const ranked = rankWithOwn(mergeAndSortRows(rows), own);
      expect({ top: ranked.top.map((r) => r.name), ownRank: ranked.ownRank }).toEqual(
        plainRanking(rows, own),
      );
    }
  });
});

describe('counting who stands ahead of the own entry, without reading them', () => {
  const users = {
    a: { name: 'Asha', knowledgePoints: 500 },
    b: { name: 'Ravi', knowledgePoints: 300 },
    c: { name: 'Asha', knowledgePoints: 300 },
    d: { name: 'Dev', knowledgePoints: 100 },
    e: { name: 'Fresh' },
    f: { name: '', knowledgePoints: 200 },
    g: { name: 'Zero', knowledgePoints: 0 },
    h: { name: 'Minus', knowledgePoints: -5 },
  };
  // For Asha at 300, three profiles hold at least 300 and two of them are called Asha, leaving 1.
  // For Kiran at 0, only Minus of the eight is below, leaving 7. The unnamed case ignores the
  // given 0 and counts those above the 200 of profile f, which gives 3.
  it.each<[string, string, number, number]>([
    ['the own name replaces its namesakes, the stored self among them', 'Asha', 300, 1],
    ['equal points stand ahead', 'Kiran', 300, 3],
    ['above everyone', 'Kiran', 501, 0],
    ['between', 'Kiran', 150, 4],
    ['at 0, also the profiles without points', 'Kiran', 0, 7],
    ['unnamed: where the best unnamed profile stands', '', 0, 3],
  ])('%s', async (_label, name, xp, ahead) => {
    const app = await createTestApp({
      seed: Object.entries(users).map(([uid, data]) => seedEntry(`users/${uid}`, data)),
    });
    expect(await countAheadOnPoints(app.db, name, xp)).toBe(ahead);
  });

  it('puts an unnamed user first when no profile is unnamed', async () => {
    // Asha's 9 points beat the given 0, yet the answer is 0 because there is no unnamed profile to
    // measure from.
    const app = await createTestApp({ seed: [seedEntry('users/a', { name: 'Asha', knowledgePoints: 9 })] });
    expect(await countAheadOnPoints(app.db, '', 0)).toBe(0);
  });
});
