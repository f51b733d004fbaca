import { FieldValue } from '#/platform/db';
import { storeOf, type StoreSource } from '#/data/store-of';

export const topperQuestionsPath = 'topper_questions';

export interface TopperQuestion {
  readonly uid: string;
  readonly name: string;
  /** Already trimmed by the form. */
  readonly question: string;
}

/** Adds one question to the toppers' pool under a new id; nothing in the app reads the pool back. */
export async function submitTopperQuestion(source: StoreSource, question: TopperQuestion): Promise<void> {
  await storeOf(source).collection(topperQuestionsPath).add({
    uid: question.uid,
    name: question.name,
    question: question.question,
    category: 'UPSC',
    votes: 1,
    timestamp: FieldValue.serverTimestamp(),
  });
}
