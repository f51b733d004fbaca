import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '#/core/theme';

/** The message field of a chat's composer. */
export const messageFieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  padding: '10px 14px',
  borderRadius: 20,
  border: `1px solid ${cssColor(AppColors.hairline)}`,
  fontSize: 14,
};

/** The round send button beside it, in the chat's accent colour. */
export function sendButtonStyle(accent: number): CSSProperties {
  return {
    width: 42,
    height: 42,
    borderRadius: '50%',
    border: 'none',
    background: cssColor(accent),
    cursor: 'pointer',
  };
}
