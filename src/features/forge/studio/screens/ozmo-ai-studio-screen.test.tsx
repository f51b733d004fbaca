import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { textPdf } from '#/core/services/ai-study-text-pdf';
import { disposeTestApps, renderWithApp } from '#/testing';
import {
  completion,
  DEEPSEEK_PATH,
  failure,
  GROQ_PATH,
  withStandInServices,
} from '#/testing/stand-in-services';
import { settings } from '#/settings';
import { OzmoAIStudioScreen } from './ozmo-ai-studio-screen';

const services = withStandInServices();
afterEach(disposeTestApps);

async function openStudio() {
  const app = await renderWithApp(<OzmoAIStudioScreen />, {
    seed: 'none',
    settings: {
      groq: { ...settings.groq, host: services.url, key: 'gsk_test' },
      deepseek: { ...settings.deepseek, host: services.url, key: 'sk_test' },
    },
  });
  return { app, user: userEvent.setup() };
}

/**
 * A function rather than a stored element, so each use looks at the current page. `getByRole`
 * throws when the log is absent, and inside `waitFor` that simply means another try.
 */
const conversation = () => screen.getByRole('log', { name: 'Conversation' });
/**
 * Bubbles come back in document order, so index 0 is the earliest from that sender.
 */
const bubbles = (sender: string) => [...conversation().querySelectorAll(`[data-sender="${sender}"]`)];

/**
 * `type` adds to whatever the box holds, so a second `ask` in one test depends on the screen
 * emptying the box after a send.
 */
async function ask(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.type(screen.getByRole('textbox', { name: 'Message' }), text);
  await user.click(screen.getByRole('button', { name: 'Send' }));
}

describe('OzmoAIStudioScreen', () => {
  it('shows the portal until the first message, then the conversation with the welcome bubble first', async () => {
    const { user } = await openStudio();
    expect(screen.getByText('STUDIO CAPABILITIES PORTAL')).toBeInTheDocument();
    await ask(user, 'Organize my week please');
    expect(screen.queryByText('STUDIO CAPABILITIES PORTAL')).toBeNull();
    // The message has no routing keyword and names no topic, so the Mentor's script opens with the
    // fallback topic. The capitals are in the page's own text, since the matcher does not apply
    // styling.
    expect(screen.getByRole('status', { name: 'Thinking' })).toHaveTextContent(
      '🧭 FETCHING PERSONAL STUDENT ACADEMIC HISTORY FOR "REQUESTED TOPIC"...',
    );
    // Two bubbles means the welcome plus the reply; waiting for one would succeed before the model
    // had answered.
    await waitFor(() => expect(bubbles('mentor')).toHaveLength(2));
    expect(bubbles('mentor')[0]).toHaveTextContent('Namaste Champion! 🧭 I am Ozmo AI.');
    expect(bubbles('mentor')[1]).toHaveTextContent('Quick plan, yeh rahi aapki General Studies strategy');
    expect(screen.queryByRole('status', { name: 'Thinking' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  });

  it('sends the Deep switch and the whole history to the model', async () => {
    const { user } = await openStudio();
    await user.click(screen.getByRole('button', { name: '🧠 Deep' }));
    expect(
      await screen.findByText('🧠 Deep Search & Reason Enabled (Multi-agent search)'),
    ).toBeInTheDocument();
    // The switch has to be on before the message goes out, because the test inspects the first
    // request's body.
    await ask(user, 'plan my revision');
    await waitFor(() => expect(bubbles('mentor')).toHaveLength(2));
    const body = services.requests(GROQ_PATH)[0].json as {
      temperature: number;
      messages: { role: string; content: string }[];
    };
    expect(body.temperature).toBe(0.85);
    // The first message is skipped, and what follows must be the welcome bubble as the assistant's
    // turn and then the student's text. This shows that the welcome is sent as part of the
    // history.
    expect(body.messages.slice(1).map((m) => m.role)).toEqual(['assistant', 'user']);
    expect(body.messages[2].content).toBe('plan my revision');
  });

  // No text is typed: clicking the card both selects the agent's filter chip and sends the card's
  // prompt. Only one Notes Pro bubble is awaited, as the welcome belongs to the Mentor.
  it('a portal card sets its agent and its Notes Pro reply fills the three tabs', async () => {
    const { user } = await openStudio();
    await user.click(screen.getByRole('button', { name: /Notes Synthesizer 📝/ }));
    expect(screen.getByRole('button', { name: '📝 Notes Pro' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(bubbles('notes_pro')).toHaveLength(1));
    const notes = bubbles('notes_pro')[0] as HTMLElement;
    expect(within(notes).getByRole('tabpanel', { name: 'Summary' })).toHaveTextContent(
      '📝 CORE TOPIC SUMMARY',
    );
    // Queries are scoped to the one bubble, and each panel is looked up after its tab is clicked.
    await user.click(within(notes).getByRole('tab', { name: 'Formulas' }));
    const sheet = within(notes).getByRole('tabpanel', { name: 'Formulas' });
    expect(sheet).toHaveTextContent('• First Law: [yellow]ΔU = Q − W[/yellow]');
    await user.click(within(notes).getByRole('tab', { name: 'Flashcards' }));
    expect(
      within(notes).getByRole('button', { name: 'Flashcard: First Law - energy conservation. Tap to flip' }),
    ).toBeInTheDocument();
  });

  it('shows the error reply with the gateway error and lets the student send again', async () => {
    const { user } = await openStudio();
    // Both services have to fail for the error reply to appear, and the expected text carries the
    // Groq error as well as the DeepSeek one.
    services.script(GROQ_PATH, failure(500));
    services.script(DEEPSEEK_PATH, failure(402));
    await ask(user, 'help me plan');
    await waitFor(() => expect(bubbles('mentor')).toHaveLength(2));
    // The error reply is counted among the Mentor's bubbles. The pattern is anchored at the start
    // only and leaves room for the wording of the Groq error.
    expect(bubbles('mentor')[1].querySelector('p')?.textContent).toMatch(
      /^❌ Exception while generating: Exception: AI Services currently unavailable\. Groq error: .*DeepSeek API Error \(402\).*\. Please rephrase and let me try again, Champion!/,
    );
    // A third bubble shows that the input works again after a failure; its content is not checked.
    await ask(user, 'help me plan again');
    await waitFor(() => expect(bubbles('mentor')).toHaveLength(3));
  });

  it('the scheduler locks slots that every schedule card lists', async () => {
    const { user } = await openStudio();
    await ask(user, 'schedule polity post at 5 pm');
    // The scheduler's delay is 2000 ms, longer than the default one second that `waitFor` allows,
    // hence the wider limit.
    await waitFor(() => expect(bubbles('scheduler')).toHaveLength(1), { timeout: 4000 });
    await ask(user, 'schedule history post');
    await waitFor(() => expect(bubbles('scheduler')).toHaveLength(2), { timeout: 4000 });
    // The first bubble is read after the second slot was locked and must list both, so the cards
    // share one slot list instead of keeping their own.
    const first = within(bubbles('scheduler')[0] as HTMLElement).getByRole('list', { name: 'Locked slots' });
    // The first title is cut after "at 5", its 25th character, but the time is chosen from the
    // full message, so "pm" still gives 4:00 PM. Title and time sit in separate elements, which is
    // why their joined text has no space between them.
    expect([...first.querySelectorAll('li')].map((li) => li.lastElementChild?.textContent)).toEqual([
      'schedule polity post at 5...Planned for: Tomorrow 4:00 PM',
      'schedule history postPlanned for: Tomorrow 10:00 AM',
    ]);
    // The agent answers on the device, so neither model service may see a request.
    expect(services.requests()).toHaveLength(0);
  });

  it('COPY puts the text on the clipboard', async () => {
    const { app, user } = await openStudio();
    await ask(user, 'plan');
    // Waiting for the reply first means the copy is made once the conversation has settled; the
    // button is then taken from the welcome bubble, as both bubbles may offer one.
    await waitFor(() => expect(bubbles('mentor')).toHaveLength(2));
    await user.click(
      within(bubbles('mentor')[0] as HTMLElement).getByRole('button', { name: 'Copy message' }),
    );
    expect(app.device.clipboard.calls.at(-1)).toMatch(/^Namaste Champion! 🧭 I am Ozmo AI\./);
    expect(await screen.findByText('Copied to clipboard!')).toBeInTheDocument();
  });

  it('turns an uploaded PDF into a summary, cards and a sheet from its own text', async () => {
    const { app, user } = await openStudio();
    // The document is queued before the click, because the attach button asks the device for the
    // next one.
    app.device.documents.next({
      name: 'rights.pdf',
      bytes: textPdf(['Article 14: Equality before law.', 'Article 21: Life and liberty.']),
      contentType: 'application/pdf',
    });
    await user.click(screen.getByRole('button', { name: 'Attach a document' }));
    expect(
      await screen.findByText(/📁 Uploaded document: rights\.pdf\. Parsing and creating study notes\.\.\./),
    ).toBeInTheDocument();
    await waitFor(() => expect(bubbles('notes_pro')).toHaveLength(1));
    const notes = bubbles('notes_pro')[0] as HTMLElement;
    expect(notes).toHaveTextContent(
      'I have successfully compiled custom notes from your uploaded document: rights.pdf.',
    );
    expect(within(notes).getByRole('tabpanel', { name: 'Summary' })).toHaveTextContent('# Article 14');
    await user.click(within(notes).getByRole('tab', { name: 'Flashcards' }));
    expect(
      within(notes)
        .getAllByRole('button', { name: /^Flashcard:/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Flashcard: Article 14. Tap to flip', 'Flashcard: Article 21. Tap to flip']);
    // One upload makes three model calls, in a fixed order. Only the first 20 characters of each
    // opening message are compared, so the rest of a prompt can change without breaking this test.
    expect(
      services
        .requests(GROQ_PATH)
        .map((r) => (r.json as { messages: { content: string }[] }).messages[0].content.slice(0, 20)),
    ).toEqual(['You are a top-tier p', 'You are a highly eff', 'You are a technical ']);
  });

  it('a failed upload shows the error dialog and keeps the upload message', async () => {
    const { app, user } = await openStudio();
    app.device.documents.next({
      name: 'n.txt',
      bytes: new TextEncoder().encode('Entropy: disorder.'),
      contentType: 'text/plain',
    });
    // The array answers successive calls: the first gets a valid summary, the second gets text
    // that cannot be parsed as JSON. The failure therefore comes midway, after one part has
    // already succeeded.
    services.script(GROQ_PATH, [completion('# ok'), completion('not json')]);
    await user.click(screen.getByRole('button', { name: 'Attach a document' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Ozmo Studio Error' });
    expect(dialog).toHaveTextContent(/^Ozmo Studio ErrorFailed to process notes: SyntaxError: /);
    // The student's upload message stays, but no partial notes bubble may appear, and the thinking
    // console must be gone.
    expect(bubbles('user')).toHaveLength(1);
    expect(bubbles('notes_pro')).toHaveLength(0);
    expect(screen.queryByRole('status', { name: 'Thinking' })).toBeNull();
  });

  it('runs the quick challenge and reports 3 / 5', async () => {
    const { user } = await openStudio();
    await ask(user, 'Generate UPSC Polity test');
    // The word "test" routes the message to Test Guru, and the start button appears only once
    // questions have arrived.
    const start = await screen.findByRole('button', { name: 'START ACTIVE MCQ CHALLENGE 🚀' });
    expect(bubbles('guru')[0]).toHaveTextContent(
      'Boom! ⚡ 5 challenging bilingual questions successfully prepared for you.',
    );
    await user.click(start);
    expect(screen.getByText('AI PROMPT CHALLENGE ACTIVE')).toBeInTheDocument();
    expect(screen.getByRole('timer', { name: 'Time left' })).toHaveTextContent('03:00');
    // The stand-in's keys for the polity set: 2, 1, 0, 3, 0. Answer three right, one wrong, one not.
    const pick = (q: number, option: RegExp) =>
      user.click(
        within(screen.getByRole('radiogroup', { name: `Options of question ${q}` })).getByRole('radio', {
          name: option,
        }),
      );
    // The patterns are anchored at both ends, so an option whose text merely contains the phrase
    // would not be picked. "Six freedoms" is right for question 2, whose key is 1, and wrong for
    // question 4, whose key is 3.
    await pick(1, /^Equality before law$/);
    await pick(2, /^Six freedoms$/);
    await pick(3, /^Life and personal liberty$/);
    await pick(4, /^Six freedoms$/);
    await user.click(screen.getByRole('button', { name: 'SUBMIT LIVE CHALLENGE' }));
    const report = screen.getByRole('region', { name: 'Challenge report' });
    // Three of five gives 3 × 100 / 5 = 60 for the syllabus meter below.
    expect(within(report).getByLabelText('Score')).toHaveTextContent('3 / 5');
    expect(report).toHaveTextContent("Awesome attempt! Let's polish the weak areas outlined by AI.");
    expect(within(report).getByRole('meter', { name: 'Core Exam Syllabus Concepts' })).toHaveTextContent(
      '60%',
    );
    expect(within(report).getByRole('meter', { name: 'Conceptual Application Accuracy' })).toHaveTextContent(
      '66%',
    );
    // The review numbers options from 1, so the chosen index 1 reads as "Option 2".
    expect(within(report).getByRole('article', { name: 'Review of question 4' })).toHaveTextContent(
      'Q4: INCORRECTSelected: Option 2',
    );
    expect(within(report).getByRole('article', { name: 'Review of question 5' })).toHaveTextContent(
      'Selected: Not answered',
    );
    // Going back and starting again must not reset the selections, which the check on question 1
    // confirms.
    await user.click(screen.getByRole('button', { name: 'GENERATE ANOTHER CHALLENGE' }));
    await user.click(screen.getByRole('button', { name: 'START ACTIVE MCQ CHALLENGE 🚀' }));
    // The earlier answers stay chosen.
    expect(
      within(screen.getByRole('radiogroup', { name: 'Options of question 1' })).getByRole('radio', {
        checked: true,
      }),
    ).toHaveTextContent('Equality before law');
  });

  it('offers no challenge when no generated item can be run', async () => {
    const { user } = await openStudio();
    // The item is well-formed JSON but has a single option and a key outside it, so
    // `challengeQuestions` leaves it out and the list ends up empty.
    services.script(GROQ_PATH, completion('[{"question": "Q", "options": ["a"], "correctIndex": 3}]'));
    await ask(user, 'quiz me');
    await waitFor(() => expect(bubbles('guru')).toHaveLength(1));
    expect(bubbles('guru')[0]).toHaveTextContent('No questions generated.');
    expect(screen.queryByRole('button', { name: 'START ACTIVE MCQ CHALLENGE 🚀' })).toBeNull();
  });
});

describe('a reply that lands after the page closed', () => {
  it('is dropped', async () => {
    const { app, user } = await openStudio();
    // The page is unmounted while the reply is still 300 ms away. The 500 ms wait outlasts that
    // delay, so the reply lands while the test is still running.
    services.script(GROQ_PATH, { ...completion('late'), delayMs: 300 });
    await ask(user, 'plan');
    act(() => app.view.unmount());
    await new Promise((r) => setTimeout(r, 500));
    // Confirms that the request had really gone out; without it the test could pass with no late
    // reply at all.
    expect(services.requests(GROQ_PATH)).toHaveLength(1);
  });
});
