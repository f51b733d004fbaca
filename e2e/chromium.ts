// Finds the system's Chromium (or the one KAVRO_CHROMIUM names); installs Debian's
// package when running as root with apt-get, else explains what to do. The fonts the screenshots
// need beyond the bundled ones (colour emoji, Devanagari for the Hindi questions) come the same way.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function canInstall(): boolean {
  const isRoot = process.getuid?.() === 0;
  return isRoot && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

function aptInstall(packages: readonly string[]): void {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', ...packages]]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (r.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (exit ${r.status}).`);
  }
}

/** The system fonts the app draws with where its bundled fonts have no glyph. */
export const systemFonts = [
  // fontconfig pattern → the Debian package that satisfies it
  { what: 'colour emoji', pattern: ':charset=1f600', debianPackage: 'fonts-noto-color-emoji' },
  { what: 'Devanagari', pattern: ':lang=hi', debianPackage: 'fonts-lohit-deva' },
] as const;

function fontconfigHas(pattern: string): boolean | null {
  const r = spawnSync('fc-list', [pattern, 'family'], { encoding: 'utf8' });
  if (r.error || r.status !== 0) return null;
  return r.stdout.trim() !== '';
}

/**
 * Makes sure Chromium finds a font for emoji and for Devanagari, so screenshots show them instead
 * of empty boxes: installs Debian's packages when running as root with apt-get, else says which
 * are missing (the tests still run; only the screenshots suffer).
 */
export function ensureFonts({ install = true } = {}): void {
  const missing = systemFonts.filter((font) => fontconfigHas(font.pattern) === false);
  if (missing.length === 0) return;
  const packages = missing.map((font) => font.debianPackage);
  if (install && canInstall()) {
    console.log(
      `Fonts for ${missing.map((font) => font.what).join(' and ')} are missing: installing ${packages.join(', ')}…`,
    );
    aptInstall(packages);
    const still = missing.filter((font) => fontconfigHas(font.pattern) === false);
    if (still.length === 0) return;
  }
  console.warn(
    `No system font for ${missing.map((font) => font.what).join(' and ')}: screenshots will show boxes for them.\n` +
      `Install them (on Debian or Ubuntu: sudo apt-get install ${packages.join(' ')}).`,
  );
}

export function findChromium({ install = true } = {}): string {
  ensureFonts({ install });
  const named = process.env.KAVRO_CHROMIUM;
  if (named) {
    if (isExecutable(named)) return named;
    throw new Error(`KAVRO_CHROMIUM is set to ${named}, which is not an executable file.`);
  }
  const found = onPath();
  if (found) return found;
  if (install && canInstall()) {
    console.log('Chromium is missing: installing Debian’s chromium package…');
    aptInstall(['chromium']);
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium and none was found on PATH.\n' +
      'Install it (on Debian or Ubuntu: sudo apt-get install chromium) or set KAVRO_CHROMIUM to the path of a Chromium or Chrome executable.',
  );
}
