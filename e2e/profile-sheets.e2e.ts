/*
 * Opens a student's own dashboard, edits the profile in its sheet and checks that the changes show
 * up at once and again after a reload. The handle is tried twice, first with one that is taken and
 * then with a free one, and saving comes only after the free one is confirmed. The second half
 * reopens the sheet at 320 pixels to read the stored handle back. Two timings are printed for
 * information and decide nothing.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dismissGreetings, launchBrowser, openShellTab, openSignedIn, saveScreenshot } from './browser';

describe('the own profile edit sheet and student dashboard', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('lets a student change her handle and details, and keeps them after a reload', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await dismissGreetings(page);
    await openShellTab(page, 'Profile');
    const dashboard = page.getByTestId('student-dashboard');
    await dashboard.waitFor({ timeout: 15_000 });
    // The dashboard frame can stand before its lists are filled, so the first screenshot waits for
    // a followed educator's name.
    await dashboard.getByText('Dr. Meera Iyer').first().waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'profile-sheets-dashboard');
    await dashboard.getByText('FOLLOWED EDUCATORS').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'profile-sheets-dashboard-follows');
    await dashboard.getByTestId('own-posts').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'profile-sheets-dashboard-posts');
    await page.getByRole('button', { name: 'EDIT STUDENT PROFILE DETAILS ➔' }).scrollIntoViewIfNeeded();

    const tapped = Date.now();
    await page.getByRole('button', { name: 'EDIT STUDENT PROFILE DETAILS ➔' }).click();
    const sheet = page.getByRole('dialog', { name: 'Edit profile' });
    await sheet.getByText('EDIT STUDENT PROFILE').waitFor();
    console.log(`edit sheet drawn ${Date.now() - tapped} ms after the tap`);
    await sheet.getByLabel('Unique @Username').fill('@rohan_das');
    // Each verdict is awaited before the next entry, so the answer for one handle is not read as
    // the answer for another.
    await sheet.getByText('Username is already taken! ❌').waitFor();
    await sheet.getByLabel('Unique @Username').fill('@Asha_Prep');
    await sheet.getByText('Username is available! ✅').waitFor();
    await sheet.getByLabel('High School Name').fill('Kendriya Vidyalaya');
    await sheet.getByLabel('Academic Specialty / Interests').fill('Polity and Ethics');
    await sheet.getByRole('button', { name: 'OBC' }).click();
    await page.waitForTimeout(300); // the chips' colour change
    await saveScreenshot(page, 'profile-sheets-edit-sheet');
    const saving = Date.now();
    await sheet.getByRole('button', { name: 'SAVE CHANGES' }).click();
    await page.getByText('Profile details updated successfully! 🎓✨').waitFor();
    console.log(`profile saved ${Date.now() - saving} ms after the tap`);
    // With the sheet gone, the school name found next is the dashboard's own and shows that it
    // took over the saved profile.
    await sheet.waitFor({ state: 'detached' });
    await dashboard.getByText('Kendriya Vidyalaya').waitFor();

    await page.reload();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 20_000 });
    await dismissGreetings(page);
    await openShellTab(page, 'Profile');
    await dashboard.getByText('Kendriya Vidyalaya').waitFor({ timeout: 15_000 });
    // The exact match keeps longer texts that merely contain these letters from counting.
    expect(await dashboard.getByText('OBC', { exact: true }).count()).toBeGreaterThan(0);
    await page.setViewportSize({ width: 320, height: 640 });
    await page.getByRole('button', { name: 'EDIT STUDENT PROFILE DETAILS ➔' }).click();
    await page.getByRole('dialog', { name: 'Edit profile' }).getByText('EDIT STUDENT PROFILE').waitFor();
    expect(
      await page.getByRole('dialog', { name: 'Edit profile' }).getByLabel('Unique @Username').inputValue(),
    ).toBe('asha_prep');
    await saveScreenshot(page, 'profile-sheets-edit-sheet-320');
    expect(errors).toEqual([]);
  });
});
