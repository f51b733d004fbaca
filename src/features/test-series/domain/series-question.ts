// The timed test's view of a stored question: option texts, their ids and the right index, from
// either the builder's format or the plain lists of series maintained outside the app.
import type { SeriesMap } from '#/data/test-series';
import { isMap } from '#/shared/utils/map-reading';
import { parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';

export interface AttemptQuestion {
  readonly question: string;
  readonly statements: readonly string[];
  readonly explanation: string;
  readonly options: readonly string[];
  /**
   * Runs parallel to options: the id at an index belongs to the text at the same index.
   */
  readonly optionIds: readonly string[];
  /** Index of the right option. */
  readonly correct: number;
  /** Every stored key, kept as given. */
  readonly source: Readonly<Record<string, unknown>>;
}

const letters = ['a', 'b', 'c', 'd', 'e'];
const textOf = (value: unknown) => (value === null || value === undefined ? '' : textForm(value));

/**
 * Placeholders stand in for a value that is no list; an empty list stays empty, with no ids.
 */
function optionsOf(stored: unknown): { options: string[]; optionIds: string[] } {
  if (!Array.isArray(stored)) {
    return { options: ['Option A', 'Option B', 'Option C', 'Option D'], optionIds: letters.slice(0, 4) };
  }
  // The first entry decides the format of the whole list. In a list of maps, a later entry that is
  // none becomes an empty map: it keeps its place with an empty text and id, so the indexes after
  // it don't shift.
  if (stored.length > 0 && isMap(stored[0])) {
    const items = stored.map((item) => (isMap(item) ? item : {}));
    return {
      options: items.map((item) => textOf(item.text)),
      optionIds: items.map((item) => textOf(item.id).toLowerCase()),
    };
  }
  // Plain texts take the letters a to e; a sixth and later option have none and are dropped.
  const plain = stored.slice(0, letters.length);
  return { options: plain.map(textOf), optionIds: letters.slice(0, plain.length) };
}

/**
 * A stored correct outranks correctOptionId, even when it can't be read as a number and so gives
 * 0.
 */
function correctIndex(source: Readonly<Record<string, unknown>>, optionIds: readonly string[]): number {
  const correct = source.correct;
  if (correct === null || correct === undefined) {
    // Without either key the answer is 'a'. Key and ids are both lower case by now, so 'B' finds
    // 'b'.
    const key = textOf(source.correctOptionId ?? 'a').toLowerCase();
    const whole = optionIds.indexOf(key);
    if (whole >= 0) return whole;
    // Tried second, so that an id which itself holds a comma can still match whole. For 'b,d' this
    // takes 'b', index 1 among a to d; with no match here either, the first option counts as
    // right.
    const first = optionIds.indexOf(key.split(',')[0].trim());
    return first >= 0 ? first : 0;
  }
  if (typeof correct === 'string') return parseWholeNumber(correct) ?? 0;
  // A number is taken as the index as it stands; a value of another type, such as true, gives 0.
  return typeof correct === 'number' ? correct : 0;
}

/**
 * The options are read first because correctIndex searches the ids they yield. The source handed
 * back is the caller's own object, not a copy.
 */
export function normaliseQuestion(source: Readonly<Record<string, unknown>>): AttemptQuestion {
  const { options, optionIds } = optionsOf(source.options);
  const statements = Array.isArray(source.statements) ? source.statements.map(textOf) : [];
  return {
    question: textOf(source.question),
    statements,
    explanation: textOf(source.explanation),
    options,
    optionIds,
    correct: correctIndex(source, optionIds),
    source,
  };
}

/**
 * Question text, option texts and the zero-based index of the right option.
 */
const sample: [string, string[], number][] = [
  [
    'Which Article of the Constitution guarantees the Right to Equality?',
    ['Article 14', 'Article 19', 'Article 21', 'Article 32'],
    0,
  ],
  [
    'Who appoints the Comptroller and Auditor General (CAG) of India?',
    ['Prime Minister', 'President of India', 'Chief Justice', 'Parliament committee'],
    1,
  ],
  [
    'What is the maximum strength of Lok Sabha as per the Constitution?',
    ['530 members', '545 members', '552 members', '560 members'],
    2,
  ],
  [
    'Which Schedule of the Constitution deals with official languages?',
    ['Seventh Schedule', 'Eighth Schedule', 'Ninth Schedule', 'Tenth Schedule'],
    1,
  ],
  [
    'The concept of Directive Principles (DPSP) is borrowed from which country?',
    ['USA', 'Ireland', 'UK', 'Australia'],
    1,
  ],
];

/** The five questions a series without any of its own runs. */
export function sampleQuestions(): AttemptQuestion[] {
  // Built-in questions take the same path as stored ones. The index becomes a letter and is looked
  // up again: 2 turns into 'c', which stands at index 2.
  return sample.map(([question, options, correct]) =>
    normaliseQuestion({
      question,
      options: options.map((text, i) => ({ id: letters[i], text })),
      correctOptionId: letters[correct],
    }),
  );
}

export function attemptQuestions(series: SeriesMap): AttemptQuestion[] {
  const stored = series.questions;
  if (!Array.isArray(stored) || stored.length === 0) return sampleQuestions();
  // An entry that is no map stays as a blank question with the placeholder options, so count and
  // positions match the stored list.
  return stored.map((item) => normaliseQuestion(isMap(item) ? item : {}));
}
