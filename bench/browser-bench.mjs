// `npm run bench:browser`: builds the app and a blank React page with the same Vite, serves
// both on 127.0.0.1 and loads them in headless Chromium at 390 × 844. Prints the entry
// chunk sizes (gzip), the first contentful paint against the blank page's, and the time from
// the end of the intro to the first feed card (medians over several fresh loads). Then, in the
// running app: the time from a tap's pointerdown to the first frame that shows the opened
// page's content, on its first and second visit; the Academy upvote and subject change with
// 10,000 and 50,000 users; the second start-up over 50,000 stored documents; the digest's open.
// Then the chat inbox over many chats (its first and second open) and one's own message, from
// the tap on Send to the frame that shows it.
// BENCH_LOADS, BENCH_OPEN_ROUNDS (0 leaves the page opens out), BENCH_BOARD_USERS (a list,
// empty for none) and BENCH_CHATS (the inbox's chats, 0 for none) set how much is measured; BENCH_DEBUG also prints when each probe's element
// first stood in the DOM, against the frame that showed it.
// Functions passed to page.evaluate and addInitScript run in the page.
/* global window, document, MutationObserver, requestAnimationFrame, getComputedStyle, innerWidth, innerHeight */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchChromium, phone, serveStatic } from './bench-browser.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
// Rounds of the page opens, each on a fresh load of the app.
const OPEN_ROUNDS = Number(process.env.BENCH_OPEN_ROUNDS ?? 3);
// The Academy board sizes measured (extra educators in the demo), as a comma-separated list.
const BOARD_USERS = (process.env.BENCH_BOARD_USERS ?? '10000,50000').split(',').filter(Boolean).map(Number);
// Chats in the measured inbox (the demo's most), and fresh loads it is measured on.
const CHATS = Number(process.env.BENCH_CHATS ?? 500);
const CHAT_ROUNDS = Number(process.env.BENCH_CHAT_ROUNDS ?? 5);
const root = fileURLToPath(new URL('..', import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'kavro-browser-bench-'));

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
  const context = await browser.newContext(phone);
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
  const context = await browser.newContext(phone);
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

// In the page from its start: every pointerdown, every long task, when the splash went, and a
// watcher for the first frame that shows what a probe describes.
function instrument() {
  const bench = { taps: [], longTasks: [], splashGone: undefined, result: null };
  window.__bench = bench;
  window.addEventListener('pointerdown', (e) => bench.taps.push(e.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  let splashSeen = false;
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) splashSeen = true;
    else if (splashSeen && bench.splashGone === undefined) bench.splashGone = performance.now();
  }).observe(document, { childList: true, subtree: true });

  // A probe: elements matching `selector` (holding `text`, when given), one of them on screen;
  // or, with `changedFrom`, the labels of the elements matching `selector` no longer those.
  // Drawn, and in the viewport; a page sliding in counts from its first frame in view, where its
  // content is painted, though the element itself may still lie beyond the edge.
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight
    );
  };
  const onScreen = (el) => {
    if (el.closest('[aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && inView(el.closest('.ui-anim') ?? el);
  };
  const matching = (probe) =>
    [...document.querySelectorAll(probe.selector)].filter(
      (el) => (!probe.text || el.textContent?.includes(probe.text)) && onScreen(el),
    );
  bench.labels = (selector) =>
    [...document.querySelectorAll(selector)].filter(onScreen).map((el) => el.getAttribute('aria-label'));
  bench.shows = (probe) =>
    probe.changedFrom
      ? bench.labels(probe.selector).join('\n') !== probe.changedFrom.join('\n')
      : matching(probe).length > 0;
  // Checked in every frame callback: the first that finds it is the frame that paints it.
  bench.arm = (probe) => {
    bench.taps.length = 0;
    bench.result = new Promise((resolve) => {
      let inDom;
      const mo = new MutationObserver(() => {
        if (inDom === undefined && document.querySelector(probe.selector)) inDom = performance.now();
      });
      mo.observe(document, { childList: true, subtree: true, attributes: true });
      const check = () => {
        if (bench.taps.length > 0 && bench.shows(probe)) {
          mo.disconnect();
          resolve({ tap: bench.taps[0], shown: performance.now(), inDom });
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  };
}

async function newAppContext(browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript(instrument);
  return context;
}

/** The app on a fresh load, signed in as `uid`, with the intro gone and what greets at start closed. */
async function openApp(context, url, uid, { timeout = 30_000 } = {}) {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.addInitScript((id) => window.localStorage.setItem('local-auth.uid', id), uid);
  await page.goto(url);
  await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout });
  await page.evaluate(() => document.fonts.ready);
  await dismissGreetings(page);
  return page;
}

async function dismissGreetings(page) {
  const buttons = ['START USING DASHBOARD 🚀', 'START CREATING ➔', 'I HAVE READ THIS • DISMISS ⚡'].map(
    (name) => page.getByRole('button', { name }),
  );
  await buttons[0]
    .or(buttons[1])
    .or(buttons[2])
    .first()
    .waitFor({ timeout: 2500 })
    .catch(() => {});
  for (const button of buttons)
    if (await button.isVisible().catch(() => false)) await button.click().catch(() => {});
  await page.waitForTimeout(600);
}

const settle = (page, ms = 800) => page.waitForTimeout(ms);

/**
 * Taps `target` and returns the time from its pointerdown to the first frame that shows `probe`,
 * with the longest long task that started from the tap until `after` ms past that frame.
 */
async function timeTap(page, target, probe, { after = 1000, timeout = 30_000 } = {}) {
  await page.waitForFunction((p) => !window.__bench.shows(p), probe, { timeout });
  await page.evaluate((p) => window.__bench.arm(p), probe);
  await target.click();
  const { tap, shown, inDom } = await page.evaluate(
    (ms) =>
      Promise.race([
        window.__bench.result,
        new Promise((_, reject) => setTimeout(() => reject(new Error('the probe never showed')), ms)),
      ]),
    timeout,
  );
  await page.waitForTimeout(after);
  const longest = await page.evaluate(
    ({ from, to }) =>
      Math.max(
        0,
        ...window.__bench.longTasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration),
      ),
    { from: tap - 5, to: shown + after },
  );
  if (process.env.BENCH_DEBUG)
    console.log(`    in DOM at ${(inDom - tap).toFixed(0)} ms, shown at ${(shown - tap).toFixed(0)} ms`);
  return { ms: shown - tap, longest };
}

const shell = (page, label) =>
  page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: label });

async function back(page) {
  // The page on top holds the taps; its own back or close control leads back.
  const top = page.locator('.ui-anim:not([inert])').last();
  await top
    .getByRole('button', { name: /^(Back|Close)$/ })
    .first()
    .click();
  await settle(page, 700);
}

// The pages whose opening is timed: how to reach the control that opens each, the control, and
// what its content shows.
const opened = [
  {
    name: 'timed test',
    uid: 'demo-student-asha',
    reach: async (page) => {
      await shell(page, 'Test Series').click();
      await page.getByRole('region', { name: 'Test arena' }).getByRole('article').first().waitFor();
    },
    control: (page) => page.getByRole('button', { name: 'ATTEMPT TEST' }).first(),
    probe: { selector: 'p, span, div', text: 'Question 1 of' },
    leave: back,
  },
  {
    name: 'mock arena',
    uid: 'demo-student-asha',
    reach: async (page) => {
      await shell(page, 'Test Series').click();
      await page.getByRole('region', { name: 'Test arena' }).getByRole('article').first().waitFor();
    },
    control: (page) =>
      page.getByRole('navigation', { name: 'Arena' }).getByRole('button', { name: 'OZMO AI' }),
    probe: { selector: '[aria-label="Message to the co-pilot"]' },
    leave: async (page) => {
      await page.getByRole('navigation', { name: 'Arena' }).getByRole('button', { name: 'Tests' }).click();
      await settle(page, 700);
    },
  },
  {
    name: 'hub page',
    uid: 'demo-student-asha',
    reach: async (page) => {
      await shell(page, 'Academy').click();
      await page.getByRole('tab', { name: 'Coaching Centers' }).click();
      await page.getByRole('textbox', { name: 'Search the leaderboard' }).fill('norvane');
      await page.getByRole('button', { name: 'Open Norvane IAS Hub' }).waitFor();
    },
    control: (page) => page.getByRole('button', { name: 'Open Norvane IAS Hub' }),
    probe: { selector: '[aria-label="Hub header"]' },
    leave: back,
  },
  {
    name: 'teacher view',
    uid: 'demo-student-asha',
    reach: async (page) => {
      await shell(page, 'Academy').click();
      await page
        .getByRole('list', { name: 'Leaderboard' })
        .getByRole('button', { name: 'Open Dr. Meera Iyer' })
        .waitFor();
    },
    control: (page) =>
      page.getByRole('list', { name: 'Leaderboard' }).getByRole('button', { name: 'Open Dr. Meera Iyer' }),
    probe: { selector: '[aria-label="User profile"] [aria-label="Profile header"]' },
    leave: back,
  },
  {
    name: "another student's profile",
    uid: 'demo-student-asha',
    reach: async (page) => {
      await shell(page, 'Profile').click();
      const profile = page.getByRole('region', { name: 'Own profile' });
      await profile.getByRole('button', { name: /PROFILE VISITORS/ }).click();
      await page.getByTestId('visitor-row').first().getByRole('button', { name: 'VIEW ➔' }).waitFor();
      await settle(page, 500);
    },
    control: (page) => page.getByTestId('visitor-row').first().getByRole('button', { name: 'VIEW ➔' }),
    probe: { selector: '[aria-label="User profile"] [aria-label="Profile header"]' },
    leave: async (page, opener) => {
      await back(page);
      await opener.reach(page);
    },
  },
];

/** Each page's first visit on a fresh load of the app, then its second after going back. */
async function pageOpens(browser, url) {
  const context = await newAppContext(browser);
  const figures = Object.fromEntries(opened.map((o) => [o.name, { first: [], second: [] }]));
  try {
    // The first start seeds the demo.
    await openApp(context, url, 'demo-student-asha', { timeout: 60_000 });
    for (let round = 0; round < OPEN_ROUNDS; round++) {
      for (const opener of opened) {
        const page = await openApp(context, url, opener.uid);
        await opener.reach(page);
        // A user looks at the screen a moment before tapping.
        await settle(page, 1000);
        figures[opener.name].first.push(await timeTap(page, opener.control(page), opener.probe));
        await opener.leave(page, opener);
        await settle(page, 1000);
        figures[opener.name].second.push(await timeTap(page, opener.control(page), opener.probe));
      }
    }
    const page = await openApp(context, url, 'demo-student-asha');
    await shell(page, 'Test Series').click();
    await page.getByRole('navigation', { name: 'Arena' }).getByRole('button', { name: 'OZMO AI' }).click();
    await page.getByRole('tab', { name: 'UPSC INTEL HUB' }).click();
    const explore = page.getByRole('button', { name: /Explore UPSC Current Affairs/ });
    await explore.waitFor({ timeout: 15_000 });
    await settle(page, 1500);
    const digest = await timeTap(
      page,
      explore,
      { selector: '[aria-label="CaIntelligenceDashboardScreen"]' },
      { after: 3000 },
    );
    return { figures, digest };
  } finally {
    await context.close();
  }
}

const upvotePills = 'button[aria-label^="Upvote "]';

/** The Academy board over `users` extra educators: an upvote, a subject change, a second start. */
async function academyUnderLoad(browser, url, users) {
  const context = await newAppContext(browser);
  try {
    // The first start seeds the demo with the extra educators; the second start is measured.
    await openApp(context, new URL(`?demoUsers=${users}`, url).toString(), 'demo-student-asha', {
      timeout: 600_000,
    });
    const page = await openApp(context, url, 'demo-student-asha', { timeout: 120_000 });
    const startup = await page.evaluate(() => {
      const gone = window.__bench.splashGone ?? performance.now();
      return Math.max(0, ...window.__bench.longTasks.filter((t) => t.start < gone).map((t) => t.duration));
    });
    await shell(page, 'Academy').click();
    const board = page.getByRole('list', { name: 'Leaderboard' });
    await board
      .getByRole('button', { name: /^Open / })
      .first()
      .waitFor({ timeout: 60_000 });
    await settle(page, 2000);
    const name = await page.evaluate(
      (selector) =>
        [...document.querySelectorAll(selector)]
          .find((el) => el.getAttribute('aria-pressed') === 'false' && !el.closest('[aria-hidden="true"]'))
          ?.getAttribute('aria-label'),
      upvotePills,
    );
    if (!name) throw new Error('No upvote control to tap on the board');
    const upvote = await timeTap(page, page.locator(`button[aria-label="${name}"]`).first(), {
      selector: `button[aria-label="${name}"][aria-pressed="true"]`,
    });
    await settle(page, 1000);
    const cards = 'ol[aria-label="Leaderboard"] [role="button"][aria-label^="Open "]';
    const before = await page.evaluate((selector) => window.__bench.labels(selector), cards);
    const subject = await timeTap(page, page.getByRole('button', { name: 'Physics ⚛️' }), {
      selector: cards,
      changedFrom: before,
    });
    return { startup, upvote, subject };
  } finally {
    await context.close();
  }
}

const threadTiles = '[aria-label="Threads"] button[aria-label^="Chat with "]';

/** The inbox over `chats` chats, first and second open on fresh loads, then a message sent. */
async function chatUnderLoad(browser, url, chats) {
  const context = await newAppContext(browser);
  const figures = { first: [], second: [], send: [] };
  try {
    await openApp(context, new URL(`?demoChats=${chats}`, url).toString(), 'demo-student-asha', {
      timeout: 600_000,
    });
    for (let round = 0; round < CHAT_ROUNDS; round++) {
      const page = await openApp(context, url, 'demo-student-asha', { timeout: 120_000 });
      await settle(page, 1000);
      const chatsButton = page.getByRole('button', { name: 'Chats' }).first();
      figures.first.push(await timeTap(page, chatsButton, { selector: threadTiles }));
      await back(page);
      await settle(page, 1000);
      figures.second.push(await timeTap(page, chatsButton, { selector: threadTiles }));
      await page.getByRole('button', { name: 'Chat with Load Peer 0' }).click();
      const field = page.getByLabel('Message', { exact: true });
      await field.waitFor({ timeout: 15_000 });
      await settle(page, 1000);
      const text = `Bench note ${round} ${Date.now()}`;
      await field.fill(text);
      figures.send.push(
        await timeTap(page, page.getByRole('button', { name: 'Send' }), {
          selector: '[aria-label="Messages"] [data-row]',
          text,
        }),
      );
    }
    return figures;
  } finally {
    await context.close();
  }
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
  const app = await serveStatic(appDir);
  const blank = await serveStatic(blankDir);
  const browser = await launchChromium();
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

    if (OPEN_ROUNDS > 0) {
      console.log('\nMeasuring page opens…');
      const opens = await pageOpens(browser, app.url);
      const tapFigures = (runs) =>
        `${ms(median(runs.map((r) => r.ms)))} (${runs.map((r) => r.ms.toFixed(0)).join(', ')}), longest task ${ms(Math.max(...runs.map((r) => r.longest)))}`;
      console.log(
        `\nTap → first frame with the page's content (medians; ${OPEN_ROUNDS} fresh loads; runs in brackets):`,
      );
      for (const [name, { first, second }] of Object.entries(opens.figures)) {
        console.log(`  ${`${name}:`.padEnd(27)} first ${tapFigures(first)}`);
        console.log(`  ${''.padEnd(27)} second ${tapFigures(second)}`);
      }
      console.log(
        `  digest dashboard open:      content ${ms(opens.digest.ms)} after the tap, longest task ${ms(opens.digest.longest)}`,
      );
    }

    for (const users of BOARD_USERS) {
      console.log(`\nSeeding and measuring the Academy with ${users.toLocaleString('en')} users…`);
      const load = await academyUnderLoad(browser, app.url, users);
      const label = `${users.toLocaleString('en')} users`;
      console.log(`  Academy, ${label}:`);
      console.log(`    second start-up:          longest task during the splash ${ms(load.startup)}`);
      console.log(
        `    upvote tap → pressed:     ${ms(load.upvote.ms)}, longest task ${ms(load.upvote.longest)}`,
      );
      console.log(
        `    subject change → redrawn: ${ms(load.subject.ms)}, longest task ${ms(load.subject.longest)}`,
      );
    }

    if (CHATS > 0) {
      console.log(`\nSeeding and measuring the chat inbox with ${CHATS} chats…`);
      const chat = await chatUnderLoad(browser, app.url, CHATS);
      const tapFigures = (runs) =>
        `${ms(median(runs.map((r) => r.ms)))} (${runs.map((r) => r.ms.toFixed(0)).join(', ')}), longest task ${ms(Math.max(...runs.map((r) => r.longest)))}`;
      console.log(`  Chat, ${CHATS} chats (medians; ${CHAT_ROUNDS} fresh loads; runs in brackets):`);
      console.log(`    inbox, first open:        ${tapFigures(chat.first)}`);
      console.log(`    inbox, second open:       ${tapFigures(chat.second)}`);
      console.log(`    own message, Send → shown: ${tapFigures(chat.send)}`);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
