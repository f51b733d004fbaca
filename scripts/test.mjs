// `npm test`: every check CI runs, ending with one line of test totals. Steps run side by side, each
// shown in one piece when it ends: the static checks and the builds beside the unit tests, then the
// two browser suites side by side, whose frame-time checks need the processor the unit tests take.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, totalmem } from 'node:os';
import { fileURLToPath } from 'node:url';
import { browserTestShares } from './browser-test-workers.mjs';
import {
  firestoreEmulatorInstalled,
  firestoreEmulatorScript,
  freePort,
  startEmulators,
} from './emulators.mjs';
import { startFirebaseLanes } from './firebase-lanes.mjs';
import { E2E_STAND_IN_PORT, standInSettings } from '../tools/stand-in-services/stand-in-settings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const results = `${root}.test-results/`;
rmSync(results, { recursive: true, force: true });
// The caches of the static checks (git-ignored): a later run checks only what changed.
const cache = `${root}.cache/`;
mkdirSync(cache, { recursive: true });

const runStarted = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

// The test build is fixed at build time to the port its browser tests' stand-ins listen on: a port
// free now, so a run beside this one (another checkout's tests) never serves or stops ours.
const standInPort = await freePort().catch(() => E2E_STAND_IN_PORT);
process.env.KAVRO_E2E_STAND_IN_PORT = String(standInPort);
// The browsers the machine carries, shared by the two browser suites that run side by side.
const shares = browserTestShares({ cores: availableParallelism(), memoryBytes: totalmem() });

// A signal ends the steps that run (each its whole process group) and the run; the emulators'
// own handlers, registered after this one, then stop them.
const running = new Set();
let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    interrupted = true;
    for (const child of running) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  });
}

// Both emulators run for the whole run and stop when it ends, whichever way it ends. The steps that
// do not use them start at once.
let emulatorsFailed = false;
const emulatorsStarted = Date.now();
const emulatorEnvReady = firestoreEmulatorInstalled()
  ? startEmulators().then(
      (emulators) => {
        console.log(
          `✔ emulators (${seconds(Date.now() - emulatorsStarted)}): ${Object.values(emulators.env).join(', ')}`,
        );
        return emulators.env;
      },
      (error) => {
        emulatorsFailed = true;
        console.log(`✘ emulators: ${error instanceof Error ? error.message : String(error)}`);
        return {};
      },
    )
  : Promise.resolve({});
// The Firebase roads' lanes, each with emulators, a build and stand-ins of its own.
let lanesFailed = false;
const lanesStarted = Date.now();
const lanesReady = firestoreEmulatorInstalled()
  ? startFirebaseLanes(shares.firebaseLanes, 'dist-firebase-lane-').then(
      (started) => {
        console.log(`✔ Firebase lanes: ${started.lanes.length} (${seconds(Date.now() - lanesStarted)})`);
        process.on('exit', started.stop);
        return started.lanes;
      },
      (error) => {
        lanesFailed = true;
        console.log(`✘ Firebase lanes: ${error instanceof Error ? error.message : String(error)}`);
        return [];
      },
    )
  : Promise.resolve([]);
if (firestoreEmulatorInstalled()) console.log('▶ emulators', '\n▶ Firebase lanes');
else {
  console.log(
    `No Firestore emulator here (${firestoreEmulatorScript}): the tests on the emulators are skipped.`,
  );
}

/**
 * A step: `needs` names a step that must have passed first (else this one is skipped and counted
 * as failed); `after` one that must only have ended; `emulators` that it is given their hosts,
 * `lanes` the Firebase lanes; `background` that it runs at a low priority, on what the tests leave.
 */
const steps = [
  {
    name: 'type check',
    background: true,
    args: [
      'tsc',
      '--noEmit',
      '-p',
      'tsconfig.json',
      '--incremental',
      '--tsBuildInfoFile',
      `${cache}tsc.tsbuildinfo`,
    ],
  },
  {
    name: 'lint',
    background: true,
    args: ['eslint', '.', '--cache', '--cache-strategy', 'content', '--cache-location', `${cache}eslint/`],
    // The import-cycle rule reads other files: an error the cache kept for a file that did not
    // change may be gone, so a failure is only believed from a lint without the cache.
    retry: {
      note: 'Linting again without the cache, which decides:',
      args: ['eslint', '.'],
    },
  },
  {
    name: 'format check',
    background: true,
    args: ['prettier', '--check', '.', '--cache', '--cache-location', `${cache}prettier.json`],
  },
  {
    name: 'unit and component tests',
    args: ['vitest', 'run', '--project', 'logic', '--project', 'firebase-web', '--project', 'components'],
    report: 'unit.json',
    emulators: true,
  },
  // The purge's emulator tests, on an emulator nothing else is loading at the time (the browser
  // suites have their own).
  {
    name: 'account purge on the emulator',
    args: ['vitest', 'run', '--project', 'purge', '--outputFile.json', '.test-results/purge.json'],
    report: 'purge.json',
    emulators: true,
    after: 'unit and component tests',
  },
  {
    name: 'production build',
    // Beside the Firebase lanes' builds, which write folders of their own.
    args: ['vite', 'build', '--bypass-lock'],
    // Outside services point at the stand-ins the browser tests start, never at real providers.
    env: { KAVRO_BACKEND: 'local', ...standInSettings(`http://127.0.0.1:${standInPort}`) },
  },
  { name: 'chunk sizes', args: ['node', 'scripts/chunk-sizes.mjs'], plain: true, needs: 'production build' },
  {
    name: 'browser tests',
    args: ['vitest', 'run', '--config', 'vitest.e2e.config.ts'],
    report: 'e2e.json',
    env: { KAVRO_E2E_WORKERS: String(shares.embedded) },
    needs: 'production build',
    after: 'unit and component tests',
  },
  // Without the lanes the roads still run, on the production build, to be counted as skipped.
  {
    name: 'browser tests on Firebase',
    args: ['vitest', 'run', '--config', 'vitest.e2e.config.ts'],
    report: 'e2e-firebase.json',
    env: (emulatorEnv, lanes) => ({
      KAVRO_E2E_SUITE: 'firebase',
      KAVRO_E2E_REPORT: '.test-results/e2e-firebase.json',
      ...(lanes.length > 0 ? { KAVRO_E2E_FIREBASE_LANES: JSON.stringify(lanes) } : {}),
    }),
    lanes: true,
    needs: (emulatorEnv, lanes) => (lanes.length > 0 ? undefined : 'production build'),
    after: 'unit and component tests',
  },
];

const outcome = new Map();
const timings = [];
let passed = 0;
let failed = 0;
let skipped = 0;

// Colours survive the pipe when the run itself prints to a terminal.
const colour = process.stdout.isTTY && !process.env.CI && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {};

/** Runs one command in its own process group; resolves to its exit status and everything it printed. */
function runCommand(step, args, env) {
  const line = step.plain ? args : ['npx', '--no-install', ...args];
  // The static checks take their time from what the tests leave: without caches (a fresh clone)
  // they would otherwise slow the unit tests, which the browser tests wait for.
  const [command, ...rest] =
    step.background && process.platform !== 'win32' ? ['nice', '-n', '10', ...line] : line;
  return new Promise((resolve) => {
    const child = spawn(command, rest, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Not spawnSync: a signal must reach this process (and so stop the emulators) while a step runs.
      detached: true,
      env: { ...process.env, ...colour, ...env, ...(process.env.CI ? { NO_COLOR: '1' } : {}) },
    });
    running.add(child);
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const end = (status) => {
      running.delete(child);
      resolve({ status, output: Buffer.concat(output).toString() });
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      end(1);
    });
    child.on('close', (code) => end(code ?? 1));
  });
}

async function runStep(step, emulatorEnv, lanes) {
  const env = typeof step.env === 'function' ? step.env(emulatorEnv, lanes) : step.env;
  const started = Date.now();
  console.log(`▶ ${step.name}`);
  let { status, output } = await runCommand(step, step.args, { ...emulatorEnv, ...env });
  if (status !== 0 && step.retry && !interrupted) {
    const again = await runCommand(step, step.retry.args, { ...emulatorEnv, ...env });
    output += `\n${step.retry.note}\n${again.output}`;
    status = again.status;
  }
  const took = Date.now() - started;
  process.stdout.write(
    `\n── ${step.name} ──\n${output}${output.endsWith('\n') || output === '' ? '' : '\n'}`,
  );
  console.log(`${status === 0 ? '✔' : '✘'} ${step.name} (${seconds(took)})`);
  timings.push({ name: step.name, from: started - runStarted, took });
  count(step, status);
  return status;
}

function count(step, status) {
  outcome.set(step.name, status);
  if (step.report) {
    const counts = readCounts(`${results}${step.report}`);
    if (counts) {
      passed += counts.passed;
      failed += counts.failed;
      skipped += counts.skipped;
      if (status !== 0 && counts.failed === 0) failed++;
      return;
    }
  }
  if (status !== 0) failed++;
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

// Every step as a promise of its exit status, started once what it waits for is done.
const finished = new Map();
for (const step of steps) {
  finished.set(
    step.name,
    (async () => {
      const emulatorEnv = step.emulators ? await emulatorEnvReady : {};
      const lanes = step.lanes ? await lanesReady : [];
      if (step.after) await finished.get(step.after);
      const needs = typeof step.needs === 'function' ? step.needs(emulatorEnv, lanes) : step.needs;
      if (needs && (await finished.get(needs)) !== 0) {
        console.log(`\n▶ ${step.name}: skipped, as the ${needs} failed`);
        count(step, 1);
        return 1;
      }
      if (interrupted) return 1;
      return runStep(step, emulatorEnv, lanes);
    })(),
  );
}
await Promise.all(finished.values());
await emulatorEnvReady;
await lanesReady;
if (emulatorsFailed) {
  outcome.set('emulators', 1);
  failed++;
}
if (lanesFailed) {
  outcome.set('Firebase lanes', 1);
  failed++;
}

console.log(`\nSteps (started after, took): ${timings.length === 0 ? 'none' : ''}`);
for (const { name, from, took } of timings) console.log(`  ${name}: +${seconds(from)}, ${seconds(took)}`);
console.log(`  the whole run: ${seconds(Date.now() - runStarted)}`);
const failedSteps = [...outcome].filter(([, s]) => s !== 0).map(([n]) => n);
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failedSteps.length > 0 || interrupted ? 1 : 0);
