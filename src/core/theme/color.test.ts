/*
 * Pins the exact CSS text the colour helpers return for ARGB numbers and the input they refuse
 * with a RangeError. The tables compare literal strings, so a change in rounding, spacing or hex
 * padding fails here.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, withAlpha, withOpacity } from './color';

describe('cssColor', () => {
  it.each([
    [0xfffe7c04, '#fe7c04'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x800f172a, 'rgba(15, 23, 42, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x01ef4444, 'rgba(239, 68, 68, 0.004)'],
    [0x000000ff, 'rgba(0, 0, 255, 0)'],
  ])('0x%s → %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('passes CSS texts through and refuses numbers that are no 32-bit colour', () => {
    expect(cssColor('currentColor')).toBe('currentColor');
    // 0x1_0000_0000 is one above the largest accepted value, 0xffffffff.
    for (const bad of [-1, 0x1_0000_0000, 1.5, Number.NaN]) expect(() => cssColor(bad)).toThrow(RangeError);
  });
});

describe('withOpacity and withAlpha', () => {
  it.each([
    // The colour's own alpha is replaced, not multiplied.
    [0xff0f172a, 0.06, 'rgba(15, 23, 42, 0.06)'],
    [0x400f172a, 0.3, 'rgba(15, 23, 42, 0.3)'],
    [0x00fe7c04, 1, 'rgba(254, 124, 4, 1)'],
    [0xff7c3aed, 0, 'rgba(124, 58, 237, 0)'],
    [0xff7c3aed, 1.7, 'rgba(124, 58, 237, 1)'],
    [0xff7c3aed, -0.2, 'rgba(124, 58, 237, 0)'],
  ])('withOpacity(0x%s, %s) → %s', (argb, opacity, css) => {
    expect(withOpacity(argb, opacity)).toBe(css);
  });

  it('withAlpha takes 0 to 255 and agrees with cssColor of the same ARGB value', () => {
    // 0x80 is 128, and 128 / 255 rounds to 0.502 on both paths, so the texts match.
    expect(withAlpha(0xffef4444, 0x80)).toBe(cssColor(0x80ef4444));
    // 300 is clamped to 255, giving opacity 1; unlike cssColor, this path writes rgba even for an
    // opaque colour.
    expect(withAlpha(0xffef4444, 300)).toBe('rgba(239, 68, 68, 1)');
    expect(() => withOpacity(0xffef4444, Number.NaN)).toThrow(RangeError);
  });
});
