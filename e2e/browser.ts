import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { laneIndex } from './firebase-lane';

const screenshots = fileURLToPath(new URL('./screenshots/', import.meta.url));

// Chromium's own background connections are refused on a closed network; keep it quiet.
const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: flags });
}

/**
 * The address of the built app at `path` (on the Firebase roads, this lane's build), with the intro at a tenth of its length: a test that
 * looks at the intro itself asks for the real one with "?intro=full".
 */
export function appAddress(path = ''): string {
  const builds = inject('appUrls');
  const url = new URL(path, builds[laneIndex(builds.length)]);
  if (!url.searchParams.has('intro')) url.searchParams.set('intro', 'short');
  return url.toString();
}

/** A page the size of the phone the app is designed for, or of another phone. */
export async function openPhonePage(
  browser: Browser,
  path = '',
  viewport = { width: 390, height: 844 },
): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(appAddress(path));
  return page;
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshots, { recursive: true });
  const path = `${screenshots}${name}.png`;
  await page.screenshot({ path });
  return path;
}

/**
 * The built app, signed in as a demo user (LocalAuth restores the uid it keeps in local storage),
 * with the intro gone and the fonts in, so taps land and screenshots show the real glyphs.
 */
export async function openSignedIn(
  on: Browser | BrowserContext,
  uid: string,
  viewport = { width: 390, height: 844 },
): Promise<{ page: Page; errors: string[] }> {
  // A page of a given context shares that context's stored documents with its other pages.
  const page = 'newContext' in on ? await openPhonePage(on, '', viewport) : await on.newPage();
  if (!('newContext' in on)) await page.goto(appAddress());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript((id) => window.localStorage.setItem('local-auth.uid', id), uid);
  await page.reload();
  await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 20_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

/**
 * Whether the shell shows the student workspace. Only an approved educator or hub ever gets the
 * approval popup, and the shell opens such an account in the creator workspace.
 */
async function inStudentWorkspace(page: Page): Promise<boolean> {
  const bar = page.getByRole('navigation', { name: 'Main navigation' });
  return bar
    .getByRole('button', { name: 'Feed', exact: true })
    .isVisible()
    .catch(() => false);
}

/** Closes the approved creator's one-time approval popup, when it shows over the shell at start. */
export async function dismissApproval(page: Page): Promise<void> {
  if (await inStudentWorkspace(page)) return;
  const approval = page.getByRole('button', { name: 'START USING DASHBOARD 🚀' });
  await approval.waitFor({ timeout: 2500 }).catch(() => {});
  if (!(await approval.isVisible().catch(() => false))) return;
  await approval.click();
  await approval.waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Closes what the demo shows over the shell at start: the approval popup, the global broadcast,
 * the educator's welcome.
 */
export async function dismissGreetings(page: Page): Promise<void> {
  await dismissApproval(page);
  const broadcast = page.getByRole('button', { name: 'I HAVE READ THIS • DISMISS ⚡' });
  const welcome = page.getByRole('button', { name: 'START CREATING ➔' });
  await broadcast
    .or(welcome)
    .first()
    .waitFor({ timeout: 2500 })
    .catch(() => {});
  for (const button of [welcome, broadcast]) {
    if (await button.isVisible().catch(() => false)) await button.click();
  }
  const thanks = page.getByText('Announcement acknowledged! ⚡');
  if (await thanks.isVisible().catch(() => false)) await thanks.waitFor({ state: 'detached', timeout: 8000 });
}

/**
 * Closes the approval popup that stands over a creator's welcome on a first start, waiting longer
 * for it than at an ordinary start, then what else greets.
 */
export async function passApproval(page: Page): Promise<void> {
  const approval = page.getByRole('button', { name: 'START USING DASHBOARD 🚀' });
  await approval.waitFor({ timeout: 5000 }).catch(() => {});
  if (await approval.isVisible().catch(() => false)) await approval.click();
  await approval.waitFor({ state: 'detached', timeout: 5000 });
  await dismissGreetings(page);
}

/** Taps a tab of the shell's bottom bar. */
export async function openShellTab(page: Page, label: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Main navigation' })
    .getByRole('button', { name: label })
    .click();
}
