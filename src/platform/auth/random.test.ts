import { describe, expect, it } from 'vitest';
import { randomId, randomSixDigitCode, type RandomFill } from './random';

/** Hands out the given words in turn. */
function words(...values: number[]): RandomFill {
  return (array) => {
    for (let i = 0; i < array.length; i++) {
      const next = values.shift();
      if (next === undefined) throw new Error('ran out of words');
      array[i] = next;
    }
  };
}

describe('randomSixDigitCode', () => {
  // 4_294_000_000 is the largest multiple of 10^6 below 2^32: words from there on are drawn again.
  it.each([
    [[42], '000042'],
    [[0], '000000'],
    [[4_293_999_999], '999999'],
    [[4_294_000_000, 7], '000007'],
    [[2 ** 32 - 1, 3_000_123], '000123'],
  ])('turns the words %j into %s', (values, code) => {
    expect(randomSixDigitCode(words(...values))).toBe(code);
  });

  it('draws six digits, each digit value about equally often at every place', () => {
    const draws = 3_000;
    const counts = Array.from({ length: 6 }, () => new Array<number>(10).fill(0));
    for (let i = 0; i < draws; i++) {
      const code = randomSixDigitCode();
      expect(code).toMatch(/^\d{6}$/);
      [...code].forEach((digit, place) => counts[place][Number(digit)]++);
    }
    // Expected 300 per cell with a standard deviation of about 16: ±120 is beyond 7 deviations.
    for (const row of counts) for (const count of row) expect(count).toBeGreaterThan(180);
    for (const row of counts) for (const count of row) expect(count).toBeLessThan(420);
  });
});

describe('randomId', () => {
  it('uses letters and digits only, at the asked length', () => {
    const ids = Array.from({ length: 200 }, () => randomId(28));
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('draws again rather than fold the top of the range onto the first letters', () => {
    // 62 letters and digits: 2^32 − 4 is the first word past the last whole multiple of 62.
    expect(randomId(1, words(2 ** 32 - 4, 1))).toBe('B');
    expect(randomId(1, words(2 ** 32 - 5))).toBe('9');
  });
});
