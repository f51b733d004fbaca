/*
 * Drives the rendered milestones section through clicks and typing against a seeded test app, then
 * checks the rows on screen and the list stored in the user document. openSection builds the app,
 * signs in and renders; addThroughDialog fills in and submits the dialog. Stored data is read
 * through a second client, so a change seen there has really left the app under test. Cases cover
 * samples, empty and broken data, adding, deleting, failed writes and a signed-out user.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentData, LocalDb } from '#/platform/db';
import { userProvider } from '#/shared/providers/user-provider';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';
import { MentorSectionsTestFrame } from '#/features/profile/state/mentor-sections-test-frame';
import { MilestonesSection } from './milestones-section';

// The log outlives a single test, so lines from an earlier one would spoil the count of exactly
// one loading error below.
beforeEach(clearDebugLog);
afterEach(disposeTestApps);

const ME = 'u-timeline';

/**
 * fields go into the user document, so {} means milestones were never stored, which differs from
 * an empty list. The profile is synced before rendering, so the section starts with a loaded user;
 * with signedIn false both steps are skipped.
 */
async function openSection(fields: DocumentData, { signedIn = true } = {}) {
  const app = await createTestApp({ seed: [seedEntry(`users/${ME}`, userDocument(fields))] });
  if (signedIn) {
    await app.signInAs(ME);
    await app.container.read(userProvider).syncFromFirestore();
  }
  renderInApp(
    app,
    <MentorSectionsTestFrame>
      <MilestonesSection />
    </MentorSectionsTestFrame>,
  );
  return { app, other: app.secondClient(), user: userEvent.setup() };
}

/**
 * Asks for the server copy, so a cached one cannot hide a missing write. Yields undefined when the
 * field does not exist.
 */
const stored = async (db: LocalDb) =>
  (await db.doc(`users/${ME}`).get({ source: 'server' })).get('milestones') as unknown;
// A row's text without the trash icon's ligature name.
const rows = () =>
  screen.queryAllByTestId('milestone-row').map((row) => row.textContent.replace(/delete$/, ''));
const addButton = () => screen.getByRole('button', { name: /ADD TIMELINE/ });

/**
 * Leaves the dialog in whatever state the last click causes and returns its element, so callers
 * can check that it is still there. An empty string skips its field, as there would be nothing to
 * type; spaces are typed.
 */
async function addThroughDialog(user: ReturnType<typeof userEvent.setup>, year: string, text: string) {
  await user.click(addButton());
  const dialog = await screen.findByRole('dialog', { name: 'ADD MILESTONE TIMELINE' });
  if (year) await user.type(within(dialog).getByLabelText('YEAR (E.G. 2026)'), year);
  if (text) await user.type(within(dialog).getByLabelText('MILESTONE DESCRIPTION'), text);
  await user.click(within(dialog).getByRole('button', { name: 'ADD 🚀' }));
  return dialog;
}

describe('MilestonesSection', () => {
  it('shows the samples for a profile that never stored a timeline, and writes nothing', async () => {
    const { app, other } = await openSection({});
    // The section shows a spinner until loading ends, so the rows are awaited before their text is
    // compared.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()).toEqual([
      '2024Joined national mentorship framework.',
      '2025Published comprehensive study series.',
      '2026Upvoted as top-ranked subject educator.',
    ]);
    // Samples are an empty state, not entries: nothing to delete.
    expect(screen.queryByRole('button', { name: /Delete milestone/ })).toBeNull();
    // Without this wait a write still on its way could be missed and the check for undefined would
    // pass wrongly.
    await app.db.waitForPendingWrites();
    expect(await stored(other)).toBeUndefined();
  });

  it('shows the empty text for a stored empty timeline', async () => {
    await openSection({ milestones: [] });
    expect(
      await screen.findByText(
        'No milestones added to your timeline yet. Click "Add Timeline" to build your progress board!',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('⏳')).toBeInTheDocument();
  });

  // student is the one role here with its own heading; the other two share theirs.
  it.each([
    ['student', 'MY PREPARATION TIMELINE'],
    ['educator', 'Expert Milestones Timeline'],
    ['coaching', 'Expert Milestones Timeline'],
  ])('is headed for a %s as %j', async (role, heading) => {
    await openSection({ role, milestones: [], specialization: 'Polity', coachingRepresentative: 'A' });
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('shows a stored timeline in stored order until an addition sorts it, and stores the sorted list', async () => {
    const { other, user } = await openSection({
      milestones: [
        { year: '2026', text: 'Mains' },
        { year: '2024', text: 'Foundation' },
      ],
    });
    await waitFor(() => expect(rows()).toEqual(['2026Mains', '2024Foundation']));
    // The padding checks trimming: the year is stored as '2025' and the text as 'Prelims cleared'.
    // Adding then moves the old 2026 entry from first to last.
    await addThroughDialog(user, ' 2025 ', '  Prelims cleared  ');
    expect(await screen.findByText('🎉 Milestone added to your timeline successfully!')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'ADD MILESTONE TIMELINE' })).toBeNull());
    expect(rows()).toEqual(['2024Foundation', '2025Prelims cleared', '2026Mains']);
    expect(await stored(other)).toEqual([
      { year: '2024', text: 'Foundation' },
      { year: '2025', text: 'Prelims cleared' },
      { year: '2026', text: 'Mains' },
    ]);
  });

  it('adds to the stored list, not to the samples, and keeps what another device added', async () => {
    const { other, user } = await openSection({});
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Written while the samples are on screen. If the add built on the list loaded earlier, this
    // entry would be overwritten.
    await other.doc(`users/${ME}`).update({ milestones: [{ year: '2023', text: 'Elsewhere' }] });
    await addThroughDialog(user, '2026-27', 'Interview');
    await screen.findByText('🎉 Milestone added to your timeline successfully!');
    // A year range does not sort like a plain number: '2026-27' comes before '2023'. None of the
    // three samples is stored.
    expect(await stored(other)).toEqual([
      { year: '2026-27', text: 'Interview' },
      { year: '2023', text: 'Elsewhere' },
    ]);
    expect(rows()).toEqual(['2026-27Interview', '2023Elsewhere']);
  });

  it.each([
    ['a blank year', '   ', 'Cleared'],
    ['a blank description', '2026', '   '],
  ])('refuses %s and keeps the dialog open', async (_case, year, text) => {
    const { other, user } = await openSection({ milestones: [] });
    const dialog = await addThroughDialog(user, year, text);
    expect(await screen.findByText('Please fill in all milestone fields! ⚠️')).toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
    expect(await stored(other)).toEqual([]);
  });

  it('counts the description, red above 90, and stops it at 100', async () => {
    const { user } = await openSection({ milestones: [] });
    await user.click(await screen.findByRole('button', { name: /ADD TIMELINE/ }));
    const field = await screen.findByLabelText('MILESTONE DESCRIPTION');
    const counter = screen.getByTestId('milestone-counter');
    await user.type(field, 'x'.repeat(90));
    expect(counter).toHaveTextContent('90/100');
    expect(counter).toHaveStyle({ color: 'rgb(100, 116, 139)' });
    await user.type(field, 'x');
    expect(counter).toHaveTextContent('91/100');
    expect(counter).toHaveStyle({ color: 'rgb(239, 68, 68)' });
    // 91 characters are in the field, so 9 of these 20 fit and the last 11 are dropped.
    await user.type(field, 'y'.repeat(20));
    expect(counter).toHaveTextContent('100/100');
    expect((field as HTMLTextAreaElement).value).toBe(`${'x'.repeat(91)}${'y'.repeat(9)}`);
  });

  it('deletes one entry, stores the rest and says so', async () => {
    const { other, user } = await openSection({
      milestones: [
        { year: '2024', text: 'A' },
        { year: '2025', text: 'B' },
      ],
    });
    await user.click(await screen.findByRole('button', { name: 'Delete milestone 2024' }));
    expect(await screen.findByText('Milestone removed from timeline. 🗑️')).toBeInTheDocument();
    expect(rows()).toEqual(['2025B']);
    expect(await stored(other)).toEqual([{ year: '2025', text: 'B' }]);
    // The next delete is taken once the rows have stood still.
    const next = screen.getByRole('button', { name: 'Delete milestone 2025' });
    // A click on a disabled button does nothing, so clicking without this wait could leave the row
    // in place.
    await waitFor(() => expect(next).toBeEnabled());
    await user.click(next);
    await waitFor(() => expect(rows()).toEqual([]));
    expect(await stored(other)).toEqual([]);
  });

  it('keeps the dialog and its text when the write fails, and reports it', async () => {
    const { app, other, user } = await openSection({ milestones: [] });
    await screen.findByText(/No milestones added/);
    // Armed after loading has finished and just before the add, so the add's commit is the one
    // that fails.
    app.db.failNext('commit', 'permission-denied');
    const dialog = await addThroughDialog(user, '2026', 'Mains');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('MILESTONE DESCRIPTION')).toHaveValue('Mains');
    // The list on screen must match the stored one after a failure, so the unsaved entry gets no
    // row.
    expect(rows()).toEqual([]);
    expect(await stored(other)).toEqual([]);
    expect(debugLogLines().some((l) => l.startsWith('Error adding milestone:'))).toBe(true);
  });

  it('reports a deletion that could not be stored and keeps the row', async () => {
    const { app, user } = await openSection({ milestones: [{ year: '2024', text: 'A' }] });
    const trash = await screen.findByRole('button', { name: 'Delete milestone 2024' });
    app.db.failNext('commit', 'permission-denied');
    await user.click(trash);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(rows()).toEqual(['2024A']);
  });

  it('logs a stored timeline that is not a list and shows the empty text', async () => {
    await openSection({ milestones: 'broken' });
    expect(await screen.findByText(/No milestones added/)).toBeInTheDocument();
    // Length 1 also rules out the same error being logged again on a re-render.
    expect(debugLogLines().filter((l) => l.startsWith('Error loading milestones:'))).toHaveLength(1);
  });

  it('disables adding when nobody is signed in, and reads nothing', async () => {
    // The seeded entry makes the check meaningful: had it been read, a 2024A row would replace the
    // empty text.
    await openSection({ milestones: [{ year: '2024', text: 'A' }] }, { signedIn: false });
    expect(addButton()).toBeDisabled();
    expect(await screen.findByText(/No milestones added/)).toBeInTheDocument();
  });
});
