import { describe, expect, it } from 'vitest';
import { createHttpClient, HttpBodyTooLargeError, HttpTimeoutError } from '#/platform/http';
import { withStandInServices } from '#/testing/stand-in-services';
import { charsetForReply, fetchOutsideText, parseContentType } from './ca-scraper-service-fetch';

const services = withStandInServices();
const http = createHttpClient();
/**
 * One byte per character; a code above U+00FF would lose its high bits, so pass no such text.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charsetForReply', () => {
  // A declared name outside the three known sets falls back to Latin-1, even for JSON: its UTF-8
  // default holds just when no charset is declared. A charset inside another parameter's quoted
  // value is not read as one.
  it.each<[string | undefined, string]>([
    [undefined, 'iso-8859-1'],
    ['text/xml', 'iso-8859-1'],
    ['application/json', 'utf-8'],
    ['application/json; charset=us-ascii', 'us-ascii'],
    ['text/html; charset=UTF-8', 'utf-8'],
    ['text/html; charset="utf-8"', 'utf-8'],
    ['text/html;charset=csUTF8', 'utf-8'],
    ['text/html \t; charset=utf-8', 'utf-8'],
    ['text/html; charset="utf\\-8"', 'utf-8'],
    ['text/html; q="a;charset=us-ascii"; charset=utf-8', 'utf-8'],
    ['text/plain; charset=latin1', 'iso-8859-1'],
    ['text/plain; charset="ISO_8859-1:1987"', 'iso-8859-1'],
    ['text/plain; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/plain; charset=windows-1252', 'iso-8859-1'],
    ['text/plain; charset=utf-16', 'iso-8859-1'],
    ['application/json; charset=klingon', 'iso-8859-1'],
  ])('%j → %s', (header, charset) => {
    expect(charsetForReply(header)).toBe(charset);
  });

  // The whole header must fit the grammar, so a space around "=", a trailing ";" or a second type
  // after a comma is an error, not a fallback to Latin-1.
  it.each([
    '',
    'text',
    'text/',
    'text/html; charset',
    'text/html charset=utf-8',
    'a/b; x="open',
    'text/html; charset = utf-8',
    'text/html;',
    'text/html; charset=utf-8;',
    'text/html, text/plain',
  ])('refuses the unreadable header %j', (header) => {
    expect(() => parseContentType(header)).toThrow(/Invalid media type/);
  });
});

describe('fetchOutsideText on the stand-in services', () => {
  const path = '/probe/page';
  const at = () => `${services.url}${path}`;

  // The first row tells true Latin-1 from windows-1252, which would turn 0x80 into a euro sign. In
  // the second, é is the bytes C3 A9, each read as one character, hence two.
  it.each([
    {
      name: 'true Latin-1, with 0x80–0x9F as control characters',
      headers: { 'content-type': 'text/plain; charset=ISO-8859-1' },
      bytes: latin1('caf\u00e9 \u0080\u0092'),
      text: 'caf\u00e9 \u0080\u0092',
    },
    {
      name: 'UTF-8 bytes under text/xml without a charset, as several Latin-1 characters',
      headers: { 'content-type': 'text/xml' },
      bytes: utf8('caf\u00e9'),
      text: 'caf\u00c3\u00a9',
    },
    {
      name: 'a binary type as Latin-1',
      headers: { 'content-type': 'application/octet-stream' },
      bytes: latin1('\u00ff'),
      text: '\u00ff',
    },
    {
      name: 'JSON without a charset as UTF-8',
      headers: { 'content-type': 'application/json' },
      bytes: utf8('{"a":"\u20ac"}'),
      text: '{"a":"\u20ac"}',
    },
    {
      name: 'strict UTF-8 of four-byte characters',
      headers: { 'content-type': 'text/html; charset=utf-8' },
      bytes: utf8('\u{1f600}'),
      text: '\u{1f600}',
    },
  ])('decodes $name', async ({ headers, bytes, text }) => {
    services.script(path, { headers, bytes });
    expect(await fetchOutsideText(http, at(), 5000)).toEqual({ status: 200, text });
  });

  it.each([
    ['malformed UTF-8', 'text/html; charset=utf-8', [0x61, 0xff]],
    ['a byte above 0x7F in ASCII', 'text/html; charset=us-ascii', [0x61, 0xe9]],
    ['an unreadable content type', 'text html', [0x61]],
  ])('fails on %s', async (_name, contentType, bytes) => {
    services.script(path, { headers: { 'content-type': contentType }, bytes: new Uint8Array(bytes) });
    await expect(fetchOutsideText(http, at(), 5000)).rejects.toThrow();
  });

  // 0xFF is not ASCII, so decoding this body would throw; the empty text shows that a status other
  // than 200 skips it.
  it('returns another status without decoding, and sends one plain GET without extra headers', async () => {
    services.script(path, {
      status: 503,
      headers: { 'content-type': 'text/html; charset=us-ascii' },
      bytes: new Uint8Array([0xff]),
    });
    expect(await fetchOutsideText(http, at(), 5000)).toEqual({ status: 503, text: '' });
    const [request] = services.requests(path);
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
    expect(services.requests(path)).toHaveLength(1);
  });

  it('gives up after its time-out', async () => {
    services.script(path, { text: 'late', delayMs: 1000 });
    await expect(fetchOutsideText(http, at(), 100)).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  // Both sides of the limit: one byte over is refused, exactly 2,097,152 pass. Each 0x61 decodes
  // to one character, so the text length equals the byte count.
  it('stops reading a body over 2 MB', async () => {
    services.script(path, {
      headers: { 'content-type': 'text/html' },
      bytes: new Uint8Array(2 * 1024 * 1024 + 1),
    });
    await expect(fetchOutsideText(http, at(), 5000)).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    services.script(path, {
      headers: { 'content-type': 'text/html' },
      bytes: new Uint8Array(2 * 1024 * 1024).fill(0x61),
    });
    expect((await fetchOutsideText(http, at(), 5000)).text).toHaveLength(2 * 1024 * 1024);
  });

  // The first three parse as addresses but have a refused scheme, the last does not parse; both
  // checks come before the client is called.
  it.each(['file:///etc/passwd', 'ftp://news.test/feed', 'javascript:alert(1)', 'not an address'])(
    'refuses %s without a request',
    async (url) => {
      await expect(fetchOutsideText(http, url, 5000)).rejects.toThrow();
      expect(services.requests()).toHaveLength(0);
    },
  );
});
