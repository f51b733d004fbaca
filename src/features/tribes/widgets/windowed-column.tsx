import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface WindowedColumnProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  label: string;
  /** Height guessed for a row not drawn yet, in px, gaps included. */
  estimate: number;
  gap?: number;
  /**
   * Opens at the last row and stays there as rows arrive, unless the reader has scrolled up; for a
   * scrolling box that holds only this list.
   */
  stickToEnd?: boolean;
}

const overscanPx = 600;

/** The nearest box above that scrolls: the page or panel this column is windowed against. */
function scrollingBoxOf(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return box;
  }
  return null;
}

/**
 * A top-down list inside a page that scrolls as one: only the rows near the page's visible part are
 * drawn, rows measured once drawn and the rest counted with the estimate, so a long directory costs
 * what a screenful costs.
 */
export function WindowedColumn<T>({
  items,
  keyOf,
  render,
  label,
  estimate,
  gap = 0,
  stickToEnd = false,
}: WindowedColumnProps<T>) {
  const pinned = useRef(true);
  // Found from the column's own place once it is drawn, so it never waits on another's ref.
  const scroller = useRef<HTMLElement | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [view, setView] = useState({ top: 0, height: 0 });

  useLayoutEffect(() => {
    const list = box.current;
    const page = list && scrollingBoxOf(list);
    scroller.current = page;
    if (!page || !list) return;
    // Where the page's visible part starts, measured from the list's top.
    const measure = () => {
      const top = page.getBoundingClientRect().top - list.getBoundingClientRect().top;
      setView((v) =>
        v.top === top && v.height === page.clientHeight ? v : { top, height: page.clientHeight },
      );
    };
    // Only a scroll tells whether the reader left the end: the first measure comes before the pin.
    const scrolled = () => {
      pinned.current = page.scrollHeight - page.scrollTop - page.clientHeight < 40;
      measure();
    };
    measure();
    page.addEventListener('scroll', scrolled, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      page.removeEventListener('scroll', scrolled);
      window.removeEventListener('resize', measure);
    };
  }, []);

  const heightOf = (item: T) => heights.get(keyOf(item)) ?? estimate;
  const viewport = view.height || 800;
  let start = 0;
  let before = 0;
  while (start < items.length && before + heightOf(items[start]!) < view.top - overscanPx) {
    before += heightOf(items[start]!);
    start++;
  }
  let end = start;
  let drawn = before;
  while (end < items.length && drawn < view.top + viewport + overscanPx) {
    drawn += heightOf(items[end]!);
    end++;
  }
  let after = 0;
  for (let i = end; i < items.length; i++) after += heightOf(items[i]!);

  useLayoutEffect(() => {
    const list = box.current;
    if (!list) return;
    let next: Map<string, number> | null = null;
    for (const row of list.querySelectorAll<HTMLElement>(':scope > [data-row]')) {
      const key = row.dataset.row!;
      const h = row.offsetHeight + gap;
      if (row.offsetHeight > 0 && heights.get(key) !== h) (next ??= new Map(heights)).set(key, h);
    }
    if (next) setHeights(next);
  }, [items, start, end, heights, gap]);

  // Pinned again after every render, as drawn rows replace their estimates.
  useLayoutEffect(() => {
    const page = scroller.current;
    if (stickToEnd && page && pinned.current) page.scrollTo?.({ top: page.scrollHeight });
  });

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i]!;
    const key = keyOf(item);
    rows.push(
      <div key={key} data-row={key} role="listitem" style={{ marginBottom: gap }}>
        {render(item)}
      </div>,
    );
  }
  return (
    <div ref={box} role="list" aria-label={label}>
      <div aria-hidden style={{ height: before }} />
      {rows}
      <div aria-hidden style={{ height: after }} />
    </div>
  );
}
