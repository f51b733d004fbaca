// Confirmed writes survive the browser dying the moment their confirmation shows: Chromium is
// killed (SIGKILL, as a phone ends an app) from a page binding that fires on the success
// snackbar, then the same profile is opened again and every confirmed write must be there.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { saveScreenshot } from './browser';

const flags = [
  '--headless=new',
  // As Playwright launches it: the sandbox needs privileges a test machine may not give.
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--remote-debugging-port=0',
];

const published = 'New study batch published successfully! 🚀📚';
const educator = 'demo-educator-meera';

/** Every Chromium started here, ended after the run even when a step failed. */
const started = new Set<() => void>();

interface Session {
  readonly page: Page;
  /** Ends Chromium and everything it started at once, with no chance to clean up. */
  kill(): void;
  readonly exited: Promise<void>;
}

/** Chromium on its own process (so it can be killed) over `profile`, driven through CDP. */
async function openSession(profile: string): Promise<Session> {
  const child = spawn(inject('chromiumPath'), [...flags, `--user-data-dir=${profile}`, 'about:blank'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      text = (text + chunk.toString()).slice(-4000);
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before listening: ${text}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  const kill = () => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // Already gone.
    }
  };
  started.add(kill);
  void exited.then(() => started.delete(kill));
  return { page, kill, exited };
}

/**
 * Opens the educator's study batches; on a first start the demo is seeded meanwhile.
 */
async function openBatches(page: Page, firstStart: boolean) {
  // LocalAuth restores the uid it keeps in local storage.
  await page.addInitScript((uid) => {
    if (!window.localStorage.getItem('local-auth.uid')) window.localStorage.setItem('local-auth.uid', uid);
  }, educator);
  await page.goto(inject('appUrl'));
  await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 20_000 });
  // The approval popup stands over the welcome, which greets the educator on every start.
  const greetings = firstStart ? ['START USING DASHBOARD 🚀', 'START CREATING ➔'] : ['START CREATING ➔'];
  for (const name of greetings) {
    const button = page.getByRole('button', { name });
    await button.waitFor({ timeout: 5000 }).catch(() => {});
    if (await button.isVisible().catch(() => false)) await button.click();
    await button.waitFor({ state: 'detached', timeout: 5000 });
  }
  await page
    .getByRole('tablist', { name: 'Workspace' })
    .getByRole('tab', { name: /TEACHER/ })
    .click();
  const batches = page.getByRole('region', { name: 'Study batches' });
  await batches.waitFor({ timeout: 15_000 });
  // The two demo batches come first: once they show, the list is the stored one.
  await expect.poll(() => batches.getByTestId('study-batch-card').count()).toBeGreaterThanOrEqual(2);
  return batches;
}

async function listedTitles(
  page: Page,
  firstStart: boolean,
): Promise<{ titles: string[]; batches: Locator }> {
  const batches = await openBatches(page, firstStart);
  const titles = await batches
    .getByRole('button', { name: /^Delete / })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')!.slice('Delete '.length)));
  return { titles, batches };
}

/** Kills Chromium the moment the page shows `text`; `shown` tells whether it did. */
async function dieOnConfirmation(session: Session, text: string): Promise<{ shown: () => boolean }> {
  let shown = false;
  await session.page.exposeBinding('__confirmationShown', () => {
    shown = true;
    session.kill();
  });
  await session.page.addInitScript((text) => {
    new MutationObserver((records, observer) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          if (!node.textContent?.includes(text)) continue;
          observer.disconnect();
          void (window as unknown as { __confirmationShown(): Promise<void> }).__confirmationShown();
          return;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, text);
  return { shown: () => shown };
}

/** Publishes batch `title`; the confirmation's binding ends the session. */
async function publish(session: Session, batches: Locator, title: string): Promise<void> {
  const { page } = session;
  await batches.getByRole('button', { name: 'ADD BATCH' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add study batch' });
  await sheet.getByLabel('BATCH TITLE / NAME').fill(title);
  await sheet.getByLabel('TIMING & SCHEDULE DESCRIPTION').fill('Sat · 6:00 PM IST');
  // The browser may be gone before the click returns.
  await sheet
    .getByRole('button', { name: 'PUBLISH BATCH ➔' })
    .click()
    .catch(() => {});
  await Promise.race([session.exited, new Promise((resolve) => setTimeout(resolve, 15_000))]);
  session.kill();
  await session.exited;
}

const PROFILES = 5;
const KILLS_PER_PROFILE = 4;

describe('confirmed writes on the embedded backend', () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const kill of started) kill();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  it(`keeps every write confirmed before a kill (${PROFILES * KILLS_PER_PROFILE} kills)`, async () => {
    const begun = Date.now();
    // Profiles side by side, each killed again and again, so the run stays short.
    const runs = Array.from({ length: PROFILES }, async (_, p) => {
      const dir = mkdtempSync(join(tmpdir(), 'kavro-kill-'));
      dirs.push(dir);
      const confirmed: string[] = [];
      const missing: string[] = [];
      for (let k = 0; k <= KILLS_PER_PROFILE; k++) {
        const session = await openSession(dir);
        const watcher = await dieOnConfirmation(session, published);
        const { titles, batches } = await listedTitles(session.page, k === 0).catch(async (e) => {
          await saveScreenshot(session.page, `confirmed-writes-stuck-${p}-${k}`);
          throw e;
        });
        missing.push(...confirmed.filter((t) => !titles.includes(t)));
        if (k === KILLS_PER_PROFILE) {
          session.kill();
          await session.exited;
          break;
        }
        const title = `Kill test ${p}.${k}`;
        await publish(session, batches, title);
        if (watcher.shown()) confirmed.push(title);
      }
      return { confirmed, missing: [...new Set(missing)] };
    });
    const results = await Promise.all(runs);
    console.log(
      `${results.reduce((n, r) => n + r.confirmed.length, 0)} writes confirmed before a kill, ` +
        `${results.reduce((n, r) => n + r.missing.length, 0)} lost, in ${Date.now() - begun} ms`,
    );
    expect(results.map((r) => r.confirmed.length)).toEqual(results.map(() => KILLS_PER_PROFILE));
    expect(results.flatMap((r) => r.missing)).toEqual([]);
  });
});
