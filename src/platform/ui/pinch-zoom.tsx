/*
 * Turns pointer events into one scale-and-offset transform on the content. Pointers that are down
 * are kept in a map, and a snapshot of the transform is taken whenever a finger lands or lifts
 * while others remain; moves are worked out from that snapshot, not from the previous move.
 * Releases that never travelled are matched in pairs as double taps. Pinch, pan and zoom-in
 * results are clamped to the box before being stored, and the refs hold what must change without a
 * render.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { cssCurve } from './curves';

export interface PinchZoomProps {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  /** Scale a double tap zooms to; a double tap while zoomed goes back to `minScale`. */
  doubleTapScale?: number;
  onScaleChange?: (scale: number) => void;
  style?: CSSProperties;
}

/**
 * A content point c is drawn at c * scale + (x, y), as the transform origin is the top left
 * corner.
 */
interface Transform {
  scale: number;
  x: number;
  y: number;
  animate: boolean;
}

interface Point {
  x: number;
  y: number;
}

/**
 * The transform and finger positions when the current set of fingers was formed.
 */
interface Gesture {
  scale: number;
  x: number;
  y: number;
  // Two fingers: their distance and midpoint at the start; one finger: where it went down.
  distance: number;
  anchor: Point;
}

const tapSlop = 10;
const doubleTapMs = 300;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Two-finger zoom, one-finger pan while zoomed, double tap to zoom in or out (photo viewers). */
export function PinchZoom({
  children,
  minScale = 1,
  maxScale = 4,
  doubleTapScale = 2,
  onScaleChange,
  style,
}: PinchZoomProps) {
  const [t, setT] = useState<Transform>({ scale: minScale, x: 0, y: 0, animate: false });
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  // `time` and `at` describe the last finished tap, `moved` and `down` the touch in progress. A
  // time of -Infinity means there is no tap to pair with.
  const tap = useRef({ time: -Infinity, at: { x: 0, y: 0 }, moved: false, down: { x: 0, y: 0 } });

  const local = (e: PointerEvent): Point => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  // Keeps the scaled content covering the box; skipped when there is no layout (tests).
  const bounded = (scale: number, x: number, y: number, animate: boolean): Transform => {
    const { width, height } = box.current!.getBoundingClientRect();
    if (!width || !height) return { scale, x, y, animate };
    // Example: a 400 px wide box at scale 2 has 800 px of content, so x may run from -400, right
    // edges aligned, to 0, left edges aligned.
    return { scale, x: clamp(x, width - width * scale, 0), y: clamp(y, height - height * scale, 0), animate };
  };
  const apply = (next: Transform) => {
    // Pans keep the scale, so they don't reach the callback.
    if (next.scale !== t.scale) onScaleChange?.(next.scale);
    setT(next);
  };
  // Takes a new snapshot for the fingers now down. Without it, going from two fingers to one would
  // measure the pan from the old midpoint and the content would jump.
  const begin = () => {
    const [a, b] = [...pointers.current.values()];
    gesture.current = {
      scale: t.scale,
      x: t.x,
      y: t.y,
      distance: b ? Math.hypot(a.x - b.x, a.y - b.y) : 0,
      anchor: b ? mid(a, b) : a,
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    // The first finger starts a possible tap and keeps the previous tap's time and place; a second
    // finger rules a tap out.
    if (pointers.current.size === 1) tap.current = { ...tap.current, moved: false, down: p };
    else tap.current.moved = true;
    begin();
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    const g = gesture.current!;
    const [a, b] = [...pointers.current.values()];
    if (Math.hypot(p.x - tap.current.down.x, p.y - tap.current.down.y) > tapSlop) tap.current.moved = true;
    if (b) {
      // The start scale grows with the ratio of distances: 100 px spread to 200 px doubles it. The
      // fallback of 1 avoids dividing by zero when both fingers began at the same point.
      const scale = clamp(
        (g.scale * Math.hypot(a.x - b.x, a.y - b.y)) / (g.distance || 1),
        minScale,
        maxScale,
      );
      const m = mid(a, b);
      // The content point that was under the fingers' midpoint stays under it.
      const cx = (g.anchor.x - g.x) / g.scale;
      const cy = (g.anchor.y - g.y) / g.scale;
      apply(bounded(scale, m.x - scale * cx, m.y - scale * cy, false));
    } else if (t.scale > minScale) {
      apply(bounded(t.scale, g.x + a.x - g.anchor.x, g.y + a.y - g.anchor.y, false));
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    // Deleting first tells whether this pointer was being followed and leaves the map with just
    // the fingers still down.
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size > 0) {
      begin();
      return;
    }
    gesture.current = null;
    if (tap.current.moved) return;
    const p = local(e);
    const prev = tap.current;
    if (
      e.timeStamp - prev.time <= doubleTapMs &&
      Math.hypot(p.x - prev.at.x, p.y - prev.at.y) <= tapSlop * 3
    ) {
      // The pair is used up, so a quick third tap starts a new pair and doesn't zoom again.
      tap.current = { ...prev, time: -Infinity };
      if (t.scale > minScale) apply({ scale: minScale, x: 0, y: 0, animate: true });
      else {
        const s = doubleTapScale;
        // Solves for the offset that keeps the tapped point in place: from scale 1 and x 0 to
        // scale 2, a tap at 80 gives 80 - 2 * 80 / 1 = -80.
        apply(bounded(s, p.x - (s * (p.x - t.x)) / t.scale, p.y - (s * (p.y - t.y)) / t.scale, true));
      }
    } else tap.current = { ...prev, time: e.timeStamp, at: p };
  };

  const content: CSSProperties = {
    width: '100%',
    height: '100%',
    transformOrigin: '0 0',
    transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})`,
    transition: t.animate ? `transform 250ms ${cssCurve('easeOutCubic')}` : 'none',
  };
  return (
    <div
      ref={box}
      style={{ overflow: 'hidden', touchAction: 'none', ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className="ui-anim" style={content} data-scale={t.scale}>
        {children}
      </div>
    </div>
  );
}
