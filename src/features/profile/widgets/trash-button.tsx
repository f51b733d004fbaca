import type { CSSProperties } from 'react';
import { AppColors, Icon, type Argb } from '#/core/theme';

/** The smallest box a control a finger taps may have: 40 by 40, its icon in the middle. */
const minTapTarget: CSSProperties = {
  minWidth: 40,
  minHeight: 40,
  display: 'inline-grid',
  placeItems: 'center',
};

/**
 * The trash icon that deletes one entry of a profile list, on a full-size tap target. The
 * timeline and hall of fame fade it while it is off; the batch lists leave it as drawn.
 */
export function TrashButton({
  label,
  title,
  color = AppColors.red,
  size = 18,
  onTap,
  disabled,
  fadeWhenOff = true,
}: {
  label: string;
  title?: string;
  color?: Argb;
  size?: number;
  onTap: () => void;
  disabled: boolean;
  fadeWhenOff?: boolean;
}) {
  const faded = disabled && fadeWhenOff;
  return (
    <button
      type="button"
      title={title}
      aria-label={label}
      onClick={onTap}
      disabled={disabled}
      style={{
        ...minTapTarget,
        flexShrink: 0,
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: faded ? 'default' : 'pointer',
        opacity: faded ? 0.38 : 1,
      }}
    >
      <Icon name="delete" size={size} color={color} />
    </button>
  );
}
