// `npm test`: every check CI runs, in order, ending with one line of test totals.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import {
  emulatorFounders,
  firestoreEmulatorInstalled,
  firestoreEmulatorScript,
  startEmulators,
} from './emulators.mjs';
import { E2E_STAND_IN_PORT, standInSettings } from '../tools/stand-in-services/stand-in-settings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const results = `${root}.test-results/`;
rmSync(results, { recursive: true, force: true });

// The test build is fixed at build time to the port its browser tests' stand-ins listen on: a port
// free now, so a run beside this one (another checkout's tests) never serves or stops ours.
const standInPort = await new Promise((resolve, reject) => {
  const probe = createServer();
  probe.once('error', reject);
  probe.listen(0, '127.0.0.1', () => {
    const { port } = probe.address();
    probe.close(() => resolve(port));
  });
}).catch(() => E2E_STAND_IN_PORT);
process.env.KAVRO_E2E_STAND_IN_PORT = String(standInPort);

// A signal ends the step that runs (its whole process group) and the run; the emulators'
// own handlers, registered after this one, then stop them.
let current = null;
let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    interrupted = true;
    if (current) {
      try {
        process.kill(-current.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  });
}

// Both emulators run for the whole run and stop when it ends, whichever way it ends.
let emulatorEnv = {};
let emulatorsFailed = false;
if (!firestoreEmulatorInstalled()) {
  console.log(
    `No Firestore emulator here (${firestoreEmulatorScript}): the tests on the emulators are skipped.`,
  );
} else {
  console.log('\n▶ emulators');
  const started = Date.now();
  try {
    const emulators = await startEmulators();
    emulatorEnv = emulators.env;
    console.log(
      `✔ emulators (${((Date.now() - started) / 1000).toFixed(1)} s): ${Object.values(emulatorEnv).join(', ')}`,
    );
  } catch (error) {
    emulatorsFailed = true;
    console.log(`✘ emulators: ${error instanceof Error ? error.message : String(error)}`);
  }
}
const withEmulators = Object.keys(emulatorEnv).length > 0;

// The Firebase build of the browser roads: the emulators' project, hosts and founder.
function firebaseBuildEnv() {
  return {
    KAVRO_BACKEND: 'firebase',
    KAVRO_FIREBASE_API_KEY: 'demo-key',
    KAVRO_FIREBASE_AUTH_DOMAIN: '127.0.0.1',
    KAVRO_FIREBASE_PROJECT_ID: emulatorEnv.KAVRO_EMULATOR_PROJECT,
    KAVRO_FIREBASE_STORAGE_BUCKET: `${emulatorEnv.KAVRO_EMULATOR_PROJECT}.appspot.com`,
    KAVRO_FIREBASE_APP_ID: '1:1:web:1',
    KAVRO_FIREBASE_EMULATORS: `firestore=${emulatorEnv.FIRESTORE_EMULATOR_HOST},auth=${emulatorEnv.FIREBASE_AUTH_EMULATOR_HOST}`,
    KAVRO_FOUNDERS: emulatorFounders,
  };
}

const steps = [
  { name: 'type check', args: ['tsc', '--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', args: ['eslint', '.'] },
  { name: 'format check', args: ['prettier', '--check', '.'] },
  { name: 'unit and component tests', args: ['vitest', 'run'], report: 'unit.json' },
  {
    name: 'production build',
    args: ['vite', 'build'],
    // Outside services point at the stand-ins the browser tests start, never at real providers.
    env: { KAVRO_BACKEND: 'local', ...standInSettings(`http://127.0.0.1:${standInPort}`) },
  },
  { name: 'chunk sizes', args: ['node', 'scripts/chunk-sizes.mjs'], plain: true, needs: 'production build' },
  {
    name: 'browser tests',
    args: ['vitest', 'run', '--config', 'vitest.e2e.config.ts'],
    report: 'e2e.json',
    needs: 'production build',
  },
  ...(withEmulators
    ? [
        {
          name: 'Firebase build',
          args: ['vite', 'build', '--outDir', 'dist-firebase', '--emptyOutDir'],
          env: firebaseBuildEnv(),
        },
      ]
    : []),
  // Without the emulators the roads still run, to be counted as skipped.
  {
    name: 'browser tests on Firebase',
    args: ['vitest', 'run', '--config', 'vitest.e2e.config.ts'],
    report: 'e2e-firebase.json',
    env: {
      KAVRO_E2E_SUITE: 'firebase',
      KAVRO_E2E_DIST: withEmulators ? `${root}dist-firebase` : `${root}dist`,
      KAVRO_E2E_REPORT: '.test-results/e2e-firebase.json',
    },
    needs: withEmulators ? 'Firebase build' : 'production build',
  },
];

const outcome = new Map();
let passed = 0;
let failed = 0;
let skipped = 0;
if (emulatorsFailed) {
  outcome.set('emulators', 1);
  failed++;
}

for (const step of steps) {
  if (interrupted) break;
  if (step.needs && outcome.get(step.needs) !== 0) {
    console.log(`\n▶ ${step.name}: skipped, as the ${step.needs} failed`);
    outcome.set(step.name, 1);
    failed++;
    continue;
  }
  console.log(`\n▶ ${step.name}`);
  const [command, ...args] = step.plain ? step.args : ['npx', '--no-install', ...step.args];
  const started = Date.now();
  // Not spawnSync: a signal must reach this process (and so stop the emulators) while a step runs.
  const status = await new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      detached: true,
      env: { ...process.env, ...emulatorEnv, ...step.env, ...(process.env.CI ? { NO_COLOR: '1' } : {}) },
    });
    current = child;
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });
  current = null;
  outcome.set(step.name, status);
  console.log(`${status === 0 ? '✔' : '✘'} ${step.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (step.report) {
    const counts = readCounts(`${results}${step.report}`);
    if (counts) {
      passed += counts.passed;
      failed += counts.failed;
      skipped += counts.skipped;
      if (status !== 0 && counts.failed === 0) failed++;
    } else if (status !== 0) {
      failed++;
    }
  } else if (status !== 0) {
    failed++;
  }
}

function readCounts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

const failedSteps = [...outcome].filter(([, s]) => s !== 0).map(([n]) => n);
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failedSteps.length > 0 ? 1 : 0);
