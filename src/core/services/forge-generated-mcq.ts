// One generated question, as the model wrote it (every key kept), once it has passed the checks.
import { isJsonObject, jsonInteger } from './forge-json';

export interface GeneratedMcq {
  readonly question: string;
  readonly options: readonly string[];
  readonly correctIndex: number;
  readonly explanation: string;
  readonly [key: string]: unknown;
}

const minOptions = 2;
const maxOptions = 5;

/**
 * The item when it has a question text, two to five option texts, a whole `correctIndex` inside
 * the options and an explanation text; null otherwise.
 */
export function checkGeneratedMcq(value: unknown): GeneratedMcq | null {
  if (!isJsonObject(value)) return null;
  const { question, options, explanation } = value;
  if (typeof question !== 'string' || question.trim() === '') return null;
  if (typeof explanation !== 'string') return null;
  if (!Array.isArray(options) || options.length < minOptions || options.length > maxOptions) return null;
  if (!options.every((o): o is string => typeof o === 'string')) return null;
  const correctIndex = jsonInteger(value.correctIndex);
  if (correctIndex === null || correctIndex < 0 || correctIndex >= options.length) return null;
  return { ...value, question, options: [...options], correctIndex, explanation };
}

/** The items that pass the checks, in order, at most `limit` of them. */
export function keepGeneratedMcqs(items: readonly unknown[], limit: number): GeneratedMcq[] {
  const kept: GeneratedMcq[] = [];
  for (const item of items) {
    if (kept.length >= limit) break;
    const mcq = checkGeneratedMcq(item);
    if (mcq) kept.push(mcq);
  }
  return kept;
}
