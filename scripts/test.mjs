// `npm test`: every check CI runs, in order, ending with one line of test totals.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { E2E_STAND_IN_PORT, standInSettings } from '../tools/stand-in-services/stand-in-settings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const results = `${root}.test-results/`;
rmSync(results, { recursive: true, force: true });

const steps = [
  { name: 'type check', args: ['tsc', '--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', args: ['eslint', '.'] },
  { name: 'format check', args: ['prettier', '--check', '.'] },
  { name: 'unit and component tests', args: ['vitest', 'run'], report: 'unit.json' },
  {
    name: 'production build',
    args: ['vite', 'build'],
    // Outside services point at the stand-ins the browser tests start, never at real providers.
    env: { KAVRO_BACKEND: 'local', ...standInSettings(`http://127.0.0.1:${E2E_STAND_IN_PORT}`) },
  },
  { name: 'chunk sizes', args: ['node', 'scripts/chunk-sizes.mjs'], plain: true, needs: 'production build' },
  {
    name: 'browser tests',
    args: ['vitest', 'run', '--config', 'vitest.e2e.config.ts'],
    report: 'e2e.json',
    needs: 'production build',
  },
];

const outcome = new Map();
let passed = 0;
let failed = 0;

for (const step of steps) {
  if (step.needs && outcome.get(step.needs) !== 0) {
    console.log(`\n▶ ${step.name}: skipped, as the ${step.needs} failed`);
    outcome.set(step.name, 1);
    failed++;
    continue;
  }
  console.log(`\n▶ ${step.name}`);
  const [command, ...args] = step.plain ? step.args : ['npx', '--no-install', ...step.args];
  const started = Date.now();
  const run = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...step.env, ...(process.env.CI ? { NO_COLOR: '1' } : {}) },
  });
  const status = run.status ?? 1;
  outcome.set(step.name, status);
  console.log(`${status === 0 ? '✔' : '✘'} ${step.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (step.report) {
    const counts = readCounts(`${results}${step.report}`);
    if (counts) {
      passed += counts.passed;
      failed += counts.failed;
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
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

const failedSteps = [...outcome].filter(([, s]) => s !== 0).map(([n]) => n);
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
