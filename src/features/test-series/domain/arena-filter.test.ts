/*
 * Checks the arena's chip and search filters, the NCERT id test and the price badge on cards made
 * by readSeriesCard, so the reader's defaults for absent keys are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { readSeriesCard } from '#/data/test-series';
import { filterEducatorSeries, filterNcertSeries, isNcertSeries, priceBadge } from './arena-filter';

const polity = readSeriesCard({
  id: 'test_custom_1',
  title: 'Polity Marathon',
  subject: 'Indian Polity',
  author: 'Dr. Meera Iyer',
});
const economy = readSeriesCard({
  id: 'test_custom_2',
  title: 'Budget Basics',
  subject: 'Economy',
  author: 'Norvane IAS Hub',
});
/**
 * Has no subject, so it passes the ALL chip but none of the named ones.
 */
const noSubject = readSeriesCard({ id: 'test_custom_3', title: 'Mixed Bag', author: 'Meera' });

describe('arena filters', () => {
  // A chip matches when the subject contains it, ignoring case: 'Indian Polity' contains 'polity',
  // but 'Economy' does not contain 'economics', hence the empty result.
  it.each([
    ['ALL', '', [polity, economy, noSubject]],
    ['POLITY', '', [polity]],
    ['ECONOMICS', '', []],
    ['ALL', 'meera', [polity, noSubject]],
    ['POLITY', 'meera', [polity]],
    ['ALL', 'budget', [economy]],
  ])('educators with chip %s and search %j', (chip, query, expected) => {
    expect(filterEducatorSeries([polity, economy, noSubject], chip, query)).toEqual(expected);
  });

  it('matches NCERT series on the title only', () => {
    // The copy keeps the author Dr. Meera Iyer, so a search for 'meera' coming back empty proves
    // that the author is ignored.
    const ncert = [readSeriesCard({ ...polity.series, id: 'ncert_polity' })];
    expect(filterNcertSeries(ncert, 'ALL', 'meera')).toEqual([]);
    expect(filterNcertSeries(ncert, 'ALL', 'marathon')).toEqual(ncert);
  });

  it('gives the NCERT accent by id', () => {
    expect(isNcertSeries(readSeriesCard({ id: 'ncert_x' }))).toBe(true);
    expect(isNcertSeries(readSeriesCard({ id: 'test_custom_1' }))).toBe(false);
    expect(isNcertSeries(readSeriesCard({}))).toBe(false);
  });
});

describe('priceBadge', () => {
  // Text and styling are decided separately: a missing price reads FREE yet is not free-styled,
  // while a price containing 'free' is styled so even with isFree false.
  it.each([
    [{ isFree: false, price: 'FREE Access' }, 'FREE', true],
    [{ isFree: false, price: '₹99 / Series' }, '₹99 / Series', false],
    [{ isFree: true, price: '₹99 / Series' }, 'FREE', true],
    [{ isFree: false }, 'FREE', false],
    [{}, 'FREE', false],
  ])('%j shows %s (free-styled %s)', (series, text, free) => {
    expect(priceBadge(readSeriesCard(series))).toEqual({ text, free });
  });
});
