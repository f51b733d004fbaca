export type PageExitListener = () => void;

/**
 * Calls `listener` when the page is being closed or navigated away from (the browser's pagehide):
 * the last moment to start a best-effort write. A device app that is ended gives no such notice.
 */
export function onPageExit(
  listener: PageExitListener,
  target: EventTarget | undefined = globalThis,
): () => void {
  if (!target || typeof target.addEventListener !== 'function') return () => {};
  const handler = (event: Event) => {
    // A page kept in the back-forward cache comes back as it was: it is not closed.
    if ((event as PageTransitionEvent).persisted === true) return;
    listener();
  };
  target.addEventListener('pagehide', handler);
  return () => target.removeEventListener('pagehide', handler);
}
