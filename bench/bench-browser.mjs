// What the browser benches share: the static server of the browser tests, and headless Chromium
// at the phone size the app is designed for.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export { serveStatic } from '../scripts/serve-static.mjs';

function chromiumPath() {
  if (process.env.KAVRO_CHROMIUM) return process.env.KAVRO_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium on PATH: install it or set KAVRO_CHROMIUM.');
}

/** Headless Chromium with what would add noise to the figures turned off. */
export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** The browser context options of the phone the benches measure on. */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

/** The busy stretches over `over` ms in a CPU profile, each with its heaviest functions. */
export function busyStretches(profile, { over = 50 } = {}) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const where = (n) =>
    `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}:${n.callFrame.columnNumber + 1}`;
  const stretches = [];
  let t = profile.startTime;
  let run;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const node = byId.get(profile.samples[i]);
    const idle = node.callFrame.functionName === '(idle)';
    if (!idle) {
      run ??= { start: t, end: t, samples: [] };
      run.end = t;
      run.samples.push([node, profile.timeDeltas[i + 1] ?? 0]);
    } else if (run) {
      stretches.push(run);
      run = undefined;
    }
  }
  if (run) stretches.push(run);
  return stretches
    .filter((r) => (r.end - r.start) / 1000 > over)
    .map((r) => {
      const self = new Map();
      for (const [node, dt] of r.samples) {
        const up = byId.get(parent.get(node.id));
        const up2 = up && byId.get(parent.get(up.id));
        const key = `${where(node)}  <  ${up ? where(up) : ''}  <  ${up2 ? where(up2) : ''}`;
        self.set(key, (self.get(key) ?? 0) + dt / 1000);
      }
      const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
      const router = r.samples.some(([node]) => node.callFrame.functionName === 'benchShellShown');
      return { ms: Math.round((r.end - r.start) / 1000), top, router };
    });
}
