/*
 * Tests the toppers section through its visible controls, with the database checked from a second
 * client so that an assertion sees what was really stored and not local state. `openSection`
 * prepares a signed-in educator with the given fields, and `fillDialog` runs the whole add flow.
 * The cases cover the difference between a missing list and an empty one, adding and removing, and
 * refused or failed additions.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData, LocalDb } from '#/platform/db';
import { userProvider } from '#/shared/providers/user-provider';
import { clearDebugLog } from '#/shared/utils/debug-log';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';
import { MentorSectionsTestFrame } from '#/features/profile/state/mentor-sections-test-frame';
import { ToppersSection } from './toppers-section';

beforeEach(clearDebugLog);
// The portrait test replaces `Math.random`; restoring mocks here keeps that fixed value out of the
// tests that follow.
afterEach(() => {
  disposeTestApps();
  vi.restoreAllMocks();
});

const ME = 'u-hall';
/**
 * Portrait paths are prefixed with the base path of the build, so expectations are composed from
 * it instead of assuming the site root.
 */
const base = import.meta.env.BASE_URL;

/**
 * Passing `{}` leaves `toppers` out of the document, which the section treats differently from
 * `toppers: []`.
 */
async function openSection(fields: DocumentData) {
  const app = await createTestApp({
    seed: [seedEntry(`users/${ME}`, userDocument({ role: 'educator', ...fields }))],
  });
  // The order matters: the seeded user has to be signed in before the sync, and the sync comes
  // before rendering so that the section mounts with the user's data loaded.
  await app.signInAs(ME);
  await app.container.read(userProvider).syncFromFirestore();
  renderInApp(
    app,
    <MentorSectionsTestFrame>
      <ToppersSection />
    </MentorSectionsTestFrame>,
  );
  return { app, other: app.secondClient(), user: userEvent.setup() };
}

/**
 * Asking for the server source avoids an answer from the client's cache. The result is undefined
 * when the document has no `toppers` field, which lets a test tell "never written" from an empty
 * list.
 */
const stored = async (db: LocalDb) =>
  (await db.doc(`users/${ME}`).get({ source: 'server' })).get('toppers') as unknown;
const rows = () => screen.queryAllByTestId('topper-row');
/**
 * Gives undefined for a row without an image, so a missing picture fails the comparison instead of
 * throwing here.
 */
const portraitOf = (row: HTMLElement) => row.querySelector('img')?.getAttribute('src');

/**
 * Opens the dialog, types the three details and confirms. It doesn't wait for an outcome, since
 * callers expect different ones, and it returns the dialog so they can check whether it stayed
 * open.
 */
async function fillDialog(
  user: ReturnType<typeof userEvent.setup>,
  name: string,
  exam: string,
  rank: string,
) {
  await user.click(screen.getByRole('button', { name: /ADD TOPPER/ }));
  const dialog = await screen.findByRole('dialog', { name: 'ADD TOPPER STUDENT' });
  for (const [label, value] of [
    ['STUDENT NAME', name],
    ['EXAM TARGET & YEAR', exam],
    ['ALL INDIA RANK (AIR)', rank],
  ] as const) {
    // An empty string leaves the field untouched, while a value of spaces is truthy and really
    // gets typed, as the blank-field test needs.
    if (value) await user.type(within(dialog).getByLabelText(label), value);
  }
  await user.click(within(dialog).getByRole('button', { name: 'ADD STUDENT' }));
  return dialog;
}

describe('ToppersSection', () => {
  // Samples are display only: they have no delete buttons, and the stored field must remain
  // absent.
  it('shows the three samples for a profile without toppers, and never stores them', async () => {
    const { app, other } = await openSection({});
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((row) => within(row).getByText(/AIR \d/).textContent)).toEqual([
      'AIR 1',
      'AIR 2',
      'AIR 3',
    ]);
    expect(screen.getByText('Neyra Valcott')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Delete topper/ })).toBeNull();
    // Lets any write started by rendering reach the server first; otherwise the check below could
    // pass merely because it ran too early.
    await app.db.waitForPendingWrites();
    expect(await stored(other)).toBeUndefined();
  });

  it('shows the empty text for a stored empty list', async () => {
    await openSection({ toppers: [] });
    expect(
      await screen.findByText(
        'No toppers featured yet. Click "Add Topper" to highlight your successful students!',
      ),
    ).toBeInTheDocument();
  });

  it('draws a topper stored without a portrait with portrait 1', async () => {
    await openSection({ toppers: [{ name: 'Ira', exam: 'UPSC CSE 2021', rank: 'AIR 9' }] });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(portraitOf(rows()[0]!)).toBe(`${base}stock/topper-1.svg`);
  });

  it('features a new topper at the end with the rank as typed and a drawn portrait', async () => {
    // Fixes the random draw so that the portrait is predictable: with 0.85 the expected picture is
    // `topper-5.svg`.
    vi.spyOn(Math, 'random').mockReturnValue(0.85);
    const { other, user } = await openSection({ toppers: [{ name: 'Ira', exam: 'X', rank: 'AIR 9' }] });
    await waitFor(() => expect(rows()).toHaveLength(1));
    await fillDialog(user, '  Kiran Rao ', ' UPSC CSE 2023 ', ' AIR 1 ');
    expect(
      await screen.findByText('🎉 Featured Kiran Rao (AIR AIR 1) successfully in Toppers Hall of Fame!'),
    ).toBeInTheDocument();
    // The new entry follows the existing one and its details are trimmed, " AIR 1 " becoming "AIR
    // 1". The old entry comes back unchanged, without an `avatar` being added to it.
    expect(await stored(other)).toEqual([
      { name: 'Ira', exam: 'X', rank: 'AIR 9' },
      { name: 'Kiran Rao', exam: 'UPSC CSE 2023', rank: 'AIR 1', avatar: `${base}stock/topper-5.svg` },
    ]);
    expect(rows()).toHaveLength(2);
    expect(portraitOf(rows()[1]!)).toBe(`${base}stock/topper-5.svg`);
  });

  it('refuses a blank field and keeps the dialog open', async () => {
    const { other, user } = await openSection({ toppers: [] });
    await screen.findByText(/No toppers featured yet/);
    // Only the exam is blank, and the other two are valid, so one missing detail is enough for a
    // refusal.
    const dialog = await fillDialog(user, 'Kiran', '   ', 'AIR 2');
    expect(await screen.findByText('Please fill in all Topper details! ⚠️')).toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
    expect(await stored(other)).toEqual([]);
  });

  it('removes the chosen topper and names it', async () => {
    const { other, user } = await openSection({
      toppers: [
        { name: 'Ira', exam: 'X', rank: 'AIR 9' },
        { name: 'Dev', exam: 'Y', rank: 'AIR 4' },
      ],
    });
    await user.click(await screen.findByRole('button', { name: 'Delete topper Ira' }));
    expect(await screen.findByText('Removed Ira from featured toppers list. 🗑️')).toBeInTheDocument();
    // The remaining entry must be intact, which shows that the removal took out one element and
    // didn't rewrite its neighbour.
    expect(await stored(other)).toEqual([{ name: 'Dev', exam: 'Y', rank: 'AIR 4' }]);
    expect(rows()).toHaveLength(1);
  });

  it('reports an addition that could not be stored and keeps the typed details', async () => {
    const { app, other, user } = await openSection({ toppers: [] });
    await screen.findByText(/No toppers featured yet/);
    // Set up before the dialog is submitted, so the commit that fails is the one adding the
    // topper.
    app.db.failNext('commit', 'permission-denied');
    const dialog = await fillDialog(user, 'Kiran', 'UPSC', 'AIR 2');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    // Queried inside the dialog returned earlier: the same element still holds the text, so it
    // wasn't closed and reopened.
    expect(within(dialog).getByLabelText('STUDENT NAME')).toHaveValue('Kiran');
    expect(await stored(other)).toEqual([]);
  });
});
