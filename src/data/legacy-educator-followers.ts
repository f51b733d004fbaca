import { FieldValue, DbError } from '#/platform/db';
import { storeOf, type StoreSource } from '#/data/store-of';
import { legacyUpvotesRef } from '#/data/upvotes';
import { isDocumentId } from '#/shared/utils/document-id';

/** Moves the name-keyed legacy follower count of an educator opened without a uid by one step. */
export function stepLegacyFollowers(source: StoreSource, name: string, follow: boolean): Promise<void> {
  if (!isDocumentId(name)) {
    return Promise.reject(new DbError('invalid-argument', 'A legacy record needs a usable name'));
  }
  return legacyUpvotesRef(storeOf(source), name).set(
    { followersCount: FieldValue.increment(follow ? 1 : -1) },
    { merge: true },
  );
}
