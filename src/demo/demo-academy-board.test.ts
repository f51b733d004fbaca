/*
 * Pins how a board load is read from the query: one to five digits count, capped at 50,000, and
 * anything else gives 0.
 */
import { describe, expect, it } from 'vitest';
import { requestedLoadUsers } from './demo-academy-board';

describe('the Academy board load of the demo', () => {
  it.each([
    ['', 0],
    ['?demoUsers=10000', 10_000],
    ['?demoUsers=50000', 50_000],
    ['?demoUsers=80000', 50_000],
    ['?demoUsers=-5', 0],
    ['?demoUsers=1e4', 0],
  ])('"%s" asks for %i extra educators', (search, count) => {
    expect(requestedLoadUsers(search)).toBe(count);
  });
});
