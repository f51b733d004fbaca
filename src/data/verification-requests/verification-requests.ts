import type { Db, DocRef } from '#/platform/db';
import { userRef } from '#/data/users/users';
import { storeOf, type StoreSource } from '#/data/store-of';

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
 * Clears a decision so the applicant can apply again: the profile's status and feedback and, where
 * the account has one, its application's, in one transaction. An application is never created here:
 * only a submission creates one, as "pending".
 */
export function clearVerificationDecision(source: StoreSource, uid: string): Promise<void> {
  const db = storeOf(source);
  const request = verificationRequestRef(db, uid);
  return db.runTransaction(async (tx) => {
    const stored = await tx.get(request);
    tx.update(userRef(db, uid), { verificationStatus: 'none', verificationFeedback: '' });
    if (stored.exists) tx.update(request, { status: 'none', verificationFeedback: '' });
  });
}
