// How long to wait for a frame at most: a page opened in the background gets none until shown.
const FRAME_WAIT_LIMIT_MS = 100;

/**
 * Resolves just after the browser has painted the frame now being built, so work started then
 * cannot hold that frame back (or after a short limit where no frame comes). An abort resolves it
 * at once and leaves no timer or frame callback behind.
 */
export function afterFirstFrame(signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    let frame: number | undefined;
    let task: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(limit);
      clearTimeout(task);
      if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const limit = setTimeout(done, FRAME_WAIT_LIMIT_MS);
    signal?.addEventListener('abort', done, { once: true });
    if (typeof requestAnimationFrame !== 'function') return;
    // A frame callback runs before its paint; a task queued from it runs after.
    frame = requestAnimationFrame(() => {
      frame = undefined;
      task = setTimeout(done, 0);
    });
  });
}
