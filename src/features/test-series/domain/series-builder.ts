// Rules of the series builder and its question editor: the free rule, the combination table and
// the maps a published series and its questions are stored as.
import type { SeriesMap } from '#/data/test-series';

export const optionLetters = ['a', 'b', 'c', 'd', 'e'] as const;
export const comboLetters = ['a', 'b', 'c', 'd'] as const;
export const noExplanation = 'No explanation steps entered.';
export const comboDefaults = ['1 and 2 only', '2 and 3 only', '1 and 3 only', 'All of the above'] as const;

export function isFreeSeries(freeSwitch: boolean, price: string): boolean {
  const typed = price.trim().toLowerCase();
  return freeSwitch || typed === '' || typed === '0' || typed === 'free';
}

export function priceLabel(free: boolean, price: string): string {
  return free ? 'FREE Access' : `₹${price.trim()} / Series`;
}

/** The four combination texts for the number of filled statements. */
export function combinationTexts(filled: number): readonly [string, string, string, string] {
  switch (filled === 0 ? 2 : filled) {
    case 2:
      return ['1 only', '2 only', '1 and 2 only', 'None of the above'];
    case 3:
      return ['1 and 2 only', '2 and 3 only', '1 and 3 only', 'All of the above'];
    case 4:
      return ['1 and 2 only', '2 and 3 only', '1, 3 and 4 only', 'All of the above'];
    default:
      return ['1, 2 and 3 only', '2, 3 and 4 only', '1, 3 and 5 only', 'All of the above'];
  }
}

export interface QuestionDraft {
  readonly isUpscStyle: boolean;
  readonly question: string;
  /** Inputs A to E: options, or statements 1 to 5 in the multi-statement style. */
  readonly options: readonly string[];
  /** Combination inputs A to D (multi-statement style). */
  readonly combos: readonly string[];
  readonly explanation: string;
  /** Chosen letters in the order chosen. */
  readonly correct: readonly string[];
}

export type QuestionMap = Readonly<Record<string, unknown>>;

/** The question text and the first two inputs are required. */
export function draftIsComplete(draft: QuestionDraft): boolean {
  return (
    draft.question.trim() !== '' &&
    (draft.options[0] ?? '').trim() !== '' &&
    (draft.options[1] ?? '').trim() !== ''
  );
}

export function buildQuestionMap(draft: QuestionDraft): QuestionMap {
  const inputs = optionLetters.map((_, i) => (draft.options[i] ?? '').trim());
  let statements: string[] | null = null;
  let options: { id: string; text: string }[];
  if (draft.isUpscStyle) {
    const filled = inputs.filter((text) => text !== '');
    statements = filled.length > 0 ? filled : null;
    options = comboLetters.map((id, i) => ({ id, text: (draft.combos[i] ?? '').trim() || comboDefaults[i] }));
  } else {
    options = optionLetters.flatMap((id, i) => (inputs[i] === '' ? [] : [{ id, text: inputs[i] }]));
  }
  const explanation = draft.explanation.trim();
  return {
    question: draft.question.trim(),
    statements,
    options,
    correctOptionId: draft.correct.length > 0 ? draft.correct.join(',') : 'a',
    isUpscStyle: draft.isUpscStyle,
    explanation: explanation === '' ? noExplanation : explanation,
  };
}

/** A standard question has one correct letter; the multi-statement style toggles letters but keeps one. */
export function pickCorrect(current: readonly string[], letter: string, isUpscStyle: boolean): string[] {
  if (!isUpscStyle) return [letter];
  if (!current.includes(letter)) return [...current, letter];
  if (current.length === 1) return [...current];
  return current.filter((chosen) => chosen !== letter);
}

const textAt = (map: QuestionMap, key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');

/** The editor's inputs for a stored question, for changes. */
export function draftFromQuestion(map: QuestionMap): QuestionDraft {
  const isUpscStyle = map.isUpscStyle === true;
  const stored = Array.isArray(map.options) ? (map.options as unknown[]) : [];
  const options = ['', '', '', '', ''];
  const combos = ['', '', '', ''];
  if (isUpscStyle && Array.isArray(map.statements)) {
    (map.statements as unknown[]).slice(0, 5).forEach((text, i) => (options[i] = String(text ?? '')));
  }
  for (const item of stored) {
    if (typeof item !== 'object' || item === null) continue;
    const { id, text } = item as { id?: unknown; text?: unknown };
    const slot = (isUpscStyle ? comboLetters : optionLetters).indexOf(String(id) as never);
    if (slot < 0) continue;
    (isUpscStyle ? combos : options)[slot] = typeof text === 'string' ? text : '';
  }
  return {
    isUpscStyle,
    question: textAt(map, 'question'),
    options,
    combos,
    explanation: textAt(map, 'explanation'),
    correct: (typeof map.correctOptionId === 'string' ? map.correctOptionId : 'a')
      .split(',')
      .map((p) => p.trim()),
  };
}

/** A row's title: the trimmed question, cut to 55 characters and an ellipsis. */
export function questionRowTitle(question: unknown): string {
  const text = typeof question === 'string' ? question.trim() : '';
  return text.length > 55 ? `${text.slice(0, 55)}…` : text;
}

export interface SeriesDetails {
  readonly title: string;
  readonly exam: string;
  readonly subject: string;
  readonly description: string;
  readonly price: string;
  readonly duration: string;
  readonly difficulty: 'EASY' | 'MEDIUM' | 'HARD';
  readonly isFree: boolean;
}

export interface Publisher {
  readonly name: string;
  readonly uid: string;
  readonly profilePhoto: string;
}

export function buildSeriesMap(
  details: SeriesDetails,
  questions: readonly QuestionMap[],
  publisher: Publisher,
  stockAvatar: string,
  nowMs: number,
): SeriesMap {
  const free = isFreeSeries(details.isFree, details.price);
  return {
    id: `test_custom_${nowMs}`,
    title: details.title.trim(),
    exam: details.exam.trim(),
    subject: details.subject.trim(),
    author: publisher.name,
    authorId: publisher.uid,
    avatar: publisher.profilePhoto === '' ? stockAvatar : publisher.profilePhoto,
    questionsCount: questions.length,
    duration: details.duration.trim(),
    difficulty: details.difficulty,
    price: priceLabel(free, details.price),
    isFree: free,
    description: details.description.trim(),
    // The published series owns copies, so later edits of the builder's list leave it whole.
    questions: questions.map((question) => structuredClone(question)),
  };
}

/** What the preview page is handed: the switch alone says free, the price is shown as typed. */
export function previewMap(details: SeriesDetails, questions: readonly QuestionMap[]): SeriesMap {
  return {
    title: details.title.trim(),
    subject: details.exam.trim(),
    customSubject: details.subject.trim(),
    description: details.description.trim(),
    price: details.price.trim(),
    duration: details.duration.trim(),
    difficulty: details.difficulty,
    isFree: details.isFree,
    questions,
  };
}
