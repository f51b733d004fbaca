// How many browser-test files run at once: as many as the machine's cores and memory carry.
// Each drives a Chromium of its own, which with its test takes about three cores while it renders
// (the frame-time checks fail when it gets less) and up to 1.5 GB at its peak.
export const coresPerBrowser = 3;
export const bytesPerBrowser = 1.5 * 1024 ** 3;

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
