const wholeNumber = /^[+-]?\d+$/;

/**
 * Reads a text as a whole number: digits with an optional sign, surrounding white space ignored.
 * Anything else ("12.0", "2026-27", "seven", "") gives null, as does a number beyond the exact
 * range of JS numbers. Unlike parseInt, it never reads a prefix.
 */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? (Object.is(value, -0) ? 0 : value) : null;
}

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Reads a text as a decimal number ("4.5", "5", "1e3"); anything else gives null. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
