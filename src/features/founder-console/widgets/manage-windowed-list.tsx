import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cardStyle } from './manage-shared';

export interface WindowedListProps {
  count: number;
  /** Height in px of each row, gap included. */
  heightOf: (index: number) => number;
  renderRow: (index: number) => ReactNode;
  keyOf: (index: number) => string;
  label: string;
  style?: CSSProperties;
  /** Lists from this length on draw only the rows near the visible part. */
  windowFrom?: number;
}

const overscanPx = 600;

/** First index whose row ends below `y`, by binary search over the running row ends. */
function rowAt(ends: readonly number[], y: number): number {
  let lo = 0;
  let hi = ends.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (ends[mid] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** A scrolling list of rows of known heights; a long one draws only what is near the screen. */
export function ManageWindowedList({
  count,
  heightOf,
  renderRow,
  keyOf,
  label,
  style,
  windowFrom = 40,
}: WindowedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 900 });
  const windowed = count >= windowFrom;
  const ends = useMemo(() => {
    const list: number[] = [];
    let y = 0;
    for (let i = 0; i < count; i++) list.push((y += heightOf(i)));
    return list;
  }, [count, heightOf]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!windowed || !element) return;
    const measure = () => setView({ top: element.scrollTop, height: element.clientHeight || 900 });
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    return () => element.removeEventListener('scroll', measure);
  }, [windowed]);

  const total = ends.at(-1) ?? 0;
  const start = windowed ? rowAt(ends, Math.max(0, view.top - overscanPx)) : 0;
  const end = windowed ? Math.min(count, rowAt(ends, view.top + view.height + overscanPx) + 1) : count;
  const before = start === 0 ? 0 : ends[start - 1];
  const after = end === 0 ? total : total - ends[end - 1];
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <li key={keyOf(i)} style={{ height: heightOf(i), boxSizing: 'border-box' }}>
        {renderRow(i)}
      </li>,
    );
  }
  return (
    <div ref={box} style={{ overflowY: 'auto', flex: 1, minHeight: 0, ...style }}>
      <ul
        aria-label={label}
        style={{ listStyle: 'none', margin: 0, padding: 0, paddingTop: before, paddingBottom: after }}
      >
        {rows}
      </ul>
    </div>
  );
}

/** The console's fixed-height cards, one per record, each named for its record, in a windowed list. */
export function ManageCardList<T extends { readonly id: string }>({
  label,
  items,
  rowHeight,
  nameOf,
  renderCard,
}: {
  label: string;
  items: readonly T[];
  /** Height in px of each card, its gap included. */
  rowHeight: number;
  nameOf: (item: T) => string;
  renderCard: (item: T) => ReactNode;
}) {
  return (
    <ManageWindowedList
      label={label}
      count={items.length}
      heightOf={() => rowHeight}
      keyOf={(i) => items[i].id}
      style={{ padding: '12px 16px 24px' }}
      renderRow={(i) => (
        <article
          aria-label={nameOf(items[i])}
          style={{ ...cardStyle, height: rowHeight - 10, display: 'flex', alignItems: 'center', gap: 10 }}
        >
          {renderCard(items[i])}
        </article>
      )}
    />
  );
}
