// Colours and small style pieces the forge's screens share.
import type { CSSProperties } from 'react';
import { AppColors, appFontFamily, cssColor } from '#/core/theme';

export const forgeColors = Object.freeze({
  green: 0xff10b981,
  orange: AppColors.orange,
  violet: AppColors.violet,
  red: AppColors.red,
  ink: AppColors.ink,
  slate: AppColors.slate,
  hairline: AppColors.hairline,
  indigo: 0xff1e1b4b,
  cream: 0xfffffbeb,
  amber: 0xfff59e0b,
});

export const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  textAlign: 'inherit',
};

/** At least 40 × 40 to tap, the content centred; a negative margin keeps a small control's place. */
export const tapTarget: CSSProperties = {
  minWidth: 40,
  minHeight: 40,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
};

export const pageStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: cssColor(AppColors.white),
  fontFamily: appFontFamily,
  color: cssColor(AppColors.ink),
  overflow: 'hidden',
};

export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** Cuts a text at `lines` lines with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}
