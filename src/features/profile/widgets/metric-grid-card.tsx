/*
 * Draws a compact tile with a tinted icon square, a bold value and a small label, all taken from
 * props and with no state of its own.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';

export interface MetricGridCardProps {
  /** A Material Symbols name. */
  icon: MaterialSymbol;
  label: string;
  value: string;
  /**
   * Colours the icon at full strength and its square at 8% opacity, so one number sets both.
   */
  accent: Argb;
}

/** One metric tile; tiles in a row share its width equally. */
export function MetricGridCard({ icon, label, value, accent }: MetricGridCardProps) {
  // A flex basis of 0 with minWidth 0 lets tiles in a flex row split it evenly whatever their
  // text. The value stays on one line and is cut with an ellipsis, which needs the maxWidth, while
  // the label may wrap.
  return (
    <div
      data-testid="metric-grid-card"
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }),
        flex: '1 1 0',
        minWidth: 0,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8,
        boxSizing: 'border-box',
      }}
    >
      <span
        data-testid="metric-grid-card-icon-tile"
        style={{
          width: 30,
          height: 30,
          borderRadius: 8,
          background: withOpacity(accent, 0.08),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={17} color={accent} />
      </span>
      <span
        style={{
          fontSize: 18,
          fontWeight: 800,
          color: cssColor(AppColors.ink),
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
      <span style={{ fontSize: 11, fontWeight: 600, color: cssColor(AppColors.slate) }}>{label}</span>
    </div>
  );
}
