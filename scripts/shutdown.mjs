// Stops a long-running dev program cleanly: on SIGTERM, SIGINT or SIGHUP, and when the
// process that started it (npm) is gone, every registered thing is closed, the last opened
// first, and the process exits.

const SIGNALS = ['SIGTERM', 'SIGINT', 'SIGHUP'];

/**
 * @param {{ pollMs?: number, log?: (line: string) => void }} [options]
 * @returns {{ add(name: string, close: () => unknown): void, stop(reason: string): Promise<void> }}
 */
export function createShutdown(options = {}) {
  const { pollMs = 1000, log = (line) => console.log(line) } = options;
  /** @type {{ name: string, close: () => unknown }[]} */
  const closers = [];
  /** @type {Promise<void> | undefined} */
  let stopping;
  const parent = process.ppid;

  async function stop(reason) {
    stopping ??= (async () => {
      clearInterval(watch);
      log(`\nStopping (${reason})…`);
      let failed = false;
      for (const { name, close } of closers.reverse()) {
        try {
          await close();
        } catch (error) {
          failed = true;
          console.error(`Could not close ${name}:`, error);
        }
      }
      process.exit(failed ? 1 : 0);
    })();
    return stopping;
  }

  for (const signal of SIGNALS) process.on(signal, () => void stop(signal));
  // Killing npm does not always reach its child: once the parent is gone, stop too.
  const watch = setInterval(() => {
    if (process.ppid !== parent || !alive(parent)) void stop('the parent process ended');
  }, pollMs);
  watch.unref();

  return {
    add(name, close) {
      closers.push({ name, close });
    },
    stop,
  };
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}
