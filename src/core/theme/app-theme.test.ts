/*
 * Pins the exact CSS values that the theme's box builders return, including how ARGB numbers
 * become CSS colours and when defaults apply. The last group changes returned objects and asks
 * again, to show that callers share no state.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, AppTheme } from './app-theme';

/**
 * The ink colour 0x0f172a in decimal, at opacity 0.06.
 */
const inkShadow = '0px 4px 14px 0px rgba(15, 23, 42, 0.06)';

describe('neobruContainer', () => {
  it('given only a fill has a 1px hairline outline, radius 16 and the ink shadow', () => {
    expect(AppTheme.neobruContainer(AppColors.white)).toEqual({
      backgroundColor: '#ffffff',
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: '#e8ecf0',
      borderRadius: 16,
      boxShadow: inkShadow,
    });
  });

  // Radius 0 must survive as a real value, while an explicit undefined falls back to the default,
  // as destructuring defaults do.
  it.each([
    [{ borderColor: AppColors.ink }, '#0f172a', 16],
    [{ radius: 24 }, '#e8ecf0', 24],
    [{ borderColor: 'rgb(1, 2, 3)', radius: 0 }, 'rgb(1, 2, 3)', 0],
    [{ borderColor: undefined, radius: undefined }, '#e8ecf0', 16],
  ])('with %o keeps width and shadow and takes the outline colour and radius', (options, border, radius) => {
    const box = AppTheme.neobruContainer(0x1afe7c04, options);
    expect(box).toMatchObject({
      borderColor: border,
      borderRadius: radius,
      borderWidth: 1,
      boxShadow: inkShadow,
    });
    // The leading byte is alpha: 0x1a is 26, and 26 / 255 rounds to 0.102. The rest, fe 7c 04,
    // gives 254, 124, 4.
    expect(box.backgroundColor).toBe('rgba(254, 124, 4, 0.102)');
  });
});

describe('accentCard', () => {
  it.each([
    [AppColors.violet, 'rgba(124, 58, 237, 0.3)', 'rgba(124, 58, 237, 0.06)'],
    // A translucent colour gets the fixed opacities, not a product with its own alpha.
    [0x10ef4444, 'rgba(239, 68, 68, 0.3)', 'rgba(239, 68, 68, 0.06)'],
  ])('tints outline and shadow of 0x%s', (color, outline, shadow) => {
    expect(AppTheme.accentCard(color)).toEqual({
      backgroundColor: '#fafafb',
      borderWidth: 1.5,
      borderStyle: 'solid',
      borderColor: outline,
      borderRadius: 18,
      boxShadow: `0px 4px 12px 0px ${shadow}`,
    });
  });
});

describe('AppTheme values are built fresh', () => {
  it('a change to one returned value does not reach the next', () => {
    // The cast removes `readonly` so that the test can write to the value.
    const theme = AppTheme.lightTheme as { textTheme: { displayLarge: { fontSize?: unknown } } };
    theme.textTheme.displayLarge.fontSize = 99;
    expect(AppTheme.lightTheme.textTheme.displayLarge.fontSize).toBe(30);

    const box = AppTheme.neobruContainer(AppColors.white);
    box.borderRadius = 0;
    expect(AppTheme.neobruContainer(AppColors.white).borderRadius).toBe(16);

    // The write goes to a nested object, so a shallow copy of a shared decoration would fail here.
    const deco = AppTheme.inputStyle('Name') as { focusedBorder: { width: number } };
    deco.focusedBorder.width = 9;
    expect(AppTheme.inputStyle('Name').focusedBorder.width).toBe(1.5);
  });
});
