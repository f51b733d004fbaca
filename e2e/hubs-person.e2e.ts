/*
 * Opens an educator's profile from the leaderboard as a student and goes through what one user can
 * do with another. The test switches to the aspirant view, blocks and unblocks, toggles the
 * follow, and moves on from the followers list to a second person's profile. The order matters:
 * following is tried only after unblocking has brought the profile back. It ends with a width
 * check at 320 pixels and the demand that no script error occurred.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dismissGreetings, launchBrowser, openShellTab, openSignedIn, saveScreenshot } from './browser';

describe("another user's profile", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('opens from the leaderboard, switches views, blocks and unblocks, follows and opens a follower', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await dismissGreetings(page);
    await openShellTab(page, 'Academy');
    const row = page
      .getByRole('list', { name: 'Leaderboard' })
      .getByRole('button', { name: 'Open Dr. Meera Iyer' });
    await row.waitFor({ timeout: 15_000 });
    const started = Date.now();
    await row.click();
    await page.getByRole('heading', { name: 'TEACHER PROFILE' }).waitFor({ timeout: 15_000 });
    await page.getByRole('region', { name: 'Profile header' }).waitFor();
    console.log(`Other-user profile: drawn ${Date.now() - started} ms after the leaderboard tap`);

    // The tab changes the view of the same person, which shows in the heading: TEACHER PROFILE
    // becomes ASPIRANT PROFILE.
    await page.getByRole('tab', { name: 'ASPIRANT' }).click();
    await page.getByRole('heading', { name: 'ASPIRANT PROFILE' }).waitFor();
    await page.getByText('ACADEMIC COHORT & PROFILE DIMENSIONS').waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'hubs-person-aspirant-390');

    await page.getByRole('button', { name: 'Block User' }).click();
    // Anchored only at its end, so any name may stand before the words.
    await page.getByText(/is Blocked$/).waitFor({ timeout: 10_000 });
    await page.getByText('User blocked').waitFor();
    await saveScreenshot(page, 'hubs-person-blocked-390');
    await page.getByRole('button', { name: 'UNBLOCK ACCOUNT 🔓' }).click();
    await page.getByText(/unblocked successfully! ✨$/).waitFor({ timeout: 10_000 });
    // Unblocking has to return to the aspirant view that was open before the block, not to the
    // teacher view.
    await page.getByRole('heading', { name: 'ASPIRANT PROFILE' }).waitFor();

    // Matches the button in both states, so the same locator works whichever way the demo data
    // starts.
    const follow = page.getByRole('button', { name: /^(Follow Educator|Following ✓)$/ });
    // Read before the tap, because the expected message depends on it: 'Following ✓' leads to the
    // unfollow text, anything else to the follow text.
    const before = await follow.textContent();
    await follow.click();
    await page
      .getByText(
        before === 'Following ✓' ? 'Unfollowed Dr. Meera Iyer.' : 'You are now following Dr. Meera Iyer! 🚀',
      )
      .waitFor({ timeout: 10_000 });

    await page.getByRole('button', { name: /Followers/ }).click();
    await page.getByText('FOLLOWERS LIST').waitFor();
    // Picks the row by the name in it, so neither its place in the list nor the toggle above
    // matters.
    const priya = page.getByTestId('follower-row').filter({ hasText: 'Priya Nair' });
    await priya.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'hubs-person-followers-390');
    await priya.getByRole('button', { name: 'VIEW ➔' }).click();
    // Either badge will do. `first()` is needed because both may be on the page, and a wait on two
    // matches would fail.
    await page
      .getByText('PEAK PERFORMER')
      .or(page.getByText('VERIFIED ASPIRANT'))
      .first()
      .waitFor({ timeout: 15_000 });
    await page.getByText('Kendriya Vidyalaya, Kochi').waitFor();
    await page.getByText('LAST SEEN: ACTIVE 5M AGO').last().waitFor();

    await page.setViewportSize({ width: 320, height: 640 });
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'hubs-person-aspirant-320');
    // The last matching button is the one measured; its right edge must lie within the 320 pixels.
    const message = await page
      .getByRole('button', { name: /Message/ })
      .last()
      .boundingBox();
    expect(message!.x + message!.width).toBeLessThanOrEqual(320);
    expect(errors).toEqual([]);
  });
});
