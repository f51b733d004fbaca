// `node bench/startup-long-tasks.mjs [dist]`: the second start of the embedded build with many
// stored documents. Serves a build (dist/ unless given; `npm run build` first), lets a first visit
// seed the demo, adds users until the store holds STORED_DOCS documents, then reloads signed in
// as a student several times and prints the long tasks (over 50 ms) seen while the splash shows,
// and apart from them the router's task that renders the shell, those as the splash fades out and
// those in the few seconds after it has gone.
// BENCH_PROFILE=1 also samples the page's JavaScript on each start and prints, for every stretch
// of busy samples over 50 ms, where its time went (self time by function, with its caller).
// Functions passed to page.evaluate and addInitScript run in the page.
/* global window, document, indexedDB, MutationObserver */
import { resolve } from 'node:path';
import { busyStretches, launchChromium, phone, serveStatic } from './bench-browser.mjs';

const STORED_DOCS = Number(process.env.STORED_DOCS ?? 50_000);
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
// With DEMO_USERS, the store is filled by the demo's own seed of that many extra users instead.
const DEMO_USERS = Number(process.env.DEMO_USERS ?? 0);
const dist = resolve(process.argv[2] ?? 'dist');
// After the splash has gone, the long tasks of this long are listed apart (the shell settling in).
const AFTER_MS = Number(process.env.BENCH_AFTER_MS ?? 3000);

/** Adds users to the embedded store, in its stored form, until it holds `total` documents. */
function seedUsers(total) {
  const map = (fields) => ({ m: fields });
  return new Promise((done, fail) => {
    const open = indexedDB.open('kavro-embedded');
    open.onerror = () => fail(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const count = db.transaction('docs').objectStore('docs').count();
      count.onsuccess = () => {
        const tx = db.transaction('docs', 'readwrite');
        const store = tx.objectStore('docs');
        for (let i = 0; i < total - count.result; i++) {
          store.put(
            map({
              name: `Load User ${i}`,
              username: `load.user.${i}`,
              role: i % 4 === 0 ? 'educator' : 'student',
              bio: 'Preparing for the civil services, one mock test at a time.',
              upvotes: (i * 7919) % 1000,
              rating: 3 + (i % 20) / 10,
              knowledgePoints: i % 5000,
              exams: ['UPSC CSE', 'State PSC'],
              stats: map({ attemptedQuestions: i % 900, correctAnswers: i % 600, streak: i % 30 }),
              verificationStatus: 'none',
            }),
            `users/load-${String(i).padStart(6, '0')}`,
          );
        }
        tx.oncomplete = () => {
          db.close();
          done(total);
        };
        tx.onerror = () => fail(tx.error);
      };
    };
  });
}

/** Records long tasks and when the splash shows and goes. */
function recordStartup(profiling) {
  const seen = { tasks: [], splashShown: undefined, shellShown: undefined, splashGone: undefined, reads: [] };
  window.__startup = seen;
  // When the store's documents are read: the first read request to the last answer.
  for (const name of ['getAll', 'getAllKeys', 'openCursor']) {
    const proto = window.IDBObjectStore.prototype;
    const original = proto[name];
    proto[name] = function (...args) {
      const request = original.apply(this, args);
      const read = { start: window.performance.now(), end: undefined };
      seen.reads.push(read);
      request.addEventListener('success', () => (read.end = window.performance.now()));
      return request;
    };
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash && seen.splashShown === undefined) seen.splashShown = window.performance.now();
    if (!splash && seen.splashShown !== undefined && seen.splashGone === undefined)
      seen.splashGone = window.performance.now();
    // The shell fades in over the splash: the splash's part ends when it shows.
    const shell = document.querySelector('nav[aria-label="Main navigation"]');
    if (shell && seen.splashShown !== undefined && seen.shellShown === undefined) {
      seen.shellShown = window.performance.now();
      // A mark the profile can find: the stretch that holds it is the router's.
      const benchShellShown = () => {
        const until = window.performance.now() + 1;
        while (window.performance.now() < until);
      };
      if (profiling) benchShellShown();
    }
  }).observe(document, { childList: true, subtree: true });
  window.localStorage.setItem('local-auth.uid', 'demo-student-asha');
}

const PROFILE = Boolean(process.env.BENCH_PROFILE);
// BENCH_PROFILE=router prints only the stretch in which the shell shows.
const ROUTER_ONLY = process.env.BENCH_PROFILE === 'router';

const server = await serveStatic(dist);
const browser = await launchChromium();
try {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  if (DEMO_USERS > 0) {
    // The demo's own extra users, as `npm run bench:browser` seeds them.
    await page.goto(new URL(`?demoUsers=${DEMO_USERS}`, server.url).toString());
    await page.getByRole('heading', { name: 'Study Tribes' }).waitFor({ timeout: 600_000 });
    await page.waitForTimeout(3000);
  } else {
    await page.goto(server.url);
    await page.getByRole('heading', { name: 'Study Tribes' }).waitFor({ timeout: 60_000 });
    await page.evaluate(seedUsers, STORED_DOCS);
  }
  await page.addInitScript(recordStartup, PROFILE);
  const rows = [];
  const cdp = PROFILE ? await context.newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  }
  for (let i = 0; i < LOADS; i++) {
    if (cdp) await cdp.send('Profiler.start');
    await page.reload();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 60_000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60_000 });
    await page.waitForTimeout(AFTER_MS + 300);
    if (cdp) {
      const { profile } = await cdp.send('Profiler.stop');
      for (const stretch of busyStretches(profile).filter((b) => !ROUTER_ONLY || b.router)) {
        console.log(`  load ${i + 1}: busy for ${stretch.ms} ms:`);
        for (const [key, ms] of stretch.top) console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${key}`);
      }
    }
    const seen = await page.evaluate(() => window.__startup);
    // The task in which the shell shows is the router's (it renders the shell): counted apart.
    const routed = seen.tasks.find(
      (t) => t.start <= seen.shellShown && t.start + t.duration >= seen.shellShown,
    );
    const during = seen.tasks.filter(
      (t) => t !== routed && t.start + t.duration > seen.splashShown && t.start < seen.shellShown,
    );
    // The shell fades in over the splash until the splash leaves: what runs then is the shell's.
    const fading = seen.tasks.filter(
      (t) => t !== routed && t.start + t.duration > seen.shellShown && t.start < seen.splashGone,
    );
    const settling = seen.tasks.filter(
      (t) => t.start >= seen.splashGone && t.start < seen.splashGone + AFTER_MS,
    );
    const first = Math.min(...seen.reads.map((r) => r.start));
    const last = Math.max(...seen.reads.map((r) => r.end ?? 0));
    // Tasks that overlap the reading of the store: the open's, and what ran between its slices.
    const reading = during.filter((t) => t.start < last && t.start + t.duration > first);
    rows.push({
      shell: Math.round(seen.shellShown - seen.splashShown),
      open: Math.round(last - first),
      longest: Math.round(Math.max(0, ...during.map((t) => t.duration))),
      tasks: during.map((t) => Math.round(t.duration)),
      reading: reading.map((t) => Math.round(t.duration)),
      routed: routed ? Math.round(routed.duration) : 0,
      fading: fading.map((t) => Math.round(t.duration)),
      settling: settling.map((t) => Math.round(t.duration)),
      all: Math.round(
        Math.max(0, ...[...during, ...fading, ...(routed ? [routed] : [])].map((t) => t.duration)),
      ),
    });
  }
  console.log(
    DEMO_USERS > 0
      ? `Second start with the demo and ${DEMO_USERS.toLocaleString('en')} extra users (${dist}):`
      : `Second start with ${STORED_DOCS.toLocaleString('en')} stored documents (${dist}):`,
  );
  for (const r of rows)
    console.log(
      `  shell ${r.shell} ms after the splash, store read in ${r.open} ms; ` +
        `long tasks while the splash shows: [${r.tasks.join(', ')}], of them while the store is read: [${r.reading.join(', ')}]; ` +
        `the router's task that renders the shell: ${r.routed} ms; ` +
        `long tasks as the splash fades out: [${r.fading.join(', ')}]; ` +
        `in the ${AFTER_MS} ms after it has gone: [${r.settling.join(', ')}]`,
    );
  const longest = rows.map((r) => r.longest).sort((a, b) => a - b);
  console.log(
    `  longest task while the splash shows: median ${longest[longest.length >> 1]} ms, worst ${longest.at(-1)} ms`,
  );
  const all = rows.map((r) => r.all).sort((a, b) => a - b);
  console.log(
    `  longest task from the splash until it has gone: median ${all[all.length >> 1]} ms, worst ${all.at(-1)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
