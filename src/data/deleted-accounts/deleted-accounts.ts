import { FieldValue, type Db, type DocRef, type DocumentData } from '#/platform/db';
import { userRef } from '#/data/users/users';

/** Archived copies of deleted profiles, keyed by the former uid. */
export function deletedAccountRef(db: Db, uid: string): DocRef {
  return db.doc(`deleted_accounts/${uid}`);
}

/** The archive note of an account that deleted itself from the settings. */
export const purgeArchiveStatus = 'Permanent compliance deletion logged';
/** The archive note of a coaching applicant that deleted its account at the verification gate. */
export const coachingArchiveStatus = 'Compliance deletion logged';

/** The signed-in account as the authentication service reports it. */
export interface ArchivedAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
}

export interface ArchiveKind {
  readonly status: string;
  /** Whether the archive keeps a phone number (the settings' purge does, the gate's does not). */
  readonly withPhone: boolean;
}

const nonEmpty = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The profile's keys as read, with the archive's own keys over them. */
export function archiveRecord(
  profile: DocumentData,
  account: ArchivedAccount,
  kind: ArchiveKind,
): DocumentData {
  return {
    ...profile,
    deletedAt: FieldValue.serverTimestamp(),
    uid: account.uid,
    email: nonEmpty(account.email) ?? (kind.withPhone ? nonEmpty(profile.email) : null) ?? 'N/A',
    ...(kind.withPhone
      ? { phoneNumber: nonEmpty(account.phoneNumber) ?? nonEmpty(profile.mobileNumber) ?? 'N/A' }
      : {}),
    archiveStatus: kind.status,
  };
}

/**
 * Archives the profile and deletes it in one transaction, so the archive is written exactly once:
 * after it, no profile is left to archive again, and a retry goes on with the rest. Resolves the
 * profile as it was read, or null when there was none (then nothing is archived).
 */
export async function archiveAndDeleteProfile(
  db: Db,
  account: ArchivedAccount,
  kind: ArchiveKind,
): Promise<DocumentData | null> {
  const profileRef = userRef(db, account.uid);
  return db.runTransaction(async (tx) => {
    const snapshot = await tx.get(profileRef);
    const profile = snapshot.exists ? (snapshot.data() ?? {}) : null;
    if (profile) {
      tx.set(deletedAccountRef(db, account.uid), archiveRecord(profile, account, kind));
      tx.delete(profileRef);
    }
    return profile;
  });
}
