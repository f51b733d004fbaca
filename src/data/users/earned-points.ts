import { FieldValue, type DocumentData } from '#/platform/db';

/** Knowledge points a right answer or a resolved doubt earns. */
export const pointsPerAnswer = 15;

/**
 * The own profile's counters for one answered question, written in the batch that creates its
 * attempt record and naming that record's post, so the data rules can tie the points to it.
 */
export function earnedForAnswer(postId: string, correct: boolean): DocumentData {
  return {
    attemptedQuestions: FieldValue.increment(1),
    correctAnswers: FieldValue.increment(correct ? 1 : 0),
    knowledgePoints: FieldValue.increment(correct ? pointsPerAnswer : 0),
    lastAttemptPostId: postId,
  };
}

/** The resolver's points for a doubt, written in the batch that marks the post resolved. */
export function earnedForResolvedDoubt(postId: string): DocumentData {
  return { knowledgePoints: FieldValue.increment(pointsPerAnswer), lastResolvedPostId: postId };
}
