import { FieldValue } from '#/platform/db';
import { storeOf, type StoreSource } from '#/data/store-of';
import { userRef } from './users';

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
