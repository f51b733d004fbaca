/*
 * Holds the style constants the studio widgets share, so buttons and borders start from one base.
 */
import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '#/core/theme';

export const ink = cssColor(AppColors.ink);
export const inkBorder = `1px solid ${ink}`;

/**
 * Spread this first, so that a widget's own padding or background wins.
 */
export const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
};

export const caption: CSSProperties = { fontSize: 9.5, fontWeight: 900, letterSpacing: 0.6 };
