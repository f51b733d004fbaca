/** Anything that reports presses of a system back button (Capacitor's `backButton` event on Android). */
export interface BackButtonSource {
  /** Calls `handler` on each press; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
}

export interface BackButtonEmitter extends BackButtonSource {
  press(): void;
}

/** A source the app (or a test) presses by hand, e.g. from `App.addListener('backButton', () => e.press())`. */
export function createBackButtonEmitter(): BackButtonEmitter {
  const handlers = new Set<() => void>();
  return {
    subscribe(handler) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    press() {
      for (const handler of [...handlers]) handler();
    },
  };
}
