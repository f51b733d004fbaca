/*
 * Tests the shutdown code in real processes, as it ends by exiting the one it runs in. `output`
 * gathers what a process prints and lets a test wait for a text. Both tests wait for `ready`
 * before they send a signal, then judge the result by the printed lines.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const child = fileURLToPath(new URL('./fixtures/shutdown-child.mjs', import.meta.url));

function output(proc: ChildProcess): { text: () => string; waitFor: (s: string) => Promise<void> } {
  let text = '';
  const waiters: (() => void)[] = [];
  proc.stdout!.on('data', (chunk: Buffer) => {
    text += chunk.toString();
    // `splice(0)` empties the list before any check runs: a check that still fails pushes itself
    // back, which would keep this loop going forever on the live array.
    for (const w of waiters.splice(0)) w();
  });
  return {
    text: () => text,
    waitFor: (s) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no "${s}" in: ${text}`)), 5000);
        const check = () => {
          if (text.includes(s)) {
            clearTimeout(timer);
            resolve();
          } else waiters.push(check);
        };
        check();
      }),
  };
}

function exited(proc: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => proc.on('exit', (code) => resolve(code)));
}

describe('createShutdown', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'closes everything, the last opened first, on %s',
    async (signal) => {
      const proc = spawn(process.execPath, [child], { stdio: ['ignore', 'pipe', 'inherit'] });
      const out = output(proc);
      await out.waitFor('ready');
      // Listens before the signal goes out, so the exit event cannot be missed.
      const exit = exited(proc);
      proc.kill(signal);
      expect(await exit).toBe(0);
      expect(out.text()).toMatch(new RegExp(`Stopping \\(${signal}\\)…\\nclosed watcher\\nclosed server`));
    },
  );

  it('stops when the process that started it is killed', async () => {
    // A shell plays npm: it is killed outright and cannot pass anything on.
    const shell = spawn('sh', ['-c', `"${process.execPath}" "${child}" & wait`], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const out = output(shell);
    await out.waitFor('ready');
    shell.kill('SIGKILL');
    // The grandchild inherited the shell's stdout, so its lines still arrive after the shell is
    // dead.
    await out.waitFor('closed server');
    expect(out.text()).toContain('Stopping (the parent process ended)…');
  });
});
