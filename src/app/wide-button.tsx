import type { ReactNode } from 'react';
import { AppColors, AppTheme, cssColor } from '#/core/theme';

/** The full-width button that ends a welcome or workspace panel. */
export function WideButton({
  color,
  onClick,
  children,
}: {
  color: number;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...AppTheme.neobruContainer(color, { borderColor: AppColors.ink, radius: 14 }),
        marginTop: 20,
        height: 48,
        // In a short panel the content scrolls; the button keeps its height.
        flexShrink: 0,
        color: cssColor(AppColors.white),
        fontSize: 13,
        fontWeight: 900,
        letterSpacing: 0.8,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
