// Reading stored maps: a missing key is allowed, a present value of the wrong kind is not.

export type Fields = Record<string, unknown>;

/** The error a reader throws for a present value of another kind than `expected`. */
export type WrongKind = (key: string, expected: string, value: unknown) => Error;

export const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** A plain map, not a list, a class instance or null. */
export function isMap(value: unknown): value is Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function optionalText(map: Fields, key: string, wrongKind: WrongKind): string | null {
  const value = map[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** A list of maps, each read by `read`; a missing list is empty. `kinds` name the list and its items in errors. */
export function mapList<T>(
  map: Fields,
  key: string,
  read: (item: Fields) => T,
  wrongKind: WrongKind,
  kinds: { readonly list: string; readonly item: string },
): T[] {
  const stored = map[key];
  if (absent(stored)) return [];
  if (!Array.isArray(stored)) throw wrongKind(key, kinds.list, stored);
  return stored.map((item: unknown, i) => {
    if (!isMap(item)) throw wrongKind(`${key}[${i}]`, kinds.item, item);
    return read(item);
  });
}

// Dart's reading of ISO 8601: a date with an optional time and zone; no zone means local time.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The instant an ISO 8601 text names, or null when the text is no date. */
export function parseIsoDateTime(value: string): Date | null {
  const m = isoDateTime.exec(value);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh = '0', zm = '0'] = m;
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1));
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  const time = utc.getTime() - offset * 60_000;
  return Number.isNaN(time) ? null : new Date(time);
}

/** The largest distance from the epoch, in ms either way, that a date can stand for. */
export const maxDateMillis = 8.64e15;

/** Whole milliseconds since the epoch that name a real date. */
export function isDateMillis(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= maxDateMillis;
}

/**
 * Milliseconds as a whole number inside the date range, an ISO text; anything else (a number no
 * date can hold, an unreadable text) is the moment of reading.
 */
export function readCreatedAt(value: unknown, now: () => number): Date {
  if (isDateMillis(value)) return new Date(value);
  if (typeof value === 'string') return parseIsoDateTime(value) ?? new Date(now());
  return new Date(now());
}
