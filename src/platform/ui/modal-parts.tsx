// The pieces a bottom sheet and a dialog share: exit timing, focus on open, barrier, box, close context.
import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { platformLog } from '../platform-log';
import { Barrier, defaultBarrierColor } from './barrier';
import { ErrorBoundary, FailurePage } from './error-boundary';
import { OverlayCloseContext } from './overlay-context';
import type { OverlayController, OverlayEntry } from './overlay-controller';
import { useTimeout } from './use-timeout';

/** Drops the entry once its exit has played; the returned box takes focus when it opens. */
export function useModalEntry(entry: OverlayEntry, controller: OverlayController, exitMs: number) {
  const boxRef = useRef<HTMLDivElement>(null);
  useTimeout(entry.closing, exitMs, () => controller.dropOverlay(entry.id));
  useEffect(() => boxRef.current?.focus({ preventScroll: true }), []);
  return boxRef;
}

export function ModalBarrier({
  entry,
  dismissible,
  enterMs,
  exitMs,
}: {
  entry: OverlayEntry;
  dismissible: boolean;
  enterMs: number;
  exitMs: number;
}) {
  const { options, closing, content } = entry;
  return (
    <Barrier
      color={options.barrierColor ?? defaultBarrierColor}
      closing={closing}
      duration={closing ? exitMs : enterMs}
      onTap={dismissible ? () => content.close(undefined) : undefined}
    />
  );
}

/** The focusable modal box. */
export function ModalBox({
  entry,
  boxRef,
  style,
  children,
}: {
  entry: OverlayEntry;
  boxRef: RefObject<HTMLDivElement | null>;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      ref={boxRef}
      role="dialog"
      aria-modal
      aria-label={entry.options.label}
      tabIndex={-1}
      className="ui-anim"
      style={style}
    >
      {children}
    </div>
  );
}

/** What the builder draws, able to close its overlay from anywhere below. */
export function ModalContent({ entry: { content } }: { entry: OverlayEntry }) {
  // A sheet or dialog that fails to draw says so and can be closed; the page under it stays.
  return (
    <OverlayCloseContext.Provider value={content.close}>
      <ErrorBoundary
        onError={(error) => platformLog('An overlay failed to draw:', error)}
        fallback={(retry) => <FailurePage retry={retry} onClose={() => content.close()} />}
      >
        {content.builder(content.close)}
      </ErrorBoundary>
    </OverlayCloseContext.Provider>
  );
}
