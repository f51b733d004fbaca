import type {
  Db,
  DbError,
  DocRef,
  DocSnapshot,
  DocumentData,
  GetOptions,
  Query,
  Unsubscribe,
} from '#/platform/db';
import { storeOf, type StoreSource } from '#/data/store-of';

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
export function dismissFounderNotice(source: StoreSource, uid: string): Promise<void> {
  return userRef(storeOf(source), uid).update({ 'founderNotice.isDismissed': true });
}

/** A partial update of a profile, by field paths. */
export function updateUser(source: StoreSource, uid: string, data: DocumentData): Promise<void> {
  return userRef(storeOf(source), uid).update(data);
}

/** One read by display name, from the server and else from the cache; null when nothing is found. */
export async function findUserByName(source: StoreSource, name: string): Promise<DocumentData | null> {
  const query = usersByNameQuery(storeOf(source), name).limit(1);
  for (const from of ['server', 'cache'] as const) {
    try {
      return (await query.get({ source: from })).docs[0]?.data() ?? null;
    } catch {
      // Next source, then null: a read that fails finds nothing.
    }
  }
  return null;
}

/** One read of a profile, from the server or the cache as `options` ask. */
export function getUser(source: StoreSource, uid: string, options?: GetOptions): Promise<DocSnapshot> {
  return userRef(storeOf(source), uid).get(options);
}

/** Follows a profile document; every snapshot, including a missing document's, reaches `next`. */
export function watchUser(
  source: StoreSource,
  uid: string,
  next: (snapshot: DocSnapshot) => void,
  fail: (error: DbError) => void,
): Unsubscribe {
  return userRef(storeOf(source), uid).onSnapshot(next, fail);
}
