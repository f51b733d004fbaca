// How long to wait for a frame at most: a page opened in the background gets none until shown.
const FRAME_WAIT_LIMIT_MS = 100;

/**
 * Resolves just after the browser has painted the frame now being built, so work started then
 * cannot hold that frame back (or after a short limit where no frame comes).
 */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    // A frame callback runs before its paint; a task queued from it runs after.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0),
    );
  });
}
