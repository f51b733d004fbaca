// The test-series road in Chromium, on the built app: a verified educator publishes a series in
// Mock Maker, a student finds it in the Test Series tab, takes it against the clock and rates it,
// answers the daily check-in and opens the leaderboard; then the leaderboard is measured with 10,000
// users in the store.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dismissGreetings, launchBrowser, openShellTab, openSignedIn, saveScreenshot } from './browser';

/**
 * One browser serves the whole file; the tests keep apart by opening a context each.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * One measured tab switch. It is built inside the page and handed back through `evaluate`, so it
 * holds plain values that can be serialised.
 */
interface SwitchFigures {
  /** The tap's render and commit, in ms. */
  commitMs: number;
  /** Whether the view was on screen when `commitMs` was taken. */
  committed: boolean;
  /**
   * Time in ms from just before the tap until the text was found. When `committed` is false, it
   * comes from a polling loop and includes that loop's timer delays.
   */
  shownAfter: number;
  /**
   * The longest gap between two animation frames, in ms, over the whole recording: the wait before
   * the tap and the scrolling after it count too.
   */
  worstFrame: number;
  frames: number;
  /**
   * Durations in ms of the long tasks the browser reported, from the start of the recording to its
   * end.
   */
  longTasks: number[];
}

/** Taps an arena tab and records every frame until `text` shows and a while after, scrolling the view. */
function measureTabSwitch(page: Page, tab: string, text: string): Promise<SwitchFigures> {
  // The callback runs in the page and can't see the test's variables, so `tab` and `text` are
  // passed in as an argument.
  return page.evaluate(
    async ({ tab, text }) => {
      const gaps: number[] = [];
      let last = 0;
      let running = true;
      const frame = (now: number) => {
        gaps.push(now - last);
        last = now;
        if (running) requestAnimationFrame(frame);
      };
      // The first callback only sets the starting time, and recording begins one frame later.
      // Otherwise the first gap would be counted from 0, that is, from the page's time origin, and
      // would swamp `worstFrame`.
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(frame);
      });
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => longTasks.push(e.duration)),
      );
      observer.observe({ type: 'longtask' });
      // Both recorders run for 300 ms before the tap, so its own frames and tasks can't be missed.
      await new Promise((r) => setTimeout(r, 300));
      // Matches part of the button's text and takes the first hit. If no button contains `tab`,
      // the click below throws and the measurement fails.
      const button = [...document.querySelectorAll('nav[aria-label="Arena"] button')].find((b) =>
        b.textContent?.includes(tab),
      ) as HTMLButtonElement;
      const start = performance.now();
      // React commits a tap's update in a microtask queued by the tap; ours runs right after it.
      button.click();
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      // Covers the click handlers and the microtasks queued before ours, but not painting, which
      // the browser does after the microtasks have run.
      const commitMs = performance.now() - start;
      const main = document.querySelector('section[aria-label="Test arena"] main') as HTMLElement;
      // Read in the same turn as `commitMs`. If it is false, the view came later and `commitMs`
      // doesn't stand for the cost of the switch.
      const committed = main.textContent?.includes(text) ?? false;
      // Passes straight through when the text is there already. The loop has no limit of its own,
      // so `text` must be something the view will show.
      while (!main.textContent?.includes(text)) await new Promise((r) => setTimeout(r, 1));
      const shownAfter = performance.now() - start;
      // Looked up after the text shows, since the board's own scroll area belongs to the view just
      // opened. A view without one is scrolled through `main`.
      const scroller = (main.querySelector('[aria-label="Leaderboard"]') as HTMLElement | null) ?? main;
      // Sixteen positions, 0 to 600 px in steps of 40, with one frame each, so the cost of drawing
      // newly uncovered content falls into the recorded gaps.
      for (let y = 0; y <= 600; y += 40) {
        scroller.scrollTop = y;
        await new Promise((r) => requestAnimationFrame(r));
      }
      // Leaves time for late work to be recorded. Long-task entries are delivered some time after
      // the task, and `disconnect()` drops those still waiting, so the pause has to come first.
      await new Promise((r) => setTimeout(r, 500));
      running = false;
      observer.disconnect();
      return {
        commitMs,
        committed,
        shownAfter,
        worstFrame: Math.max(...gaps),
        frames: gaps.length,
        longTasks,
      };
    },
    { tab, text },
  );
}

const describeFigures = (label: string, f: SwitchFigures) =>
  `${label}: rendered and committed in ${f.commitMs.toFixed(1)} ms, shown ${f.shownAfter.toFixed(1)} ms after the ` +
  `tap, worst frame ${f.worstFrame.toFixed(1)} ms over ${f.frames} frames, long tasks ${f.longTasks.length}`;

/**
 * A new context starts with empty storage, while pages inside it share theirs. What one test
 * publishes or seeds therefore stays out of the others.
 */
async function newPhoneContext() {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
}

/** The app signed in as `uid` on a new page of `context`, on the tab `tab` of the shell. */
async function open(context: BrowserContext, uid: string, tab: 'Test Series' | 'Mock Maker') {
  const opened = await openSignedIn(context, uid);
  await dismissGreetings(opened.page);
  await openShellTab(opened.page, tab);
  // The shell's bar slides away under the arena (120 ms); screenshots wait for it.
  await opened.page.waitForTimeout(400);
  return opened;
}

describe('test series in the browser', () => {
  it('an educator publishes a series; a student takes it, rates it, checks in and sees the ranks', async () => {
    // Both users sign in within this context, one after the other: its storage carries the
    // published series to the student's page, so only the educator's page is closed in between.
    const context = await newPhoneContext();
    const educator = await open(context, 'demo-educator-meera', 'Mock Maker');
    const { page: edu } = educator;
    await edu.getByLabel('TEST SERIES TITLE').fill('Browser Road Polity Mock');
    await edu.getByLabel('TARGET EXAM (E.g., UPSC CSE, NEET, IIT-JEE)').fill('UPSC CSE');
    await edu.getByLabel('SPECIFIC SUBJECT (Polity, History, Physics, etc.)').fill('Polity');
    await edu.getByLabel('SERIES OVERVIEW & SYLLABUS').fill('Rights, Parliament and the courts.');
    await edu.getByLabel('MOCK QUESTION TEXT').fill('Which Article guarantees equality before law?');
    // Without `exact`, a label is matched by substring and regardless of case, so another field
    // whose label contains these words could match as well.
    await edu.getByLabel('Option A', { exact: true }).fill('Article 14');
    await edu.getByLabel('Option B', { exact: true }).fill('Article 21');
    // No correct option is picked for this question, so the builder's preset stands; the second
    // question sets its own with `Correct C`.
    await edu.getByRole('button', { name: 'Add Question to Package' }).click();
    await edu.getByRole('button', { name: 'UPSC Multi-Statement' }).click();
    await edu.getByLabel('MOCK QUESTION TEXT').fill('Consider the following statements about the CAG:');
    await edu.getByLabel('Statement 1', { exact: true }).fill('The President appoints the CAG.');
    await edu.getByLabel('Statement 2', { exact: true }).fill('The CAG audits state accounts.');
    await edu.getByRole('button', { name: 'Correct C' }).click();
    await edu.getByRole('button', { name: 'Add Question to Package' }).click();
    // `isVisible()` answers at once instead of waiting, so it is polled until the builder has
    // caught up.
    await expect.poll(() => edu.getByText('2 ADDED', { exact: true }).isVisible()).toBe(true);
    await edu.getByRole('button', { name: 'Preview' }).click();
    await edu.getByText('Preview Series').waitFor();
    await edu.waitForTimeout(700);
    await saveScreenshot(edu, 'test-series-preview');
    await edu.getByRole('button', { name: 'Back' }).click();
    await edu.getByRole('button', { name: 'Publish 🚀' }).click();
    await edu
      .getByText('Test Series published successfully! Available for students in Arena & Coaching Hub! 🚀')
      .waitFor();
    // As a tab, the builder hands over to the studio and starts the next series empty.
    await expect
      .poll(() => edu.getByRole('button', { name: 'Studio', exact: true }).getAttribute('aria-current'))
      .toBe('page');
    await openShellTab(edu, 'Mock Maker');
    await expect.poll(() => edu.getByText('0 ADDED', { exact: true }).isVisible()).toBe(true);
    expect(educator.errors).toEqual([]);
    await edu.close();

    const student = await open(context, 'demo-student-asha', 'Test Series');
    const { page } = student;
    const card = page.getByRole('article', { name: 'Browser Road Polity Mock' });
    await card.waitFor({ timeout: 20_000 });
    // No price was entered in the form above, so the card has to show one that the app supplied.
    await expect.poll(() => card.getByText('₹99 / Series').isVisible()).toBe(true);
    // `count()` below looks once. The pause gives pictures time to load or fail; a broken one
    // still loading would not be counted yet.
    await page.waitForTimeout(300);
    expect(
      await page
        .getByRole('region', { name: 'Test arena' })
        .getByRole('img', { name: 'Image unavailable' })
        .count(),
    ).toBe(0);
    await saveScreenshot(page, 'test-series-arena');
    // This word isn't in the series' title. The NCERT list becomes empty while the educator's card
    // stays and is clicked next, so the search has to look at more than titles.
    await page.getByRole('textbox', { name: 'Search series' }).fill('meera');
    await page.getByText('No matching NCERT test series found.').waitFor();
    await card.getByRole('button', { name: 'ATTEMPT TEST' }).click();
    await page.getByText('Question 1 of 2').waitFor();
    // Matches 01:30:00 to 01:30:09, so the clock has to be read right after the start, before it
    // drops to 01:29:59.
    await expect.poll(() => page.getByText(/^Remaining: 01:30:0\d$/).isVisible()).toBe(true);
    await page.getByRole('radio', { name: 'Article 14' }).click();
    await page.getByRole('button', { name: 'Next Question ➔' }).click();
    await page.getByText('1. The President appoints the CAG.').waitFor();
    await page.getByRole('radio', { name: '1 and 2 only' }).click();
    await page.getByRole('button', { name: 'Submit Assessment' }).click();
    await page.getByText('TEST COMPLETED! 🎉').waitFor();
    // One right answer out of two gives 1 / 2 = 50 %.
    await expect.poll(() => page.getByText('50%').isVisible()).toBe(true);
    await saveScreenshot(page, 'test-series-results');
    await page.getByRole('button', { name: '5 stars' }).click();
    await page.getByRole('button', { name: 'Submit Feedback' }).click();
    // A wait on a locator that matches several elements throws, so `.first()` lets the message
    // stand in more than one place.
    await page.getByText('Thank you for your feedback!').first().waitFor();
    await page.getByRole('button', { name: 'Back to Kavro Academy' }).click();

    await page.getByRole('navigation', { name: 'Arena' }).getByRole('button', { name: 'Affairs' }).click();
    // Read before the answer to give the starting value: 3 here and 4 after the right answer show
    // that this check-in raised the streak by one.
    await page.getByText('DAILY STREAK: 3 DAYS! 🔥').waitFor();
    await page.getByRole('button', { name: 'Monetary Policy Committee' }).first().click();
    await page.getByText('RIGHT ANSWER! 🎉').waitFor();
    await page.getByRole('button', { name: 'CONTINUE LEARNING' }).click();
    await page.getByText('DAILY STREAK: 4 DAYS! 🔥').waitFor();

    await page.getByRole('navigation', { name: 'Arena' }).getByRole('button', { name: 'Ranks' }).click();
    await page.getByText('GLOBAL STANDINGS 🏆').waitFor();
    await expect.poll(() => page.locator('[data-place]').count()).toBe(3);
    // The demo's profiles keep blank photo fields: each shows the default avatar, none a broken image.
    const arena = page.getByRole('region', { name: 'Test arena' });
    // Loading has to be over first, because a picture still loading has not failed yet and the
    // count after it looks only once.
    await expect.poll(() => arena.locator('[data-status="loading"]').count()).toBe(0);
    expect(await arena.getByRole('img', { name: 'Image unavailable' }).count()).toBe(0);
    await saveScreenshot(page, 'test-series-ranks');
    await page.getByRole('navigation', { name: 'Arena' }).getByRole('button', { name: 'IPL' }).click();
    await page.getByText('LAUNCHING SOON 🚀').waitFor();
    await saveScreenshot(page, 'test-series-ipl');
    expect(student.errors).toEqual([]);
    await context.close();
  });

  it('builds the leaderboard of 10,000 users within a frame', async () => {
    const seedUsers = async (page: Page) => {
      // The demo's own documents are written first.
      await page.waitForTimeout(500);
      await page.evaluate(async () => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // The app must have created the database by now. Opening a missing one would succeed
          // with an empty database, and the transaction on `docs` would then throw.
          const request = indexedDB.open('kavro-embedded', 1);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const tx = db.transaction('docs', 'readwrite');
        const store = tx.objectStore('docs');
        for (let i = 0; i < 10_000; i++) {
          // 7919 shares no factor with 20,000, so the points are all different and jump about:
          // user 1 gets 7,919, user 2 gets 15,838 and user 3 gets 23,757 - 20,000 = 3,757. The
          // users are therefore not stored in ranking order.
          const fields = {
            name: `Bench Aspirant ${i}`,
            knowledgePoints: (i * 7919) % 20_000,
            streak: i % 40,
            attemptedQuestions: i % 500,
            role: 'student',
          };
          store.put({ m: fields }, `users/bench-${i}`);
        }
        // The puts are not awaited singly; the transaction completes once all 10,000 are done.
        // Nothing is awaited between opening it and setting these handlers, so its end can't be
        // missed.
        await new Promise((resolve, reject) => {
          tx.oncomplete = resolve;
          tx.onerror = () => reject(tx.error);
        });
        db.close();
      });
    };
    const context = await newPhoneContext();
    // The users are written straight into the database, past the app. The page is therefore closed
    // after seeding, and the measured page starts afresh on the filled store.
    const seeding = await openSignedIn(context, 'demo-student-asha');
    await seedUsers(seeding.page);
    await seeding.page.close();
    const { page, errors } = await open(context, 'demo-student-asha', 'Test Series');
    await page
      .getByRole('region', { name: 'Test arena' })
      .getByRole('article')
      .first()
      .waitFor({ timeout: 30_000 });
    // Let the start-up work (10,000 profiles through the users stream) finish first.
    await page.waitForTimeout(2000);
    const backToTests = async () => {
      await page.getByRole('navigation', { name: 'Arena' }).getByRole('button', { name: 'Tests' }).click();
      await page.waitForTimeout(500);
    };
    // These figures are printed beside the board's and have no limit of their own.
    const ipl = await measureTabSwitch(page, 'IPL', 'LAUNCHING SOON');
    await backToTests();
    // Three openings of the board: the shared machine's load varies, the board's own work does not.
    const openings: SwitchFigures[] = [];
    for (let i = 0; i < 3; i++) {
      openings.push(await measureTabSwitch(page, 'Ranks', 'GLOBAL STANDINGS'));
      // Going back makes the next tap a real switch to the board. After the third opening the
      // board stays up for the screenshot and the checks below.
      if (i < 2) await backToTests();
    }
    console.log(describeFigures('Switch to the IPL teaser (for comparison)', ipl));
    openings.forEach((f, i) =>
      console.log(describeFigures(`Opening ${i + 1} of the leaderboard of 10,000 users`, f)),
    );
    await saveScreenshot(page, 'test-series-ranks-10000');
    // User 2321 holds the top score: 2,321 × 7,919 = 18,379,999, which leaves 19,999 after
    // division by 20,000, the largest remainder there can be.
    expect(await page.locator('[data-place="1"]').textContent()).toContain('⚡ 19999 XP');
    // Four digits mean a rank of 1,000 or beyond, so a rank worked out without the seeded users
    // fails here.
    expect(await page.getByLabel('Your rank').textContent()).toMatch(/^#\d{4}/);
    // Has to hold for the time limit below to mean anything: a `commitMs` taken before the board
    // was there could be small for the wrong reason. The limit is 1000 / 60, about 16.7 ms, and
    // the fastest of the three openings has to meet it.
    expect(openings.every((f) => f.committed)).toBe(true);
    // The rows come sorted from the store, so placing the own entry and drawing the board fit in
    // one frame's budget.
    expect(Math.min(...openings.map((f) => f.commitMs))).toBeLessThan(1000 / 60);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fits the arena and a timed question on a 320 × 640 phone', async () => {
    const context = await browser.newContext({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 });
    const { page, errors } = await open(context, 'demo-student-asha', 'Test Series');
    const arena = page.getByRole('region', { name: 'Test arena' });
    const card = arena.getByRole('article').first();
    await card.waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'test-series-small-arena');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
    // The card's attempt button and the arena's five tabs sit whole across the phone.
    const attempt = card.getByRole('button', { name: 'ATTEMPT TEST' });
    expect(await attempt.evaluate((e) => e.getBoundingClientRect().right)).toBeLessThanOrEqual(320);
    const tabs = await page
      .getByRole('navigation', { name: 'Arena' })
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
    expect(tabs).toHaveLength(5);
    expect(Math.max(...tabs)).toBeLessThanOrEqual(320);
    // The centre tab's label stays on one line, inside its pill.
    const centre = await page
      .getByRole('navigation', { name: 'Arena' })
      .getByRole('button', { name: 'OZMO AI' })
      .evaluate((e) => ({
        height: e.getBoundingClientRect().height,
        overflow: e.scrollWidth - e.clientWidth,
      }));
    expect(centre.height).toBeLessThan(44);
    // `scrollWidth` is at least `clientWidth`, so 0 means the label fits and anything above it is
    // the part that sticks out.
    expect(centre.overflow).toBeLessThanOrEqual(0);
    await attempt.click();
    await page.getByText(/^Question 1 of \d+$/).waitFor();
    await page.waitForTimeout(500); // the test page slides in
    await saveScreenshot(page, 'test-series-small-question');
    const options = await page
      .getByRole('radio')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
    // Makes sure options were found: with an empty list, `Math.max` gives -Infinity and the width
    // check would pass without measuring anything.
    expect(options.length).toBeGreaterThanOrEqual(2);
    expect(Math.max(...options)).toBeLessThanOrEqual(320);
    expect(errors).toEqual([]);
    await context.close();
  });
});
