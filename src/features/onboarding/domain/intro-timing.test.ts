/*
 * Checks how the page's query string selects the intro and fade durations.
 */
import { describe, expect, it } from 'vitest';
import { introTiming } from './intro-timing';

describe('introTiming', () => {
  // Only the exact lower-case "short" cuts both times to a tenth, wherever it stands in the query.
  it.each([
    { search: '', intro: 2200, fade: 600 },
    { search: '?intro=full', intro: 2200, fade: 600 },
    { search: '?intro=SHORT', intro: 2200, fade: 600 },
    { search: '?intro=short', intro: 220, fade: 60 },
    { search: '?demoPosts=300&intro=short', intro: 220, fade: 60 },
  ])('plays $intro ms and fades $fade ms for "$search"', ({ search, intro, fade }) => {
    expect(introTiming(search)).toEqual({ intro, fade });
  });
});
