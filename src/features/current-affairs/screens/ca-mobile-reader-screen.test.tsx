/*
 * Checks the mobile reader through what a user sees and taps: roles, accessible names and visible
 * text. A test builds a note by spreading its own fields over a shared base, mounts the screen
 * with the open helper, switches tabs by their labels and reads the result from the page. The
 * cases cover the fallbacks for missing fields, the conditional scheme tab, the one-time MCQ
 * submission, card flipping, the mains answer and the escaping of note text. The apps mounted by a
 * test are disposed after it, so the next one starts from an empty page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeTestApps, renderWithApp } from '#/testing';
import { CaMobileReaderScreen } from './ca-mobile-reader-screen';

afterEach(disposeTestApps);

/**
 * The smallest note the tests share. The "N/A" background and the empty challenges list are there
 * to prove that both forms of nothing lead to no card, and without a schemeTracker the strip has
 * no scheme tab.
 */
const base = {
  noteId: 'n1',
  title: 'Reader title',
  whyInNews: 'Why it matters',
  background: 'N/A',
  keyFacts: ['Fact one'],
  challenges: [],
};

/**
 * Takes a loose record instead of a full note, so a test can leave fields out or give them odd
 * values. The call must be awaited before the page is queried.
 */
const open = (note: Record<string, unknown>) =>
  renderWithApp(<CaMobileReaderScreen note={note} />, { seed: 'none' });
const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent);
const user = () => userEvent.setup();

describe('CaMobileReaderScreen', () => {
  it('shows the fallbacks of the bar and four tabs when the note is no scheme', async () => {
    // A tracker that holds a ministry but no isScheme does not make the note a scheme, so the
    // strip below keeps to four tabs.
    await open({ ...base, schemeTracker: { ministry: 'M' } });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('UPSC Current Affairs');
    expect(screen.getByText('GS-3')).toBeInTheDocument();
    expect(tabNames()).toEqual(['📑 Notes', '🎯 MCQs', '\u270d\ufe0f GS Mains', '⚡ Cards']);
    // Notes: the why card, no background card for "N/A", no card for an empty list.
    expect(screen.getByRole('region', { name: 'WHY IN NEWS?' })).toHaveTextContent('Why it matters');
    expect(screen.queryByRole('region', { name: 'BACKGROUND & ROOT ISSUES' })).toBeNull();
    expect(screen.getByRole('region', { name: 'KEY FACTS & DATA TARGETS' })).toHaveTextContent('• Fact one');
    expect(screen.queryByRole('region', { name: 'BOTTLENECKS & CHALLENGES' })).toBeNull();
  });

  it('shows the reader defaults of a scheme card', async () => {
    await open({
      ...base,
      category: 'Economy',
      gsPaper: 'GS-2',
      schemeTracker: { isScheme: true, launchYear: '2015', mnemonics: 'MN' },
    });
    await user().click(screen.getByRole('tab', { name: '💼 Scheme' }));
    const card = screen.getByRole('region', { name: 'GOVERNMENT SCHEME INTELLIGENCE' });
    // The text of neighbouring elements is joined without spaces, hence "MinistryN/ALaunch
    // Year2015". Only the launch year was given, so the other four rows show N/A.
    expect(card).toHaveTextContent('MinistryN/ALaunch Year2015Nodal AgencyN/ABeneficiariesN/ABudget PoolN/A');
    expect(within(card).getByText('MN')).toBeInTheDocument();
  });

  it.each([
    {
      name: 'a right answer',
      mcq: { question: 'Q', options: ['a', 'b'], correctIndex: 1, difficulty: 'Hard-ish' },
      pick: 1,
      verdict: 'CORRECT ANSWER!🎯 TRAP TYPE: Syllabus Trap Swap',
    },
    {
      name: 'an answer key outside the options',
      mcq: { question: 'Q', options: ['a', 'b'], correctIndex: 7, trapType: 'T' },
      pick: 0,
      verdict: 'UPSC TRAP APPLIED!🎯 TRAP TYPE: T',
    },
  ])('submits $name once and keeps it revealed', async ({ mcq, pick, verdict }) => {
    // Only the first MCQ of a note is drawn, and the second one here exists to show that.
    await open({ ...base, mcqs: [mcq, { question: 'never shown' }] });
    const u = user();
    await u.click(screen.getByRole('tab', { name: '🎯 MCQs' }));
    // The first row's "Hard-ish" must appear exactly as given; the second row has no difficulty,
    // so the fallback HARD is expected.
    expect(screen.getByText(mcq.difficulty ?? 'HARD')).toBeInTheDocument();
    expect(screen.queryByText('never shown')).toBeNull();
    await u.click(screen.getAllByRole('radio')[pick]);
    await u.click(screen.getByRole('button', { name: 'SUBMIT MOCK' }));
    // In the first row pick 1 equals correctIndex 1, and the missing trapType gives "Syllabus Trap
    // Swap". In the second, correctIndex 7 matches neither of the two options, so pick 0 counts as
    // wrong and the trap "T" is named.
    expect(screen.getByRole('status')).toHaveTextContent(verdict);
    expect(screen.queryByRole('button', { name: 'SUBMIT MOCK' })).toBeNull();
    // A later tap changes nothing, and a tab switch keeps the answer.
    await u.click(screen.getAllByRole('radio')[1 - pick]);
    await u.click(screen.getByRole('tab', { name: '⚡ Cards' }));
    await u.click(screen.getByRole('tab', { name: '🎯 MCQs' }));
    expect(screen.getAllByRole('radio')[pick]).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('status')).toHaveTextContent(verdict);
  });

  it('offers no submission for an MCQ without options', async () => {
    await open({ ...base, mcqs: [{ question: 'Q' }] });
    const u = user();
    await u.click(screen.getByRole('tab', { name: '🎯 MCQs' }));
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // The button is drawn even without options, but with nothing picked a click must not reveal a
    // verdict.
    await u.click(screen.getByRole('button', { name: 'SUBMIT MOCK' }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('flips a card and shows the next one front side up', async () => {
    await open({
      ...base,
      revisionFlashcards: [
        { front: 'F1', back: 'B1' },
        { front: 'F2', back: 'B2' },
      ],
    });
    const u = user();
    await u.click(screen.getByRole('tab', { name: '⚡ Cards' }));
    expect(screen.getByRole('button', { name: 'Previous card' })).toHaveAttribute('aria-disabled', 'true');
    await u.click(screen.getByRole('button', { name: 'Flashcard' }));
    expect(screen.getByRole('button', { name: 'Flashcard' })).toHaveTextContent(
      'RECALL MATRIX (BACK):B1(Click card to flip)',
    );
    await u.click(screen.getByRole('button', { name: 'Next card' }));
    expect(screen.getByText('CARD 2 OF 2')).toBeInTheDocument();
    // The first card was left on its back, so seeing F2 here proves that moving on also resets the
    // flip.
    expect(screen.getByRole('button', { name: 'Flashcard' })).toHaveTextContent('CONCEPT TERM (FRONT):F2');
    expect(screen.getByRole('button', { name: 'Next card' })).toHaveAttribute('aria-disabled', 'true');
  });

  // Each row holds the mains answer, a text that must appear, and whether the blueprint region is
  // drawn. An empty object counts as no answer. In the second row an empty diagramBlueprint still
  // brings the region, while the third row lacks the field and has none.
  it.each([
    [{}, 'No Mains answer formulated.', false],
    [{ question: 'MQ', bodyPoints: [{ points: ['p1'] }], diagramBlueprint: '' }, 'Body Dimension', true],
    [{ question: 'MQ' }, '3. CONCLUSION (WAY FORWARD)', false],
  ])('draws the mains answer %j', async (mainsAnswer, text, blueprint) => {
    await open({ ...base, mainsAnswer });
    await user().click(screen.getByRole('tab', { name: '\u270d\ufe0f GS Mains' }));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'FLOWCHART / DIAGRAM BLUEPRINT:' }) !== null).toBe(blueprint);
  });

  it('shows model text as text, never as markup', async () => {
    await open({ ...base, whyInNews: '<img src=x onerror=alert(1)><b>bold</b>' });
    expect(screen.getByRole('region', { name: 'WHY IN NEWS?' })).toHaveTextContent(
      '<img src=x onerror=alert(1)><b>bold</b>',
    );
    // Matching text alone would not rule out a parsed copy, so the document is also searched for
    // the image element that the markup would have created.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
