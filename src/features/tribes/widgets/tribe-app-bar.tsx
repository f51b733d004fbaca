/*
 * Draws a header row whose back button pops the current page off the navigator, followed by
 * whatever children the page passes in.
 */
import type { ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { useNavigator } from '#/platform/ui';

/** The tribe pages' bar: the way back, then what the page puts beside it. */
export function TribeAppBar({ padding = '0 4px', children }: { padding?: string; children: ReactNode }) {
  const navigator = useNavigator();
  // The theme's bar style is spread first, so the layout, padding and border after it win over
  // equal keys. With flexShrink 0, a flex column cannot squeeze the bar.
  return (
    <header
      style={{
        ...AppTheme.lightTheme.appBarTheme.bar,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding,
        flexShrink: 0,
        borderBottom: `1px solid ${cssColor(AppColors.hairline)}`,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => navigator.pop()}
        style={{ border: 'none', background: 'none', width: 40, height: 40, cursor: 'pointer' }}
      >
        <Icon name="arrow_back" size={22} />
      </button>
      {children}
    </header>
  );
}
