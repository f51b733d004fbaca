/*
 * Follows the mentor card from both ends: a student who adds a milestone and applies, and an
 * educator whose listing is already approved. The student's test makes its changes, reloads the
 * page and looks for the same milestones and the same pending status, which shows that they were
 * stored and not just drawn. The educator's test gets past the opening popups, then reads the
 * listing and the hall of fame at 320 pixels. The expected years and row counts rest on the demo
 * seed.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dismissGreetings, launchBrowser, openShellTab, openSignedIn, saveScreenshot } from './browser';

describe('the own profile timeline and mentor card', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('lets a student add to her timeline and apply as a mentor, and keeps both after a reload', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await dismissGreetings(page);
    await openShellTab(page, 'Profile');
    // A locator is looked up anew at every use, so this one and rowYears, which is built on it,
    // still work after the reload.
    const timeline = page.locator('section', {
      has: page.getByRole('heading', { name: 'MY PREPARATION TIMELINE' }),
    });
    await timeline.waitFor({ timeout: 15_000 });
    await expect.poll(() => timeline.getByTestId('milestone-row').count()).toBe(2);

    await timeline.getByRole('button', { name: /ADD TIMELINE/ }).click();
    const dialog = page.getByRole('dialog', { name: 'ADD MILESTONE TIMELINE' });
    await dialog.getByLabel('YEAR (E.G. 2026)').fill('2024');
    await dialog.getByLabel('MILESTONE DESCRIPTION').fill('Joined the Norvane foundation batch.');
    await saveScreenshot(page, 'profile-mentor-milestone-dialog');
    await dialog.getByRole('button', { name: 'ADD 🚀' }).click();
    await page.getByText('🎉 Milestone added to your timeline successfully!').waitFor();
    // Takes the first four characters of each row's text, which is where the year stands.
    const rowYears = async () =>
      (await timeline.getByTestId('milestone-row').allTextContents()).map((text) => text.slice(0, 4));
    // The milestone added last comes first, so this checks the order by year as well as the new
    // entry.
    await expect.poll(rowYears).toEqual(['2024', '2025', '2026']);

    const card = page.getByTestId('mentor-card');
    await card.scrollIntoViewIfNeeded();
    expect(await card.textContent()).toContain('BECOME A CONNECT MENTOR');
    await card.getByRole('button', { name: 'REGISTER AS MENTOR ➔' }).click();
    const sheet = page.getByRole('dialog', { name: 'CONNECT MENTOR REGISTRATION' });
    await sheet.getByRole('button', { name: '₹99' }).click();
    await saveScreenshot(page, 'profile-mentor-registration-sheet');
    await sheet.getByRole('button', { name: 'ACTIVATE MENTOR PROFILE ➔' }).click();
    await page.getByText('Mentorship details submitted to Founder for approval! ⏳🚀').waitFor();
    // The status is read on the card behind the sheet, so the card has to follow the application
    // without a reload.
    await card.getByText('MENTORSHIP STATUS: PENDING ⏳').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await saveScreenshot(page, 'profile-mentor-pending');

    await page.reload();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 20_000 });
    await dismissGreetings(page);
    await openShellTab(page, 'Profile');
    await timeline.waitFor({ timeout: 15_000 });
    await expect.poll(rowYears).toEqual(['2024', '2025', '2026']);
    await page.getByTestId('mentor-card').getByText('MENTORSHIP STATUS: PENDING ⏳').waitFor();
    expect(errors).toEqual([]);
  });

  it("shows an approved mentor's listing and hall of fame on a small phone", async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-educator-meera');
    // The approval popup stands over the creator's welcome on a first start.
    const approval = page.getByRole('button', { name: 'START USING DASHBOARD 🚀' });
    // The popup may not come at all, so a timeout here is swallowed and the click is made only if
    // the button is visible. The wait for it to be detached returns at once when it was never
    // there.
    await approval.waitFor({ timeout: 5000 }).catch(() => {});
    if (await approval.isVisible().catch(() => false)) await approval.click();
    await approval.waitFor({ state: 'detached', timeout: 5000 });
    await dismissGreetings(page);
    // Made narrow only after the popups are dealt with, so those are handled at the size the page
    // opened with.
    await page.setViewportSize({ width: 320, height: 640 });
    // An approved mentor's Studio tab opens on the mentor workspace.
    const card = page.getByTestId('mentor-card');
    await card.waitFor({ timeout: 15_000 });
    expect(await card.textContent()).toContain('MENTOR PROFILE LIVE ON CONNECT ✅');
    // The texts of a card's nested elements run together without spaces, and one card has to equal
    // this whole string, not just include it.
    expect(await page.getByTestId('metric-grid-card').allTextContents()).toContain(
      'groups2.4K+Learners Mentored',
    );
    await page.waitForTimeout(500); // the welcome fades out
    await saveScreenshot(page, 'profile-mentor-dashboard-320');
    await page
      .getByRole('tablist', { name: 'Workspace' })
      .getByRole('tab', { name: /TEACHER/ })
      .click();
    const hall = page.locator('section', {
      has: page.getByRole('heading', { name: 'SELECTED TOPPERS / HALL OF FAME' }),
    });
    await hall.scrollIntoViewIfNeeded();
    // Polled because the rows may still be loading; the box below is then measured with all three
    // in place.
    await expect.poll(() => hall.getByTestId('topper-row').count()).toBe(3);
    const box = await hall.boundingBox();
    // The section fits the narrow screen: nothing sticks out to the right.
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    await saveScreenshot(page, 'profile-mentor-hall-of-fame-320');
    expect(errors).toEqual([]);
  });
});
