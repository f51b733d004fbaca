import { describe, expect, it } from 'vitest';
import { parseRssXmlOffline } from './ca-scraper-service-feed-parser';
import { pageToContext } from './ca-scraper-service-page-context';

// The page rule as patterns: tags to spaces, white space runs to one space, trimmed, cut at 6000.
const byPatterns = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[\s\u0085]+|[\s\u0085]+$/g, '')
    .slice(0, 6000);

describe('pageToContext gives what the page patterns give', () => {
  it.each([
    ['<p>a</p>b'],
    ['a < b > c'],
    ['<<a>>'],
    ['x<y'],
    ['<a>b<c'],
    ['<a><'],
    ['>><<'],
    ['<a><b> <c>\n<d>x'],
    ['\n<html><script>var x = 1;</script>\n<p>First  para</p>\t<p>second</p>  '],
    ['<!-- <b> -->t'],
    [`<p>${'ab'.repeat(5000)}</p>`],
    [''],
  ])('%j', (html) => {
    expect(pageToContext(html)).toBe(byPatterns(html));
  });

  it('on random strings of brackets, spaces and text', () => {
    const alphabet = ['<', '>', 'a', ' ', '\n', '\u0085', '<p>', '</p>'];
    let state = 7;
    for (let n = 0; n < 3000; n++) {
      let html = '';
      const length = (n % 30) + 1;
      for (let i = 0; i < length; i++) {
        state = (state * 1103515245 + 12345) % 2147483648;
        html += alphabet[state % alphabet.length];
      }
      expect(pageToContext(html), html).toBe(byPatterns(html));
    }
  });

  it('keeps the text of scripts, and no more than 6000 characters', () => {
    expect(pageToContext('<script>var x = 1;</script>\n<p>First  para</p>')).toBe('var x = 1; First para');
    expect(pageToContext(`<p>${'ab'.repeat(5000)}</p>`)).toBe('ab'.repeat(3000));
  });
});

// Outside bodies are held to 2 MB; a hostile one must not hold up the app.
const size = 2 * 1024 * 1024;
const fill = (unit: string) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
const inItem = (unit: string) => `<item>${fill(unit)}</item>`;

describe('a hostile 2 MB body is read within 100 ms', () => {
  it.each([
    ['all "<"', fill('<')],
    ['unclosed items', fill('<item>')],
    ['unclosed entries and items', fill('<entry><item>')],
    ['unclosed titles in an item', inItem('<title>')],
    ['unclosed CDATA titles in an item', inItem('<title><![CDATA[')],
    ['unclosed links in an item', inItem('<link>')],
    ['links without ">" in an item', inItem('<link')],
    ['hrefs without an end in an item', inItem('<link href="')],
    ['hrefs without ">" in an item', inItem('<link href="a" ')],
    ['unclosed dates in an item', inItem('<pubDate><published><dc:date>')],
    ['nested, unbalanced tags', fill('<item><entry><title><link></item><pubDate></entry>')],
    ['tags without ">"', fill('<a')],
  ])('%s', (_name, body) => {
    // The processor time this thread spent, best of three, so time spent waiting for a busy
    // machine does not count; a scan that backtracks takes seconds on every try.
    const times = [0, 1, 2].map(() => {
      const started = process.cpuUsage();
      parseRssXmlOffline(body, 'Feed');
      pageToContext(body);
      const { user, system } = process.cpuUsage(started);
      return (user + system) / 1000;
    });
    expect(Math.min(...times)).toBeLessThan(100);
  });
});
