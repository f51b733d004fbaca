/*
 * Goes through what a student can do on an educator's profile: upvote, enrol and leave a review.
 * The profile is reached from the leaderboard, and each action is followed until its lasting state
 * shows on the page. The enrolment may already exist when the test starts, and the review count is
 * compared with the value read just before submitting. The last part measures the upvote button on
 * a small screen.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dismissGreetings, launchBrowser, openShellTab, openSignedIn, saveScreenshot } from './browser';

describe("an educator's profile as a student sees it", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('upvotes, reviews and enrols from the leaderboard, and fits a small phone', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await dismissGreetings(page);
    await openShellTab(page, 'Academy');
    const row = page
      .getByRole('list', { name: 'Leaderboard' })
      .getByRole('button', { name: 'Open Dr. Meera Iyer' });
    await row.waitFor({ timeout: 15_000 });
    const started = Date.now();
    await row.click();
    const upvote = page.getByRole('button', { name: /UPVOTE THIS EDUCATOR/ });
    await upvote.waitFor({ timeout: 15_000 });
    console.log(`Teacher view: drawn ${Date.now() - started} ms after the leaderboard tap`);
    await page.getByText('FACULTY DOSSIER & CREDENTIALS').waitFor();
    // The view fades in over 250 ms; the picture is taken once it has.
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'hubs-teacher-view-390');

    await upvote.click();
    await page.getByText('Thank you for upvoting Dr. Meera Iyer! 🚀').waitFor();
    await page.getByRole('button', { name: /UPVOTED FACULTY ✓/ }).waitFor();

    // Matches only the button of a student not yet enrolled: '✅ Enrolled in Batch' does not
    // contain 'Enroll in Batch'.
    const enrol = page.getByRole('button', { name: /Enroll in Batch/ });
    // `isVisible()` answers at once without waiting. A student who is already enrolled skips the
    // tap, and both ways meet at the check below.
    if (await enrol.isVisible()) {
      await enrol.click();
      await page.getByText("Enrolled in Dr. Meera Iyer's batch! 📚").waitFor();
    }
    await page.getByRole('button', { name: /✅ Enrolled in Batch/ }).waitFor({ timeout: 10_000 });

    await page.getByRole('button', { name: '4 stars' }).click();
    await page.getByPlaceholder('Share your experience with this educator...').fill('Clear polity notes.');
    const heading = page.getByText(/^RATINGS & REVIEWS \(\d+\)$/);
    // Takes the number out of the heading, so no fixed count is assumed: '(3)' gives 3, and the
    // heading must then become '(4)'.
    const before = Number((await heading.textContent())!.match(/\d+/)![0]);
    await page.getByRole('button', { name: 'Submit Feedback' }).click();
    await page
      .getByText('You have already submitted your review. Thank you! 🙏')
      .waitFor({ timeout: 10_000 });
    // Polled because the heading may be redrawn later than the message that confirms the review.
    await expect.poll(async () => heading.textContent()).toBe(`RATINGS & REVIEWS (${before + 1})`);
    await page.getByText('Clear polity notes.').first().scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'hubs-teacher-reviewed-390');

    await page.setViewportSize({ width: 320, height: 640 });
    const control = await page.getByRole('button', { name: /UPVOTED FACULTY ✓/ }).boundingBox();
    expect(control!.x + control!.width).toBeLessThanOrEqual(320);
    await page.getByRole('button', { name: /UPVOTED FACULTY ✓/ }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'hubs-teacher-view-320');
    expect(errors).toEqual([]);
  });
});
