// A scrolling list of cards of different heights that, once long, renders only the cards near the
// visible part. Heights are measured as cards render and kept by key, so cards that scroll away
// leave spacers of their real height and the scroll bar stays steady.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** Lists shorter than this render every card. */
export const REQUESTS_WINDOW_FROM = 40;
/** Height taken for a card not measured yet. */
const ESTIMATED_CARD = 520;
/** Cards this far above and below the visible part stay rendered. */
const OVERSCAN = 900;

export interface RequestsWindowedListProps {
  count: number;
  /**
   * Must be unique and stay with the same card, since measured heights are stored under it as well
   * as React's own identity.
   */
  itemKey: (index: number) => string;
  renderItem: (index: number) => ReactNode;
  style?: CSSProperties;
  label?: string;
  windowFrom?: number;
}

/**
 * Half-open: start is drawn, end is not.
 */
interface Range {
  readonly start: number;
  readonly end: number;
}

export function RequestsWindowedList({
  count,
  itemKey,
  renderItem,
  style,
  label,
  windowFrom = REQUESTS_WINDOW_FROM,
}: RequestsWindowedListProps) {
  const windowed = count >= windowFrom;
  const scroller = useRef<HTMLDivElement>(null);
  // Created once and changed in place. Writing to the Map causes no render, so the measured
  // counter is raised to announce new heights.
  const [heights] = useState(() => new Map<string, number>());
  const [range, setRange] = useState<Range>({ start: 0, end: Math.min(count, 3) });
  const [measured, setMeasured] = useState(0);

  const heightOf = useCallback(
    (index: number) => heights.get(itemKey(index)) ?? ESTIMATED_CARD,
    [heights, itemKey],
  );

  // Walks the cards from the top, adding up heights, to find those touching the widened view. With
  // 50 unmeasured cards of 520, a scrollTop of 5200 and a view of 800, from is 4300 and to is
  // 6900: card 8 ends at 4680 and becomes start, card 14 begins at 7280 and becomes end, so 8 to
  // 13 are drawn.
  const recompute = useCallback(() => {
    const element = scroller.current;
    if (!windowed || !element) return;
    const view = element.clientHeight || 800;
    const from = element.scrollTop - OVERSCAN;
    const to = element.scrollTop + view + OVERSCAN;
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
    // If the list has shrunk and no card reaches the view, the last one is taken; an empty list
    // gives 0.
    start = Math.min(start, Math.max(0, count - 1));
    // Returning the old object lets React skip a render when nothing moved.
    setRange((old) => (old.start === start && old.end === end ? old : { start, end }));
  }, [windowed, count, heightOf]);

  // The measured counter is listed only to run this again after heights change, before the browser
  // paints.
  useLayoutEffect(recompute, [recompute, measured]);

  useEffect(() => {
    const element = scroller.current;
    if (!windowed || !element) return;
    let frame = 0;
    // Joins bursts of scroll and resize events into one recompute per frame; a frame of 0 means
    // none is waiting.
    const onScroll = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          recompute();
        });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [windowed, recompute]);

  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.rowKey;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            // Ignores zero heights and unchanged ones, so a repeated report causes no further
            // render.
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
      // Without ResizeObserver the cards still render, and the spacers keep using the estimate.
      if (!element || !observer) return;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  // Clamped because count can drop before the range is recomputed: a start of 50 with 45 cards
  // left becomes 45.
  const start = windowed ? Math.min(range.start, count) : 0;
  const end = windowed ? Math.min(Math.max(range.end, start + 1), count) : count;
  // The two spacers stand in for the cards not drawn, which keeps the full scroll height.
  let before = 0;
  for (let i = 0; i < start; i++) before += heightOf(i);
  let after = 0;
  for (let i = end; i < count; i++) after += heightOf(i);

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = itemKey(i);
    rows.push(
      <div key={key} ref={rowRef} data-row-key={key} role="listitem">
        {renderItem(i)}
      </div>,
    );
  }
  return (
    <div ref={scroller} aria-label={label} role="list" style={{ overflowY: 'auto', ...style }}>
      <div aria-hidden style={{ height: before }} />
      {rows}
      <div aria-hidden style={{ height: after }} />
    </div>
  );
}
