import { DbError, FieldValue, type Db, type DocRef, type DocumentData } from '#/platform/db';
import { isDocumentId } from '#/shared/utils/document-id';
import { userRef } from '#/data/users/users';
import { storeOf, type StoreSource } from '#/data/store-of';

/**
 * Upvotes of educators and mentors live on the upvoted user's own profile (`upvotes` beside the
 * `upvotedBy` uids). Profiles known only by a display name keep theirs in the older
 * `educator_stats/{name}` record, keyed by the voters' usernames.
 */
export const legacyUpvotesCollection = 'educator_stats';

export function legacyUpvotesPath(name: string): string {
  return `${legacyUpvotesCollection}/${name}`;
}

export function legacyUpvotesRef(db: Db, name: string): DocRef {
  return db.doc(legacyUpvotesPath(name));
}

/** What an upvote record says, read leniently: bad values fall back rather than hide the profile. */
export interface UpvoteRecord {
  readonly upvotes: number;
  readonly upvotedBy: readonly string[];
}

/**
 * A whole number read from a stored value's text form, so a stored 12 and a stored "12" agree;
 * null when it is absent or reads as no whole number.
 */
export function readWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** The voters' keys; anything but a list reads as none, and entries that are not texts are left out. */
export function readUpvoters(data: DocumentData | null | undefined): string[] {
  const value = data?.upvotedBy;
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

/** The record's count (0 when unreadable) and voters. */
export function readUpvoteRecord(data: DocumentData | null | undefined): UpvoteRecord {
  return { upvotes: readWholeNumber(data?.upvotes) ?? 0, upvotedBy: readUpvoters(data) };
}

/** Whether `voterKey` is among the record's voters; never for an empty or absent key. */
export function hasUpvoted(
  data: DocumentData | null | undefined,
  voterKey: string | null | undefined,
): boolean {
  if (!voterKey) return false;
  return readUpvoters(data).includes(voterKey);
}

/** The key a viewer votes under in the older record: the username, or the uid without one. */
export function legacyVoterKey(username: string | null | undefined, uid: string): string {
  const name = username?.trim() ?? '';
  return name === '' ? uid : name;
}

export interface UpvoteChange {
  readonly voterUid: string;
  /** True to upvote, false to take the upvote back. */
  readonly upvote: boolean;
}

/** Whether the stored record changed (false when it already said what was asked). */
export interface UpvoteStored {
  readonly changed: boolean;
}

/**
 * Upvotes `users/{targetUid}` or takes the upvote back, deciding from the stored voters inside one
 * transaction: the count moves by ±1 only when the voter's uid really joins or leaves `upvotedBy`,
 * so a double tap or a second device never counts twice. Rejects with 'not-found' when the profile
 * is missing and with 'invalid-argument' for a uid that cannot name a document.
 */
export function storeUserUpvote(
  source: StoreSource,
  targetUid: string,
  change: UpvoteChange,
): Promise<UpvoteStored> {
  if (!isDocumentId(targetUid) || !isDocumentId(change.voterUid)) {
    return Promise.reject(new DbError('invalid-argument', 'An upvote needs two usable uids'));
  }
  const db = storeOf(source);
  const ref = userRef(db, targetUid);
  return db.runTransaction(async (tx) => {
    const snap = await tx.get(ref);
    if (!snap.exists) throw new DbError('not-found', `No profile at ${ref.path}`);
    const listed = hasUpvoted(snap.data(), change.voterUid);
    if (listed === change.upvote) return { changed: false };
    tx.update(ref, {
      upvotes: FieldValue.increment(change.upvote ? 1 : -1),
      upvotedBy: change.upvote
        ? FieldValue.arrayUnion(change.voterUid)
        : FieldValue.arrayRemove(change.voterUid),
    });
    return { changed: true };
  });
}

export interface LegacyUpvoteChange {
  /** The display name the record is keyed by. */
  readonly name: string;
  /** From `legacyVoterKey`: the viewer's username, or the uid without one. */
  readonly voterKey: string;
  /** The voter's uid: a vote stored under it before the account took a username is the same vote. */
  readonly voterUid?: string;
  readonly upvote: boolean;
}

/**
 * The same toggle on `educator_stats/{name}`: merged into the record (created when missing), the
 * count moved by ±1 only when the key joins or leaves `upvotedBy`, decided in one transaction.
 */
export function storeLegacyUpvote(source: StoreSource, change: LegacyUpvoteChange): Promise<UpvoteStored> {
  if (!isDocumentId(change.name) || change.voterKey === '') {
    return Promise.reject(new DbError('invalid-argument', 'A legacy upvote needs a usable name and voter'));
  }
  const db = storeOf(source);
  const ref = legacyUpvotesRef(db, change.name);
  return db.runTransaction(async (tx) => {
    const snap = await tx.get(ref);
    const keys = change.voterUid ? [change.voterKey, change.voterUid] : [change.voterKey];
    // One voter, one vote, whichever of its keys holds it.
    const held = keys.find((key) => hasUpvoted(snap.data(), key));
    if ((held !== undefined) === change.upvote) return { changed: false };
    tx.set(
      ref,
      {
        upvotes: FieldValue.increment(change.upvote ? 1 : -1),
        upvotedBy: change.upvote ? FieldValue.arrayUnion(change.voterKey) : FieldValue.arrayRemove(held),
      },
      { merge: true },
    );
    return { changed: true };
  });
}
