// Confirmed writes survive the browser dying the moment their confirmation shows: Chromium is
// killed (SIGKILL, as a phone ends an app) from a page binding that fires on the success
// snackbar, then the same browser profile is opened again and every confirmed write must be there.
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

/** A write the app confirms with a snackbar, and where its result shows after a restart. */
interface Road {
  readonly name: string;
  readonly uid: string;
  readonly confirmation: string;
  /**
   * Buttons of the greetings shown over the shell at start, in the order they stand: on the first
   * start only, on every start, or again when a kill came before their dismissal was kept.
   */
  readonly greetings: readonly { name: string; shows: 'first' | 'every' | 'maybe' }[];
  /** Opens the screen of the write, once its stored list shows. */
  open(page: Page): Promise<Locator>;
  /** The entries of the stored list, as drawn. */
  listed(screen: Locator): Promise<string[]>;
  /** Makes the write of entry `text`. */
  write(page: Page, screen: Locator, text: string): Promise<void>;
}

const roads: readonly Road[] = [
  {
    // A transaction on the educator's record.
    name: 'study batch',
    uid: 'demo-educator-meera',
    confirmation: 'New study batch published successfully! 🚀📚',
    greetings: [
      { name: 'START USING DASHBOARD 🚀', shows: 'first' },
      { name: 'START CREATING ➔', shows: 'every' },
    ],
    async open(page) {
      await page
        .getByRole('tablist', { name: 'Workspace' })
        .getByRole('tab', { name: /TEACHER/ })
        .click();
      const batches = page.getByRole('region', { name: 'Study batches' });
      // The two demo batches come first: once they show, the list is the stored one.
      await expect.poll(() => batches.getByTestId('study-batch-card').count()).toBeGreaterThanOrEqual(2);
      return batches;
    },
    listed: (batches) =>
      batches
        .getByRole('button', { name: /^Delete / })
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')!.slice('Delete '.length))),
    async write(page, batches, title) {
      await batches.getByRole('button', { name: 'ADD BATCH' }).click();
      const sheet = page.getByRole('dialog', { name: 'Add study batch' });
      await sheet.getByLabel('BATCH TITLE / NAME').fill(title);
      await sheet.getByLabel('TIMING & SCHEDULE DESCRIPTION').fill('Sat · 6:00 PM IST');
      await sheet.getByRole('button', { name: 'PUBLISH BATCH ➔' }).click();
    },
  },
  {
    // A plain update (an array union) of the student's record.
    name: 'milestone',
    uid: 'demo-student-asha',
    confirmation: '🎉 Milestone added to your timeline successfully!',
    greetings: [{ name: 'I HAVE READ THIS • DISMISS ⚡', shows: 'maybe' }],
    async open(page) {
      await page
        .getByRole('navigation', { name: 'Main navigation' })
        .getByRole('button', { name: 'Profile' })
        .click();
      const timeline = page.locator('section', {
        has: page.getByRole('heading', { name: 'MY PREPARATION TIMELINE' }),
      });
      // The two demo milestones come first.
      await expect.poll(() => timeline.getByTestId('milestone-row').count()).toBeGreaterThanOrEqual(2);
      return timeline;
    },
    listed: (timeline) => timeline.getByTestId('milestone-row').allTextContents(),
    async write(page, timeline, text) {
      await timeline.getByRole('button', { name: /ADD TIMELINE/ }).click();
      const dialog = page.getByRole('dialog', { name: 'ADD MILESTONE TIMELINE' });
      await dialog.getByLabel('YEAR (E.G. 2026)').fill('2027');
      await dialog.getByLabel('MILESTONE DESCRIPTION').fill(text);
      await dialog.getByRole('button', { name: 'ADD 🚀' }).click();
    },
  },
];

/** Starts the app signed in as the road's user and opens the road's screen. */
async function openRoad(page: Page, road: Road, greeted: boolean): Promise<Locator> {
  // LocalAuth restores the uid it keeps in local storage.
  await page.addInitScript((uid) => window.localStorage.setItem('local-auth.uid', uid), road.uid);
  await page.goto(inject('appUrl'));
  await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 20_000 });
  for (const { name, shows } of road.greetings) {
    if (greeted && shows === 'first') continue;
    const button = page.getByRole('button', { name });
    const expected = !greeted || shows === 'every';
    await button.waitFor({ timeout: expected ? 5000 : 1000 }).catch(() => {});
    if (await button.isVisible().catch(() => false)) await button.click();
    await button.waitFor({ state: 'detached', timeout: 5000 });
  }
  return road.open(page);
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

/** Ends a session that the confirmation did not end within a while. */
async function ended(session: Session): Promise<void> {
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
      const confirmed = new Map<Road, string[]>(roads.map((r) => [r, []]));
      const greeted = new Set<Road>();
      const missing: string[] = [];
      const attempted: string[] = [];
      // Each kill writes on one road, in turn; at the end each road is opened once more.
      const steps = [
        ...Array.from({ length: KILLS_PER_PROFILE }, (_, k) => ({ road: roads[(p + k) % roads.length], k })),
        ...roads.map((road) => ({ road, k: -1 })),
      ];
      for (const { road, k } of steps) {
        const session = await openSession(dir);
        const watcher = await dieOnConfirmation(session, road.confirmation);
        const screen = await openRoad(session.page, road, greeted.has(road)).catch(async (e) => {
          await saveScreenshot(session.page, `confirmed-writes-stuck-${p}-${k}`);
          throw e;
        });
        greeted.add(road);
        const listed = await road.listed(screen);
        for (const t of confirmed.get(road)!)
          if (!listed.some((l) => l.includes(t))) missing.push(`${road.name} ${t}`);
        if (k < 0) {
          session.kill();
          await session.exited;
          continue;
        }
        const text = `Kill test ${p}.${k}`;
        attempted.push(text);
        // The browser may be gone before the last step returns.
        await road.write(session.page, screen, text).catch(() => {});
        await ended(session);
        if (watcher.shown()) confirmed.get(road)!.push(text);
      }
      return { attempted, confirmed: [...confirmed.values()].flat(), missing: [...new Set(missing)] };
    });
    const results = await Promise.all(runs);
    console.log(
      `${results.reduce((n, r) => n + r.confirmed.length, 0)} writes confirmed before a kill, ` +
        `${results.reduce((n, r) => n + r.missing.length, 0)} lost, in ${Date.now() - begun} ms`,
    );
    expect(results.map((r) => r.confirmed.sort())).toEqual(results.map((r) => r.attempted.sort()));
    expect(results.flatMap((r) => r.missing)).toEqual([]);
  });
});
