import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BottomSheetLayer } from './bottom-sheet-layer';
import { DialogLayer } from './dialog-layer';
import { OverlayCloseContext, OverlayControllerContext } from './overlay-context';
import { createOverlayController, type CloseOverlay, type OverlayController } from './overlay-controller';
import { SnackBarView } from './snack-bar-view';
import './ui.css';

export interface OverlayHostProps {
  /** Share one with non-React code (notifiers); the host makes its own when omitted. */
  controller?: OverlayController;
  /** The app, usually a NavigatorHost; overlays are drawn above it. */
  children?: ReactNode;
  /** Lifts snackbars above a bottom bar, in px. */
  snackBarInset?: number;
  zIndex?: number;
}

/** Place once, at the root of the app, around the navigator. */
export function OverlayHost({
  controller: given,
  children,
  snackBarInset = 0,
  zIndex = 1000,
}: OverlayHostProps) {
  const [own] = useState(() => (given ? null : createOverlayController()));
  const controller = given ?? own!;
  const {
    overlays,
    snackBar,
    snackBarInset: reserved,
  } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <OverlayControllerContext.Provider value={controller}>
      {children}
      {overlays.map((entry, i) =>
        entry.kind === 'sheet' ? (
          <BottomSheetLayer key={entry.id} entry={entry} controller={controller} zIndex={zIndex + 1 + i} />
        ) : (
          <DialogLayer key={entry.id} entry={entry} controller={controller} zIndex={zIndex + 1 + i} />
        ),
      )}
      {snackBar && (
        // Keyed by id: a replacing snackbar starts its own timer.
        <div style={{ position: 'relative', zIndex: zIndex + 1 + overlays.length }}>
          <SnackBarView
            key={snackBar.id}
            entry={snackBar}
            controller={controller}
            bottomInset={Math.max(snackBarInset, reserved)}
          />
        </div>
      )}
    </OverlayControllerContext.Provider>
  );
}

/** The app's sheets, dialogs and snackbar, from any component under the OverlayHost. */
export function useOverlays(): OverlayController {
  const controller = useContext(OverlayControllerContext);
  if (!controller) throw new Error('useOverlays must be used inside an OverlayHost');
  return controller;
}

/** While `active`, snackbars keep `px` above the bottom edge, clear of a bar drawn there. */
export function useSnackBarInset(px: number, active = true): void {
  const controller = useOverlays();
  useEffect(() => (active ? controller.reserveSnackBarInset(px) : undefined), [controller, px, active]);
}

/** Inside a sheet or dialog: closes it, resolving its promise with `result`. */
export function useOverlayClose<T = unknown>(): CloseOverlay<T> {
  const close = useContext(OverlayCloseContext);
  if (!close) throw new Error('useOverlayClose must be used inside a sheet or dialog');
  return close;
}
