import { FieldValue, type DocumentData } from '#/platform/db';
import { storeOf, type StoreSource } from '#/data/store-of';
import { userRef, usersByUsernameQuery } from './users';

/** Adds or takes one uid from the signed-in user's own block list. */
export function setUserBlocked(
  source: StoreSource,
  me: string,
  uid: string,
  blocked: boolean,
): Promise<void> {
  return userRef(storeOf(source), me).update({
    blockedUsers: blocked ? FieldValue.arrayUnion(uid) : FieldValue.arrayRemove(uid),
  });
}

/** The uids a profile document lists as blocked; absent or mistyped reads as none. */
export function blockedUsersOf(doc: Readonly<Record<string, unknown>> | null | undefined): readonly string[] {
  const list = doc?.blockedUsers;
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
}

/** Longer than any username; a longer text is no handle and is looked up no further. */
const maxHandleLength = 100;

/** A typed handle as it is looked up: every "@" removed, trimmed, lower-cased. */
export function handleOf(typed: string): string {
  return typed.replaceAll('@', '').trim().toLowerCase();
}

export type BlockByHandleResult =
  | { readonly outcome: 'not-found' }
  | { readonly outcome: 'self' }
  | { readonly outcome: 'blocked'; readonly uid: string };

/**
 * Blocks the account whose stored `username` equals the handle exactly (the first one found):
 * refused for one's own account, nothing written when none is found. Rejects when the lookup or
 * the write fails.
 */
export async function blockByHandle(
  source: StoreSource,
  me: string,
  handle: string,
): Promise<BlockByHandleResult> {
  if (handle === '' || handle.length > maxHandleLength) return { outcome: 'not-found' };
  const found = await usersByUsernameQuery(storeOf(source), handle).limit(1).get({ source: 'server' });
  const uid = found.docs[0]?.id;
  if (uid === undefined) return { outcome: 'not-found' };
  if (uid === me) return { outcome: 'self' };
  await setUserBlocked(source, me, uid, true);
  return { outcome: 'blocked', uid };
}

/** One blocked account as the list shows it; a deleted or unread account keeps the stand-in texts. */
export interface BlockedEntry {
  readonly name: string;
  readonly handle: string;
  readonly photo: string | null;
}

const nonEmptyText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

export function readBlockedEntry(data: DocumentData | null | undefined): BlockedEntry {
  return {
    name: nonEmptyText(data?.name) ?? 'Aspirant Companion',
    handle: nonEmptyText(data?.username) ?? 'user_active',
    photo: nonEmptyText(data?.profilePhoto) ?? nonEmptyText(data?.avatarUrl) ?? nonEmptyText(data?.photoUrl),
  };
}
