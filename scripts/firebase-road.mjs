// Runs Firebase roads by hand, as `npm test` does: starts both emulators, builds the Firebase build
// for them into its own folder, and runs the given road files (all of them without arguments).
//   node scripts/firebase-road.mjs e2e/firebase-roads.e2e.ts
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { firebaseBuildEnv, startEmulators } from './emulators.mjs';
import { standInSettings } from '../tools/stand-in-services/stand-in-settings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const files = process.argv.slice(2);
const outDir = `dist-firebase-road-${process.pid}`;
const standInPort = 20_000 + (process.pid % 20_000);
const emulators = await startEmulators();
let status = 1;
try {
  const built = spawnSync('npx', ['--no-install', 'vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...firebaseBuildEnv(emulators.env),
      ...standInSettings(`http://127.0.0.1:${standInPort}`),
    },
  });
  if (built.status === 0) {
    status =
      spawnSync('npx', ['--no-install', 'vitest', 'run', '--config', 'vitest.e2e.config.ts', ...files], {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          ...emulators.env,
          KAVRO_E2E_SUITE: 'firebase',
          KAVRO_E2E_DIST: `${root}${outDir}`,
          KAVRO_E2E_REPORT: `.test-results/${outDir}.json`,
          KAVRO_E2E_STAND_IN_PORT: String(standInPort),
        },
      }).status ?? 1;
  }
} finally {
  emulators.stop();
  rmSync(`${root}${outDir}`, { recursive: true, force: true });
}
process.exit(status);
