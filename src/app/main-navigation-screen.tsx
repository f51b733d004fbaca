import { startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import { feedProvider } from '#/data/posts/feed-provider';
import {
  feedScrollTriggerProvider,
  showNavigationBarsProvider,
} from '#/features/feed/state/feed-ui-providers';
import { AppColors, cssColor } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead, useWatch, type Container } from '#/platform/state';
import { afterFirstFrame } from '#/platform/ui/after-first-frame';
import {
  InlineExitContext,
  Onstage,
  useOverlays,
  useRouteActive,
  useSnackBarInset,
  type InlineExit,
} from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { barHeight, BottomNavBar, type NavItemSpec } from './bottom-nav-bar';
import { showEducatorWelcomeDialog } from './educator-welcome-dialog';
import {
  educatorNavigationIndexProvider,
  studentNavigationIndexProvider,
} from '#/shared/providers/navigation-index-providers';
import { usePresenceHeartbeat } from './presence-heartbeat';
import { shellMode, type ShellMode } from './shell-mode';

import { showWorkspaceSwitchSheet } from './workspace-switch-sheet';
import { routes } from './routes';
import { hideKeyboard } from '#/platform/ui';

// Every tab loads in its own chunk; the feed's starts loading while the splash plays.
type Tab = Omit<NavItemSpec, 'onTap' | 'onDoubleTap' | 'onLongPress'> & {
  screen: { (): ReactNode; preload(): Promise<unknown> };
  /** Starts reading what the tab first draws, so its first render finds it in. */
  prepare?: (container: Container) => void;
};

const tabs: Record<ShellMode, readonly Tab[]> = {
  student: [
    { label: 'Feed', icon: 'home', screen: routes.feed, prepare: (c) => void c.read(feedProvider) },
    { label: 'Academy', icon: 'school', screen: routes.coachingPage },
    { label: 'Test Series', icon: 'quiz', screen: routes.testSeries },
    { label: 'Profile', icon: 'person', screen: routes.profile },
  ],
  creator: [
    { label: 'Studio', icon: 'space_dashboard', screen: routes.profile },
    { label: 'MCQ Studio', icon: 'edit_note', screen: routes.creatorDashboard },
    { label: 'Mock Maker', icon: 'quiz', screen: routes.createTestSeries },
    { label: 'Support', icon: 'support_agent', screen: routes.supportDesk },
    { label: 'Settings', icon: 'settings', screen: routes.settings },
  ],
};

const modeColor: Record<ShellMode, number> = { student: AppColors.orange, creator: AppColors.violet };
const testSeriesTab = 2;

/** The signed-in shell: the workspace's tabs, kept alive, under a floating bottom bar. */
export function MainNavigationScreen(): ReactNode {
  const container = useContainer();
  const backend = useRead(backendProvider);
  const overlays = useOverlays();
  const user = useWatch(userProvider);
  const studentIndex = useWatch(studentNavigationIndexProvider);
  const creatorIndex = useWatch(educatorNavigationIndexProvider);
  const showBars = useWatch(showNavigationBarsProvider);
  const routeActive = useRouteActive();

  usePresenceHeartbeat(!(user.suspended || user.deactivated));

  // The shell's first frame holds only its frame and bar; the first tab starts reading now and is
  // drawn in a transition, which React renders in slices, so the shell's first task stays short.
  const [framed, setFramed] = useState(false);
  const [root, setRoot] = useState<HTMLElement | null>(null);
  useEffect(() => {
    tabs[shellMode(container.read(userProvider).state)][0].prepare?.(container);
    startTransition(() => setFramed(true));
  }, [container]);

  // Once, after the shell's first frame.
  useEffect(() => {
    const notifier = container.read(userProvider);
    const { role, hasShownWelcomePopup } = notifier.state;
    if (role !== 'educator' || hasShownWelcomePopup) return;
    notifier.markWelcomePopupShown();
    void showEducatorWelcomeDialog(overlays);
  }, [container, overlays]);

  const signedIn = backend.auth.currentUser !== null;
  const locked = user.suspended || user.deactivated;
  const mode = shellMode(user);
  const selected = mode === 'student' ? studentIndex : creatorIndex;
  const barVisible = showBars && !(mode === 'student' && selected === testSeriesTab);
  // Snackbars stand above the bar, as long as the shell is the page on top.
  useSnackBarInset(barHeight, signedIn && !locked && barVisible && routeActive);

  // After the lock's log-out the shell lingers a moment under the carousel: it shows nothing then.
  if (!signedIn) return <div style={{ height: '100%', background: '#fff' }} />;
  if (locked) return routes.accountEnforcement({ isSuspended: user.suspended });

  const indexHolder = () =>
    container.read(mode === 'student' ? studentNavigationIndexProvider : educatorNavigationIndexProvider);
  const feedSnack = (text: string) =>
    overlays.showSnackBar({ text, color: cssColor(AppColors.orange), floating: true, duration: 600 });

  const items: NavItemSpec[] = tabs[mode].map(({ label, icon }, index) => {
    const select = () => {
      hideKeyboard();
      indexHolder().select(index);
    };
    if (mode === 'student' && index === 0) {
      return {
        label,
        icon,
        onTap: () => {
          hideKeyboard();
          if (container.peek(studentNavigationIndexProvider) === 0) {
            container.read(feedScrollTriggerProvider).triggerScroll(false);
            feedSnack('Feed Refreshed! ⚡🔄');
          }
          indexHolder().select(0);
        },
        onDoubleTap: () => {
          container.read(feedScrollTriggerProvider).triggerScroll(true);
          feedSnack('Feed Shuffled & Refreshed! ⚡🔄');
        },
      };
    }
    if (mode === 'creator' && index === 0) {
      const openSheet = () => void showWorkspaceSwitchSheet(overlays);
      return { label, icon, onTap: select, onDoubleTap: openSheet, onLongPress: openSheet };
    }
    return { label, icon, onTap: select };
  });

  return (
    <div ref={setRoot} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {framed && (
        <TabStack
          key={mode}
          mode={mode}
          selected={selected}
          exit={firstTabExit(mode, indexHolder)}
          page={root}
        />
      )}
      <BottomNavBar items={items} selectedIndex={selected} color={modeColor[mode]} visible={barVisible} />
    </div>
  );
}

/**
 * Where a tab that failed to draw leads back to: the workspace's first tab. The Test Series tab
 * hides the shell's bar, so its failure page must offer the way itself.
 */
function firstTabExit(mode: ShellMode, indexHolder: () => { select(index: number): void }): InlineExit {
  return { label: `Back to ${tabs[mode][0].label}`, exit: () => indexHolder().select(0) };
}

interface TabStackProps {
  mode: ShellMode;
  selected: number;
  exit: InlineExit;
  /** The shell's element: the tabs not shown are built once it has come in. */
  page: HTMLElement | null;
}

/**
 * Every screen of the workspace, built once; only the selected one is shown, the others keep their
 * state. The selected one is built first; the others one at a time once the shell's entrance has
 * ended and the browser is idle, so their chunks, reads and layout do not crowd the shell's first
 * frames. A tab selected before its turn is built at once.
 */
function TabStack({ mode, selected, exit, page }: TabStackProps) {
  const [screens] = useState(() => tabs[mode].map((tab) => tab.screen()));
  const [built, setBuilt] = useState<readonly number[]>([selected]);
  if (!built.includes(selected)) setBuilt([...built, selected]);
  const [cameIn, setCameIn] = useState(false);
  useEffect(() => {
    if (!page) return;
    const stop = new AbortController();
    // Asked when idle, when the styles it reads are already worked out for the last frame.
    let cancelIdle = () => {};
    void afterFirstFrame(stop.signal)
      .then(() => new Promise<void>((resolve) => (cancelIdle = whenIdle(resolve))))
      .then(() => entranceEnded(page))
      .then(() => {
        if (!stop.signal.aborted) setCameIn(true);
      });
    return () => {
      stop.abort();
      cancelIdle();
    };
  }, [page]);
  const next = screens.findIndex((_, i) => !built.includes(i));
  useEffect(() => {
    if (!cameIn || next < 0) return;
    let stopped = false;
    const build = () => {
      if (!stopped) startTransition(() => setBuilt((b) => (b.includes(next) ? b : [...b, next])));
    };
    const cancelIdle = whenIdle(() => {
      // A chunk that fails to arrive is built all the same: the tab shows its failure.
      tabs[mode][next].screen.preload().then(build, build);
    });
    return () => {
      stopped = true;
      cancelIdle();
    };
  }, [cameIn, next, mode]);
  return (
    <>
      {screens.map((screen, i) =>
        !built.includes(i) ? null : (
          <div
            key={i}
            aria-hidden={i !== selected}
            inert={i !== selected}
            style={{ position: 'absolute', inset: 0, visibility: i === selected ? 'visible' : 'hidden' }}
          >
            <Onstage visible={i === selected}>
              <InlineExitContext value={i === 0 ? null : exit}>
                <Suspense fallback={null}>{screen}</Suspense>
              </InlineExitContext>
            </Onstage>
          </div>
        ),
      )}
    </>
  );
}

/** Resolves once the finite animations running on `element` and its ancestors (a page's entrance) have ended. */
async function entranceEnded(element: Element): Promise<void> {
  const running: Promise<unknown>[] = [];
  for (let e: Element | null = element; e; e = e.parentElement) {
    if (typeof e.getAnimations !== 'function') break;
    for (const animation of e.getAnimations()) {
      const end = animation.effect?.getComputedTiming().endTime;
      if (typeof end === 'number' && Number.isFinite(end)) running.push(animation.finished.catch(() => {}));
    }
  }
  await Promise.all(running);
}

/** Runs `fn` when the browser is next idle (soon after, where it cannot say); returns a cancel. */
function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}
