/*
 * Drives the feed screen through a rendered app with seeded data and checks what a user would see,
 * along with the state of the providers behind it. Most cases build seed entries, call openFeed,
 * then act through tabs, buttons or simulated scrolling. Scrolling is simulated by setting an
 * offset and firing the event, so offsets and, for paging, heights are supplied by the tests. Rows
 * are counted by their data-row-key, which starts with the post id, so the id prefix tells which
 * kind of post is listed. State that arrives later is awaited; state that must change at once is
 * asserted directly after the event.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoContent, type SeedEntry } from '#/demo/seed';
import { renderWithApp, disposeTestApps, seedEntry, testEpoch, type TestApp } from '#/testing';
import { userProvider } from '#/shared/providers/user-provider';
import { PostModel, PostType } from '#/data/posts/post-model';
import { feedProvider } from '#/data/posts/feed-provider';
import {
  feedScrollTriggerProvider,
  showNavigationBarsProvider,
} from '#/features/feed/state/feed-ui-providers';
import { FeedScreen, VERIFICATION_PENDING_TEXT } from './feed-screen';

// Runs after failed tests as well, so an app left over from one case cannot answer the queries of
// the next.
afterEach(disposeTestApps);

/**
 * Builds one seeded post. The creation time is n minutes before testEpoch, so a smaller n is
 * newer: post 1 is listed before post 4. Test posts get a two-option question and zero attempts,
 * other types get null for both. The extra fields are spread last and therefore win over the
 * defaults.
 */
function post(n: number, type: PostType, fields: Partial<PostModel> = {}): SeedEntry {
  const id = `${type}_${n}`;
  const model = PostModel.create({
    id,
    authorId: 'demo-student-rohan',
    authorName: 'Rohan Das',
    type,
    createdAt: new Date(testEpoch - n * 60_000),
    textContent: `Post ${n}`,
    testQuestion:
      type === PostType.test
        ? {
            id: `q${n}`,
            questionText: `Question ${n}`,
            statements: null,
            options: [
              { id: 'a', text: 'Yes' },
              { id: 'b', text: 'No' },
            ],
            correctOptionId: 'a',
            explanation: 'Because.',
          }
        : null,
    totalAttempts: type === PostType.test ? 0 : null,
    ...fields,
  });
  // The path uses the id computed above, so an id passed in fields would change the model but not
  // the place it is stored.
  return seedEntry(`posts/${id}`, PostModel.toMap(model));
}

/** The demo people, one of them with some fields changed. */
const users = (uid = '', fields: Partial<Record<string, unknown>> = {}) =>
  demoContent()
    .filter((entry) => entry.path.startsWith('users/'))
    .map((entry) =>
      entry.path === `users/${uid}` ? { ...entry, data: { ...entry.data, ...fields } } : entry,
    );

/**
 * Renders the feed for a signed-in user, by default a student on the demo seed. A seed passed here
 * replaces the demo content completely, which is why the cases with their own posts also include
 * users().
 */
async function openFeed(options: { seed?: SeedEntry[]; signedInAs?: string } = {}): Promise<TestApp> {
  const app = await renderWithApp(<FeedScreen />, {
    seed: options.seed ?? 'demo',
    signedInAs: options.signedInAs ?? 'demo-student-asha',
  });
  // The user record is synced after the render, because cases depend on fields such as the role,
  // the city and the blocked users. Running it inside act applies the resulting updates before the
  // test goes on.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  return app;
}

/**
 * Matches by prefix, so 'test_' counts test_1 and test_40 alike but leaves out the 'banners' row.
 */
const rowsOf = (prefix: string) => document.querySelectorAll(`[data-row-key^="${prefix}"]`).length;
const tab = (name: string) => screen.getByRole('tab', { name });
/** The element that scrolls a tab's list. */
const scrollerOf = (label: string) => screen.getByLabelText(label).parentElement!;
const mcqScroller = () => scrollerOf('MCQ arena');

/**
 * Setting the offset and firing the event are both needed: the handlers run on the event and read
 * the offset from the element, so the offset has to be set first.
 */
function scrollTo(element: HTMLElement, offset: number) {
  element.scrollTop = offset;
  fireEvent.scroll(element);
}

/**
 * These two properties have getters without setters on the DOM prototype, so a plain assignment
 * would not change them. Own properties on the element hide the getters, and configurable allows a
 * later call to define them again.
 */
function giveHeight(element: HTMLElement, scrollHeight: number, clientHeight: number) {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
}

describe('FeedScreen tabs', () => {
  it('lists test posts in the MCQ tab after the banners and discussion posts in the tribe tab', async () => {
    // The seed mixes all three post types and adds a discussion by a blocked author, so each
    // filter has something to drop.
    await openFeed({
      seed: [
        ...users('demo-student-asha', { blockedUsers: ['blocked-uid'] }),
        post(1, PostType.test),
        post(2, PostType.discussion),
        post(3, PostType.promotion),
        post(4, PostType.test),
        post(5, PostType.discussion, { authorId: 'blocked-uid' }),
      ],
    });
    await waitFor(() => expect(rowsOf('test_')).toBe(2));
    const mcqRows = [...document.querySelectorAll('[data-row-key]')].map((row) =>
      row.getAttribute('data-row-key'),
    );
    // Comparing the whole list checks order as well as content: banners first, then the newer
    // test_1 before test_4. It also shows that no discussion or promotion row is in the document
    // before the tribe tab is opened.
    expect(mcqRows).toEqual(['banners', 'test_1', 'test_4']);

    // The first banner leads to the tribe tab.
    await userEvent.click(screen.getAllByText('Connect & Learn Together!')[0]);
    expect(tab('Tribe Social Hub')).toHaveAttribute('aria-selected', 'true');
    // Two discussions are seeded, so a count of one means that the blocked author's post was left
    // out; the next check names it.
    await waitFor(() => expect(rowsOf('discussion_')).toBe(1));
    expect(document.querySelector('[data-row-key="discussion_5"]')).toBeNull();
    // Checked after both tabs have been opened, so the promotion post turns up in neither list.
    expect(rowsOf('promotion_')).toBe(0);
    expect(screen.getByText('⚡ TRIBE SOCIAL HUB')).toBeVisible();
  });

  it('shows the empty card without banners when no test post exists', async () => {
    // users() without an id looks for the path 'users/', which no user entry needs to match, so
    // the demo people stay as they are. The single discussion proves that the card depends on test
    // posts, not on an empty feed.
    await openFeed({ seed: [...users(), post(1, PostType.discussion)] });
    expect(await screen.findByText('No live challenge questions right now!')).toBeInTheDocument();
    expect(document.querySelector('[data-row-key="banners"]')).toBeNull();
  });

  // The second case covers an empty city, where the sheet falls back to 'your area' instead of
  // leaving a gap in the sentence.
  it.each([
    { city: 'Jaipur', shown: 'Jaipur' },
    { city: '', shown: 'your area' },
  ])('shows the nearby teaser, whose sheet names $shown', async ({ city, shown }) => {
    await openFeed({ seed: [...users('demo-student-asha', { studentCity: city, selectedExam: 'WBCS' })] });
    await userEvent.click(tab('Nearby Radar'));
    expect(screen.getByText('KAVRO NEARBY RADAR')).toBeInTheDocument();
    // The pattern is anchored at its end, so the wording before the exam name may vary while the
    // exam itself must come from the user record.
    expect(screen.getByText(/preparing for WBCS! 🎒🏫$/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'NOTIFY ME ON BETA LAUNCH! 📣' }));
    // Nothing is stored, so the sheet says it is a preview and promises no notice.
    expect(await screen.findByText('LAUNCH ALERTS ARE NOT OPEN YET')).toBeInTheDocument();
    expect(
      screen.getByText(
        `Nothing was saved: the Nearby Radar is a preview, so we cannot notify you yet when it goes live in ${shown}. Check this tab again soon! 🤝⚡`,
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(/EXCLUSIVE LIST|We will notify you/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Awesome, I am ready! 🚀' }));
    await waitFor(() => expect(screen.queryByText('LAUNCH ALERTS ARE NOT OPEN YET')).toBeNull());

    await userEvent.click(tab('MCQ Arena'));
    // The nearby panel stays in the document after the switch and is hidden by an ancestor's
    // aria-hidden, so looking for its absence would fail here.
    expect(screen.getByLabelText('Nearby radar').closest('[aria-hidden]')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
  });

  it('filters the tribe hub by search text and hashtag together', async () => {
    // Each post can match 'polity' in a different place: post 1 in its tag, post 2 in its text,
    // post 3 in its author's name.
    await openFeed({
      seed: [
        ...users(),
        post(1, PostType.discussion, { categoryTags: ['#Polity', '#'], textContent: 'Speaker rules' }),
        post(2, PostType.discussion, { categoryTags: ['#History'], textContent: 'The POLITY of 1857' }),
        post(3, PostType.discussion, { categoryTags: ['#UPSC'], authorName: 'Polity Guru' }),
      ],
    });
    await userEvent.click(tab('Tribe Social Hub'));
    const chips = await screen.findByRole('group', { name: 'Hashtags' });
    // The bare '#' of post 1 yields no chip, and the tags come in alphabetical order, not in the
    // order of the posts.
    expect(
      within(chips)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['✨ All', '#History', '#Polity', '#UPSC']);

    // The spaces and the lower case are deliberate input: the search has to trim the text and
    // ignore case to find all three posts.
    await userEvent.type(screen.getByLabelText('Search posts'), '  polity ');
    await waitFor(() => expect(rowsOf('discussion_')).toBe(3));
    await userEvent.click(within(chips).getByRole('button', { name: '#Polity' }));
    // All three posts match the search and one carries the tag, so a single row shows that both
    // filters apply at once.
    expect(rowsOf('discussion_')).toBe(1);
    expect(screen.getByText('Showing posts tagged #Polity')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await userEvent.type(screen.getByLabelText('Search posts'), 'zzz');
    expect(screen.getByText('No posts found for "zzz"')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Now the chip is set first and the search afterwards. 'Speaker' does not occur in the #UPSC
    // post, so clearing the search must bring back that one row; three rows would mean the tag had
    // been cleared too.
    await userEvent.click(within(chips).getByRole('button', { name: '#UPSC' }));
    await userEvent.type(screen.getByLabelText('Search posts'), 'Speaker');
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(rowsOf('discussion_')).toBe(1);
  });
});

describe('FeedScreen paging', () => {
  it('asks for 15 more posts when the list end is near, and stops when the feed is exhausted', async () => {
    // 40 posts do not divide evenly by 15, so the third page is a partial one: 15, 30, then 40
    // rows.
    const app = await openFeed({
      seed: [...users(), ...Array.from({ length: 40 }, (_, i) => post(i + 1, PostType.test))],
    });
    const feed = app.container.read(feedProvider);
    await waitFor(() => expect(rowsOf('test_')).toBe(15));
    const scroller = mcqScroller();
    // The end of the list is at offset 6000 - 800 = 5200. These heights stay fixed while rows are
    // added, so the offsets below keep their meaning.
    giveHeight(scroller, 6000, 800);

    scrollTo(scroller, 4900); // 300 px from the end: not yet
    expect(feed.pageSize).toBe(15);
    // 200 px remain here and 100 px at the next step. Together they may raise the size by one
    // page, to 30 and not 45.
    scrollTo(scroller, 5000);
    scrollTo(scroller, 5100); // a second step before the page arrives changes nothing
    expect(feed.pageSize).toBe(30);
    await waitFor(() => expect(rowsOf('test_')).toBe(30));

    scrollTo(scroller, 5200);
    await waitFor(() => expect(rowsOf('test_')).toBe(40));
    scrollTo(scroller, 5100);
    scrollTo(scroller, 5200);
    // The third request raised the size to 45, but 40 posts arrived, which marks the feed as
    // exhausted. Going up and back to the end must then leave the size at 45.
    expect(feed.pageSize).toBe(45);
    expect(feed.hasMore).toBe(false);
  });
});

describe('FeedScreen navigation bars', () => {
  // Each step scrolls from the previous offset; the delta is the difference.
  it.each([
    { steps: [[200, false]], why: 'a move down past the top zone hides' },
    {
      steps: [
        [200, false],
        [190, false],
      ],
      why: 'an upward step of 10 is too small',
    },
    {
      steps: [
        [200, false],
        [189, true],
      ],
      why: 'an upward step of 11 shows',
    },
    {
      steps: [
        [150, false],
        [147, false],
        [136, true],
        [139, true],
      ],
      why: 'small steps change nothing',
    },
    {
      steps: [
        [150, false],
        [139, true],
        [145, false],
      ],
      why: 'a downward step of 6 hides',
    },
    {
      steps: [
        [150, false],
        [99, true],
        [99.5, true],
      ],
      why: 'inside the top zone any step shows',
    },
  ] as { steps: [number, boolean][]; why: string }[])('$why', async ({ steps }) => {
    // The demo seed is used here, whose test posts have ids starting with 'challenge_'. Waiting
    // for them makes sure the list is drawn before the first scroll.
    const app = await openFeed();
    await waitFor(() => expect(rowsOf('challenge_')).toBeGreaterThan(0));
    const bars = app.container.read(showNavigationBarsProvider);
    // The steps share one app, so each offset is judged against the one before. With 150, 147,
    // 136, 139 the moves after the first are -3, -11 and +3: the bars stay hidden, show, and stay
    // shown. The offset in the assertion message tells which step failed.
    for (const [offset, shown] of steps) {
      scrollTo(mcqScroller(), offset);
      expect(bars.state, `at ${offset}`).toBe(shown);
    }
  });

  it('reads no scroll position while the feed is first drawn: the first frame forces no layout', async () => {
    // Spying on the prototype's getter catches a read on any element, whichever one the screen
    // might measure.
    const reads = vi.spyOn(Element.prototype, 'scrollTop', 'get');
    try {
      const app = await openFeed();
      await waitFor(() => expect(rowsOf('challenge_')).toBeGreaterThan(0));
      expect(reads).not.toHaveBeenCalled();
      // The rule still measures the first step from the top.
      reads.mockRestore();
      // From 0 to 200 is a downward move past the top zone, so the bars hide although no starting
      // offset was read earlier.
      scrollTo(mcqScroller(), 200);
      expect(app.container.read(showNavigationBarsProvider).state).toBe(false);
    } finally {
      // Restores the getter when an assertion above throws; otherwise the spy would stay on the
      // prototype for later tests.
      reads.mockRestore();
    }
  });

  it('follows the briefs pager, but not the sideways slides inside it', async () => {
    const app = await openFeed();
    const bars = app.container.read(showNavigationBarsProvider);
    await userEvent.click(tab('Briefs'));
    const pager = await screen.findByTestId('briefs-pager');
    // From the top to 844 is a downward move, which hides the bars and gives the next steps a
    // state to compare with.
    scrollTo(pager, 844);
    expect(bars.state).toBe(false);
    // The inner element scrolls sideways and its own scrollTop is 0. If its event were taken for
    // the pager's, the move from 844 to 0 would look like a return to the top and show the bars.
    const inner = document.createElement('div');
    inner.style.overflowX = 'auto';
    pager.firstElementChild!.appendChild(inner);
    inner.scrollLeft = 300;
    fireEvent.scroll(inner);
    expect(bars.state).toBe(false);
    // Measured from 844 this is an upward step of 44, so the bars show. Had the inner slide reset
    // the remembered offset to 0, it would count as a downward move and keep them hidden.
    scrollTo(pager, 800);
    expect(bars.state).toBe(true);
  });

  it('moves the floating buttons out of reach and follows the nearby tab too', async () => {
    const app = await openFeed();
    const bars = app.container.read(showNavigationBarsProvider);
    scrollTo(mcqScroller(), 300);
    // inert takes the hidden buttons out of focus and clicking, so moving them off the screen does
    // not leave them reachable by keyboard.
    expect(screen.getByTestId('feed-fabs').parentElement).toHaveAttribute('inert');
    await userEvent.click(tab('Nearby Radar'));
    const nearby = screen.getByLabelText('Nearby radar');
    // Offset 20 lies in the top zone, so the bars come back even though the other list was left at
    // 300.
    scrollTo(nearby, 20);
    expect(bars.state).toBe(true);
    expect(screen.getByTestId('feed-fabs').parentElement).not.toHaveAttribute('inert');
  });
});

describe('FeedScreen create gate', () => {
  // The composer comes in a chunk of its own; loaded once here, so the cases wait on the screen, not on the bundler.
  beforeAll(async () => {
    await import('./create-post-screen');
  });
  // Copies the demo seed with one user's verification status replaced; a uid that matches no entry
  // would leave the seed unchanged.
  const withStatus = (uid: string, verificationStatus: string): SeedEntry[] =>
    demoContent().map((entry) =>
      entry.path === `users/${uid}` ? { ...entry, data: { ...entry.data, verificationStatus } } : entry,
    );

  // The table ties the gate to the educator role: pending and rejected educators are stopped,
  // while a pending coaching hub and a student with status 'none' pass. Both 'verified' and
  // 'approved' let an educator in.
  it.each([
    { who: 'a student', uid: 'demo-student-asha', status: 'none', opens: true },
    { who: 'a verified educator', uid: 'demo-educator-meera', status: 'verified', opens: true },
    { who: 'an approved educator', uid: 'demo-educator-applied', status: 'approved', opens: true },
    { who: 'a pending educator', uid: 'demo-educator-applied', status: 'pending', opens: false },
    { who: 'a rejected educator', uid: 'demo-educator-applied', status: 'rejected', opens: false },
    { who: 'a pending coaching hub', uid: 'demo-coaching-pending', status: 'pending', opens: true },
  ])('$who: opens the composer = $opens', async ({ uid, status, opens }) => {
    const app = await openFeed({ seed: withStatus(uid, status), signedInAs: uid });
    const { role } = app.container.read(userProvider).state;
    // Confirms that the synced account has the role its uid suggests. Without this, a case could
    // pass because the wrong role was loaded.
    expect(role).toBe(
      uid.includes('educator') ? 'educator' : uid.includes('coaching') ? 'coaching' : 'student',
    );

    // The entries are functions so that each button is looked up when its turn comes; the second
    // exists for the test once the tribe tab is open.
    const entries = [
      () => screen.getByRole('button', { name: 'Create post' }),
      async () => {
        await userEvent.click(tab('Tribe Social Hub'));
        return screen.getByRole('button', { name: 'Create a tribe post' });
      },
    ];
    for (const entry of entries) {
      await userEvent.click(await entry());
      if (opens) {
        expect(
          await screen.findByRole('heading', { name: 'CREATE CHALLENGE' }, { timeout: 3000 }),
        ).toBeInTheDocument();
        await userEvent.click(screen.getByRole('button', { name: 'Back' }));
        // The composer must be gone before the next entry is tried, or its old heading could
        // satisfy the next check.
        await waitFor(() => expect(screen.queryByRole('heading', { name: 'CREATE CHALLENGE' })).toBeNull(), {
          timeout: 3000,
        });
      } else {
        expect(await screen.findByText(VERIFICATION_PENDING_TEXT)).toBeInTheDocument();
        expect(screen.queryByRole('heading', { name: 'CREATE CHALLENGE' })).toBeNull();
        // Removes the message by hand, so the second entry has to produce its own instead of
        // matching the one left from the first.
        act(() => app.overlays.removeCurrentSnackBar());
      }
    }
  });
});

describe('FeedScreen scroll trigger', () => {
  it.each([
    { tab: 'MCQ Arena', label: 'MCQ arena', shuffle: true },
    { tab: 'Tribe Social Hub', label: 'Tribe social hub', shuffle: false },
    { tab: 'Briefs', label: null, shuffle: false },
    { tab: 'Briefs', label: null, shuffle: true },
  ])('on $tab with shuffle $shuffle', async ({ tab: name, label, shuffle }) => {
    const app = await openFeed();
    const feed = app.container.read(feedProvider);
    await waitFor(() => expect(rowsOf('challenge_')).toBeGreaterThan(0));
    await userEvent.click(tab(name));
    // The MCQ list is part of every case, and the tab's own list is added when it is a different
    // one. For Briefs the MCQ list serves as the one that must stay put.
    const lists = [mcqScroller(), ...(label && label !== 'MCQ arena' ? [scrollerOf(label)] : [])];
    for (const list of lists) list.scrollTop = 700;
    // The spies still call the real methods, so the feed is reordered as usual while the calls are
    // counted.
    const shuffled = vi.spyOn(feed, 'shufflePosts');
    const sorted = vi.spyOn(feed, 'restoreSortedPosts');

    act(() => app.container.read(feedScrollTriggerProvider).triggerScroll(shuffle));
    // A second trigger with the same shuffle value must count again, so a reaction that compares
    // just the value would miss it and give one call instead of two.
    act(() => app.container.read(feedScrollTriggerProvider).triggerScroll(shuffle));
    expect((shuffle ? shuffled : sorted).mock.calls).toHaveLength(2);
    expect((shuffle ? sorted : shuffled).mock.calls).toHaveLength(0);
    if (label) {
      await waitFor(() => expect(scrollerOf(label).scrollTop).toBe(0), { timeout: 2000 });
    } else {
      // That nothing scrolls cannot be awaited as a condition, so the test lets 700 ms of real
      // time pass and then checks that the offset is still 700.
      await new Promise((resolve) => setTimeout(resolve, 700));
      expect(mcqScroller().scrollTop).toBe(700);
    }
  });
});

describe('FeedScreen discover menu', () => {
  // The patterns are anchored at the start, so further text in a menu entry's accessible name does
  // not break the match.
  it.each([
    { entry: /^Join Tribes/, screenName: 'Tribes' },
    { entry: /^Connect 1:1/, screenName: 'Kavro 1:1 Connect' },
  ])('opens $screenName from its entry and closes', async ({ entry, screenName }) => {
    await openFeed();
    await userEvent.click(screen.getByRole('button', { name: 'Discover' }));
    const menu = screen.getByRole('dialog', { name: 'Discover' });
    expect(within(menu).getByText('Connect & Grow')).toBeInTheDocument();
    await userEvent.click(within(menu).getByRole('button', { name: entry }));
    expect(await screen.findByRole('region', { name: screenName })).toBeInTheDocument();
    // Choosing an entry has to close the menu as well as open the screen, so the dialog must
    // disappear without a separate dismissal.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Discover' })).toBeNull());
  });

  it('is dismissed by a tap outside', async () => {
    await openFeed();
    await userEvent.click(screen.getByRole('button', { name: 'Discover' }));
    // The barrier is found by its place directly before the dialog. The name check that follows
    // makes sure the click lands on it and not on some other sibling.
    const barrier = screen.getByRole('dialog', { name: 'Discover' }).previousElementSibling as HTMLElement;
    expect(barrier).toHaveAccessibleName('Dismiss');
    await userEvent.click(barrier);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Discover' })).toBeNull());
  });
});
