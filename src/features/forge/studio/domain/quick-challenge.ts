// The quick challenge's rules: which generated items can be run, the clock, the score and the
// report's figures.

export const challengeSeconds = 180;

export interface ChallengeQuestion {
  readonly question: string;
  readonly options: readonly string[];
  readonly correctIndex: number;
  /** '' when the model gave none. */
  readonly explanation: string;
  /** -1 while none is chosen. */
  readonly selectedIndex: number;
}

/**
 * Model items become questions only with a question text, two to five option texts and a whole
 * `correctIndex` inside the options; anything else is left out. A missing explanation is allowed.
 */
export function challengeQuestions(items: readonly Record<string, unknown>[]): ChallengeQuestion[] {
  const kept: ChallengeQuestion[] = [];
  for (const item of items) {
    const { question, options, correctIndex, explanation } = item;
    if (typeof question !== 'string' || question.trim() === '') continue;
    if (!Array.isArray(options) || options.length < 2 || options.length > 5) continue;
    if (!options.every((o) => typeof o === 'string')) continue;
    if (typeof correctIndex !== 'number' || !Number.isInteger(correctIndex)) continue;
    if (correctIndex < 0 || correctIndex >= options.length) continue;
    kept.push({
      question,
      options: options as string[],
      correctIndex,
      explanation: typeof explanation === 'string' ? explanation : '',
      selectedIndex: -1,
    });
  }
  return kept;
}

export function challengeTopicOf(request: string): string {
  return request.length > 30 ? `${request.slice(0, 30)}...` : request;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatTime(seconds: number): string {
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

export function calculateScore(questions: readonly ChallengeQuestion[]): number {
  return questions.filter((q) => q.selectedIndex === q.correctIndex).length;
}

export interface ChallengeMetrics {
  /** Whole percents, fractions dropped. */
  readonly syllabusPercent: number;
  readonly accuracyPercent: number;
  readonly perfect: boolean;
}

export function challengeMetrics(score: number, total: number): ChallengeMetrics {
  const perfect = score === total;
  return {
    syllabusPercent: total === 0 ? 0 : Math.floor((score * 100) / total),
    accuracyPercent: perfect ? 100 : 66,
    perfect,
  };
}
