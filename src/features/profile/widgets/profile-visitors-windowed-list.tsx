import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface WindowedRowsProps {
  count: number;
  /** Every row has this height in px. */
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  /** Style of the scrolling box (its height or max height). */
  style?: CSSProperties;
  /** Lists from this length on draw only the rows near the visible part. */
  windowFrom?: number;
}

const overscan = 8;

/** A scrolling list of equal rows; a long one draws only what is near the screen. */
export function WindowedRows({ count, rowHeight, renderRow, style, windowFrom = 60 }: WindowedRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800 });
  const windowed = count >= windowFrom;

  useLayoutEffect(() => {
    const element = box.current;
    if (!windowed || !element) return;
    const measure = () => setView({ top: element.scrollTop, height: element.clientHeight || 800 });
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    return () => element.removeEventListener('scroll', measure);
  }, [windowed]);

  const start = windowed ? Math.max(0, Math.floor(view.top / rowHeight) - overscan) : 0;
  const end = windowed ? Math.min(count, Math.ceil((view.top + view.height) / rowHeight) + overscan) : count;
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) rows.push(renderRow(i));
  return (
    <div ref={box} style={{ overflowY: 'auto', ...style }}>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          paddingTop: start * rowHeight,
          paddingBottom: (count - end) * rowHeight,
        }}
      >
        {rows}
      </ul>
    </div>
  );
}
