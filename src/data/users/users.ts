import type { Db, DocRef, DocumentData, Query } from '#/platform/db';

/** The collection of profiles, one document per account, keyed by uid. */
export const usersCollection = 'users';

export function userPath(uid: string): string {
  return `${usersCollection}/${uid}`;
}

export function userRef(db: Db, uid: string): DocRef {
  return db.doc(userPath(uid));
}

export function allUsersQuery(db: Db): Query {
  return db.collection(usersCollection);
}

export function usersByUsernameQuery(db: Db, username: string): Query {
  return db.collection(usersCollection).where('username', '==', username);
}

export function usersByNameQuery(db: Db, name: string): Query {
  return db.collection(usersCollection).where('name', '==', name);
}

/** Hides the founder's notice for good; the notice itself stays. */
export function dismissFounderNotice(db: Db, uid: string): Promise<void> {
  return userRef(db, uid).update({ 'founderNotice.isDismissed': true });
}

/** A partial update of a profile, by field paths. */
export function updateUser(db: Db, uid: string, data: DocumentData): Promise<void> {
  return userRef(db, uid).update(data);
}
