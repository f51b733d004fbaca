// The timed forge session's rules: the allotment, the clock text and the fixed marking.
import type { GeneratedMcq } from '#/core/services/forge-generated-mcq';
import { AppColors } from '#/core/theme';

export const secondsPerQuestion = 120;
export const maxAllotmentSeconds = 3600;
export const markingScheme = '+2.0 / -0.66';
export const noExplanationText = 'No explanation available.';

export type AnswerStatus = 'correct' | 'wrong' | 'skipped';

/** One answered (or skipped) question as the report card reads it. */
export interface ForgeResultRecord {
  readonly question: string;
  readonly options: readonly string[];
  readonly correctIndex: number;
  readonly selectedIndex: number | null;
  readonly explanation: string;
  readonly status: AnswerStatus;
  readonly timeTaken: number;
  readonly difficulty: unknown;
  readonly source: unknown;
}

export interface ForgeSessionOutcome {
  readonly correctCount: number;
  readonly wrongCount: number;
  readonly skippedCount: number;
  readonly totalQuestions: number;
  readonly score: number;
  readonly accuracy: string;
  readonly totalTimeSeconds: number;
  readonly avgTimeSeconds: number;
  readonly results: readonly ForgeResultRecord[];
}

export function allotmentSeconds(questionCount: number): number {
  return Math.min(maxAllotmentSeconds, questionCount * secondsPerQuestion);
}

/** Minutes and seconds, each at least two digits: 125 → "02:05", 3600 → "60:00". */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export function countdownColor(secondsLeft: number): number {
  if (secondsLeft >= 300) return 0xff10b981;
  if (secondsLeft >= 120) return AppColors.orange;
  return AppColors.red;
}

export interface SessionSheet {
  readonly questions: readonly GeneratedMcq[];
  /** Chosen option by question position. */
  readonly answers: ReadonlyMap<number, number>;
  /** Seconds recorded by question position. */
  readonly questionTimes: ReadonlyMap<number, number>;
  readonly secondsLeft: number;
  readonly difficulty: string;
  readonly engineLabel: string;
}

/**
 * The right option's position: the question's index when it is a whole number, option A when it
 * carries none; an index of another kind matches no option.
 */
export function rightIndexOf(question: { readonly correctIndex?: unknown }): number {
  const index = question.correctIndex;
  if (index === undefined || index === null) return 0;
  return typeof index === 'number' && Number.isInteger(index) ? index : -1;
}

/** Marks the sheet: +2.0 right, −0.66 wrong, 0 skipped. */
export function scoreSession(sheet: SessionSheet): ForgeSessionOutcome {
  const n = sheet.questions.length;
  let score = 0;
  let correctCount = 0;
  let wrongCount = 0;
  let skippedCount = 0;
  const results = sheet.questions.map((q, i): ForgeResultRecord => {
    const selected = sheet.answers.get(i);
    const right = rightIndexOf(q);
    let status: AnswerStatus;
    if (selected === undefined) {
      status = 'skipped';
      skippedCount++;
    } else if (selected === right) {
      status = 'correct';
      correctCount++;
      score += 2.0;
    } else {
      status = 'wrong';
      wrongCount++;
      score -= 0.66;
    }
    return {
      question: q.question,
      options: q.options,
      correctIndex: right,
      selectedIndex: selected ?? null,
      explanation: typeof q.explanation === 'string' ? q.explanation : noExplanationText,
      status,
      timeTaken: sheet.questionTimes.get(i) ?? 0,
      difficulty: q.difficulty ?? sheet.difficulty,
      source: q.source ?? sheet.engineLabel,
    };
  });
  const totalTimeSeconds = allotmentSeconds(n) - sheet.secondsLeft;
  return {
    correctCount,
    wrongCount,
    skippedCount,
    totalQuestions: n,
    score,
    accuracy: n === 0 ? '0' : ((correctCount / n) * 100).toFixed(1),
    totalTimeSeconds,
    avgTimeSeconds: n === 0 ? 0 : Math.round(totalTimeSeconds / n),
    results,
  };
}
