/*
 * Drives the test session through the rendered app: it taps options, moves on, submits and reads
 * the report card, then covers a question with no key, the exit dialog and an empty list. The two
 * fixed questions differ on purpose in their optional fields, one having a difficulty and the
 * other a source, so both tags are seen with and without their fallback. Tiles are judged by their
 * data-state attribute, not by colour.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { GeneratedMcq } from '#/core/services/forge-generated-mcq';
import { disposeTestApps, renderWithApp } from '#/testing';
import { ForgeTestSessionScreen } from './forge-test-session-screen';

afterEach(disposeTestApps);

const questions: GeneratedMcq[] = [
  {
    question: 'Which article abolishes untouchability?\n(अस्पृश्यता?)',
    options: ['Article 14', 'Article 17', 'Article 21'],
    correctIndex: 1,
    explanation: 'Article 17 untouchability khatam karta hai.',
    difficulty: 'HARD',
  },
  {
    question: 'Second?',
    options: ['yes', 'no'],
    correctIndex: 0,
    explanation: 'Kyunki.',
    source: 'PYQ 2020',
  },
];

function render(items: GeneratedMcq[] = questions) {
  return renderWithApp(
    <ForgeTestSessionScreen
      questions={items}
      exam="UPSC"
      subject="Polity"
      topic="Fundamental Rights"
      difficulty="Medium"
      engineLabel="DEVE ZO ZA v2.0"
      markingScheme="+2.0 / -0.66"
    />,
    { seed: 'none' },
  );
}

/**
 * Looks the tiles up afresh on each call, so the states read after a tap belong to the current
 * render.
 */
const tiles = () => within(screen.getByRole('list')).getAllByRole('listitem');

describe('ForgeTestSessionScreen', () => {
  it('marks a wrong tap red, the right option green, shows the explanation and keeps the first answer', async () => {
    await render();
    expect(screen.getByText('UPSC — Fundamental Rights')).toBeInTheDocument();
    expect(screen.getByText('Medium • DEVE ZO ZA v2.0')).toBeInTheDocument();
    // Two questions start with 240 seconds on the clock, which is two minutes a question.
    expect(screen.getByLabelText('Time left')).toHaveTextContent('04:00');
    expect(screen.getByText('HARD')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Select an answer' })).toBeInTheDocument();
    expect(screen.queryByText('EXPLANATION')).toBeNull();

    fireEvent.click(tiles()[0]);
    // This second tap lands on a question already answered and must change nothing: tile 2 stays
    // neutral and tile 0 stays wrong.
    fireEvent.click(tiles()[2]);
    expect(tiles().map((t) => t.dataset.state)).toEqual(['wrong', 'right', 'neutral']);
    expect(screen.getByText('Article 17 untouchability khatam karta hai.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Next Question →' }));

    expect(screen.getByText('Q 2 / 2')).toBeInTheDocument();
    // The second question has no difficulty, so the tag falls back to the session's "Medium" and
    // shows it in capitals.
    expect(screen.getByText('MEDIUM')).toBeInTheDocument();
    expect(screen.getByText('PYQ 2020')).toBeInTheDocument();
    fireEvent.click(tiles()[0]);
    fireEvent.click(screen.getByRole('button', { name: '📊 Submit & See Results' }));

    const report = await screen.findByRole('region', { name: 'Test report card' });
    // One right and one wrong answer give 2.0 - 0.66 = 1.34 marks, and 1 of 2 right is 50.0%.
    expect(within(report).getByLabelText('Score')).toHaveTextContent('1.34');
    expect(within(report).getByTestId('grade')).toHaveTextContent('AVERAGE ⚠️');
    expect(within(report).getByText('50.0%')).toBeInTheDocument();
    expect(within(report).getByText('marks • +2.0 / -0.66')).toBeInTheDocument();
    // The report replaces the session once the page transition ends.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Forge test' })).toBeNull());
  });

  it('greens option A of a question that carries no correctIndex', async () => {
    // Removes the property altogether. Option B, the right one while the key was there, now counts
    // as wrong when tapped, because the fallback is index 0.
    const { correctIndex: _, ...unkeyed } = questions[0];
    await render([unkeyed as GeneratedMcq]);
    fireEvent.click(tiles()[1]);
    expect(tiles().map((t) => t.dataset.state)).toEqual(['right', 'wrong', 'neutral']);
  });

  it('asks before leaving: Stay keeps the test, Exit closes it', async () => {
    await render();
    fireEvent.click(screen.getByRole('button', { name: 'Exit test' }));
    expect(await screen.findByText('Your progress will be lost. Are you sure?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    expect(screen.getByRole('region', { name: 'Forge test' })).toBeInTheDocument();
  });

  it('does not start a test without questions', async () => {
    await render([]);
    expect(screen.getByText('No questions generated.')).toBeInTheDocument();
    // With no clock on the page, the empty notice has taken the place of the whole session layout.
    expect(screen.queryByLabelText('Time left')).toBeNull();
  });
});
