/*
 * Checks visit ages against a fixed clock: units are truncated, so 90 seconds reads "1m ago", and
 * a visit in the future reads "Just now".
 */
import { describe, expect, it } from 'vitest';
import { visitAge } from './profile-visitors-age';

const now = Date.UTC(2026, 4, 10, 12);

describe('the age of a visit', () => {
  it.each([
    [null, 'Just now'],
    [59_000, 'Just now'],
    [90_000, '1m ago'],
    [59 * 60_000 + 59_000, '59m ago'],
    [61 * 60_000, '1h ago'],
    [25 * 3_600_000, '1d ago'],
    [-5_000, 'Just now'],
  ])('%s ms ago reads %s', (ago, text) => {
    expect(visitAge(ago === null ? null : now - ago, now)).toBe(text);
  });
});
