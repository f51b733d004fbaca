import type { ReactNode } from 'react';
import { AppColors, AppTheme, cssColor } from '#/core/theme';

export interface PlaceholderScreenProps {
  /** The component name of the screen that will stand here. */
  name: string;
  /** Controls the surrounding app relies on even before the screen is built. */
  children?: ReactNode;
}

/** Stands in for a screen that is not built yet: it says so and does nothing else. */
export function PlaceholderScreen({ name, children }: PlaceholderScreenProps) {
  const theme = AppTheme.lightTheme;
  return (
    <section
      aria-label={name}
      style={{
        height: '100%',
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
      <h1 style={{ ...theme.textTheme.titleLarge, margin: 0 }}>{name}</h1>
      <p style={{ ...theme.textTheme.bodyMedium, margin: 0 }}>Placeholder: this screen is not built yet.</p>
      {children}
    </section>
  );
}
