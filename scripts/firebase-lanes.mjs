// Lanes for the Firebase roads: each lane has emulators of its own and a Firebase build pointed at
// them and at stand-ins of its own, so road files run side by side, each from an empty store.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { firebaseBuildEnv, freePort, startEmulators } from './emulators.mjs';
import { standInSettings } from '../tools/stand-in-services/stand-in-settings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function build(outDir, env) {
  return new Promise((resolve) => {
    const output = [];
    // Vite refuses a second build of one project at a time; these write folders of their own.
    const args = ['--no-install', 'vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'];
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ status: 1, output: error.message }));
    child.on('close', (code) => resolve({ status: code ?? 1, output: Buffer.concat(output).toString() }));
  });
}

/**
 * Starts `count` lanes, building each into `${outDirPrefix}${index}`. Resolves to the lanes (what
 * the roads' runner is given as KAVRO_E2E_FIREBASE_LANES) and a `stop()` that ends their emulators
 * and removes their builds; rejects, with everything stopped, when a lane cannot start.
 * @param {number} count
 * @param {string} outDirPrefix a folder name under the project's root
 */
export async function startFirebaseLanes(count, outDirPrefix) {
  const started = [];
  const outDirs = [];
  const stop = () => {
    for (const emulators of started) emulators.stop();
    for (const outDir of outDirs) rmSync(`${root}${outDir}`, { recursive: true, force: true });
  };
  // Every lane settles before a failure is reported, so none is left starting after `stop()`.
  const settled = await Promise.allSettled(
    Array.from({ length: count }, async (_, index) => {
      const emulators = await startEmulators();
      started.push(emulators);
      const standInPort = await freePort();
      const outDir = `${outDirPrefix}${index}`;
      outDirs.push(outDir);
      const built = await build(outDir, {
        ...firebaseBuildEnv(emulators.env),
        ...standInSettings(`http://127.0.0.1:${standInPort}`),
      });
      if (built.status !== 0) throw new Error(`The Firebase build of lane ${index} failed:\n${built.output}`);
      return {
        dist: `${root}${outDir}`,
        standInPort,
        firestoreHost: emulators.env.FIRESTORE_EMULATOR_HOST,
        authHost: emulators.env.FIREBASE_AUTH_EMULATOR_HOST,
        projectId: emulators.env.KAVRO_EMULATOR_PROJECT,
        founders: emulators.env.KAVRO_EMULATOR_FOUNDERS,
      };
    }),
  );
  const failure = settled.find((lane) => lane.status === 'rejected');
  if (failure) {
    stop();
    throw failure.reason;
  }
  return { lanes: settled.map((lane) => lane.value), stop };
}
