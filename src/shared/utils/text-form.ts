import { isLosslessNumber } from 'lossless-json';
import { Timestamp } from '#/platform/db';

/**
 * The text form of a stored or parsed value, as the app's rules read it: null as "null", lists as
 * "[a, b]", maps as "{k: v}", errors as "Exception: message". A decimal keeps its ".0" only where
 * the value still says so (a lossless number from a parsed reply, or -0); a plain JS number that
 * is whole reads as a whole number, since the database hands 10.0 over as 10.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Object.is(value, -0) ? '-0.0' : String(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Timestamp) {
    return `Timestamp(seconds=${value.seconds}, nanoseconds=${value.nanoseconds})`;
  }
  if (value instanceof Error) {
    return `${value.name === 'Error' ? 'Exception' : value.name}: ${value.message}`;
  }
  if (isPlainObject(value)) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
