/*
 * Drives the own profile in a real browser for two demo accounts, a student and an educator. Both
 * tests share one browser, launched once before them, while each signs in through its own
 * `openSignedIn` call and keeps the page and the `errors` list that come back. Steps build on the
 * state left by earlier ones, so a sheet or popup has to be gone before the next tap. The error
 * list is compared with an empty one last, so that it covers the whole walk.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dismissGreetings, launchBrowser, openShellTab, openSignedIn, saveScreenshot } from './browser';

/** The right edge of every part of the own profile stays inside the screen. */
async function fitsWidth(page: Page, width: number) {
  // The callback runs inside the page and cannot see this function's variables, so `width` travels
  // as its argument `w`. Half a pixel is allowed for fractional layout: at 320, a right edge at
  // 320.4 passes and one at 320.6 is listed. Elements without width are skipped. Tag names and the
  // first 30 characters of text come back, so a failed assertion tells which parts stick out.
  const overflow = await page.getByRole('region', { name: 'Own profile' }).evaluate(
    (root, w) =>
      Array.from(root.querySelectorAll('*'))
        .filter((el) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().right > w + 0.5)
        .map((el) => `${el.tagName}.${el.textContent?.slice(0, 30)}`),
    width,
  );
  expect(overflow).toEqual([]);
}

describe('the own profile', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // When the launch fails, `browser` is still undefined; `?.` then keeps the clean-up from adding
  // a second error.
  afterAll(async () => browser?.close());

  it("a student's Profile tab: header, visitors, follow circle and workspace switch", async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await dismissGreetings(page);
    const started = Date.now();
    await openShellTab(page, 'Profile');
    const profile = page.getByRole('region', { name: 'Own profile' });
    // Waits for a child of the dashboard, since the container could be there while still empty.
    // The time logged next has no limit of its own beyond this wait.
    await profile.getByTestId('profile-dashboard').locator('> *').first().waitFor({ timeout: 15_000 });
    console.log(`Profile tab: dashboard drawn ${Date.now() - started} ms after the tap`);

    await expect.poll(() => profile.getByRole('heading', { level: 1 }).textContent()).toBe('MY PROFILE');
    await profile.getByTestId('header-name').filter({ hasText: 'Asha Verma' }).waitFor();
    await profile.getByText('@asha.verma').waitFor();
    await profile.getByText('+919876500001').waitFor();
    await profile.getByText('PROFILE VISITORS: 3 STALKERS 👁️').waitFor({ timeout: 10_000 });
    // `textContent` includes the icon's ligature name, which runs straight into the label:
    // `school` and `STUDENT` read as `schoolSTUDENT`.
    expect(await profile.getByRole('tab').allTextContents()).toEqual(['schoolSTUDENT', 'co_presentTEACHER']);
    await saveScreenshot(page, 'profile-student-390');

    await profile.getByRole('button', { name: /PROFILE VISITORS/ }).click();
    // A locator is looked up anew at each use, so `rows` also serves for the sheet opened again at
    // 320 px.
    const rows = page.getByTestId('visitor-row');
    await expect.poll(() => rows.count()).toBe(3);
    expect(await rows.first().textContent()).toContain('Rohan Das (3)');
    // `count()` does not wait, so zero means something only because the poll above has already
    // seen all three rows.
    expect(await rows.nth(2).getByRole('button', { name: 'VIEW ➔' }).count()).toBe(0);
    await saveScreenshot(page, 'profile-visitors-sheet-390');
    // A tap above the sheet closes it.
    await page.mouse.click(195, 40);
    await rows.first().waitFor({ state: 'detached' });

    await profile.getByRole('button', { name: /Following/ }).click();
    const circle = page.getByTestId('follow-circle-sheet');
    await expect.poll(() => circle.getByTestId('circle-row').count()).toBe(2);
    const circleRows = await circle.getByTestId('circle-row').allInnerTexts();
    // `innerText` can put line breaks between the parts of a row; collapsing whitespace leaves one
    // comparable line. The order of the rows is checked too.
    expect(circleRows.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
      'Norvane IAS Hub COACHING chevron_right',
      'Dr. Meera Iyer EDUCATOR chevron_right',
    ]);
    // The sheet slides in over 250 ms or so.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'profile-following-circle-390');
    await circle.getByRole('button', { name: 'Close' }).click();
    await circle.waitFor({ state: 'detached' });

    await profile.getByRole('tab', { name: /STUDENT/ }).click();
    await page.getByRole('button', { name: 'SWITCH NOW' }).click();
    await page.getByText('Switched to Student Workspace! 📚🎒').waitFor();
    await page.getByText('Switch Profile?').waitFor({ state: 'detached' });

    await page.setViewportSize({ width: 320, height: 640 });
    await profile.getByText('PROFILE VISITORS: 3 STALKERS 👁️').waitFor();
    await fitsWidth(page, 320);
    await saveScreenshot(page, 'profile-student-320');

    await profile.getByRole('button', { name: /PROFILE VISITORS/ }).click();
    await rows.first().getByRole('button', { name: 'VIEW ➔' }).click();
    const visitor = page.getByRole('region', { name: 'User profile' });
    await visitor.getByText('Rohan Das').waitFor();
    expect(errors).toEqual([]);
  });

  it("an educator's Studio: approval popup once, inbox badge, mentor and teacher workspaces", async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-educator-meera');
    const approval = page.getByRole('button', { name: 'START USING DASHBOARD 🚀' });
    await approval.waitFor({ timeout: 10_000 });
    await page.getByText('YOUR Professional Educator HAS BEEN APPROVED!').waitFor();
    await saveScreenshot(page, 'profile-approval-popup-390');
    await approval.click();
    await approval.waitFor({ state: 'detached' });
    await dismissGreetings(page);
    // A wait for `detached` also passes at once if the button was never there.
    await page.getByRole('button', { name: 'START CREATING ➔' }).waitFor({ state: 'detached' });

    const profile = page.getByRole('region', { name: 'Own profile' });
    await expect
      .poll(() => profile.getByRole('heading', { level: 1 }).textContent())
      .toBe('EDUCATOR CONSOLE');
    await expect.poll(() => profile.getByTestId('inbox-badge').textContent()).toBe('3');
    // Matches whichever tab is selected at the moment of reading: MENTOR here, TEACHER after the
    // switch below.
    const selected = profile.getByRole('tab', { selected: true });
    await expect.poll(() => selected.textContent()).toContain('MENTOR');
    await profile.getByText('VERIFIED EDUCATOR 👑').waitFor();
    await saveScreenshot(page, 'profile-educator-mentor-390');

    await profile.getByRole('tab', { name: /TEACHER/ }).click();
    await page.getByText('Switched to Teacher Workspace! 🎓💼').waitFor();
    await expect.poll(() => selected.textContent()).toContain('TEACHER');
    await saveScreenshot(page, 'profile-educator-teacher-390');

    await page.setViewportSize({ width: 320, height: 640 });
    await fitsWidth(page, 320);
    await saveScreenshot(page, 'profile-educator-320');

    // A fresh start of the app does not greet again: the popup's flag was stored.
    await page.reload();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 20_000 });
    await profile.waitFor();
    // Absence cannot be awaited: without this pause the count could read zero before a late popup
    // had its chance to appear.
    await page.waitForTimeout(1500);
    expect(await approval.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
