/*
 * Checks that Timestamp converts to and from milliseconds and Date, orders consistently through
 * its comparison methods, and refuses values out of range. Times before 1970 are included because
 * there the seconds are negative while the nanoseconds still count forwards.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from './timestamp';
import { DbError } from './types';

describe('Timestamp', () => {
  it.each([
    [0, 0, 0],
    [1_500, 1, 500_000_000],
    [-1, -1, 999_000_000],
    [1_700_000_000_123.5, 1_700_000_000, 123_500_000],
  ])('fromMillis(%d) is %ds + %dns and converts back', (ms, seconds, nanoseconds) => {
    const t = Timestamp.fromMillis(ms);
    expect([t.seconds, t.nanoseconds]).toEqual([seconds, nanoseconds]);
    // Compared approximately because toMillis returns a float, and the last row has half a
    // millisecond.
    expect(t.toMillis()).toBeCloseTo(ms, 6);
  });

  it('goes to and from Date', () => {
    const d = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678));
    const t = Timestamp.fromDate(d);
    expect(t.toDate().getTime()).toBe(d.getTime());
    expect(t.isEqual(Timestamp.fromMillis(d.getTime()))).toBe(true);
    expect(t.isEqual(Timestamp.fromMillis(d.getTime() + 1))).toBe(false);
  });

  it('orders through compare, compareTo and valueOf, negative times included', () => {
    const times = [
      new Timestamp(-5, 10),
      new Timestamp(-5, 20),
      new Timestamp(0, 0),
      new Timestamp(0, 1),
      new Timestamp(9, 0),
    ];
    for (let i = 0; i < times.length - 1; i++) {
      expect(Timestamp.compare(times[i], times[i + 1])).toBe(-1);
      expect(times[i + 1].compareTo(times[i])).toBe(1);
      expect(times[i].valueOf() < times[i + 1].valueOf()).toBe(true);
    }
    expect(new Timestamp(3, 4).valueOf()).toBe(new Timestamp(3, 4).valueOf());
  });

  // Nanoseconds just outside 0 to 999,999,999, a fractional second, and one second beyond each end
  // of the allowed range.
  it.each([
    [0, -1],
    [0, 1e9],
    [0.5, 0],
    [-62135596801, 0],
    [253402300800, 0],
  ])('refuses seconds %d with nanoseconds %d', (s, ns) => {
    expect(() => new Timestamp(s, ns)).toThrow(DbError);
  });

  it('now() follows the system clock', () => {
    const before = Date.now();
    const now = Timestamp.now().toMillis();
    // Readings taken before and after bracket the result, so the test needs no fake clock.
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });
});
