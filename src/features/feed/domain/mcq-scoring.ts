// Scoring of one MCQ on the device: the answer is right only when the chosen ids are exactly the
// correct ones. There is no single-choice mode, so one key is just a set of one.
import type { TestQuestion } from '#/data/posts/post-model';

/** The correct ids: `correctOptionId` lower-cased, split at every ",", each part trimmed. */
export function correctOptionIds(correctOptionId: string): ReadonlySet<string> {
  return new Set(
    correctOptionId
      .toLowerCase()
      .split(',')
      .map((id) => id.trim()),
  );
}

/** Whether the option at `index` is one of the keys (its id lower-cased, not trimmed). */
export function isCorrectOption(question: TestQuestion, index: number): boolean {
  const option = question.options[index];
  return option !== undefined && correctOptionIds(question.correctOptionId).has(option.id.toLowerCase());
}

/**
 * Whether the chosen option indices answer the question. Chosen ids are lower-cased but not
 * trimmed, so a stored id with a stray space never matches; a trailing "," in the key adds the
 * empty id, which no ordinary option has.
 */
export function isCorrectAnswer(question: TestQuestion, selected: readonly number[]): boolean {
  const correct = correctOptionIds(question.correctOptionId);
  const chosen = new Set<string>();
  for (const index of selected) {
    const option = question.options[index];
    if (option) chosen.add(option.id.toLowerCase());
  }
  return chosen.size === correct.size && [...correct].every((id) => chosen.has(id));
}
