import type { MaterialSymbol } from '@material-symbols/font-400';
import type { CSSProperties } from 'react';
import { cssColor, type ColorValue } from './color';

export interface IconProps {
  /** A Material Symbols name, e.g. "home"; checked against the font's list at compile time. */
  name: MaterialSymbol;
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: ColorValue;
  /** Filled glyph instead of the outline. */
  fill?: boolean;
  /** Spoken name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
  style?: CSSProperties;
  className?: string;
}

/** One icon of the app's icon set, Material Symbols Outlined (a ligature font bundled with the app). */
export function Icon({ name, size = 24, color, fill = false, label, style, className }: IconProps) {
  return (
    <span
      className={['material-symbols-outlined', className].filter(Boolean).join(' ')}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontSize: size,
        // Fixed box and clipping, so the ligature's word never shows or takes room before the font is ready.
        width: size,
        height: size,
        overflow: 'hidden',
        flexShrink: 0,
        userSelect: 'none',
        color: color === undefined ? undefined : cssColor(color),
        fontVariationSettings: `'FILL' ${fill ? 1 : 0}`,
        ...style,
      }}
    >
      {name}
    </span>
  );
}
