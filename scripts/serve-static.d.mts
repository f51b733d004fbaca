/**
 * Types for the static server; `close` resolves once the server has shut down.
 */
export function serveStatic(root: string): Promise<{ url: string; close: () => Promise<void> }>;
