/*
 * Checks how leaderboard rows are merged by name, joined with the user's own entry, sorted and
 * ranked, and how a podium name is shortened.
 */
import { describe, expect, it } from 'vitest';
import type { LeaderboardRow } from '#/data/test-series';
import { firstWord, rankLeaderboard } from './leaderboard';

const row = (name: string, xp: number, extra: Partial<LeaderboardRow> = {}): LeaderboardRow => ({
  name,
  avatar: 'a.png',
  xp,
  streak: 0,
  mcqsSolved: 0,
  postsCreated: 0,
  commentsCount: 0,
  ...extra,
});

describe('rankLeaderboard', () => {
  // The later Asha row replaces the earlier one whole, without adding points: 5 remains, not 15,
  // so Ravi leads with 10.
  it('merges users who share a name into the later one, at the first position', () => {
    const ranked = rankLeaderboard(
      [row('Asha', 10), row('Ravi', 10), row('Asha', 5, { streak: 9 })],
      row('', 0),
    );
    expect(ranked.top.map((r) => [r.name, r.xp, r.streak])).toEqual([
      ['Ravi', 10, 0],
      ['Asha', 5, 9],
    ]);
  });

  it('replaces a same-named user by the own entry and ranks it in the whole list', () => {
    // The twelve users hold 1000 down to 890 points. The own entry of 5 replaces the 999 row, so
    // it ranks 13th, outside the ten rows of top.
    const rows = Array.from({ length: 12 }, (_, i) => row(`User ${i}`, 1000 - i * 10));
    const ranked = rankLeaderboard([...rows, row('Me', 999)], row('Me', 5));
    expect(ranked.top).toHaveLength(10);
    expect(ranked.ownRank).toBe(13);
    expect(ranked.top.some((r) => r.name === 'Me')).toBe(false);
  });

  it('adds no entry for an empty own name and then ranks it 1', () => {
    // The nameless entry has 100 points, more than anyone, yet is absent from the list.
    const ranked = rankLeaderboard([row('A', 3), row('B', 7)], row('', 100));
    expect(ranked.top.map((r) => r.name)).toEqual(['B', 'A']);
    expect(ranked.ownRank).toBe(1);
  });

  it('keeps the merge order among equal points', () => {
    // The own A takes over the existing A's place behind C, so the tie at 1 point leaves it third.
    const ranked = rankLeaderboard([row('C', 1), row('A', 1), row('B', 2)], row('A', 1));
    expect(ranked.top.map((r) => r.name)).toEqual(['B', 'C', 'A']);
    expect(ranked.ownRank).toBe(3);
  });

  it('takes the first word of a podium name', () => {
    expect(firstWord('Asha Verma')).toBe('Asha');
    expect(firstWord('')).toBe('Aspirant');
  });
});
