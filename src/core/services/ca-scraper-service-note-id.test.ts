/*
 * Checks caNoteIdOf against known FNV-1a values and against pairs of addresses, because a changed
 * id would make an article that is already stored look new.
 */
import { describe, expect, it } from 'vitest';
import { caNoteIdOf } from './ca-scraper-service-note-id';

describe('caNoteIdOf', () => {
  it('is 64-bit FNV-1a of the letters and digits, in decimal', () => {
    // Published FNV-1a 64 test values: the offset basis for "", 0xaf63dc4c8601ec8c for "a".
    expect(caNoteIdOf('')).toBe('14695981039346656037');
    expect(caNoteIdOf('a')).toBe('12638187200555641996');
    // The colon and slashes are dropped first, which leaves "a" to be hashed.
    expect(caNoteIdOf('://a/')).toBe('12638187200555641996');
  });

  it('gives addresses that differ only in other characters the same id', () => {
    // Both addresses reduce to "httpsnewstestindiafranceroadmap" before hashing, so the place of
    // the hyphen and slashes makes no difference.
    expect(caNoteIdOf('https://news.test/india-france-roadmap')).toBe(
      caNoteIdOf('https://news.test/indiafrance/roadmap'),
    );
    expect(caNoteIdOf('https://news.test/a1')).not.toBe(caNoteIdOf('https://news.test/a2'));
  });

  it('is case-sensitive, all digits and without leading zeros', () => {
    const ids = [
      'https://x.test/A',
      'https://x.test/a',
      '---',
      'https://pib.gov.in/PressReleasePage.aspx?PRID=2099',
    ].map(caNoteIdOf);
    expect(ids[0]).not.toBe(ids[1]);
    for (const id of ids) expect(id).toMatch(/^(0|[1-9]\d*)$/);
  });
});
