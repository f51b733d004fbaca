/*
 * Runs the tribe room against a seeded test database, signed in as Asha, with Rohan as the other
 * member. The cases cover joining and leaving, the message desk, live profile changes, and the
 * creator's edit and delete. Most act through buttons found by their accessible names and then
 * check both the screen and the stored documents. The screen redraws from live documents, so
 * results that depend on a write are awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadAllRoutes } from '#/app/routes';
import { readTribe } from '#/data/tribes/tribes';
import { Timestamp, type DocumentData } from '#/platform/db';
import {
  createTestApp,
  disposeTestApps,
  renderInApp,
  seedEntry,
  userDocument,
  type TestApp,
} from '#/testing';
import { TribeDetailsScreen } from './tribe-details-screen';

afterEach(disposeTestApps);

const me = 'asha';
const rohan = 'rohan';
const tribeId = 'polity';
/**
 * A tribe founded and joined by Rohan alone; extra fields override these. The stored count of 3200
 * deliberately differs from the one-person list, so a test can tell which of the two the screen
 * draws.
 */
const stored = (extra: DocumentData = {}): DocumentData => ({
  name: 'Polity Circle',
  tag: 'UPSC',
  desc: 'Laxmikanth, chapter by chapter.',
  colorName: 'violet',
  iconName: 'landmark',
  membersCount: 3200,
  activeCount: 42,
  isFounderVerified: false,
  joinedUsers: [rohan],
  creatorUid: rohan,
  createdAt: Timestamp.fromMillis(1_767_000_000_000),
  ...extra,
});
/**
 * Both profiles are seeded because the cohort and the desk take names from user documents, not
 * from the tribe.
 */
const people = [
  seedEntry(`users/${me}`, userDocument({ name: 'Asha Verma' })),
  seedEntry(`users/${rohan}`, userDocument({ name: 'Rohan Das', role: 'student' })),
];

/**
 * The prop and the stored document come from the same data. Extra entries are for documents such
 * as messages that must exist before the room opens.
 */
async function open(tribe: DocumentData = stored(), extra: ReturnType<typeof seedEntry>[] = []) {
  await preloadAllRoutes();
  const app = await createTestApp({
    seed: [...people, seedEntry(`tribes/${tribeId}`, tribe), ...extra],
    signedInAs: me,
  });
  renderInApp(app, <TribeDetailsScreen tribe={readTribe(tribeId, tribe)} tribeId={tribeId} />);
  // The cohort is not drawn while the live document is still awaited, so its heading marks the end
  // of loading.
  await screen.findByRole('heading', { name: 'Tribe Active Cohort' });
  return app;
}
/**
 * Gives undefined once the document is gone, which the delete test relies on.
 */
const tribeNow = async (app: TestApp) =>
  (await app.db.doc(`tribes/${tribeId}`).get({ source: 'server' })).data();
/**
 * The figure sits just before its label in the markup, so it is reached through the label.
 */
const members = () => screen.getByText('Members').previousElementSibling?.textContent;
/**
 * The taps follow each other with no await between them, so a second one lands while the first
 * send is still under way.
 */
const typeAndSend = async (text: string, taps = 1) => {
  fireEvent.change(screen.getByLabelText('Message'), { target: { value: text } });
  await act(async () => {
    for (let i = 0; i < taps; i++) fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  });
};

describe('the tribe room', () => {
  it('joining shows the desk with its samples and counts one member, once for a double tap', async () => {
    const app = await open();
    expect(screen.queryByText('Tribe Discussion Desk')).toBeNull();
    // One is the length of the joined list, not the stored count of 3200.
    expect(members()).toBe('1');
    const join = screen.getByRole('button', { name: 'JOIN THIS TRIBE' });
    // Both clicks fire before the first write can finish. Without the guard, the second could
    // start another membership change.
    await act(async () => {
      fireEvent.click(join);
      fireEvent.click(join);
    });
    expect(await screen.findByRole('button', { name: 'JOINED (LIVE ROOM ACTIVE)' })).toBeInTheDocument();
    expect(members()).toBe('2');
    // The count rises by exactly one, from 3200 to 3201, and Asha is listed once.
    expect(await tribeNow(app)).toMatchObject({ joinedUsers: [rohan, me], membersCount: 3201 });
    expect(await screen.findByText('Tribe Discussion Desk')).toBeInTheDocument();
    expect(screen.getByText('Yes! Arrhenius equation works perfectly there.')).toBeInTheDocument();
    // The cohort lists both, in the order they joined.
    const cohort = await screen.findByRole('list', { name: 'Tribe Active Cohort' });
    // Each row needs its person's profile, so the list may fill after the heading appears.
    await waitFor(() => expect(within(cohort).getAllByRole('listitem')).toHaveLength(2));
    expect(
      within(cohort)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['Rohan DasSTUDENT', 'Asha VermaSTUDENT']);
    // The same button now leaves the tribe, which must bring back the exact list and count from
    // before and hide the desk.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'JOINED (LIVE ROOM ACTIVE)' })));
    expect(await screen.findByRole('button', { name: 'JOIN THIS TRIBE' })).toBeInTheDocument();
    expect(await tribeNow(app)).toMatchObject({ joinedUsers: [rohan], membersCount: 3200 });
    expect(screen.queryByText('Tribe Discussion Desk')).toBeNull();
  });

  it('a failed join says so and changes nothing', async () => {
    const app = await open();
    // Makes the membership write fail, so the button and the stored count must both stay as they
    // were.
    app.db.failNext('commit', 'unavailable', 10);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'JOIN THIS TRIBE' })));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    app.db.clearFaults();
    expect(screen.getByRole('button', { name: 'JOIN THIS TRIBE' })).toBeInTheDocument();
    expect((await tribeNow(app))?.membersCount).toBe(3200);
  });

  it('my message, double-tapped, is stored once, trimmed, shown as mine, and replaces the samples; a blank one sends nothing', async () => {
    const app = await open(stored({ joinedUsers: [rohan, me] }));
    await screen.findByText('Tribe Discussion Desk');
    // The blank attempt goes first; the check for exactly one stored message below then covers it
    // as well as the double tap.
    await typeAndSend('   ');
    await typeAndSend('  Who has the Article 21 notes?  ', 2);
    expect(await screen.findByText('Who has the Article 21 notes?')).toBeInTheDocument();
    expect(screen.getByLabelText('Message')).toHaveValue('');
    // The samples stand in only while the desk is empty, so the first real message removes them.
    expect(screen.queryByText('Yes! Arrhenius equation works perfectly there.')).toBeNull();
    const desk = (await app.db.collection(`tribes/${tribeId}/messages`).get({ source: 'server' })).docs;
    // The sign-in account has no display name (the row shows the profile's name instead).
    expect(desk.map((d) => d.data())).toEqual([
      expect.objectContaining({
        sender: 'Anonymous',
        senderUid: me,
        role: 'Tribe Companion',
        text: 'Who has the Article 21 notes?',
      }),
    ]);
    expect(screen.getByText('You')).toBeInTheDocument();
  });

  it('a failed send keeps the typed text and says so', async () => {
    const app = await open(stored({ joinedUsers: [rohan, me] }));
    await screen.findByText('Tribe Discussion Desk');
    app.db.failNext('commit', 'unavailable', 10);
    // The text must survive the failure so that the user can send it again without retyping.
    await typeAndSend('Hello tribe');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    app.db.clearFaults();
    expect(screen.getByLabelText('Message')).toHaveValue('Hello tribe');
  });

  it('another member’s message follows their profile live: name, and a rejected educator’s exam label', async () => {
    const app = await open(stored({ joinedUsers: [rohan, me] }), [
      seedEntry(`tribes/${tribeId}/messages/m1`, {
        sender: 'Old Name',
        senderUid: rohan,
        role: 'Tribe Companion',
        text: 'Kinetics doubt',
        createdAt: Timestamp.fromMillis(1),
      }),
    ]);
    // The stored sender is Old Name, yet the row shows the name from Rohan's profile.
    expect(await screen.findByRole('button', { name: 'Rohan Das' })).toBeInTheDocument();
    // The change comes from a second client, so it can reach the open room only through its live
    // listener. The status is compared in lower case, so Rejected counts as rejected and outweighs
    // the educator role; the label then falls to the selected exam, UPSC CSE.
    await act(() =>
      app.secondClient().doc(`users/${rohan}`).update({
        name: 'Rohan D.',
        role: 'educator',
        verificationStatus: 'Rejected',
        selectedExam: 'UPSC CSE',
      }),
    );
    expect(await screen.findByRole('button', { name: 'Rohan D.' })).toBeInTheDocument();
    expect(screen.getByText(/\(UPSC CSE\)/)).toBeInTheDocument();
  });

  it('the creator who leaves keeps edit and delete; a starter tribe offers nobody either', async () => {
    await open(stored({ creatorUid: me, joinedUsers: [me] }));
    // Leaving removes Asha from the joined list but not from the creator field, and the edit and
    // delete buttons depend on the latter.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'JOINED (LIVE ROOM ACTIVE)' })));
    expect(await screen.findByRole('button', { name: 'JOIN THIS TRIBE' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit Tribe' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Delete Tribe' })).toBeInTheDocument();
    // Clears away the first app, so the second room's queries cannot match its buttons.
    disposeTestApps();
    // The creator here is no signed-in user's id, so Asha gets no creator buttons, and the empty
    // list gives a figure of 0.
    await open(stored({ creatorUid: 'system', joinedUsers: [] }));
    expect(screen.queryByRole('button', { name: 'Edit Tribe' })).toBeNull();
    expect(screen.getByText('No active members yet.')).toBeInTheDocument();
    expect(members()).toBe('0');
  });

  it('the creator deletes after confirming: the document goes, its messages stay', async () => {
    // Asha is the creator but not a member, which shows that deleting does not need membership.
    const app = await open(stored({ creatorUid: me }), [
      seedEntry(`tribes/${tribeId}/messages/m1`, { text: 'kept', senderUid: rohan }),
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Tribe' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waits until the first dialog is gone, so the next press opens a new one and is not mixed up
    // with the old.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    expect(await tribeNow(app)).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Delete Tribe' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Delete' })));
    expect(await screen.findByText('Tribe deleted successfully! 🗑️')).toBeInTheDocument();
    expect(await tribeNow(app)).toBeUndefined();
    // Deleting the tribe's document does not remove the documents beneath it, so the message is
    // still there.
    expect((await app.db.collection(`tribes/${tribeId}/messages`).get({ source: 'server' })).size).toBe(1);
  });

  it('the edit button opens the form with the tribe as shown; a save comes back through the live document', async () => {
    await open(stored({ creatorUid: me }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit Tribe' }));
    const name = await screen.findByLabelText('Tribe Name');
    expect(name).toHaveValue('Polity Circle');
    fireEvent.change(name, { target: { value: 'Polity Hub' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Changes' })));
    expect(await screen.findByText('Tribe updated successfully')).toBeInTheDocument();
    // The room's own prop still says Polity Circle, so the new heading can only have come from the
    // live document.
    expect(await screen.findByRole('heading', { name: 'POLITY HUB' })).toBeInTheDocument();
  });
});
