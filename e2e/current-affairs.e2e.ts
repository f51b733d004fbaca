// The current-affairs road in Chromium, on a small build that shows the mock arena as its page (the
// shell's test arena reaches it through the route table): a student opens the digest from the
// arena's intel hub, reads a note in its five views on a phone, runs a manual sync that gathers
// notes from the stand-in feeds and model, then reads on a wide screen with 30 notes while the
// frames are timed. The feeds and the model are the stand-in services of the global set-up.
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E2E_STAND_IN_PORT, standInSettings } from '../tools/stand-in-services/stand-in-settings.mjs';
import { launchBrowser, saveScreenshot } from './browser';
import { serveStatic } from './static-server';

const projectRoot = fileURLToPath(new URL('../', import.meta.url));
const harnessDir = fileURLToPath(new URL('./.digest-harness/', import.meta.url));
const outDir = '/tmp/dist-digest-harness';

const harnessHtml = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Digest</title></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;

// With "#many", thirty notes are written first, each a second apart, so the list is full.
const harnessMain = `import '#/styles';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '#/app/app-root';
import { createLocalBackend } from '#/app/embedded-backend';
import { routes } from '#/app/routes';
import { builtInCaNotes } from '#/data/current-affairs-notes-builtin';
import { backendProvider } from '#/platform/backend';
import { Timestamp } from '#/platform/db';
import { Container } from '#/platform/state';
import { createOverlayController } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { settings } from '#/settings';

const overlays = createOverlayController();
const local = await createLocalBackend({ overlays });
if (location.hash === '#many') {
  const batch = local.backend.db.batch();
  const notes = builtInCaNotes();
  for (let i = 0; i < 30; i++) {
    const note = notes[i % 10];
    const noteId = 'many_' + i;
    batch.set(local.backend.db.doc('current_affairs_notes/' + noteId), {
      ...note, noteId, title: (i + 1) + '. ' + note.title, createdTime: Timestamp.fromMillis(Date.now() + 60000 - i * 1000),
    });
  }
  await batch.commit();
  await local.backend.device.preferences.set('last_ca_sync_timestamp', String(Date.now()));
}
const container = new Container([[backendProvider, local.backend], [settingsProvider, settings]]);
createRoot(document.getElementById('root')!).render(
  <AppRoot container={container} overlays={overlays} outbox={local.auth.outbox} home={<div style={{ position: 'absolute', inset: 0 }}>{routes.mockArena({})}</div>} />,
);
`;

let browser: Browser;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  mkdirSync(harnessDir, { recursive: true });
  writeFileSync(`${harnessDir}index.html`, harnessHtml);
  writeFileSync(`${harnessDir}main.tsx`, harnessMain);
  Object.assign(
    process.env,
    { KAVRO_BACKEND: 'local' },
    standInSettings(`http://127.0.0.1:${E2E_STAND_IN_PORT}`),
  );
  try {
    await build({
      root: projectRoot,
      configFile: `${projectRoot}vite.config.ts`,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: `${harnessDir}index.html` } },
    });
  } finally {
    rmSync(harnessDir, { recursive: true, force: true });
  }
  renameSync(`${outDir}/e2e/.digest-harness/index.html`, `${outDir}/index.html`);
  server = await serveStatic(outDir);
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openPage(width: number, hash = ''): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(new URL(hash, server.url).toString());
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

async function openDigest(page: Page) {
  await page.getByRole('tab', { name: 'UPSC INTEL HUB' }).click();
  await page.getByRole('button', { name: /Explore UPSC Current Affairs/ }).click();
  await page.getByRole('region', { name: 'CaIntelligenceDashboardScreen' }).waitFor({ timeout: 10_000 });
}

/** Frame gaps (ms) while `work` runs, from requestAnimationFrame. */
async function timeFrames(page: Page, work: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __gaps: number[]; __stop: boolean };
    w.__gaps = [];
    w.__stop = false;
    let last = performance.now();
    const tick = (t: number) => {
      w.__gaps.push(t - last);
      last = t;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  });
  await work();
  return page.evaluate(() => {
    const w = window as unknown as { __gaps: number[]; __stop: boolean };
    w.__stop = true;
    return w.__gaps;
  });
}

describe('the current-affairs digest', () => {
  it('opens from the intel hub, reads a note in five views on a phone and syncs the feeds', async () => {
    const { page, errors } = await openPage(390);
    await openDigest(page);
    const cards = page.getByRole('list', { name: 'Current affairs notes' }).getByRole('listitem');
    // No refresh has run on this device: the first opening runs one, and the feeds' notes arrive.
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(21);
    await saveScreenshot(page, 'digest-phone-list');

    await page.getByRole('tab', { name: 'GS-4' }).click();
    await expect.poll(() => cards.count()).toBe(2);
    await cards.filter({ hasText: 'Nolan Principles' }).click();
    const reader = page.getByRole('region', { name: 'CaMobileReaderScreen' });
    await reader.waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      '📑 Notes',
      '🎯 MCQs',
      '\u270d\ufe0f GS Mains',
      '⚡ Cards',
    ]);
    await saveScreenshot(page, 'digest-reader-notes');
    await page.getByRole('tab', { name: '🎯 MCQs' }).click();
    await page.getByRole('radio').nth(1).click();
    await page.getByRole('button', { name: 'SUBMIT MOCK' }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toContain('UPSC TRAP APPLIED!');
    await saveScreenshot(page, 'digest-reader-mcq');
    await page.getByRole('tab', { name: '\u270d\ufe0f GS Mains' }).click();
    await page.getByText('1. INTRODUCTION').waitFor();
    await page.getByRole('tab', { name: '⚡ Cards' }).click();
    await page.getByRole('button', { name: 'Flashcard' }).click();
    await page.getByText('RECALL MATRIX (BACK):').waitFor();
    await saveScreenshot(page, 'digest-reader-card');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'ALL' }).click();

    // The manual sync: the scripted log, then the notes the stand-in feeds and model gave.
    const started = Date.now();
    await page.getByRole('button', { name: /SYNC LIVE FEEDS/ }).click();
    await page.getByLabel('Sync log').waitFor();
    await saveScreenshot(page, 'digest-sync-overlay');
    await page
      .getByText(/UPSC Current Affairs Intel Sync Complete! 11 new notes loaded\./)
      .waitFor({ timeout: 20_000 });
    const syncMs = Date.now() - started;
    console.log(`digest: manual sync with its scripted log (3.7 s + 0.8 s) took ${syncMs} ms in the browser`);
    const titles = await cards.allTextContents();
    expect(titles[0]).toContain('Cabinet approves Coastal Shipping Bill & port-led growth plan');
    expect(titles.join('\n')).toContain(
      'Ramsar sites in India: what the new wetland listings mean (café wetlands)',
    );
    expect(titles.join('\n')).not.toContain('Film stars');
    await saveScreenshot(page, 'digest-after-sync');
    expect(errors).toEqual([]);
  }, 60_000);

  it('shows the sidebar and the workspace on a wide screen and switches 30 notes without long frames', async () => {
    const { page, errors } = await openPage(1280, '#many');
    // The arena's own intel hub is drawn first, outside the timing.
    await page.getByRole('tab', { name: 'UPSC INTEL HUB' }).click();
    await page.getByRole('button', { name: /Explore UPSC Current Affairs/ }).waitFor();
    await page.waitForTimeout(300);
    const openGaps = await timeFrames(page, async () => {
      await page.getByRole('button', { name: /Explore UPSC Current Affairs/ }).click();
      await page.getByRole('region', { name: 'Note workspace' }).waitFor();
      await page.waitForTimeout(300);
    });
    const items = page.getByRole('list', { name: 'Current affairs notes' }).getByRole('button');
    await expect.poll(() => items.count(), { timeout: 10_000 }).toBe(30);
    const sidebarWidth = await page.locator('aside').evaluate((el) => el.getBoundingClientRect().width);
    expect(sidebarWidth).toBe(320);
    await page.getByRole('tab', { name: '🎯 Prelims AI MCQs' }).click();
    const switchGaps = await timeFrames(page, async () => {
      for (let i = 0; i < 12; i++) {
        await items.nth(i * 2).click();
        await page.waitForTimeout(120);
      }
    });
    await saveScreenshot(page, 'digest-wide-workspace');
    const report = (name: string, gaps: number[]) => {
      const sorted = [...gaps].sort((a, b) => b - a);
      const over = (ms: number) => gaps.filter((g) => g > ms).length;
      console.log(
        `digest: ${name}: ${gaps.length} frames, longest ${sorted[0]?.toFixed(1)} ms, over 20 ms: ${over(20)}, over 34 ms: ${over(34)}`,
      );
      return over(34);
    };
    report('opening the dashboard (30 notes, includes the lazy chunk load)', openGaps);
    // Opened again, with its code loaded.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('region', { name: 'CaIntelligenceDashboardScreen' }).waitFor({ state: 'detached' });
    const reopenGaps = await timeFrames(page, async () => {
      await page.getByRole('button', { name: /Explore UPSC Current Affairs/ }).click();
      await page.getByRole('region', { name: 'Note workspace' }).waitFor();
      await page.waitForTimeout(300);
    });
    report('opening the dashboard again (30 notes)', reopenGaps);
    const dropped = report('switching 12 notes', switchGaps);
    // A frame of over two vsyncs is a dropped frame; headless Chromium's own jitter stays below it.
    expect(dropped).toBe(0);
    expect(errors).toEqual([]);
  }, 60_000);
});
