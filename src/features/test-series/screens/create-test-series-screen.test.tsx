/*
 * Drives the series builder through its labels and buttons, as an educator would, against an app
 * with a seeded database. Small helpers open the screen, fill the details and add a question; the
 * cases then check the form's messages, the question editor, the preview and publishing. Published
 * results are looked up both in the series store and, where it matters, in the database.
 * Publishing is run from a tab, from a pushed page, signed out and with a failing write, since
 * each ends differently.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { educatorNavigationIndexProvider } from '#/shared/providers/navigation-index-providers';
import { testSeriesProvider } from '#/data/test-series-store';
import { userProvider } from '#/shared/providers/user-provider';
import { settings } from '#/settings';
import { disposeTestApps, renderWithApp, seedEntry, userDocument } from '#/testing';
import { CreateTestSeriesScreen } from './create-test-series-screen';
import type { ReactNode } from 'react';
import { useNavigator } from '#/platform/ui';

afterEach(disposeTestApps);

/**
 * Sets the field's whole value in one change event: it replaces what was there and sends no key
 * events. The Enter case below needs those and uses userEvent instead.
 */
const type = (label: string | RegExp, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The four combination fields in order A to D, read as one list so that a refresh can be compared
 * at once.
 */
const comboValues = () =>
  ['A', 'B', 'C', 'D'].map((l) => (screen.getByLabelText(`Combination ${l}`) as HTMLInputElement).value);

/**
 * Pushes the builder as a page, so that the navigator has something to pop. Rendered directly, the
 * builder is the bottom page and takes the tab path after publishing.
 */
function Launcher() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(<CreateTestSeriesScreen />)}>
      Open builder
    </button>
  );
}

/**
 * Opens a page signed in as an educator without a profile photo; the stock avatar set here is what
 * the published series must then carry.
 */
async function openBuilder(page: ReactNode = <CreateTestSeriesScreen />) {
  const app = await renderWithApp(page, {
    seed: [
      seedEntry('users/edu', userDocument({ role: 'educator', name: 'Dr. Meera Iyer', profilePhoto: '' })),
    ],
    signedInAs: 'edu',
    settings: { pictures: { ...settings.pictures, educatorAvatar: 'stock.png' } },
  });
  // The user and the stored series must both have arrived before a case acts: publishing takes
  // author and authorId from the user, and the cases count what the series list holds. Wrapping
  // the waits in act lets React apply the resulting updates first.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  await act(() => app.container.read(testSeriesProvider).loaded);
  return app;
}

/**
 * Leaves price and duration at their opening values, which later show up as '₹99 / Series' and '90
 * Mins'. The spaces around the title are there to be trimmed on publishing.
 */
function fillDetails() {
  type('TEST SERIES TITLE', ' Polity Mock ');
  type('TARGET EXAM (E.g., UPSC CSE, NEET, IIT-JEE)', 'UPSC CSE');
  type('SPECIFIC SUBJECT (Polity, History, Physics, etc.)', 'Polity');
  type('SERIES OVERVIEW & SYLLABUS', 'Rights and Parliament');
}

/**
 * Skips option C on purpose and marks D as right. The published question must then hold a, b and
 * d, with 'd' still the answer although it is third in the list.
 */
function addStandardQuestion() {
  type('MOCK QUESTION TEXT', 'Which Article guarantees equality?');
  type('Option A', 'Article 14');
  type('Option B', 'Article 19');
  type('Option D', 'Article 32');
  press('Correct D');
  press('Add Question to Package');
}

describe('CreateTestSeriesScreen', () => {
  it('shows the form messages and the missing-question snackbar, and publishes nothing', async () => {
    const app = await openBuilder();
    press('Publish 🚀');
    for (const message of [
      'Please enter series title',
      'Please specify the target exam',
      'Please enter the specific subject',
      'Please outline description details',
    ]) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    // Price and duration open with values, so their 'Required' message has no cause yet. After a
    // publish they are blank and it does appear, as a later case checks.
    expect(screen.queryByText('Required')).toBeNull();
    fillDetails();
    press('Publish 🚀');
    expect(
      await screen.findByText('Please design and add at least 1 mock question to the series!'),
    ).toBeInTheDocument();
    // Neither the refused form nor the missing question may leave a series in the store.
    expect(app.container.peek(testSeriesProvider).testPapers).toEqual([]);
  });

  it('ties the price to the free switch', async () => {
    await openBuilder();
    const price = screen.getByLabelText('PRICE (₹)') as HTMLInputElement;
    // A price other than the opening one shows what the switch does to it: turning free on puts
    // '0' in the field, and turning it off gives 99, not the 149 typed here.
    type('PRICE (₹)', '149');
    fireEvent.click(screen.getByRole('switch', { name: 'Free series' }));
    expect(price.value).toBe('0');
    expect(price).toBeDisabled();
    expect(screen.getByText('Tagging this test series as FREE for all students.')).toBeInTheDocument();
    // The card around the switch is a button of its own and toggles the same state, so this press
    // undoes the click on the switch.
    press('Make this test series free');
    expect(price.value).toBe('99');
    expect(price).toBeEnabled();
  });

  it('refreshes the combinations from the statements and keeps a hand edit until the next change', async () => {
    await openBuilder();
    press('UPSC Multi-Statement');
    expect(comboValues()).toEqual(['1 only', '2 only', '1 and 2 only', 'None of the above']);
    type('Statement 1', 'First');
    expect(comboValues()).toEqual([
      '1, 2 and 3 only',
      '2, 3 and 4 only',
      '1, 3 and 5 only',
      'All of the above',
    ]);
    type('Statement 2', 'Second');
    // The hand edit comes after one statement change and before the next, so the test sees it kept
    // first and then replaced when statement 4 is typed.
    type('Combination B', 'Only the second');
    expect(comboValues()[1]).toBe('Only the second');
    type('Statement 4', 'Fourth');
    expect(comboValues()).toEqual(['1 and 2 only', '2 and 3 only', '1 and 3 only', 'All of the above']);
    // With statements there are four combinations, A to D, so no fifth answer may be offered.
    expect(screen.queryByRole('button', { name: 'Correct E' })).toBeNull();
  });

  it('refuses a question without option B and keeps the editor as it was', async () => {
    await openBuilder();
    type('MOCK QUESTION TEXT', 'Half done');
    type('Option A', 'Only one');
    press('Add Question to Package');
    // Question and option A are filled, so the missing option B alone causes the refusal. Nothing
    // is added and the typed text stays for the educator to complete.
    expect(await screen.findByText('Please fill Question and at least Option A & B!')).toBeInTheDocument();
    expect(screen.getByText('0 ADDED')).toBeInTheDocument();
    expect((screen.getByLabelText('MOCK QUESTION TEXT') as HTMLTextAreaElement).value).toBe('Half done');
  });

  it('adds, edits and deletes questions, then publishes from the tab and starts over', async () => {
    const app = await openBuilder();
    fillDetails();
    addStandardQuestion();
    expect(await screen.findByText('Question #1 added to package! 📦')).toBeInTheDocument();
    type('MOCK QUESTION TEXT', 'x'.repeat(60));
    type('Option A', 'Yes');
    type('Option B', 'No');
    press('Add Question to Package');
    expect(screen.getByText('2 ADDED')).toBeInTheDocument();
    // The list shows long questions shortened: of 60 characters, 55 remain before the ellipsis.
    expect(screen.getByText(`${'x'.repeat(55)}…`)).toBeInTheDocument();

    press('Edit question 1');
    expect(await screen.findByText('Editing Q1 — update and tap Save Question.')).toBeInTheDocument();
    // Although D is third in the question's stored options, it must return to field D, with its
    // mark as the right answer.
    expect((screen.getByLabelText('Option D') as HTMLInputElement).value).toBe('Article 32');
    expect(screen.getByRole('button', { name: 'Correct D' })).toHaveAttribute('aria-pressed', 'true');
    type('SOLUTION EXPLANATION', 'Equality before law.');
    press('Save Question ✏️');
    expect(await screen.findByText('Q1 updated! ✏️')).toBeInTheDocument();
    // Removing the second question leaves the edited first one, so the published series must count
    // a single question and carry the new explanation.
    press('Delete question 2');
    expect(screen.getByText('1 ADDED')).toBeInTheDocument();

    // Moves the shell off tab 0 first; otherwise the check that publishing returns to tab 0 would
    // pass without any switch.
    app.container.read(educatorNavigationIndexProvider).select(2);
    press('Publish 🚀');
    expect(
      await screen.findByText(
        'Test Series published successfully! Available for students in Arena & Coaching Hub! 🚀',
      ),
    ).toBeInTheDocument();
    const [published] = app.container.peek(testSeriesProvider).testPapers;
    // Keys not listed here are ignored by toMatchObject, so the id, whose digits vary, gets its
    // own check below. The title has lost its outer spaces, and the empty profile photo has given
    // way to the stock avatar.
    expect(published).toMatchObject({
      title: 'Polity Mock',
      exam: 'UPSC CSE',
      subject: 'Polity',
      author: 'Dr. Meera Iyer',
      authorId: 'edu',
      avatar: 'stock.png',
      questionsCount: 1,
      duration: '90 Mins',
      difficulty: 'MEDIUM',
      price: '₹99 / Series',
      isFree: false,
      description: 'Rights and Parliament',
      questions: [
        {
          question: 'Which Article guarantees equality?',
          statements: null,
          options: [
            { id: 'a', text: 'Article 14' },
            { id: 'b', text: 'Article 19' },
            { id: 'd', text: 'Article 32' },
          ],
          correctOptionId: 'd',
          isUpscStyle: false,
          explanation: 'Equality before law.',
        },
      ],
    });
    expect(published.id).toMatch(/^test_custom_\d+$/);
    // The id doubles as the document's name. The stored document must equal the entry in the store
    // key for key, not just in the fields listed above.
    const stored = await app.db.doc(`testSeries/coaching/tests/${String(published.id)}`).get();
    expect(stored.data()).toEqual(published);
    expect(app.container.peek(educatorNavigationIndexProvider)).toBe(0);
    expect(screen.getByText('0 ADDED')).toBeInTheDocument();
    expect((screen.getByLabelText('TEST SERIES TITLE') as HTMLInputElement).value).toBe('');
    // The reset leaves the price blank; it does not bring back the opening 99.
    expect((screen.getByLabelText('PRICE (₹)') as HTMLInputElement).value).toBe('');

    press('Publish 🚀');
    // Two fields share this message, price and duration; the other four have messages of their
    // own.
    expect(await screen.findAllByText('Required')).toHaveLength(2);
  });

  it('closes itself after publishing when it was opened as a page', async () => {
    const app = await openBuilder(<Launcher />);
    // Tab 2 is set so that a wrongly applied switch to tab 0 would show: a builder opened as a
    // page must close itself and leave the shell's tab alone.
    app.container.read(educatorNavigationIndexProvider).select(2);
    press('Open builder');
    await screen.findByText('CREATE TEST SERIES');
    fillDetails();
    addStandardQuestion();
    press('Publish 🚀');
    await screen.findByText(
      'Test Series published successfully! Available for students in Arena & Coaching Hub! 🚀',
    );
    // The page may take a moment to leave the document after the pop, so the check is repeated
    // until its heading is gone.
    await vi.waitFor(() => expect(screen.queryByText('CREATE TEST SERIES')).toBeNull());
    expect(screen.getByRole('button', { name: 'Open builder' })).toBeInTheDocument();
    expect(app.container.peek(educatorNavigationIndexProvider)).toBe(2);
    expect(app.container.peek(testSeriesProvider).testPapers).toHaveLength(1);
  });

  it('publishes only from its button: Enter in a field neither checks the form nor publishes', async () => {
    const app = await openBuilder();
    fillDetails();
    addStandardQuestion();
    // userEvent plays the full key sequence of Enter, which the change events of the helpers leave
    // out.
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('TEST SERIES TITLE'), '{Enter}');
    await user.type(screen.getByLabelText('Option A'), 'Draft{Enter}');
    await user.type(screen.getByLabelText('DURATION'), '{Enter}');
    expect(app.container.peek(testSeriesProvider).testPapers).toEqual([]);
    expect(screen.queryByText(/Test Series published successfully/)).toBeNull();
    // The next question's draft stays in the editor.
    expect((screen.getByLabelText('Option A') as HTMLInputElement).value).toBe('Draft');
    // The button still publishes the one added question, with the unfinished draft left in the
    // editor.
    press('Publish 🚀');
    await vi.waitFor(() => expect(app.container.peek(testSeriesProvider).testPapers).toHaveLength(1));
  });

  it('publishes nothing for a signed-out visitor', async () => {
    // Rendered without openBuilder, which would sign the educator in. The form is filled
    // completely, so the missing sign-in is the one reason left to refuse.
    const app = await renderWithApp(<CreateTestSeriesScreen />, { seed: [] });
    await act(() => app.container.read(testSeriesProvider).loaded);
    fillDetails();
    addStandardQuestion();
    press('Publish 🚀');
    expect(await screen.findByText('Please sign in to publish a test series.')).toBeInTheDocument();
    expect(app.container.peek(testSeriesProvider).testPapers).toEqual([]);
    // The database is checked besides the store, since a write could have gone through without
    // showing in the list.
    expect((await app.db.collection('testSeries/coaching/tests').get()).docs).toHaveLength(0);
  });

  it('keeps the form and takes the series back when the write fails', async () => {
    const app = await openBuilder();
    fillDetails();
    addStandardQuestion();
    // Makes the next commit fail, so it is set after the setup and right before the press that
    // writes.
    app.db.failNext('commit', 'permission-denied');
    press('Publish 🚀');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(app.container.peek(testSeriesProvider).testPapers).toEqual([]);
    // The title still has its outer spaces: trimming applies to the published copy, and the form
    // keeps what was typed so that publishing can be tried again.
    expect((screen.getByLabelText('TEST SERIES TITLE') as HTMLInputElement).value).toBe(' Polity Mock ');
    expect(screen.getByText('1 ADDED')).toBeInTheDocument();
  });

  it('opens the preview with the switch alone deciding the price', async () => {
    await openBuilder();
    fillDetails();
    // A price of 0 with the switch off is still a priced series: the preview must show '₹0' rather
    // than treat it as free.
    type('PRICE (₹)', '0');
    addStandardQuestion();
    press('Preview');
    const pricing = await screen.findByLabelText('Pricing');
    expect(within(pricing).getByText('₹0')).toBeInTheDocument();
    expect(screen.getByText('UPSC CSE')).toBeInTheDocument();
    const card = screen.getByRole('article', { name: 'Preview question 1' });
    // The mark sits on the option's element or one around it, hence closest. Checking A as well
    // makes sure that the mark is not on a parent both options share.
    expect(within(card).getByText('D) Article 32').closest('[data-correct]')).not.toBeNull();
    expect(within(card).getByText('A) Article 14').closest('[data-correct]')).toBeNull();
    // The preview's body reaches full opacity some time after opening, so the test waits for the
    // end value.
    await vi.waitFor(() => expect(screen.getByTestId('preview-body').style.opacity).toBe('1'));
  });
});
