/*
 * Checks both lookups with known names and with values that must fall back.
 */
import { describe, expect, it } from 'vitest';
import { tribeAccent, tribeGlyph } from './tribe-appearance';

describe('tribe appearance', () => {
  // `toString` here and `constructor` below are inherited by plain objects, so these rows fail if
  // the own-key check becomes a bare lookup.
  it.each([
    ['sky', 0xff0ea5e9],
    ['emerald', 0xff10b981],
    ['Sky', 0xfffe7c04],
    [undefined, 0xfffe7c04],
    ['toString', 0xfffe7c04],
  ])('colour %s draws as %s', (name, accent) => expect(tribeAccent(name)).toBe(accent));

  it.each([
    [undefined, 'account_balance'],
    ['scale', 'balance'],
    ['rocket', 'group'],
    ['constructor', 'group'],
    [7, 'group'],
  ])('icon %s draws as %s', (name, glyph) => expect(tribeGlyph(name)).toBe(glyph));
});
