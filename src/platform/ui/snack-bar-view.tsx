/*
 * Shows one snackbar entry and times its life through the controller. While the entry is open, the
 * first timer asks the controller to hide it; once the entry is marked closing, the second waits
 * out the fade and then drops it. The view holds no state of its own, so both phases follow the
 * entry's `closing` flag.
 */
import type { CSSProperties } from 'react';
import { cssCurve } from './curves';
import { snackBarDefaultDuration, type OverlayController, type SnackBarEntry } from './overlay-controller';
import { useTimeout } from './use-timeout';

/**
 * Shared by the fade-out and the timer that drops the entry, so removal doesn't cut the animation
 * short.
 */
const exitMs = 250;

export function SnackBarView({
  entry,
  controller,
  bottomInset,
}: {
  entry: SnackBarEntry;
  controller: OverlayController;
  bottomInset: number;
}) {
  const { options: o, closing, id } = entry;
  // Hiding and dropping both pass this entry's id, which tells the controller which snackbar the
  // timer belongs to.
  useTimeout(!closing, o.duration ?? snackBarDefaultDuration, () => controller.hideSnackBar(id));
  useTimeout(closing, exitMs, () => controller.dropSnackBar(id));

  const floating = o.floating ?? false;
  const style: CSSProperties = {
    position: 'fixed',
    left: 0,
    right: 0,
    bottom: `calc(${bottomInset}px + env(safe-area-inset-bottom))`,
    margin: floating ? '0 16px 16px' : 0,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    padding: '8px 16px',
    boxSizing: 'border-box',
    borderRadius: floating ? 8 : 0,
    background: o.color ?? '#323232',
    color: o.textColor ?? '#fff',
    fontSize: 14,
    boxShadow: floating ? '0 3px 8px rgba(0, 0, 0, 0.25)' : undefined,
    pointerEvents: closing ? 'none' : 'auto',
    animation: closing
      ? `ui-fade-out ${exitMs}ms linear both`
      : `ui-snack-in 250ms ${cssCurve('fastOutSlowIn')} both`,
  };
  return (
    <div
      role="status"
      aria-live="polite"
      className="ui-anim"
      style={style}
      data-floating={floating || undefined}
    >
      {o.icon !== undefined && <span style={{ display: 'flex', flex: 'none' }}>{o.icon}</span>}
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>{o.text}</span>
      {o.action && (
        <button
          type="button"
          style={{ ...actionStyle, color: o.action.color ?? 'inherit' }}
          onClick={() => {
            // The action runs first, then the bar is hidden without waiting for its timeout.
            o.action?.onPressed();
            controller.hideSnackBar(id);
          }}
        >
          {o.action.label}
        </button>
      )}
    </div>
  );
}

const actionStyle: CSSProperties = {
  flex: 'none',
  border: 0,
  background: 'none',
  font: 'inherit',
  fontWeight: 600,
  padding: '8px 4px',
  cursor: 'pointer',
};
