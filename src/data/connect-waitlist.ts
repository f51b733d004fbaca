import { FieldValue } from '#/platform/db';
import { storeOf, type StoreSource } from '#/data/store-of';

/** One waitlist entry per account, keyed by its uid. */
export function waitlistEntryPath(uid: string): string {
  return `connect_waitlist/${uid}`;
}

export interface WaitlistEntrant {
  readonly uid: string;
  readonly email: string;
  readonly name: string;
}

/** Whether the account's entry is stored. */
export async function isOnWaitlist(source: StoreSource, uid: string): Promise<boolean> {
  const snapshot = await storeOf(source).doc(waitlistEntryPath(uid)).get();
  return snapshot.exists;
}

/** Puts the account on the waitlist, replacing an earlier entry of its own. */
export async function joinWaitlist(source: StoreSource, entrant: WaitlistEntrant): Promise<void> {
  await storeOf(source).doc(waitlistEntryPath(entrant.uid)).set({
    uid: entrant.uid,
    email: entrant.email,
    name: entrant.name,
    timestamp: FieldValue.serverTimestamp(),
  });
}
