/*
 * Follows a coaching hub from both sides, on one shared browser. As a student, the first test
 * reaches the hub through the leaderboard search, follows it, moves a vote, enrols, and then finds
 * himself in the followers list on a small screen. As the hub, the second test adds a faculty
 * member with untidy input and removes the same member again. Each action is checked twice where
 * possible: by its passing message and by the state that stays on the page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dismissGreetings, launchBrowser, openShellTab, openSignedIn, saveScreenshot } from './browser';

/**
 * The header region stands for the whole page: once it is visible the hub counts as open, and its
 * right edge is what the 320-pixel check measures.
 */
const hubPage = (page: Page) => page.getByRole('region', { name: 'Hub header' });

describe('a coaching hub page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('opens from the leaderboard, takes a follow, a vote and an enrolment, and fits a small phone', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-rohan');
    await dismissGreetings(page);
    await openShellTab(page, 'Academy');
    await page.getByRole('tab', { name: 'Coaching Centers' }).click();
    // Typed in lower case while the hub's name has capitals, so the search must ignore case.
    await page.getByRole('textbox', { name: 'Search the leaderboard' }).fill('norvane');
    const row = page.getByRole('button', { name: 'Open Norvane IAS Hub' });
    await row.waitFor({ timeout: 15_000 });
    const started = Date.now();
    await row.click();
    await hubPage(page).waitFor({ timeout: 10_000 });
    console.log(`Hub page: drawn ${Date.now() - started} ms after the leaderboard tap`);
    // The pattern accepts a button with any rank number, and the poll passes only when that number
    // is not 99. A page that stays at #99 fails here.
    await expect
      .poll(() => page.getByRole('button', { name: /^ACADEMY RANK #\d+$/ }).getAttribute('aria-label'))
      .not.toBe('ACADEMY RANK #99');
    await page.getByText('Verified Corporate Hub 🏢').waitFor();
    await saveScreenshot(page, 'hubs-hub-page-390');

    await page.getByRole('button', { name: 'Follow Coaching' }).click();
    await page.getByText('You are now following Norvane IAS Hub! 🏢').waitFor();
    await page.getByRole('button', { name: 'Following ✓' }).waitFor();

    // Rohan likes the teachers in the demo; a dislike moves his vote in one tap.
    const like = page.getByRole('button', { name: 'Like Helpful Teachers', exact: true });
    // Names are matched as case-insensitive substrings by default. Without `exact`, the like
    // locator above would also match the Dislike button, and reading an attribute from two matches
    // is an error.
    const dislike = page.getByRole('button', { name: 'Dislike Helpful Teachers', exact: true });
    await dislike.scrollIntoViewIfNeeded();
    // A precondition of the steps below: the demo must start with this vote on Like, or the tap
    // would be a first vote and not a move.
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    await dislike.click();
    await expect.poll(() => dislike.getAttribute('aria-pressed')).toBe('true');
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    // The count is the last span of each button. One tap takes a like away and adds a dislike, so
    // 2 and 0 become 1 and 1; a like left standing would still read 2.
    expect(await like.locator('span').last().textContent()).toBe('1');
    expect(await dislike.locator('span').last().textContent()).toBe('1');

    const enrol = page.getByRole('button', { name: 'Enroll in Batch' });
    await enrol.scrollIntoViewIfNeeded();
    await enrol.click();
    await page.getByText("Enrolled in Norvane IAS Hub's batch! 📚").waitFor();
    // The message above passes, while this label stays and shows that the enrolment reached the
    // page's state.
    await page.getByRole('button', { name: '✅ Enrolled in Batch' }).waitFor();
    await saveScreenshot(page, 'hubs-hub-enrolled-390');

    await page.setViewportSize({ width: 320, height: 640 });
    // The enrolment step scrolled down, so the page goes back to its top to have the header in the
    // next picture.
    await page
      .getByRole('main')
      .last()
      .evaluate((el) => el.scrollTo(0, 0));
    const header = await hubPage(page).boundingBox();
    expect(header!.x + header!.width).toBeLessThanOrEqual(320);
    await saveScreenshot(page, 'hubs-hub-page-320');
    await page.getByRole('button', { name: /^FOLLOWERS / }).click();
    await page.getByText('FOLLOWERS LIST').waitFor();
    // Rohan is in this list because of the follow made earlier in the test, so the two steps
    // belong together.
    await page.getByRole('button', { name: 'View Rohan Das' }).waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'hubs-hub-followers-320');
    expect(errors).toEqual([]);
  });

  it('lets the hub onboard and remove a faculty member', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-coaching-norvane');
    await dismissGreetings(page);
    const tile = page.getByRole('button', { name: 'Add Faculty' });
    await tile.waitFor({ timeout: 15_000 });
    await tile.click();
    // A member who is already there shows that the list has loaded before a new one is added.
    await page.getByRole('article', { name: 'Prof. Ritika Sen' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'ADD NEW FACULTY MEMBER' }).click();
    // The spaces around the name must be trimmed: the label is later compared exactly with 'Prof.
    // J.R. Quenby'.
    await page.getByLabel('FACULTY FULL NAME').fill('  Prof. J.R. Quenby ');
    await page.getByLabel('SUBJECT SPECIALIZATION').fill('Physics & Mechanics Core');
    // Not a number on purpose: the form takes it, and the card must then show the fallback of 5
    // years.
    await page.getByLabel('EXPERIENCE (YEARS)').fill('twelve');
    await page.getByLabel('QUALIFICATION DEGREE').fill('Ph.D. in Physics');
    await page.getByRole('radio', { name: 'Avatar 2' }).click();
    await saveScreenshot(page, 'hubs-faculty-sheet-390');
    await page.getByRole('button', { name: 'ONBOARD FACULTY LIVE' }).click();
    await page.getByText('Successfully onboarded Prof. J.R. Quenby! 👥🎓').waitFor();
    const card = page.getByRole('article', { name: 'Prof. J.R. Quenby' });
    await card.getByText('5 Years Exp').waitFor();
    // A new member goes to the top of the list, above those who were there before.
    expect(await page.getByRole('article').first().getAttribute('aria-label')).toBe('Prof. J.R. Quenby');
    await saveScreenshot(page, 'hubs-faculty-list-390');
    await page.getByRole('button', { name: 'Remove Prof. J.R. Quenby' }).click();
    // `exact` picks the confirming button; a plain 'Remove' would also match the card's own
    // 'Remove Prof. J.R. Quenby'.
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await page.getByText('Prof. J.R. Quenby removed successfully. 🗑️').waitFor();
    await card.waitFor({ state: 'detached' });
    // Waits until the confirmation has gone, so that it does not cover the small-screen picture.
    await page.getByText('Remove Faculty').waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 320, height: 640 });
    await saveScreenshot(page, 'hubs-faculty-list-320');
    expect(errors).toEqual([]);
  });
});
