/*
 * Shows study briefs as full-height pages that snap vertically, with the slides of each brief
 * paged sideways. The live list and the chosen category meet in one component, which filters the
 * briefs and hands them to the cards; a card sends a new category back up, so one filter holds for
 * all cards. Each card keeps its own slide position and measures its height to place the floating
 * buttons. Pictures are requested ahead of time through a set shared by the whole module. The top
 * inset travels as a CSS variable, so the progress bars and the slide text move together when the
 * header comes or goes.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';

import { AppColors, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useRead, useWatch } from '#/platform/state';
import {
  cssCurve,
  NetworkImage,
  PageController,
  PageView,
  Shimmer,
  Spinner,
  useNavigator,
  useOverlays,
} from '#/platform/ui';
import { hasText, type BriefModel, type BriefSlide } from '#/data/briefs/brief-model';
import { briefsProvider } from '#/data/briefs/briefs-provider';
import { BriefActionButton } from './brief-action-button';
import { showCommentsBottomSheet } from './comments-bottom-sheet';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { showNavigationBarsProvider } from '#/features/feed/state/feed-ui-providers';
import { briefActionsBottom } from '#/features/feed/domain/brief-actions-place';
import { FAB_STACK_TOP, FEED_HEADER_HEIGHT } from './feed-layout';

// The view lies below the feed header while it shows; without it, below the status bar.
const topInsetVar = '--kv-briefs-top-inset';
/**
 * Falls back to the safe area when the variable is unset. With the header shown it is 0px, because
 * the outer padding already contains the safe area and it would otherwise be added twice.
 */
const topInset = `var(${topInsetVar}, env(safe-area-inset-top, 0px))`;
const bottomInset = 'env(safe-area-inset-bottom)';
// Half the screen height.
const pictureHeight = '50vh';

const hairline = cssColor(AppColors.hairline);
const orange = cssColor(AppColors.orange);
const skyBlue = '#0ea5e9';

// Tested in this order: the first key found in the lower-cased tag wins.
const categoryColors: readonly (readonly [key: string, color: Argb])[] = [
  ['polity', 0xff7c3aed],
  ['economy', 0xff10b981],
  ['history', 0xfff59e0b],
  ['geography', 0xff0ea5e9],
  ['science', 0xffec4899],
  ['environment', 0xff059669],
  ['current affairs', AppColors.orange],
];

/**
 * Matches parts of words, so the order of the table decides: "Environmental science" contains
 * "science" and "environment" and gets the colour of "science", which stands first. A tag without
 * a known key gets orange.
 */
function parseCategoryColor(tag: string): Argb {
  const lower = tag.toLowerCase();
  return categoryColors.find(([key]) => lower.includes(key))?.[1] ?? AppColors.orange;
}

// Pictures already asked for; the browser's cache keeps them.
const warmed = new Set<string>();

/** Starts loading a picture ahead of time; best effort, nothing waits for it. */
function warmImage(url: string | null): void {
  // Leaves out slides without a picture, addresses already requested and environments that have no
  // Image constructor.
  if (!hasText(url) || warmed.has(url) || typeof Image === 'undefined') return;
  // Added before loading starts, so a second call during the download does not request the picture
  // again.
  warmed.add(url);
  const image = new Image();
  // A failed address is forgotten, which lets a later call try it once more.
  image.onerror = () => warmed.delete(url);
  image.src = url;
}

/** React keys from brief ids; a repeated id gets its position among the repeats. */
function cardKeys(briefs: readonly BriefModel[]): string[] {
  const seen = new Map<string, number>();
  return briefs.map(({ id }) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

/**
 * One constant array for every render without data; a new [] each time would make the memoised
 * filter and the effect behind it run again.
 */
const noBriefs: readonly BriefModel[] = [];

/** The study briefs tab: one brief per vertical page, its slides side by side. */
export function BriefsFeedView() {
  const headerShown = useWatch(showNavigationBarsProvider);
  // The padding makes room for the header and the safe area together. Without the header it is 0
  // and the variable stays undefined, so pictures reach the top edge while text and bars use the
  // fallback inset.
  const style = {
    height: '100%',
    boxSizing: 'border-box',
    paddingTop: headerShown ? `calc(env(safe-area-inset-top, 0px) + ${FEED_HEADER_HEIGHT}px)` : 0,
    background: '#fff',
    [topInsetVar]: headerShown ? '0px' : undefined,
  } as CSSProperties;
  return (
    <div data-testid="briefs-view" style={style}>
      <BriefsPages />
    </div>
  );
}

/**
 * Chooses between spinner, empty states and pager. All hooks run before the first return, since
 * React needs the same hooks in the same order on each render.
 */
function BriefsPages() {
  const state = useWatch(briefsProvider);
  const uid = useSignedInUid();
  const [activeCategory, setActiveCategory] = useState<string | null>(null);

  const all = state.status === 'ready' ? state.briefs : noBriefs;
  // Ignores letter case, so briefs tagged in capitals and in small letters appear under either
  // choice. Without a filter the same array is passed on, uncopied.
  const shown = useMemo(
    () =>
      activeCategory === null
        ? all
        : all.filter((b) => b.categoryTag.toLowerCase() === activeCategory.toLowerCase()),
    [all, activeCategory],
  );

  // Requests the pictures of all shown briefs at once, not only of the card in view, so scrolling
  // on seldom has to wait for them.
  useEffect(() => {
    for (const brief of shown) for (const slide of brief.slides) warmImage(slide.imageUrl);
  }, [shown]);

  if (state.status === 'waiting') {
    return (
      <div style={{ height: '100%', display: 'grid', placeItems: 'center', background: '#fff' }}>
        <Spinner size={24} color={orange} strokeWidth={2.5} />
      </div>
    );
  }
  // The unfiltered list is checked first: with no briefs at all, a "Show All" button would lead
  // nowhere.
  if (all.length === 0) {
    return <EmptyState lines={['No Kavro Briefs yet!', 'Founder is publishing new topics 📚']} />;
  }
  // Reached when the chosen category has lost its last brief. The filter is kept, so matching
  // briefs appear again by themselves if they return.
  if (shown.length === 0) {
    return (
      <EmptyState
        lines={[`No briefs in "${activeCategory ?? ''}"`]}
        action={{ label: 'Show All', onPressed: () => setActiveCategory(null) }}
      />
    );
  }
  // Built from the same array that is mapped below, so keys[i] belongs to shown[i].
  const keys = cardKeys(shown);
  return (
    <div
      data-testid="briefs-pager"
      style={{
        height: '100%',
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
        background: '#fff',
      }}
    >
      {shown.map((brief, i) => (
        <div key={keys[i]} style={{ height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
          <BriefCard
            brief={brief}
            shownBriefs={shown}
            uid={uid}
            activeCategory={activeCategory}
            onCategory={setActiveCategory}
          />
        </div>
      ))}
    </div>
  );
}

function EmptyState({
  lines,
  action,
}: {
  /**
   * Each line also serves as its React key, so the lines of one call have to differ.
   */
  lines: readonly string[];
  /**
   * Left out where nothing can be done, in which case no button is drawn.
   */
  action?: { label: string; onPressed: () => void };
}) {
  return (
    <div
      style={{
        height: '100%',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <Icon name="auto_stories" size={72} color={withOpacity(AppColors.slate, 0.25)} />
      <div style={{ height: 16 }} />
      {lines.map((line) => (
        <p key={line} style={{ margin: 0, color: cssColor(AppColors.slate), fontWeight: 700, fontSize: 15 }}>
          {line}
        </p>
      ))}
      {action && (
        <button
          type="button"
          onClick={action.onPressed}
          style={{
            marginTop: 16,
            padding: '10px 22px',
            border: 'none',
            borderRadius: 12,
            background: orange,
            color: '#fff',
            fontWeight: 800,
            fontSize: 13,
            cursor: 'pointer',
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

interface BriefCardProps {
  brief: BriefModel;
  /** The briefs shown after the filter: the category sheet's topics come from them. */
  shownBriefs: readonly BriefModel[];
  uid: string | null;
  /**
   * The category as it was picked, in its original spelling; the chip shows it unchanged.
   */
  activeCategory: string | null;
  /** A category sets the filter; null clears it. */
  onCategory: (category: string | null) => void;
}

/**
 * Holds the slide index for one brief and draws, over the pager, the progress bars and the two
 * round buttons. They lie outside the pager, so they stay put while the slides move.
 */
function BriefCard({ brief, shownBriefs, uid, activeCategory, onCategory }: BriefCardProps) {
  // Follows the pager through onSlideChanged and drives the bars, the counters and the height at
  // which the text begins.
  const [slide, setSlide] = useState(0);
  // The function form creates the controller once; a plain argument would build a new one on every
  // render.
  const [controller] = useState(() => new PageController());
  const overlays = useOverlays();
  const navigator = useNavigator();
  const fabsShown = useWatch(showNavigationBarsProvider);
  // Kept in state and not in a ref, because the render caused by setting it is what lets the
  // height hook start observing the element.
  const [page, setPage] = useState<HTMLElement | null>(null);
  const pageHeight = useHeight(page);
  const { slides } = brief;
  // The header is over the view only while the floating buttons show, so then the top inset is 0.
  const contentTop = hasText(slides[slide]?.imageUrl) ? window.innerHeight / 2 - 8 : 152;
  // contentTop repeats in pixels the top of the slide text: half the window less 8 with a picture,
  // so 392 at a height of 800, or 152 without one. Both numbers have to change together with the
  // styles in the slide. Without floating buttons, fabsTop is null.
  const actionsBottom = briefActionsBottom({
    pageHeight,
    contentTop,
    fabsTop: fabsShown ? FAB_STACK_TOP : null,
  });

  // The card creates the controller, so the card also has to release it when it goes.
  useEffect(() => () => controller.dispose(), [controller]);
  // Addresses already requested by the list are skipped, so running over them again costs next to
  // nothing.
  useEffect(() => {
    for (const s of brief.slides) warmImage(s.imageUrl);
  }, [brief]);

  // Asks again for the pictures on both sides, which gives one that failed earlier another chance.
  // At either end the neighbour is undefined, becomes null and is skipped.
  const onSlideChanged = (i: number) => {
    setSlide(i);
    warmImage(slides[i + 1]?.imageUrl ?? null);
    warmImage(slides[i - 1]?.imageUrl ?? null);
  };

  // The sheet gets the navigator and the brief's place in the database: collection "briefs" plus
  // its id. Its result is not awaited.
  const openComments = () => {
    void showCommentsBottomSheet(overlays, {
      navigator,
      docId: brief.id,
      colPath: 'briefs',
      authorId: 'founder',
      postType: 'brief',
    });
  };

  const showCategorySheet = () => {
    // The set removes exact repeats only, so two spellings of one tag give two chips. The plain
    // sort goes by character code and puts capitals ahead of small letters.
    const topics = [...new Set(shownBriefs.map((b) => b.categoryTag))].sort();
    void overlays.showModalBottomSheet<void>(
      (close) => (
        <CategorySheet
          topics={topics}
          activeCategory={activeCategory}
          onChoose={(category) => {
            // The filter is set first and the sheet closed after it, for a topic as well as for
            // null, which "All Topics" sends.
            onCategory(category);
            close();
          }}
        />
      ),
      { backgroundColor: '#fff', borderRadius: 24, showDragHandle: true, label: 'Filter by Topic' },
    );
  };

  // An empty title falls back to a general name, as a section needs one to be found as a region. A
  // brief without slides shows a blank page, no bars, and still its two buttons.
  return (
    <section
      ref={setPage}
      aria-label={brief.title || 'Study brief'}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}
    >
      {slides.length === 0 ? (
        <div style={{ height: '100%', background: '#fff' }} />
      ) : (
        <PageView controller={controller} onPageChanged={onSlideChanged} style={{ height: '100%' }}>
          {slides.map((s, i) => (
            <SlideView
              key={i}
              slide={s}
              brief={brief}
              slideIndex={slide}
              activeCategory={activeCategory}
              onCategory={onCategory}
              onFilter={showCategorySheet}
            />
          ))}
        </PageView>
      )}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: `calc(${topInset} + 8px)`,
          left: 16,
          right: 16,
          display: 'flex',
          pointerEvents: 'none',
        }}
      >
        {slides.map((_, i) => (
          <div
            key={i}
            data-segment={i <= slide ? 'done' : 'ahead'}
            style={{
              flex: 1,
              height: 3,
              margin: '0 2px',
              borderRadius: 2,
              background: i <= slide ? '#fff' : 'rgba(255, 255, 255, 0.35)',
              transition: 'background-color 200ms ease',
            }}
          />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          right: 14,
          bottom: `calc(${bottomInset} + ${actionsBottom}px)`,
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
          transition: `bottom 150ms ${cssCurve('easeOut')}`,
        }}
      >
        <BriefActionButton icon="psychology" color={AppColors.orange} briefId={brief.id} uid={uid} isLike />
        <BriefActionButton
          icon="forum"
          color={AppColors.violet}
          briefId={brief.id}
          uid={uid}
          isLike={false}
          onTap={openComments}
        />
      </div>
    </section>
  );
}

/** The element's height, followed as it changes; 0 until it is measured. */
function useHeight(element: HTMLElement | null): number {
  // Zero is also what remains where ResizeObserver does not exist, so the caller must cope with a
  // height of 0.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The observer reports the first size too.
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Reads clientHeight from the element itself, which gives whole pixels without the border.
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    // Stops watching the old element when another takes its place or the card goes away.
    return () => observer.disconnect();
  }, [element]);
  return height;
}

interface SlideViewProps {
  /**
   * The slide this view draws, which need not be the one on screen.
   */
  slide: BriefSlide;
  brief: BriefModel;
  /** The slide on screen, for the counter. */
  slideIndex: number;
  activeCategory: string | null;
  onCategory: (category: string | null) => void;
  onFilter: () => void;
}

/**
 * Lays out one slide: an optional picture on the upper half, then a scrolling text area that
 * reaches to the bottom. With a picture the text begins 8 px above its lower edge, at 392 px on a
 * screen 800 px high; without one it begins 152 px below the top inset.
 */
function SlideView({ slide, brief, slideIndex, activeCategory, onCategory, onFilter }: SlideViewProps) {
  const { device } = useRead(backendProvider);
  // Decides both whether the picture is drawn and where the text begins, so an empty address
  // leaves no gap.
  const withPicture = hasText(slide.imageUrl);
  // The number of slides in the brief; with a single one the counter is left out.
  const count = brief.slides.length;
  const openSource = () => {
    // The device opens http(s) links only.
    if (hasText(slide.sourceUrl)) void device.openLink(slide.sourceUrl);
  };
  // Shared by the two gradients over the picture. They ignore the pointer, so a swipe that starts
  // on them still reaches what lies beneath.
  const fill: CSSProperties = { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' };
  return (
    <div style={{ position: 'relative', height: '100%', background: '#fff', overflow: 'hidden' }}>
      {withPicture && (
        <>
          <NetworkImage
            src={slide.imageUrl}
            fit="cover"
            width="100%"
            height={pictureHeight}
            fadeInMs={150}
            placeholder={
              <Shimmer height="100%" borderRadius={0} baseColor={hairline} highlightColor="#f5f7fa" />
            }
            errorWidget={
              <div data-testid="picture-failed" style={{ height: '100%', background: hairline }} />
            }
          />
          <div
            style={{
              ...fill,
              top: 0,
              height: 80,
              background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0))',
            }}
          />
          <div
            style={{
              ...fill,
              top: `calc(${pictureHeight} * 0.6)`,
              height: `calc(${pictureHeight} * 0.4 + 40px)`,
              background:
                'linear-gradient(to bottom, rgba(255, 255, 255, 0) 0%, rgba(255, 255, 255, 0.85) 65%, #fff 100%)',
            }}
          />
        </>
      )}
      <div
        data-testid="slide-content"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: withPicture ? `calc(${pictureHeight} - 8px)` : `calc(${topInset} + 152px)`,
          overflowY: 'auto',
          padding: '0 18px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            data-testid="category-tag"
            style={{
              padding: '4px 8px',
              borderRadius: 6,
              background: cssColor(parseCategoryColor(brief.categoryTag)),
              color: '#fff',
              fontSize: 9,
              fontWeight: 900,
              letterSpacing: 0.8,
            }}
          >
            {brief.categoryTag.toUpperCase()}
          </span>
          {activeCategory !== null && (
            <button
              type="button"
              onClick={() => onCategory(null)}
              aria-label={`Clear filter ${activeCategory}`}
              className="kv-hit"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 2,
                padding: '3px 6px',
                border: `1px solid ${hairline}`,
                borderRadius: 6,
                background: '#fff',
                fontSize: 10,
                fontWeight: 700,
                color: cssColor(AppColors.ink),
                cursor: 'pointer',
              }}
            >
              {activeCategory}
              <Icon name="close" size={12} />
            </button>
          )}
          <span style={{ flex: 1 }} />
          {count > 1 && (
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 2,
                fontSize: 11,
                fontWeight: 700,
                color: cssColor(AppColors.slate),
              }}
            >
              <span data-testid="slide-counter">{`${slideIndex + 1}/${count}`}</span>
              <Icon name="swipe_left" size={14} />
            </span>
          )}
          <button
            type="button"
            onClick={onFilter}
            aria-label="Filter topics"
            className="kv-hit"
            style={{
              width: 34,
              height: 34,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              border: `1px solid ${hairline}`,
              background: '#fff',
              boxShadow: `0 2px 8px ${withOpacity(AppColors.black, 0.08)}`,
              cursor: 'pointer',
            }}
          >
            <Icon name="tune" size={18} color={AppColors.ink} />
          </button>
        </div>
        <h2
          style={{
            margin: '14px 0 0',
            fontSize: 20,
            fontWeight: 900,
            color: cssColor(AppColors.ink),
            letterSpacing: -0.3,
            lineHeight: 1.25,
          }}
        >
          {slide.headline}
        </h2>
        <div style={{ width: 40, height: 2, background: orange, margin: '12px 0' }} />
        <ExpandableDescription text={slide.description} />
        {hasText(slide.source) && (
          <button
            type="button"
            onClick={openSource}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              marginTop: 14,
              padding: 0,
              border: 'none',
              background: 'none',
              color: skyBlue,
              fontSize: 11,
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            <Icon name="link" size={14} />
            {`Source: ${slide.source}`}
          </button>
        )}
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}

/**
 * Cuts long text to eight lines until it is opened. The length is not measured, so the button is
 * there for short texts too, where pressing it changes only the label and the icon.
 */
function ExpandableDescription({ text }: { text: string }) {
  // Belongs to this one slide, so opening one text leaves the others closed.
  const [expanded, setExpanded] = useState(false);
  // Eight lines of 14 px at a line height of 1.65 come to about 185 px. Once expanded, the empty
  // object removes all four properties together, as the clamp works only with the whole set.
  const clamp: CSSProperties = expanded
    ? {}
    : { display: '-webkit-box', WebkitLineClamp: 8, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <div>
      <p
        data-expanded={expanded}
        style={{
          margin: 0,
          whiteSpace: 'pre-wrap',
          color: cssColor(AppColors.slate),
          fontSize: 14,
          fontWeight: 500,
          lineHeight: 1.65,
          ...clamp,
        }}
      >
        {text}
      </p>
      <button
        type="button"
        className="kv-hit"
        onClick={() => setExpanded(!expanded)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 2,
          marginTop: 6,
          padding: 0,
          border: 'none',
          background: 'none',
          color: orange,
          fontSize: 12,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {expanded ? 'Show Less' : 'Read More'}
        <Icon name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={16} />
      </button>
    </div>
  );
}

function CategorySheet({
  topics,
  activeCategory,
  onChoose,
}: {
  topics: readonly string[];
  activeCategory: string | null;
  /**
   * Gets the topic exactly as stored, or null for no filter; closing the sheet is left to the
   * caller.
   */
  onChoose: (category: string | null) => void;
}) {
  // Draws the "All Topics" chip and the topic chips alike; label and value differ only for the
  // former, whose value is null.
  const chip = (label: string, value: string | null) => {
    // Compares exactly, letter case included, so just one spelling is marked even though the list
    // shows briefs of both. With no filter, null equals null and "All Topics" is marked.
    const selected = value === activeCategory;
    return (
      <button
        key={value ?? ''}
        type="button"
        aria-pressed={selected}
        onClick={() => onChoose(value)}
        style={{
          padding: '8px 14px',
          borderRadius: 20,
          border: `1px solid ${selected ? orange : hairline}`,
          background: selected ? orange : cssColor(AppColors.offWhite),
          color: selected ? '#fff' : cssColor(AppColors.ink),
          fontSize: 12,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    );
  };
  // "All Topics" always comes first, so the filter can be cleared from here whatever topics are
  // offered.
  return (
    <div style={{ padding: '8px 20px 28px' }}>
      <h3 style={{ margin: '0 0 14px', fontSize: 17, fontWeight: 900, color: cssColor(AppColors.ink) }}>
        Filter by Topic
      </h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {chip('All Topics', null)}
        {topics.map((topic) => chip(topic, topic))}
      </div>
    </div>
  );
}
