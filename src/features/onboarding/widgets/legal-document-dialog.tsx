/*
 * Shows a legal text in a modal over the current screen. The overlay controller builds the content
 * and hands it a close function, which goes to the button as its click handler, so the dialog
 * keeps no open or closed state here. The promise returned to the caller is the controller's own.
 */
import { AppColors, cssColor, Icon } from '#/core/theme';
import type { OverlayController } from '#/platform/ui';

/** A legal text in a dialog that a tap outside or "I UNDERSTAND" closes. */
export function showLegalDocument(
  overlays: OverlayController,
  title: string,
  text: string,
): Promise<unknown> {
  // The title is used twice: as given for the dialog's label, and in capitals for the visible
  // heading.
  return overlays.showDialog((close) => <LegalDocumentDialog title={title} text={text} onClose={close} />, {
    barrierDismissible: true,
    label: title,
  });
}

/**
 * Only the middle block scrolls: its height is fixed at 320 px, so the heading and the button stay
 * in place for a text of any length. The pre-line setting keeps the text's line breaks but folds
 * runs of spaces. The width follows narrow screens: a 360 px viewport gives 360 − 48 = 312 px.
 */
function LegalDocumentDialog({ title, text, onClose }: { title: string; text: string; onClose: () => void }) {
  const ink = cssColor(AppColors.ink);
  return (
    <div
      style={{
        width: 'min(340px, calc(100vw - 48px))',
        background: '#fff',
        border: `2.5px solid ${ink}`,
        borderRadius: 24,
        padding: '20px 20px 12px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icon name="description" size={22} color={AppColors.orange} />
        <h2 style={{ margin: 0, color: ink, fontSize: 16, fontWeight: 900 }}>{title.toUpperCase()}</h2>
      </div>
      <div
        style={{
          height: 320,
          overflowY: 'auto',
          marginTop: 14,
          whiteSpace: 'pre-line',
          color: cssColor(AppColors.slate),
          fontSize: 12,
          lineHeight: 1.55,
        }}
      >
        {text}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <button
          type="button"
          onClick={onClose}
          style={{
            border: 'none',
            background: 'none',
            padding: '10px 12px',
            color: cssColor(AppColors.orange),
            fontSize: 14,
            fontWeight: 900,
            cursor: 'pointer',
          }}
        >
          I UNDERSTAND
        </button>
      </div>
    </div>
  );
}
