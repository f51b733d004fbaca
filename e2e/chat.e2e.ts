// The direct chat, the inbox and the support desk on the embedded build: Asha's inbox, her chat with
// Dr. Meera and Rohan's request; Meera's support desk; and the long-list figures.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { dismissGreetings, launchBrowser, openShellTab, openSignedIn, saveScreenshot } from './browser';

/**
 * Expects the shell to be free of popups, since its first step is a real click; returns once the
 * inbox region stands, which may be before its tiles do.
 */
const openInbox = async (page: Page) => {
  await page.getByRole('button', { name: 'Chats' }).first().click();
  await page.getByRole('region', { name: 'Chat inbox' }).waitFor({ timeout: 15_000 });
};

/**
 * Arms the page to time, on its own clock, from the next pointerdown to the first frame in which an
 * element matching `selector` (holding `text`, when given) stands; `tapToFrame` reads the figure.
 */
function armTapToFrame(page: Page, selector: string, text?: string) {
  // Resolves as soon as the listener is in place, not when the tap has been timed. Await it before
  // the tap, or the tap may come first and go unseen.
  return page.evaluate(
    ([wanted, holding]) => {
      const w = window as unknown as { tapToFrame?: Promise<number> };
      // Kept on `window` rather than returned: `evaluate` would wait for a returned promise, and
      // the test could never go on to tap.
      w.tapToFrame = new Promise((resolve) => {
        // Capturing on the window sees the tap before the app's own handlers can stop it. `once`
        // means the very next pointerdown is the one timed, so no other click may come between
        // arming and the tap.
        addEventListener(
          'pointerdown',
          (e) => {
            // Looks again each frame with no time limit of its own; the callers first wait for the
            // element with a timeout and read the figure after that.
            const look = () => {
              const found = [...document.querySelectorAll(wanted)].some(
                (el) => !holding || el.textContent?.includes(holding),
              );
              // `timeStamp` and `performance.now()` share one clock, so the figure includes any
              // delay before the handler ran: a tap at 1200 found drawn at 1248 gives 48 ms.
              if (found) resolve(performance.now() - e.timeStamp);
              else requestAnimationFrame(look);
            };
            // An element that already matches before the tap ends the timing at this first frame,
            // so the selector and text must fit only what the tap brings.
            requestAnimationFrame(look);
          },
          { capture: true, once: true },
        );
      });
    },
    [selector, text ?? ''] as const,
  );
}

/**
 * Needs `armTapToFrame` first, in the same document: a reload would drop the promise from
 * `window`.
 */
const tapToFrame = (page: Page) =>
  page.evaluate(() => (window as unknown as { tapToFrame: Promise<number> }).tapToFrame);

/**
 * Matches by the start of the label, so whichever thread is drawn first ends the timing.
 */
const threadTile = '[aria-label="Threads"] button[aria-label^="Chat with "]';

describe('direct chat, inbox and support desk', () => {
  // One browser serves all the tests, but each works in its own context, so a request accepted or
  // a message sent in one doesn't show in another.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('a student reads her inbox, writes to her educator, reacts, and accepts a request', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await dismissGreetings(page);
    await openInbox(page);
    await page.getByText('Message Requests (1)').waitFor({ timeout: 10_000 });
    const meera = page.getByRole('button', { name: 'Chat with Dr. Meera Iyer' });
    await meera.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'chat-inbox-390');

    await meera.click();
    const chat = page.getByRole('region', { name: 'Chat with Dr. Meera Iyer' });
    await chat.getByText('Which book for Polity first?').waitFor({ timeout: 10_000 });
    await chat.getByText('Vote registered').waitFor();
    // Without `exact` the label would also match the list labelled "Messages".
    await page.getByLabel('Message', { exact: true }).fill('Thank you, Ma’am!');
    // Armed only now, because the earlier click on the chat tile would have used up the one-time
    // listener.
    await armTapToFrame(page, '[aria-label="Messages"] [data-row]', 'Thank you, Ma’am!');
    await page.getByRole('button', { name: 'Send' }).click();
    await chat.getByText('Thank you, Ma’am!').waitFor({ timeout: 5000 });
    console.log(`chat: own message drawn ${(await tapToFrame(page)).toFixed(0)} ms after the tap`);
    await chat.getByText(/is typing/).waitFor();
    // A reaction on Meera's message, through the menu a right click opens.
    await chat
      .getByRole('article', { name: 'Message from Dr. Meera Iyer' })
      .filter({ hasText: 'Start with the Preamble' })
      .click({ button: 'right' });
    await page.getByRole('button', { name: 'React 🔥' }).click();
    await chat.getByLabel('🔥 1').waitFor({ timeout: 5000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'chat-conversation-390');

    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('Message Requests (1)').click();
    await page.getByRole('button', { name: 'Chat with Rohan Das' }).click();
    await page.getByText('MESSAGE REQUEST PREVIEW (READ-ONLY)').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'chat-request-390');
    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await page.getByText('Request accepted! Chat is now active 🎉').waitFor({ timeout: 5000 });
    // The message field is the sign that the read-only preview has become a chat she can write in.
    await page.getByLabel('Message', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('an educator writes to the support desk and sees the founder’s reply', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-educator-meera');
    await dismissGreetings(page);
    await openShellTab(page, 'Support');
    const desk = page.getByRole('region', { name: 'Support desk' });
    await desk
      .getByText('Hello, Welcome to Kavro priority Support!', { exact: false })
      .waitFor({ timeout: 10_000 });
    // This text and the welcome must both stand before she writes anything.
    await desk.getByText('It was released this morning', { exact: false }).waitFor();
    await saveScreenshot(page, 'chat-support-before-390');
    await desk.getByLabel('Message').fill('Received it, thank you!');
    await desk.getByRole('button', { name: 'Send' }).click();
    await desk.getByText('Received it, thank you!').waitFor({ timeout: 5000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'chat-support-390');
    expect(errors).toEqual([]);
  });

  it('500 chats and a 2,000-message conversation: draw times and scrolling', async () => {
    // Set up by hand because the load parameters must be in the first address opened, while
    // `openSignedIn` starts the app without them.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Runs before the page's own scripts, so the first load is already signed in and needs no
    // reload.
    await page.addInitScript(() => window.localStorage.setItem('local-auth.uid', 'demo-student-asha'));
    await page.goto(new URL('?demoChats=500&demoMessages=2000', inject('appUrl')).toString());
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 60_000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
    await dismissGreetings(page);

    // Armed after the greetings are closed, since their clicks would be timed instead of the one
    // on the inbox button.
    await armTapToFrame(page, threadTile);
    await openInbox(page);
    await page
      .getByRole('button', { name: /^Chat with / })
      .first()
      .waitFor({ timeout: 15_000 });
    const inboxMs = await tapToFrame(page);
    const tiles = await page.getByRole('button', { name: /^Chat with / }).count();
    // Far fewer tiles than the 500 chats: the list must draw only a part of them.
    expect(tiles).toBeLessThan(60);
    // Again, with the inbox's chunk and the store warm.
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The old tiles must be gone before arming again, or they would match at once and the second
    // figure would be far too small.
    await page.getByRole('region', { name: 'Chat inbox' }).waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForTimeout(500);
    await armTapToFrame(page, threadTile);
    await openInbox(page);
    await page
      .getByRole('button', { name: /^Chat with / })
      .first()
      .waitFor({ timeout: 15_000 });
    const againMs = await tapToFrame(page);

    const tile = page.getByRole('button', { name: 'Chat with Load Peer 0' });
    await tile.waitFor({ timeout: 10_000 });
    // Timed inside the page from a scripted click. `button.click()` sends no pointerdown, so
    // `armTapToFrame` would never fire here.
    const openMs = await page.evaluate(async () => {
      const button = document.querySelector<HTMLElement>('[aria-label="Chat with Load Peer 0"]')!;
      const started = performance.now();
      button.click();
      return new Promise<number>((resolve) => {
        const look = () => {
          const rows = document.querySelectorAll('[aria-label="Messages"] [data-row]');
          // The newest of the 2,000 messages, their numbers starting at 0.
          if ([...rows].some((r) => r.textContent?.includes('Reply number 1999')))
            resolve(performance.now() - started);
          else requestAnimationFrame(look);
        };
        // The first look comes straight after the click, without waiting for a frame.
        look();
      });
    });
    const drawn = await page.locator('[aria-label="Messages"] [data-row]').count();
    // As in the inbox, only a part of the 2,000 messages may be in the document.
    expect(drawn).toBeLessThan(200);

    const run = await page.evaluate(async () => {
      const list = document.querySelector<HTMLElement>('[aria-label="Messages"]')!;
      let frames = 0;
      let worst = 0;
      let last = performance.now();
      const started = last;
      await new Promise<void>((resolve) => {
        const step = () => {
          const now = performance.now();
          // The longest gap between two frames; the first gap counts from just before the loop was
          // started.
          worst = Math.max(worst, now - last);
          last = now;
          frames++;
          // The list rests at 0 on its newest message and scrolls up into negative values, which
          // is why `top` below flips the sign. 40 px a frame makes 7,200 px over 180 frames.
          list.scrollTop -= 40;
          // Ends by the clock, not by a frame count, so a slower page draws fewer frames and gets
          // less far.
          if (now - started < 3000) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      // 180 frames over 3,000 ms come to 60 fps.
      return { frames, fps: (frames * 1000) / (performance.now() - started), worst, top: -list.scrollTop };
    });
    await saveScreenshot(page, 'chat-2000-scrolled-390');
    // The times are only printed; the test fails on the drawn counts, a wait that runs out or a
    // page error, not on a slow figure.
    console.log(
      `chat load: inbox of 500 chats, first tile ${inboxMs.toFixed(0)} ms after the tap (${tiles} tiles drawn), ` +
        `${againMs.toFixed(0)} ms when opened again; ` +
        `2,000-message conversation, newest message ${openMs.toFixed(0)} ms after the tap (${drawn} rows drawn); ` +
        `scroll ${run.frames} frames in 3 s = ${run.fps.toFixed(1)} fps, worst frame ${run.worst.toFixed(1)} ms, ` +
        `${run.top.toFixed(0)} px up`,
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
