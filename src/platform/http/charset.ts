// Decoding by a declared character set. Browsers (and WHATWG TextDecoder) treat "latin1" and "ascii"
// as windows-1252, which turns 0x80–0x9F into other characters; here those labels get exact decoders.

export class CharsetDecodeError extends Error {
  override readonly name = 'CharsetDecodeError';
  constructor(
    readonly charset: string,
    message: string,
    /** Offset of the first byte that could not be decoded, when known. */
    readonly offset?: number,
  ) {
    super(message);
  }
}

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'latin-1',
  'l1',
  'iso-ir-100',
  'csisolatin1',
  'ibm819',
  'cp819',
]);

const ASCII_LABELS = new Set([
  'us-ascii',
  'ascii',
  'us',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso646-us',
  'iso_646.irv:1991',
  'iso-ir-6',
  'csascii',
  'ibm367',
  'cp367',
]);

const WINDOWS_1252_LABELS = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

// windows-1252 at 0x80–0x9F (WHATWG table); the rest is Latin-1.
const WINDOWS_1252_HIGH =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

const UTF8_LABELS = new Set([
  'utf-8',
  'utf8',
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'x-unicode20utf8',
]);

/** Reads the `charset` parameter of a Content-Type value, lower-cased and unquoted; null when absent. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    value = value.trim().toLowerCase();
    return value || null;
  }
  return null;
}

/** The canonical name a label decodes as, or null when no decoder knows it. */
export function canonicalCharset(label: string): string | null {
  const key = label.trim().toLowerCase();
  if (UTF8_LABELS.has(key)) return 'utf-8';
  if (LATIN1_LABELS.has(key)) return 'iso-8859-1';
  if (ASCII_LABELS.has(key)) return 'us-ascii';
  if (WINDOWS_1252_LABELS.has(key)) return 'windows-1252';
  try {
    return new TextDecoder(key).encoding;
  } catch {
    return null;
  }
}

export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  // Chunked so large bodies stay below the engine's argument-count limit.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return out;
}

// Own decoder because Node's TextDecoder treats windows-1252 as Latin-1.
export function decodeWindows1252(bytes: Uint8Array): string {
  return decodeLatin1(bytes).replace(/[\u0080-\u009f]/g, (c) => WINDOWS_1252_HIGH[c.charCodeAt(0) - 0x80]);
}

export function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b >= 0x80);
  if (bad >= 0) {
    throw new CharsetDecodeError(
      'us-ascii',
      `byte 0x${bytes[bad].toString(16)} at offset ${bad} is not US-ASCII`,
      bad,
    );
  }
  return decodeLatin1(bytes);
}

export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (e) {
    throw new CharsetDecodeError('utf-8', `invalid UTF-8: ${(e as Error).message}`);
  }
}

/** Decodes bytes by a charset label (default utf-8); invalid bytes or an unknown label throw CharsetDecodeError. */
export function decodeBytes(bytes: Uint8Array, label = 'utf-8'): string {
  const charset = canonicalCharset(label);
  switch (charset) {
    case null:
      throw new CharsetDecodeError(label, `unsupported charset "${label}"`);
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'windows-1252':
      return decodeWindows1252(bytes);
    default:
      try {
        return new TextDecoder(charset, { fatal: true }).decode(bytes);
      } catch (e) {
        throw new CharsetDecodeError(charset, `invalid ${charset}: ${(e as Error).message}`);
      }
  }
}
