import type { ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { useOptionalNavigator } from '#/platform/ui';

export interface PlaceholderScreenProps {
  /** The component name of the screen that will stand here. */
  name: string;
  /** Controls the surrounding app relies on even before the screen is built. */
  children?: ReactNode;
}

/**
 * Stands in for a screen that is not built yet: it says so and does nothing else. Opened over
 * another page, it offers the way back to it; shown as a tab, the tab bar is the way out.
 */
export function PlaceholderScreen({ name, children }: PlaceholderScreenProps) {
  const theme = AppTheme.lightTheme;
  const navigator = useOptionalNavigator();
  const canGoBack = navigator?.canPop() ?? false;
  return (
    <section
      aria-label={name}
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 24,
        textAlign: 'center',
        background: cssColor(AppColors.white),
      }}
    >
      {canGoBack && (
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigator?.pop()}
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
            left: 8,
            width: 44,
            height: 44,
            display: 'grid',
            placeItems: 'center',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <Icon name="arrow_back" size={22} color={AppColors.ink} />
        </button>
      )}
      <h1 style={{ ...theme.textTheme.titleLarge, margin: 0 }}>{name}</h1>
      <p style={{ ...theme.textTheme.bodyMedium, margin: 0 }}>Placeholder: this screen is not built yet.</p>
      {children}
    </section>
  );
}
