/*
 * Pins how milestones are ordered and how typed input becomes an entry. Sorting rests on the year
 * value, so that conversion is tested first, with text that is no whole number falling to 0.
 */
import { describe, expect, it } from 'vitest';
import { milestoneFromInput, milestoneYearValue, sortMilestones } from './milestone-rules';

describe('milestone order', () => {
  it.each([
    ['2026', 2026],
    [' 2025 ', 2025],
    ['2026-27', 0],
    ['12.0', 0],
    ['', 0],
    ['next year', 0],
  ])('year %j sorts as %d', (year, value) => {
    expect(milestoneYearValue({ year })).toBe(value);
  });

  it('reads a missing or unusable year as 0', () => {
    // Covers a missing key, null, a boolean, a bare string and a null entry; none of them may
    // throw.
    expect([{}, { year: null }, { year: true }, 'stray', null].map(milestoneYearValue)).toEqual([
      0, 0, 0, 0, 0,
    ]);
  });

  it('places 2025 between 2024 and 2026 and a year that is no whole number first', () => {
    // The sort values are 2024, 2026, 2025 and 0, so "2026-27" comes first.
    const list = [{ year: '2024' }, { year: '2026' }, { year: '2025' }, { year: '2026-27' }];
    expect(sortMilestones(list).map((m) => m.year)).toEqual(['2026-27', '2024', '2025', '2026']);
  });

  it('keeps entries of the same year in their order', () => {
    // "b" precedes "a" on purpose: sorting by text as well would swap them.
    const list = [
      { year: '2025', text: 'b' },
      { year: '2024', text: 'x' },
      { year: '2025', text: 'a' },
    ];
    expect(sortMilestones(list).map((m) => m.text)).toEqual(['x', 'b', 'a']);
  });
});

describe('milestoneFromInput', () => {
  it.each([
    ['  2026 ', ' Cleared prelims ', { year: '2026', text: 'Cleared prelims' }],
    ['   ', 'Cleared prelims', null],
    ['2026', '\n\t ', null],
  ])('(%j, %j) gives %j', (year, text, expected) => {
    expect(milestoneFromInput(year, text)).toEqual(expected);
  });
});
