/*
 * Pins the rules for reading a duration, writing clock times, scoring and the standing shown with
 * a result, as tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { durationMinutes, formatRemainingTime, formatTimeSpent, scoreOf, standingFor } from './series-timing';

describe('series clock', () => {
  // '2 hrs 30 min' gives 2 because the first run of digits wins. '0 Mins' stays 0: the default of
  // 60 is for text without digits.
  it.each([
    ['90 Mins', 90],
    ['45 Mins', 45],
    [undefined, 60],
    ['2 hrs 30 min', 2],
    ['0 Mins', 0],
    ['soon', 60],
    [30, 30],
  ])('duration %j allows %i minutes', (duration, minutes) => {
    expect(durationMinutes(duration)).toBe(minutes);
  });

  it.each([
    [5400, '01:30:00'],
    [2700, '45:00'],
    [3600, '01:00:00'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%i seconds left read %s', (seconds, text) => {
    expect(formatRemainingTime(seconds)).toBe(text);
  });

  it.each([
    [42, '42s'],
    [60, '1m 0s'],
    [3725, '62m 5s'],
  ])('%i seconds spent read %s', (seconds, text) => {
    expect(formatTimeSpent(seconds)).toBe(text);
  });
});

describe('score and standing', () => {
  // 2 of 3 is 66.67 and gives 67; 1 of 8 is exactly 12.5 and goes up to 13.
  it.each([
    [2, 3, 67],
    [1, 8, 13],
    [5, 5, 100],
    [0, 4, 0],
  ])('%i of %i right scores %i', (right, total, score) => {
    expect(scoreOf(right, total)).toBe(score);
  });

  // Standings match exact scores, not bands: 90 and 95 share the default with 40.
  it.each([
    [100, 1, 1],
    [80, 4, 2],
    [60, 8, 3],
    [90, 15, 5],
    [95, 15, 5],
    [40, 15, 5],
  ])('a score of %i ranks #%i overall and #%i in the category', (score, overall, category) => {
    expect(standingFor(score)).toEqual({ overall, category });
  });
});
