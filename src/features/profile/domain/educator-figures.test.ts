/*
 * Pins the reading rules behind an educator's figures and series cards: tier limits, rating
 * format, author matching, price chip and plain text fields. The functions are called directly on
 * small literal entries, some with missing or wrongly typed fields, since stored series may lack
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  authoredSeries,
  isAuthoredBy,
  partnerTier,
  priceChipText,
  isFreeSeries,
  ratingText,
  seriesFactsLine,
  seriesIdText,
  seriesTitle,
} from './educator-figures';

// 10 and 11 mark the step from Silver to Gold.
describe('partner tier', () => {
  it.each([
    [0, 'Silver'],
    [10, 'Silver'],
    [11, 'Gold'],
    [25, 'Gold'],
  ])('%i years is %s', (years, tier) => expect(partnerTier(years)).toBe(tier));
});

// A whole number gains one decimal, while 4.25 keeps both of its own instead of being rounded.
describe('rating text', () => {
  it.each([
    [5, '5.0'],
    [4.3, '4.3'],
    [4.25, '4.25'],
    [0, '0.0'],
  ])('%d reads %s', (rating, text) => expect(ratingText(rating)).toBe(text));
});

// Either text may contain the other, with letter case and the user's bracketed part ignored.
// "(Polity)" is cut to nothing, which any author contains, so it matches; the number 42 is
// compared as "42" and found in "Batch 42 Team".
describe('author match', () => {
  it.each([
    ['exact name', { author: 'Dr. Meera Iyer' }, 'Dr. Meera Iyer', true],
    ['letter case ignored', { author: 'dr. meera iyer' }, 'DR. MEERA IYER', true],
    ['bracketed subject of the user ignored', { author: 'Dr. Meera Iyer' }, 'Dr. Meera Iyer (Polity)', true],
    ['author holds the name', { author: 'Dr. Meera Iyer & Team' }, 'Meera Iyer', true],
    ['name holds the author', { author: 'Meera' }, 'Dr. Meera Iyer', true],
    ['missing author matches everyone', {}, 'Anyone', true],
    ['empty cut name matches every series', { author: 'Someone Else' }, '(Polity)', true],
    ['another author', { author: 'Norvane IAS Hub' }, 'Dr. Meera Iyer', false],
    ['a number author in its text form', { author: 42 }, 'Batch 42 Team', true],
  ])('%s', (_, series, name, expected) => expect(isAuthoredBy(series, name)).toBe(expected));

  it('keeps store order and drops the others', () => {
    const papers = [
      { id: 'a', author: 'Meera' },
      { id: 'b', author: 'Someone' },
      { id: 'c', author: '' },
    ];
    // Comparing ids as an ordered list checks the filter and the order at once.
    expect(authoredSeries(papers, 'Dr. Meera Iyer').map((s) => s.id)).toEqual(['a', 'c']);
  });
});

// The flag and the chip are separate answers: with no price the series does not count as free, yet
// its chip still reads "FREE".
describe('price chip', () => {
  it.each([
    ['flagged free', { isFree: true, price: '₹99' }, true, 'FREE'],
    ['price saying free, flag false', { isFree: false, price: 'FREE Access' }, true, 'FREE'],
    ['priced', { isFree: false, price: '₹149 / Series' }, false, '₹149 / Series'],
    ['no price at all', { isFree: false }, false, 'FREE'],
    ['flag as text is not the flag', { isFree: 'true', price: '₹10' }, false, '₹10'],
  ])('%s', (_, series, free, text) => {
    expect(isFreeSeries(series)).toBe(free);
    expect(priceChipText(series)).toBe(text);
  });
});

it('reads a series card line, title and id', () => {
  const series = {
    id: 'test_custom_1',
    title: 'Polity Mock',
    questionsCount: 3,
    duration: '45 Mins',
    difficulty: 'HARD',
  };
  expect(seriesFactsLine(series)).toBe('3 Questions • 45 Mins • HARD');
  expect(seriesTitle(series)).toBe('Polity Mock');
  expect(seriesIdText(series)).toBe('test_custom_1');
  // Missing fields read as empty text, so a card never shows "undefined".
  expect(seriesTitle({})).toBe('');
  expect(seriesIdText({})).toBe('');
});
