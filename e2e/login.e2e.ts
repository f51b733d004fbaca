/*
 * Walks phone sign-in from the first start to three outcomes: straight into the shell, through a
 * passing progress dialog, or past a one-time popup. The tests share one browser, while start
 * opens a page for each of them together with a list that collects uncaught page errors.
 * reachLogin has to run before enterCodeFromSms, which needs the number field on screen and reads
 * the code from the page itself. Each test checks the error list last, so that the check covers
 * the whole walk.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, saveScreenshot } from './browser';

// The device preference store of the browser build (Capacitor's web implementation).
const popupFlag = 'CapacitorStorage.show_morvela_labs_popup';

/** From the first start through the carousel's last page to the login screen. */
async function reachLogin(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Study Tribes' }).waitFor();
  const getStarted = page.getByRole('button', { name: 'GET STARTED' });
  // count() answers at once instead of waiting, so the pause in the loop gives the next page time
  // to appear before the button is looked for again. Eight presses are the ceiling; past that, the
  // click below waits for the button and times out.
  for (let i = 0; i < 8 && (await getStarted.count()) === 0; i++) {
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.waitForTimeout(450);
  }
  await getStarted.click();
  await page.getByRole('heading', { name: 'Welcome to Kavro! 👋' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

/** Asks for a code and types the one the on-screen SMS notice shows. */
async function enterCodeFromSms(page: Page, number: string, shot?: string): Promise<void> {
  await page.getByLabel('MOBILE NUMBER').fill(number);
  if (shot) await saveScreenshot(page, `${shot}-number`);
  await page.getByRole('button', { name: 'SEND VERIFICATION CODE' }).click();
  const notice = page.getByRole('status').filter({ hasText: 'Demo SMS to' });
  const text = (await notice.first().textContent({ timeout: 10_000 })) ?? '';
  const code = /(\d{6})/.exec(text)?.[1];
  // A notice without six digits in a row stops here with its own text in the message, before
  // anything is typed.
  expect(code, `no code in "${text}"`).toBeDefined();
  await page.getByRole('region', { name: 'ENTER VERIFICATION CODE' }).waitFor();
  await page.getByRole('textbox', { name: 'Digit 1' }).click();
  // Keys go to whatever holds the focus: only the first box is clicked, and the screen has to
  // spread the rest.
  await page.keyboard.type(code!);
  if (shot) await saveScreenshot(page, `${shot}-code`);
  await page.getByRole('button', { name: 'VERIFY & CONTINUE ➔' }).click();
}

describe('sign-in on the embedded backend', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  async function start(prepare?: (page: Page) => Promise<void>) {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Runs on a page that is already open, because a preparation may write to that page's
    // localStorage.
    await prepare?.(page);
    return { page, errors };
  }

  it('takes a returning student from the carousel by phone straight to the shell', async () => {
    const { page, errors } = await start();
    await reachLogin(page);
    await saveScreenshot(page, 'login-entry');
    // The same digits as in the tribute test, typed here with a space.
    await enterCodeFromSms(page, '98765 00001', 'login');
    const bar = page.getByRole('navigation', { name: 'Main navigation' });
    await bar.waitFor();
    // The two counts below do not wait, so a dialog that opens late gets its chance to show first.
    await page.waitForTimeout(700);
    expect(await page.getByRole('heading', { name: 'Welcome to Kavro! 👋' }).count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await saveScreenshot(page, 'login-shell');
    expect(errors).toEqual([]);
  });

  it('shows the progress dialog while a new number’s missing profile is looked for', async () => {
    const { page, errors } = await start();
    await reachLogin(page);
    await enterCodeFromSms(page, '9123456780');
    const dialog = page.getByRole('dialog', { name: 'Synchronizing user profile details...' });
    await dialog.waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'login-progress');
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForTimeout(700);
    expect(await page.getByRole('heading', { name: 'Welcome to Kavro! 👋' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the tribute once after a log-out before the shell', async () => {
    const { page, errors } = await start(async (p) => {
      await p.evaluate((key) => window.localStorage.setItem(key, 'true'), popupFlag);
    });
    await reachLogin(page);
    await enterCodeFromSms(page, '9876500001');
    const popup = page.getByRole('dialog', { name: 'MorvelaLabsPopup' });
    await popup.waitFor();
    await page.waitForTimeout(900);
    await saveScreenshot(page, 'login-tribute');
    await popup.getByRole('button', { name: /LET'S PLAY & KAVRO!/ }).click();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor();
    // The flag was set to 'true' before sign-in; 'false' here is what makes the popup a one-time
    // matter.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), popupFlag)).toBe('false');
    expect(errors).toEqual([]);
  });
});
