/*
 * Turns pointer events on an element into one callback once the primary button has been held for a
 * set time. Pressing starts a timer; lifting, leaving, cancelling or moving too far clears it. The
 * handlers share three refs, so the timer, the start point and the fired flag survive re-renders
 * without causing one.
 */
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export interface LongPressOptions {
  /** Milliseconds to hold. Default 500. */
  duration?: number;
  /** Moving further than this many px cancels the press. Default 10. */
  tolerance?: number;
}

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (e: MouseEvent) => void;
  /** Swallows the click that ends a long press. */
  onClickCapture: (e: MouseEvent) => void;
}

export function useLongPress(
  onLongPress: () => void,
  { duration = 500, tolerance = 10 }: LongPressOptions = {},
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef({ x: 0, y: 0 });
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // The cleanup kept from the first render still clears a later timer, because cancel reads it
  // through the ref.
  useEffect(() => cancel, []);

  return {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      cancel();
      // Reset here as well as in the click handler, since a long press may end without a click and
      // would otherwise swallow the next tap.
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, duration);
    },
    onPointerMove: (e) => {
      if (Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > tolerance) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // A held touch opens the context menu on Android web views.
    onContextMenu: (e) => e.preventDefault(),
    onClickCapture: (e) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
