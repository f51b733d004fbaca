/*
 * Checks how stored date texts become the short form on the cards, one table row per input shape.
 * A text with an unknown month name or month number, or one that matches neither feed format, must
 * come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { feedDateText } from './feed-date';

describe('feedDateText', () => {
  it.each([
    ['Sun, 20 Dec 2026 07:00:00 +0530', 'Dec 20, 2026'],
    ['Mon, 1 Jun 2026 23:59:59 GMT', 'Jun 1, 2026'],
    // The feed's own day, even where it is already the next day in UTC.
    ['Tue, 22 Dec 2026 02:00:00 +0530', 'Dec 22, 2026'],
    ['05 September 2026 10:00 IST', 'Sep 5, 2026'],
    ['2026-12-20T07:00:00+05:30', 'Dec 20, 2026'],
    ['2026-03-09', 'Mar 9, 2026'],
    ['May 21, 2026', 'May 21, 2026'],
    ['Sun, 20 Foo 2026 07:00:00 +0530', 'Sun, 20 Foo 2026 07:00:00 +0530'],
    ['2026-13-01T00:00:00Z', '2026-13-01T00:00:00Z'],
    ['', ''],
    ['null', 'null'],
  ])('shows %j as %j', (stored, shown) => {
    expect(feedDateText(stored)).toBe(shown);
  });
});
