/*
 * Drives the faculty management screen through the rendered app against a seeded test database.
 * Each case opens the screen through one helper, acts by accessible labels and roles, then checks
 * both what is shown and what was stored. Together they cover the live list, removal after
 * confirmation, the signed-out text, validation, a successful add, a refused add and the reset of
 * the sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { preloadAllRoutes } from '#/app/routes';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';
import { CoachingFacultyScreen } from './coaching-faculty-screen';

// Disposes of the apps after each case, so one case's app does not linger into the next.
afterEach(disposeTestApps);

const hub = 'hub-1';

/**
 * A seed passed in replaces the default one entirely, so a case that seeds only a faculty member
 * has no hub user document. With signedIn false the app starts without a user.
 */
async function open(
  seed = [seedEntry(`users/${hub}`, userDocument({ name: 'Norvane IAS', role: 'coaching' }))],
  signedIn = true,
) {
  // Awaited before the app is created, so route loading is finished by the time the screen
  // renders.
  await preloadAllRoutes();
  const app = await createTestApp({ seed, signedInAs: signedIn ? hub : undefined });
  renderInApp(app, <CoachingFacultyScreen />);
  return app;
}

/**
 * Sets the whole value in a single change event, so there are no per-key steps. Parentheses in the
 * label patterns are escaped because they are regular expressions.
 */
const type = (label: RegExp, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

async function fillAndSubmit(values: { name: string; spec: string; exp: string; qual: string; bio: string }) {
  fireEvent.click(screen.getByRole('button', { name: 'ADD NEW FACULTY MEMBER' }));
  type(/FACULTY FULL NAME/, values.name);
  type(/SUBJECT SPECIALIZATION/, values.spec);
  type(/EXPERIENCE \(YEARS\)/, values.exp);
  type(/QUALIFICATION DEGREE/, values.qual);
  type(/FACULTY BIOGRAPHY/, values.bio);
  // The async act lets the promises started by the click settle and their state updates apply
  // before the caller asserts.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ONBOARD FACULTY LIVE' })));
}

describe('faculty list', () => {
  it('shows the empty state, then the newest member first with fallbacks for missing fields', async () => {
    const app = await open();
    expect(await screen.findByText('NO FACULTY ADDED YET')).toBeInTheDocument();
    // The writes go straight to the database while the screen is mounted, so the list must pick
    // them up through its subscription; act covers the resulting renders.
    await act(async () => {
      await app.db
        .doc(`users/${hub}/faculty/old`)
        .set({ name: 'Old Prof', createdAt: Timestamp.fromMillis(1) });
      await app.db.doc(`users/${hub}/faculty/new`).set({
        name: 'New Prof',
        specialization: 'Chemistry',
        experience: 9,
        qualification: 'M.Sc.',
        bio: 'Wrote a book',
        createdAt: Timestamp.fromMillis(2),
      });
    });
    const cards = await screen.findAllByRole('article');
    // 'Old Prof' was written first but has createdAt 1 against 2, so this order shows sorting by
    // time, newest first, not by insertion.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['New Prof', 'Old Prof']);
    expect(within(cards[0]!).getByText('9 Years Exp')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('Wrote a book')).toBeInTheDocument();
    // The old member was stored with a name and a time only, so these three texts are the
    // fallbacks for experience, qualification and specialization.
    expect(within(cards[1]!).getByText('5 Years Exp')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('Degree')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('Specialist')).toBeInTheDocument();
  });

  it('asks before removing; Cancel keeps the member, Remove deletes it and says so', async () => {
    const app = await open([
      seedEntry(`users/${hub}/faculty/f1`, { name: 'Dr. Rao', createdAt: Timestamp.fromMillis(1) }),
    ]);
    fireEvent.click(await screen.findByRole('button', { name: 'Remove Dr. Rao' }));
    expect(
      screen.getByText('Are you sure you want to remove Dr. Rao from your faculty list?'),
    ).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    // Reads the store as well as the screen, since a closed dialog alone would not prove that the
    // member was kept.
    expect((await app.db.doc(`users/${hub}/faculty/f1`).get()).exists).toBe(true);
    // Waits until the dialog is gone before opening it a second time, so the later queries meet
    // only one dialog.
    await waitFor(() => expect(screen.queryByText(/Are you sure/)).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Remove Dr. Rao' }));
    // A string name must match in full, so 'Remove' finds the dialog's button and not the card's
    // 'Remove Dr. Rao'.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Remove' })));
    expect(await screen.findByText('Dr. Rao removed successfully. 🗑️')).toBeInTheDocument();
    expect((await app.db.doc(`users/${hub}/faculty/f1`).get()).exists).toBe(false);
  });

  it('signed out, asks to log in', async () => {
    await open([], false);
    expect(screen.getByText('Please log in first')).toBeInTheDocument();
  });
});

describe('add sheet', () => {
  it('keeps the sheet open with messages while required fields are blank', async () => {
    const app = await open();
    fireEvent.click(screen.getByRole('button', { name: 'ADD NEW FACULTY MEMBER' }));
    // Spaces only, to show that the name is judged after trimming.
    type(/FACULTY FULL NAME/, '   ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ONBOARD FACULTY LIVE' })));
    expect(screen.getByText('Name is required')).toBeInTheDocument();
    expect(screen.getByText('Specialization is required')).toBeInTheDocument();
    // Matches the full text, so 'Name is required' and 'Specialization is required' are not among
    // the two.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect((await app.db.collection(`users/${hub}/faculty`).get()).docs).toHaveLength(0);
  });

  it('stores trimmed texts, a chosen avatar and 5 years for a word, then closes with the success text', async () => {
    const app = await open();
    fireEvent.click(screen.getByRole('button', { name: 'ADD NEW FACULTY MEMBER' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Avatar 3' }));
    type(/FACULTY FULL NAME/, '  Prof. Quenby  ');
    type(/SUBJECT SPECIALIZATION/, ' Physics ');
    // A word instead of a number is accepted and stored as 5, as the check of the stored document
    // below shows.
    type(/EXPERIENCE \(YEARS\)/, 'twelve');
    type(/QUALIFICATION DEGREE/, 'Ph.D.');
    // The biography is optional: spaces alone pass validation and are stored as ''.
    type(/FACULTY BIOGRAPHY/, '   ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ONBOARD FACULTY LIVE' })));
    expect(await screen.findByText('Successfully onboarded Prof. Quenby! 👥🎓')).toBeInTheDocument();
    const [doc] = (await app.db.collection(`users/${hub}/faculty`).get()).docs;
    expect(doc!.data()).toMatchObject({
      name: 'Prof. Quenby',
      specialization: 'Physics',
      experience: 5,
      qualification: 'Ph.D.',
      bio: '',
      avatar: expect.stringMatching(/stock\/topper-2\.svg$/),
    });
    // The sheet closes only after the add has succeeded, so its disappearance is awaited rather
    // than checked at once.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'ONBOARD FACULTY LIVE' })).toBeNull());
    const card = await screen.findByRole('article', { name: 'Prof. Quenby' });
    // An empty biography must leave no paragraph in the card, not an empty one.
    expect(card.querySelector('p')).toBeNull();
  });

  it('a refused add keeps the sheet and its texts and shows the failure', async () => {
    const app = await open();
    // Set after the screen is open and directly before the submit, so the add is the commit that
    // gets refused.
    app.db.failNext('commit', 'permission-denied');
    await fillAndSubmit({ name: 'Dr. X', spec: 'Maths', exp: '3', qual: 'M.A.', bio: 'b' });
    expect(await screen.findByText(/^Failed to add faculty: /)).toBeInTheDocument();
    // The typed name still being there shows that the sheet stayed mounted and was not reset.
    expect(screen.getByLabelText(/FACULTY FULL NAME/)).toHaveValue('Dr. X');
  });

  it('opens empty with the first avatar chosen the second time', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'ADD NEW FACULTY MEMBER' }));
    // Both the avatar and the name are changed before closing, so the checks after reopening would
    // catch either one surviving.
    fireEvent.click(screen.getByRole('radio', { name: 'Avatar 5' }));
    type(/FACULTY FULL NAME/, 'Half typed');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(screen.queryByLabelText(/FACULTY FULL NAME/)).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'ADD NEW FACULTY MEMBER' }));
    expect(screen.getByLabelText(/FACULTY FULL NAME/)).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'Avatar 1' })).toHaveAttribute('aria-checked', 'true');
  });
});
