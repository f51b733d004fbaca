// Publishing a built series through the arena's store, for the signed-in account only.
import { testSeriesProvider } from '#/data/test-series-store';
import { backendProvider } from '#/platform/backend';
import type { Container } from '#/platform/state';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import {
  buildSeriesMap,
  type QuestionMap,
  type SeriesDetails,
} from '#/features/test-series/domain/series-builder';

export type PublishOutcome = 'no-questions' | 'signed-out' | 'published' | 'failed';

/**
 * The cheap checks come first and each returns before anything is written. An empty list answers
 * 'no-questions' even when nobody is signed in, because the account is looked at only after it.
 */
export async function publishSeries(
  container: Container,
  details: SeriesDetails,
  questions: readonly QuestionMap[],
): Promise<PublishOutcome> {
  if (questions.length === 0) return 'no-questions';
  const backend = container.read(backendProvider);
  // With no current user the uid falls back to the very value the next line tests for, so a
  // missing account ends as 'signed-out' and a series is not built without an owner.
  const uid = backend.auth.currentUser?.uid ?? '';
  if (uid === '') return 'signed-out';
  const user = container.peek(userProvider);
  const series = buildSeriesMap(
    details,
    questions,
    { name: user.name, uid, profilePhoto: user.profilePhoto },
    container.read(settingsProvider).pictures.educatorAvatar,
    backend.clock.now(),
  );
  // Only a falsy answer from the store becomes 'failed'; a rejected call rejects this promise too.
  return (await container.read(testSeriesProvider).addTestSeries(series)) ? 'published' : 'failed';
}
