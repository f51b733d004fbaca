/*
 * Draws one modal dialog: a barrier across the screen and, centred above it, the box holding the
 * builder's content. The entry's closing flag switches barrier and box to their exit animations,
 * and useModalEntry drops the entry afterwards.
 */
import type { CSSProperties } from 'react';
import { cssCurve } from './curves';
import { ModalBarrier, ModalBox, ModalContent, useModalEntry } from './modal-parts';
import type { OverlayController, OverlayEntry } from './overlay-controller';

const enterMs = 150;
/**
 * Sets both the exit animation's length and the wait before the entry is dropped, so the dialog is
 * not removed halfway through.
 */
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
  const { options: o, closing } = entry;
  const boxRef = useModalEntry(entry, controller, exitMs);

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
      <ModalBarrier
        entry={entry}
        dismissible={o.barrierDismissible ?? true}
        enterMs={enterMs}
        exitMs={exitMs}
      />
      <div style={centreStyle}>
        <ModalBox entry={entry} boxRef={boxRef} style={boxStyle}>
          <ModalContent entry={entry} />
        </ModalBox>
      </div>
    </div>
  );
}

const layerStyle: CSSProperties = { position: 'fixed', inset: 0 };
/**
 * This area lies over the whole barrier, so it lets pointer events through: a tap beside the box
 * reaches the barrier, while the box turns them on again for itself.
 */
const centreStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
