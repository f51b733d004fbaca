import type { ComponentPropsWithRef } from 'react';
import { AppTheme } from './app-theme';

/** The theme's card: white, flat, radius 16, hairline outline. */
export function AppCard({ style, ...rest }: ComponentPropsWithRef<'div'>) {
  return <div {...rest} style={{ ...AppTheme.lightTheme.cardTheme, ...style }} />;
}
