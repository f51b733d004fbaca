import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, saveScreenshot } from './browser';

// The smallest phone the app serves. Layout faults show here first: things that overlap, shrink
// to nothing, or scroll the page sideways.
const small = { width: 320, height: 640 };

const settle = (page: Page, ms = 600) => page.waitForTimeout(ms);

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  expect(box, 'not on screen').not.toBeNull();
  return box!;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every element tries to scroll 40 px sideways; the ones that moved. */
const sidewaysScrollers = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((e) => {
        e.scrollLeft = 40;
        const moved = e.scrollLeft !== 0;
        e.scrollLeft = 0;
        return moved;
      })
      .map(
        (e) =>
          e.tagName.toLowerCase() + (e.getAttribute('aria-label') ? `[${e.getAttribute('aria-label')}]` : ''),
      ),
  );

/** The control that a tap at (dx, dy) from the centre of `target` reaches, compared with it. */
const tapReaches = (target: Locator, dx: number, dy: number) =>
  target.evaluate(
    (e, [x, y]) => {
      const r = e.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2 + x, r.y + r.height / 2 + y);
      return hit !== null && (hit === e || e.contains(hit));
    },
    [dx, dy],
  );

async function openSignedIn(browser: Browser, uid: string): Promise<Page> {
  const page = await openPhonePage(browser, '', small);
  await page.addInitScript((id) => window.localStorage.setItem('local-auth.uid', id), uid);
  await page.reload();
  return page;
}

describe('on a 320 × 640 phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('signs in by phone and passes the first wizard steps without a layout fault', async () => {
    const page = await openPhonePage(browser, '', small);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByRole('heading', { name: 'Study Tribes' }).waitFor();
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await page.getByRole('heading', { name: 'Welcome to Kavro! 👋' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await settle(page, 400);
    await saveScreenshot(page, 'small-login-entry');

    await page.locator('#login-mobile-number').fill('9000054321');
    await page.getByRole('button', { name: 'SEND VERIFICATION CODE' }).click();
    const sms = page.getByText(/^Demo SMS to .*: \d{6}$/);
    await sms.waitFor();
    const code = /(\d{6})$/.exec((await sms.textContent()) ?? '')![1];
    const panel = page.getByRole('region', { name: 'ENTER VERIFICATION CODE' });
    await panel.waitFor();
    const digit = (n: number) => page.getByRole('textbox', { name: `Digit ${n}` });
    await digit(1).click();
    await settle(page, 300);

    // The focused box scrolls into view; the page must not move sideways for it.
    expect(await sidewaysScrollers(page)).toEqual([]);
    // Six boxes inside the panel's padding, apart from each other.
    const inner = await boxOf(panel);
    const boxes = await Promise.all([1, 2, 3, 4, 5, 6].map((n) => boxOf(digit(n))));
    expect(boxes[0].x).toBeGreaterThanOrEqual(inner.x + 18);
    expect(boxes[5].x + boxes[5].width).toBeLessThanOrEqual(inner.x + inner.width - 18);
    for (let i = 1; i < 6; i++)
      expect(boxes[i].x - (boxes[i - 1].x + boxes[i - 1].width)).toBeGreaterThanOrEqual(4);
    // Only the focused box wears the ring.
    const rings = await page
      .getByRole('group', { name: 'Verification code' })
      .locator('input')
      .evaluateAll((inputs) => inputs.map((i) => getComputedStyle(i).boxShadow !== 'none'));
    expect(rings).toEqual([true, false, false, false, false, false]);
    await saveScreenshot(page, 'small-login-code');

    await page.keyboard.type(code);
    await page.getByRole('button', { name: 'VERIFY & CONTINUE ➔' }).click();
    await page.getByRole('heading', { name: 'Who are you?' }).waitFor();
    // The code is used: its notice no longer lies over the wizard.
    await sms.waitFor({ state: 'detached' });

    // The snackbar stands above the Continue bar.
    const snack = page.getByText('OTP Verified Successfully! Welcome to Kavro! 🎉');
    await snack.waitFor();
    await settle(page, 400);
    const continueBar = await boxOf(page.getByTestId('setup-continue').locator('..'));
    const snackBox = await boxOf(snack);
    expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(continueBar.y);
    await saveScreenshot(page, 'small-wizard-role');

    // The username status line keeps its room: the field below stays where it is.
    await page.getByTestId('setup-continue').click();
    await settle(page);
    const contact = page.getByText('CONTACT DETAIL', { exact: true });
    const before = (await boxOf(contact)).y;
    await page.getByLabel('USERNAME HANDLE').fill('small.phone');
    await page.getByText('Username is available! ✅').waitFor();
    expect((await boxOf(contact)).y).toBe(before);
    await saveScreenshot(page, 'small-wizard-identity');
    expect(errors).toEqual([]);
  });

  it("shows the educator's welcome and the creator bar whole", async () => {
    const page = await openSignedIn(browser, 'demo-educator-meera');
    // The approved educator's one-time approval popup stands over the welcome at first.
    const approval = page.getByRole('button', { name: 'START USING DASHBOARD 🚀' });
    await approval.click({ timeout: 20_000 });
    await approval.waitFor({ state: 'detached' });
    const start = page.getByRole('button', { name: 'START CREATING ➔' });
    await start.waitFor({ timeout: 20_000 });
    await page.evaluate(() => document.fonts.ready);
    await settle(page);
    // The dialog's content scrolls; its one button keeps its height.
    expect((await boxOf(start)).height).toBe(48);
    await saveScreenshot(page, 'small-shell-welcome');
    await start.click();
    await settle(page);

    // Five labels, each whole and apart from its neighbours.
    const labels = await page
      .getByRole('navigation', { name: 'Main navigation' })
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => {
          const label = b.querySelectorAll('span')[1];
          const r = label.getBoundingClientRect();
          return { cut: label.scrollWidth > label.clientWidth, left: r.left, right: r.right };
        }),
      );
    expect(labels).toHaveLength(5);
    expect(labels.filter((l) => l.cut)).toEqual([]);
    for (let i = 1; i < 5; i++) expect(labels[i].left - labels[i - 1].right).toBeGreaterThanOrEqual(4);
    await saveScreenshot(page, 'small-shell-creator-bar');
  });

  it('lays the feed and the briefs out clear of each other, with pressed states and room to tap', async () => {
    const page = await openSignedIn(browser, 'demo-student-asha');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const mcqTab = page.getByRole('tab', { name: 'MCQ Arena' });
    await mcqTab.waitFor({ timeout: 20_000 });
    await page.evaluate(() => document.fonts.ready);
    const broadcast = page.getByRole('button', { name: 'I HAVE READ THIS • DISMISS ⚡' });
    await settle(page, 1000);
    if (await broadcast.isVisible().catch(() => false)) await broadcast.click();
    await page
      .getByRole('article', { name: /^MCQ by / })
      .first()
      .waitFor();
    await settle(page, 800);
    await saveScreenshot(page, 'small-shell-feed');

    // A held tab dims, and comes back on release.
    const tab = await boxOf(mcqTab);
    await page.mouse.move(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await page.mouse.down();
    expect(Number(await mcqTab.evaluate((e) => getComputedStyle(e).opacity))).toBeLessThan(1);
    await page.mouse.up();
    expect(Number(await mcqTab.evaluate((e) => getComputedStyle(e).opacity))).toBe(1);

    // Small controls take taps 19 px out from their centre, while drawn at their own size.
    const upvote = page
      .getByRole('article', { name: /^MCQ by / })
      .first()
      .getByRole('button', { name: /^(Upvote|Remove upvote)$/ });
    const search = page.getByRole('button', { name: 'Search users' });
    for (const control of [search, upvote]) {
      // (A scroll down hides the header, so the header's button goes first.)
      await control.scrollIntoViewIfNeeded();
      await settle(page, 400);
      for (const [dx, dy] of [
        [-19, 0],
        [0, -19],
        [0, 19],
      ]) {
        expect(
          await tapReaches(control, dx, dy),
          `${await control.getAttribute('aria-label')} ${dx},${dy}`,
        ).toBe(true);
      }
    }

    // A scroll up brings the header back.
    await page.mouse.move(160, 400);
    await page.mouse.wheel(0, -300);
    await settle(page, 500);
    await page.getByRole('tab', { name: 'Tribe Social Hub' }).click();
    await page
      .getByRole('article', { name: /^Post by / })
      .first()
      .waitFor();
    await settle(page);
    const comments = page
      .getByRole('article', { name: /^Post by / })
      .first()
      .getByRole('button', { name: 'Comments', exact: true });
    await comments.scrollIntoViewIfNeeded();
    await settle(page, 400);
    expect((await boxOf(comments)).width).toBeLessThan(40);
    for (const [dx, dy] of [
      [-19, 0],
      [0, -19],
      [0, 19],
    ]) {
      expect(await tapReaches(comments, dx, dy), `comments ${dx},${dy}`).toBe(true);
    }

    await page.getByRole('tab', { name: 'Briefs' }).click();
    const brief = page.getByTestId('briefs-pager').locator('section').first();
    await brief.waitFor();
    await settle(page, 1200);
    await saveScreenshot(page, 'small-briefs');
    // The progress segments lie below the header, not under it.
    const header = await boxOf(page.locator('header').filter({ has: page.getByRole('tablist') }));
    const segment = await boxOf(brief.locator('[data-segment]').first());
    expect(segment.y).toBeGreaterThanOrEqual(header.y + header.height);
    // Like and Comment stand clear of the floating buttons and of the slide's filter button.
    const like = brief.getByRole('button', { name: 'Like' });
    const comment = brief.getByRole('button', { name: 'Comments' });
    const blockers = [
      page.getByRole('button', { name: 'Discover' }),
      page.getByRole('button', { name: 'Create post' }),
      brief.getByRole('button', { name: 'Filter topics' }).first(),
    ];
    for (const action of [like, comment]) {
      for (const blocker of blockers) expect(overlaps(await boxOf(action), await boxOf(blocker))).toBe(false);
      expect(await tapReaches(action, 0, 0)).toBe(true);
    }
    expect(errors).toEqual([]);
  });
});
