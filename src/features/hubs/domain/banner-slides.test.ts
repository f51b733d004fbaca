/*
 * Checks that the carousel steps forward and wraps after the last banner; the 5 to 0 case relies
 * on there being six slides.
 */
import { expect, it } from 'vitest';
import { nextBannerIndex } from './banner-slides';

it.each([
  [0, 1],
  [4, 5],
  [5, 0],
])('after banner %i comes banner %i', (current, next) => {
  expect(nextBannerIndex(current)).toBe(next);
});
