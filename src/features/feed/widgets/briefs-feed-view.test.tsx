/*
 * Drives the whole briefs tab through a seeded test app, from the list and its topic filter down
 * to the parts of a single card. Briefs are built with a number that sets both their title and
 * their age, so the expected order can be read off the titles. Cards are found as regions named
 * after their title, and most lookups are then scoped to one card, because the same buttons repeat
 * on every card. Tests wait for a first card before they act, since the briefs arrive after the
 * first render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SeedEntry } from '#/demo/seed';
import type { DocumentData } from '#/platform/db';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { disposeTestApps, renderWithApp, seedEntry, testEpoch } from '#/testing';
import { BriefsFeedView } from './briefs-feed-view';

// Lines logged by an earlier test could otherwise satisfy a check on the log.
beforeEach(clearDebugLog);
afterEach(disposeTestApps);

/**
 * Has neither picture nor source by default, so a test names only the slide fields it is about.
 */
const slide = (headline: string, fields: DocumentData = {}) => ({
  headline,
  description: `${headline} in detail.`,
  imageUrl: null,
  source: null,
  sourceUrl: null,
  ...fields,
});

/** Brief `n` is n minutes older than brief 0. */
function brief(n: number, fields: DocumentData = {}): SeedEntry {
  // For n = 3, createdAt is testEpoch - 180,000 ms, so a higher number belongs further down the
  // list.
  return seedEntry(`briefs/b${n}`, {
    id: `b${n}`,
    title: `Brief ${n}`,
    categoryTag: 'CURRENT AFFAIRS',
    themeColor: '#E0F2F1',
    createdAt: testEpoch - n * 60_000,
    slides: [slide(`Headline ${n}`)],
    ...fields,
  });
}

const show = (seed: SeedEntry[], signedInAs?: string) =>
  renderWithApp(<BriefsFeedView />, { seed, signedInAs });

const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * Uses the query form, which gives an empty list instead of throwing, and keeps document order, so
 * comparing the titles checks the sorting too.
 */
const cardTitles = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));

/**
 * The button is looked up inside the named card because each card has its own; the sheet is
 * searched on the whole screen, as it opens outside the card.
 */
async function openFilterSheet(title: string) {
  await userEvent.click(within(card(title)).getByRole('button', { name: 'Filter topics' }));
  return screen.findByRole('dialog', { name: 'Filter by Topic' });
}

describe('the list', () => {
  it('shows a spinner until the first result', async () => {
    await show([brief(0)]);
    // The render helper resolves before the briefs arrive, which is why the spinner can still be
    // caught here.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: 'Brief 0' })).toBeInTheDocument();
  });

  it('shows the empty state without a button when there are no briefs', async () => {
    await show([]);
    expect(await screen.findByText('No Kavro Briefs yet!')).toBeInTheDocument();
    expect(screen.getByText('Founder is publishing new topics 📚')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lists the newest 20 briefs, newest first', async () => {
    // Seeds brief 20 first and brief 0 last, so insertion order cannot pass for newest first. Of
    // the 21, the oldest, Brief 20, has to drop out.
    await show(Array.from({ length: 21 }, (_, n) => brief(20 - n)));
    await screen.findByRole('region', { name: 'Brief 0' });
    expect(cardTitles()).toEqual(Array.from({ length: 20 }, (_, n) => `Brief ${n}`));
  });

  it('skips a brief that cannot be read and shows the rest', async () => {
    // The unreadable brief sits between two good ones, which shows that reading goes on after the
    // failure.
    await show([brief(0), brief(1, { slides: 'not a list' }), brief(2)]);
    await screen.findByRole('region', { name: 'Brief 0' });
    expect(cardTitles()).toEqual(['Brief 0', 'Brief 2']);
    expect(debugLogLines()).toContainEqual(expect.stringMatching(/^Error reading brief b1: /));
  });

  it('counts only readable briefs for the empty state', async () => {
    // A number as title makes the only brief unreadable, so one stored document still counts as
    // none.
    await show([brief(0, { title: 42 })]);
    expect(await screen.findByText('No Kavro Briefs yet!')).toBeInTheDocument();
  });

  it('shows stored texts as text', async () => {
    // If the headline were inserted as markup, there would be an image element and no heading with
    // this name.
    await show([brief(0, { slides: [slide('<img src=x onerror=alert(1)>')] })]);
    expect(await screen.findByRole('heading', { name: '<img src=x onerror=alert(1)>' })).toBeInTheDocument();
  });
});

describe('topic filter', () => {
  // Two tags differ only in letter case and the third is unrelated, so one choice shows both what
  // the filter joins and what it leaves out.
  const seed = [
    brief(0, { title: 'Upper', categoryTag: 'GS PAPER 3 (ECONOMY)' }),
    brief(1, { title: 'Lower', categoryTag: 'gs paper 3 (economy)' }),
    brief(2, { title: 'Other', categoryTag: 'CURRENT AFFAIRS' }),
  ];

  it('lists the distinct tags in code order and keeps the briefs of either letter case', async () => {
    await show(seed);
    await screen.findByRole('region', { name: 'Upper' });
    const sheet = await openFilterSheet('Upper');
    const chips = within(sheet).getAllByRole('button');
    // Capitals come before small letters in code order, which puts the lower-case spelling last.
    // The fixed "All Topics" chip stands ahead of the sorted ones.
    expect(chips.map((c) => c.textContent)).toEqual([
      'All Topics',
      'CURRENT AFFAIRS',
      'GS PAPER 3 (ECONOMY)',
      'gs paper 3 (economy)',
    ]);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(within(sheet).getByRole('button', { name: 'gs paper 3 (economy)' }));
    await waitFor(() => expect(cardTitles()).toEqual(['Upper', 'Lower']));
    // The chip on a slide holds the category as chosen.
    expect(
      within(card('Upper')).getByRole('button', { name: 'Clear filter gs paper 3 (economy)' }),
    ).toBeVisible();

    // Opened a second time because the marked chip and the offered topics both depend on the
    // filter now set.
    const again = await openFilterSheet('Upper');
    const marked = within(again)
      .getAllByRole('button')
      .filter((c) => c.getAttribute('aria-pressed') === 'true');
    // Just the chosen spelling is marked although briefs of both are listed: the chips compare
    // exactly, while the list ignores case.
    expect(marked.map((c) => c.textContent)).toEqual(['gs paper 3 (economy)']);
    // Topics come from the briefs shown, so the other category is not offered while filtered.
    expect(
      within(again)
        .getAllByRole('button')
        .map((c) => c.textContent),
    ).toEqual(['All Topics', 'GS PAPER 3 (ECONOMY)', 'gs paper 3 (economy)']);
  });

  // Each control is a function because it exists only later: the chip appears once a filter is
  // set, and "All Topics" needs the sheet opened again.
  it.each([
    ['the chip on a slide', async () => within(card('Other')).getByRole('button', { name: /^Clear filter/ })],
    [
      '"All Topics"',
      async () => within(await openFilterSheet('Other')).getByRole('button', { name: 'All Topics' }),
    ],
  ])('clears the filter through %s', async (_, control) => {
    await show(seed);
    await screen.findByRole('region', { name: 'Other' });
    await userEvent.click(
      within(await openFilterSheet('Other')).getByRole('button', { name: 'CURRENT AFFAIRS' }),
    );
    // Confirms that the filter took hold first; otherwise the full list below would prove nothing
    // about clearing it.
    await waitFor(() => expect(cardTitles()).toEqual(['Other']));
    await userEvent.click(await control());
    await waitFor(() => expect(cardTitles()).toEqual(['Upper', 'Lower', 'Other']));
  });

  it('shows "No briefs in" when the filtered briefs go away, and "Show All" brings the rest back', async () => {
    const app = await show(seed);
    await screen.findByRole('region', { name: 'Other' });
    await userEvent.click(
      within(await openFilterSheet('Other')).getByRole('button', { name: 'CURRENT AFFAIRS' }),
    );
    // Removes the one brief in the chosen category while the filter stays on, so the list is empty
    // only because of the filter.
    await app.secondClient().doc('briefs/b2').delete();
    expect(await screen.findByText('No briefs in "CURRENT AFFAIRS"')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Show All' }));
    await waitFor(() => expect(cardTitles()).toEqual(['Upper', 'Lower']));
  });
});

describe('brief card', () => {
  // Drags 700 px to the left, from 800 to 100, in two moves. The events go to the parent of the
  // page elements, and the pointer id stays the same throughout so that they form one gesture.
  function swipeLeft(title: string) {
    const track = card(title).querySelector('[data-page]')!.parentElement!;
    fireEvent.pointerDown(track, { pointerId: 1, isPrimary: true, clientX: 800, clientY: 100 });
    fireEvent.pointerMove(track, { pointerId: 1, isPrimary: true, clientX: 500, clientY: 100 });
    fireEvent.pointerMove(track, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(track, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 100 });
  }
  // Gives the states of the bars from left to right, one for each slide.
  const segments = (title: string) =>
    [...card(title).querySelectorAll('[data-segment]')].map((s) => s.getAttribute('data-segment'));

  it('shows one segment and no counter for a single slide', async () => {
    await show([brief(0)]);
    await screen.findByRole('region', { name: 'Brief 0' });
    // A bar counts as done when its index is at most that of the current slide, so the first is
    // done from the start.
    expect(segments('Brief 0')).toEqual(['done']);
    expect(within(card('Brief 0')).queryByTestId('slide-counter')).toBeNull();
  });

  it('follows the slide on screen with the counter and the segments', async () => {
    await show([brief(0, { slides: ['A', 'B', 'C', 'D', 'E'].map((h) => slide(h)) })]);
    await screen.findByRole('region', { name: 'Brief 0' });
    expect(within(card('Brief 0')).getByRole('heading', { name: 'A' })).toBeVisible();
    act(() => swipeLeft('Brief 0'));
    expect(within(card('Brief 0')).getByRole('heading', { name: 'B' })).toBeInTheDocument();
    const counters = within(card('Brief 0')).getAllByTestId('slide-counter');
    // Each of the five slides carries its own counter, and all of them show the slide on screen,
    // not their own place.
    expect(counters.map((c) => c.textContent)).toEqual(Array(5).fill('2/5'));
    expect(segments('Brief 0')).toEqual(['done', 'done', 'ahead', 'ahead', 'ahead']);
  });

  // The keys are tested in a fixed order on the lower-cased tag. "Environmental science" holds
  // both "science" and "environment" and takes the colour of "science", which is tested earlier;
  // the ethics tag holds no key and gets the default orange.
  it.each([
    ['GS PAPER 3 (ENVIRONMENT & ECOLOGY)', '#059669'],
    ['GS PAPER 3 (SCIENCE & TECH)', '#ec4899'],
    ['GS PAPER 4 (ETHICS & APTITUDE)', '#fe7c04'],
    ['Environmental science', '#ec4899'],
    ['gs paper 2 (polity & governance)', '#7c3aed'],
  ])('colours the tag %s in %s', async (categoryTag, color) => {
    await show([brief(0, { categoryTag })]);
    await screen.findByRole('region', { name: 'Brief 0' });
    const tag = within(card('Brief 0')).getByTestId('category-tag');
    // The tag is shown in capitals even where it is stored in small letters, as in the last row.
    expect(tag).toHaveTextContent(categoryTag.toUpperCase());
    expect(tag).toHaveStyle({ backgroundColor: color });
  });

  it('shows a picture only for a slide with a non-empty address', async () => {
    // The two briefs differ in the address only: an inline picture in one, an empty string in the
    // other.
    await show([
      brief(0, {
        title: 'With',
        slides: [slide('P', { imageUrl: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' })],
      }),
      brief(1, { title: 'Empty', slides: [slide('Q', { imageUrl: '' })] }),
    ]);
    await screen.findByRole('region', { name: 'With' });
    expect(card('With').querySelector('img')).not.toBeNull();
    expect(card('Empty').querySelector('img')).toBeNull();
  });

  // The last column lists the expected calls to the device. Without a link there is no call at
  // all; with another scheme the call is made, but the device records it as not opened.
  it.each([
    [
      'a source and a link',
      { source: 'PIB', sourceUrl: 'https://pib.example/r' },
      'Source: PIB',
      [{ url: 'https://pib.example/r', opened: true }],
    ],
    ['a source without a link', { source: 'PIB' }, 'Source: PIB', []],
    [
      'a link of another scheme',
      { source: 'PIB', sourceUrl: 'javascript:alert(1)' },
      'Source: PIB',
      [{ url: 'javascript:alert(1)', opened: false }],
    ],
  ])('opens the source line of %s only as an http(s) link', async (_, fields, label, calls) => {
    const app = await show([brief(0, { slides: [slide('S', fields)] })]);
    await screen.findByRole('region', { name: 'Brief 0' });
    await userEvent.click(within(card('Brief 0')).getByRole('button', { name: label }));
    expect(app.device.links.calls).toEqual(calls);
  });

  // The source text decides whether the line appears, so a link alone is not enough.
  it.each([
    ['no source but a link', { sourceUrl: 'https://pib.example/r' }],
    ['an empty source', { source: '', sourceUrl: 'https://pib.example/r' }],
  ])('shows no source line for %s', async (_, fields) => {
    await show([brief(0, { slides: [slide('S', fields)] })]);
    await screen.findByRole('region', { name: 'Brief 0' });
    expect(within(card('Brief 0')).queryByText(/^Source:/)).toBeNull();
  });

  it('expands and collapses even a one-line description', async () => {
    await show([brief(0)]);
    await screen.findByRole('region', { name: 'Brief 0' });
    const scope = within(card('Brief 0'));
    // The toggle is offered whatever the length of the text, so even this short description has
    // one.
    await userEvent.click(scope.getByRole('button', { name: 'Read More' }));
    expect(scope.getByText('Headline 0 in detail.')).toHaveAttribute('data-expanded', 'true');
    await userEvent.click(scope.getByRole('button', { name: 'Show Less' }));
    expect(scope.getByText('Headline 0 in detail.')).toHaveAttribute('data-expanded', 'false');
  });

  it('likes the brief as the signed-in user, under the upvote icon of the discussion card', async () => {
    const app = await show([brief(0)], 'u1');
    await screen.findByRole('region', { name: 'Brief 0' });
    // The icon's name is part of the button's text, which lets the test tell which icon is used.
    expect(within(card('Brief 0')).getByRole('button', { name: 'Like' })).toHaveTextContent('psychology');
    await userEvent.click(within(card('Brief 0')).getByRole('button', { name: 'Like' }));
    // Asks the server through a second client, so the like must really have been stored.
    await waitFor(async () =>
      expect((await app.secondClient().doc('briefs/b0').get({ source: 'server' })).data()?.likesList).toEqual(
        ['u1'],
      ),
    );
  });

  it('opens the comments of the brief', async () => {
    await show(
      [
        brief(0),
        seedEntry('briefs/b0/comments/c1', {
          text: 'Nice summary',
          authorName: 'Asha',
          createdAt: 1,
          parentId: null,
          authorUid: 'u2',
          authorAvatar: '',
        }),
      ],
      'u1',
    );
    await screen.findByRole('region', { name: 'Brief 0' });
    await userEvent.click(within(card('Brief 0')).getByRole('button', { name: 'Comments' }));
    // The text comes from the seeded comment document, so finding it proves that the sheet was
    // opened for this brief.
    expect(await screen.findByText('Nice summary')).toBeInTheDocument();
  });
});
