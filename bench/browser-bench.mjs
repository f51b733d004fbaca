// `npm run bench:browser`: builds the app and a blank React page with the same Vite, serves
// both on 127.0.0.1 and loads them in headless Chromium at 390 × 844. Prints the entry
// chunk sizes (gzip), the first contentful paint against the blank page's, and the time from
// the end of the intro to the first feed card (medians over several fresh loads).
// Functions passed to page.evaluate and addInitScript run in the page.
/* global window, document, MutationObserver */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const root = fileURLToPath(new URL('..', import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'kavro-browser-bench-'));

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(normalize(dir)) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((r) => server.close(r)),
      }),
    ),
  );
}

function chromiumPath() {
  if (process.env.KAVRO_CHROMIUM) return process.env.KAVRO_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium on PATH: install it or set KAVRO_CHROMIUM.');
}

function entryGzip(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const file = html.match(/<script[^>]*type="module"[^>]*src="\/?([^"]+\.js)"/)?.[1];
  if (!file) throw new Error(`No module script in ${dir}/index.html`);
  return gzipSync(readFileSync(join(dir, file))).length;
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function firstContentfulPaint(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(url);
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

// The splash plays its intro for this long from when it shows, then routes on.
const INTRO_MS = 2200;

// Marks, from navigation: when the splash shows and when the first card does.
function recordMarks() {
  const marks = {};
  window.__benchMarks = marks;
  new MutationObserver(() => {
    if (marks.splash === undefined && document.querySelector('[data-testid="splash"]'))
      marks.splash = performance.now();
    if (marks.card === undefined && document.querySelector('article')) marks.card = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function firstFeedCard(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // The first visit seeds the demo; the next start, signed in as a student, opens the feed.
  await page.goto(url);
  await page.getByRole('heading', { name: 'Study Tribes' }).waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.localStorage.setItem('local-auth.uid', 'demo-student-asha'));
  await page.addInitScript(recordMarks);
  await page.reload();
  await page.locator('article').first().waitFor({ timeout: 30_000 });
  const marks = await page.evaluate(() => window.__benchMarks);
  // When the icon font was asked for, against the end of the page's load event.
  const font = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('material-symbols'));
    const nav = performance.getEntriesByType('navigation')[0];
    return { requested: entry?.startTime, loaded: nav?.loadEventEnd };
  });
  await context.close();
  return { ...marks, font };
}

async function main() {
  console.log('Building the app and the blank page…');
  process.env.KAVRO_BACKEND = 'local';
  const appDir = join(out, 'app');
  const blankDir = join(out, 'blank');
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: join(root, 'bench/blank-page'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: blankDir, emptyOutDir: true },
  });
  const app = await serve(appDir);
  const blank = await serve(blankDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const fcp = { app: [], blank: [] };
    for (let i = 0; i < LOADS; i++) {
      fcp.blank.push(await firstContentfulPaint(browser, blank.url));
      fcp.app.push(await firstContentfulPaint(browser, app.url));
    }
    const cards = [];
    for (let i = 0; i < Math.max(3, Math.ceil(LOADS / 2)); i++)
      cards.push(await firstFeedCard(browser, app.url));

    const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
    const ms = (n) => `${n.toFixed(0)} ms`;
    const appFcp = median(fcp.app);
    const blankFcp = median(fcp.blank);
    console.log(`\nBrowser figures (medians; ${LOADS} first visits each, headless Chromium 390 × 844):`);
    console.log(
      `  entry chunk, gzip:        app ${kb(entryGzip(appDir))}, blank React page ${kb(entryGzip(blankDir))}`,
    );
    console.log(
      `  first contentful paint:   app ${ms(appFcp)}, blank ${ms(blankFcp)}, ratio ${(appFcp / blankFcp).toFixed(2)} ×` +
        `  (app loads: ${fcp.app.map((v) => v.toFixed(0)).join(', ')})`,
    );
    const afterIntro = cards.map((m) => m.card - (m.splash + INTRO_MS));
    console.log(
      `  first feed card:          ${ms(median(cards.map((m) => m.card)))} after navigation, ` +
        `${ms(median(afterIntro))} after the intro ends (${cards.length} loads: ${afterIntro.map((v) => v.toFixed(0)).join(', ')})`,
    );
    const fonts = cards.map((m) => m.font).filter((f) => f.requested !== undefined);
    console.log(
      fonts.length === 0
        ? '  icon font:                not requested'
        : `  icon font:                requested at ${ms(median(fonts.map((f) => f.requested)))}, page load event ended at ${ms(median(fonts.map((f) => f.loaded)))}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
