/*
 * Checks that `capCaNote`, `readCaNote` and `cutText` hold a note to its caps whatever it
 * contains. One oversized note, `hostile`, goes through `capCaNote` twice: once to add up what the
 * result would take in the database, once to look at single keys. The remaining cases cover what
 * must pass unchanged, values of the wrong kind, and the exact place of a cut. It all works on
 * plain values; no database is opened.
 */
import { describe, expect, it } from 'vitest';
import { FieldValue, Timestamp } from '#/platform/db';
import { builtInCaNotes } from './current-affairs-notes-builtin';
import { capCaNote, cutText, readCaNote } from './current-affairs-notes';

const utf8 = new TextEncoder();

/** A document's stored size as Firestore counts it: names and texts in UTF-8 plus one, numbers 8. */
function storedSize(value: unknown): number {
  if (typeof value === 'string') return utf8.encode(value).length + 1;
  // Both classes are objects, so they have to be caught before the map branch below would count
  // their fields. The server-time placeholder counts as the 8 bytes of the time that replaces it.
  if (typeof value === 'number' || value instanceof Timestamp || value instanceof FieldValue) return 8;
  if (typeof value === 'boolean' || value === null) return 1;
  if (Array.isArray(value)) return value.reduce((sum: number, v) => sum + storedSize(v), 0);
  // A map pays for its key names too: `{ a: '€' }` is 2 for the key and 4 for the text, 6 in all.
  return Object.entries(value as Record<string, unknown>).reduce(
    (sum, [k, v]) => sum + utf8.encode(k).length + 1 + storedSize(v),
    0,
  );
}

// Three-byte characters, the worst case of UTF-8 for a code unit.
const huge = '€'.repeat(3 * 1024 * 1024);
/**
 * All 1000 places hold the same value, so even nested lists of `huge` take little memory.
 */
const many = <T>(entry: T) => Array.from({ length: 1000 }, () => entry);

/**
 * Key order matters here, as the cutting test compares it with the result's. `extra` and
 * `unknownKey` are the keys the record does not have.
 */
const hostile = {
  noteId: '123',
  title: huge,
  url: 'https://news.test/a',
  source: huge,
  date: huge,
  gsPaper: huge,
  category: huge,
  importanceScore: 9,
  createdTime: FieldValue.serverTimestamp(),
  whyInNews: huge,
  background: huge,
  keyFacts: many(huge),
  constitutionalProvisions: many(huge),
  governmentInitiatives: many(huge),
  challenges: many(huge),
  wayForward: many(huge),
  keywords: many(huge),
  mcqs: many({
    question: huge,
    options: many(huge),
    correctIndex: 1,
    explanation: huge,
    trapType: huge,
    difficulty: huge,
    extra: huge,
  }),
  mainsAnswer: {
    question: huge,
    introduction: huge,
    bodyPoints: many({ subheading: huge, points: many(huge) }),
    conclusion: huge,
    committeeCitations: many(huge),
    diagramBlueprint: huge,
  },
  revisionFlashcards: many({ front: huge, back: huge }),
  schemeTracker: {
    isScheme: true,
    ministry: huge,
    launchYear: huge,
    nodalAgency: huge,
    targetBeneficiary: huge,
    budgetAllocation: huge,
    mnemonics: huge,
  },
  unknownKey: many(huge),
};

describe('capCaNote', () => {
  it('holds a note of model texts of any size within one database document', () => {
    // Proves the premise: this one text is 9 MiB in UTF-8, so only the caps can bring the note
    // under the limit.
    expect(utf8.encode(hostile.whyInNews).length).toBeGreaterThan(1024 * 1024);
    const size = storedSize(capCaNote(hostile));
    console.log(`digest: a note at every cap, in three-byte characters, stores ${size} bytes`);
    expect(size).toBeLessThan(1024 * 1024);
  });

  it('cuts each text to what its card shows, marks the cut and keeps what is not text', () => {
    const capped = capCaNote(hostile) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(capped.whyInNews).toHaveLength(3000);
    // 2999 characters and the mark make up the 3000: the "…" counts towards the cap.
    expect(capped.whyInNews.endsWith('€…')).toBe(true);
    expect(capped.title).toHaveLength(300);
    expect(capped.keyFacts).toHaveLength(20);
    expect(capped.keyFacts[0]).toHaveLength(600);
    expect(capped.mcqs).toHaveLength(3);
    expect(capped.mcqs[0]).not.toHaveProperty('extra');
    expect(capped.mcqs[0].correctIndex).toBe(1);
    expect(capped.mainsAnswer.bodyPoints[0].points).toHaveLength(10);
    expect(capped.schemeTracker.isScheme).toBe(true);
    expect(capped).not.toHaveProperty('unknownKey');
    // `toBe`, because the placeholder must come through as the same object, not as a capped copy.
    expect(capped.createdTime).toBe(hostile.createdTime);
    expect(Object.keys(capped)).toEqual(Object.keys(hostile).filter((k) => k !== 'unknownKey'));
  });

  it('leaves the built-in notes as they are', () => {
    for (const note of builtInCaNotes()) expect(capCaNote(note)).toEqual(note);
  });

  it('drops a value of another kind than the record has, so the view shows its fallback', () => {
    // A list where a text belongs and a text where a list belongs: both keys disappear instead of
    // staying with an empty value.
    expect(capCaNote({ noteId: '1', title: 'T', whyInNews: [huge], keyFacts: 'x' })).toEqual({
      noteId: '1',
      title: 'T',
    });
  });
});

describe('readCaNote', () => {
  it('holds a stored document to the caps', () => {
    const note = readCaNote({ noteId: '1', title: 'T', whyInNews: huge });
    expect(note?.whyInNews).toHaveLength(3000);
  });
});

describe('cutText', () => {
  // The emoji takes two code units. At 4, the cut would fall after its first half, so it moves
  // back one and the result is only 3 long; at 5 the whole emoji fits before the mark.
  it.each([
    ['short', 10, 'short'],
    ['abcdef', 4, 'abc…'],
    ['ab😀cd', 4, 'ab…'],
    ['ab😀cd', 5, 'ab😀…'],
  ])('%j to %i → %j', (text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });
});
