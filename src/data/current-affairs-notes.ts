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

// What a note keeps, key by key: a text's longest length in UTF-16 code units, a list's longest
// length and the shape of its entries, a map's keys. The lengths are what the cards and tabs can
// show (a few paragraphs for a section, a line or two for a fact or an option); all of them
// together stay far inside a database document's 1 MiB, even in three-byte characters.
type Shape = number | 'as-is' | { readonly list: Shape; readonly max: number } | { readonly map: ShapeMap };
type ShapeMap = Readonly<Record<string, Shape>>;

const list = (entry: Shape, max: number): Shape => ({ list: entry, max });
const map = (keys: ShapeMap): Shape => ({ map: keys });

/** An address longer than this is no article's: the pipeline skips it rather than store it cut. */
export const maxCaNoteUrlLength = 2048;

export const caNoteTextCaps = {
  title: 300,
  date: 100,
  gsPaper: 40,
  category: 80,
  section: 3000,
  entry: 600,
  keyword: 80,
} as const;

const caps = caNoteTextCaps;
const sectionList = list(caps.entry, 20);

const noteShape: ShapeMap = {
  noteId: 'as-is',
  title: caps.title,
  url: maxCaNoteUrlLength,
  source: 60,
  date: caps.date,
  gsPaper: caps.gsPaper,
  category: caps.category,
  importanceScore: 'as-is',
  createdTime: 'as-is',
  whyInNews: caps.section,
  background: caps.section,
  keyFacts: sectionList,
  constitutionalProvisions: sectionList,
  governmentInitiatives: sectionList,
  challenges: sectionList,
  wayForward: sectionList,
  keywords: list(caps.keyword, 20),
  mcqs: list(
    map({
      question: 1500,
      options: list(300, 10),
      correctIndex: 'as-is',
      explanation: 2000,
      trapType: 120,
      difficulty: 40,
    }),
    3,
  ),
  mainsAnswer: map({
    question: 1500,
    introduction: caps.section,
    bodyPoints: list(map({ subheading: 200, points: list(caps.entry, 10) }), 8),
    conclusion: caps.section,
    committeeCitations: list(caps.entry, 10),
    diagramBlueprint: 2000,
  }),
  revisionFlashcards: list(map({ front: 300, back: caps.entry }), 20),
  schemeTracker: map({
    isScheme: 'as-is',
    ministry: 300,
    launchYear: 300,
    nodalAgency: 300,
    targetBeneficiary: 300,
    budgetAllocation: 300,
    mnemonics: 1000,
  }),
};

/** The text cut to `max` code units, a cut one ending in "…"; a surrogate pair is never split. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}

const dropped = Symbol('dropped');

/**
 * A value held to its shape: texts cut, lists shortened, maps kept to their keys. A value of
 * another kind than the shape's (a list where a text belongs) is dropped, so the reader's fallback
 * shows instead; numbers, booleans and null stay.
 */
function capValue(value: unknown, shape: Shape): unknown {
  if (shape === 'as-is') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return value;
  if (typeof shape === 'number') return typeof value === 'string' ? cutText(value, shape) : dropped;
  if ('list' in shape) return Array.isArray(value) ? capList(value, shape.list, shape.max) : dropped;
  return isMap(value) ? capMap(value, shape.map) : dropped;
}

// A list or map already within its caps is returned as it is, so the notes read on every list
// update are not copied.
function capList(value: readonly unknown[], entryShape: Shape, max: number): readonly unknown[] {
  let changed = value.length > max;
  const out: unknown[] = [];
  for (const entry of value.slice(0, max)) {
    const capped = capValue(entry, entryShape);
    if (capped !== entry) changed = true;
    if (capped !== dropped) out.push(capped);
  }
  return changed ? out : value;
}

function capMap(value: Record<string, unknown>, shape: ShapeMap): Record<string, unknown> {
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    const keyShape = Object.hasOwn(shape, key) ? shape[key] : undefined;
    const capped = keyShape === undefined ? dropped : capValue(entry, keyShape);
    if (capped !== entry) changed = true;
    if (capped !== dropped) out[key] = capped;
  }
  return changed ? out : value;
}

/**
 * The note held to the record's caps: every text within what its readers show, every list within
 * its length, keys the record does not have left out. Key order is kept.
 */
export function capCaNote(note: CaNote): CaNote {
  return capMap(note, noteShape);
}

/**
 * A stored document's map, or null when it cannot be a note (no text title or id): such documents
 * are left out of every list. The map is held to the record's caps (a document written by another
 * device may carry anything); views read each key with a fallback.
 */
export function readCaNote(data: DocumentData | undefined): CaNote | null {
  if (!data || !isMap(data)) return null;
  if (typeof data.title !== 'string' || typeof data.noteId !== 'string') return null;
  return capCaNote(data);
}

/** The note without its time key, as the built-in list and a fresh pipeline note are handed around. */
export function withoutCreatedTime(note: CaNote): CaNote {
  const { createdTime: _createdTime, ...rest } = note;
  return rest;
}

/** Replaces the whole document, held to the record's caps, with the server's time as `createdTime`. */
export async function writeCaNote(source: StoreSource, note: CaNote & { noteId: string }): Promise<void> {
  await storeOf(source)
    .doc(caNotePath(note.noteId))
    .set({ ...capCaNote(note), createdTime: FieldValue.serverTimestamp() });
}

/** The stored note's map held to the caps (read or not), or null while there is none. */
export async function getStoredCaNote(source: StoreSource, noteId: string): Promise<DocumentData | null> {
  const stored = await storeOf(source).doc(caNotePath(noteId)).get();
  return stored.exists ? capCaNote(stored.data() ?? {}) : null;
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
