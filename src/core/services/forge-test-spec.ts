// The test spec the co-pilot's model writes after its marker, checked before use:
// model output is outside input.
import { parse } from 'lossless-json';
import { isJsonObject, wholeNumber } from './forge-json';

export interface ForgeTestSpec {
  readonly exam?: string;
  readonly subject?: string;
  readonly topic?: string;
  /** Whole number from 1 to 30; absent when the model gave none. */
  readonly qCount?: number;
  readonly difficulty?: string;
  /** Further keys the model wrote, kept unread. */
  readonly [key: string]: unknown;
}

export const specMarker = '[START_TEST]';
export const maxQuestionCount = 30;
const maxSpecTextLength = 100;
const textKeys = ['exam', 'subject', 'topic', 'difficulty'] as const;

/** The checked spec, or null when the value is not an object or a known key has a bad value. */
export function checkForgeTestSpec(value: unknown): ForgeTestSpec | null {
  if (!isJsonObject(value)) return null;
  const spec: Record<string, unknown> = { ...value };
  for (const key of textKeys) {
    const text = spec[key];
    if (text === undefined || text === null) delete spec[key];
    else if (typeof text !== 'string' || text.length > maxSpecTextLength) return null;
  }
  const count = spec.qCount;
  if (count === undefined || count === null) delete spec.qCount;
  else {
    const n = wholeNumber(count);
    if (n === null) return null;
    spec.qCount = Math.min(maxQuestionCount, Math.max(1, n));
  }
  return spec as ForgeTestSpec;
}

/**
 * Reads the test spec text that follows the marker, decoded as it stands (no code fence is taken
 * off here); null when it is not JSON or fails the check.
 */
export function parseForgeTestSpec(text: string): ForgeTestSpec | null {
  try {
    return checkForgeTestSpec(parse(text));
  } catch {
    return null;
  }
}
