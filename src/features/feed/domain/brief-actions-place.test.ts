import { describe, expect, it } from 'vitest';
import { briefActionsBottom } from './brief-actions-place';

describe('briefActionsBottom', () => {
  // Floating buttons reach 182 px up while the bars show; the column is 148 px tall.
  it.each([
    ['buttons hidden: the usual 80 px', { pageHeight: 844, contentTop: 414, fabsTop: null }, 80],
    ['tall page: just above the floating buttons', { pageHeight: 900, contentTop: 400, fabsTop: 182 }, 196],
    // 732 - 414 - 34 = 284 px below the first row: too little for 196 + 148.
    ['390 x 844 below the header: onto the picture', { pageHeight: 732, contentTop: 414, fabsTop: 182 }, 332],
    ['320 x 640 below the header: onto the picture', { pageHeight: 528, contentTop: 312, fabsTop: 182 }, 230],
    // No picture: the content starts 152 px down, and the column fits under the first row.
    ['390 x 844, slide without picture', { pageHeight: 732, contentTop: 152, fabsTop: 182 }, 196],
    // Neither place is free: above the floating buttons wins over covering them.
    ['320 x 640, slide without picture', { pageHeight: 528, contentTop: 152, fabsTop: 182 }, 196],
    ['not yet measured', { pageHeight: 0, contentTop: 414, fabsTop: 182 }, 196],
  ])('%s', (_, place, bottom) => {
    expect(briefActionsBottom(place)).toBe(bottom);
  });
});
