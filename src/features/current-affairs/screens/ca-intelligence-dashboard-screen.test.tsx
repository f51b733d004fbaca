/*
 * Runs the dashboard in a test app over seeded notes and checks its wide layout, its narrow layout
 * and the snackbar text for a finished sync. The screen tests set the window width first, then
 * seed and render through open, and find elements by role and accessible name. Because the list
 * and the open note are drawn deferred, a test waits for the list before acting on it. Note times
 * and the last refresh are set relative to testEpoch, which fixes the list order and whether
 * opening starts a refresh.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { debugLogLines } from '#/shared/utils/debug-log';
import { createTestApp, disposeTestApps, renderInApp, testEpoch } from '#/testing';
import { CaIntelligenceDashboardScreen, syncOutcomeSnack } from './ca-intelligence-dashboard-screen';

afterEach(disposeTestApps);

/**
 * The resize event tells a mounted screen to read the width again; configurable keeps the property
 * open to redefinition by the next call.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}
// 1024 is above the 768 px limit, so tests start in the wide layout; the narrow ones set their own
// width before opening.
beforeEach(() => setWidth(1024));

/**
 * Builds one seed document. Entries in over replace whole top-level values, so a schemeTracker
 * given there loses the default ministry. A larger minutesAgo makes the note older and places it
 * further down the list.
 */
const note = (id: string, over: Record<string, unknown> = {}, minutesAgo = 0) => ({
  path: `current_affairs_notes/${id}`,
  data: {
    noteId: id,
    title: `Title ${id}`,
    url: `https://news.test/${id}`,
    source: 'PIB',
    date: 'Dec 20, 2026',
    gsPaper: 'GS-2',
    category: 'Polity',
    importanceScore: 7,
    createdTime: Timestamp.fromMillis(testEpoch - minutesAgo * 60_000),
    whyInNews: `Why ${id}`,
    mcqs: [
      {
        question: `Q ${id}`,
        options: ['1 only', '2 only', 'Both', 'Neither'],
        correctIndex: 1,
        trapType: 'Date Swap',
        explanation: 'E',
      },
    ],
    revisionFlashcards: [
      { front: `F1 ${id}`, back: `B1 ${id}` },
      { front: `F2 ${id}`, back: `B2 ${id}` },
    ],
    mainsAnswer: { question: `M ${id}` },
    schemeTracker: { isScheme: true, ministry: 'Ministry of X' },
    ...over,
  },
});

// Firestore takes no undefined values: a key given as undefined is left out.
const stored = (entry: ReturnType<typeof note>) => ({
  ...entry,
  data: Object.fromEntries(Object.entries(entry.data).filter(([, v]) => v !== undefined)),
});

/**
 * Seeds the collection, or passes 'none' through for an empty one, and configures no news feeds,
 * so a sync reaches none. With refreshDue the last refresh time stays unset and opening starts a
 * refresh.
 */
async function open(seed: ReturnType<typeof note>[] | 'none', options: { refreshDue?: boolean } = {}) {
  const app = await createTestApp({
    seed: seed === 'none' ? seed : seed.map(stored),
    settings: { newsFeeds: [] },
  });
  // A last refresh a minute ago, so that opening runs none.
  if (!options.refreshDue)
    await app.device.preferences.set('last_ca_sync_timestamp', String(testEpoch - 60_000));
  // Rendered last, so that the seed and the stored refresh time are in place when the screen
  // opens.
  renderInApp(app, <CaIntelligenceDashboardScreen />);
  return app;
}

const sidebar = () => screen.getByRole('list', { name: 'Current affairs notes' });
/**
 * Reads the first paragraph of each entry in drawn order. An empty list gives [] instead of
 * throwing, so the result can be compared directly inside waitFor.
 */
const sidebarTitles = () =>
  within(sidebar())
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('p')?.textContent);
/**
 * Throws when the region is absent, as it is in the narrow layout; that test queries for it
 * itself.
 */
const workspace = () => screen.getByRole('region', { name: 'Note workspace' });

describe('CaIntelligenceDashboardScreen, wide layout', () => {
  it('shows the built-in notes when the collection is empty, the first one open', async () => {
    const app = await open('none', { refreshDue: true });
    // The ten notes are written one per task, the list drawn at most every 50 ms meanwhile.
    await waitFor(() => expect(sidebarTitles()).toHaveLength(10), { timeout: 5000 });
    expect(within(workspace()).getByRole('heading', { level: 2 })).toHaveTextContent(
      'India-France Joint Defence Industrial Roadmap 2026',
    );
    expect(screen.getByRole('heading', { name: 'CA INTELLIGENCE ENGINE v2.0' })).toBeInTheDocument();
    // The refresh ran, reached no feed, and so left no time behind.
    await waitFor(() =>
      expect(debugLogLines()).toContain('CaIntelligenceDashboardScreen: Auto-refreshing UPSC CA data...'),
    );
    // Looks at the last log line only, so the run must have ended with this message and logged
    // nothing after it.
    await waitFor(() => expect(debugLogLines().at(-1)).toMatch(/No new feed articles processed/));
    expect(await app.device.preferences.get('last_ca_sync_timestamp')).toBeNull();
  });

  it('filters by GS paper in any case, keeps the open note and lists Non-UPSC only under ALL', async () => {
    // The ages of 1 to 4 minutes fix the order a, b, c, d, and a, the newest, is the one opened.
    await open([
      note('a', { gsPaper: 'GS-3' }, 1),
      note('b', { gsPaper: 'gs-2' }, 2),
      note('c', { gsPaper: 'Non-UPSC' }, 3),
      note('d', { gsPaper: undefined }, 4),
    ]);
    await waitFor(() => expect(sidebarTitles()).toEqual(['Title a', 'Title b', 'Title c', 'Title d']));
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'GS-2' }));
    // The filter upper-cases the note's paper, so "gs-2" matches "GS-2". "Non-UPSC" becomes
    // "NON-UPSC", which equals no filter name, and d has no paper at all.
    expect(sidebarTitles()).toEqual(['Title b']);
    // The open note (a, GS-3) is hidden by the filter but stays open, and nothing is framed.
    expect(within(workspace()).getByRole('heading', { level: 2 })).toHaveTextContent('Title a');
    // getByRole also proves that a single entry is left, since it throws on several matches.
    expect(within(sidebar()).getByRole('button')).toHaveAttribute('aria-pressed', 'false');
    await user.click(screen.getByRole('tab', { name: 'GS-4' }));
    expect(
      screen.getByText('No articles match this GS paper. Try clicking "Sync Feeds" above!'),
    ).toBeInTheDocument();
  });

  it('keeps the tab across notes and starts the new note unanswered on its first card', async () => {
    // Note b's tracker replaces the default one whole, so it has no ministry, and its isScheme is
    // a text.
    await open([note('a', {}, 1), note('b', { schemeTracker: { isScheme: 'true' } }, 2)]);
    const user = userEvent.setup();
    await waitFor(() => expect(sidebarTitles()).toHaveLength(2));
    await user.click(screen.getByRole('tab', { name: '🎯 Prelims AI MCQs' }));
    // Option A is index 0 while correctIndex is 1, so this answer is wrong.
    await user.click(screen.getByRole('radio', { name: /^A\.\s*1 only$/ }));
    await user.click(screen.getByRole('button', { name: 'SUBMIT MOCK CHECKPOINT' }));
    // The status text is its parts run together: the verdict, the prefix with the trap type, then
    // the explanation "E".
    expect(screen.getByRole('status')).toHaveTextContent('UPSC TRAP DETECTED!🎯 TRAP MODEL: Date SwapE');

    await user.click(screen.getByRole('tab', { name: '💼 Scheme Tracker' }));
    expect(screen.getByText('Ministry of X')).toBeInTheDocument();
    // Note b has no Scheme tab ("true" as text is no scheme): index 4 stays, no tab is highlighted,
    // and the content is b's scheme card.
    await user.click(screen.getByRole('button', { name: /Title b/ }));
    // The paper filters are tabs as well, so "ALL" alone means that none of the note's own tabs is
    // selected.
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent)).toEqual(['ALL']);
    expect(screen.queryByRole('tab', { name: '💼 Scheme Tracker' })).toBeNull();
    // "Ministry of Finance" is the workspace's fallback for the ministry row.
    expect(screen.getByRole('region', { name: 'GOVERNMENT SCHEME INTELLIGENCE CARD' })).toHaveTextContent(
      'Ministry of Finance',
    );

    await user.click(screen.getByRole('tab', { name: '🎯 Prelims AI MCQs' }));
    expect(screen.getByText('Q b')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
  });

  it('replaces the open note by its newer copy, keeping the answers and the card inside the new list', async () => {
    const app = await open([note('a', {}, 1), note('b', {}, 2)]);
    const user = userEvent.setup();
    await waitFor(() => expect(sidebarTitles()).toHaveLength(2));
    await user.click(screen.getByRole('tab', { name: '⚡ Flashcards' }));
    await user.click(screen.getByRole('button', { name: 'Next card' }));
    expect(screen.getByText('CARD 2 OF 2')).toBeInTheDocument();

    // The new copy has one card where the old one had two, so the stored position 1 lies past its
    // end.
    const fresh = note('a', {
      title: 'Title a, revised',
      revisionFlashcards: [{ front: 'Only', back: 'Card' }],
    }).data;
    // Wrapped in act because the write redraws the mounted screen. The time, 1 ms after testEpoch,
    // makes this copy newer than the seeded notes.
    await act(() =>
      app.db
        .doc('current_affairs_notes/a')
        .set({ ...fresh, createdTime: Timestamp.fromMillis(testEpoch + 1) }),
    );
    await waitFor(() =>
      expect(within(workspace()).getByRole('heading', { level: 2 })).toHaveTextContent('Title a, revised'),
    );
    // The position is cut to the last card: min(1, max(1 - 1, 0)) = 0, shown as card 1.
    expect(screen.getByText('CARD 1 OF 1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous card' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Next card' })).toHaveAttribute('aria-disabled', 'true');
  });

  // The waits below may take 2, 4 and 3 seconds, more than Vitest's default limit of 5, so this
  // test sets its own of 15.
  it('plays the scripted sync log, ignores a second tap, then shows the run and says what it found', async () => {
    await open([note('a', {}, 1)]);
    const user = userEvent.setup();
    await waitFor(() => expect(sidebarTitles()).toEqual(['Title a']));
    await user.click(
      screen.getByRole('button', { name: /SYNC LIVE FEEDS \(PIB \/ IndianExpress \/ Premium\)/ }),
    );
    const log = screen.getByLabelText('Sync log');
    // fireEvent clicks synchronously, so the log read next is still at its opening lines. A second
    // run would have written them twice.
    fireEvent.click(screen.getByRole('button', { name: /SYNC LIVE FEEDS/ }));
    expect(log.textContent).toBe(
      '🚀 Initializing Scraper Scrapers...\n[Agent 1] Scanning PIB, IndianExpress, and Premium Feeds...\n',
    );
    await waitFor(() => expect(log.textContent).toContain('[Agent 2] Determining UPSC relevance score'), {
      timeout: 2000,
    });
    // The $ requires this to be the last line of the log at that moment, not merely one of its
    // lines.
    await waitFor(
      () =>
        expect(log.textContent).toMatch(/\[Agent 11\] Running Government Scheme & Mnemonic tracker\.\.\.\n$/),
      {
        timeout: 4000,
      },
    );
    await waitFor(() => expect(screen.queryByLabelText('Sync log')).toBeNull(), { timeout: 3000 });
    // No feed could be reached: the built-in notes, in the run's order, and a snackbar that says so.
    expect(
      screen.getByText('⚠️ The news feeds could not be reached. Showing the built-in notes.'),
    ).toBeInTheDocument();
    // The list is drawn in the background, a moment after the sync's state.
    await waitFor(() =>
      expect(sidebarTitles()[0]).toBe('India-France Joint Defence Industrial Roadmap 2026'),
    );
  }, 15_000);
});

describe('CaIntelligenceDashboardScreen, narrow layout', () => {
  // The two widths on either side of wideLayoutMinWidth: 767 is still narrow, 768 is already wide.
  it.each([
    [767, true],
    [768, false],
  ])('at %i px is narrow: %s', async (width, narrow) => {
    setWidth(width);
    await open([note('a')]);
    await waitFor(() => expect(sidebarTitles()).toHaveLength(1));
    // The heading and the missing workspace are checked separately, so a mix of both layouts
    // fails.
    expect(screen.queryByRole('heading', { name: 'UPSC CA ENGINE' }) !== null).toBe(narrow);
    expect(screen.queryByRole('region', { name: 'Note workspace' }) === null).toBe(narrow);
  });

  it('opens a reader page per tap on a card', async () => {
    setWidth(390);
    // The undefined score is left out of the stored note, which is why the card below reads 8/10
    // and not the default 7.
    await open([note('a', { importanceScore: undefined })]);
    const user = userEvent.setup();
    const card = await screen.findByRole('button', { name: /Title a/ });
    // The text runs together without spaces; rss_feed and calendar_today are icon names that count
    // as text content.
    expect(card).toHaveTextContent(
      'GS-2 • PolityImportance: 8/10 🔥Title aWhy arss_feedSource: PIBcalendar_todayDec 20, 2026',
    );
    await user.click(card);
    expect(await screen.findByRole('region', { name: 'CaMobileReaderScreen' })).toBeInTheDocument();
    // This short label comes from readerTexts; the workspace calls the same tab "📑 Notes Capsule".
    expect(screen.getByRole('tab', { name: '📑 Notes' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('syncOutcomeSnack', () => {
  const green = '#10B981';
  // Matches any text but the green, so the rows don't depend on the theme's exact orange.
  const orange = expect.not.stringMatching(/^#10B981$/);
  // The total is fixed at 4 feeds, so a row with 4 read means all of them; as const keeps kind the
  // literal 'run' that the outcome type needs.
  const run = (count: number, feedsRead: number, modelFailures: number) =>
    ({ kind: 'run', count, feedsRead, feedsTotal: 4, modelFailures }) as const;
  // Green needs both all feeds read and no model failure: run(0, 4, 12) read every feed and is
  // still orange. The rows also cover singular and plural for notes and articles.
  it.each([
    [run(11, 4, 0), '⚡ UPSC Current Affairs Intel Sync Complete! 11 new notes loaded.', green],
    [run(1, 4, 0), '⚡ UPSC Current Affairs Intel Sync Complete! 1 new note loaded.', green],
    [
      run(0, 4, 0),
      '⚡ UPSC Current Affairs Intel Sync Complete! No new notes in the feeds; showing the built-in notes.',
      green,
    ],
    [
      run(0, 4, 12),
      '⚠️ Sync finished: 4 of 4 feeds read, 12 articles failed at the model. Showing the built-in notes.',
      orange,
    ],
    [run(2, 1, 0), '⚠️ Sync finished: 1 of 4 feeds read. 2 new notes loaded.', orange],
    [
      run(0, 1, 1),
      '⚠️ Sync finished: 1 of 4 feeds read, 1 article failed at the model. Showing the built-in notes.',
      orange,
    ],
    [run(0, 0, 0), '⚠️ The news feeds could not be reached. Showing the built-in notes.', orange],
  ])('%j', (outcome, text, color) => {
    // toMatchObject leaves the duration unchecked, which the green result carries and the orange
    // ones don't.
    expect(syncOutcomeSnack(outcome)).toMatchObject({ text, color });
  });
});
