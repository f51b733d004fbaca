import {
  createElement,
  lazy,
  Suspense,
  useEffect,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
// From their modules, not the toolkit's index, which would bring every widget into the first screen's chunk.
import { afterFirstFrame } from '#/platform/ui/after-first-frame';
import { ErrorBoundary } from '#/platform/ui/error-boundary';
import { useOnstage } from '#/platform/ui/onstage';
import { drawsWhenReady } from '#/platform/ui/page-readiness';
import { debugLog } from '#/shared/utils/debug-log';

/**
 * A screen reached by name: `routes.testSeries()` is the page to push or show, and `preload()`
 * fetches its chunk ahead of need. Screens open each other only through this table, so features
 * never import one another and each screen loads in its own chunk.
 */
export interface Route<A> {
  (args: A): ReactNode;
  preload(): Promise<unknown>;
  /** Forgets the arrived chunk, so the next page waits for it as on a first open (for tests). */
  unload(): void;
}

type ArgsOf<P> = [keyof P] extends [never] ? void : P;

/** What can fetch its chunk ahead of need. */
export interface Preloadable {
  preload(): Promise<unknown>;
}

export interface RouteOptions {
  /**
   * The routes this screen opens with a tap: their chunks are fetched once the screen is shown,
   * after its first frame, so the pages it opens draw on the tap that opens them.
   */
  opens?: () => readonly Preloadable[];
}

const logPageFailure = (error: unknown) => debugLog('A page failed to draw:', error);

// While a screen's chunk loads, a blank white page holds its place.
const blankPageStyle: CSSProperties = { width: '100%', height: '100%', background: '#fff' };

export function lazyRoute<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { opens }: RouteOptions = {},
): Route<ArgsOf<P>> {
  type Module = { default: ComponentType<object> };
  let pending: Promise<ComponentType<object>> | null = null;
  let loaded: ComponentType<object> | null = null;
  let failed = false;
  const loadOnce = () =>
    (pending ??= load().then(
      (screen) => {
        loaded = screen as unknown as ComponentType<object>;
        return loaded;
      },
      (error: unknown) => {
        // A chunk that failed to arrive is fetched afresh when the page is opened again.
        pending = null;
        failed = true;
        throw error;
      },
    ));
  // Once the chunk is in, React is handed a thenable that has already settled, so a page built
  // after a preload draws in its first render, without a blank first frame.
  const settled = (module: Module) =>
    ({
      then: (onFulfilled: (m: Module) => unknown) => void onFulfilled(module),
    }) as unknown as Promise<Module>;
  const makeScreen = () =>
    lazy(() => (loaded ? settled({ default: loaded }) : loadOnce().then((screen) => ({ default: screen }))));
  let Screen = makeScreen();
  // Picks the screen when it draws, not when its page was built, so pages built earlier follow
  // a screen made afresh.
  function RouteScreen(props: object) {
    const onstage = useOnstage();
    useEffect(() => {
      if (!onstage || !opens) return;
      // Aborted when the screen goes, so no frame wait outlives it.
      const shown = new AbortController();
      void afterFirstFrame(shown.signal).then(() => {
        // A chunk that fails here is fetched again when its page is opened.
        if (!shown.signal.aborted) for (const route of opens()) route.preload().catch(() => {});
      });
      return () => shown.abort();
    }, [onstage]);
    return createElement(Screen, props);
  }
  // The page keeps one shape, error boundary › suspense › screen, before and after its chunk is in,
  // so a screen shown inside another (a shell tab, an arena tab) is never remounted by the load.
  const route = (args: ArgsOf<P>): ReactNode => {
    if (failed) {
      failed = false;
      Screen = makeScreen();
    }
    // A screen (or its chunk) that fails shows the failure with a way back, not a blank app.
    const page = createElement(
      ErrorBoundary,
      { onError: logPageFailure },
      createElement(
        Suspense,
        { fallback: createElement('div', { style: blankPageStyle }) },
        createElement(RouteScreen, (args ?? {}) as object),
      ),
    );
    // Pushed before its chunk is in, the page is shown once the chunk is: the page below stays
    // meanwhile, and no blank page makes React hold the screen back when it arrives.
    return drawsWhenReady(page, () => (loaded ? null : loadOnce()));
  };
  route.preload = loadOnce;
  route.unload = () => {
    loaded = null;
    pending = null;
    failed = false;
    Screen = makeScreen();
  };
  return route as Route<ArgsOf<P>>;
}

// Every screen one screen opens from another stands here, placeholders of unbuilt screens included,
// so a real screen replaces its placeholder by changing the target below and nothing else.
export const routes = {
  // The signed-in shell and the sign-in flow.
  mainNavigation: lazyRoute(() => import('#/app/main-navigation-screen').then((m) => m.MainNavigationScreen)),
  login: lazyRoute(() => import('#/features/onboarding/screens/login-screen').then((m) => m.LoginScreen)),
  onboarding: lazyRoute(() =>
    import('#/features/onboarding/screens/onboarding-screen').then((m) => m.OnboardingScreen),
  ),
  onboardingSetup: lazyRoute(() =>
    import('#/features/onboarding/screens/onboarding-setup-screen').then((m) => m.OnboardingSetupScreen),
  ),
  onboardingVerification: lazyRoute(() =>
    import('#/features/onboarding/screens/onboarding-verification-screen').then(
      (m) => m.OnboardingVerificationScreen,
    ),
  ),
  accountEnforcement: lazyRoute(() =>
    import('#/features/onboarding/screens/account-enforcement-screen').then(
      (m) => m.AccountEnforcementScreen,
    ),
  ),

  // Feed.
  feed: lazyRoute(() => import('#/features/feed/screens/feed-screen').then((m) => m.FeedScreen), {
    opens: (): Preloadable[] => [routes.chatList],
  }),
  createPost: lazyRoute(() =>
    import('#/features/feed/screens/create-post-screen').then((m) => m.CreatePostScreen),
  ),
  // The feed's timed MCQ card, shown inside other screens (the test arena's community questions).
  feedMcqCard: lazyRoute(() =>
    import('#/features/feed/widgets/interactive-test-post').then((m) => m.InteractiveTestPost),
  ),
  // The feed's discussion card, shown inside other screens (the own profile's posts).
  feedDiscussionCard: lazyRoute(() =>
    import('#/features/feed/widgets/discussion-post-card').then((m) => m.DiscussionPostCard),
  ),
  notifications: lazyRoute(() =>
    import('#/features/feed/screens/notification-screen').then((m) => m.NotificationScreen),
  ),

  // Test series: the arena (also the shell's tab), the series builder, the timed test, the preview.
  testSeries: lazyRoute(
    () => import('#/features/test-series/screens/test-series-screen').then((m) => m.TestSeriesScreen),
    { opens: (): Preloadable[] => [routes.seriesTest, routes.mockArena] },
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

  // AI gateway, forge and study studio.
  aiStudio: lazyRoute(() =>
    import('#/features/forge/studio/screens/ozmo-ai-studio-screen').then((m) => m.OzmoAIStudioScreen),
  ),
  mockArena: lazyRoute(() =>
    import('#/features/forge/screens/mock-arena-screen').then((m) => m.CustomMockArenaScreen),
  ),
  forgeSession: lazyRoute(() =>
    import('#/features/forge/screens/forge-test-session-screen').then((m) => m.ForgeTestSessionScreen),
  ),
  forgeResult: lazyRoute(() =>
    import('#/features/forge/screens/forge-result-screen').then((m) => m.ForgeResultScreen),
  ),

  // Current affairs: the dashboard (the mock arena's banner opens it) and the one-note reader.
  currentAffairs: lazyRoute(() =>
    import('#/features/current-affairs/screens/ca-intelligence-dashboard-screen').then(
      (m) => m.CaIntelligenceDashboardScreen,
    ),
  ),
  noteReader: lazyRoute(() =>
    import('#/features/current-affairs/screens/ca-mobile-reader-screen').then((m) => m.CaMobileReaderScreen),
  ),

  // Own profile and dashboards.
  profile: lazyRoute(() => import('#/features/profile/screens/profile-screen').then((m) => m.ProfileScreen), {
    opens: (): Preloadable[] => [routes.studentProfileDetail, routes.coachingProfileDetail],
  }),
  creatorDashboard: lazyRoute(() =>
    import('#/features/profile/screens/creator-dashboard-screen').then((m) => m.CreatorDashboardScreen),
  ),

  // Other profiles and hubs.
  coachingPage: lazyRoute(
    () => import('#/features/hubs/screens/coaching-page-screen').then((m) => m.CoachingPageScreen),
    { opens: (): Preloadable[] => [routes.coachingProfileDetail, routes.studentProfileDetail] },
  ),
  coachingProfileDetail: lazyRoute(
    () =>
      import('#/features/hubs/screens/coaching-profile-detail-screen').then(
        (m) => m.CoachingProfileDetailScreen,
      ),
    { opens: (): Preloadable[] => [routes.seriesTest, routes.studentProfileDetail] },
  ),
  studentProfileDetail: lazyRoute(
    () =>
      import('#/features/hubs/screens/student-profile-detail-screen').then(
        (m) => m.StudentProfileDetailScreen,
      ),
    { opens: (): Preloadable[] => [routes.seriesTest, routes.coachingProfileDetail] },
  ),
  coachingFaculty: lazyRoute(() =>
    import('#/features/hubs/screens/coaching-faculty-screen').then((m) => m.CoachingFacultyScreen),
  ),

  // Chat, inbox and support desk.
  chatList: lazyRoute(
    () => import('#/features/chat/screens/chat-list-screen').then((m) => m.ChatListScreen),
    { opens: (): Preloadable[] => [routes.directChat] },
  ),
  directChat: lazyRoute(() =>
    import('#/features/chat/screens/direct-chat-screen').then((m) => m.DirectChatScreen),
  ),
  supportDesk: lazyRoute(() =>
    import('#/features/chat/screens/support-desk-screen').then((m) => m.SupportDeskScreen),
  ),

  // Tribes, connect, settings, founder console.
  tribes: lazyRoute(() => import('#/features/tribes/screens/tribes-screen').then((m) => m.TribesScreen), {
    opens: (): Preloadable[] => [routes.tribeDetails],
  }),
  tribeDetails: lazyRoute(
    () => import('#/features/tribes/screens/tribe-details-screen').then((m) => m.TribeDetailsScreen),
    { opens: (): Preloadable[] => [routes.editTribe, routes.studentProfileDetail] },
  ),
  editTribe: lazyRoute(() =>
    import('#/features/tribes/screens/edit-tribe-screen').then((m) => m.EditTribeScreen),
  ),
  connect: lazyRoute(() => import('#/features/connect/screens/connect-screen').then((m) => m.ConnectScreen)),
  // The shared focus room, entered from the tribe directory's focus card.
  focusRoom: lazyRoute(() =>
    import('#/features/focus-room/screens/focus-battle-screen').then((m) => m.FocusBattleScreen),
  ),
  settings: lazyRoute(() =>
    import('#/features/settings/screens/settings-screen').then((m) => m.SettingsScreen),
  ),
  educatorVerification: lazyRoute(() =>
    import('#/features/settings/screens/educator-verification-screen').then(
      (m) => m.EducatorVerificationScreen,
    ),
  ),
  founderConsole: lazyRoute(() =>
    import('#/features/founder-console/screens/founder-dashboard-screen').then(
      (m) => m.FounderDashboardScreen,
    ),
  ),
  createBrief: lazyRoute(() =>
    import('#/features/founder-console/screens/create-brief-screen').then((m) => m.CreateBriefScreen),
  ),
  founderSupportChat: lazyRoute(() =>
    import('#/features/founder-console/screens/founder-support-chat-detail-screen').then(
      (m) => m.FounderSupportChatDetailScreen,
    ),
  ),
};

export type Routes = typeof routes;

/** Loads every screen's chunk: for tests, which then open pages without waiting on a chunk. */
export function preloadAllRoutes(): Promise<unknown> {
  return Promise.all(Object.values(routes).map((route) => route.preload()));
}

/** Forgets every arrived chunk: for tests that meet a screen as a first open does, before its chunk. */
export function unloadAllRoutes(): void {
  for (const route of Object.values(routes)) route.unload();
}

/** The arguments a route takes, for callers that build them ahead of the push. */
export type RouteArgs<N extends keyof Routes> = Parameters<Routes[N]>[0];
