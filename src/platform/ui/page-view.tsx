/*
 * Lays the children side by side on a flex track and shows one of them by shifting the track in
 * whole widths, following a PageController for the page and its animation. A drag is watched in a
 * ref until it passes the slop, then offsets the track live through state. On release it either
 * asks the controller for a neighbouring page or lets the track ease back. The page number lives
 * in the controller alone, so swipes and outside code take the same path and page listeners hear
 * both.
 */
import {
  Children,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { cssCurve } from './curves';
import { PageController } from './page-controller';

export interface PageViewProps {
  children: ReactNode;
  controller?: PageController;
  /** Used when no controller is given. */
  initialPage?: number;
  /** 'never' turns swiping off; code still moves the pages. */
  physics?: 'page' | 'never';
  onPageChanged?: (page: number) => void;
  style?: CSSProperties;
}

// A drag becomes a swipe past this many px, and turns the page past this share of the width or this speed.
const slop = 10;
const turnShare = 0.3;
const flingSpeed = 0.5; // px per ms
const settle = { duration: 300, curve: 'easeOutCubic' } as const;

interface Drag {
  id: number;
  x: number;
  y: number;
  t: number;
  width: number;
  swiping: boolean;
}

/** A horizontal pager; every page stays mounted. */
export function PageView({
  children,
  controller: given,
  initialPage = 0,
  physics = 'page',
  onPageChanged,
  style,
}: PageViewProps) {
  // Made once, at mount, so a later change of `initialPage` has no effect on where the pager is.
  const [own] = useState(() => (given ? null : new PageController({ initialPage })));
  const controller = given ?? own!;
  const { page, animation } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const pages = Children.toArray(children);
  const [dragDx, setDragDx] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);

  // The controller clamps its targets with this count. When the children shrink from 3 to 2 while
  // page 2 shows, it moves to page 1.
  useEffect(() => controller.setPageCount(pages.length), [controller, pages.length]);
  // An effect event calls the latest `onPageChanged`, so a new callback on each render doesn't
  // resubscribe the listener below.
  const changed = useEffectEvent((p: number) => onPageChanged?.(p));
  useEffect(() => controller.addPageListener((p) => changed(p)), [controller]);
  useEffect(() => () => own?.dispose(), [own]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (physics === 'never' || !e.isPrimary) return;
    const width = e.currentTarget.getBoundingClientRect().width || window.innerWidth;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, width, swiping: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.swiping) {
      // A mostly vertical move gives the gesture up to scrolling inside the page; the next check
      // then returns too, as dx is the smaller one.
      if (Math.abs(dy) > slop && Math.abs(dy) > Math.abs(dx)) drag.current = null;
      if (Math.abs(dx) <= slop || Math.abs(dx) < Math.abs(dy)) return;
      d.swiping = true;
      // Capture keeps moves and the release coming here when the pointer leaves the pager.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Resist past the first and last page.
    const atEdge = (dx > 0 && page === 0) || (dx < 0 && page === pages.length - 1);
    setDragDx(atEdge ? dx * 0.3 : dx);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.swiping) return;
    setDragDx(null);
    const dx = e.clientX - d.x;
    const speed = dx / Math.max(1, e.timeStamp - d.t);
    // Speed is the average over the whole drag. The sign flips because dragging left shows the
    // next page: on a 400 px pager, -130 px passes the 120 px share and gives +1, and -60 px in
    // 100 ms does so by speed, 0.6 px per ms.
    const turn = Math.abs(dx) > d.width * turnShare || Math.abs(speed) > flingSpeed ? -Math.sign(dx) : 0;
    if (turn) void controller.animateToPage(page + turn, settle);
  };

  const anim = dragDx === null ? (animation ?? settle) : null;
  const track: CSSProperties = {
    display: 'flex',
    height: '100%',
    transform: `translateX(calc(${-page * 100}% + ${dragDx ?? 0}px))`,
    transition: anim ? `transform ${anim.duration}ms ${cssCurve(anim.curve ?? 'ease')}` : 'none',
  };
  return (
    <div
      style={{ overflow: 'hidden', touchAction: 'pan-y', ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className="ui-anim" style={track} data-page={page}>
        {pages.map((child, i) => (
          <div
            key={i}
            aria-hidden={i !== page}
            inert={i !== page}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflow: 'auto' }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
