// The student's test arena: its own app bar and five-item bottom bar over the series lists, the
// co-pilot, the daily affairs, the leaderboard and the IPL teaser.
import { useMemo, type CSSProperties } from 'react';
import { routes } from '#/app/routes';
import { studentNavigationIndexProvider } from '#/shared/providers/navigation-index-providers';
import { AppColors, cssColor, Icon, type IconProps } from '#/core/theme';
import { testSeriesProvider } from '#/data/test-series-store';
import { feedProvider } from '#/data/posts/feed-provider';
import { useRead, useWatch } from '#/platform/state';
import { ErrorBoundary, useOverlays } from '#/platform/ui';
import { debugLog } from '#/shared/utils/debug-log';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { subjectChips } from '#/features/test-series/domain/arena-filter';
import { currentAffairsPosts } from '#/features/test-series/domain/current-affairs-posts';
import { ArenaTab, useArenaState } from '#/features/test-series/state/use-arena-state';
import { DailyAffairsView } from '#/features/test-series/widgets/daily-affairs-view';
import { IplTeaser } from '#/features/test-series/widgets/ipl-teaser';
import { LeaderboardView } from '#/features/test-series/widgets/leaderboard-view';
import { TestsArenaView } from '#/features/test-series/widgets/tests-arena-view';

/**
 * Style values need a CSS colour, while Icon takes the theme's number as it is. That is why c()
 * wraps colours in style objects and is left off in the color props of icons.
 */
const c = cssColor;
const GREEN = 0xff10b981;

/**
 * Fills the nearest positioned ancestor as a column: the header, chips and bottom bar keep their
 * own height and main takes what is left.
 */
const screen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: c(AppColors.white),
};

/**
 * One plain item of the bottom bar. It keeps no state: the caller decides what is selected, so the
 * bar cannot disagree with the view shown. The AI item is a separate button below because its look
 * is different.
 */
function NavIcon({
  label,
  icon,
  selected,
  onSelect,
}: {
  label: string;
  icon: IconProps['name'];
  selected: boolean;
  onSelect: () => void;
}) {
  // Kept as the theme's number, since the icon takes it directly and the label takes it through
  // c(); both so change together.
  const color = selected ? AppColors.orange : AppColors.slate;
  return (
    <button
      type="button"
      aria-current={selected ? 'page' : undefined}
      onClick={onSelect}
      style={{
        flex: 1,
        background: 'none',
        border: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        cursor: 'pointer',
        color: c(color),
        fontSize: 10,
        fontWeight: selected ? 900 : 600,
      }}
    >
      <Icon name={icon} size={22} color={color} />
      {label}
    </button>
  );
}

/**
 * Stands outside the component, so the boundary gets the same function on each draw. It only logs;
 * what the student sees in the failed view's place comes from the boundary.
 */
const logViewFailure = (error: unknown) => debugLog('A test arena view failed to draw:', error);

/**
 * Holds the arena's state above the views, while main is keyed by the tab and drops its view on
 * each switch. The chip, search text, streak and notify choice therefore outlast a change of tab,
 * and whatever a view keeps for itself does not.
 */
export function TestSeriesScreen() {
  const arena = useArenaState();
  // The series store, the user and the feed are watched here, so a change in any of them draws the
  // whole arena again, whichever tab is open. A view must come through such a redraw without
  // losing its own state, such as a half-typed message to the co-pilot.
  const state = useWatch(testSeriesProvider);
  const user = useWatch(userProvider);
  const feed = useWatch(feedProvider);
  const settings = useRead(settingsProvider);
  // The shell's tab index, which is not the arena's own tab: select(0) leaves the arena for Feed,
  // while arena.selectTab swaps the view inside it.
  const shellTab = useRead(studentNavigationIndexProvider);
  const overlays = useOverlays();
  // Worked out again when the feed or the blocked list changes, so blocking someone takes effect
  // here too. Other redraws, such as one for each typed letter in the search, reuse the same
  // array.
  const posts = useMemo(() => currentAffairsPosts(feed, user.blockedUsers), [feed, user.blockedUsers]);
  const tab = arena.selectedTab;
  // Named once because several parts turn on it together: the two title lines, the hidden search
  // field, the marked button in the bar and the content.
  const aiTab = tab === ArenaTab.ai;

  const toggleNotify = () => {
    // Uses the value the toggle returns. arena.launchNotifyOn still holds this draw's value inside
    // the handler, so reading it here would show the message for the state just left.
    const on = arena.toggleNotify();
    // Nothing is scheduled yet, so the text says so.
    overlays.showSnackBar({
      text: on
        ? '🔔 Noted! Launch alerts are a preview: nothing is scheduled yet.'
        : '🔔 Notifications muted.',
      color: c(GREEN),
      floating: true,
    });
  };

  // Only the selected view gets an element, so the others are not mounted and do no work. A tab
  // that matches no branch would leave null, an empty main between the two bars.
  let content = null;
  if (tab === ArenaTab.tests) {
    // Takes searchQuery, not the searchText the field shows. The field must keep exactly what was
    // typed, spaces included, while the filter works on the query: three typed spaces stay in the
    // field but give an empty query, and so no search.
    content = <TestsArenaView state={state} subject={arena.selectedSubject} query={arena.searchQuery} />;
  } else if (aiTab) {
    // Called on each draw, so the element it returns must keep the same component type from one
    // draw to the next. A new type would make React mount the co-pilot afresh and lose what was
    // typed there.
    content = routes.mockArena({ embedded: false });
  } else if (tab === ArenaTab.affairs) {
    // The streak and the answer handler come from the arena's state, not the view's, so leaving
    // the tab and coming back neither resets the counter nor lets a second answer count as the
    // first.
    content = (
      <DailyAffairsView
        dailyAffairs={state.dailyAffairs}
        posts={posts}
        dailyStreak={arena.dailyStreak}
        onAnswer={arena.answerDaily}
      />
    );
  } else if (tab === ArenaTab.ranks) {
    // The rows come already ranked from the series store. The user is handed over as well, because
    // the own row is shown even when that place lies beyond the rows listed, such as 13th on a
    // board of ten.
    content = (
      <LeaderboardView
        rankedRows={state.rankedLeaderboards}
        cut={state.leaderboardCut}
        user={user}
        defaultAvatar={settings.pictures.defaultAvatar}
      />
    );
  } else if (tab === ArenaTab.ipl) {
    // The view gets the wrapped toggle, not arena.toggleNotify itself, so the switch cannot flip
    // without its snackbar.
    content = <IplTeaser notifyOn={arena.launchNotifyOn} onToggleNotify={toggleNotify} />;
  }

  // The header and the bottom bar stand outside the error boundary, so a view that throws cannot
  // take away the way back or the other tabs. On Ranks main does not scroll, which leaves any
  // scrolling to the leaderboard itself.
  return (
    <section style={screen} aria-label="Test arena">
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 12px 8px 4px',
          borderBottom: `1px solid ${c(AppColors.hairline)}`,
          background: c(AppColors.white),
        }}
      >
        <button
          type="button"
          aria-label="Back to feed"
          onClick={() => shellTab.select(0)}
          style={{ background: 'none', border: 0, padding: 8, display: 'flex', cursor: 'pointer' }}
        >
          <Icon name="arrow_back" color={AppColors.ink} />
        </button>
        <div style={{ lineHeight: 1.1, whiteSpace: 'nowrap' }}>
          <div style={{ fontWeight: 900, fontSize: 15, color: c(AppColors.ink) }}>
            {aiTab ? 'DEVE ZO ZA' : 'TEST ARENA'}
          </div>
          <div style={{ fontWeight: 800, fontSize: 10, color: c(AppColors.orange) }}>
            {aiTab ? '24 AGENTS ONLINE' : 'UPSC HUB'}
          </div>
        </div>
        {!aiTab && (
          <label
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              background: c(AppColors.offWhite),
              border: `1px solid ${c(AppColors.hairline)}`,
              borderRadius: 12,
              padding: '6px 10px',
              minWidth: 0,
            }}
          >
            <Icon name="search" size={18} color={AppColors.slate} />
            <input
              type="text"
              aria-label="Search series"
              placeholder="Search..."
              value={arena.searchText}
              onChange={(event) => arena.setSearchText(event.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                outline: 0,
                background: 'transparent',
                font: 'inherit',
                fontSize: 13,
              }}
            />
            {arena.searchQuery !== '' && (
              <button
                type="button"
                aria-label="Clear search"
                onClick={arena.clearSearch}
                style={{
                  background: 'none',
                  border: 0,
                  padding: 0,
                  // A 40 × 40 place to tap around the small cross, without making the field taller.
                  width: 40,
                  height: 40,
                  margin: '-12px -10px -12px -6px',
                  flexShrink: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <Icon name="close" size={16} color={AppColors.slate} />
              </button>
            )}
          </label>
        )}
      </header>
      {tab === ArenaTab.tests && (
        <div
          role="toolbar"
          aria-label="Subjects"
          style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '3px 16px 0', flexShrink: 0 }}
        >
          {subjectChips.map((chip) => {
            // The chip's text is at once the stored choice, the React key and the label, so the
            // texts in subjectChips must differ from one another. Two equal ones would both show
            // as pressed and share a key.
            const selected = arena.selectedSubject === chip;
            return (
              <button
                key={chip}
                type="button"
                aria-pressed={selected}
                onClick={() => arena.selectSubject(chip)}
                // The chip keeps its size; the button around it is 40 high to tap.
                style={{
                  flexShrink: 0,
                  minHeight: 40,
                  padding: '6px 0',
                  border: 0,
                  background: 'none',
                  cursor: 'pointer',
                  font: 'inherit',
                }}
              >
                <span
                  style={{
                    display: 'block',
                    padding: '6px 12px',
                    borderRadius: 20,
                    fontSize: 11,
                    fontWeight: 800,
                    transition: 'background-color 150ms, color 150ms, border-color 150ms',
                    background: selected ? c(AppColors.orange) : c(AppColors.white),
                    color: selected ? c(AppColors.white) : c(AppColors.slate),
                    border: `1px solid ${selected ? c(AppColors.orange) : c(AppColors.hairline)}`,
                  }}
                >
                  {chip}
                </span>
              </button>
            );
          })}
        </div>
      )}
      {/* Each view is built anew when its tab is selected, at its top: keyed by the tab, the
          scroll box is not handed on from the view before. */}
      <main
        key={tab}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: tab === ArenaTab.ranks ? 'hidden' : 'auto',
          position: 'relative',
        }}
      >
        {/* A view that fails shows so in its own place: the back control and the arena's bar stay. */}
        <ErrorBoundary onError={logViewFailure}>{content}</ErrorBoundary>
      </main>
      <nav
        aria-label="Arena"
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '8px 4px calc(env(safe-area-inset-bottom, 0px) + 8px)',
          borderTop: `1px solid ${c(AppColors.hairline)}`,
          background: c(AppColors.white),
        }}
      >
        <NavIcon
          label="Tests"
          icon="description"
          selected={tab === ArenaTab.tests}
          onSelect={() => arena.selectTab(ArenaTab.tests)}
        />
        <NavIcon
          label="Affairs"
          icon="newspaper"
          selected={tab === ArenaTab.affairs}
          onSelect={() => arena.selectTab(ArenaTab.affairs)}
        />
        <button
          type="button"
          aria-current={aiTab ? 'page' : undefined}
          onClick={() => arena.selectTab(ArenaTab.ai)}
          style={{
            // Wide enough for its label on one line down to a 320-wide phone.
            flex: 1.5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            padding: '10px 6px',
            whiteSpace: 'nowrap',
            borderRadius: 24,
            border: 0,
            cursor: 'pointer',
            color: c(AppColors.white),
            fontWeight: 800,
            fontSize: 11,
            background: `linear-gradient(90deg, ${c(AppColors.orange)}, ${c(AppColors.violet)})`,
          }}
        >
          <Icon name="star_shine" size={18} color={AppColors.white} />
          OZMO AI
        </button>
        <NavIcon
          label="Ranks"
          icon="trophy"
          selected={tab === ArenaTab.ranks}
          onSelect={() => arena.selectTab(ArenaTab.ranks)}
        />
        <NavIcon
          label="IPL"
          icon="local_fire_department"
          selected={tab === ArenaTab.ipl}
          onSelect={() => arena.selectTab(ArenaTab.ipl)}
        />
      </nav>
    </section>
  );
}
