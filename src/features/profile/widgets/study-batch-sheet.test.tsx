/*
 * Exercises the batch list and its add sheet together, from clicks on the rendered section down to
 * the stored user document. Each test seeds one educator, renders the section through
 * `openBatches`, acts through the accessible roles and labels, then compares the screen with what
 * `storedLists` reads back. The stored side matters because the same list lives under two keys,
 * `teacherStudyBatches` and `studyBatches`, and successful writes are expected to leave both
 * equal. Failures are produced by making the next commit fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userProvider } from '#/shared/providers/user-provider';
import { disposeTestApps, renderWithApp, seedEntry, userDocument } from '#/testing';
import { DashboardTestFrame } from './educator-test-frame';
import { StudyBatchSection } from './study-batch-list';

// Apps created by one test are disposed before the next, so a seeded document or an open sheet
// doesn't carry over.
afterEach(disposeTestApps);

/**
 * Doubles as seed and as expected result: it is exactly what the sheet stores when only the title
 * and schedule are typed, with the format and premium flag left at their defaults.
 */
const polity = { title: 'Polity', schedule: 'Mon 7 PM', format: 'ONLINE CLASSROOM', isPremium: false };

/**
 * `fields` is spread last, so a test can override the role or name as well as add batch lists.
 * With `signedIn` false the document is still seeded, but nobody is signed in to own it.
 */
async function openBatches(fields: Record<string, unknown> = {}, signedIn = true) {
  const app = await renderWithApp(
    <DashboardTestFrame>
      <StudyBatchSection />
    </DashboardTestFrame>,
    {
      seed: [seedEntry('users/edu', userDocument({ role: 'educator', name: 'Meera', ...fields }))],
      signedInAs: signedIn ? 'edu' : undefined,
    },
  );
  // The section is already mounted when the user document is loaded, so the resulting state update
  // has to be flushed by `act` before a test looks for cards. Signed out, there is no user to
  // sync.
  if (signedIn) await act(() => app.container.read(userProvider).syncFromFirestore());
  return app;
}

/**
 * Reads the document back from the database and not from the provider, so an assertion on it
 * proves that the write arrived and not merely that the screen changed.
 */
const storedLists = async (app: Awaited<ReturnType<typeof openBatches>>) => {
  const data = (await app.db.doc('users/edu').get()).data()!;
  return { teacher: data.teacherStudyBatches, copy: data.studyBatches };
};
/**
 * Takes the last dialog in the document, the most recently added one. It is a function so that
 * each call queries again; with no dialog open, `getAllByRole` throws.
 */
const sheet = () => within(screen.getAllByRole('dialog').at(-1)!);
const typeInto = (label: string, value: string) =>
  fireEvent.change(sheet().getByLabelText(label), { target: { value } });
/**
 * The click starts an asynchronous write, and the async `act` lets the pending promise work and
 * the state updates it causes settle before the test goes on.
 */
const publish = () =>
  act(async () => fireEvent.click(sheet().getByRole('button', { name: 'PUBLISH BATCH ➔' })));
/**
 * The `queryAll` form returns an empty array when there are no cards, where `getAll` would throw.
 */
const cards = () => screen.queryAllByTestId('study-batch-card');

describe('add-batch sheet', () => {
  it('refuses a blank title or schedule and keeps the sheet open', async () => {
    const app = await openBatches({ teacherStudyBatches: [] });
    fireEvent.click(screen.getByRole('button', { name: 'ADD BATCH' }));
    expect(sheet().getByText('ADD STUDY BATCH')).toBeInTheDocument();
    typeInto('BATCH TITLE / NAME', 'Polity');
    // Three spaces are not an empty string, so this checks that blankness is judged after
    // trimming.
    typeInto('TIMING & SCHEDULE DESCRIPTION', '   ');
    await publish();
    expect(screen.getByText('Please enter both title and schedule! ⚠️')).toBeInTheDocument();
    // The typed title surviving shows that the sheet was neither closed nor reset by the refusal.
    expect(sheet().getByLabelText('BATCH TITLE / NAME')).toHaveValue('Polity');
    expect((await storedLists(app)).teacher).toEqual([]);
  });

  it('stores the online format by default, trimmed, in both keys, and lists it', async () => {
    const app = await openBatches({ teacherStudyBatches: [] });
    fireEvent.click(screen.getByRole('button', { name: 'ADD BATCH' }));
    typeInto('BATCH TITLE / NAME', '  Polity  ');
    typeInto('TIMING & SCHEDULE DESCRIPTION', ' Mon 7 PM ');
    await publish();
    expect(await screen.findByText('New study batch published successfully! 🚀📚')).toBeInTheDocument();
    // Both fields were typed with surrounding spaces, "  Polity  " and " Mon 7 PM ", yet the
    // stored entry equals `polity`. Only the teacher list was seeded, so the copy is filled by the
    // write itself.
    expect(await storedLists(app)).toEqual({ teacher: [polity], copy: [polity] });
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('Mon 7 PM · ONLINE CLASSROOM');
    expect(screen.queryByText('PREMIUM')).toBeNull();
  });

  it('stores the second tile and the premium switch, after the batches already there', async () => {
    const app = await openBatches({ teacherStudyBatches: [polity] });
    fireEvent.click(screen.getByRole('button', { name: 'ADD BATCH' }));
    typeInto('BATCH TITLE / NAME', 'Ethics');
    typeInto('TIMING & SCHEDULE DESCRIPTION', 'Sat 9 AM');
    fireEvent.click(sheet().getByRole('radio', { name: 'OFFLINE HUB SESSION' }));
    fireEvent.click(sheet().getByRole('switch'));
    await publish();
    // The radio is found by its full accessible name, and that full text is what gets stored,
    // although the tile shows only its first word.
    const ethics = { title: 'Ethics', schedule: 'Sat 9 AM', format: 'OFFLINE HUB SESSION', isPremium: true };
    expect(await storedLists(app)).toEqual({ teacher: [polity, ethics], copy: [polity, ethics] });
    expect(await screen.findByText('PREMIUM')).toBeInTheDocument();
  });

  it('a failed write keeps the sheet and what was typed, and says so', async () => {
    const app = await openBatches({ teacherStudyBatches: [] });
    fireEvent.click(screen.getByRole('button', { name: 'ADD BATCH' }));
    typeInto('BATCH TITLE / NAME', 'Polity');
    typeInto('TIMING & SCHEDULE DESCRIPTION', 'Mon 7 PM');
    fireEvent.click(sheet().getByRole('radio', { name: 'OFFLINE HUB SESSION' }));
    // Armed after the sheet is filled and right before publishing, so the failure hits the publish
    // commit and no earlier write.
    app.db.failNext('commit', 'permission-denied');
    await publish();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(sheet().getByLabelText('TIMING & SCHEDULE DESCRIPTION')).toHaveValue('Mon 7 PM');
    expect(sheet().getByRole('radio', { name: 'OFFLINE HUB SESSION' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect((await storedLists(app)).teacher).toEqual([]);
  });
});

describe('batch list', () => {
  it('reads an account that only has the copy', async () => {
    // Null under the main key stands for an account without a teacher list; the reader must then
    // fall back to the copy.
    await openBatches({ teacherStudyBatches: null, studyBatches: [polity] });
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('Polity');
  });

  it('shows the fallbacks, and no premium chip for the text "true"', async () => {
    // The flag is the string 'true', which is truthy in JavaScript. A plain truthiness check would
    // show the chip, so this pins that only a real boolean counts.
    await openBatches({ teacherStudyBatches: [{ isPremium: 'true' }] });
    expect(cards()[0]).toHaveTextContent('Untitled');
    expect(cards()[0]).toHaveTextContent('Timing: N/A · ONLINE CLASSROOM');
    expect(screen.queryByText('PREMIUM')).toBeNull();
  });

  it('deleting the second of two same-titled batches removes only the second', async () => {
    // Differs from `polity` only in its schedule, so the two delete buttons share the name "Delete
    // Polity" and only their order separates them.
    const later = { ...polity, schedule: 'Fri 6 PM' };
    const app = await openBatches({ teacherStudyBatches: [polity, later], studyBatches: [polity, later] });
    const trash = screen.getAllByRole('button', { name: 'Delete Polity' });
    // Index 1 is the second card. Removal by title could take the first entry or both; the stored
    // lists below must keep exactly the "Mon 7 PM" one.
    await act(async () => fireEvent.click(trash[1]));
    expect(await screen.findByText('Study batch deleted successfully! 🗑️')).toBeInTheDocument();
    expect(await storedLists(app)).toEqual({ teacher: [polity], copy: [polity] });
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('Mon 7 PM');
  });

  it('deleting the only batch brings back the empty text', async () => {
    const app = await openBatches({ teacherStudyBatches: [polity] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete Polity' })));
    expect(
      await screen.findByText('No active study batches added yet. Click + ADD BATCH to create one!'),
    ).toBeInTheDocument();
    // The copy was never seeded, yet it is expected as an empty array: a delete rewrites both
    // keys, just as an add does.
    expect(await storedLists(app)).toEqual({ teacher: [], copy: [] });
  });

  it('a failed delete keeps the batch and says so', async () => {
    const app = await openBatches({ teacherStudyBatches: [polity] });
    app.db.failNext('commit', 'permission-denied');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete Polity' })));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
    // The card staying on screen is not enough, so the stored list is compared as well.
    expect((await storedLists(app)).teacher).toEqual([polity]);
  });

  it('signed out, the controls are off', async () => {
    await openBatches({}, false);
    expect(screen.getByRole('button', { name: 'ADD BATCH' })).toBeDisabled();
  });
});
