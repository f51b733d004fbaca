/*
 * Draws a small card with a title, a message and two text buttons, and reports the choice through
 * close. It holds no state and does not take itself off the screen, so whoever supplies close
 * decides what follows from the answer.
 */
import { AppColors, AppTheme, cssColor } from '#/core/theme';

/**
 * Takes a packed colour number, which cssColor turns into CSS text. The two buttons differ only in
 * this colour.
 */
const action = (color: number) =>
  ({
    border: 'none',
    background: 'none',
    padding: '8px 12px',
    color: cssColor(color),
    fontSize: 13,
    fontWeight: 900,
    cursor: 'pointer',
  }) as const;

/** A yes/no question with a red confirming action; answers true on confirm, false on Cancel. */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  close,
}: {
  title: string;
  message: string;
  confirmLabel: string;
  /**
   * Optional in the type, though both buttons here pass a definite true or false.
   */
  close(answer?: boolean): void;
}) {
  return (
    <div
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink, radius: 20 }),
        width: 'min(340px, calc(100vw - 48px))',
        padding: 20,
        boxSizing: 'border-box',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 900, color: cssColor(AppColors.ink) }}>{title}</h2>
      <p style={{ margin: '10px 0 0', fontSize: 13, lineHeight: 1.5, color: cssColor(AppColors.slate) }}>
        {message}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18 }}>
        <button type="button" onClick={() => close(false)} style={action(AppColors.slate)}>
          Cancel
        </button>
        <button type="button" onClick={() => close(true)} style={action(AppColors.red)}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
