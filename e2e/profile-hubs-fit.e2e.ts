/*
 * Measures the profile and hub screens at two phone sizes: whether buttons are large enough to
 * tap, rows stay within their card, sheet handles sit on their sheet and form fields take a tap at
 * their edge. Every sized test signs in afresh for each entry of phones, and the width in the
 * screenshot names keeps the two runs apart. Content is waited for before it is measured, because
 * bounding boxes and counts describe only the moment they are read. A separate group at the end
 * checks that the chosen workspace survives a reload.
 */
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  dismissGreetings,
  launchBrowser,
  openShellTab,
  openSignedIn,
  passApproval,
  saveScreenshot,
} from './browser';

// Controls a finger taps on the profile and hub screens, and the rows around them, at the phone
// the app is designed for and at the smallest it serves.
const phones = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;

/** Every matching control is at least 40 by 40. */
async function expectTappable(controls: Locator, what: string) {
  const count = await controls.count();
  // Without this a locator that matches nothing would run the loop zero times and pass.
  expect(count, `${what}: none on screen`).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const box = await controls.nth(i).boundingBox();
    // boundingBox gives null for an element that is not visible, which would otherwise surface as
    // a less helpful error on the next line.
    expect(box, `${what} ${i}`).not.toBeNull();
    // Rounding forgives fractions of a pixel: 39.6 counts as 40 and passes, 39.4 counts as 39 and
    // fails.
    expect(Math.round(box!.width), `${what} ${i} width`).toBeGreaterThanOrEqual(40);
    expect(Math.round(box!.height), `${what} ${i} height`).toBeGreaterThanOrEqual(40);
  }
}

/** Every row lies inside the card that holds it. */
async function expectInside(rows: Locator, card: Locator, what: string) {
  const outer = (await card.boundingBox())!;
  for (let i = 0; i < (await rows.count()); i++) {
    const box = (await rows.nth(i).boundingBox())!;
    // Compares right edges only, with half a pixel of slack for fractional layout. A card at 16
    // that is 358 wide ends at 374, so a row may end at 374.5 at the furthest.
    expect(box.x + box.width, `${what} ${i} right edge`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  }
}

/** The sheet's drag handle is drawn on the sheet: the nearest painted box around it holds it. */
const handleOnSheet = (sheet: Locator) =>
  sheet.locator('[data-drag-handle]').evaluate((handle) => {
    const top = handle.getBoundingClientRect().top;
    // Climbs from the handle's parent until an ancestor has a background of its own, since
    // transparent wrappers say nothing about where the sheet is drawn.
    for (let e = handle.parentElement; e; e = e.parentElement) {
      const painted = getComputedStyle(e).backgroundColor;
      if (painted !== 'rgba(0, 0, 0, 0)' && painted !== 'transparent') {
        // True when the painted box starts at or above the handle. A box starting at 200 holds a
        // handle at 208; one starting at 220 leaves that handle floating above it.
        return e.getBoundingClientRect().top <= top;
      }
      // Tested after the background, so the dialog's own colour still counts. Going further up
      // would take the page behind the sheet for the sheet.
      if (e.getAttribute('role') === 'dialog') return false;
    }
    return false;
  });

describe('profile and hub screens on two phones', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it.each(phones)("a hub's own toppers, timeline and batches at $width px", async (phone) => {
    const { page, errors } = await openSignedIn(browser, 'demo-coaching-norvane', phone);
    await passApproval(page);
    const toppers = page.locator('section', { has: page.getByRole('heading', { name: /HALL OF FAME/ }) });
    await toppers.waitFor({ timeout: 15_000 });
    // The rows have to be there before they are measured, because expectInside checks just the
    // rows it finds.
    await expect.poll(() => toppers.getByTestId('topper-row').count()).toBe(2);
    await toppers.scrollIntoViewIfNeeded();
    await saveScreenshot(page, `fit-hub-toppers-${phone.width}`);
    await expectInside(toppers.getByTestId('topper-row'), toppers, 'topper row');
    await expectTappable(toppers.getByRole('button', { name: /^Delete topper/ }), 'topper delete');

    const timeline = page.locator('section', {
      has: page.getByRole('heading', { name: 'Expert Milestones Timeline' }),
    });
    await timeline.scrollIntoViewIfNeeded();
    await saveScreenshot(page, `fit-hub-timeline-${phone.width}`);
    await expectTappable(timeline.getByRole('button', { name: /^Delete milestone/ }), 'milestone delete');
    const batches = page.getByRole('region', { name: 'Classroom batches' });
    await expectTappable(batches.getByRole('button', { name: 'Delete Batch' }), 'batch delete');
    expect(errors).toEqual([]);
  });

  // Seen by a student who is visiting, so the hub is reached through the Academy tab and its
  // search, not from an own profile.
  it.each(phones)("the hub page's votes and followers sheet at $width px", async (phone) => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-rohan', phone);
    await dismissGreetings(page);
    await openShellTab(page, 'Academy');
    await page.getByRole('tab', { name: 'Coaching Centers' }).click();
    await page.getByRole('textbox', { name: 'Search the leaderboard' }).fill('norvane');
    await page.getByRole('button', { name: 'Open Norvane IAS Hub' }).click({ timeout: 15_000 });
    const feedback = page.getByRole('region', { name: 'Community Feedback' });
    await feedback.waitFor({ timeout: 15_000 });
    await feedback.scrollIntoViewIfNeeded();
    await saveScreenshot(page, `fit-hub-feedback-${phone.width}`);
    // The space after the word asks for a name that goes on, such as a button that says what is
    // being liked.
    await expectTappable(feedback.getByRole('button', { name: /^(Like|Dislike) / }), 'vote chip');
    await expectTappable(
      page.getByRole('region', { name: 'PROFESSIONAL WEB PORTFOLIO' }).getByRole('button'),
      'web link',
    );

    // Undoes the scrolling down to the feedback section, on the last main element in the document,
    // before the followers button is pressed.
    await page
      .getByRole('main')
      .last()
      .evaluate((el) => el.scrollTo(0, 0));
    await page.getByRole('button', { name: /^FOLLOWERS / }).click();
    const sheet = page.getByRole('dialog', { name: 'FOLLOWERS LIST' });
    await sheet.getByRole('button', { name: 'View Asha Verma' }).waitFor({ timeout: 10_000 });
    // Lets the sheet come to rest, since the handle check reads positions once and does not retry.
    await page.waitForTimeout(400);
    await saveScreenshot(page, `fit-hub-followers-${phone.width}`);
    expect(await handleOnSheet(sheet)).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each(phones)("another user's followers sheet at $width px", async (phone) => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha', phone);
    await dismissGreetings(page);
    await openShellTab(page, 'Academy');
    await page
      .getByRole('list', { name: 'Leaderboard' })
      .getByRole('button', { name: 'Open Dr. Meera Iyer' })
      .click({ timeout: 15_000 });
    await page.getByRole('heading', { name: 'TEACHER PROFILE' }).waitFor({ timeout: 15_000 });
    // The educator opens as a teacher profile; the followers are looked up on the aspirant side of
    // the same person, so the heading is awaited before the button is pressed.
    await page.getByRole('tab', { name: 'ASPIRANT' }).click();
    await page.getByRole('heading', { name: 'ASPIRANT PROFILE' }).waitFor();
    await page.getByRole('button', { name: /Followers/ }).click();
    const sheet = page.getByRole('dialog', { name: 'FOLLOWERS LIST' });
    await sheet.getByTestId('follower-row').first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await saveScreenshot(page, `fit-person-followers-${phone.width}`);
    expect(await handleOnSheet(sheet)).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each(phones)("the add-faculty sheet's fields at $width px", async (phone) => {
    const { page, errors } = await openSignedIn(browser, 'demo-coaching-norvane', phone);
    await passApproval(page);
    const tile = page.getByRole('button', { name: 'Add Faculty' });
    await tile.waitFor({ timeout: 15_000 });
    await tile.click();
    await page.getByRole('button', { name: 'ADD NEW FACULTY MEMBER' }).click();
    const name = page.getByLabel('FACULTY FULL NAME');
    await name.waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, `fit-faculty-sheet-${phone.width}`);
    for (const label of [
      'FACULTY FULL NAME',
      'SUBJECT SPECIALIZATION',
      'EXPERIENCE (YEARS)',
      'QUALIFICATION DEGREE',
      'FACULTY BIOGRAPHY / ACHIEVEMENT',
    ]) {
      // Each label is tested in turn on the one open sheet, so the focus has to move from the
      // field before it for the check to pass.
      const field = page.getByLabel(label);
      const box = (await field.boundingBox())!;
      expect(Math.round(box.height), `${label} height`).toBeGreaterThanOrEqual(40);
      // A tap on the box around the field, left of its icon, lands in the field.
      const frame = (await field.locator('..').boundingBox())!;
      // Page coordinates just inside the top left corner of the field's parent: a frame at 24, 300
      // is clicked at 28, 304. The click goes to whatever lies there, so it tests the frame and
      // not the input.
      await page.mouse.click(frame.x + 4, frame.y + 4);
      expect(await field.evaluate((e) => e === document.activeElement), `${label} focused`).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it.each(phones)("an educator's own batches, toppers and timeline at $width px", async (phone) => {
    const { page, errors } = await openSignedIn(browser, 'demo-educator-meera', phone);
    await passApproval(page);
    await page
      .getByRole('tablist', { name: 'Workspace' })
      .getByRole('tab', { name: /TEACHER/ })
      .click();
    const batches = page.getByRole('region', { name: 'Study batches' });
    await batches.waitFor({ timeout: 15_000 });
    await expectTappable(batches.getByRole('button', { name: /^Delete / }), 'batch delete');
    const toppers = page.locator('section', { has: page.getByRole('heading', { name: /HALL OF FAME/ }) });
    await toppers.scrollIntoViewIfNeeded();
    await saveScreenshot(page, `fit-educator-toppers-${phone.width}`);
    await expectInside(toppers.getByTestId('topper-row'), toppers, 'topper row');
    await expectTappable(toppers.getByRole('button', { name: /^Delete topper/ }), 'topper delete');
    // Searched on the whole page, not within a section as the batches and toppers are.
    await expectTappable(page.getByRole('button', { name: /^Delete milestone/ }), 'milestone delete');
    expect(errors).toEqual([]);
  });
});

describe('the workspace', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('holds across a reload of the page', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-educator-meera');
    await passApproval(page);
    const tabs = page.getByRole('tablist', { name: 'Workspace' });
    await tabs.getByRole('tab', { name: /TEACHER/ }).click();
    await page.getByRole('region', { name: 'Study batches' }).waitFor({ timeout: 15_000 });
    // Goes to the teacher side first, so that coming back is a real switch with its own
    // confirmation.
    await tabs.getByRole('tab', { name: /STUDENT/ }).click();
    await page.getByRole('button', { name: 'SWITCH NOW' }).click();
    // The message marks the switch as done; reloading earlier could cut it off.
    await page.getByText('Switched to Student Workspace! 📚🎒').waitFor();
    await page.reload();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 20_000 });
    await dismissGreetings(page);
    // Without the kept pick, a verified mentor opens on the mentor workspace.
    const shown = page.getByRole('tablist', { name: 'Workspace' }).getByRole('tab', { selected: true });
    await expect.poll(() => shown.textContent(), { timeout: 15_000 }).toContain('STUDENT');
    // Looks a second time after a pause, because data arriving late could still move the selection
    // after the first match.
    await page.waitForTimeout(1000);
    expect(await shown.textContent()).toContain('STUDENT');
    await saveScreenshot(page, 'fit-workspace-after-reload');
    expect(errors).toEqual([]);
  });
});
