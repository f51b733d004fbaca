/*
 * Shows the founder console to an account with founder rights and a locked notice to everyone
 * else, under the same app bar. The page holds the console state itself, above the founder check,
 * so the chosen tab outlives the tab views that come and go. A tap in the tab bar sets the tab
 * number, and the next render uses that number to pick the view, which receives the whole state
 * object.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useRead, useWatch } from '#/platform/state';
import { useNavigator } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { useFounderConsoleState } from '#/features/founder-console/state/founder-console-state';
import { ConsoleTabBar } from '#/features/founder-console/widgets/console-tab-bar';
import { ManageView } from '#/features/founder-console/widgets/manage-view';
import { RequestsView } from '#/features/founder-console/widgets/requests-view';
import { StatsView } from '#/features/founder-console/widgets/stats-view';
import { SupportView } from '#/features/founder-console/widgets/support-view';

/**
 * Position is the contract: the tab number from the state indexes this tuple, so the order has to
 * match the indexes in ConsoleTabBar. Tab 2, labelled MANAGE there, yields ManageView here.
 */
const views = [StatsView, RequestsView, ManageView, SupportView] as const;

/**
 * Whether the signed-in account holds founder rights, asked again whenever the account or its
 * record changes, so a sign-out or another account closes the console at once.
 */
function useIsFounder(): boolean {
  const { auth } = useRead(backendProvider);
  const user = useRead(userProvider);
  // Watching the record rebuilds the page on each of its changes, as the access rule asks.
  useWatch(userProvider);
  // The callback keeps one identity per auth object. With a new function on each render,
  // useSyncExternalStore would unsubscribe and subscribe again every time.
  const subscribe = useCallback((onChange: () => void) => auth.onAuthStateChanged(() => onChange()), [auth]);
  // An auth event carries no value here; it only makes React read user.isFounder again, and a
  // render follows when that boolean differs from the last one.
  return useSyncExternalStore(
    subscribe,
    () => user.isFounder,
    () => user.isFounder,
  );
}

/** The founder console: four tabs over the platform's records; anyone else sees none of it. */
export function FounderDashboardScreen() {
  const founder = useIsFounder();
  const state = useFounderConsoleState();
  // Choosing another tab changes the component type, so React unmounts the old view and drops its
  // local state. Whatever must survive a switch belongs in FounderConsoleState.
  const View = views[state.tab];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBar />
      {founder ? (
        <>
          <ConsoleTabBar selected={state.tab} onSelect={state.setTab} />
          <div style={{ height: 2, background: cssColor(AppColors.ink), flexShrink: 0 }} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <View state={state} />
          </div>
        </>
      ) : (
        <ClosedConsole />
      )}
    </div>
  );
}

/**
 * The back button appears only when the navigator has a page to return to. In the header style,
 * paddingTop must stay after the padding shorthand, which would otherwise reset the top inset to
 * 0.
 */
function AppBar() {
  const navigator = useNavigator();
  const theme = AppTheme.lightTheme.appBarTheme;
  return (
    <header
      style={{
        ...theme.bar,
        gap: 8,
        padding: '0 8px',
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      {navigator.canPop() && (
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigator.pop()}
          style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', display: 'grid' }}
        >
          <Icon name="arrow_back" size={theme.iconSize} color={theme.iconColor} />
        </button>
      )}
      <h1 style={{ ...theme.title, margin: 0 }}>FOUNDER DASHBOARD 👑</h1>
    </header>
  );
}

function ClosedConsole() {
  return (
    <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24, textAlign: 'center' }}>
      <div>
        <Icon name="lock" size={48} color={AppColors.slate} />
        <p style={{ color: cssColor(AppColors.slate), fontWeight: 700 }}>
          The founder console is open only to the founder.
        </p>
      </div>
    </div>
  );
}
