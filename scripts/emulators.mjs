// Starts the Firestore emulator (Cloud SDK package, on Java) and the Auth emulator (firebase-tools)
// on free loopback ports, and stops both again. Used by `npm test`; also runnable by hand:
//   node scripts/emulators.mjs -- npx vitest run src/platform/db/firebase-db.contract.test.ts
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const firestoreEmulatorScript =
  process.env.KAVRO_FIRESTORE_EMULATOR ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
export const emulatorProjectId = 'demo-kavro';
/** The founder of the Firebase build on the emulators (its rules and the app agree on it). */
export const emulatorFounders = '+919000000001';
const startTimeoutMs = 90_000;

export function firestoreEmulatorInstalled() {
  return existsSync(firestoreEmulatorScript);
}

function probeFreePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// Ports this process has handed out: emulators and stand-ins started side by side never get the same one.
const handedOut = new Set();

/** A loopback port that is free now and not yet handed out by this process. */
export async function freePort() {
  for (;;) {
    const port = await probeFreePort();
    if (!handedOut.has(port)) {
      handedOut.add(port);
      return port;
    }
  }
}

/** How often a start is tried: a port found free can be taken by another program before it is bound. */
const startAttempts = 3;

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return response.ok;
  } catch {
    return false;
  }
}

async function waitUntil(name, url, child, log) {
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`${name} emulator exited (${child.exitCode}):\n${log.join('')}`);
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${name} emulator did not answer within ${startTimeoutMs / 1000} s:\n${log.join('')}`);
}

function launch(command, args, options = {}) {
  // Own process group, so the emulator's own children (java under a shell script) stop with it.
  const child = spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    ...options,
  });
  const log = [];
  const keep = (chunk) => {
    log.push(chunk.toString());
    if (log.length > 200) log.shift();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  return { child, log };
}

function stopGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * Starts both emulators. Returns their hosts and a `stop()` that ends both;
 * `stop()` is also run when this process exits, however it exits.
 */
export async function startEmulators() {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startEmulatorsOnce();
    } catch (error) {
      if (attempt >= startAttempts) throw error;
    }
  }
}

async function startEmulatorsOnce() {
  const [firestorePort, authPort, hubPort, loggingPort] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ]);
  const configDir = mkdtempSync(join(tmpdir(), 'kavro-emulators-'));
  const config = join(configDir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: authPort },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );
  const children = [];
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    for (const { child } of children) stopGroup(child);
    rmSync(configDir, { recursive: true, force: true });
  };
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      stop();
      process.exit(130);
    });
  }

  try {
    const firestore = launch(firestoreEmulatorScript, [
      'start',
      '--host=127.0.0.1',
      `--port=${firestorePort}`,
    ]);
    children.push(firestore);
    const auth = launch(
      join(root, 'node_modules/.bin/firebase'),
      ['emulators:start', '--only', 'auth', '--project', emulatorProjectId, '--config', config],
      { cwd: configDir, env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: '1' } },
    );
    children.push(auth);
    await Promise.all([
      waitUntil('Firestore', `http://127.0.0.1:${firestorePort}/`, firestore.child, firestore.log),
      waitUntil('Auth', `http://127.0.0.1:${authPort}/`, auth.child, auth.log),
    ]);
  } catch (error) {
    stop();
    throw error;
  }
  return {
    env: {
      FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestorePort}`,
      FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
      KAVRO_EMULATOR_PROJECT: emulatorProjectId,
      KAVRO_EMULATOR_FOUNDERS: emulatorFounders,
    },
    stop,
  };
}

/** The Firebase build of the browser roads: the emulators' project, hosts and founder. */
export function firebaseBuildEnv(emulatorEnv) {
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

// By hand: start both, run the command after `--` with their hosts, stop both.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--');
  const command = at >= 0 ? process.argv.slice(at + 1) : [];
  const emulators = await startEmulators();
  console.log(
    Object.entries(emulators.env)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n'),
  );
  if (command.length === 0) {
    console.log('Emulators running; Ctrl-C stops them.');
  } else {
    const child = spawn(command[0], command.slice(1), {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...emulators.env },
    });
    child.on('exit', (code) => {
      emulators.stop();
      process.exit(code ?? 1);
    });
  }
}
