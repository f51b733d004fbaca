/*
 * Shows an error message in a bordered box with one OK button. Whether it is open is the parent's
 * business: the component draws the box whenever it is mounted, and OK only calls onClose, so the
 * parent must remove it.
 */
import { AppColors, AppTheme, cssColor } from '#/core/theme';
import { inkBorder, plainButton } from './studio-styles';

export function StudioErrorDialog({ message, onClose }: { message: string; onClose: () => void }) {
  // The width is 340 px at most and keeps 48 px of the viewport free on narrow screens: 360 px
  // wide gives a box of 312 px.
  return (
    <div
      role="alertdialog"
      aria-label="Ozmo Studio Error"
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink, radius: 18 }),
        width: 'min(340px, calc(100vw - 48px))',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 17, fontWeight: 900, color: cssColor(AppColors.ink) }}>
        Ozmo Studio Error
      </h2>
      <p
        style={{
          margin: 0,
          fontSize: 13,
          fontWeight: 800,
          lineHeight: 1.45,
          color: cssColor(AppColors.ink),
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </p>
      <button
        type="button"
        onClick={onClose}
        style={{
          ...plainButton,
          alignSelf: 'flex-end',
          padding: '8px 18px',
          borderRadius: 10,
          border: inkBorder,
          background: cssColor(AppColors.orange),
          color: '#FFFFFF',
          fontWeight: 900,
        }}
      >
        OK
      </button>
    </div>
  );
}
