import { useEffect, useRef, type MouseEvent } from 'react';

export interface DoubleTapOptions {
  /** Called for a lone tap, once the wait for a second one is over. */
  onTap?: (e: MouseEvent) => void;
  /** Milliseconds a second tap may follow the first. Default 300. */
  delay?: number;
}

/** Spread the result on the element: `<div {...useDoubleTap(like)}>`. */
export function useDoubleTap(
  onDoubleTap: (e: MouseEvent) => void,
  { onTap, delay = 300 }: DoubleTapOptions = {},
): { onClick: (e: MouseEvent) => void } {
  const last = useRef(-Infinity);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  return {
    onClick: (e) => {
      const now = e.timeStamp;
      if (now - last.current <= delay) {
        last.current = -Infinity;
        if (pending.current) clearTimeout(pending.current);
        pending.current = null;
        onDoubleTap(e);
        return;
      }
      last.current = now;
      if (onTap) {
        pending.current = setTimeout(() => {
          pending.current = null;
          onTap(e);
        }, delay);
      }
    },
  };
}
