// Model replies are read losslessly, so a key written as 2.0 is told apart from 2.
import { isLosslessNumber, parse } from 'lossless-json';
import { parseWholeNumber } from '#/shared/utils/parse-whole-number';

/** Drops a code fence the model put around its JSON: only at the very start and the very end. */
export function stripCodeFence(reply: string): string {
  let text = reply;
  if (text.startsWith('```json')) text = text.slice('```json'.length);
  else if (text.startsWith('```')) text = text.slice(3);
  if (text.endsWith('```')) text = text.slice(0, -3);
  return text.trim();
}

/** The JSON value of a model reply, its fence removed; raises the parser's error when it is not JSON. */
export function decodeModelJson(reply: string): unknown {
  return parse(stripCodeFence(reply));
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A number the model wrote as a JSON integer (2, not 2.0 or "2"); null for anything else. */
export function jsonInteger(value: unknown): number | null {
  if (isLosslessNumber(value)) return parseWholeNumber(value.value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return null;
}

/** A whole number however it was written (10 or 10.0); null for fractions, texts and the rest. */
export function wholeNumber(value: unknown): number | null {
  const n = isLosslessNumber(value) ? Number(value.value) : typeof value === 'number' ? value : NaN;
  return Number.isSafeInteger(n) ? n : null;
}
