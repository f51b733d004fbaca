import { useCallback, useRef, useState } from 'react';
import { useIsMounted } from '#/platform/ui';

/**
 * One write at a time for a control: `run` ignores a call while the last one runs (held in a ref,
 * so a second tap before the first one's render is ignored too); `busy` draws the control busy.
 */
export function useOneAtATime(): [busy: boolean, run: (action: () => Promise<unknown>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  return [busy, run];
}
