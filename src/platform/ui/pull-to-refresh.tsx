/*
 * Wraps the content in a scroller that a downward drag from the top shifts, with a round indicator
 * sliding in above it. Touch and mouse handlers feed the same three steps: `start` decides whether
 * a pull may begin, `move` turns finger travel into a damped offset, and `end` springs back or
 * starts the refresh. During a refresh the content rests at the threshold until the promise
 * settles, and new pulls are refused.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { cssCurve } from './curves';
import { Spinner } from './spinner';

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Pull distance in px past which a release refreshes. Default 64. */
  threshold?: number;
  color?: string;
  style?: CSSProperties;
}

// The content moves half as far as the finger.
const resistance = 0.5;
const indicatorSize = 40;

/** A scroll container that refreshes when pulled down from the top. */
export function PullToRefresh({ onRefresh, children, threshold = 64, color, style }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // Null means no pull is under way, which makes `move` and `end` do nothing after a refused
  // start.
  const startY = useRef<number | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because Strict Mode runs the cleanup and then the effect once
    // more in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = (y: number) => {
    // Away from the top, the same finger movement has to stay an ordinary scroll.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
    setDragging(true);
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    // Upward moves count as 0. With the default threshold, 128 px of travel gives 64, and the
    // offset stops growing at 128, after 256 px.
    setPull(Math.min(Math.max(0, (y - startY.current) * resistance), threshold * 2));
  };
  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    setDragging(false);
    // A pull of exactly the threshold refreshes.
    if (pull < threshold) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    // Brings a longer pull back to the threshold, leaving room for the spinner above the content.
    setPull(threshold);
    // `finally` puts the content back after a rejection as well as a success; the check skips the
    // updates once the component is gone.
    void onRefresh().finally(() => {
      if (!mounted.current) return;
      setRefreshing(false);
      setPull(0);
    });
  };

  // Touch for fingers; pointer events only for the mouse (touch pointers get cancelled by scrolling).
  const ease = dragging ? 'none' : `transform 200ms ${cssCurve('easeOut')}`;
  // Fades and turns the arrow in step with the pull: half the threshold gives opacity 0.5 and 135
  // degrees.
  const progress = Math.min(1, pull / threshold);
  return (
    <div style={{ position: 'relative', overflow: 'hidden', height: '100%', ...style }}>
      <div
        aria-hidden={!refreshing}
        style={{
          ...indicatorStyle,
          color,
          opacity: refreshing ? 1 : progress,
          transform: `translate(-50%, ${pull - indicatorSize}px) rotate(${progress * 270}deg)`,
          transition: dragging ? 'none' : `${ease}, opacity 200ms linear`,
        }}
      >
        {refreshing ? <Spinner size={22} label="Refreshing" /> : <PullArrow />}
      </div>
      <div
        ref={scroller}
        className="ui-anim"
        style={{
          height: '100%',
          overflow: 'auto',
          overscrollBehaviorY: 'contain',
          transform: `translateY(${pull}px)`,
          transition: ease,
        }}
        onTouchStart={(e: TouchEvent) => start(e.touches[0].clientY)}
        onTouchMove={(e: TouchEvent) => move(e.touches[0].clientY)}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={(e: PointerEvent) => e.pointerType === 'mouse' && start(e.clientY)}
        onPointerMove={(e: PointerEvent) => e.pointerType === 'mouse' && move(e.clientY)}
        onPointerUp={(e: PointerEvent) => e.pointerType === 'mouse' && end()}
      >
        {children}
      </div>
    </div>
  );
}

function PullArrow() {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.5"
      strokeLinecap="round"
    >
      <path d="M20 12a8 8 0 1 1-3-6.2M17 2v4h-4" />
    </svg>
  );
}

/**
 * At rest the transform lifts it by its full height, so the container's hidden overflow clips it.
 * It ignores the pointer so that pulls reach the scroller beneath.
 */
const indicatorStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: '50%',
  zIndex: 1,
  width: indicatorSize,
  height: indicatorSize,
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  background: '#fff',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
  pointerEvents: 'none',
};
