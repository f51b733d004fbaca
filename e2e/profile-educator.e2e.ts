/*
 * Checks the dashboards of two seeded creators, an educator and a coaching hub, each on a
 * signed-in page that has passed its approval screen first. The educator's test publishes a batch,
 * deletes it again and then shrinks the same page to 320 pixels to see whether the console and the
 * reviews still fit. The hub's test only reads what the seed put there. Counts such as two batches
 * or five reviews come from the demo seed, so a change to the seed has to be matched here.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, passApproval, saveScreenshot } from './browser';

describe('the creator dashboards', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('lets an educator publish and delete a study batch, and fits a small phone', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-educator-meera');
    await passApproval(page);
    // The time is printed and not asserted; the only limit on it is the 15 second timeout of the
    // wait.
    const started = Date.now();
    await page
      .getByRole('tablist', { name: 'Workspace' })
      .getByRole('tab', { name: /TEACHER/ })
      .click();
    await page.getByText('QUICK ADMINISTRATIVE CONSOLE').waitFor({ timeout: 15_000 });
    console.log(`Educator dashboard drawn ${Date.now() - started} ms after the workspace tap`);
    await page.getByText('STUDENT REVIEWS & FEEDBACK (5)').waitFor({ timeout: 15_000 });
    await page.getByText('ENROLLED STUDENTS (2)').waitFor();

    await page.getByRole('button', { name: 'Show Attempts' }).click();
    await page.getByText('564 Test Attempts').waitFor();
    await saveScreenshot(page, 'profile-educator-dashboard-390');

    const batches = page.getByRole('region', { name: 'Study batches' });
    // count() returns what is there at that moment, so it is polled until the list has loaded. The
    // same goes after publishing and deleting, where the count goes from 2 to 3 and back to 2.
    await expect.poll(() => batches.getByTestId('study-batch-card').count()).toBe(2);
    await batches.getByRole('button', { name: 'ADD BATCH' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add study batch' });
    await sheet.getByLabel('BATCH TITLE / NAME').fill('Ethics Case Studies');
    await sheet.getByLabel('TIMING & SCHEDULE DESCRIPTION').fill('Sun · 11:00 AM IST');
    await sheet.getByRole('radio', { name: 'OFFLINE HUB SESSION' }).click();
    await saveScreenshot(page, 'profile-educator-add-batch-sheet');
    await sheet.getByRole('button', { name: 'PUBLISH BATCH ➔' }).click();
    await page.getByText('New study batch published successfully! 🚀📚').waitFor();
    await expect.poll(() => batches.getByTestId('study-batch-card').count()).toBe(3);
    // The button's name carries the batch title, so this removes the new batch and leaves the two
    // seeded ones.
    await batches.getByRole('button', { name: 'Delete Ethics Case Studies' }).click();
    await page.getByText('Study batch deleted successfully! 🗑️').waitFor();
    await expect.poll(() => batches.getByTestId('study-batch-card').count()).toBe(2);

    await page.setViewportSize({ width: 320, height: 640 });
    // The title's parent element stands for the whole console, so a change in nesting changes what
    // is measured.
    const console_ = page.getByText('QUICK ADMINISTRATIVE CONSOLE').locator('..');
    await console_.scrollIntoViewIfNeeded();
    const box = await console_.boundingBox();
    // Left edge plus width gives the right edge: a box at 16 that is 288 wide ends at 304 and
    // fits.
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    await saveScreenshot(page, 'profile-educator-console-320');

    const reviews = page.getByRole('region', { name: 'Student reviews' });
    await reviews.scrollIntoViewIfNeeded();
    // Four of the five reviews are drawn until the See All button is pressed.
    expect(await reviews.getByTestId('review-card').count()).toBe(4);
    await reviews.getByRole('button', { name: 'See All Reviews (5)' }).click();
    await expect.poll(() => reviews.getByTestId('review-card').count()).toBe(5);
    const reviewsBox = await reviews.boundingBox();
    expect(reviewsBox!.x + reviewsBox!.width).toBeLessThanOrEqual(320);
    await saveScreenshot(page, 'profile-educator-reviews-320');
    expect(errors).toEqual([]);
  });

  it("shows a hub's votes and classroom batches", async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-coaching-norvane');
    await passApproval(page);
    await page.getByText('INSTITUTION CONTROL DESK').waitFor({ timeout: 15_000 });
    const feedback = page.getByRole('region', { name: 'Student community feedback' });
    await feedback.waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('coaching-batch-row').count()).toBe(2);
    await feedback.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'profile-coaching-feedback-390');
    expect(errors).toEqual([]);
  });
});
