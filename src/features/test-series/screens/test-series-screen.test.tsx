/*
 * Draws the whole arena over a seeded in-memory app and drives it as a student would, by roles,
 * labels and visible text. Most tests go through openArena, which seeds the series and daily
 * entries, signs in as "me", syncs the profile and waits for the lists before anything is tapped.
 * Tests that need other seeds, late chunks or spies on the database repeat those steps themselves.
 * Expected ranks, streaks and filtered lists follow from the seed values, so a change to the
 * shared seed can move results in several groups.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routes } from '#/app/routes';
import { studentNavigationIndexProvider } from '#/shared/providers/navigation-index-providers';
import { userProvider } from '#/shared/providers/user-provider';
import type { QuerySpec } from '#/platform/db/query';
import {
  createTestApp,
  disposeTestApps,
  renderInApp,
  renderWithApp,
  seedEntry,
  userDocument,
} from '#/testing';
import { TestSeriesScreen } from './test-series-screen';

// Takes down the apps a test made, so stores and drawn screens do not carry over into the next
// one.
afterEach(disposeTestApps);

/**
 * The id decides which list a series is stored in: ncert_polity goes under testSeries/ncert,
 * test_custom_1 under testSeries/coaching. The given fields are spread last and so win over the
 * defaults, which is how one test stores the duration as the number 45.
 */
const series = (id: string, fields: Record<string, unknown>) =>
  seedEntry(`testSeries/${id.startsWith('ncert') ? 'ncert' : 'coaching'}/tests/${id}`, {
    id,
    questionsCount: 3,
    duration: '30 Mins',
    ...fields,
  });

/**
 * Several entries are uneven on purpose for the tests below: Budget Sprint has isFree false with a
 * price text that says FREE, and daily entry a2 stores its right answer as the text "2" where a1
 * stores the number 0.
 */
const seriesSeed = [
  series('ncert_polity', {
    title: 'NCERT Polity Basics',
    subject: 'Polity',
    author: 'Dr. Meera Iyer',
    isFree: true,
    price: 'FREE Access',
  }),
  series('test_custom_1', {
    title: 'Prelims Polity Mock',
    subject: 'Indian Polity',
    author: 'Dr. Meera Iyer',
    isFree: false,
    price: '₹149 / Series',
    difficulty: 'HARD',
  }),
  series('test_custom_2', {
    title: 'Budget Sprint',
    subject: 'Economy',
    author: 'Norvane IAS Hub',
    isFree: false,
    price: 'FREE Access',
  }),
  seedEntry('dailyAffairs/a1', {
    subject: 'Economy',
    date: '26 Dec',
    title: 'Repo rate held',
    content: 'Unchanged.',
    dailyMcq: {
      question: 'Who sets it?',
      options: ['MPC', 'SEBI'],
      correct: 0,
      explanation: 'The MPC does.',
    },
  }),
  seedEntry('dailyAffairs/a2', {
    subject: 'Polity',
    date: '25 Dec',
    title: 'Odd entry',
    content: '',
    dailyMcq: {
      question: 'Text answer?',
      options: ['x', 'y', 'z'],
      correct: '2',
      explanation: 'Stored as text.',
    },
  }),
];

/**
 * The signed-in profile. Its 300 points and 42 solved questions feed the leaderboard's own row,
 * and a test overrides single fields, such as an empty name or 5 points.
 */
const me = (fields: Record<string, unknown> = {}) =>
  seedEntry(
    'users/me',
    userDocument({
      name: 'Asha Verma',
      knowledgePoints: 300,
      streak: 7,
      attemptedQuestions: 42,
      profilePhoto: '',
      ...fields,
    }),
  );

/**
 * The own profile is a parameter of its own, so a test replaces it instead of seeding users/me
 * twice. The default is built anew on each call.
 */
async function openArena(extra: ReturnType<typeof seedEntry>[] = [], own = me()) {
  const app = await renderWithApp(<TestSeriesScreen />, {
    seed: [...seriesSeed, own, ...extra],
    signedInAs: 'me',
  });
  // The sync changes a store the arena watches and so draws it again; act lets that redraw finish
  // before the test goes on.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  // The lists arrive asynchronously. Waiting for one known title lets callers use the immediate
  // getBy queries afterwards.
  await screen.findByText('Prelims Polity Mock');
  return app;
}

/**
 * Gives the titles in document order, so the checks cover order as well as content. With no card
 * it gives an empty list, where getAllByRole would throw.
 */
const cardTitles = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
/**
 * Looks inside the arena's own bar, so a button of the same name within a view cannot be tapped by
 * mistake.
 */
const tab = (name: string) =>
  fireEvent.click(within(screen.getByRole('navigation', { name: 'Arena' })).getByRole('button', { name }));

describe('TestSeriesScreen tests view', () => {
  it('lists both lists, filters by chip and search, and styles the price badges', async () => {
    await openArena();
    // The NCERT list comes before the coaching list, whatever order the seed has.
    expect(cardTitles()).toEqual(['NCERT Polity Basics', 'Prelims Polity Mock', 'Budget Sprint']);
    // getByText throws on two matches, so this also holds each card to a single text with FREE or
    // a rupee sign.
    const badge = (title: string) => within(screen.getByRole('article', { name: title })).getByText(/FREE|₹/);
    expect(badge('Budget Sprint')).toHaveTextContent('FREE');
    // Budget Sprint has isFree false but the price "FREE Access", so the badge's style must follow
    // the price text and not the flag.
    expect(badge('Budget Sprint')).toHaveAttribute('data-free');
    expect(badge('Prelims Polity Mock')).toHaveTextContent('₹149 / Series');
    expect(badge('Prelims Polity Mock')).not.toHaveAttribute('data-free');

    fireEvent.click(screen.getByRole('button', { name: 'ECONOMICS' }));
    // The ECONOMICS chip does not match the subject "Economy", so Budget Sprint drops out too and
    // both lists show their own empty text.
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText('No matching NCERT test series found.')).toBeInTheDocument();
    expect(screen.getByText('No premium educator papers found.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'POLITY' }));
    const search = screen.getByRole('textbox', { name: 'Search series' });
    // The spaces and capitals must not matter, and the POLITY chip still applies. Both Polity
    // series name Dr. Meera Iyer as author, yet just the coaching one is expected: the author
    // counts in that list's search and not in the NCERT one.
    fireEvent.change(search, { target: { value: '  MEERA ' } });
    expect(cardTitles()).toEqual(['Prelims Polity Mock']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Spaces alone count as no search: the clear button stays away and the chip alone filters, so
    // both Polity series return.
    fireEvent.change(search, { target: { value: '   ' } });
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(cardTitles()).toEqual(['NCERT Polity Basics', 'Prelims Polity Mock']);
  });

  it('leaves out a series whose shown keys hold maps or lists, and shows the rest', async () => {
    // Turning these maps into text throws a TypeError, because neither toString nor valueOf yields
    // a plain value. One such document, if let through, could take down the whole view. Plain
    // numbers convert without trouble, so test_custom_4 must stay.
    await openArena([
      series('test_custom_3', { title: { toString: 'x', valueOf: 1 }, subject: 'Polity' }),
      series('ncert_odd', { title: 'Odd NCERT', author: ['a'], subject: { toString: 5 } }),
      series('test_custom_4', { title: 'Numbers Kept', duration: 45, questionsCount: 12, price: 99 }),
    ]);
    expect(cardTitles()).toEqual([
      'NCERT Polity Basics',
      'Prelims Polity Mock',
      'Budget Sprint',
      'Numbers Kept',
    ]);
    expect(screen.getByRole('article', { name: 'Numbers Kept' })).toHaveTextContent('12 Qs');
    // Typing runs the text match over the loaded series, where a badly shaped title would throw;
    // the missing alert shows that none reached it.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search series' }), { target: { value: 'x' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('No matching NCERT test series found.')).toBeInTheDocument();
  });

  it('opens the timed test from a priced card and the feed from the back control', async () => {
    const app = await openArena();
    fireEvent.click(
      within(screen.getByRole('article', { name: 'Prelims Polity Mock' })).getByRole('button', {
        name: 'ATTEMPT TEST',
      }),
    );
    expect(await screen.findByText('Question 1 of 5')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Leaves index 0 first, so that the final check proves the back control moved it.
    app.container.read(studentNavigationIndexProvider).select(2);
    fireEvent.click(await screen.findByRole('button', { name: 'Back to feed' }));
    expect(app.container.peek(studentNavigationIndexProvider)).toBe(0);
  });

  it('opens each tab at the top of its view, whatever the view before was scrolled to', async () => {
    await openArena();
    // Both directions are tried, and main is looked up again after each switch, because the
    // element is replaced along with the tab. A reference kept from before would still hold the
    // old offset.
    screen.getByRole('main').scrollTop = 600;
    tab('Affairs');
    expect(screen.getByText('DAILY STREAK: 3 DAYS! 🔥')).toBeInTheDocument();
    expect(screen.getByRole('main').scrollTop).toBe(0);
    screen.getByRole('main').scrollTop = 400;
    tab('Tests');
    expect(screen.getByRole('main').scrollTop).toBe(0);
  });

  // The chip and the search text live above the views, so dropping the tests view does not lose
  // them. The chips belong to the Tests tab, while the search field stays in the header on the
  // other tabs and gives way on the AI tab.
  it('keeps its chip and search while another tab is shown', async () => {
    await openArena();
    fireEvent.click(screen.getByRole('button', { name: 'POLITY' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search series' }), {
      target: { value: 'prelims' },
    });
    tab('IPL');
    expect(screen.queryByRole('toolbar', { name: 'Subjects' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Search series' })).toHaveValue('prelims');
    tab('OZMO AI');
    // The arena's own bar names the AI tab (the mock arena below it has a title of its own).
    const bar = screen.getByRole('button', { name: 'Back to feed' }).closest('header')!;
    expect(within(bar).getByText('DEVE ZO ZA')).toBeInTheDocument();
    expect(within(bar).getByText('24 AGENTS ONLINE')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Search series' })).toBeNull();
    tab('Tests');
    expect(screen.getByRole('textbox', { name: 'Search series' })).toHaveValue('prelims');
    expect(screen.getByRole('button', { name: 'POLITY' })).toHaveAttribute('aria-pressed', 'true');
    expect(cardTitles()).toEqual(['Prelims Polity Mock']);
  });
});

describe('TestSeriesScreen co-pilot tab', () => {
  it('keeps what was typed to the co-pilot when the arena draws again after the first open', async () => {
    // The co-pilot's chunk arrives only once its tab is opened, as on a quick first tap.
    const preload = vi.spyOn(routes.mockArena, 'preload').mockResolvedValue(undefined);
    // Built by hand instead of through openArena because it needs chunksArriving. With preload
    // stubbed to resolve at once, seeing the arena does not fetch the co-pilot ahead of the tap.
    const app = await renderWithApp(<TestSeriesScreen />, {
      seed: [...seriesSeed, me()],
      signedInAs: 'me',
      chunksArriving: true,
    });
    await act(() => app.container.read(userProvider).syncFromFirestore());
    await screen.findByText('Prelims Polity Mock');
    tab('OZMO AI');
    const field = await screen.findByLabelText('Message to the co-pilot');
    fireEvent.change(field, { target: { value: 'UPSC polity, 5 questions' } });
    // A change the arena watches draws it again, as the presence heartbeat's does.
    act(() => app.container.read(userProvider).updateName('Asha V.'));
    // Compares the node itself, not just its text: a remount would put a new, empty field in its
    // place.
    expect(screen.getByLabelText('Message to the co-pilot')).toBe(field);
    expect(field).toHaveValue('UPSC polity, 5 questions');
    // Puts the real preload back, since the next test spies on the same method and needs it to
    // load the chunk.
    preload.mockRestore();
  });

  it('fetches the co-pilot once the arena is seen, so its first opening draws it at once', async () => {
    const preload = vi.spyOn(routes.mockArena, 'preload');
    // Draws the arena through its route, not as a bare component, so the check covers the way the
    // app itself opens it.
    const app = await renderWithApp(routes.testSeries(), {
      seed: [...seriesSeed, me()],
      signedInAs: 'me',
      chunksArriving: true,
    });
    await act(() => app.container.read(userProvider).syncFromFirestore());
    await screen.findByText('Prelims Polity Mock');
    await vi.waitFor(() => expect(preload).toHaveBeenCalled());
    // Waits on the very promise the first preload call returned. Once it settles the chunk is
    // there, which is what lets the next lookup be an immediate getBy.
    await act(() => preload.mock.results[0].value);
    tab('OZMO AI');
    // No waiting here: a findBy would also pass if the co-pilot came late, and so would prove
    // nothing about the first draw.
    expect(screen.getByLabelText('Message to the co-pilot')).toBeInTheDocument();
    preload.mockRestore();
  });
});

describe('TestSeriesScreen daily affairs', () => {
  const noAffairsYet = 'No high-yield analysis has been posted for today yet. Check back soon!';

  it('moves the streak only with the first answer, and opens the result dialog on every tap', async () => {
    await openArena();
    tab('Affairs');
    // The counter starts at 3 although the seeded profile has a streak of 7, so the two are
    // separate numbers.
    expect(screen.getByText('DAILY STREAK: 3 DAYS! 🔥')).toBeInTheDocument();
    expect(screen.queryByText('COMMUNITY CURRENT AFFAIRS CHALLENGES 🎓')).toBeNull();
    expect(screen.queryByText(noAffairsYet)).toBeNull();
    // MPC is option 0 and a1 stores 0 as its right answer, so this first answer lifts the counter
    // from 3 to 4.
    fireEvent.click(screen.getByRole('button', { name: 'MPC' }));
    expect(await screen.findByText('RIGHT ANSWER! 🎉')).toBeInTheDocument();
    expect(screen.getByText('The MPC does.')).toBeInTheDocument();
    expect(screen.getByText('DAILY STREAK: 4 DAYS! 🔥')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE LEARNING' }));
    // The dialog must be gone before the next tap, or its text could satisfy a later check.
    await vi.waitFor(() => expect(screen.queryByText('RIGHT ANSWER! 🎉')).toBeNull());
    // A right index stored as text makes every option wrong; later answers leave the counter.
    fireEvent.click(screen.getByRole('button', { name: 'z' }));
    expect(await screen.findByText('WRONG ANSWER ❌')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE LEARNING' }));
    // A right answer once more: the dialog opens again, but the counter stays at 4 because the
    // first answer has been used.
    fireEvent.click(screen.getByRole('button', { name: 'MPC' }));
    expect(await screen.findByText('RIGHT ANSWER! 🎉')).toBeInTheDocument();
    expect(screen.getByText('DAILY STREAK: 4 DAYS! 🔥')).toBeInTheDocument();
  });

  it('says so when no entry is stored, as on a project nobody has filled yet', async () => {
    // openArena always adds the whole seed, so this test filters the daily entries out by path and
    // renders by itself.
    const app = await renderWithApp(<TestSeriesScreen />, {
      seed: [...seriesSeed.filter((entry) => !entry.path.startsWith('dailyAffairs/')), me()],
      signedInAs: 'me',
    });
    await act(() => app.container.read(userProvider).syncFromFirestore());
    await screen.findByText('Prelims Polity Mock');
    tab('Affairs');
    expect(screen.getByText("TODAY'S HIGH-YIELD ANALYSIS 📰")).toBeInTheDocument();
    expect(screen.getByText(noAffairsYet)).toBeInTheDocument();
  });

  it('leaves the streak at 3 after a wrong first answer', async () => {
    await openArena();
    tab('Affairs');
    fireEvent.click(screen.getByRole('button', { name: 'SEBI' }));
    expect(await screen.findByText('WRONG ANSWER ❌')).toBeInTheDocument();
    expect(screen.getByText('DAILY STREAK: 3 DAYS! 🔥')).toBeInTheDocument();
  });
});

describe('TestSeriesScreen leaderboard', () => {
  // Twelve profiles with 2000, 1900 and so on down to 900 points. Streak and solved count grow
  // with the index, so each row can be told by its numbers.
  const users = Array.from({ length: 12 }, (_, i) =>
    seedEntry(`users/u${i}`, {
      name: `Ranker ${String.fromCharCode(65 + i)}`,
      knowledgePoints: 2000 - i * 100,
      streak: i,
      attemptedQuestions: i * 3,
    }),
  );

  it('shows the podium, places 4 to 10 and the own rank beyond them', async () => {
    await openArena(users, me({ knowledgePoints: 5 }));
    tab('Ranks');
    const board = screen.getByRole('list', { name: 'Leaderboard' });
    // The board shows ten places: three on the podium and seven as rows.
    await vi.waitFor(() => expect(board.querySelectorAll('[data-row]')).toHaveLength(7));
    const podium = [...board.querySelectorAll('[data-place]')].map((p) => [
      p.getAttribute('data-place'),
      within(p as HTMLElement).getAllByText(/.+/)[0].textContent,
    ]);
    // The podium stands in document order 2, 1, 3, with the winner in the middle.
    expect(podium.map(([place]) => place)).toEqual(['2', '1', '3']);
    expect(within(board).getByText('⚡ 2000 XP')).toBeInTheDocument();
    const rows = [...board.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'));
    expect(rows).toEqual(['4', '5', '6', '7', '8', '9', '10']);
    // Place 4 is index 3 of the seed: character code 65 + 3 gives the letter D, the streak is 3
    // and the solved count 3 × 3 = 9.
    const fourth = board.querySelector('[data-row="4"]') as HTMLElement;
    expect(within(fourth).getByText('Ranker D')).toBeInTheDocument();
    expect(within(fourth).getByText('🔥 3 Days')).toBeInTheDocument();
    expect(within(fourth).getByText('Solved: 9 MCQs')).toBeInTheDocument();
    expect(within(fourth).getByText('0 Posts • 0 Comments')).toBeInTheDocument();
    const own = screen.getByLabelText('Your rank');
    // All twelve others have at least 900 points against 5, so the own place is 12 + 1 = 13,
    // beyond the ten places shown.
    expect(within(own).getByText('#13')).toBeInTheDocument();
    expect(within(own).getByText('5 XP')).toBeInTheDocument();
    expect(within(own).getByText('🎯 42 MCQ Solves')).toBeInTheDocument();
  });

  // Two profiles in all, with 2000 and 300 points, so the podium has no third place and the
  // unnamed user stands second. The missing name changes the label, not the rank.
  it('names an unnamed user "You (Aspirant)", ranked where the empty-named profile row stands', async () => {
    await openArena([users[0]], me({ name: '' }));
    tab('Ranks');
    const board = screen.getByRole('list', { name: 'Leaderboard' });
    await vi.waitFor(() =>
      expect([...board.querySelectorAll('[data-place]')].map((p) => p.getAttribute('data-place'))).toEqual([
        '2',
        '1',
      ]),
    );
    const own = screen.getByLabelText('Your rank');
    expect(within(own).getByText('You (Aspirant)')).toBeInTheDocument();
    expect(within(own).getByText('#2')).toBeInTheDocument();
  });
});

describe('TestSeriesScreen leaderboard at scale', () => {
  // More profiles than the board reads: 4000, 3900, ... 100 points.
  const many = Array.from({ length: 40 }, (_, i) =>
    seedEntry(`users/r${String(i).padStart(2, '0')}`, {
      name: `Ranker ${i}`,
      knowledgePoints: 4000 - i * 100,
    }),
  );

  // Creates the app and renders it in separate steps, so that the spies are in place before the
  // arena opens its first listener. The caller gets back what was listened to and counted along
  // with the board.
  async function rankAt(points: number) {
    const app = await createTestApp({
      seed: [...seriesSeed, me({ knowledgePoints: points }), ...many],
      signedInAs: 'me',
    });
    const listened: QuerySpec[] = [];
    // Keeps the real method, bound to its database, before the spy takes its place; calling
    // app.db.listenQuery inside the spy would call the spy again without end.
    const listen = app.db.listenQuery.bind(app.db);
    vi.spyOn(app.db, 'listenQuery').mockImplementation((spec, ...rest) => {
      listened.push(spec);
      return listen(spec, ...rest);
    });
    const counted = vi.spyOn(app.db, 'countQuery');
    renderInApp(app, <TestSeriesScreen />);
    await act(() => app.container.read(userProvider).syncFromFirestore());
    await screen.findByText('Prelims Polity Mock');
    tab('Ranks');
    const board = screen.getByRole('list', { name: 'Leaderboard' });
    await vi.waitFor(() => expect(board.querySelectorAll('[data-row]')).toHaveLength(7));
    const own = screen.getByLabelText('Your rank');
    return { app, board, own, listened, counted };
  }

  // With 5 points all 40 others are ahead, giving 41. With 2050 the twenty from 4000 down to 2100
  // are ahead, giving 21. With 3950 only the one with 4000 is, giving 2, and that place must be
  // found without any count query.
  it.each([
    ['far below the rows read, counted', 5, '#41', true],
    ['just below the last row read, counted without the stored self', 2050, '#21', true],
    ['among the rows read, placed on the device', 3950, '#2', false],
  ])('own rank %s: %i points is %s', async (_label, points, rank, byCount) => {
    const { own, counted } = await rankAt(points);
    await vi.waitFor(() => expect(within(own).getByText(rank)).toBeInTheDocument());
    expect(counted.mock.calls.length > 0).toBe(byCount);
  });

  it('shows the counted rank at once when the board opens again, while it counts anew', async () => {
    const { app } = await rankAt(5);
    await vi.waitFor(() =>
      expect(within(screen.getByLabelText('Your rank')).getByText('#41')).toBeInTheDocument(),
    );
    tab('Tests');
    // The next count does not answer: the reopened board keeps the last one.
    app.db.failNext('get', 'unavailable', 6);
    tab('Ranks');
    // Checked without waiting, so the kept rank must be in the reopened board's first draw. The
    // view was dropped with its tab, which means the number has to live outside the view's own
    // state.
    expect(within(screen.getByLabelText('Your rank')).getByText('#41')).toBeInTheDocument();
  });

  it('follows only the best profiles by points, ordered and limited, never every profile', async () => {
    const { board, listened } = await rankAt(5);
    expect(within(board).getByText('⚡ 4000 XP')).toBeInTheDocument();
    const fourth = board.querySelector('[data-row="4"]') as HTMLElement;
    // Names count from 0 and places from 1, so place 4 is Ranker 3 and place 10 is Ranker 9.
    expect(within(fourth).getByText('Ranker 3')).toBeInTheDocument();
    expect(
      within(board.querySelector('[data-row="10"]') as HTMLElement).getByText('Ranker 9'),
    ).toBeInTheDocument();
    const users = listened.filter((spec) => spec.collection === 'users');
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(users.length).toBeGreaterThan(0);
    for (const spec of users) {
      expect(spec.limit).not.toBeNull();
      // A limit of 40 or more would read every seeded rival; it has to stay below that, so the
      // cost does not grow with the number of users.
      expect(spec.limit).toBeLessThan(many.length);
      expect(spec.orders.map((order) => [order.fieldText, order.dir])).toEqual([['knowledgePoints', 'desc']]);
    }
  });
});

describe('TestSeriesScreen IPL teaser', () => {
  it('flips the notify toggle with a snackbar each time and schedules nothing', async () => {
    await openArena();
    tab('IPL');
    const button = screen.getByRole('button', { name: /NOTIFY ME ON LAUNCH/ });
    fireEvent.click(button);
    expect(
      await screen.findByText('🔔 Noted! Launch alerts are a preview: nothing is scheduled yet.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /NOTIFIED FOR LAUNCH ➔/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Looked up by its new label: the name changes with the state, so the earlier query would no
    // longer match.
    fireEvent.click(screen.getByRole('button', { name: /NOTIFIED FOR LAUNCH ➔/ }));
    expect(await screen.findByText('🔔 Notifications muted.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /NOTIFY ME ON LAUNCH/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Lets updates still pending from the last tap settle inside act before the app is taken down.
    await act(async () => {});
  });
});
