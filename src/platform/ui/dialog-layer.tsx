import { useEffect, useRef, type CSSProperties } from 'react';
import { Barrier, defaultBarrierColor } from './barrier';
import { cssCurve } from './curves';
import { OverlayCloseContext } from './overlay-context';
import type { OverlayController, OverlayEntry } from './overlay-controller';
import { useTimeout } from './use-timeout';

const enterMs = 150;
const exitMs = 150;

/** Centres what the builder returns; the builder draws the dialog's own box. */
export function DialogLayer({
  entry,
  controller,
  zIndex,
}: {
  entry: Extract<OverlayEntry, { kind: 'dialog' }>;
  controller: OverlayController;
  zIndex: number;
}) {
  const { options: o, closing, content } = entry;
  const boxRef = useRef<HTMLDivElement>(null);
  useTimeout(closing, exitMs, () => controller.dropOverlay(entry.id));
  useEffect(() => boxRef.current?.focus({ preventScroll: true }), []);

  const boxStyle: CSSProperties = {
    position: 'relative',
    maxWidth: '100%',
    maxHeight: '100%',
    outline: 'none',
    pointerEvents: 'auto',
    animation: `${closing ? 'ui-dialog-out' : 'ui-dialog-in'} ${closing ? exitMs : enterMs}ms ${cssCurve('easeOut')} both`,
  };
  return (
    <div style={{ ...layerStyle, zIndex, pointerEvents: closing ? 'none' : 'auto' }}>
      <Barrier
        color={o.barrierColor ?? defaultBarrierColor}
        closing={closing}
        duration={closing ? exitMs : enterMs}
        onTap={(o.barrierDismissible ?? true) ? () => content.close(undefined) : undefined}
      />
      <div style={centreStyle}>
        <div
          ref={boxRef}
          role="dialog"
          aria-modal
          aria-label={o.label}
          tabIndex={-1}
          className="ui-anim"
          style={boxStyle}
        >
          <OverlayCloseContext.Provider value={content.close}>
            {content.builder(content.close)}
          </OverlayCloseContext.Provider>
        </div>
      </div>
    </div>
  );
}

const layerStyle: CSSProperties = { position: 'fixed', inset: 0 };
const centreStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
