import { Suspense, useEffect, useState, type ReactNode } from 'react';
import {
  feedScrollTriggerProvider,
  showNavigationBarsProvider,
} from '#/features/feed/state/feed-ui-providers';
import { AppColors, cssColor } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead, useWatch } from '#/platform/state';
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
type Tab = Omit<NavItemSpec, 'onTap' | 'onDoubleTap' | 'onLongPress'> & { screen: () => ReactNode };

const tabs: Record<ShellMode, readonly Tab[]> = {
  student: [
    { label: 'Feed', icon: 'home', screen: () => routes.feed() },
    { label: 'Academy', icon: 'school', screen: () => routes.coachingPage() },
    { label: 'Test Series', icon: 'quiz', screen: () => routes.testSeries() },
    { label: 'Profile', icon: 'person', screen: () => routes.profile() },
  ],
  creator: [
    { label: 'Studio', icon: 'space_dashboard', screen: () => routes.profile() },
    { label: 'MCQ Studio', icon: 'edit_note', screen: () => routes.creatorDashboard() },
    { label: 'Mock Maker', icon: 'quiz', screen: () => routes.createTestSeries() },
    { label: 'Support', icon: 'support_agent', screen: () => routes.supportDesk() },
    { label: 'Settings', icon: 'settings', screen: () => routes.settings() },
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
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <TabStack key={mode} mode={mode} selected={selected} exit={firstTabExit(mode, indexHolder)} />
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

/** Every screen of the workspace, built once; only the selected one is shown, the others keep their state. */
function TabStack({ mode, selected, exit }: { mode: ShellMode; selected: number; exit: InlineExit }) {
  const [screens] = useState(() => tabs[mode].map((tab) => tab.screen()));
  return (
    <>
      {screens.map((screen, i) => (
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
      ))}
    </>
  );
}
