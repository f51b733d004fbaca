/*
 * Signs up two unused phone numbers and takes each through the setup wizard: a student as far as
 * the shell, a coaching hub as far as the approval gate. signInWithNewNumber ends on the role
 * step, where a test may pick a role, and passIdentity then leaves that step, fills in the
 * identity step and leaves it too. The order matters, since passIdentity begins by pressing
 * continue on whatever step is showing. The short settle pauses let a step change finish before a
 * screenshot or a read that does not wait.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, saveScreenshot } from './browser';

// The gate's live switch to approved or rejected needs a second writer on the same backend, which
// a browser context cannot be here (each tab has its own embedded backend); the component tests
// play the founder through a second client instead.

const settle = (page: Page) => page.waitForTimeout(600);

/** From the carousel through phone sign-in with a number nobody has used. */
async function signInWithNewNumber(page: Page, number: string) {
  await page.getByRole('heading', { name: 'Study Tribes' }).waitFor();
  // Three presses with no check between them, so this relies on the carousel having its GET
  // STARTED button on the fourth page.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await page.locator('#login-mobile-number').fill(number);
  await page.getByRole('button', { name: 'SEND VERIFICATION CODE' }).click();
  const sms = page.getByText(/^Demo SMS to .*: \d{6}$/);
  await sms.waitFor();
  // Anchored at the end of the notice, so digits of the phone number before the colon cannot be
  // taken for the code.
  const code = /(\d{6})$/.exec((await sms.textContent()) ?? '')![1];
  // Fills each box by its label, Digit 1 for index 0 and so on, so it does not depend on the focus
  // moving by itself.
  for (const [i, digit] of [...code].entries()) await page.getByLabel(`Digit ${i + 1}`).fill(digit);
  await page.getByRole('button', { name: 'VERIFY & CONTINUE ➔' }).click();
  await page.getByRole('heading', { name: 'Who are you?' }).waitFor();
  // The code is used: the demo SMS notice goes by itself, clear of the progress bar.
  await sms.waitFor({ state: 'detached' });
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Found by test id because its label changes with the step and the role; the tests read that label
 * to tell which dashboard is about to open.
 */
const continueButton = (page: Page) => page.getByTestId('setup-continue');

async function passIdentity(page: Page, name: string, username: string, shot: string) {
  await continueButton(page).click();
  await settle(page);
  await page.getByLabel('DISPLAY NAME').fill(name);
  await page.getByLabel('USERNAME HANDLE').fill(username);
  // Availability is answered after typing, so the step is continued only once the handle has been
  // accepted.
  await page.getByText('Username is available! ✅').waitFor();
  await page.getByRole('checkbox').click();
  await saveScreenshot(page, shot);
  await continueButton(page).click();
  await settle(page);
}

describe('onboarding on the embedded backend', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('a new student signs in by phone, passes the wizard and reaches the shell', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signInWithNewNumber(page, '9000012345');
    await settle(page);
    await saveScreenshot(page, 'onboarding-step0-role');

    // No role was picked on the step before, so the wizard goes on with its preselected one; the
    // Aspirant label below confirms which that is.
    await passIdentity(page, 'Asha New', 'asha.new', 'onboarding-step1-identity');
    expect(await continueButton(page).textContent()).toBe('Activate Aspirant Dashboard 🔥');
    await saveScreenshot(page, 'onboarding-step2-exam');
    await continueButton(page).click();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('a new coaching hub passes its steps and waits at the gate', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signInWithNewNumber(page, '9000012346');
    await page.getByRole('radio', { name: 'Coaching Institute' }).click();
    await settle(page);
    await saveScreenshot(page, 'onboarding-step0-coaching');

    await passIdentity(page, 'Kestrel IAS Academy', 'kestrel.ias', 'onboarding-step1-coaching');
    await page.getByLabel('HEADQUARTERS CITY').fill('Patna');
    await saveScreenshot(page, 'onboarding-step2-coaching-details');
    await continueButton(page).click();
    await settle(page);
    await page.getByLabel('REPRESENTATIVE / FOUNDER NAME').fill('Ira Menon');
    await saveScreenshot(page, 'onboarding-step3-coaching-documents');
    // The hub reaches its final label one step later than the student, after the details and
    // documents steps. Only the founder's name is filled in on the last one; no file is attached.
    expect(await continueButton(page).textContent()).toBe('Start Coaching Dashboard 👑');
    await continueButton(page).click();

    await page.getByRole('heading', { name: 'Verification Sent!' }).waitFor();
    await page.getByText('Kestrel IAS Academy').waitFor();
    await settle(page);
    await saveScreenshot(page, 'onboarding-gate-pending');
    await page.getByRole('button', { name: 'DELETE COACHING ACCOUNT ➔' }).click();
    // Lower case is typed although the label shows capitals. The dialog is then cancelled, so the
    // account is still there for the reload below.
    await page.getByLabel('TYPE "DELETE" TO CONFIRM:').fill('delete');
    await settle(page);
    await saveScreenshot(page, 'onboarding-gate-delete-dialog');
    await page.getByRole('button', { name: 'CANCEL' }).click();

    // A reload goes through the start-up router, which holds the hub at the gate.
    await page.reload();
    await page.getByRole('heading', { name: 'Verification Sent!' }).waitFor();
    expect(errors).toEqual([]);
  });
});
