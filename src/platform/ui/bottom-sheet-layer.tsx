/*
 * Draws one modal bottom sheet and lets a drag on its handle resize or dismiss it. With draggable
 * sizes the height is a fraction of the layer that follows the pointer; without them the sheet is
 * only shifted down by a pixel offset. A release either settles the sheet or closes it through the
 * entry's content. The closing flag then plays the exit animation, and useModalEntry drops the
 * entry when its time is up.
 */
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { cssCurve } from './curves';
import { ModalBarrier, ModalBox, ModalContent, useModalEntry } from './modal-parts';
import type { OverlayController, OverlayEntry } from './overlay-controller';

const enterMs = 250;
const exitMs = 200;
// Released below this share of `min`, a draggable sheet closes.
const closeBelow = 0.7;
// A plain sheet closes when dragged down past this share of its height (and at least 48px).
const closeAfter = 0.3;
// Flutter's cap for sheets that are not scroll-controlled.
const plainMaxHeight = '56.25%';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Taken at the press: `y`, `screen` and `panel` are in pixels, `fraction` is a share of the
 * layer's height.
 */
interface Drag {
  y: number;
  fraction: number;
  screen: number;
  panel: number;
}

export function BottomSheetLayer({
  entry,
  controller,
  zIndex,
}: {
  entry: Extract<OverlayEntry, { kind: 'sheet' }>;
  controller: OverlayController;
  zIndex: number;
}) {
  const { options: o, closing, content } = entry;
  const sizes = o.draggable;
  const enableDrag = o.enableDrag ?? true;
  // Undefined for a plain sheet, which leaves the height to its content. The initial size is read
  // on the first render only.
  const [fraction, setFraction] = useState(sizes?.initial);
  const [offset, setOffset] = useState(0);
  const layerRef = useRef<HTMLDivElement>(null);
  const panelRef = useModalEntry(entry, controller, exitMs);
  const drag = useRef<Drag | null>(null);

  // Dragging down lowers the fraction: from 0.5 on an 800px layer, 200px down gives 0.5 - 200 /
  // 800 = 0.25. The lower bound is 0 and not `min`, so the sheet can follow the pointer below
  // `min` until it is released.
  const dragTo = (clientY: number, d: Drag) =>
    clamp(d.fraction - (clientY - d.y) / d.screen, 0, sizes?.max ?? 1);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the move and up events coming to the handle after the pointer has left it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Each move is worked out from these starting values, not from the previous move. A layer
    // height of 0 gives way to the window's, because dragTo divides by it.
    drag.current = {
      y: e.clientY,
      fraction: fraction ?? 0,
      screen: layerRef.current?.getBoundingClientRect().height || window.innerHeight,
      panel: panelRef.current?.getBoundingClientRect().height || 0,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    if (sizes) setFraction(dragTo(e.clientY, d));
    else if (enableDrag) setOffset(Math.max(0, e.clientY - d.y));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (sizes) {
      const f = dragTo(e.clientY, d);
      // With a `min` of 0.4 the limit is 0.4 * 0.7 = 0.28: a release at 0.25 closes the sheet, one
      // at 0.3 brings it back to 0.4. With enableDrag off it returns to `min` in both cases.
      if (enableDrag && f < sizes.min * closeBelow) content.close(undefined);
      else setFraction(Math.max(f, sizes.min));
    } else {
      setOffset(0);
      // A 400px panel closes past 120px; for a 100px panel 30% would be just 30px, so 48px
      // applies.
      if (enableDrag && e.clientY - d.y > Math.max(48, d.panel * closeAfter)) content.close(undefined);
    }
  };

  const radius = o.borderRadius ?? 16;
  const panelStyle: CSSProperties = {
    position: 'relative',
    width: '100%',
    maxHeight: o.isScrollControlled ? '100%' : plainMaxHeight,
    height: fraction === undefined ? undefined : `${fraction * 100}%`,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    outline: 'none',
    background: o.backgroundColor ?? '#fff',
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    paddingBottom: 'env(safe-area-inset-bottom)',
    transform: offset ? `translateY(${offset}px)` : undefined,
    animation: `${closing ? 'ui-sheet-out' : 'ui-sheet-in'} ${closing ? exitMs : enterMs}ms ${cssCurve('easeOutCubic')} both`,
  };
  const dismissible = o.isDismissible ?? true;

  return (
    <div ref={layerRef} style={{ ...layerStyle, zIndex, pointerEvents: closing ? 'none' : 'auto' }}>
      <ModalBarrier entry={entry} dismissible={dismissible} enterMs={enterMs} exitMs={exitMs} />
      <ModalBox entry={entry} boxRef={panelRef} style={panelStyle}>
        {(o.showDragHandle ?? sizes !== undefined) && (
          <div
            data-drag-handle=""
            style={handleAreaStyle}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          >
            <div style={handleStyle} />
          </div>
        )}
        <div style={bodyStyle}>
          <ModalContent entry={entry} />
        </div>
      </ModalBox>
    </div>
  );
}

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
};
/**
 * Without touchAction none the browser could take a touch drag for a scroll and cancel the pointer
 * events.
 */
const handleAreaStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  justifyContent: 'center',
  padding: '10px 0',
  touchAction: 'none',
  cursor: 'grab',
};
const handleStyle: CSSProperties = {
  width: 32,
  height: 4,
  borderRadius: 2,
  background: 'rgba(0, 0, 0, 0.3)',
};
/**
 * minHeight 0 lets this part shrink below its content's height, so long content scrolls here while
 * the handle stays in place.
 */
const bodyStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflow: 'auto',
  overscrollBehavior: 'contain',
};
