/*
 * Drives the educator gateway and the creator studio in a real browser, finding controls by the
 * roles, labels and texts a user meets. The three tests share one browser; each signs in with its
 * own demo account, works on the page it gets, and ends by expecting the error list that came with
 * the page to be empty. The two gateway tests come in through the Academy banner, and the first
 * uploads a card drawn on the spot. Steps within a test build on one another: the refused submit
 * leaves the form filled for the second one, and the reload looks for what that one stored.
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

/** A picture of an identity card, drawn in a blank page, as a JPEG the gallery would give. */
async function identityCardJpeg(browser: Browser): Promise<Buffer> {
  // The card is drawn in a page of its own, closed before returning, so the signed-in page under
  // test is left as it was.
  const page = await browser.newPage();
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 300;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#eef2ff';
    g.fillRect(0, 0, 480, 300);
    g.fillStyle = '#7c3aed';
    g.fillRect(0, 0, 480, 56);
    g.fillStyle = '#ffffff';
    g.font = 'bold 24px sans-serif';
    g.fillText('IDENTITY CARD', 20, 38);
    g.fillStyle = '#cbd5e1';
    g.fillRect(24, 84, 120, 150);
    g.fillStyle = '#0f172a';
    g.font = '20px sans-serif';
    g.fillText('Name: Asha Verma', 170, 120);
    g.fillText('No: 1234 5678 9012', 170, 160);
    g.fillText('City: Jaipur', 170, 200);
    // The data URL reads `data:image/jpeg;base64,` and then the payload. Base64 has no comma, so
    // the second piece of the split is the whole payload. It leaves the page as a string, and the
    // Buffer is made from it on the Node side.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  await page.close();
  return Buffer.from(base64, 'base64');
}

async function openGatewayFromAcademy(page: Page) {
  await openShellTab(page, 'Academy');
  // The claim banner is the carousel's last page; the carousel slides on its own.
  const banner = page.getByRole('button', { name: /Claim Your Educator Profile!/, includeHidden: true });
  // The banner may sit outside the visible slide, so being in the DOM is enough here; the default
  // wait for visibility could run out.
  await banner.waitFor({ state: 'attached', timeout: 15_000 });
  // The event goes straight to the element, without the visibility and stability checks of
  // `click()`, which a moving carousel could keep failing.
  await banner.dispatchEvent('click');
  await page.getByRole('heading', { name: 'EDUCATOR GATEWAY' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400); // the page slides in
}

describe('the educator verification gateway and the creator studio', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // If the launch failed, `browser` is still undefined; the optional call keeps the teardown from
  // adding a second error.
  afterAll(async () => browser?.close());

  it('takes a student’s application with an identity photo, then shows the stored dossier', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await dismissGreetings(page);
    await openGatewayFromAcademy(page);
    const form = page.getByRole('form', { name: 'Educator Application Form' });
    await form.waitFor();
    // The association starts as the student's own: an independent tutor.
    expect(await page.getByRole('radio', { name: /Individual/ }).getAttribute('aria-checked')).toBe('true');
    await saveScreenshot(page, 'verification-form-390');

    await page.getByLabel('Subject / Specialty Topic').fill('Indian Polity');
    await page
      .getByLabel('One-line Specialty Focus (Max 50 Characters) 🎯')
      .fill('Fundamental Rights & Duties');
    // The blank entry and the trailing comma put untidy input through the tag handling; the
    // dossier is later searched for the State PSC tag.
    await page.getByLabel('Associated Exam Tags (Comma Separated) 🏷️').fill('UPSC CSE, , State PSC,');
    await page.getByLabel('Years of Mentorship Experience').fill('3 Years');
    await page.getByLabel('Highest Academic Qualification').fill('M.A. Political Science');
    await page.getByLabel('Current Location / City').fill('Jaipur');
    await page.getByLabel('Instagram handle').fill('asha.polity');

    // Without a photo the application is refused, never sent with a stock picture.
    await page.getByRole('button', { name: 'SUBMIT FOR VERIFICATION ➔' }).click();
    await page.getByText('Please upload an identity document photo before submitting.').waitFor();

    // The wait starts before the click and is awaited after it, since the event fires because of
    // the click and a wait begun later could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload identity document photo' }).click();
    (await chooser).setFiles({
      name: 'id-card.jpg',
      mimeType: 'image/jpeg',
      buffer: await identityCardJpeg(browser),
    });
    await page.getByText('✅ Identity Card uploaded & secured successfully!').waitFor({ timeout: 15_000 });
    // A plain string matches part of a text and ignores case, so without `exact` this would also
    // find the message above, "Identity Card uploaded & secured…", and two matches make a strict
    // locator fail.
    await page.getByText('IDENTITY CARD UPLOADED', { exact: true }).waitFor();
    await page.getByText('UPLOAD IDENTITY DOCUMENT PHOTO 🪪').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'verification-photo-uploaded-390');

    await page.getByRole('button', { name: 'SUBMIT FOR VERIFICATION ➔' }).click();
    await page.getByText('Details sent for validation! Review takes up to 2 hours. 🎓⏱️').waitFor();
    // A locator is looked up anew on each use, so this same constant also finds the dossier after
    // the reload.
    const dossier = page.getByRole('region', { name: 'Submitted application dossier' });
    await dossier.waitFor();
    // The "3 Years" typed into the form comes back here with "Active" after it.
    await dossier.getByText('3 Years Active').waitFor();
    await dossier.getByText('STATE PSC').waitFor();
    await saveScreenshot(page, 'verification-dossier-390');

    // After a reload the dossier still stands, its photo asked of the storage by its path.
    await page.reload();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 20_000 });
    await dismissGreetings(page);
    await openGatewayFromAcademy(page);
    await dossier.waitFor();
    const photo = dossier.getByRole('img', { name: 'Submitted identity document' });
    await photo.scrollIntoViewIfNeeded();
    // `naturalWidth` is 0 while an image is loading and also when it is broken, so the poll both
    // waits for the picture and proves that it decoded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await photo.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    await saveScreenshot(page, 'verification-dossier-photo-390');

    await page.getByRole('button', { name: 'SWITCH BACK TO STUDENT VIEW 📚' }).click();
    await page.getByText('Switched back to Student view successfully! 📚🎒').waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the demo’s pending applicant his dossier', async () => {
    // No form is filled here: this account comes with its application already made, so the dossier
    // must show at once.
    const { page, errors } = await openSignedIn(browser, 'demo-educator-applied');
    await dismissGreetings(page);
    await openGatewayFromAcademy(page);
    const dossier = page.getByRole('region', { name: 'Submitted application dossier' });
    await dossier.getByText('Freedom Struggle & Modern India').waitFor();
    await dossier.getByText('M.A. History, University of Hyderabad').waitFor();
    await saveScreenshot(page, 'verification-demo-dossier-390');
    expect(errors).toEqual([]);
  });

  it('opens the verified educator’s studio: figures, rank, publishing and the series, kept across tabs', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-educator-meera');
    await passApproval(page);
    // The time is logged and not asserted. It includes the pauses between polls, so it can read
    // somewhat longer than the rank really took.
    const started = Date.now();
    await openShellTab(page, 'MCQ Studio');
    const analytics = page.getByRole('region', { name: 'Creator analytics' });
    await analytics.waitFor({ timeout: 15_000 });
    const rank = analytics.getByRole('group', { name: 'Academy Rank' });
    // The number and its label join without a space in `textContent`, as in "#12Academy Rank".
    // Requiring digits keeps the poll going until a number is there.
    await expect.poll(() => rank.textContent(), { timeout: 15_000 }).toMatch(/#\d+Academy Rank/);
    console.log(
      `Creator studio: rank ${await rank.textContent()} ${Date.now() - started} ms after the tab tap`,
    );
    expect(await rank.textContent()).not.toContain('#99');
    await analytics.getByText('Verified Polity & Constitution Educator').waitFor();
    const series = page.getByRole('region', { name: 'Active Published Tests' });
    await series.getByText('UPSC Prelims Polity Mega Mock').waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'creator-studio-390');
    // Besides framing the screenshot, this scroll gives the studio the offset whose survival is
    // checked below.
    await series.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'creator-studio-series-390');

    await page.getByRole('button', { name: 'CREATE NEW AD' }).click();
    await page.getByText('Ads Manager is launching soon! 🚀').waitFor();

    // The studio is a tab of the shell: its scroll and its figures stay while another tab shows.
    const scroller = page.getByRole('region', { name: 'CREATOR STUDIO' }).locator('main');
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    // A position of 0 would prove nothing, because a studio rebuilt from scratch also starts at
    // the top.
    expect(scrolled).toBeGreaterThan(0);
    await openShellTab(page, 'Support');
    await page.waitForTimeout(300);
    await openShellTab(page, 'MCQ Studio');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);

    await page.getByRole('button', { name: 'Open MCQ Studio 🚀' }).click();
    await page.getByRole('heading', { name: 'CREATE CHALLENGE' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    // The heading has to leave the DOM, so the checks that follow do not run while the editor is
    // still closing over the studio.
    await page
      .getByRole('heading', { name: 'CREATE CHALLENGE' })
      .waitFor({ state: 'detached', timeout: 10_000 });
    await analytics.waitFor();

    await page.setViewportSize({ width: 320, height: 640 });
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // The box is measured from the viewport's left edge, so x plus width is the right edge: a card
    // at 16 that is 288 wide ends at 304 and fits in 320.
    const box = await analytics.boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    await saveScreenshot(page, 'creator-studio-320');
    expect(errors).toEqual([]);
  });
});
