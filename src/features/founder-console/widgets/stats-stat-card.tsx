/*
 * Draws one statistic as a card that takes all its content from its props and keeps no state. The
 * one colour passed in tints the card, the icon and, at 12% opacity, the square behind the icon.
 * The trend mark is a fixed green icon that does not depend on the figure.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';

export interface StatCardProps {
  label: string;
  /**
   * Already formatted text: the card prints it as it stands, so the caller turns numbers into
   * strings.
   */
  figure: string;
  icon: MaterialSymbol;
  color: Argb;
}

/** One platform figure: its icon in the card's colour, a trend mark, the figure and its label. */
export function StatCard({ label, figure, icon, color }: StatCardProps) {
  // Flex 1 with a minimum width of 0 lets cards side by side share a row equally, even when one
  // holds a long label or figure.
  return (
    <div
      data-testid="stat-card"
      aria-label={label}
      style={{ ...AppTheme.accentCard(color), flex: 1, minWidth: 0, padding: 14, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            width: 34,
            height: 34,
            borderRadius: 10,
            background: withOpacity(color, 0.12),
          }}
        >
          <Icon name={icon} size={20} color={color} />
        </span>
        <Icon name="trending_up" size={18} color={AppColors.green} />
      </div>
      <div
        data-testid="stat-figure"
        style={{
          marginTop: 10,
          fontSize: 26,
          fontWeight: 900,
          color: cssColor(AppColors.ink),
          letterSpacing: -0.5,
        }}
      >
        {figure}
      </div>
      <div
        style={{
          marginTop: 2,
          fontSize: 11,
          fontWeight: 800,
          color: cssColor(AppColors.slate),
          letterSpacing: 0.4,
        }}
      >
        {label}
      </div>
    </div>
  );
}
