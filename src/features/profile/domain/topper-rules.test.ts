/*
 * Covers the hall-of-fame rules: the portrait pool, the draw from it, the sample entries, the
 * check of typed input and the success line. The base address and the random source are passed in
 * as arguments, which makes the paths and draws repeatable without a build setting or real chance.
 */
import { describe, expect, it } from 'vitest';
import {
  featuredTopperText,
  pickPortrait,
  sampleToppers,
  topperFromInput,
  topperPortraits,
} from './topper-rules';

describe('topper portraits', () => {
  const pool = topperPortraits('/app/');

  it('are five stock pictures under the base address', () => {
    expect(pool).toEqual([
      '/app/stock/topper-1.svg',
      '/app/stock/topper-2.svg',
      '/app/stock/topper-3.svg',
      '/app/stock/topper-4.svg',
      '/app/stock/topper-5.svg',
    ]);
  });

  // The index is the draw times five, rounded down: 0.2 gives 1 and so portrait 2, 0.59 gives 2.95
  // and so portrait 3, and 0.9999 still stays at index 4.
  it.each([
    [0, '/app/stock/topper-1.svg'],
    [0.2, '/app/stock/topper-2.svg'],
    [0.59, '/app/stock/topper-3.svg'],
    [0.79, '/app/stock/topper-4.svg'],
    [0.9999, '/app/stock/topper-5.svg'],
  ])('a draw of %d takes %s, each fifth of the range one portrait', (draw, expected) => {
    expect(pickPortrait(pool, () => draw)).toBe(expected);
  });

  it('gives the samples portrait 1, 2 and 1', () => {
    expect(sampleToppers(pool).map((t) => [t.name, t.rank, t.exam, t.avatar])).toEqual([
      ['Neyra Valcott', 'AIR 1', 'UPSC CSE 2022', '/app/stock/topper-1.svg'],
      ['Brisa Orwen', 'AIR 2', 'UPSC CSE 2022', '/app/stock/topper-2.svg'],
      ['Faye Dumont', 'AIR 3', 'UPSC CSE 2022', '/app/stock/topper-1.svg'],
    ]);
  });
});

describe('a new topper', () => {
  it('is trimmed, and refused when any field is blank', () => {
    expect(topperFromInput(' Ira ', ' UPSC CSE 2023 ', ' AIR 1 ', 'p.svg')).toEqual({
      name: 'Ira',
      exam: 'UPSC CSE 2023',
      rank: 'AIR 1',
      avatar: 'p.svg',
    });
    // Spaces alone count as blank because trimming comes before the check, and one blank field is
    // enough to refuse the entry.
    expect(topperFromInput('Ira', '  ', 'AIR 1', 'p.svg')).toBeNull();
    expect(topperFromInput('', 'UPSC', 'AIR 1', 'p.svg')).toBeNull();
    expect(topperFromInput('Ira', 'UPSC', ' ', 'p.svg')).toBeNull();
  });

  it('is announced with the rank as typed after the word AIR', () => {
    expect(featuredTopperText('Ira Sen', 'AIR 1')).toBe(
      '🎉 Featured Ira Sen (AIR AIR 1) successfully in Toppers Hall of Fame!',
    );
  });
});
