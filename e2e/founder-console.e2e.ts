/*
 * Drives the founder's dashboard through the built app, once for correctness and once for speed.
 * The first test keeps one browser context for the founder, a student and an educator, because the
 * decisions and the broadcast made on the founder's page must be found again on the other two. Its
 * steps depend on their order: a request is approved, another is rejected and then approved from
 * the rejected list, and only then are the approved list and the applicant's own account looked
 * at. The second test starts a fresh context with thousands of seeded records and times the switch
 * between two tabs inside the page. Small locator helpers keep the lookups of both tests the same.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appAddress,
  dismissGreetings,
  launchBrowser,
  openShellTab,
  openSignedIn,
  saveScreenshot,
} from './browser';

/**
 * Serves as the account for the sign-in helper and, in the load test, as the id written straight
 * into local storage.
 */
const founder = 'demo-founder';
const announcement = 'Prelims admit cards are out: download yours today.';

/** The founder's road into the console: the own profile's settings, then its founder tile. */
async function openFounderConsole(page: Page): Promise<void> {
  await openShellTab(page, 'Profile');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Open Founder Admin Dashboard').click();
  // The heading proves that the console has opened, and the pause after it lets the page push end,
  // so callers can tap or take a picture at once.
  await page.getByRole('heading', { name: 'FOUNDER DASHBOARD 👑' }).waitFor({ timeout: 10_000 });
  await settle(page);
}

/** Lets the page push and the tabs' colour changes finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Each lookup stays inside its own named tab list, so a console tab and a status filter with
 * similar words cannot be mixed up.
 */
const consoleTab = (page: Page, label: string) =>
  page.getByRole('tablist', { name: 'Founder console' }).getByRole('tab', { name: label });
/**
 * Takes a pattern instead of a plain word, so the tab is found whatever else its name carries
 * beside the status.
 */
const statusTab = (page: Page, label: RegExp) =>
  page.getByRole('tablist', { name: 'Request status' }).getByRole('tab', { name: label });
/**
 * The label finds the tile and the test id the number inside it, so the text can be turned
 * straight into a number.
 */
const figure = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).getByTestId('stat-figure');
const requestCard = (page: Page, name: string) => page.getByRole('article', { name });

/**
 * The time from a tap on a tab (its pointerdown) to the first frame that shows what `selector`
 * finds, measured in the page.
 */
async function timeToShow(page: Page, tabLabel: string, selector: string): Promise<number> {
  // Everything between the two clock readings runs inside the page, so the travel time of
  // Playwright's commands is not part of the result.
  return page.evaluate(
    ({ tabLabel, selector }) =>
      new Promise<number>((resolve) => {
        // The first tab whose text contains the label is taken. If there is none, the next use of
        // `tab` throws inside the promise, which rejects it and fails the test instead of leaving
        // it hanging.
        const tab = [...document.querySelectorAll('[role="tab"]')].find((t) =>
          (t.textContent ?? '').includes(tabLabel),
        ) as HTMLElement;
        const start = performance.now();
        // `click()` on its own fires no pointer events, so the pointerdown is sent by hand first,
        // as a real tap would do.
        tab.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        tab.click();
        const check = () => {
          // Once the element exists, one more frame passes before the clock is read; until then
          // the check repeats once per frame.
          if (document.querySelector(selector))
            requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        // The first look comes straight after the tap. The selector must therefore match nothing
        // on the tab being left, or the result would be about one frame whatever the switch costs.
        check();
      }),
    { tabLabel, selector },
  );
}

describe('the founder console on the embedded build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('counts the users, decides the queue and broadcasts to every student', async () => {
    // The context stays open until the end of the test; only pages are closed on the way, so the
    // student and the educator start from the data the founder changed.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const { page, errors } = await openSignedIn(context, founder);
    await dismissGreetings(page);
    await openFounderConsole(page);

    // STATS over the demo's users.
    await expect
      .poll(async () => Number(await figure(page, 'TOTAL USERS').textContent()))
      .toBeGreaterThan(10);
    // Read only after the poll above has seen a filled figure; a tile without a number yet would
    // upset the sums below.
    const total = Number(await figure(page, 'TOTAL USERS').textContent());
    const students = Number(await figure(page, 'STUDENTS').textContent());
    const educators = Number(await figure(page, 'EDUCATORS').textContent());
    // Each user counts as exactly one of the two roles, so the two tiles have to add up to the
    // total.
    expect(students + educators).toBe(total);
    expect(Number(await figure(page, 'VERIFIED HUB').textContent())).toBeLessThanOrEqual(educators);
    await saveScreenshot(page, 'founder-console-stats');

    // REQUESTS: the demo's pending educator, hub and mentor applications.
    await consoleTab(page, 'REQUESTS').click();
    for (const name of ['Nikhil Rao', 'Brenlow Academy', 'Tara Bose'])
      await requestCard(page, name).waitFor();
    await settle(page);
    await saveScreenshot(page, 'founder-console-requests-pending');

    await requestCard(page, 'Nikhil Rao').getByRole('button', { name: 'APPROVE & ACTIVATE 👑' }).click();
    await page.getByText('Educator Gateway Approved successfully! 👑🎓').waitFor();
    // A decided request must leave the pending list, not merely change its look.
    await requestCard(page, 'Nikhil Rao').waitFor({ state: 'detached' });

    await requestCard(page, 'Brenlow Academy').getByRole('button', { name: 'REJECT ❌' }).click();
    const dialog = page.getByRole('dialog', { name: 'REJECT APPLICATION: Brenlow Academy' });
    // Sent without a reason on purpose: the warning must appear and the dialog must stay open,
    // since the same dialog is filled in next.
    await dialog.getByRole('button', { name: 'SUBMIT REJECTION ❌' }).click();
    await page.getByText('Please enter a rejection feedback reason! ⚠️').waitFor();
    await dialog
      .getByLabel('REJECTION FEEDBACK / CORRECTIVE ACTION')
      .fill('Please upload your coaching registration certificate.');
    await saveScreenshot(page, 'founder-console-reject-dialog');
    await dialog.getByRole('button', { name: 'SUBMIT REJECTION ❌' }).click();
    await page.getByText('Application rejected with feedback successfully. ❌').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await requestCard(page, 'Brenlow Academy').waitFor({ state: 'detached' });

    await statusTab(page, /REJECTED/).click();
    const rejected = requestCard(page, 'Brenlow Academy');
    await rejected
      .getByText('Please upload your coaching registration certificate.')
      .scrollIntoViewIfNeeded();
    await settle(page);
    await saveScreenshot(page, 'founder-console-requests-rejected');
    await rejected.getByRole('button', { name: 'RE-EVALUATE & APPROVE 👑' }).click();
    await page.getByText('Request re-evaluated and Approved! 👑').waitFor();
    // Brenlow Academy was the only rejected request, so approving it has to leave this list empty.
    await page.getByText('No Rejected Requests Found ❌').waitFor();

    await statusTab(page, /APPROVED/).click();
    for (const name of ['Nikhil Rao', 'Brenlow Academy']) await requestCard(page, name).waitFor();
    expect(await requestCard(page, 'Brenlow Academy').textContent()).toContain('STATUS: VERIFIED PARTNER 👑');
    await settle(page);
    await saveScreenshot(page, 'founder-console-requests-approved');
    // On the smallest phone the tab bar, the filter chips and the cards keep inside the screen.
    await page.setViewportSize({ width: 320, height: 640 });
    await settle(page);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    const box = await requestCard(page, 'Brenlow Academy').boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    await saveScreenshot(page, 'founder-console-requests-320');
    // Back to the usual phone size, so the remaining steps and pictures are not taken at 320.
    await page.setViewportSize({ width: 390, height: 844 });

    // The broadcast, sent from STATS.
    await consoleTab(page, 'STATS').click();
    await page.getByLabel('Broadcast text').fill(`  ${announcement}  `);
    await page.getByRole('button', { name: /TRIGGER LIVE ANNOUNCEMENT/ }).click();
    await page.getByText('📣 Global broadcast sent successfully to all active users!').waitFor();
    expect(await page.getByLabel('Broadcast text').inputValue()).toBe('');
    await saveScreenshot(page, 'founder-console-broadcast-sent');
    expect(errors).toEqual([]);
    await page.close();

    // One context holds one embedded backend: the student opens it next, and the announcement greets her.
    const student = await openSignedIn(context, 'demo-student-asha');
    await student.page.getByText(announcement, { exact: true }).first().waitFor({ timeout: 15_000 });
    await saveScreenshot(student.page, 'founder-console-broadcast-seen');
    // The decisions reached the applicants' own records too: Nikhil opens as a verified educator.
    await student.page.close();
    const nikhil = await openSignedIn(context, 'demo-educator-applied');
    // `isVisible` answers at once without waiting, so the poll repeats it until the navigation has
    // been drawn for this role.
    await expect
      .poll(() =>
        nikhil.page
          .getByRole('navigation', { name: 'Main navigation' })
          .getByRole('button', { name: 'MCQ Studio' })
          .isVisible(),
      )
      .toBe(true);
    expect(student.errors).toEqual([]);
    expect(nikhil.errors).toEqual([]);
    await context.close();
  });

  it('draws the figures over 10,000 users and a queue of 1,000 requests in time', async () => {
    const context: BrowserContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    // This page is opened without the sign-in helper, so its uncaught errors are gathered here,
    // from before the first load on.
    page.on('pageerror', (e) => errors.push(e.message));
    // An init script runs before the page's own scripts, so the app already finds the founder's id
    // when it starts.
    await page.addInitScript((id) => window.localStorage.setItem('local-auth.uid', id), founder);
    // The loads are seeded on the first start of this fresh context's backend.
    await page.goto(appAddress('?demoUsers=10000&demoRequests=1000'));
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 120_000 });
    await dismissGreetings(page);
    await openFounderConsole(page);
    await expect
      .poll(async () => Number(await figure(page, 'TOTAL USERS').textContent()), { timeout: 30_000 })
      .toBeGreaterThan(11_000);

    const requestTimes: number[] = [];
    const statsTimes: number[] = [];
    // Every round goes to REQUESTS and back to STATS, so each timing begins on the tab that does
    // not show the element waited for.
    for (let round = 0; round < 3; round++) {
      requestTimes.push(await timeToShow(page, 'REQUESTS', '[data-testid="request-card"]'));
      // Over 1,000 requests are pending, yet fewer than 40 cards may be in the document: the list
      // has to draw only a window of its queue.
      expect(await page.getByTestId('request-card').count()).toBeLessThan(40);
      statsTimes.push(await timeToShow(page, 'STATS', '[data-testid="stat-figure"]'));
      await expect
        .poll(async () => Number(await figure(page, 'TOTAL USERS').textContent()))
        .toBeGreaterThan(11_000);
    }
    console.log(
      `founder console: requests tab over 1,003 pending ${requestTimes.map((t) => t.toFixed(0)).join(', ')} ms; ` +
        `stats tab over ${await figure(page, 'TOTAL USERS').textContent()} users ${statsTimes.map((t) => t.toFixed(0)).join(', ')} ms`,
    );
    await consoleTab(page, 'REQUESTS').click();
    // To the end of the queue, as far as the measured cards let the list grow or shrink.
    const list = page.getByRole('list', { name: 'Verification requests' });
    await expect
      .poll(async () => {
        // The scroll is repeated on each try, because the list's height changes as cards are drawn
        // and measured, so one jump may stop short of the real end.
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return page.getByRole('article', { name: 'Tara Bose' }).isVisible();
      })
      .toBe(true);
    await page
      .getByRole('article', { name: /Load Applicant 99\d/ })
      .first()
      .waitFor();
    await settle(page);
    await saveScreenshot(page, 'founder-console-requests-scrolled');
    // The best of three rounds counts, so one slow round on a busy machine does no harm: 340, 150
    // and 160 ms pass with 150, while 210, 220 and 230 fail.
    expect(Math.min(...requestTimes)).toBeLessThan(200);
    expect(Math.min(...statsTimes)).toBeLessThan(100);
    expect(errors).toEqual([]);
    await context.close();
  });
});
