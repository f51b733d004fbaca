import { useDeferredValue, type ReactNode } from 'react';

/**
 * Draws what lies below the fold of a page in a second, interruptible render after the first
 * one commits, so the tap that opens the page paints its top without waiting for the rest;
 * what comes later joins below it, out of view.
 */
export function AfterFirstFrameReveal({ children }: { children: ReactNode }) {
  return useDeferredValue(true, false) ? children : null;
}
