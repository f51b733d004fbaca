import { FieldValue, type DocumentData } from '#/platform/db';
import { storeOf, type StoreSource } from '#/data/store-of';
import { isDocumentId } from '#/shared/utils/document-id';
import { useLiveDoc, type Live } from '#/data/live-data';

/** The one document of a hub's community votes: per topic, the uids that like or dislike it. */
export function feedbackMetricsPath(hubUid: string): string {
  return `users/${hubUid}/feedback/metrics`;
}

/** How many users like the hub on each of the three topics. */
export interface FeedbackLikeCounts {
  readonly helpfulTeachers: number;
  readonly goodStudyMaterial: number;
  readonly examsFocused: number;
}

const lengthOf = (value: unknown) => (Array.isArray(value) ? value.length : 0);

/** The like counts of a metrics document; null when there is no document or nobody likes anything. */
export function readFeedbackLikes(data: DocumentData | null): FeedbackLikeCounts | null {
  if (!data) return null;
  const counts = {
    helpfulTeachers: lengthOf(data.helpful_teachers_likes),
    goodStudyMaterial: lengthOf(data.good_study_material_likes),
    examsFocused: lengthOf(data.exams_focused_likes),
  };
  return counts.helpfulTeachers + counts.goodStudyMaterial + counts.examsFocused === 0 ? null : counts;
}

/** Follows a hub's metrics document; with no hub uid it reads nothing. */
export function useFeedbackMetrics(hubUid: string | undefined): Live<DocumentData | null> {
  return useLiveDoc(hubUid ? feedbackMetricsPath(hubUid) : null);
}

/** The three topics students vote on, in the order they are shown, with their labels. */
export const feedbackTopics = [
  { topic: 'helpful_teachers', label: 'Helpful Teachers' },
  { topic: 'good_study_material', label: 'Good Study Material' },
  { topic: 'exams_focused', label: 'Exams Focused' },
] as const;

export type FeedbackTopic = (typeof feedbackTopics)[number]['topic'];
export type FeedbackSide = 'likes' | 'dislikes';

const uidsOf = (value: unknown): readonly string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** One topic's two lists as stored; a missing document, key or null reads as empty. */
export function readTopicVotes(
  data: DocumentData | null,
  topic: FeedbackTopic,
): { likes: readonly string[]; dislikes: readonly string[] } {
  return { likes: uidsOf(data?.[`${topic}_likes`]), dislikes: uidsOf(data?.[`${topic}_dislikes`]) };
}

/**
 * The merged write of one tap: on the side the voter already holds it takes the vote back;
 * otherwise it adds the voter there and takes them off the other side in the same write.
 */
export function feedbackVoteChange(
  topic: FeedbackTopic,
  side: FeedbackSide,
  voterUid: string,
  alreadyOnSide: boolean,
): DocumentData {
  const other: FeedbackSide = side === 'likes' ? 'dislikes' : 'likes';
  if (alreadyOnSide) return { [`${topic}_${side}`]: FieldValue.arrayRemove(voterUid) };
  return {
    [`${topic}_${side}`]: FieldValue.arrayUnion(voterUid),
    [`${topic}_${other}`]: FieldValue.arrayRemove(voterUid),
  };
}

/** Stores one vote tap on a hub's metrics document; with no hub or voter it writes nothing. */
export async function castFeedbackVote(
  source: StoreSource,
  hubUid: string,
  voterUid: string,
  vote: { topic: FeedbackTopic; side: FeedbackSide; alreadyOnSide: boolean },
): Promise<boolean> {
  if (!isDocumentId(hubUid) || !voterUid) return false;
  await storeOf(source)
    .doc(feedbackMetricsPath(hubUid))
    .set(feedbackVoteChange(vote.topic, vote.side, voterUid, vote.alreadyOnSide), { merge: true });
  return true;
}
