// The production build as it ships: which settings reach the bundle, and the warning a key set at
// build time gives. Builds the app once into a folder of its own (about two seconds).
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { build } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'kavro-settings-build-'));
const markers = {
  KAVRO_BACKEND: 'local',
  // Settings the app does not read: nothing of them may ship.
  KAVRO_CHROMIUM: '/opt/marker-chromium-7731',
  KAVRO_FIREBASE_EMULATORS: 'firestore=10.9.8.7:7732',
  // A key the app reads: it ships, and the build says so.
  KAVRO_SMS_GATEWAY_KEY: 'marker-sms-key-7733',
};
let bundle = '';
let page = '';
const warnings: string[] = [];

beforeAll(async () => {
  const saved = Object.fromEntries(Object.keys(markers).map((k) => [k, process.env[k]]));
  Object.assign(process.env, markers);
  const warn = vi.spyOn(console, 'warn').mockImplementation((line: unknown) => {
    warnings.push(String(line));
  });
  try {
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    warn.mockRestore();
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const assets = join(outDir, 'assets');
  bundle = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .join('\n');
}, 60_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the production build', () => {
  it('states its content policy before any script', () => {
    const policy = page.indexOf('<meta http-equiv="Content-Security-Policy" content="default-src \'self\';');
    expect(policy).toBeGreaterThan(0);
    expect(policy).toBeLessThan(page.indexOf('<script'));
    expect(page).not.toContain('content-security-policy: filled in by the build');
  });

  it('carries only the settings the app reads', () => {
    // Emulator hosts belong to a Firebase build only. (Booleans: a failure would print the bundle.)
    const shipped = ['marker-chromium-7731', '10.9.8.7:7732', 'KAVRO_CHROMIUM'].filter((marker) =>
      bundle.includes(marker),
    );
    expect(shipped).toEqual([]);
  });

  it('warns that a key set at build time ships with the app', () => {
    expect(bundle.includes('marker-sms-key-7733')).toBe(true);
    expect(warnings).toEqual([
      'Warning: KAVRO_SMS_GATEWAY_KEY is set and ships in this build, readable by anyone who has the app. ' +
        'Unless it is a placeholder, a public build points KAVRO_SMS_GATEWAY_HOST at a relay that holds the real key ' +
        'for the SMS gateway and adds it to each request.',
    ]);
  });
});
