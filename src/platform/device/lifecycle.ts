import { App } from '@capacitor/app';

export type LifecycleState = 'resumed' | 'paused' | 'inactive';
export type LifecycleListener = (state: LifecycleState) => void;
export type BackButtonListener = () => void;
export type Unsubscribe = () => void;

export interface Lifecycle {
  /** Reports changes of state only: the same state twice in a row is reported once. */
  onLifecycle(listener: LifecycleListener): Unsubscribe;
  /**
   * The Android back button; every subscriber hears every press. While anyone listens the system
   * no longer closes the app on back, so the listener calls `exitApp` when there is nothing to go back to.
   */
  onBackButton(listener: BackButtonListener): Unsubscribe;
  /** Closes the Android app; does nothing in a browser, where a page cannot close its own tab. */
  exitApp(): Promise<void>;
}

export const browserLifecycleEvents = ['visibilitychange', 'pagehide', 'blur', 'focus'] as const;
export type BrowserLifecycleEvent = (typeof browserLifecycleEvents)[number];

/** What a browser event means for the app, given whether the page is hidden once it fired. */
export function browserLifecycleState(event: BrowserLifecycleEvent, hidden: boolean): LifecycleState {
  // A hidden page is paused whatever the event; a focus event cannot bring it back.
  if (hidden || event === 'pagehide') return 'paused';
  return event === 'blur' ? 'inactive' : 'resumed';
}

/** Listeners sharing one source of raw states, which starts on the first listener and stops after the last. */
function stateChanges(
  initial: () => LifecycleState,
  start: (emit: (state: LifecycleState) => void) => () => void,
): (listener: LifecycleListener) => Unsubscribe {
  const listeners = new Set<LifecycleListener>();
  let stop: (() => void) | null = null;
  let last: LifecycleState = 'resumed';

  const emit = (state: LifecycleState) => {
    if (state === last) return;
    last = state;
    for (const listener of [...listeners]) listener(state);
  };

  return (listener) => {
    // A fresh wrapper per call, so subscribing one function twice needs two unsubscribes.
    const entry: LifecycleListener = (state) => listener(state);
    listeners.add(entry);
    if (stop === null) {
      last = initial();
      stop = start(emit);
    }
    return () => {
      if (!listeners.delete(entry) || listeners.size > 0 || stop === null) return;
      stop();
      stop = null;
    };
  };
}

/** Lifecycle of a page in a browser, from its DOM events. */
export function createBrowserLifecycle(win: Window, doc: Document): Pick<Lifecycle, 'onLifecycle'> {
  const onLifecycle = stateChanges(
    () => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    (emit) => {
      const handlers = browserLifecycleEvents.map((type) => {
        const handler = () => emit(browserLifecycleState(type, doc.visibilityState === 'hidden'));
        const target = type === 'visibilitychange' ? doc : win;
        target.addEventListener(type, handler);
        return () => target.removeEventListener(type, handler);
      });
      return () => handlers.forEach((remove) => remove());
    },
  );
  return { onLifecycle };
}

/** Subscribes through a Capacitor listener handle, which arrives later than the caller may unsubscribe. */
function capacitorSubscription(handle: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export function createCapacitorLifecycle(options: {
  native: boolean;
  window: Window;
  document: Document;
}): Lifecycle {
  // In the browser @capacitor/app only relays visibilitychange; the DOM events say more.
  const onLifecycle = options.native
    ? stateChanges(
        () => 'resumed',
        (emit) =>
          capacitorSubscription(
            App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused')),
          ),
      )
    : createBrowserLifecycle(options.window, options.document).onLifecycle;

  return {
    onLifecycle,
    onBackButton: (listener) => capacitorSubscription(App.addListener('backButton', () => listener())),
    exitApp: async () => {
      if (options.native) await App.exitApp();
    },
  };
}
