// Steps of the study studio that several browser tests walk.
import type { Browser, Page } from 'playwright-core';
import { textPdf } from '../src/core/services/ai-study-text-pdf';
import { dismissGreetings, openSignedIn } from './browser';

/** The built app signed in as the demo student; the feed's promo banner for the AI coach opens the studio. */
export async function openStudio(
  browser: Browser,
  viewport = { width: 390, height: 844 },
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openSignedIn(browser, 'demo-student-asha', viewport);
  const { page } = opened;
  await page.getByRole('tab', { name: 'MCQ Arena' }).waitFor({ timeout: 20_000 });
  await dismissGreetings(page);
  // The banners slide on their own, so the tap goes to the banner wherever it is.
  await page
    .getByRole('region', { name: 'Promotions' })
    .getByRole('button', { name: /Self-Test Forge & AI Coach/ })
    .dispatchEvent('click');
  await page.getByText('STUDIO CAPABILITIES PORTAL').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400); // the page slides in
  return opened;
}

/** Attaches a two-line chapter PDF, made here, through the studio's file chooser. */
export async function attachChapterPdf(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a document' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'chapter-3.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(
      textPdf(['Entropy: a measure of disorder in a system.', 'Carnot: the most efficient engine cycle.']),
    ),
  });
}
