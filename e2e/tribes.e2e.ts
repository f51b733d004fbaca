// Study tribes on the embedded build: Asha's directory, a room she is in, joining and leaving
// another, her own tribe created, edited and deleted; then the long-list figures.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { dismissGreetings, launchBrowser, openSignedIn, saveScreenshot } from './browser';

/**
 * Ends when the directory's region is visible, though its cards may still be on their way, so
 * callers wait for the card they need. The pattern is anchored at the start and allows more text
 * after the words in the button's name.
 */
const openDirectory = async (page: Page) => {
  await page.getByRole('button', { name: 'Discover' }).click();
  await page.getByRole('button', { name: /^Join Tribes/ }).click();
  await page.getByRole('region', { name: 'Tribes' }).waitFor({ timeout: 15_000 });
};
/**
 * Scoped to this list because a tribe can also stand under `My Tribes`, and a click on a locator
 * with two matches throws.
 */
const trending = (page: Page) => page.getByRole('list', { name: 'Trending Tribes' });

describe('study tribes', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('a student walks the directory, her room’s desk, a join and a leave, and her own tribe', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await dismissGreetings(page);
    await openDirectory(page);
    await trending(page).getByRole('button', { name: 'Open UPSC Mains 2026' }).waitFor({ timeout: 10_000 });
    await page
      .getByRole('list', { name: 'My Tribes' })
      .getByRole('button', { name: 'Open Polity Sprint 2026' })
      .waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'tribes-directory-390');

    // Her room: the members, and the desk where she posts.
    await trending(page).getByRole('button', { name: 'Open UPSC Mains 2026' }).click();
    // Asha is a member of this tribe already, so the room opens with this button. It is only
    // waited for here, since a tap on it would leave the tribe.
    await page.getByRole('button', { name: 'JOINED (LIVE ROOM ACTIVE)' }).waitFor({ timeout: 10_000 });
    await page.getByRole('list', { name: 'Tribe Active Cohort' }).getByText('Dr. Meera Iyer').waitFor();
    await page.getByText('Sure, tag me when it is up.').waitFor();
    // Labels are matched by substring and regardless of case, so without `exact` this would also
    // match the list labelled `Tribe messages`.
    await page.getByLabel('Message', { exact: true }).fill('Intro is up: federal balance in 40 words.');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Intro is up: federal balance in 40 words.').waitFor({ timeout: 5000 });
    // The message can show before the box is emptied, so the value is polled instead of read once.
    await expect.poll(() => page.getByLabel('Message', { exact: true }).inputValue()).toBe('');
    await page.getByText('Tribe Discussion Desk').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'tribes-room-desk-390');
    await page.getByRole('button', { name: 'Back' }).first().click();

    // Join a tribe she is not in, see the samples, then leave it again.
    await trending(page).getByRole('button', { name: 'Open SSC CGL Quant Boosters' }).click();
    await page.getByRole('button', { name: 'JOIN THIS TRIBE' }).click();
    await page.getByRole('button', { name: 'JOINED (LIVE ROOM ACTIVE)' }).waitFor({ timeout: 5000 });
    await page.getByText('Yes! Arrhenius equation works perfectly there.').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'tribes-room-joined-390');
    // The same button takes her out of the tribe again; the return of the join button shows that
    // leaving worked.
    await page.getByRole('button', { name: 'JOINED (LIVE ROOM ACTIVE)' }).click();
    await page.getByRole('button', { name: 'JOIN THIS TRIBE' }).waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Back' }).first().click();

    // Her own tribe: launched from the sheet, edited, then deleted.
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByLabel('Tribe name').fill('Essay Circle');
    await page.getByRole('radio', { name: 'NEET' }).click();
    await page.getByRole('radio', { name: 'brain' }).click();
    await saveScreenshot(page, 'tribes-create-sheet-390');
    await page.getByRole('button', { name: 'Launch Tribe' }).click();
    await page
      .getByText('"Essay Circle" Tribe Created successfully!', { exact: false })
      .waitFor({ timeout: 5000 });
    await trending(page).getByRole('button', { name: 'Open Essay Circle' }).click();
    await page.getByRole('button', { name: 'Edit Tribe' }).click();
    await page.getByLabel('Tribe Name').fill('Essay Circle 2026');
    await page.getByLabel('Accent Color').selectOption('sky');
    await saveScreenshot(page, 'tribes-edit-390');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText('Tribe updated successfully').waitFor({ timeout: 5000 });
    // The name is matched regardless of case, so this proves the new name and not the capitals.
    await page.getByRole('heading', { name: 'ESSAY CIRCLE 2026' }).waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Delete Tribe' }).click();
    // Confirms the deletion. `exact` keeps this apart from the `Delete Tribe` button, whose name
    // also contains the word.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Tribe deleted successfully! 🗑️').waitFor({ timeout: 5000 });
    await page.getByRole('region', { name: 'Tribes' }).waitFor();
    // The directory can appear before the card is gone, so the count is polled. The card is looked
    // for under its edited name.
    await expect
      .poll(() => trending(page).getByRole('button', { name: 'Open Essay Circle 2026' }).count())
      .toBe(0);
    expect(errors).toEqual([]);
  });

  it('1,000 tribes and a 2,000-message desk: draw, filter and open times', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    // Registered before `goto`, so uncaught errors during start-up are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    // Runs before the app's own scripts on the navigation below, so the user id is in storage when
    // the app starts.
    await page.addInitScript(() => window.localStorage.setItem('local-auth.uid', 'demo-student-asha'));
    // A reference that begins with `?` keeps the path of `appUrl` and replaces its query.
    await page.goto(new URL('?demoTribes=1000&demoTribeMessages=2000', inject('appUrl')).toString());
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 60_000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
    await dismissGreetings(page);

    // From the menu entry's tap to the first card of the directory.
    const measureDirectory = async () => {
      // The menu is opened before the clock starts, and the measured tap is made inside the page,
      // so Playwright's round trips stay out of the figure.
      await page.getByRole('button', { name: 'Discover' }).click();
      await page.getByRole('button', { name: /^Join Tribes/ }).waitFor();
      return page.evaluate(async () => {
        const entry = [...document.querySelectorAll<HTMLElement>('button')].find((b) =>
          b.textContent?.includes('Join Tribes'),
        )!;
        const started = performance.now();
        entry.click();
        return new Promise<number>((resolve) => {
          // Looks once right after the tap, then once a frame. After 10 s it gives Infinity, which
          // fails the budget below with a figure instead of leaving the promise open.
          const look = () => {
            if (document.querySelector('[aria-label="Trending Tribes"] [aria-label="Open Load Tribe 0"]'))
              resolve(performance.now() - started);
            else if (performance.now() - started > 10_000) resolve(Infinity);
            else requestAnimationFrame(look);
          };
          look();
        });
      });
    };
    const firstMs = await measureDirectory();
    const cards = await trending(page).getByRole('listitem').count();
    // With 1,000 tribes loaded, fewer than 40 items in the document means that the list draws just
    // a part of them.
    expect(cards).toBeLessThan(40);
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The old directory must be gone before the second measurement, or `look` would find its card
    // at once and report almost no time.
    await page.getByRole('region', { name: 'Tribes' }).waitFor({ state: 'detached', timeout: 10_000 });
    const againMs = await measureDirectory();

    // A keystroke in the search, to the frame that shows the narrowed list.
    await page.getByRole('button', { name: 'Search tribes' }).click();
    const field = page.getByLabel('Search tribes by name or exam');
    await field.waitFor();
    const filterMs = await page.evaluate(async () => {
      const input = document.querySelector<HTMLInputElement>('[aria-label="Search tribes by name or exam"]')!;
      // React tracks an input's value through a setter on the element itself. A plain assignment
      // would go through that, and the event after it would be taken for no change; the
      // prototype's setter goes round it, so the change is noticed as if typed.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const started = performance.now();
      // Among the numbers 0 to 999, only 999 contains `999`, so one row remains, and a row count
      // of 1 marks the finished filter.
      setValue.call(input, 'Load Tribe 999');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      return new Promise<number>((resolve) => {
        const look = () => {
          const rows = document.querySelectorAll('[aria-label="Trending Tribes"] [role="listitem"]');
          if (rows.length === 1) resolve(performance.now() - started);
          else if (performance.now() - started > 10_000) resolve(Infinity);
          else requestAnimationFrame(look);
        };
        look();
      });
    });
    await saveScreenshot(page, 'tribes-1000-filtered-390');
    // Clears the filter so that `Load Tribe 0`, the card opened next, is back in the list.
    await field.fill('');
    await page.getByRole('button', { name: 'Search tribes' }).click();

    // From the card's tap to the desk's newest message in the room.
    const openMs = await page.evaluate(async () => {
      const card = document.querySelector<HTMLElement>(
        '[aria-label="Trending Tribes"] [aria-label="Open Load Tribe 0"]',
      )!;
      const started = performance.now();
      card.click();
      return new Promise<number>((resolve) => {
        const look = () => {
          const rows = document.querySelectorAll('[aria-label="Tribe messages"] [data-row]');
          // Replies are numbered from 0, so 1999 is the last of 2,000. The time therefore runs
          // until the newest message is in the document, not merely until the room appears.
          if ([...rows].some((r) => r.textContent?.includes('Reply number 1999')))
            resolve(performance.now() - started);
          else if (performance.now() - started > 10_000) resolve(Infinity);
          else requestAnimationFrame(look);
        };
        look();
      });
    });
    const drawn = await page.locator('[aria-label="Tribe messages"] [data-row]').count();
    // Fewer than 100 of the 2,000 messages may be in the document, and the wait above has shown
    // that the newest is drawn without any scrolling.
    expect(drawn).toBeLessThan(100);
    await page.getByText('Tribe Discussion Desk').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'tribes-2000-desk-390');
    // Printed before the limits are checked, so the figures are there even when one of them fails.
    console.log(
      `tribes load: directory of 1,000 tribes, first card ${firstMs.toFixed(0)} ms after the tap ` +
        `(${againMs.toFixed(0)} ms opened again, ${cards} cards drawn); search narrowed in ${filterMs.toFixed(1)} ms; ` +
        `2,000-message desk, newest message ${openMs.toFixed(0)} ms after the tap (${drawn} rows drawn)`,
    );
    // Honest budgets with room for a busy machine; the figures above are what the report quotes.
    expect(Math.max(firstMs, againMs)).toBeLessThan(400);
    expect(filterMs).toBeLessThan(50);
    expect(openMs).toBeLessThan(600);
    expect(errors).toEqual([]);
    await context.close();
  });
});
