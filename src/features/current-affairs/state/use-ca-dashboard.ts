/*
 * Binds one dashboard notifier to the life of a React page and lets components re-render from its
 * state. The first hook creates the notifier and starts it on mount, the second subscribes to it,
 * and a separate hook tracks the window width.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { caScraperServiceProvider } from '#/core/services/ca-scraper-service';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead } from '#/platform/state';
import { CaDashboardNotifier, type CaDashboardState } from './ca-dashboard-notifier';

/** The page's own dashboard state, following the notes while the page is mounted. */
export function useCaDashboardNotifier(): CaDashboardNotifier {
  const container = useContainer();
  const backend = useRead(backendProvider);
  const scraper = useRead(caScraperServiceProvider);
  // The initializer runs on the first render only, so the notifier keeps its identity and later
  // renders do not replace it.
  const [dashboard] = useState(
    () =>
      new CaDashboardNotifier({
        store: container,
        scraper,
        preferences: backend.device.preferences,
        clock: backend.clock,
      }),
  );
  // The function that start returns becomes the effect's cleanup, so unmounting stops the notifier
  // and a remount starts it again.
  useEffect(() => dashboard.start(), [dashboard]);
  return dashboard;
}

export function useCaDashboardState(dashboard: CaDashboardNotifier): CaDashboardState {
  return useSyncExternalStore(
    (onChange) => dashboard.subscribe(onChange),
    () => dashboard.state,
  );
}

/** The window's width, following resizes: the dashboard's layout switches at 768. */
export function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}
