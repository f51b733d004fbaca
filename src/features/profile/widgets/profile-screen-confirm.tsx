/*
 * Shows a dialog with two answers and turns the positive one into a callback. Each button closes
 * the dialog with a boolean, and the awaited call hands that value back.
 */
import { AppColors, AppTheme, cssColor } from '#/core/theme';
import type { OverlayController } from '#/platform/ui';

/** Asks before the student workspace; `confirmed` runs once the dialog has closed. */
export async function showStudentSwitchConfirmation(
  overlays: OverlayController,
  confirmed: () => void,
): Promise<void> {
  const answer = await overlays.showDialog<boolean>(
    (close) => (
      <div
        style={{
          ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink, radius: 20 }),
          width: 'min(340px, calc(100vw - 48px))',
          padding: 20,
          boxSizing: 'border-box',
        }}
      >
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 900, color: cssColor(AppColors.ink) }}>
          Switch Profile?
        </h2>
        <p style={{ margin: '10px 0 0', fontSize: 13, lineHeight: 1.5, color: cssColor(AppColors.slate) }}>
          This will switch your workspace to Student (Learner) mode.
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18 }}>
          <button type="button" onClick={() => close(false)} style={action(AppColors.slate)}>
            CANCEL
          </button>
          <button type="button" onClick={() => close(true)} style={action(AppColors.violet)}>
            SWITCH NOW
          </button>
        </div>
      </div>
    ),
    { label: 'Switch Profile?' },
  );
  // Compared with `true` strictly, so CANCEL and a close that yields no value both leave the
  // workspace as it is. The returned promise does not wait for work that `confirmed` starts.
  if (answer === true) confirmed();
}

/**
 * Shared look of both answers, with only the colour varying. It may stand below its use because it
 * is read when the dialog renders, after the module has loaded.
 */
const action = (color: number) => ({
  border: 'none',
  background: 'none',
  padding: '8px 12px',
  color: cssColor(color),
  fontSize: 13,
  fontWeight: 900,
  cursor: 'pointer',
});
