/*
 * Checks both number readers with tables of text and expected result, where null means the text
 * was refused as a whole.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal, parseWholeNumber } from './parse-whole-number';

describe('parseWholeNumber', () => {
  // The twenty nines match the digit pattern and fail only at the safe integer check.
  it.each<[string, number | null]>([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['+4', 4],
    ['007', 7],
    ['12.0', null],
    ['2026-27', null],
    ['seven', null],
    ['', null],
    ['1e3', null],
    ['0x1F', null],
    ['99999999999999999999', null],
  ])('%j → %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('parseDecimal', () => {
  // "1e2" is fine here, although parseWholeNumber refuses exponents.
  it.each<[string, number | null]>([
    ['4.9', 4.9],
    ['5', 5],
    ['.5', 0.5],
    ['1e2', 100],
    [' 3.0 ', 3],
    ['4.9 stars', null],
    ['', null],
    ['NaN', null],
  ])('%j → %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});
