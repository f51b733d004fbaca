/*
 * Exercises the tribe directory screen and its create sheet through a test app with seeded
 * documents, driving them by accessible roles and labels as a user would. Each test seeds entries,
 * calls the shared open helper to render the screen signed in as one fixed user, then checks what
 * is drawn and, where writes matter, what the tribes collection holds afterwards. The first group
 * covers seeding, ordering, search, windowed drawing and navigation. The second covers the create
 * sheet's refusal, success and failure paths.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadAllRoutes } from '#/app/routes';
import { Timestamp } from '#/platform/db';
import {
  createTestApp,
  disposeTestApps,
  renderInApp,
  seedEntry,
  userDocument,
  type TestApp,
} from '#/testing';
import { TribesScreen } from './tribes-screen';

// Registered at file level, so it runs after the tests of both groups, including one that failed
// halfway.
afterEach(disposeTestApps);

const me = 'asha';
const person = seedEntry(`users/${me}`, userDocument({ name: 'Asha Verma' }));
/**
 * The id doubles as the name, so a tribe seeded as 'Newer' is found by the label 'Open Newer'. A
 * larger minutesAgo gives an earlier createdAt, which is how tests set the order. The fields are
 * spread last and override any default.
 */
const tribe = (id: string, fields: Record<string, unknown>, minutesAgo = 1) =>
  seedEntry(`tribes/${id}`, {
    name: id,
    tag: 'UPSC',
    membersCount: 1,
    activeCount: 1,
    joinedUsers: [],
    creatorUid: 'someone',
    createdAt: Timestamp.fromMillis(1_767_000_000_000 - minutesAgo * 60_000),
    ...fields,
  });

/**
 * Called without a seed it stores only the user's profile, which leaves the directory empty and
 * lets the starter tribes be written. Tests that count documents pass at least one tribe to
 * prevent that.
 */
async function open(seed = [person]) {
  await preloadAllRoutes();
  const app = await createTestApp({ seed, signedInAs: me });
  renderInApp(app, <TribesScreen />);
  return app;
}

/**
 * Waits for the list to appear, because the screen draws a spinner until the directory has data.
 */
const list = (name: string) => screen.findByRole('list', { name });
/**
 * Returns the labels in drawn order, so comparing against an array checks order as well as
 * content. A region without buttons throws here instead of giving an empty array.
 */
const cardNames = (region: HTMLElement) =>
  within(region)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
/**
 * Reads the stored documents, not the drawn cards, so a test can tell a tribe that is hidden from
 * one that was never written.
 */
const tribesIn = async (app: TestApp) => (await app.db.collection('tribes').get({ source: 'server' })).docs;

describe('the tribe directory', () => {
  it('seeds the four starter tribes into an empty directory, two of them joined by the visitor', async () => {
    const app = await open();
    const trending = await list('Trending Tribes');
    // Seeding starts in an effect after the first render, so the four cards may come later than
    // the list itself.
    await waitFor(() => expect(within(trending).getAllByRole('listitem')).toHaveLength(4));
    // Sorted because this test is about which tribes are joined, not about their order.
    expect(cardNames(await list('My Tribes')).sort()).toEqual([
      'Open UPSC Current Affairs Daily',
      'Open UPSC Mains 2026',
    ]);
    expect(within(trending).getByText('45.2K members')).toBeInTheDocument();
    expect(within(trending).getAllByText('Open Live Room ➔')).toHaveLength(2);
    expect(within(trending).getAllByText('Join Tribe →')).toHaveLength(2);
    expect(await tribesIn(app)).toHaveLength(4);
  });

  it('a directory with tribes is not seeded; a tribe without a time is listed nowhere', async () => {
    const app = await open([
      person,
      tribe('Older', { membersCount: 999, joinedUsers: [me] }, 5),
      tribe('Newer', { membersCount: 1000, colorName: 'pink', iconName: 'kite' }, 1),
      seedEntry('tribes/undated', { name: 'Undated', joinedUsers: [me] }),
    ]);
    const trending = await list('Trending Tribes');
    // Newest first: 'Newer' is one minute old and 'Older' five. The undated tribe is missing here
    // although it is stored.
    expect(cardNames(trending)).toEqual(['Open Newer', 'Open Older']);
    expect(cardNames(await list('My Tribes'))).toEqual(['Open Older']);
    // 999 and 1000 sit on either side of the point where counts switch to the K form.
    expect(within(trending).getByText('999 members')).toBeInTheDocument();
    expect(within(trending).getByText('1.0K members')).toBeInTheDocument();
    // Three documents are the three seeded ones: the undated tribe still counts, and no starter
    // tribe was added.
    expect(await tribesIn(app)).toHaveLength(3);
  });

  it('a user in no tribe sees the empty box, and the search narrows both lists', async () => {
    await open([
      person,
      tribe('Polity Circle', { tag: 'UPSC' }),
      tribe('Physics Hub', { tag: 'JEE', desc: 'Mechanics daily' }),
    ]);
    expect(await screen.findByText('No joined tribes yet. Explore below to join! 🎒')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Search tribes' }));
    // Capitals on purpose: the word occurs only in the description of Physics Hub, as 'Mechanics',
    // so this covers both the ignored case and the search in descriptions.
    fireEvent.change(screen.getByLabelText('Search tribes by name or exam'), {
      target: { value: 'MECHANICS' },
    });
    expect(cardNames(await list('Trending Tribes'))).toEqual(['Open Physics Hub']);
    fireEvent.change(screen.getByLabelText('Search tribes by name or exam'), { target: { value: 'zzz' } });
    expect(screen.getByText('No active tribes found. Launch a new one!')).toBeInTheDocument();
  });

  it('a long directory draws only the cards near the screen', async () => {
    // Each tribe is a minute older than the one before, and all are joined, so both lists have 300
    // items to window.
    const many = Array.from({ length: 300 }, (_, i) => tribe(`Tribe ${i}`, { joinedUsers: [me] }, i));
    await open([person, ...many]);
    const trending = await list('Trending Tribes');
    const drawn = within(trending).getAllByRole('listitem').length;
    // The lower bound keeps a list that draws nothing from passing the check below.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
    expect(within(await list('My Tribes')).getAllByRole('listitem').length).toBeLessThan(30);
  });

  it('a card opens the tribe’s room', async () => {
    await open([person, tribe('Polity Circle', { desc: 'Laxmikanth daily' })]);
    fireEvent.click(
      within(await list('Trending Tribes')).getByRole('button', { name: 'Open Polity Circle' }),
    );
    expect(await screen.findByRole('button', { name: 'JOIN THIS TRIBE' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'POLITY CIRCLE' })).toBeInTheDocument();
  });
});

describe('the create sheet', () => {
  const openSheet = async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Launch New Tribe' }));
    return screen.findByRole('dialog', { name: 'Create New Tribe' });
  };

  it('refuses a name of blanks and writes nothing', async () => {
    const app = await open([person, tribe('Existing', {})]);
    const sheet = await openSheet();
    fireEvent.change(within(sheet).getByLabelText('Tribe name'), { target: { value: '   ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Launch Tribe' }));
    expect(await screen.findByText('Please enter a Tribe Name! 🏷️')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Create New Tribe' })).toBeInTheDocument();
    // The one document is the seeded 'Existing', so the refused launch stored nothing.
    expect(await tribesIn(app)).toHaveLength(1);
  });

  it('launches one tribe for a double tap, with the chosen category, accent and glyph; it tops both lists', async () => {
    const app = await open([person, tribe('Existing', {})]);
    const sheet = await openSheet();
    fireEvent.change(within(sheet).getByLabelText('Tribe name'), { target: { value: '  JEE Physics Hub ' } });
    fireEvent.click(within(sheet).getByRole('radio', { name: 'JEE' }));
    fireEvent.click(within(sheet).getByRole('radio', { name: 'brain' }));
    const launch = within(sheet).getByRole('button', { name: 'Launch Tribe' });
    // Both clicks go out back to back, with no wait for the busy state to be drawn, so the
    // disabled button can't be relied on. The second has to be stopped by the ref in
    // useOneAtATime.
    await act(async () => {
      fireEvent.click(launch);
      fireEvent.click(launch);
    });
    expect(
      await screen.findByText('🎉 "JEE Physics Hub" Tribe Created successfully! Let\'s study!'),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Create New Tribe' })).toBeNull());
    await waitFor(async () => expect(cardNames(await list('My Tribes'))).toEqual(['Open JEE Physics Hub']));
    expect(cardNames(await list('Trending Tribes'))[0]).toBe('Open JEE Physics Hub');
    const created = (await tribesIn(app)).map((d) => d.data()).filter((d) => d?.name === 'JEE Physics Hub');
    expect(created).toHaveLength(1);
    // No colour was picked: 'sky' follows from the JEE category. The name is stored without its
    // outer blanks, and the untouched description field ends up as a welcome text built from that
    // name.
    expect(created[0]).toMatchObject({
      tag: 'JEE',
      colorName: 'sky',
      iconName: 'brain',
      joinedUsers: [me],
      creatorUid: me,
      membersCount: 1,
      isFounderVerified: false,
      desc: 'Welcome to the JEE Physics Hub learning tribe! Let’s ace the mock tests together.',
    });
  });

  it('a failed launch keeps the sheet and what was typed, and says so', async () => {
    const app = await open([person, tribe('Existing', {})]);
    const sheet = await openSheet();
    fireEvent.change(within(sheet).getByLabelText('Tribe name'), { target: { value: 'Ethics' } });
    fireEvent.change(within(sheet).getByLabelText('Description'), { target: { value: 'Case studies' } });
    // Armed only once the app is open and the form filled, and cleared before the directory is
    // read back, so the fault is aimed at the launch alone.
    app.db.failNext('commit', 'unavailable', 10);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Launch Tribe' })));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    app.db.clearFaults();
    expect(within(sheet).getByLabelText('Tribe name')).toHaveValue('Ethics');
    expect(within(sheet).getByLabelText('Description')).toHaveValue('Case studies');
    expect(await tribesIn(app)).toHaveLength(1);
  });
});
