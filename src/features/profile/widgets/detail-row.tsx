/*
 * Draws a single line made of an icon, a label with a colon and a bold value.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, cssColor, Icon } from '#/core/theme';

export interface DetailRowProps {
  /** A Material Symbols name. */
  icon: MaterialSymbol;
  label: string;
  /**
   * Drawn exactly as given, even when empty, so a caller that wants a placeholder must pass one.
   */
  value: string;
}

/** One labelled detail line; successive rows stand 8 apart. */
export function DetailRow({ icon, label, value }: DetailRowProps) {
  // The label keeps its full width and the value is cut with an ellipsis. The value needs minWidth
  // 0 for that, since a flex item does not by default shrink below its content.
  return (
    <div
      data-testid="detail-row"
      style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8, minWidth: 0 }}
    >
      <Icon name={icon} size={16} color={AppColors.slate} />
      <span style={{ fontSize: 12, color: cssColor(AppColors.slate), whiteSpace: 'nowrap', flexShrink: 0 }}>
        {label}:{' '}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 12,
          fontWeight: 700,
          color: cssColor(AppColors.ink),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}
