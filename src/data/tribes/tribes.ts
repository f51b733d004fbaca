import { backendProvider } from '#/platform/backend';
import { FieldValue, type Db, type DocumentData } from '#/platform/db';
import { provider } from '#/platform/state';
import { debugLog } from '#/shared/utils/debug-log';
import { isDocumentId } from '#/shared/utils/document-id';
import { LiveQueryNotifier } from '#/data/live-query';
import { storeOf, type StoreSource } from '#/data/store-of';
import { readTribe, tribePath, tribesCollection, type Tribe, type TribeCategory } from './tribe-record';
import { starterTribeDocuments, starterTribesMarkerPath } from './starter-tribes';

export * from './tribe-record';

/** Every listed tribe, newest first; a tribe without `createdAt` is left out by the ordering. */
export function tribesDirectoryQuery(db: Db) {
  return db.collection(tribesCollection).orderBy('createdAt', 'desc');
}

/** The directory's live list, one subscription for every screen that shows it. */
export const tribesDirectoryProvider = provider(
  (ref) => new LiveQueryNotifier('tribesDirectory', () => tribesDirectoryQuery(ref.read(backendProvider).db)),
  { name: 'tribesDirectory', autoDispose: true },
);

/** The tribes of a live list that the user has joined, in the list's order. */
export function joinedTribes(tribes: readonly Tribe[], uid: string): Tribe[] {
  return uid === '' ? [] : tribes.filter((t) => t.joinedUsers.includes(uid));
}

/** What the create sheet hands over, already chosen. */
export interface NewTribe {
  readonly name: string;
  readonly desc: string;
  readonly tag: TribeCategory;
  readonly colorName: string;
  readonly iconName: string;
}

/** The description a new tribe gets: the typed one trimmed, or a welcome line with its name. */
export function newTribeDescription(name: string, desc: string): string {
  const typed = desc.trim();
  return typed !== ''
    ? typed
    : `Welcome to the ${name.trim()} learning tribe! Let’s ace the mock tests together.`;
}

export class BlankTribeName extends Error {
  constructor() {
    super('A tribe needs a name.');
    this.name = 'BlankTribeName';
  }
}

/** Adds a tribe with its creator as the only member; resolves with its id once stored. */
export async function createTribe(source: StoreSource, uid: string, tribe: NewTribe): Promise<string> {
  const name = tribe.name.trim();
  if (name === '') throw new BlankTribeName();
  const ref = await storeOf(source)
    .collection(tribesCollection)
    .add({
      name,
      iconName: tribe.iconName,
      activeCount: 1,
      colorName: tribe.colorName,
      tag: tribe.tag,
      membersCount: 1,
      desc: newTribeDescription(name, tribe.desc),
      isFounderVerified: false,
      joinedUsers: [uid],
      creatorUid: uid,
      createdAt: FieldValue.serverTimestamp(),
    });
  return ref.id;
}

/**
 * Joins or leaves, decided on the stored list inside a transaction: the uid joins or leaves by
 * array union or removal and the count steps by one only when the membership really changes, so
 * a second tap or a second device never counts twice. Resolves with whether anything changed.
 */
export async function setTribeMembership(
  source: StoreSource,
  tribeId: string,
  uid: string,
  join: boolean,
): Promise<boolean> {
  if (!isDocumentId(tribeId) || uid === '') return false;
  const db = storeOf(source);
  return db.runTransaction(async (tx) => {
    const ref = db.doc(tribePath(tribeId));
    const snap = await tx.get(ref);
    if (!snap.exists) return false;
    const joined = readTribe(tribeId, snap.data()).joinedUsers.includes(uid);
    if (joined === join) return false;
    tx.update(ref, {
      joinedUsers: join ? FieldValue.arrayUnion(uid) : FieldValue.arrayRemove(uid),
      membersCount: FieldValue.increment(join ? 1 : -1),
    });
    return true;
  });
}

/** The edit form's keys; an accent or glyph left unselected is not written. */
export interface TribeEdit {
  readonly name: string;
  readonly tag: string;
  readonly desc: string;
  readonly colorName: string | null;
  readonly iconName: string | null;
}

/** Writes the edited keys alone, trimmed; a blank name is refused before anything is written. */
export function updateTribe(source: StoreSource, tribeId: string, edit: TribeEdit): Promise<void> {
  const name = edit.name.trim();
  if (name === '') return Promise.reject(new BlankTribeName());
  const data: DocumentData = { name, tag: edit.tag.trim(), desc: edit.desc.trim() };
  if (edit.colorName !== null) data.colorName = edit.colorName;
  if (edit.iconName !== null) data.iconName = edit.iconName;
  return storeOf(source).doc(tribePath(tribeId)).update(data);
}

/** Removes the tribe document; its messages stay, shown nowhere. */
export function deleteTribe(source: StoreSource, tribeId: string): Promise<void> {
  return storeOf(source).doc(tribePath(tribeId)).delete();
}

/**
 * Writes the four starter tribes into an empty directory, once: a read of one tribe first, then a
 * transaction that writes them with the marker only while the marker is absent, so two devices
 * opening an empty directory together seed it once. Failures are logged, never shown.
 */
export async function seedTribesIfEmpty(source: StoreSource, uid: string): Promise<boolean> {
  try {
    const db = storeOf(source);
    const any = await db.collection(tribesCollection).limit(1).get({ source: 'server' });
    if (!any.empty) return false;
    return await db.runTransaction(async (tx) => {
      const marker = db.doc(starterTribesMarkerPath);
      if ((await tx.get(marker)).exists) return false;
      for (const { id, data } of starterTribeDocuments(uid)) tx.set(db.doc(tribePath(id)), data);
      tx.set(marker, { seededBy: uid, seededAt: FieldValue.serverTimestamp() });
      return true;
    });
  } catch (error) {
    debugLog('Error seeding tribes:', error);
    return false;
  }
}
