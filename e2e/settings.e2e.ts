/*
 * Walks the settings screen as a student, an educator and a founder, each test with its own
 * sign-in on one shared browser. The student's walk is the longest: account deletion is refused at
 * first, a new sign-in with the code from the on-screen demo SMS follows, and only then does
 * deletion go through. The blocked user added before that sign-in is looked up again after it, so
 * the order of those steps matters. Most actions are confirmed by their snackbar before the next
 * check reads the screen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  dismissGreetings,
  launchBrowser,
  openShellTab,
  openSignedIn,
  passApproval,
  saveScreenshot,
} from './browser';

/** Types the code that the on-screen demo SMS shows for this number. */
async function signInByDemoSms(page: Page, number: string): Promise<void> {
  await page.getByLabel('MOBILE NUMBER').fill(number);
  await page.getByRole('button', { name: 'SEND VERIFICATION CODE' }).click();
  const notice = page.getByRole('status').filter({ hasText: 'Demo SMS to' });
  // `textContent` waits up to 10 seconds for the notice. A null text becomes an empty string, so
  // the assertion below reports the missing code with its own message.
  const text = (await notice.first().textContent({ timeout: 10_000 })) ?? '';
  // Takes the first run of six digits, so the phone number in the notice must not hold one: `98765
  // 00001` has runs of five only, while `9876500001` would yield `987650`.
  const code = /(\d{6})/.exec(text)?.[1];
  expect(code, `no code in "${text}"`).toBeDefined();
  await page.getByRole('region', { name: 'ENTER VERIFICATION CODE' }).waitFor();
  // Only the first box is clicked; the keys then go to whatever has focus, so the boxes themselves
  // must pass the focus on from digit to digit.
  await page.getByRole('textbox', { name: 'Digit 1' }).click();
  await page.keyboard.type(code!);
  await page.getByRole('button', { name: 'VERIFY & CONTINUE ➔' }).click();
}

async function openSettingsFromProfile(page: Page): Promise<void> {
  await openShellTab(page, 'Profile');
  await page.getByRole('button', { name: 'Settings' }).first().click();
  // Without `exact`, names match by substring and regardless of case, so any heading containing
  // "settings" would do.
  await page.getByRole('heading', { name: 'SETTINGS', exact: true }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
}

/**
 * Returns the promise of the wait, so callers must await it. A string matches part of the text in
 * any case; a regular expression keeps its own case rules.
 */
const snackbar = (page: Page, text: string | RegExp) => page.getByText(text).waitFor({ timeout: 10_000 });

describe('the settings on the embedded build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('lets a student go anonymous, manage blocks, and delete the account after signing in again', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await dismissGreetings(page);
    await openSettingsFromProfile(page);
    await saveScreenshot(page, 'settings-student');

    const ghost = page.getByRole('switch', { name: 'Ghost Mode' });
    await ghost.click();
    await snackbar(page, 'Ghost Mode enabled! You are now anonymous 👻');
    expect(await ghost.isChecked()).toBe(true);

    await page.getByRole('button', { name: /Blocked Users/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Blocked accounts' });
    const list = sheet.getByRole('list', { name: 'Blocked accounts' });
    await list.getByText('Kabir Singh').waitFor({ timeout: 10_000 });
    await sheet.getByPlaceholder('Enter username (e.g. topper_aspirant)...').fill(' @Rohan_Das ');
    await sheet.getByRole('button', { name: 'BLOCK', exact: true }).click();
    await snackbar(page, 'Successfully blocked @rohan_das! 🛡️');
    await list.getByText('Rohan Das').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'settings-blocked-users');
    await list.getByRole('button', { name: 'Unblock @kabir.s' }).click();
    await snackbar(page, 'Unblocked @kabir.s successfully! ✨');
    await list.getByText('Kabir Singh').waitFor({ state: 'detached' });
    // The tap lands above the sheet and closes it; waiting for it to detach keeps the next tap
    // from meeting the sheet instead of the page.
    await page.mouse.click(195, 40);
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Educator' }).click();
    await snackbar(page, 'Please register your Educator profile first! 🎓💼');
    // `hidden` is met whether the heading is removed or merely not visible, so the check does not
    // depend on settings being unmounted under the next screen.
    await page.getByRole('heading', { name: 'SETTINGS', exact: true }).waitFor({ state: 'hidden' });
    await page
      .getByRole('region', { name: 'EducatorVerificationScreen' })
      .getByRole('button', { name: 'Back' })
      .click();
    await page.getByRole('heading', { name: 'SETTINGS', exact: true }).waitFor();

    // Restored from the device, the sign-in is not recent: nothing is deleted until it is.
    await page.getByRole('button', { name: /Delete Account/ }).click();
    // The word in small letters still gets as far as the sign-in refusal, so it is the old
    // sign-in, not the spelling, that stops this attempt.
    await page.getByPlaceholder('DELETE').fill('delete');
    await saveScreenshot(page, 'settings-delete-confirmation');
    await page.getByRole('button', { name: 'DELETE PERMANENTLY' }).click();
    await snackbar(page, /please sign in again before deleting your account/);
    await page.getByRole('button', { name: 'SIGN IN AGAIN' }).click();
    await page.getByRole('heading', { name: 'Welcome to Kavro! 👋' }).waitFor({ timeout: 10_000 });
    // This is the number of the same demo student, so the sign-in leads back to the account whose
    // block list is checked next.
    await signInByDemoSms(page, '98765 00001');
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 20_000 });
    await dismissGreetings(page);
    await openSettingsFromProfile(page);
    // The block made before is still stored.
    await page.getByRole('button', { name: /Blocked Users/ }).click();
    await page
      .getByRole('dialog', { name: 'Blocked accounts' })
      .getByText('Rohan Das')
      .waitFor({ timeout: 10_000 });
    await page.mouse.click(195, 40);
    await page.getByRole('dialog', { name: 'Blocked accounts' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /Delete Account/ }).click();
    await page.getByPlaceholder('DELETE').fill('DELETE');
    await page.getByRole('button', { name: 'DELETE PERMANENTLY' }).click();
    await snackbar(page, 'Account permanently deleted. We are sad to see you go! 😢');
    await page.getByRole('heading', { name: 'Study Tribes' }).waitFor();
    await saveScreenshot(page, 'settings-deleted');
    expect(errors, errors.join('\n')).toEqual([]);
  }, 150_000);

  it("keeps a creator's settings tab as it was across tabs, and logs out for good", async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-educator-meera');
    await passApproval(page);
    await openShellTab(page, 'Settings');
    await page.getByRole('heading', { name: 'SETTINGS', exact: true }).waitFor();
    const ghost = page.getByRole('switch', { name: 'Ghost Mode' });
    await ghost.click();
    await snackbar(page, 'Ghost Mode enabled! You are now anonymous 👻');
    await openShellTab(page, 'Support');
    await openShellTab(page, 'Settings');
    // The switch was turned on before the visit to Support; the locator finds it afresh, so this
    // reads the state after coming back.
    expect(await ghost.isChecked()).toBe(true);
    expect(await page.getByRole('button', { name: 'Educator' }).getAttribute('aria-pressed')).toBe('true');
    await saveScreenshot(page, 'settings-creator-tab');

    await page.getByRole('button', { name: /Log Out from Account/ }).click();
    await page.getByRole('heading', { name: 'Study Tribes' }).waitFor({ timeout: 10_000 });
    // `isVisible` answers at once and is false for a missing element too; the heading awaited
    // above shows that the log-out has already taken effect.
    expect(await page.getByRole('navigation', { name: 'Main navigation' }).isVisible()).toBe(false);
    expect(errors, errors.join('\n')).toEqual([]);
  }, 90_000);

  it('shows the founder the way into the console', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-founder');
    await dismissGreetings(page);
    await openSettingsFromProfile(page);
    await page.getByText('Founder Control Center 👑').waitFor();
    await saveScreenshot(page, 'settings-founder');
    await page.getByRole('button', { name: /Open Founder Admin Dashboard/ }).click();
    // Success is judged by the settings heading going out of view, not by anything on the screen
    // that opens.
    await page
      .getByRole('heading', { name: 'SETTINGS', exact: true })
      .waitFor({ state: 'hidden', timeout: 10_000 });
    expect(errors, errors.join('\n')).toEqual([]);
  }, 60_000);
});
