import { storeOf, type StoreSource } from '#/data/store-of';
import { userRef } from '#/data/users/users';
import { mentorRequestId, verificationRequestRef } from './verification-requests';

/**
 * Takes a mentor listing off the directory: the profile back to "none" with no feedback, and the
 * application gone, in one batch. The listing's values stay on the profile to pre-fill a later
 * registration.
 */
export function withdrawMentorListing(source: StoreSource, uid: string): Promise<void> {
  const db = storeOf(source);
  const batch = db.batch();
  batch.update(userRef(db, uid), { mentorStatus: 'none', mentorRejectionFeedback: '' });
  batch.delete(verificationRequestRef(db, mentorRequestId(uid)));
  return batch.commit();
}
