// Runs Firebase roads by hand, as `npm test` does: starts lanes (emulators and a Firebase build
// each) and runs the given road files in them (all of them without arguments).
//   node scripts/firebase-road.mjs e2e/firebase-roads.e2e.ts
import { spawn } from 'node:child_process';
import { availableParallelism, totalmem } from 'node:os';
import { fileURLToPath } from 'node:url';
import { browserTestShares } from './browser-test-workers.mjs';
import { startFirebaseLanes } from './firebase-lanes.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const files = process.argv.slice(2);
const { firebaseLanes } = browserTestShares({ cores: availableParallelism(), memoryBytes: totalmem() });
const count = files.length > 0 ? Math.min(files.length, firebaseLanes) : firebaseLanes;
const { lanes, stop } = await startFirebaseLanes(count, `dist-firebase-road-${process.pid}-`);
try {
  // Not spawnSync: the emulators' output is read by this process, and an emulator whose output
  // is not read stops answering once the pipe is full.
  process.exitCode = await new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['--no-install', 'vitest', 'run', '--config', 'vitest.e2e.config.ts', ...files],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          KAVRO_E2E_SUITE: 'firebase',
          KAVRO_E2E_FIREBASE_LANES: JSON.stringify(lanes),
          KAVRO_E2E_REPORT: `.test-results/firebase-road-${process.pid}.json`,
        },
      },
    );
    child.on('error', () => resolve(1));
    child.on('close', (code) => resolve(code ?? 1));
  });
} finally {
  stop();
}
