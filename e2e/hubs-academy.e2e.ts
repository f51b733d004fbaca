/*
 * Walks the Academy leaderboard in a real browser, first with the demo data and then with 10,000
 * generated users. The first test filters, upvotes, reloads to see that the vote was kept,
 * searches the coaching board and measures the layout at 320 pixels. The second signs in by hand
 * and times the first row and a change of subject. Both share one browser, find rows through
 * `cards`, and end by requiring that the page threw no error; the timings are logged, not
 * asserted.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { dismissGreetings, launchBrowser, openShellTab, openSignedIn, saveScreenshot } from './browser';

/**
 * The `Open ` prefix keeps the upvote buttons out of the result. A locator is resolved anew at
 * each use, so the same call gives the new rows after a filter, a tab change or a search.
 */
const cards = (page: Page) =>
  page.getByRole('list', { name: 'Leaderboard' }).getByRole('button', { name: /^Open / });
/**
 * Gives the raw text, so callers compare strings such as '88', not numbers.
 */
const countOf = (page: Page, name: string) =>
  page
    .getByRole('button', { name: `Upvote ${name}` })
    .getByTestId('upvote-count')
    .textContent();

describe('the Academy tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('ranks the verified creators, takes an upvote that lasts a reload, and fits a small phone', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await dismissGreetings(page);
    const started = Date.now();
    await openShellTab(page, 'Academy');
    await cards(page).first().waitFor({ timeout: 15_000 });
    console.log(`Academy: first leaderboard row ${Date.now() - started} ms after the tab tap`);
    await page.getByText('Spotlight & Upvote Top Mentors!').waitFor();
    expect(await cards(page).first().getAttribute('aria-label')).toBe('Open Dr. Meera Iyer');
    await saveScreenshot(page, 'hubs-academy-board-390');

    await page.getByRole('button', { name: 'Economics 📈' }).click();
    // Polled because the list is redrawn after the tap; the count below is read only once the
    // filter has left a single row.
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await countOf(page, 'Vikram Sethi')).toBe('88');
    await page.getByRole('button', { name: 'Upvote Vikram Sethi' }).click();
    // Read once, without polling: the pill has to show the vote as soon as the tap returns, 88
    // before and 89 after.
    expect(await countOf(page, 'Vikram Sethi')).toBe('89');
    await page.getByRole('button', { name: 'All Subjects 🎓' }).click();
    await saveScreenshot(page, 'hubs-academy-upvoted-390');

    // A reload drops what the page held in memory, so the pressed pill and the 89 below must come
    // from what was stored.
    await page.reload();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 20_000 });
    await dismissGreetings(page);
    await openShellTab(page, 'Academy');
    const pill = page.getByRole('button', { name: 'Upvote Vikram Sethi' });
    await pill.waitFor({ timeout: 15_000 });
    // The row can be drawn before the user's own vote is known, so the pressed state is awaited
    // before the count is read. A lost vote would read 88, one counted twice 90.
    await expect.poll(() => pill.getAttribute('aria-pressed')).toBe('true');
    expect(await countOf(page, 'Vikram Sethi')).toBe('89');

    await page.getByRole('tab', { name: 'Coaching Centers' }).click();
    await expect.poll(() => cards(page).first().getAttribute('aria-label')).toBe('Open Orbit JEE Academy');
    // The spaces and capitals are deliberate input: the search has to ignore both to find the
    // polity hub.
    await page.getByRole('textbox', { name: 'Search the leaderboard' }).fill('  POLITY ');
    await expect
      .poll(() => cards(page).first().getAttribute('aria-label'))
      .toBe('Open Civitas Polity Circle');
    // Clears the search, so that the width check below covers the rows of the unfiltered board.
    await page.getByRole('textbox', { name: 'Search the leaderboard' }).fill('');

    await page.setViewportSize({ width: 320, height: 640 });
    const board = page.getByRole('region', { name: 'Academy', exact: true });
    for (const card of await cards(page).all()) {
      // `boundingBox()` gives null for an element that is not visible, and the `!` then makes the
      // test throw. A row at x 16 with width 288 ends at 304 and fits; one ending at 321 fails.
      const box = await card.boundingBox();
      expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    }
    const bannerBox = await page.getByRole('region', { name: 'Academy banners' }).boundingBox();
    expect(bannerBox!.x + bannerBox!.width).toBeLessThanOrEqual(320);
    await board.evaluate((el) => el.scrollTo(0, 220));
    await saveScreenshot(page, 'hubs-academy-hubs-320');

    await cards(page).first().click();
    // This wait only times the picture: it ends when the board is hidden or after 10 seconds, and
    // the test goes on either way.
    await page
      .getByRole('region', { name: 'Academy', exact: true })
      .waitFor({ state: 'hidden', timeout: 10_000 })
      .catch(() => {});
    await saveScreenshot(page, 'hubs-academy-opened-hub-320');
    expect(errors).toEqual([]);
  });

  // Has its own limit of 120 seconds, because the waits for the navigation, the splash and the
  // first row alone may take 60 + 30 + 30.
  it('draws the first row of a 10,000-user board soon after the tab tap', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // An init script runs before the page's own scripts, so the app finds the signed-in user on
    // its first start.
    await page.addInitScript(() => window.localStorage.setItem('local-auth.uid', 'demo-student-asha'));
    // Resolving a bare query against the served address keeps the path and replaces only the
    // query.
    await page.goto(new URL('?demoUsers=10000', inject('appUrl')).toString());
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 60_000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
    await dismissGreetings(page);
    const started = Date.now();
    await openShellTab(page, 'Academy');
    await cards(page).first().waitFor({ timeout: 30_000 });
    console.log(
      `Academy with 10,000 users: first leaderboard row ${Date.now() - started} ms after the tab tap`,
    );
    // However many users there are, at most 30 rows may be in the document right after the first
    // one is drawn.
    expect(await cards(page).count()).toBeLessThanOrEqual(30);
    await page.getByRole('button', { name: 'Physics ⚛️' }).click();
    // The clock starts once the tap has returned, so the logged time leaves out the tap itself.
    const tapped = Date.now();
    await expect
      .poll(() => cards(page).nth(1).getAttribute('aria-label'))
      .toMatch(/^Open Load Educator \d+$/);
    console.log(`Academy with 10,000 users: subject change redrawn in ${Date.now() - tapped} ms`);
    await saveScreenshot(page, 'hubs-academy-10000-390');
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
