/*
 * Pins down how a Content-Type header leads to decoded text: charsetOf extracts the label,
 * canonicalCharset names the decoder, and decodeBytes applies it. The tables concentrate on bytes
 * 0x80 to 0x9F, where Latin-1 and windows-1252 differ, and on input that must be rejected instead
 * of replaced with U+FFFD.
 */
import { describe, expect, it } from 'vitest';
import { canonicalCharset, CharsetDecodeError, charsetOf, decodeBytes } from './charset';

const bytes = (...b: number[]) => new Uint8Array(b);
const allHigh = Uint8Array.from({ length: 128 }, (_, i) => 0x80 + i);

describe('charsetOf', () => {
  it.each([
    ['text/plain; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/html;charset="utf-8"', 'utf-8'],
    ['application/json; foo=bar; Charset = US-ASCII ', 'us-ascii'],
    ['text/plain; charset=""', null],
    ['text/plain', null],
    ['', null],
    [null, null],
  ])('%j → %j', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });
});

describe('canonicalCharset', () => {
  // The last two labels are in none of the module's own sets, so TextDecoder decides: it knows
  // utf-16le and throws for klingon, which becomes null.
  it.each([
    ['UTF-8', 'utf-8'],
    ['utf8', 'utf-8'],
    ['latin1', 'iso-8859-1'],
    ['l1', 'iso-8859-1'],
    ['ISO_8859-1', 'iso-8859-1'],
    ['ascii', 'us-ascii'],
    ['US-ASCII', 'us-ascii'],
    ['windows-1252', 'windows-1252'],
    ['utf-16le', 'utf-16le'],
    ['klingon', null],
  ])('%s → %s', (label, expected) => {
    expect(canonicalCharset(label)).toBe(expected);
  });
});

describe('decodeBytes', () => {
  it.each([
    ['utf-8', bytes(0x68, 0xc3, 0xa9, 0xe2, 0x82, 0xac), 'hé€'],
    ['utf-8', bytes(0xf0, 0x9f, 0x98, 0x80), '\u{1f600}'],
    ['iso-8859-1', bytes(0x41, 0x80, 0x9f, 0xa9, 0xff), 'A\u0080\u009f\u00a9\u00ff'],
    ['latin1', bytes(0x80), '\u0080'],
    ['us-ascii', bytes(0x00, 0x41, 0x7f), '\u0000A\u007f'],
    // windows-1252 proper stays windows-1252: 0x80 is the euro sign there.
    ['windows-1252', bytes(0x41, 0x80, 0x81, 0x9f, 0xe9), 'A€\u0081Ÿé'],
    ['cp1252', bytes(0x93, 0x94), '“”'],
    ['utf-16le', bytes(0x41, 0x00, 0xac, 0x20), 'A€'],
  ])('%s decodes %j', (label, input, expected) => {
    expect(decodeBytes(input, label)).toBe(expected);
  });

  it('defaults to UTF-8', () => {
    expect(decodeBytes(bytes(0xc3, 0xa9))).toBe('é');
  });

  it('maps every Latin-1 byte to the code point of the same value', () => {
    const text = decodeBytes(allHigh, 'latin1');
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(allHigh));
  });

  it('decodes bodies larger than one chunk', () => {
    // Latin-1 is decoded 8192 bytes at a time, so this takes six full chunks and a last one of 848
    // bytes.
    const big = new Uint8Array(50_000).fill(0xe9);
    expect(decodeBytes(big, 'iso-8859-1')).toBe('é'.repeat(50_000));
  });

  // ED A0 80 would encode the surrogate U+D800, which UTF-8 forbids, and 00 D8 is the same lone
  // surrogate in UTF-16LE. An offset is expected just from the ASCII decoder, which searches for
  // the bad byte itself; TextDecoder reports no position.
  it.each([
    ['utf-8', bytes(0x61, 0xff), undefined],
    ['utf-8', bytes(0xc3), undefined],
    ['utf-8', bytes(0xed, 0xa0, 0x80), undefined],
    ['us-ascii', bytes(0x61, 0x62, 0x80), 2],
    ['ascii', bytes(0xff), 0],
    ['utf-16le', bytes(0x00, 0xd8), undefined],
    ['no-such-charset', bytes(0x61), undefined],
  ])('%s rejects %j', (label, input, offset) => {
    // Stays undefined when nothing is thrown, so the class check below then fails.
    let error: unknown;
    try {
      decodeBytes(input, label);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(CharsetDecodeError);
    expect((error as CharsetDecodeError).offset).toBe(offset);
  });
});
