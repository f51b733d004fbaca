/*
 * Renders a tabbed feed in which one tab index decides the visible panel, the scroll-to-top target
 * and the highlighted header tab. Each panel hands its scroll element, or for briefs its root,
 * back through a state setter, and the two scroll hooks at the bottom attach to it once it
 * arrives. These hooks report offsets to the shared bars notifier, whose value returns here as
 * `showBars` to move and shrink the floating buttons. Events from the scroll trigger provider run
 * the other way: they scroll the current tab to the top and then shuffle or restore the post
 * order.
 */
import { routes } from '#/app/routes';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { useContainer, useRead, useWatch } from '#/platform/state';
import { cssCurve, Onstage, useNavigator, useOverlays } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { UserRole } from '#/shared/providers/user-role';
import { feedProvider } from '#/data/posts/feed-provider';
import {
  feedScrollTriggerProvider,
  showNavigationBarsProvider,
} from '#/features/feed/state/feed-ui-providers';
import { BriefsFeedView } from '#/features/feed/widgets/briefs-feed-view';
import { DiscussionPostCard } from '#/features/feed/widgets/discussion-post-card';
import { FeedAlerts } from '#/features/feed/widgets/feed-alerts';
import { FloatingFeatherFab } from '#/features/feed/widgets/feed-decorations';
import { FeedHeader } from '#/features/feed/widgets/feed-header';
import { InteractiveTestPost } from '#/features/feed/widgets/interactive-test-post';
import { SlidingMockBanners, type FeedTabController } from '#/features/feed/widgets/sliding-mock-banners';
import { DiscoverMenu, type DiscoverDestination } from '#/features/feed/widgets/discover-menu';
import { animateScrollToTop, FeedList, FeedScrollView } from '#/features/feed/widgets/feed-list';
import { feedPostLists, hashtagsOf, matchingPosts } from '#/features/feed/domain/feed-post-lists';
import { NearbyRadarTab } from '#/features/feed/widgets/nearby-radar-tab';
import { TribeHubHeader } from '#/features/feed/widgets/tribe-hub-header';
import {
  DISCOVER_BUTTON_SIZE,
  FAB_BAR_CLEARANCE,
  FAB_GAP,
  FAB_MARGIN,
} from '#/features/feed/widgets/feed-layout';
import { hideKeyboard } from '#/platform/ui';

export const VERIFICATION_PENDING_TEXT =
  'Verification pending or rejected! You can only publish challenges after approval. 🎓⚠️';
export const NO_CHALLENGES_TEXT = 'No live challenge questions right now!';

/** Near the end of a list by this many pixels, the feed asks for its next page. */
const PAGING_ZONE = 200;
/**
 * The shuffle in `refresh` is not awaited, so this delay alone sets how long the refresh promise
 * stays pending.
 */
const REFRESH_HOLD_MS = 800;

/**
 * The values double as positions in the scroller array inside `onScrollEvent` and as the index
 * given to the header, so renumbering a tab means changing that array too.
 */
export const FeedTab = { mcq: 0, tribe: 1, briefs: 2, nearby: 3 } as const;

/** The home feed: MCQ challenges, the tribe social hub, study briefs and the nearby teaser. */
export function FeedScreen() {
  const container = useContainer();
  const overlays = useOverlays();
  const navigator = useNavigator();
  const feed = useRead(feedProvider);
  const posts = useWatch(feedProvider);
  const blockedUsers = useWatch(userProvider, (user) => user.blockedUsers);
  const showBars = useWatch(showNavigationBarsProvider);

  const [tab, setTab] = useState<number>(FeedTab.mcq);
  const [visited, setVisited] = useState<readonly number[]>([FeedTab.mcq]);
  // Setting state during render makes React render again at once, before the children, so a newly
  // chosen tab has its panel in the same pass. The `includes` guard ends the loop. Going from MCQ
  // to briefs turns [0] into [0, 2]; nothing is ever removed, which is what keeps visited panels
  // mounted.
  if (!visited.includes(tab)) setVisited([...visited, tab]);
  const tabController = useMemo<FeedTabController>(() => ({ animateTo: setTab }), []);
  const [tribeQuery, setTribeQuery] = useState('');
  const [selectedHashtag, setSelectedHashtag] = useState('');
  const [discoverOpen, setDiscoverOpen] = useState(false);
  // Scroll elements live in state rather than refs because their arrival must cause a render: the
  // scroll hooks depend on them, and `FeedList` receives them as a prop.
  const [mcqScroller, setMcqScroller] = useState<HTMLElement | null>(null);
  const [tribeScroller, setTribeScroller] = useState<HTMLElement | null>(null);
  const [nearbyScroller, setNearbyScroller] = useState<HTMLElement | null>(null);
  const [briefsPanel, setBriefsPanel] = useState<HTMLElement | null>(null);

  const { testPosts, discussionPosts } = useMemo(
    () => feedPostLists(posts, blockedUsers),
    [posts, blockedUsers],
  );
  const hashtags = useMemo(() => hashtagsOf(discussionPosts), [discussionPosts]);
  // Typing in the tribe search reruns only this step; the split into test and discussion posts
  // above depends on neither the query nor the hashtag.
  const matches = useMemo(
    () => matchingPosts(discussionPosts, tribeQuery, selectedHashtag),
    [discussionPosts, tribeQuery, selectedHashtag],
  );

  useScrollRule(mcqScroller, true);
  useScrollRule(tribeScroller, true);
  // Nearby moves the bars like the other lists but passes false, so reaching its end never
  // requests more posts.
  useScrollRule(nearbyScroller, false);
  useOutermostScrollRule(briefsPanel);

  // A new request cuts the running scroll short rather than fighting it.
  const stopScroll = useRef<() => void>(() => {});
  // The ref is read inside the cleanup, at unmount, so the most recent animation is stopped and
  // not the empty function from the first render.
  useEffect(() => () => stopScroll.current(), []);
  // An effect event sees the current tab and scrollers each time it runs, so the subscription
  // below need not be torn down whenever one of them changes.
  const onScrollEvent = useEffectEvent((shuffle: boolean) => {
    // Indexed by tab number. Briefs holds null, so an event there skips the scrolling but still
    // changes the post order.
    const scroller = [mcqScroller, tribeScroller, null, nearbyScroller][tab];
    if (scroller) {
      stopScroll.current();
      stopScroll.current = animateScrollToTop(scroller);
    }
    if (shuffle) feed.shufflePosts();
    else feed.restoreSortedPosts();
  });
  // What `listen` returns becomes the effect's cleanup. An empty event is ignored, so clearing the
  // trigger neither scrolls nor reorders.
  useEffect(
    () =>
      container.listen(feedScrollTriggerProvider, (event) => {
        if (event) onScrollEvent(event.shuffle);
      }),
    [container],
  );

  const refresh = useCallback(async () => {
    feed.shufflePosts();
    await new Promise((resolve) => setTimeout(resolve, REFRESH_HOLD_MS));
  }, [feed]);

  // The profile is read at the moment of the tap, so a status that changed since the last render
  // counts. Only educators are held back, and either 'verified' or 'approved' lets them through; a
  // student goes straight to the create page whatever the status.
  const openCreate = () => {
    const { role, verificationStatus } = container.read(userProvider).state;
    if (
      role === UserRole.educator &&
      verificationStatus !== 'verified' &&
      verificationStatus !== 'approved'
    ) {
      overlays.showSnackBar({
        text: VERIFICATION_PENDING_TEXT,
        color: cssColor(AppColors.orange),
        floating: true,
        duration: 4000,
      });
      return;
    }
    void navigator.push(routes.createPost());
  };

  // A null destination means the menu was dismissed, so it just closes. Otherwise the menu is
  // closed before the new page is pushed and does not stay open beneath it.
  const closeDiscover = (destination: DiscoverDestination | null) => {
    if (destination) hideKeyboard();
    setDiscoverOpen(false);
    if (destination === 'tribes') void navigator.push(routes.tribes());
    if (destination === 'connect') void navigator.push(routes.connect());
  };

  // Functions rather than elements, so the content of a tab that was never visited is not even
  // created.
  const views: Record<number, () => ReactNode> = {
    // Row 0 holds the banners and posts are shifted by one: with 3 posts the count is 4 and row 3
    // shows `testPosts[2]`. With no posts the whole list, banners included, gives way to the empty
    // card.
    [FeedTab.mcq]: () => (
      <FeedScrollView onScroller={setMcqScroller} onRefresh={refresh} label="MCQ arena">
        {testPosts.length > 0 ? (
          <FeedList
            scroller={mcqScroller}
            count={testPosts.length + 1}
            itemKey={(i) => (i === 0 ? 'banners' : testPosts[i - 1].id)}
            renderItem={(i) =>
              i === 0 ? (
                <SlidingMockBanners tabController={tabController} />
              ) : (
                <InteractiveTestPost post={testPosts[i - 1]} />
              )
            }
          />
        ) : (
          <EmptyChallenges />
        )}
      </FeedScrollView>
    ),
    // The header is row 0 here too, but it remains when nothing matches. The count is then 1, and
    // the search field and hashtags stay reachable for undoing the filter.
    [FeedTab.tribe]: () => (
      <FeedScrollView onScroller={setTribeScroller} onRefresh={refresh} label="Tribe social hub">
        <FeedList
          scroller={tribeScroller}
          count={matches.length + 1}
          itemKey={(i) => (i === 0 ? 'hub-header' : matches[i - 1].id)}
          renderItem={(i) =>
            i === 0 ? (
              <TribeHubHeader
                query={tribeQuery}
                onQueryChange={setTribeQuery}
                hashtags={hashtags}
                selectedHashtag={selectedHashtag}
                onHashtagChange={setSelectedHashtag}
                empty={matches.length === 0}
                onCreate={openCreate}
              />
            ) : (
              <DiscussionPostCard post={matches[i - 1]} />
            )
          }
        />
      </FeedScrollView>
    ),
    [FeedTab.briefs]: () => <BriefsFeedView />,
    [FeedTab.nearby]: () => <NearbyRadarTab onScroller={setNearbyScroller} />,
  };

  // Hidden panels use `visibility` instead of `display: none` because they must keep their layout,
  // and with it their scroll offset; `inert` keeps focus and clicks out of them. The floating
  // buttons use two transforms: the outer box lifts them clear of the bottom bar while the inner
  // one scales them to nothing when the bars hide.
  return (
    <section aria-label="Feed" style={screenStyle}>
      {/* Only the tab bar changes tabs; each tab keeps its scroll once it has been shown. */}
      <div style={panelsStyle}>
        {visited.map((i) => (
          <div
            key={i}
            ref={i === FeedTab.briefs ? setBriefsPanel : undefined}
            inert={i !== tab}
            aria-hidden={i !== tab}
            style={{ ...panelStyle, visibility: i === tab ? 'visible' : 'hidden' }}
          >
            <Onstage visible={i === tab}>{views[i]()}</Onstage>
          </div>
        ))}
      </div>
      <FeedHeader tabIndex={tab} onTabSelected={setTab} />
      <div
        inert={!showBars}
        style={{
          ...fabAreaStyle,
          transform: showBars ? `translateY(-${FAB_BAR_CLEARANCE}px)` : 'none',
          transition: `transform 150ms ${cssCurve('easeOut')}`,
        }}
      >
        <div
          data-testid="feed-fabs"
          style={{
            ...fabStackStyle,
            transform: showBars ? 'scale(1)' : 'scale(0)',
            transition: `transform 200ms ${cssCurve('easeInOut')}`,
          }}
        >
          <button
            type="button"
            aria-label="Discover"
            onClick={() => setDiscoverOpen(true)}
            style={discoverStyle}
          >
            <Icon name="explore" size={22} color={AppColors.white} />
          </button>
          <FloatingFeatherFab onTap={openCreate} />
        </div>
      </div>
      <FeedAlerts />
      <DiscoverMenu open={discoverOpen} onClose={closeDiscover} />
    </section>
  );
}

/**
 * Follows one of the feed's scroll views: every scroll step runs the bars' rule, and a list that
 * pages asks for more when it nears its end.
 */
function useScrollRule(scroller: HTMLElement | null, pages: boolean): void {
  const bars = useRead(showNavigationBarsProvider);
  const feed = useRead(feedProvider);
  useEffect(() => {
    if (!scroller) return;
    // A scroll view is new when it is handed over, so it starts at the top; reading its offset here
    // would force a layout into the frame that first draws the feed.
    let last = 0;
    const onScroll = () => {
      const offset = scroller.scrollTop;
      bars.followScroll(offset, offset - last);
      last = offset;
      // With a scroll height of 3000 and a visible height of 800 the furthest offset is 2200, so
      // paging starts at 2000. Every scroll step inside the zone calls `loadMorePosts`, not just
      // the first.
      if (pages && offset >= scroller.scrollHeight - scroller.clientHeight - PAGING_ZONE)
        feed.loadMorePosts();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, pages, bars, feed]);
}

/**
 * The briefs view scrolls a pager of its own; the outermost vertical scroll inside `root` follows
 * the same rule for the bars. Scrolls nested deeper, and sideways ones, do not count.
 */
function useOutermostScrollRule(root: HTMLElement | null): void {
  const bars = useRead(showNavigationBarsProvider);
  useEffect(() => {
    if (!root) return;
    // Offsets are kept per element because different scrollers inside the root can take turns, and
    // comparing one's offset with another's would give a false jump. Weak keys let removed
    // elements be collected.
    const last = new WeakMap<Element, number>();
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !isOutermostScroller(target, root)) return;
      const offset = target.scrollTop;
      const delta = offset - (last.get(target) ?? 0);
      last.set(target, offset);
      // A sideways scroll leaves `scrollTop` unchanged, so its delta is 0 and the bars ignore it.
      if (delta !== 0) bars.followScroll(offset, delta);
    };
    // Scroll events on elements do not bubble, so only a capturing listener on the root hears its
    // descendants. It also covers scrollers mounted later.
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // Removal must repeat `capture: true`, since the browser treats capturing and non-capturing
    // listeners as different ones.
    return () => root.removeEventListener('scroll', onScroll, { capture: true });
  }, [root, bars]);
}

/**
 * Walks from the parent up to, but not including, `root`; one vertically scrollable ancestor on
 * the way disqualifies the element. CSS computes a visible `overflow-y` to auto when `overflow-x`
 * scrolls, so a sideways pager counts as such an ancestor unless it sets `overflow-y` to hidden or
 * clip.
 */
function isOutermostScroller(element: HTMLElement, root: HTMLElement): boolean {
  for (let e = element.parentElement; e && e !== root; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if (overflowY === 'auto' || overflowY === 'scroll') return false;
  }
  return true;
}

function EmptyChallenges() {
  return (
    <div style={{ height: 'calc(100vh - 200px)', display: 'grid', placeItems: 'center', padding: 24 }}>
      <div style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 20 }), ...emptyCardStyle }}>
        <Icon name="quiz" size={44} color={AppColors.orange} />
        <div>{NO_CHALLENGES_TEXT}</div>
      </div>
    </div>
  );
}

const screenStyle: CSSProperties = {
  position: 'relative',
  // The layers inside stack among themselves, never over pages pushed above the shell.
  isolation: 'isolate',
  height: '100%',
  overflow: 'hidden',
  background: cssColor(AppColors.offWhite),
};
const panelsStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'grid' };
/**
 * Every panel takes the same grid cell, so they overlap at full size. The zero minimums stop wide
 * or tall content from stretching that cell for all of them.
 */
const panelStyle: CSSProperties = { gridArea: '1 / 1', minWidth: 0, minHeight: 0, overflow: 'hidden' };
const fabAreaStyle: CSSProperties = {
  position: 'absolute',
  right: FAB_MARGIN,
  bottom: `calc(env(safe-area-inset-bottom, 0px) + ${FAB_MARGIN}px)`,
  zIndex: 12,
};
/**
 * The bottom origin makes the buttons shrink towards the lower edge instead of their middle.
 */
const fabStackStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: FAB_GAP,
  transformOrigin: 'center bottom',
};
const discoverStyle: CSSProperties = {
  width: DISCOVER_BUTTON_SIZE,
  height: DISCOVER_BUTTON_SIZE,
  borderRadius: '50%',
  border: `2px solid ${cssColor(AppColors.white)}`,
  display: 'grid',
  placeItems: 'center',
  padding: 0,
  background: cssColor(AppColors.violet),
  boxShadow: '0 4px 12px rgba(124, 58, 237, 0.35)',
  cursor: 'pointer',
};
const emptyCardStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  padding: '28px 24px',
  textAlign: 'center',
  fontSize: 14,
  fontWeight: 700,
  color: cssColor(AppColors.ink),
};
