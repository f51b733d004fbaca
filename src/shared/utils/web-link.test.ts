/*
 * Covers `isWebLink` with http and https addresses, and with text that has another scheme or does
 * not parse.
 */
import { describe, expect, it } from 'vitest';
import { isWebLink } from './web-link';

describe('isWebLink', () => {
  it.each([
    ['https://pib.gov.in/release?id=1', true],
    ['http://example.org', true],
    ['  HTTPS://Example.org/a  ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.org/x', false],
    ['www.example.org', false],
    ['/relative/path', false],
    ['https://', false],
    ['', false],
  ])('%j is a web link: %s', (text, expected) => {
    expect(isWebLink(text)).toBe(expected);
  });
});
