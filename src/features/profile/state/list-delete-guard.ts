import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * How long the rows must stand still after a delete before a trash tap counts: the rows below a
 * deleted one move up under the finger, and the second tap of a double tap (at most about 300 ms
 * after the first) would otherwise land on a row the user never aimed at.
 */
export const rowSettleMs = 400;

export interface ListDeleteGuard {
  /** True from a delete tap until its write has ended and the redrawn rows have stood still. */
  readonly locked: boolean;
  /** Runs one delete unless another is running or its rows are still settling; undefined then. */
  run<T>(remove: () => Promise<T>): Promise<T | undefined>;
}

/** One delete at a time per list; `rows` is the list as drawn, so each redraw restarts the wait. */
export function useListDeleteGuard(rows: unknown): ListDeleteGuard {
  const phase = useRef<'idle' | 'running' | 'settling'>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [locked, setLocked] = useState(false);

  const settle = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      phase.current = 'idle';
      setLocked(false);
    }, rowSettleMs);
  }, []);

  useEffect(() => {
    if (phase.current === 'settling') settle();
  }, [rows, settle]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const run = useCallback(
    async <T>(remove: () => Promise<T>): Promise<T | undefined> => {
      if (phase.current !== 'idle') return undefined;
      phase.current = 'running';
      setLocked(true);
      try {
        return await remove();
      } finally {
        phase.current = 'settling';
        settle();
      }
    },
    [settle],
  );

  return { locked, run };
}
