// The feed's scrolling pieces: a pull-to-refresh scroll view that hands out its scroll element, a
// list that renders only the rows near the screen once it is long, and the animated scroll to top.
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { PullToRefresh } from '#/platform/ui';

/** Content starts below the header and ends above the shell's bottom bar. */
export const LIST_TOP_INSET = 'calc(env(safe-area-inset-top, 0px) + 128px)';
export const LIST_BOTTOM_INSET = 90;

export interface FeedScrollViewProps {
  /** Receives the element that scrolls (null when it goes away). */
  onScroller: (element: HTMLElement | null) => void;
  /** Left out where the view has no pull-to-refresh. */
  onRefresh?: () => Promise<unknown>;
  label: string;
  children: ReactNode;
}

const contentStyle: CSSProperties = {
  paddingTop: LIST_TOP_INSET,
  paddingBottom: LIST_BOTTOM_INSET,
  boxSizing: 'border-box',
  // One pixel taller than the view, so a short list still scrolls (and pages, and hides the bars).
  minHeight: 'calc(100% + 1px)',
};

/** A vertical scroll view under the header. */
export function FeedScrollView({ onScroller, onRefresh, label, children }: FeedScrollViewProps) {
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // PullToRefresh scrolls the element right around its children and does not hand it out.
    const element = onRefresh ? (content.current?.parentElement ?? null) : content.current;
    onScroller(element);
    return () => onScroller(null);
  }, [onScroller, onRefresh]);

  if (!onRefresh) {
    return (
      <div ref={content} aria-label={label} style={{ height: '100%', overflowY: 'auto' }}>
        <div style={contentStyle}>{children}</div>
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh} color={cssColor(AppColors.orange)}>
      <div ref={content} aria-label={label} style={contentStyle}>
        {children}
      </div>
    </PullToRefresh>
  );
}

/** Lists shorter than this render every row; longer ones only the rows near the screen. */
export const WINDOW_FROM = 200;
/** Height taken for a row not measured yet. */
const ESTIMATED_ROW = 420;
/** Rows this far above and below the screen stay rendered. */
const MIN_OVERSCAN = 800;

export interface FeedListProps {
  scroller: HTMLElement | null;
  count: number;
  itemKey: (index: number) => string;
  renderItem: (index: number) => ReactNode;
  /** Lists from this length on are windowed. */
  windowFrom?: number;
}

interface Range {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows of a feed tab. Row heights are measured as they render and kept by key, so rows that
 * scroll away leave spacers of their real height behind and the scroll bar stays steady.
 */
export function FeedList({ scroller, count, itemKey, renderItem, windowFrom = WINDOW_FROM }: FeedListProps) {
  const windowed = count >= windowFrom;
  const list = useRef<HTMLDivElement>(null);
  // Measured row heights by key; a change is announced by bumping `measured`.
  const [heights] = useState(() => new Map<string, number>());
  const [range, setRange] = useState<Range>({ start: 0, end: Math.min(count, 1) });
  const [measured, setMeasured] = useState(0);

  const heightOf = useCallback(
    (index: number) => heights.get(itemKey(index)) ?? ESTIMATED_ROW,
    [heights, itemKey],
  );
  // A short list's first render draws only the rows that fill the first screen; the rest follow in
  // a transition, so the frame that first shows the list waits for no row below the fold.
  const [belowFold, setBelowFold] = useState(false);
  useEffect(() => startTransition(() => setBelowFold(true)), []);

  const recompute = useCallback(() => {
    if (!windowed || !scroller || !list.current) return;
    const listTop =
      list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const overscan = Math.max(MIN_OVERSCAN, scroller.clientHeight);
    const from = scroller.scrollTop - listTop - overscan;
    const to = scroller.scrollTop - listTop + scroller.clientHeight + overscan;
    let top = 0;
    let start = count;
    let end = count;
    for (let i = 0; i < count; i++) {
      const bottom = top + heightOf(i);
      if (start === count && bottom > from) start = i;
      if (top >= to) {
        end = i;
        break;
      }
      top = bottom;
    }
    start = Math.min(start, Math.max(0, count - 1));
    setRange((old) => (old.start === start && old.end === end ? old : { start, end }));
  }, [windowed, scroller, count, heightOf]);

  useLayoutEffect(recompute, [recompute, measured]);

  useEffect(() => {
    if (!windowed || !scroller) return;
    let frame = 0;
    const onScroll = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          recompute();
        });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [windowed, scroller, recompute]);

  // One observer for all rows; a changed height re-plans the window on the next render.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.rowKey;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            if (key !== undefined && height > 0 && heights.get(key) !== height) {
              heights.set(key, height);
              changed = true;
            }
          }
          if (changed) setMeasured((n) => n + 1);
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const rowRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !observer) return;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  const start = windowed ? Math.min(range.start, count) : 0;
  const end = windowed
    ? Math.min(Math.max(range.end, start + 1), count)
    : belowFold
      ? count
      : firstScreenRows(count, heightOf);
  let before = 0;
  for (let i = 0; i < start; i++) before += heightOf(i);
  let after = 0;
  for (let i = end; i < count; i++) after += heightOf(i);

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = itemKey(i);
    rows.push(
      <div key={key} ref={rowRef} data-row-key={key}>
        {renderItem(i)}
      </div>,
    );
  }
  return (
    <div ref={list}>
      <div key="before" aria-hidden style={{ height: before }} />
      {rows}
      <div key="after" aria-hidden style={{ height: after }} />
    </div>
  );
}

/** How many rows, from the top, reach the bottom of the screen (by their measured or estimated heights). */
function firstScreenRows(count: number, heightOf: (index: number) => number): number {
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
  let rows = 0;
  for (let top = 0; rows < count && top < screen; rows++) top += heightOf(rows);
  return Math.max(rows, Math.min(count, 1));
}

/** A cubic Bézier easing from its control points, as CSS and Flutter define them. */
export function cubicEasing(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically on [0, 1]: bisect for the s whose x is t.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const easeOutBack = cubicEasing(0.175, 0.885, 0.32, 1.275);

/** Moves `element` to offset 0 over `ms` with ease-out-back; a touch or a new call cuts it short. */
export function animateScrollToTop(element: HTMLElement, ms = 600): () => void {
  const from = element.scrollTop;
  // Timed from the first frame's own clock, which need not share performance.now()'s origin.
  let started: number | null = null;
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    element.removeEventListener('touchstart', stop);
    element.removeEventListener('wheel', stop);
  };
  const step = (now: number) => {
    started ??= now;
    const t = Math.min(1, (now - started) / ms);
    // The curve overshoots past the top; the element clamps there.
    element.scrollTop = Math.max(0, from * (1 - easeOutBack(t)));
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  element.addEventListener('touchstart', stop, { passive: true });
  element.addEventListener('wheel', stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}
