import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeTestApps, renderWithApp } from '#/testing';
import { completion, GROQ_PATH, withStandInServices } from '#/testing/stand-in-services';
import { CustomMockArenaScreen } from './mock-arena-screen';

const services = withStandInServices();
afterEach(disposeTestApps);

function render() {
  return renderWithApp(<CustomMockArenaScreen />, {
    seed: 'none',
    settings: {
      groq: { host: services.url, key: 'gsk_test', model: 'llama-3.3-70b-versatile' },
      deepseek: { host: services.url, key: '', model: 'deepseek-chat' },
      newsFeeds: [],
    },
  });
}

const coPilotBubbles = () =>
  screen.getByRole('log', { name: 'Co-pilot chat' }).querySelectorAll('[data-role="co-pilot"]');

describe('CustomMockArenaScreen', () => {
  it('settles a test in the chat, generates it behind the overlay and opens the session', async () => {
    await render();
    // The opening turn has to be answered before anything is typed, since a message sent while the
    // co-pilot is busy is not taken.
    await waitFor(() => expect(coPilotBubbles()).toHaveLength(1), { timeout: 5000 });
    // The opening message counts as a chat turn but gets no bubble of its own.
    expect(screen.queryByText('Hi, I want to create a mock test.')).toBeNull();

    fireEvent.change(screen.getByLabelText('Message to the co-pilot'), {
      target: { value: 'UPSC polity on Fundamental Rights, 3 questions, hard' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('status', { name: 'Input layer' })).toHaveTextContent('Step 1/4');
    // The field empties only because the message was accepted; the next case shows the opposite.
    expect(screen.getByLabelText('Message to the co-pilot')).toHaveValue('');

    const blueprint = await screen.findByLabelText('Calibrated blueprint', {}, { timeout: 5000 });
    expect(within(blueprint).getByText('Polity - Fundamental Rights')).toBeInTheDocument();
    expect(within(blueprint).getByText('3 Questions • HARD')).toBeInTheDocument();

    // This lookup does not wait, so the overlay must be up as soon as the click has been handled,
    // before any reply arrives.
    fireEvent.click(within(blueprint).getByText('WEEKLY PRO'));
    const overlay = screen.getByRole('dialog', { name: 'Pipeline active' });
    expect(within(overlay).getByLabelText('1. ORCHESTRATION LAYER')).toHaveAttribute('data-state', 'active');

    const session = await screen.findByRole('region', { name: 'Forge test' }, { timeout: 8000 });
    expect(within(session).getByText('UPSC CSE — Fundamental Rights')).toBeInTheDocument();
    expect(within(session).getByText('Q 1 / 3')).toBeInTheDocument();
    // Three questions at two minutes each give 360 seconds.
    expect(within(session).getByLabelText('Time left')).toHaveTextContent('06:00');
    // research, generation and one check per question, after the two chat turns
    expect(services.requests(GROQ_PATH)).toHaveLength(2 + 2 + 3);
  }, 20_000);

  it('keeps the typed text while the co-pilot is still answering', async () => {
    // The delay of 1.5 seconds keeps the opening turn unanswered while the case types and sends.
    services.script(GROQ_PATH, { ...completion('Namaste!'), delayMs: 1500 });
    await render();
    const field = screen.getByLabelText('Message to the co-pilot');
    fireEvent.change(field, { target: { value: 'SSC' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // A message that was not taken stays in the field, so the user can send it again without
    // retyping.
    expect(field).toHaveValue('SSC');
    expect(screen.getByText('Orchestrator thinking...')).toBeInTheDocument();
    // Only the opening message went out; it must have arrived before the next test scripts replies.
    await waitFor(() => expect(services.requests(GROQ_PATH)).toHaveLength(1));
  });

  it('shows a failed generation as one error bubble once the overlay has gone', async () => {
    // The replies are used in order: the first answers the opening turn and brings up the
    // blueprint, the second serves the research call, and the third is the generation result,
    // which fails to parse and raises the SyntaxError looked for below.
    services.script(GROQ_PATH, [
      completion('[START_TEST] {"topic": "Rivers", "qCount": 2}'),
      completion('facts'),
      completion('not json'),
    ]);
    await render();
    const blueprint = await screen.findByLabelText('Calibrated blueprint', {}, { timeout: 5000 });
    fireEvent.click(within(blueprint).getByText('MICRO PASS'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pipeline active' })).toBeNull(), {
      timeout: 5000,
    });
    // Looked up without waiting, so the error bubble has to be in the chat by the time the overlay
    // is gone.
    const errors = screen.getAllByText(/^⚠️ DEVE ZO ZA Pipeline Error: SyntaxError: /);
    expect(errors).toHaveLength(1);
    expect(errors[0].textContent).toMatch(/\nLet's retry generating or check the settings\.$/);
  }, 10_000);

  it('switches modes with their notices and badges, and shows the intel hub notes', async () => {
    await render();
    const notice =
      '🎓 Hinglish Explanation Pedagogy (preview): the co-pilot answers the same way in every mode for now.';
    fireEvent.click(screen.getByRole('button', { name: 'Mode' }));
    fireEvent.click(screen.getByRole('button', { name: '🎓 HINGLISH EXPLANATIONS' }));
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(screen.getByText('Reasoning: OFF')).toBeInTheDocument();
    expect(screen.getByText('Grounding: OFF')).toBeInTheDocument();
    // The item already chosen still counts as a choice, with its notice again.
    await waitFor(() => expect(screen.queryByText(notice)).toBeNull(), { timeout: 4000 });
    fireEvent.click(screen.getByRole('button', { name: 'Mode' }));
    fireEvent.click(screen.getByRole('button', { name: '🎓 HINGLISH EXPLANATIONS' }));
    expect(await screen.findByText(notice)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'UPSC INTEL HUB' }));
    const list = await screen.findByRole('list', { name: 'Intel notes' }, { timeout: 5000 });
    const cards = within(list).getAllByRole('listitem');
    // Ten is the number of notes the screen asks its provider for.
    expect(cards).toHaveLength(10);
    expect(cards[0]).toHaveTextContent(/Importance: \d+\/10 🔥/);
    // A tap on a card leads to the note reader, recognised here by its label.
    fireEvent.click(cards[0]);
    expect(await screen.findByLabelText('CaMobileReaderScreen', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
