// The focus room and the connect screen on the embedded build: Asha walks from the feed's discover
// menu through the tribe directory into the room, sees the seeded peers, starts a pomodoro with its
// music and wallpaper, is warned and then defeated by leaving the page, and forfeits; a pomodoro kept
// by the clock through a frozen page and a heavily throttled one; the connect waitlist and question.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dismissGreetings, launchBrowser, openSignedIn, saveScreenshot } from './browser';

/** Plays the page leaving the foreground, or coming back, as the browser reports it. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((isHidden) => {
    // Defining the property on the document itself shadows the browser's own getter. It must be
    // configurable, or the second call, which sets the opposite value, would throw. The override
    // lasts until the next call, so each departure needs its return.
    Object.defineProperty(document, 'visibilityState', {
      value: isHidden ? 'hidden' : 'visible',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value: isHidden, configurable: true });
    // Overriding the properties fires nothing by itself, so the event is sent by hand, and last,
    // so that listeners already read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/**
 * The entry is looked up inside the dialog, so a button with a similar name elsewhere on the page
 * is not clicked by mistake.
 */
async function openFromDiscover(page: Page, entry: RegExp) {
  await page.getByRole('button', { name: 'Discover' }).click();
  await page.getByRole('dialog', { name: 'Discover' }).getByRole('button', { name: entry }).click();
}

/** Feed → Discover → Join Tribes → the directory's focus card → the room's lobby. */
async function openFocusRoom(page: Page) {
  // Expects the feed on screen with the greetings already dismissed, as each test does first; an
  // open greeting could cover the Discover button.
  await openFromDiscover(page, /^Join Tribes/);
  await page.getByText('Silent Pomodoro Hub').click();
  await page.getByRole('heading', { name: '⛩️ UPSC 2027 PROMOODRA HUB 🌸' }).waitFor({ timeout: 15_000 });
}

/** The time text in seconds. */
async function secondsShown(page: Page): Promise<number> {
  // "24:58" becomes 24 × 60 + 58 = 1498. Empty text gives NaN, which fails every numeric
  // comparison the tests make, so a blank timer cannot pass as zero.
  const text = (await page.getByRole('timer', { name: 'Time left' }).textContent()) ?? '';
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
}

describe('the focus room and the connect screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('a student enters the room with its peers, music and wallpaper, is warned, defeated, and forfeits', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await dismissGreetings(page);
    await openFocusRoom(page);
    const grid = page.getByRole('list', { name: 'Aspirants studying live' });
    await grid.getByRole('listitem', { name: 'Ananya Kulkarni' }).waitFor({ timeout: 10_000 });
    // A lower bound, not an exact count, so further people in the room do not break the test.
    expect(await grid.getByRole('listitem').count()).toBeGreaterThanOrEqual(3);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'focus-lobby-390');

    await page.getByRole('button', { name: '🌸 ENTER ANIME STUDY HARBOR' }).click();
    await page.getByRole('timer', { name: 'Time left' }).waitFor({ timeout: 10_000 });
    // The generated track plays through the page's audio; the wallpaper is the stand-ins' picture.
    await page.getByRole('button', { name: 'Pause music' }).waitFor({ timeout: 10_000 });
    await page.locator('[data-status="loaded"] img[alt=""]').first().waitFor({ timeout: 10_000 });
    await page.getByText(/OTHER ASPIRANTS CO-STUDYING LIVE/).waitFor();
    // More than a second must pass for the text to leave 25:00, which is 1500 seconds; the check
    // below then shows that the countdown is running.
    await page.waitForTimeout(1200);
    expect(await secondsShown(page)).toBeLessThan(1500);
    await saveScreenshot(page, 'focus-active-390');

    await page.getByRole('button', { name: 'Next track' }).click();
    await page.getByText('Tokyo Rain Chill Lofi 🌧️☕').waitFor();
    // The pattern accepts whichever wallpaper is current, since the button's name carries it; the
    // exact name awaited next shows that the click moved on to another one.
    await page.getByRole('button', { name: /^Wallpaper: / }).click();
    await page.getByRole('button', { name: 'Wallpaper: Rainy Tokyo Café 🌧️' }).waitFor();

    // First departure: the page comes back soon after the warning, so the session must survive.
    await setHidden(page, true);
    const overlay = page.getByRole('alertdialog', { name: 'Distraction detected' });
    await overlay.waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'focus-distraction-390');
    await setHidden(page, false);
    await page.getByText('Warning avoided! Stay focused inside the app! ⚡🧠').waitFor();
    // The overlay has to be gone before the page is hidden again, or the second departure could be
    // mistaken for the first one's warning.
    await overlay.waitFor({ state: 'detached' });

    // Second departure: the page stays hidden until the defeat appears, so the warning's time runs
    // out. The long timeout covers that countdown in real time.
    await setHidden(page, true);
    await page.getByText('BATTLE DEFEATED! 💔').waitFor({ timeout: 20_000 });
    // The override would otherwise stay in force, and the next session would start on a page that
    // still reports itself hidden.
    await setHidden(page, false);
    await saveScreenshot(page, 'focus-defeat-390');
    await page.getByRole('button', { name: 'BACK TO STUDY HARBOR ➔' }).click();

    await page.getByRole('button', { name: '🌸 ENTER ANIME STUDY HARBOR' }).click();
    // Leaving during a session only opens the question; the room is left after FORFEIT is pressed,
    // which leads back to the lobby.
    await page.getByRole('button', { name: 'Exit the room' }).click();
    await page.getByText('Forfeit Promoodra Session?').waitFor();
    await saveScreenshot(page, 'focus-exit-390');
    await page.getByRole('button', { name: 'FORFEIT' }).click();
    await page.getByRole('button', { name: '🌸 ENTER ANIME STUDY HARBOR' }).waitFor();
    // Out of the room, Asha is no longer listed.
    await expect
      .poll(() => grid.getByRole('listitem', { name: 'Asha Verma' }).count(), { timeout: 5000 })
      .toBe(0);
    expect(errors).toEqual([]);
  });

  it('the pomodoro keeps the clock’s time through a frozen page', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await dismissGreetings(page);
    await openFocusRoom(page);
    await page.getByRole('button', { name: '🌸 ENTER ANIME STUDY HARBOR' }).click();
    await page.getByRole('timer', { name: 'Time left' }).waitFor({ timeout: 10_000 });
    // Taken once the timer is visible, so it lies slightly after the real start; the tolerance at
    // the end absorbs that gap.
    const entered = Date.now();
    // A frozen page runs no timer at all; the time text must catch up from the clock when it thaws.
    const cdp = await page.context().newCDPSession(page);
    // Freezing goes through the Chromium DevTools protocol, so this test needs a Chromium browser.
    // The twenty-second wait runs in the test's own process, which the freeze does not stop.
    await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
    await new Promise((resolve) => setTimeout(resolve, 20_000));
    await cdp.send('Page.setWebLifecycleState', { state: 'active' });
    // Gives the thawed page time for at least one tick of a once-a-second timer, so the text is
    // redrawn before it is read.
    await page.waitForTimeout(1500);
    const shown = await secondsShown(page);
    // With about 21.5 seconds gone, some 1478.5 should be left. A countdown that lost the frozen
    // 20 seconds would show about 1498 and miss by far more than the 1.5 allowed for whole-second
    // text and redraw delay.
    const expected = 1500 - (Date.now() - entered) / 1000;
    console.log(
      `focus room: after a 20 s freeze, the time text read ${shown} s for ${expected.toFixed(2)} s left by the clock (off by ${Math.abs(shown - expected).toFixed(2)} s)`,
    );
    expect(Math.abs(shown - expected)).toBeLessThan(1.5);
    expect(errors).toEqual([]);
  });

  it('25 minutes on a clock that jumps, waking the page once, completes the pomodoro and pays its reward', async () => {
    // This test makes its own context because the fake clock has to be installed before the page
    // loads, and so that it does not reach the other tests' pages.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.clock.install();
    const { page, errors } = await openSignedIn(context, 'demo-student-asha');
    await dismissGreetings(page);
    await openFocusRoom(page);
    await page.getByRole('button', { name: '🌸 ENTER ANIME STUDY HARBOR' }).click();
    await page.getByRole('timer', { name: 'Time left' }).waitFor({ timeout: 10_000 });
    // A tab throttled to the extreme: one wake-up after 24 minutes 58 seconds.
    await page.clock.fastForward('24:58');
    await page.waitForTimeout(500);
    const shown = await secondsShown(page);
    console.log(
      `focus room: one wake-up after 1,498 s showed ${shown} s left (counted ticks would show 1,499)`,
    );
    // The expected value is 2. The range leaves a second on either side for rounding and for the
    // real time that passes around the jump, and its lower end shows that the session has not
    // finished yet.
    expect(shown).toBeGreaterThanOrEqual(1);
    expect(shown).toBeLessThanOrEqual(3);
    // Four seconds are more than the three that can be left at most, so this jump must carry the
    // session past its end.
    await page.clock.fastForward('00:04');
    await page.getByText('VICTORY! POMODORO COMPLETED! 🎉').waitFor({ timeout: 10_000 });
    await page.getByText('+50 Coins').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'focus-victory-390');
    await page.getByRole('button', { name: 'CLAIM REWARDS ➔' }).click();
    await page.getByRole('button', { name: '🌸 ENTER ANIME STUDY HARBOR' }).waitFor();
    expect(errors).toEqual([]);
    // Closed here because it was created here; if a check fails earlier, closing the browser in
    // afterAll ends it.
    await context.close();
  });

  it('the connect screen: the intro, a waitlist spot, and a question to the toppers', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await dismissGreetings(page);
    await openFromDiscover(page, /^Connect 1:1/);
    const connect = page.getByRole('region', { name: 'Kavro 1:1 Connect' });
    await connect
      .getByRole('img', { name: 'Toppers and experts linked to you' })
      .waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'connect-390');
    await page.getByRole('button', { name: 'NOTIFY ME & RESERVE TRIAL CODE ⚡' }).click();
    await page.getByText('Waitlist Spot: #8422').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'connect-waitlist-390');
    await page.getByRole('button', { name: "AWESOME, LET'S GO!" }).click();
    await connect.getByText('YOU ARE ON PRIORITY WAITLIST').waitFor();
    // The question is typed with spaces at both ends. The text awaited below has its quotation
    // marks right against the words, so it matches only if the question was trimmed.
    await page
      .getByRole('textbox', { name: 'Your question for the toppers' })
      .fill('  How to balance GS and optional?  ');
    await page.getByRole('button', { name: 'SUBMIT TO WAITING PANEL' }).click();
    await page.getByText('"How to balance GS and optional?"').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'connect-question-390');
    expect(errors).toEqual([]);
  });
});
