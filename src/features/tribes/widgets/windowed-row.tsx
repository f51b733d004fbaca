/*
 * Draws a sideways scrolling list of cards while building only those in view plus three on either
 * side. Scroll position and visible width are read from the element into state, and the range
 * follows by arithmetic, which works only because all cards share one width.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface WindowedRowProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  label: string;
  /** Every card's width, in px. */
  width: number;
  gap: number;
}

const overscanCards = 3;

/** A horizontal row of equally wide cards that draws only those near its visible part. */
export function WindowedRow<T>({ items, keyOf, render, label, width, gap }: WindowedRowProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ left: 0, width: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => setView({ left: element.scrollLeft, width: element.clientWidth });
    read();
    element.addEventListener('scroll', read, { passive: true });
    return () => element.removeEventListener('scroll', read);
  }, []);
  const step = width + gap;
  // With a step of 160, a scroll of 800 and 400 visible, this gives 5 - 3 = 2 and the end 8 + 3 =
  // 11.
  const start = Math.max(0, Math.floor(view.left / step) - overscanCards);
  const end = Math.min(items.length, Math.ceil((view.left + (view.width || 400)) / step) + overscanCards);
  // The flex gap adds one gap beside each spacer, hence the subtraction.
  return (
    <div
      ref={box}
      role="list"
      aria-label={label}
      style={{ display: 'flex', gap, overflowX: 'auto', padding: '2px 2px 8px' }}
    >
      {start > 0 && <div aria-hidden style={{ flexShrink: 0, width: start * step - gap }} />}
      {items.slice(start, end).map((item) => (
        <div key={keyOf(item)} role="listitem" style={{ flexShrink: 0, width }}>
          {render(item)}
        </div>
      ))}
      {end < items.length && (
        <div aria-hidden style={{ flexShrink: 0, width: (items.length - end) * step - gap }} />
      )}
    </div>
  );
}
