import type { DocumentData } from '#/platform/db';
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
