import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface WindowedMessageListProps<T> {
  /** Newest first: item 0 sits lowest. */
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  label: string;
  /** Height guessed for a row not drawn yet, in px. */
  estimate?: number;
}

const overscanPx = 600;

/**
 * A list that starts at the bottom and draws only the rows near the screen. Rows are measured once
 * drawn; rows not drawn yet count with the estimate, so the scroll height settles as one scrolls.
 * The box is a reversed column: its scroll position 0 is the bottom, so new messages stay in view.
 */
export function WindowedMessageList<T>({
  items,
  keyOf,
  render,
  label,
  estimate = 76,
}: WindowedMessageListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [view, setView] = useState({ fromBottom: 0, height: 0 });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => setView({ fromBottom: Math.max(0, -element.scrollTop), height: element.clientHeight });
    read();
    element.addEventListener('scroll', read, { passive: true });
    return () => element.removeEventListener('scroll', read);
  }, []);

  const heightOf = (item: T) => heights.get(keyOf(item)) ?? estimate;
  const viewport = view.height || 800;
  let start = 0;
  let before = 0;
  while (start < items.length && before + heightOf(items[start]!) < view.fromBottom - overscanPx) {
    before += heightOf(items[start]!);
    start++;
  }
  let end = start;
  let drawn = before;
  while (end < items.length && drawn < view.fromBottom + viewport + overscanPx) {
    drawn += heightOf(items[end]!);
    end++;
  }
  let after = 0;
  for (let i = end; i < items.length; i++) after += heightOf(items[i]!);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let next: Map<string, number> | null = null;
    for (const row of element.querySelectorAll<HTMLElement>('[data-row]')) {
      const key = row.dataset.row!;
      const h = row.offsetHeight;
      if (h > 0 && heights.get(key) !== h) (next ??= new Map(heights)).set(key, h);
    }
    if (next) setHeights(next);
  }, [items, start, end, heights]);

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i]!;
    const key = keyOf(item);
    rows.push(
      <div key={key} data-row={key} role="listitem">
        {render(item)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      role="list"
      aria-label={label}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
    >
      <div aria-hidden style={{ height: before, flexShrink: 0 }} />
      {rows}
      <div aria-hidden style={{ height: after, flexShrink: 0 }} />
    </div>
  );
}
