import { DbError, FieldValue, type Db, type DocRef, type DocumentData } from '#/platform/db';
import { isDocumentId } from '#/shared/utils/document-id';
import { userRef } from '#/data/users/users';
import { storeOf, type StoreSource } from '#/data/store-of';

/** One document per username, holding the uid of the account that reserved it. */
export const usernamesCollection = 'usernames';

export function usernamePath(name: string): string {
  return `${usernamesCollection}/${name}`;
}

/** The reservation of a name, or null when the name cannot be a document id. */
export function usernameRef(db: Db, name: string): DocRef | null {
  return isDocumentId(name) ? db.doc(usernamePath(name)) : null;
}

/** The uid a stored reservation names, or null when it names none. */
export function reservedBy(data: DocumentData | undefined): string | null {
  const uid = data?.uid;
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

export class UsernameTakenError extends Error {
  constructor(readonly username: string) {
    super(`@${username} is reserved by another account`);
    this.name = 'UsernameTakenError';
  }
}

/**
 * Writes `fields` into `users/{uid}` (merged) and reserves `fields.username` in one transaction: a
 * name another account has reserved is refused with UsernameTakenError and nothing is written; the
 * name the profile held before is released when this account held it.
 */
export function saveProfileWithUsername(
  source: StoreSource,
  uid: string,
  fields: DocumentData,
): Promise<void> {
  const db = storeOf(source);
  const username = fields.username;
  if (typeof username !== 'string') return Promise.reject(new DbError('invalid-argument', 'No username'));
  const reservation = usernameRef(db, username);
  if (!reservation) return Promise.reject(new DbError('invalid-argument', `Not a username: ${username}`));
  const profile = userRef(db, uid);
  return db.runTransaction(async (tx) => {
    const held = await tx.get(reservation);
    const owner = reservedBy(held.data());
    if (held.exists && owner !== uid) throw new UsernameTakenError(username);
    const before = (await tx.get(profile)).get('username');
    const previous = typeof before === 'string' && before !== username ? usernameRef(db, before) : null;
    const previousHeld = previous ? await tx.get(previous) : null;

    if (previous && previousHeld?.exists && reservedBy(previousHeld.data()) === uid) tx.delete(previous);
    if (!held.exists) tx.set(reservation, { uid, createdAt: FieldValue.serverTimestamp() });
    tx.set(profile, fields, { merge: true });
  });
}

/** Whether another account has reserved the name; reads the server, rejects when it cannot. */
export async function isReservedByOther(db: Db, username: string, ownUid: string | null): Promise<boolean> {
  const reservation = usernameRef(db, username);
  if (!reservation) return false;
  const held = await reservation.get({ source: 'server' });
  const owner = reservedBy(held.data());
  return held.exists && owner !== ownUid;
}
