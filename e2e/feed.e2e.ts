/*
 * Plays a signed-in student through the feed of the embedded demo in a real browser: a timed MCQ,
 * upvotes, comments, sharing, bars that hide on scroll, and a long list. The tests share one
 * browser, but each opens its own page. Most go through openFeedAs, which plants the uid, reloads,
 * and returns the page with an array that keeps filling with uncaught errors for the test to check
 * at its end. The 300-post test repeats those steps itself, because its timing observer has to be
 * in place before the reload.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, saveScreenshot } from './browser';

// LocalAuth keeps the signed-in uid under this key and restores it at start.
const signedInAs = (page: Page, uid: string) =>
  page.addInitScript((id) => window.localStorage.setItem('local-auth.uid', id), uid);

/**
 * A plain pause that checks nothing: it gives animations time to finish before a picture or a tap.
 * Where a definite element marks the end of a step, the tests wait for that instead.
 */
const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

/** Opens the feed as the seeded student, past the overlays a first start shows. */
async function openFeedAs(
  browser: Browser,
  uid: string,
  query = '',
): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser, query);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // An init script runs only on navigations made after it is added, so the reload below is what
  // makes the app start with this uid.
  await signedInAs(page, uid);
  await page.reload();
  await page.getByRole('tab', { name: 'MCQ Arena' }).waitFor({ timeout: 20_000 });
  // Text is laid out again when web fonts arrive, so waiting here keeps pictures and tap positions
  // steady.
  await page.evaluate(() => document.fonts.ready);
  // The demo greets with a global broadcast; it lies over everything until read.
  const broadcast = page.getByRole('button', { name: 'I HAVE READ THIS • DISMISS ⚡' });
  // isVisible answers at once instead of waiting, so a start without the broadcast costs no
  // timeout.
  if (await broadcast.isVisible().catch(() => false)) await broadcast.click();
  return { page, errors };
}

/**
 * The label sits on the list and its parent element is what scrolls. The exact match is
 * case-sensitive, so 'MCQ arena' is not confused with the tab's name, 'MCQ Arena'.
 */
const scrollerOf = (page: Page, label: string) => page.getByLabel(label, { exact: true }).locator('..');

/** Scrolls a feed list until `target` is on screen. */
async function scrollIntoView(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await target.page().waitForTimeout(300);
}

describe('the feed of the embedded demo', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // If the launch failed, browser is still undefined; the optional call keeps a second error from
  // hiding the first.
  afterAll(async () => browser?.close());

  it('lets a student answer a timed MCQ, upvote, comment, reply and open an author', async () => {
    const { page, errors } = await openFeedAs(browser, 'demo-student-asha');
    const firstCard = page.getByRole('article', { name: /^MCQ by / }).first();
    await firstCard.waitFor();
    await settle(page, 1200);
    await saveScreenshot(page, 'feed-mcq-tab');

    // The newest challenge: pick an option, check it.
    const card = page.getByRole('article', { name: 'MCQ by Dr. Meera Iyer' }).first();
    await scrollIntoView(card.getByRole('group', { name: 'Options' }));
    await card.getByRole('group', { name: 'Options' }).getByText('NITI Aayog').click();
    await card.getByRole('button', { name: 'Check Answer ➔' }).click();
    // The explanation may be found by role or only by label. When both locators match, first()
    // keeps Playwright's strict mode from rejecting the wait.
    await card
      .getByRole('region', { name: 'Explanation' })
      .or(card.getByLabel('Explanation'))
      .first()
      .waitFor();
    await page.getByText('Correct Answer! Knowledge score increased! 🎓🔥').waitFor();
    await saveScreenshot(page, 'feed-mcq-answered');

    // Upvote (Asha's demo upvote is on this post already): each tap flips it and moves the count by one.
    const brains = card.getByText(/^\d+ Brains$/);
    // parseInt stops at the first non-digit, so '12 Brains' gives 12. From there the count must go
    // to 11 when the upvote is removed and back to 12 when it is given again.
    const count = async () => parseInt((await brains.textContent()) ?? '', 10);
    const before = await count();
    // Names match as case-insensitive substrings by default, so without exact 'Upvote' would also
    // match 'Remove upvote'. Waiting for the opposite button shows that the tap was drawn before
    // the count is read.
    await card.getByRole('button', { name: 'Remove upvote', exact: true }).click();
    await card.getByRole('button', { name: 'Upvote', exact: true }).waitFor();
    expect(await count()).toBe(before - 1);
    await card.getByRole('button', { name: 'Upvote', exact: true }).click();
    await card.getByRole('button', { name: 'Remove upvote', exact: true }).waitFor();
    expect(await count()).toBe(before);

    // The likes sheet lists the upvoters, now with Asha.
    await card.getByText(/^\d+ Brains$/).click();
    const likes = page.getByRole('dialog', { name: /Appreciated By/ }).or(page.getByText('Appreciated By'));
    await likes.first().waitFor();
    await settle(page, 900);
    await saveScreenshot(page, 'feed-likes-sheet');
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 60);
    await settle(page);

    // Comment, then reply to the first comment.
    await card.getByRole('button', { name: 'Comments' }).click();
    const comment = page.getByRole('textbox', { name: 'Comment' });
    await comment.waitFor();
    await comment.fill('Article 280 is the Finance Commission.');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Article 280 is the Finance Commission.').waitFor();
    await page.getByRole('button', { name: 'REPLY', exact: true }).first().click();
    // This line shows that the composer has switched to reply mode. Sending earlier could post the
    // text as an ordinary comment.
    await page.getByText(/^Replying to @/).waitFor();
    await comment.fill('Agreed, thank you!');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Agreed, thank you!').waitFor();
    await settle(page);
    await saveScreenshot(page, 'feed-comments-sheet');
    await page.mouse.click(195, 40);
    await settle(page);

    // A scroll up brings the header back; then the tribe hub, and the author of a discussion post.
    await page.mouse.move(195, 500);
    // The wheel acts on whatever lies under the pointer, and the last tap left it near the top
    // edge; hence the move down into the list first.
    await page.mouse.wheel(0, -300);
    await settle(page, 400);
    await page.getByRole('tab', { name: 'Tribe Social Hub' }).click();
    const post = page.getByRole('article', { name: /^Post by / }).first();
    await post.waitFor();
    await settle(page, 1000);
    await saveScreenshot(page, 'feed-tribe-tab');
    await page.getByRole('button', { name: 'Discover' }).click();
    await page.getByRole('dialog', { name: 'Discover' }).waitFor();
    await settle(page, 400);
    await saveScreenshot(page, 'feed-discover-menu');
    await page.getByRole('button', { name: 'Dismiss', exact: true }).last().click();
    await settle(page, 400);

    // The name is read from the card's label, 'Post by X' giving X, so the test does not depend on
    // whose post comes first.
    const authorName = (await post.getAttribute('aria-label'))!.replace(/^Post by /, '');
    await post.getByRole('button', { name: authorName, exact: true }).click();
    await page.getByText(authorName).first().waitFor();
    await settle(page, 1000);
    await saveScreenshot(page, 'feed-author-page');
    // The pushed page lies over the feed's header and floating buttons.
    const onTop = await page.evaluate(() =>
      [document.elementFromPoint(195, 80), document.elementFromPoint(345, 740)].map(
        (e) => !!e?.closest('header, [data-testid="feed-fabs"]'),
      ),
    );
    // One point is in the header's area and the other in that of the floating buttons. Each must
    // hit an element outside both, or the pushed page is lying underneath.
    expect(onTop).toEqual([false, false]);

    expect(errors).toEqual([]);
  });

  it('shows the briefs and the nearby teaser', async () => {
    const { page, errors } = await openFeedAs(browser, 'demo-student-asha');
    await page.getByRole('tab', { name: 'Briefs' }).click();
    await settle(page, 1500);
    await saveScreenshot(page, 'feed-briefs-tab');
    await page.getByRole('tab', { name: 'Nearby Radar' }).click();
    await page.getByText('KAVRO NEARBY RADAR').waitFor();
    await settle(page, 800);
    await saveScreenshot(page, 'feed-nearby-tab');
    await page.getByRole('button', { name: 'NOTIFY ME ON BETA LAUNCH! 📣' }).click();
    await page.getByText('LAUNCH ALERTS ARE NOT OPEN YET').waitFor();
    await settle(page);
    await saveScreenshot(page, 'feed-nearby-sheet');
    expect(errors).toEqual([]);
  });

  it('copies a post link to the clipboard on share', async () => {
    const { page, errors } = await openFeedAs(browser, 'demo-student-asha');
    // Without the grant, reading the clipboard back could be refused or held up by a permission
    // prompt.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('tab', { name: 'Tribe Social Hub' }).click();
    const card = page.getByRole('article').first();
    await card.waitFor();
    await card.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Post link copied! 🔗').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The port is left open because it can differ between runs; the anchors allow nothing before
    // the address or after the post's id.
    expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\?post=[\w]+$/);
    await saveScreenshot(page, 'feed-share-copied');
    expect(errors).toEqual([]);
  });

  it('hides the bars on a scroll down and brings them back on a scroll up', async () => {
    const { page } = await openFeedAs(browser, 'demo-student-asha');
    await page
      .getByRole('article', { name: /^MCQ by / })
      .first()
      .waitFor();
    const list = scrollerOf(page, 'MCQ arena');
    const nav = page.getByRole('navigation', { name: 'Main navigation' });
    await list.hover();
    await page.mouse.wheel(0, 600);
    await settle(page, 500);
    const fabs = page.getByTestId('feed-fabs');
    // The first four matrix numbers hold the scale: all zero means shrunk to nothing, and 1, 0, 0,
    // 1 below means full size. The pattern leaves the translation that follows unchecked.
    expect(await fabs.evaluate((e) => getComputedStyle(e).transform)).toMatch(/matrix\(0, 0, 0, 0/);
    await saveScreenshot(page, 'feed-bars-hidden');
    await page.mouse.wheel(0, -200);
    await settle(page, 500);
    expect(await fabs.evaluate((e) => getComputedStyle(e).transform)).toMatch(/matrix\(1, 0, 0, 1/);
    expect(await nav.isVisible()).toBe(true);
  });

  it('shows a feed of 300 extra posts quickly and scrolls it smoothly', { timeout: 180_000 }, async () => {
    // A fresh context: a new, empty embedded backend that seeds the extra posts on its first start.
    const page = await openPhonePage(browser, '?demoPosts=300');
    await signedInAs(page, 'demo-student-asha');
    // Timing inside the page leaves out the delay of the test's own polling. performance.now()
    // counts from the start of the navigation, and ??= keeps the first moment the list was seen.
    // The observer watches document because the body does not exist yet, and it disconnects at the
    // first card.
    await page.addInitScript(() => {
      const w = window as unknown as { __feedAt?: number; __firstCardAt?: number };
      new MutationObserver((_, observer) => {
        w.__feedAt ??= document.querySelector('[aria-label="MCQ arena"]') ? performance.now() : undefined;
        if (document.querySelector('[data-row-key^="challenge_"]')) {
          w.__firstCardAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page
      .getByRole('article', { name: /^MCQ by / })
      .first()
      .waitFor({ timeout: 30_000 });
    // From the start of the page load (which includes the splash's short test intro), and from the feed's mount.
    const [feedMs, firstCardMs] = await page.evaluate(() => {
      const w = window as unknown as { __feedAt: number; __firstCardAt: number };
      return [w.__feedAt, w.__firstCardAt];
    });
    const broadcast = page.getByRole('button', { name: 'I HAVE READ THIS • DISMISS ⚡' });
    if (await broadcast.isVisible().catch(() => false)) await broadcast.click();

    // Page through the whole feed: each step to the end asks for 15 more.
    const list = scrollerOf(page, 'MCQ arena');
    const total = 300 + 4; // and the demo's own four
    const oldest = page.getByText(/^Practice question 300:/);
    // At 15 posts a step, 304 posts need about 21 steps, so 40 leaves room while still ending the
    // loop if loading stalls.
    for (let step = 0; step < 40 && (await oldest.count()) === 0; step++) {
      await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
      await page.waitForTimeout(300);
    }
    expect(await oldest.count()).toBe(1);

    // One steady scroll from the top to the bottom, 100 px a frame, timing every frame.
    const run = await list.evaluate(async (e) => {
      // Back to the top, with a pause so that drawing the first rows again is not counted in the
      // timing.
      e.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
      const frames: number[] = [];
      let last = performance.now();
      const rendered: number[] = [];
      await new Promise<void>((resolve) => {
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          rendered.push(e.querySelectorAll('[data-row-key]').length);
          e.scrollTop += 100;
          // The 1 px allowance covers fractional scroll positions, which may never reach the exact
          // end. With a height of 5000 and a view of 800, the run stops once scrollTop reaches
          // 4199. The frame limit ends it if the list never does.
          if (e.scrollTop + e.clientHeight >= e.scrollHeight - 1 || frames.length > 2000) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      // The first gap runs from the script's own start, not from a frame, so it is dropped.
      frames.shift();
      // Sorts a copy, smallest first, for the percentile: with 200 frames, p95 is the entry at
      // index 190.
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        frames: frames.length,
        meanMs: frames.reduce((a, b) => a + b, 0) / frames.length,
        p95Ms: sorted[Math.floor(sorted.length * 0.95)],
        worstMs: sorted.at(-1)!,
        longFrames: frames.filter((f) => f > 50).length,
        maxRenderedRows: Math.max(...rendered),
      };
    });
    // The timings are only printed, since they vary with the machine. The row count is what gets
    // asserted: it must stay below 304 / 4 = 76.
    console.log(
      `feed of ${total} MCQ posts: first card at ${firstCardMs.toFixed(0)} ms after navigation, ` +
        `${(firstCardMs - feedMs).toFixed(0)} ms after the feed mounted; scroll of ${run.frames} frames: ` +
        `mean ${run.meanMs.toFixed(1)} ms, p95 ${run.p95Ms.toFixed(1)} ms, worst ${run.worstMs.toFixed(1)} ms, ` +
        `${run.longFrames} frames over 50 ms, at most ${run.maxRenderedRows} rows in the page`,
    );
    await saveScreenshot(page, 'feed-long-list-end');
    // The long list renders a window of rows, not all of them.
    expect(run.maxRenderedRows).toBeLessThan(total / 4);
  });
});
