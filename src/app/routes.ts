import { createElement, lazy, Suspense, type ComponentType, type CSSProperties, type ReactNode } from 'react';

/**
 * A screen reached by name: `routes.testSeries()` is the page to push or show, and `preload()`
 * fetches its chunk ahead of need. Screens open each other only through this table, so features
 * never import one another and each screen loads in its own chunk.
 */
export interface Route<A> {
  (args: A): ReactNode;
  preload(): Promise<unknown>;
}

type ArgsOf<P> = [keyof P] extends [never] ? void : P;

const blankPageStyle: CSSProperties = { width: '100%', height: '100%' };

function lazyRoute<P extends object>(load: () => Promise<ComponentType<P>>): Route<ArgsOf<P>> {
  let pending: Promise<ComponentType<P>> | null = null;
  // Once loaded (or preloaded), a page renders at once: a suspended first render would show the
  // blank fallback for React's reveal throttle (about 300 ms) even with the chunk already here.
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    (pending ??= load().then((screen) => {
      loaded = screen;
      return screen;
    }));
  const Screen = lazy(async () => ({ default: await loadOnce() }));
  const route = (args: ArgsOf<P>): ReactNode =>
    loaded
      ? createElement(loaded as unknown as ComponentType<object>, (args ?? {}) as object)
      : createElement(
          Suspense,
          { fallback: createElement('div', { style: blankPageStyle }) },
          createElement(Screen as unknown as ComponentType<object>, (args ?? {}) as object),
        );
  route.preload = loadOnce;
  return route as Route<ArgsOf<P>>;
}

export const routes = {
  // TESTSERIES: the test arena, the series builder, the timed series test and the series preview.
  testSeries: lazyRoute(() =>
    import('#/features/test-series/screens/test-series-screen').then((m) => m.TestSeriesScreen),
  ),
  createTestSeries: lazyRoute(() =>
    import('#/features/test-series/screens/create-test-series-screen').then((m) => m.CreateTestSeriesScreen),
  ),
  seriesTest: lazyRoute(() =>
    import('#/features/test-series/screens/immersive-test-challenge-page').then(
      (m) => m.ImmersiveTestChallengePage,
    ),
  ),
  seriesPreview: lazyRoute(() =>
    import('#/features/test-series/screens/mock-series-preview-screen').then(
      (m) => m.MockSeriesPreviewScreen,
    ),
  ),
  // STUDIO: the AI study studio (the feed's promo banner and discover menu open it).
  aiStudio: lazyRoute(() =>
    import('#/features/forge/studio/screens/ozmo-ai-studio-screen').then((m) => m.OzmoAIStudioScreen),
  ),
  // DIGEST: the current-affairs dashboard (the mock arena's banner opens it) and the one-note reader.
  currentAffairs: lazyRoute(() =>
    import('#/features/current-affairs/screens/ca-intelligence-dashboard-screen').then(
      (m) => m.CaIntelligenceDashboardScreen,
    ),
  ),
  noteReader: lazyRoute(() =>
    import('#/features/current-affairs/screens/ca-mobile-reader-screen').then((m) => m.CaMobileReaderScreen),
  ),
  // FORGE: the co-pilot mock arena, the timed forge session and its report card.
  mockArena: lazyRoute(() =>
    import('#/features/forge/screens/mock-arena-screen').then((m) => m.CustomMockArenaScreen),
  ),
  forgeSession: lazyRoute(() =>
    import('#/features/forge/screens/forge-test-session-screen').then((m) => m.ForgeTestSessionScreen),
  ),
  forgeResult: lazyRoute(() =>
    import('#/features/forge/screens/forge-result-screen').then((m) => m.ForgeResultScreen),
  ),
};

export type Routes = typeof routes;
