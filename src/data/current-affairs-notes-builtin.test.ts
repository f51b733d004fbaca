/*
 * Pins the content of the ten built-in notes against a table written out by hand. One list is
 * built at the start and read by the table, title and shape tests, which match notes to
 * expectations by position. The shape test holds the counts and key names that the notes share,
 * whatever their subject. The last test builds lists of its own, because it changes one to prove
 * that calls share no data.
 */
import { describe, expect, it } from 'vitest';
import { builtInCaNotes } from './current-affairs-notes-builtin';

// The notes are loose maps; the test reads them as such.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

// id, date, paper, category, score, scheme, answer.
const table: [string, string, string, string, number, boolean, number][] = [
  ['pre_1', 'May 29, 2026', 'GS-2', 'International Relations', 9, false, 0],
  ['pre_2', 'May 28, 2026', 'GS-3', 'Economy', 8, true, 1],
  ['pre_3', 'May 27, 2026', 'GS-1', 'Geography', 8, true, 0],
  ['pre_4', 'May 26, 2026', 'GS-2', 'Governance', 9, false, 0],
  ['pre_5', 'May 25, 2026', 'GS-4', 'Ethics', 8, false, 0],
  ['pre_6', 'May 24, 2026', 'GS-1', 'History', 8, true, 1],
  ['pre_7', 'May 23, 2026', 'GS-3', 'S&T', 9, true, 0],
  ['pre_8', 'May 22, 2026', 'GS-3', 'Security', 8, false, 0],
  ['pre_9', 'May 21, 2026', 'GS-1', 'Society', 8, true, 1],
  ['pre_10', 'May 20, 2026', 'GS-3', 'Environment', 9, true, 0],
];

/**
 * Shared by the tests that only read; one that changes a note has to call `builtInCaNotes` itself,
 * or the others would see the change.
 */
const notes = builtInCaNotes();

describe('the built-in notes', () => {
  // The row's index is put in front so that the callback can find the note at the same position;
  // the table must therefore keep the order of the notes.
  it.each(table.map((row, i) => [i, ...row] as const))(
    '#%i is %s of %s, %s %s, score %i, scheme %s, answer %i',
    (i, id, date, paper, category, score, scheme, answer) => {
      const n = notes[i] as Loose;
      expect(n).toMatchObject({ noteId: id, date, gsPaper: paper, category, importanceScore: score });
      expect(n.schemeTracker.isScheme).toBe(scheme);
      expect(n.mcqs).toHaveLength(1);
      expect(n.mcqs[0]).toMatchObject({ correctIndex: answer, difficulty: 'HARD' });
      expect(n.mcqs[0].options).toHaveLength(4);
      // The number in the url counts from one, so the note at index 0 ends in mock1. The closing
      // anchor keeps mock10 from matching there.
      expect(n.url).toMatch(new RegExp(`^https://[^/]+/.*mock${i + 1}$`));
    },
  );

  it('carry the fixed titles', () => {
    // Comparing the whole list fixes the number and order of the notes too. The fifth title is
    // checked by its ending only.
    expect(notes.map((n) => n.title)).toEqual([
      'India-France Joint Defence Industrial Roadmap 2026',
      'Sovereign Green Bonds & RBI Monetary Framework',
      'Decadal Retreat of Gangotri Glacier and Himalayan Hydrological Shift',
      'Gram Sabha Empowerment and Decentralization Audit under PESA Act',
      expect.stringMatching(/Public Servants$/),
      'Deciphering Harappan Red Polished Ware and Maritime Trade Links in Lothal',
      'National Quantum Mission (NQM) and Quantum Cryptography Standards',
      'Critical Information Infrastructure Protection and CERT-In Directives',
      'Care Economy Transition and Demographic Dividend Safeguards',
      'Carbon Border Adjustment Mechanism (CBAM) and Indian Export Mitigation',
    ]);
  });

  it('have the same shape of content and no time', () => {
    for (const n of notes as Loose[]) {
      // `not.toHaveProperty` asks for the key to be absent; a key that is present and holds null
      // would fail.
      expect(n).not.toHaveProperty('createdTime');
      expect(n.keyFacts).toHaveLength(3);
      expect(n.constitutionalProvisions.length).toBeGreaterThanOrEqual(1);
      expect(n.constitutionalProvisions.length).toBeLessThanOrEqual(3);
      expect([n.governmentInitiatives.length, n.challenges.length, n.wayForward.length]).toEqual([2, 2, 1]);
      expect([4, 5]).toContain(n.keywords.length);
      expect(n.mainsAnswer.question).toMatch(/\((10 Marks, 150 Words|15 Marks, 250 Words)\)$/);
      expect([1, 2]).toContain(n.mainsAnswer.bodyPoints.length);
      for (const b of n.mainsAnswer.bodyPoints) expect(b.points).toHaveLength(2);
      expect([1, 2]).toContain(n.mainsAnswer.committeeCitations.length);
      expect(n.revisionFlashcards).toHaveLength(2);
      // Sorting makes the order of the keys irrelevant, while the exact comparison still fails on
      // a missing or an additional key. Notes that are no scheme carry the same seven keys.
      expect(Object.keys(n.schemeTracker).sort()).toEqual([
        'budgetAllocation',
        'isScheme',
        'launchYear',
        'ministry',
        'mnemonics',
        'nodalAgency',
        'targetBeneficiary',
      ]);
    }
  });

  it('are fresh copies on every call', () => {
    const a = builtInCaNotes();
    // The push goes into a nested list on purpose: copying just the outer array or the note would
    // still share `keyFacts`, and the next call would then return four facts instead of three.
    (a[0].keyFacts as string[]).push('changed');
    expect(builtInCaNotes()[0].keyFacts).toHaveLength(3);
  });
});
