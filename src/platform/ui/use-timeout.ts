import { useEffect, useEffectEvent } from 'react';

/** Runs `fn` once `ms` after `active` turns true; cancelled when it turns false or on unmount. */
export function useTimeout(active: boolean, ms: number, fn: () => void): void {
  const fire = useEffectEvent(fn);
  useEffect(() => {
    if (!active) return;
    const t = setTimeout(() => fire(), ms);
    return () => clearTimeout(t);
  }, [active, ms]);
}
