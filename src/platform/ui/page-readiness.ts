import type { ReactNode } from 'react';

/** Says whether a page can draw now: null when it can, else a promise that settles when it can. */
export type PageReadiness = () => PromiseLike<unknown> | null;

const readiness = new WeakMap<object, PageReadiness>();

/**
 * Tells the navigator what a page waits for before it can draw its content (its code still
 * arriving), so a push keeps the page below on screen until then instead of showing a blank one.
 */
export function drawsWhenReady<T extends ReactNode>(page: T, ready: PageReadiness): T {
  if (typeof page === 'object' && page !== null) readiness.set(page, ready);
  return page;
}

/** What `page` still waits for before it can draw, or null when it can draw now. */
export function pageReadiness(page: ReactNode): PromiseLike<unknown> | null {
  if (typeof page !== 'object' || page === null) return null;
  return readiness.get(page)?.() ?? null;
}
