// How many browser-test files run at once: as many as the machine's cores and memory carry.
// Each drives a Chromium of its own. Over a whole run one takes about a core, most of its time
// waiting on the app's animations and timers; 1.5 cores each leaves room for the bursts a
// frame-time check measures. Each peaks at up to 1.5 GB.
export const coresPerBrowser = 1.5;
export const bytesPerBrowser = 1.5 * 1024 ** 3;
/** A lane of the Firebase roads also holds its own emulators: about 1.2 GB over a whole run. */
export const bytesPerFirebaseLane = 1.5 * 1024 ** 3;
/** The Firebase roads are about three tenths of the browser tests' time. */
const firebaseShare = 0.3;
const maxFirebaseLanes = 4;

/**
 * @param {{ cores: number, memoryBytes: number, setting?: string }} machine `setting` is
 *   KAVRO_E2E_WORKERS, a whole number that overrides the count.
 * @returns {number}
 */
export function browserTestWorkers({ cores, memoryBytes, setting }) {
  if (setting !== undefined && /^[1-9]\d*$/.test(setting.trim())) return Number(setting.trim());
  const fitting = Math.min(Math.floor(cores / coresPerBrowser), Math.floor(memoryBytes / bytesPerBrowser));
  return Math.max(1, fitting);
}

/**
 * The browsers of one `npm test`, whose two browser suites run side by side: lanes for the
 * Firebase roads (each a browser and emulators of its own), the rest for the other browser tests.
 * @param {{ cores: number, memoryBytes: number }} machine
 * @returns {{ embedded: number, firebaseLanes: number }}
 */
export function browserTestShares({ cores, memoryBytes }) {
  const total = browserTestWorkers({ cores, memoryBytes });
  const firebaseLanes = Math.min(maxFirebaseLanes, Math.max(1, Math.round(total * firebaseShare)));
  // The lanes' emulators take memory too: the other browser tests give way to them.
  const short =
    firebaseLanes * (bytesPerBrowser + bytesPerFirebaseLane) +
    (total - firebaseLanes) * bytesPerBrowser -
    memoryBytes;
  const embedded = Math.max(1, total - firebaseLanes - Math.max(0, Math.ceil(short / bytesPerBrowser)));
  return { embedded, firebaseLanes };
}
