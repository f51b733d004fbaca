import type { Db, DocRef } from '#/platform/db';
import { userRef } from '#/data/users/users';

/** Applications for review: `<uid>` for a creator's verification, `<uid>_mentor` for a mentor's. */
export const verificationRequestsCollection = 'verification_requests';

export function verificationRequestPath(id: string): string {
  return `${verificationRequestsCollection}/${id}`;
}

export function verificationRequestRef(db: Db, id: string): DocRef {
  return db.doc(verificationRequestPath(id));
}

export function mentorRequestId(uid: string): string {
  return `${uid}_mentor`;
}

/**
 * Clears a decision so the applicant can apply again: the profile's status and feedback and the
 * application's, in one batch (the application merged, since an account may have none).
 */
export function clearVerificationDecision(db: Db, uid: string): Promise<void> {
  const batch = db.batch();
  batch.update(userRef(db, uid), { verificationStatus: 'none', verificationFeedback: '' });
  batch.set(verificationRequestRef(db, uid), { status: 'none', verificationFeedback: '' }, { merge: true });
  return batch.commit();
}
