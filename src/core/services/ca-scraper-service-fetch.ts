// One GET of a feed or an article page, decoded by the character set its reply declares. Feeds and
// pages are outside content: only http and https addresses, no extra headers, no credentials, a
// time-out for the whole exchange and at most 2 MB of body.
import { CharsetDecodeError, decodeBytes, HttpDecodeError, type HttpClient } from '#/platform/http';

export const feedTimeoutMs = 10_000;
export const pageTimeoutMs = 5_000;
export const maxOutsideBodyBytes = 2 * 1024 * 1024;

export interface OutsideText {
  readonly status: number;
  /** The decoded body; decoded only for status 200, '' otherwise. */
  readonly text: string;
}

// The registered names of the three character sets (IANA), lower-cased.
const utf8Names = new Set(['utf-8', 'csutf8']);
const latin1Names = new Set([
  'iso_8859-1:1987',
  'iso-ir-100',
  'iso_8859-1',
  'iso-8859-1',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const asciiNames = new Set([
  'ansi_x3.4-1968',
  'iso-ir-6',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us-ascii',
  'us',
  'ibm367',
  'cp367',
  'csascii',
  'ascii',
]);

export class ContentTypeError extends Error {
  override readonly name = 'ContentTypeError';
}

// HTTP's grammar: type "/" subtype *( OWS ";" OWS token "=" ( token / quoted-string ) ), with no
// space around "=" and nothing after the last parameter.
const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const quoted = '"(?:[\\t\\x20\\x21\\x23-\\x5b\\x5d-\\x7e\\x80-\\xff]|\\\\[\\t\\x20-\\x7e\\x80-\\xff])*"';
const ows = '[ \\t]*';
const mediaTypePattern = new RegExp(
  `^(${token})/(${token})((?:${ows};${ows}${token}=(?:${token}|${quoted}))*)${ows}$`,
);
const parameterPattern = new RegExp(`;${ows}(${token})=(${token}|${quoted})`, 'g');

/** The media type and its lower-cased charset parameter; a header that is no media type is an error. */
export function parseContentType(header: string): { mediaType: string; charset: string | null } {
  const m = mediaTypePattern.exec(header.replace(/^[ \t]+/, ''));
  if (!m) throw new ContentTypeError(`Invalid media type "${header}"`);
  let charset: string | null = null;
  for (const p of m[3].matchAll(parameterPattern)) {
    if (p[1].toLowerCase() !== 'charset') continue;
    const raw = p[2].startsWith('"') ? p[2].slice(1, -1).replace(/\\(.)/g, '$1') : p[2];
    charset = raw.toLowerCase();
  }
  return { mediaType: `${m[1]}/${m[2]}`.toLowerCase(), charset };
}

/**
 * The character set a reply is decoded by: the declared UTF-8, Latin-1 or ASCII; else Latin-1,
 * except JSON without a declared set, which is UTF-8.
 */
export function charsetForReply(contentType: string | undefined): 'utf-8' | 'iso-8859-1' | 'us-ascii' {
  if (contentType === undefined) return 'iso-8859-1';
  const { mediaType, charset } = parseContentType(contentType);
  if (charset !== null && utf8Names.has(charset)) return 'utf-8';
  if (charset !== null && latin1Names.has(charset)) return 'iso-8859-1';
  if (charset !== null && asciiNames.has(charset)) return 'us-ascii';
  if (charset === null && mediaType === 'application/json') return 'utf-8';
  return 'iso-8859-1';
}

/** Strict decoding: malformed UTF-8 and bytes above 0x7F in ASCII are errors; Latin-1 takes every byte. */
export function decodeReplyBody(bytes: Uint8Array, contentType: string | undefined): string {
  return decodeBytes(bytes, charsetForReply(contentType));
}

/** The scheme of an absolute address, lower-cased with its ":"; null for text that is no address. */
function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Whether the text is an absolute http or https address: the only ones fetched, stored or opened. */
export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

function checkAddress(url: string): void {
  const scheme = schemeOf(url);
  if (scheme === null) throw new Error(`Invalid address: ${url}`);
  if (scheme !== 'http:' && scheme !== 'https:') throw new Error(`Refused to fetch a ${scheme} address`);
}

/** Time-outs, refused connections, oversized bodies and undecodable bodies are errors; any status is returned. */
export async function fetchOutsideText(
  http: HttpClient,
  url: string,
  timeoutMs: number,
): Promise<OutsideText> {
  checkAddress(url);
  let status: number;
  let bytes: Uint8Array;
  let contentType: string | undefined;
  try {
    const res = await http.getText(url, { timeoutMs, maxBytes: maxOutsideBodyBytes, credentials: 'omit' });
    ({ status, bytes } = res);
    contentType = res.headers['content-type'];
  } catch (e) {
    // The client decodes by its own defaults; its failure still carries the raw reply, decoded below.
    if (!(e instanceof HttpDecodeError)) throw e;
    ({ status, bytes } = e);
    contentType = e.headers['content-type'];
  }
  if (status !== 200) return { status, text: '' };
  try {
    return { status, text: decodeReplyBody(bytes, contentType) };
  } catch (e) {
    if (e instanceof CharsetDecodeError)
      throw new Error(`${new URL(url).origin}: ${e.message}`, { cause: e });
    throw e;
  }
}
