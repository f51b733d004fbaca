import type { Unsubscribe } from '#/platform/db';
import { debugLog } from '#/shared/utils/debug-log';

/**
 * Starts a live subscription whose failure, even a synchronous one, logs one line under `context`
 * and then calls `failed`; the subscription's own values go wherever `subscribe` sends them.
 */
export function subscribeSafely(
  context: string,
  subscribe: (error: (e: unknown) => void) => Unsubscribe,
  failed: () => void = () => {},
): Unsubscribe {
  const error = (e: unknown) => {
    debugLog(context, e);
    failed();
  };
  try {
    return subscribe(error);
  } catch (e) {
    error(e);
    return () => {};
  }
}
