/*
 * Checks how stored profiles become rank entries, which roles count as creators, how entries are
 * placed, and how a rating is written. The cases are tables of plain values, so nothing is
 * rendered and no database is needed.
 */
import { describe, expect, it } from 'vitest';
import { isStudioCreator, rankAmong, studioEntry } from './studio-rank';
import { ratingText } from './studio-analytics-card';

describe('studioEntry', () => {
  // A number stored as text is parsed, blanks included; 7.5 upvotes is not whole and becomes 0. A
  // stored rating of 0 is kept, as 4.8 replaces only missing or unreadable ones.
  it.each([
    [{ upvotes: 7 }, { upvotes: 7, rating: 4.8, reviewsCount: 0 }],
    [
      { upvotes: '7', rating: '4.5', reviewsCount: ' 3 ' },
      { upvotes: 7, rating: 4.5, reviewsCount: 3 },
    ],
    [
      { upvotes: 7.5, rating: 'high', reviewsCount: null },
      { upvotes: 0, rating: 4.8, reviewsCount: 0 },
    ],
    [
      { upvotes: null, rating: null },
      { upvotes: 0, rating: 4.8, reviewsCount: 0 },
    ],
    [
      { upvotes: '-2', rating: 0 },
      { upvotes: -2, rating: 0, reviewsCount: 0 },
    ],
  ])('reads %j as %j', (data, figures) => {
    expect(studioEntry('u', data)).toEqual({ id: 'u', ...figures });
  });
});

describe('isStudioCreator', () => {
  // Letter case does not matter, and a missing role is no creator.
  it.each([
    ['educator', true],
    ['Teacher', true],
    ['COACHING', true],
    ['student', false],
    ['mentor', false],
    [undefined, false],
  ])('role %j: %j', (role, creator) => {
    expect(isStudioCreator({ role })).toBe(creator);
  });
});

describe('rankAmong', () => {
  const entry = (id: string, upvotes: number, rating = 4.8, reviewsCount = 0) => ({
    id,
    upvotes,
    rating,
    reviewsCount,
  });

  it('orders by upvotes, then rating, then reviews', () => {
    // `d` leads on 12 upvotes despite its rating of 1. The others tie on 10: `a` falls behind on
    // rating, and 2 reviews put `c` before `b`.
    const entries = [entry('a', 10), entry('b', 10, 4.9), entry('c', 10, 4.9, 2), entry('d', 12, 1)];
    expect(['d', 'c', 'b', 'a'].map((id) => rankAmong(entries, id))).toEqual([1, 2, 3, 4]);
  });

  it('gives 99 to an account that is not among the entries', () => {
    expect(rankAmong([entry('a', 1)], 'me')).toBe(99);
    expect(rankAmong([], '')).toBe(99);
  });
});

describe('ratingText', () => {
  it.each([
    [5, '5.0'],
    [4.85, '4.85'],
    [0, '0.0'],
    [4.1, '4.1'],
  ])('writes %j as %j', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});
