/*
 * Wraps a bubble so that a drag to the right triggers a reply. Pointer down starts a drag record,
 * moves add to its offset, and release or cancel fires the reply if the threshold was reached,
 * then snaps the bubble back. The record lives in a ref for the handlers, while the offset state
 * only drives the drawing.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { useRead } from '#/platform/state';
import { backendProvider } from '#/platform/backend';

export interface SwipeableMessageBubbleProps {
  children: ReactNode;
  /** Runs when a drag that reached the threshold ends. */
  onReply: () => void;
}

/**
 * With the 0.45 factor, this takes about 142 px of rightward finger travel.
 */
const threshold = 64;

/** Drag a bubble right to answer it: 0.45 of the finger's travel, held at 64 px, one haptic. */
export function SwipeableMessageBubble({ children, onReply }: SwipeableMessageBubbleProps) {
  const { device } = useRead(backendProvider);
  const [offset, setOffset] = useState(0);
  // A ref, so successive moves see the latest values without waiting for a render. Null means no
  // drag is active.
  const drag = useRef<{ x: number; offset: number; triggered: boolean; id: number } | null>(null);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, offset: 0, triggered: false, id: e.pointerId };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Ignores hovering without a press, and other fingers than the one being tracked.
    if (!d || d.id !== e.pointerId) return;
    // Measured from the previous move, not from the start, so separate pushes to the right add up.
    const step = e.clientX - d.x;
    d.x = e.clientX;
    // Steps to the left neither move the bubble back nor cancel the reply.
    if (step <= 0) return;
    d.offset = Math.min(threshold, d.offset + step * 0.45);
    // The flag limits the haptic to one per drag, since later moves stay at the cap.
    if (d.offset >= threshold && !d.triggered) {
      d.triggered = true;
      void device.haptics.light();
    }
    setOffset(d.offset);
  };
  const end = () => {
    const d = drag.current;
    // Cleared before the reply runs, so another end event cannot trigger it again.
    drag.current = null;
    if (d?.triggered) onReply();
    setOffset(0);
  };
  // Runs from 0 to 1. At 32 px it is 0.5, giving half opacity, while the scale is held at its
  // minimum of 0.6.
  const share = offset / threshold;
  return (
    <div
      data-testid="swipeable-bubble"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
      style={{ position: 'relative', touchAction: 'pan-y' }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: 12,
          top: '50%',
          width: 30,
          height: 30,
          marginTop: -15,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(AppColors.violet, 0.12),
          opacity: Math.max(0, Math.min(1, share)),
          transform: `scale(${Math.max(0.6, Math.min(1.1, share))})`,
          transition: 'opacity 80ms',
        }}
      >
        <Icon name="reply" size={18} color={cssColor(AppColors.violet)} />
      </span>
      <div style={{ transform: `translateX(${offset}px)` }}>{children}</div>
    </div>
  );
}
