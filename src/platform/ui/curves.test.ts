/*
 * Pins the CSS strings behind the named curves and how cssCurve treats names, other easings and a
 * missing curve. The sampled curves are checked by parsing their stops back into numbers.
 */
import { describe, expect, it } from 'vitest';
import { bounceOut, cssCurve, curves, elasticOut } from './curves';

describe('curves', () => {
  it.each([
    ['linear', 'linear'],
    ['fastOutSlowIn', 'cubic-bezier(0.4, 0, 0.2, 1)'],
    ['easeInOutBack', 'cubic-bezier(0.68, -0.55, 0.265, 1.55)'],
    ['decelerate', 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)'],
  ] as const)('%s is %s', (name, css) => expect(curves[name]).toBe(css));

  it.each([
    ['elasticOut', elasticOut],
    ['bounceOut', bounceOut],
  ] as const)('%s is sampled into linear() from 0 to 1', (name, f) => {
    const stops = curves[name].slice('linear('.length, -1).split(', ').map(Number);
    expect([stops[0], stops[stops.length - 1]]).toEqual([0, 1]);
    // With the default 60 steps, stop 30 is f(30 / 60). Stops are rounded to four decimals, so the
    // comparison is approximate.
    expect(stops[30]).toBeCloseTo(f(0.5), 3);
  });

  it('passes other CSS easings through and falls back when none is given', () => {
    expect(cssCurve('steps(4)')).toBe('steps(4)');
    expect(cssCurve('easeOut')).toBe('cubic-bezier(0, 0, 0.58, 1)');
    expect(cssCurve(undefined, 'ease')).toBe('cubic-bezier(0.25, 0.1, 0.25, 1)');
  });
});
