// The `current_affairs_notes` collection: one structured exam note per news article, keyed by its
// note id. Notes are only ever written whole (no merge), so a rewrite moves the note to the top of
// every list ordered by `createdTime`.
import { FieldValue, type DocumentData, type Unsubscribe } from '#/platform/db';
import { debugLog } from '#/shared/utils/debug-log';
import { isMap } from '#/shared/utils/map-reading';
import { storeOf, type StoreSource } from '#/data/store-of';

export const caNotesCollection = 'current_affairs_notes';

/** One note as a string-keyed map; readers take each key with its own fallback. */
export type CaNote = Readonly<Record<string, unknown>>;

export const caNotePath = (noteId: string) => `${caNotesCollection}/${noteId}`;

/** The content keys the model writes, in stored order, with the value a missing key gets. */
export const caNoteContentDefaults: ReadonlyArray<readonly [string, () => unknown]> = [
  ['whyInNews', () => 'Discussed recently in reports.'],
  ['background', () => ''],
  ['keyFacts', () => []],
  ['constitutionalProvisions', () => []],
  ['governmentInitiatives', () => []],
  ['challenges', () => []],
  ['wayForward', () => []],
  ['keywords', () => []],
  ['mcqs', () => []],
  ['mainsAnswer', () => ({})],
  ['revisionFlashcards', () => []],
  ['schemeTracker', () => ({})],
];

/**
 * A stored document's map, or null when it cannot be a note (no text title or id): such documents
 * are left out of every list. The map is returned as stored; views read each key with a fallback.
 */
export function readCaNote(data: DocumentData | undefined): CaNote | null {
  if (!data || !isMap(data)) return null;
  if (typeof data.title !== 'string' || typeof data.noteId !== 'string') return null;
  return data;
}

/** The note without its time key, as the built-in list and a fresh pipeline note are handed around. */
export function withoutCreatedTime(note: CaNote): CaNote {
  const { createdTime: _createdTime, ...rest } = note;
  return rest;
}

/** Replaces the whole document, with the server's time as `createdTime`. */
export async function writeCaNote(source: StoreSource, note: CaNote & { noteId: string }): Promise<void> {
  await storeOf(source)
    .doc(caNotePath(note.noteId))
    .set({ ...note, createdTime: FieldValue.serverTimestamp() });
}

/** The stored note's map as it is (read or not), or null while there is none. */
export async function getStoredCaNote(source: StoreSource, noteId: string): Promise<DocumentData | null> {
  const stored = await storeOf(source).doc(caNotePath(noteId)).get();
  return stored.exists ? (stored.data() ?? {}) : null;
}

/** Follows the newest `limit` notes; unreadable documents are skipped with one log line each. */
export function listenToLatestCaNotes(
  source: StoreSource,
  limit: number,
  next: (notes: CaNote[]) => void,
  error: (error: unknown) => void,
): Unsubscribe {
  try {
    return storeOf(source)
      .collection(caNotesCollection)
      .orderBy('createdTime', 'desc')
      .limit(limit)
      .onSnapshot((snapshot) => {
        const notes: CaNote[] = [];
        for (const doc of snapshot.docs) {
          const note = readCaNote(doc.data());
          if (note) notes.push(note);
          else debugLog(`currentAffairsNotes: skipped unreadable note ${doc.id}`);
        }
        next(notes);
      }, error);
  } catch (e) {
    error(e);
    return () => {};
  }
}
