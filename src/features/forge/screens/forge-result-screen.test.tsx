/*
 * Renders the report screen inside the app's test wrapper and reads it as a user would, by label,
 * text and button role. One test covers both halves: the verdicts visible at once, then the answer
 * cards that appear after a click. The totals are passed in ready-made, so what is checked is
 * their display, not the scoring.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeTestApps, renderWithApp } from '#/testing';
import type { ForgeResultRecord } from '#/features/forge/domain/forge-session-scoring';
import { ForgeResultScreen } from './forge-result-screen';

afterEach(disposeTestApps);

/**
 * The right option is Gamma for every record, so a card's answer lines depend only on status and
 * selectedIndex.
 */
const record = (status: ForgeResultRecord['status'], selectedIndex: number | null): ForgeResultRecord => ({
  question: `A ${status} question`,
  options: ['Alpha', 'Beta', 'Gamma'],
  correctIndex: 2,
  selectedIndex,
  explanation: `Explained ${status}`,
  status,
  timeTaken: 14,
  difficulty: 'Medium',
  source: 'DEVE ZO ZA v2.0',
});

describe('ForgeResultScreen', () => {
  it('shows the verdicts and, on request, an answer card per question', async () => {
    await renderWithApp(
      <ForgeResultScreen
        exam="SSC CGL"
        subject="Polity"
        topic="Rights"
        difficulty="Hard"
        markingScheme="+2.0 / -0.66"
        correctCount={1}
        wrongCount={1}
        skippedCount={1}
        totalQuestions={3}
        score={1.34}
        accuracy="33.3"
        totalTimeSeconds={307}
        avgTimeSeconds={102}
        results={[record('correct', 2), record('wrong', 0), record('skipped', null)]}
      />,
      { seed: 'none' },
    );
    expect(screen.getByLabelText('Score')).toHaveTextContent('1.34');
    expect(screen.getByText('5m 7s')).toBeInTheDocument();
    // An SSC exam allows 40 s a question, so an average of 102 is 62 over, past the limit of 30.
    expect(screen.getByText('Too slow! Work on speed.')).toBeInTheDocument();
    expect(screen.getByText('1/3 questions')).toBeInTheDocument();
    // Uses queryBy because getBy throws when nothing matches, and the cards must not exist before
    // the click.
    expect(screen.queryByLabelText('Answer 1')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /VIEW DETAILED ANSWER KEY/ }));
    // Card labels count from 1 and follow the order of results.
    const [right, wrong, skipped] = [1, 2, 3].map((i) => screen.getByLabelText(`Answer ${i}`));
    expect(within(right).getByText('✅ Correct')).toBeInTheDocument();
    expect(within(wrong).getByText('Your Ans: Alpha')).toBeInTheDocument();
    expect(within(wrong).getByText('Correct: Gamma')).toBeInTheDocument();
    expect(within(skipped).getByText('⏭️ Skipped')).toBeInTheDocument();
    expect(within(skipped).getByText('Correct: Gamma')).toBeInTheDocument();
    expect(within(skipped).queryByText(/Your Ans:/)).toBeNull();
    expect(within(skipped).getByText('⏱ 14s')).toBeInTheDocument();
  });
});
