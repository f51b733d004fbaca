/*
 * Renders a full-height alert card that explains the failure, shows the error's own text and
 * offers a retry. It keeps no state: the caller supplies the error and decides what a retry does.
 */
import { AppColors, AppTheme, ElevatedButton, Icon } from '#/core/theme';

/** Shown when a service fails to start, instead of a blank page. */
export function StartupFailureScreen({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const theme = AppTheme.lightTheme;
  // JavaScript can throw any value, so one that is not an Error is turned into text, while an
  // Error gives its bare message without the "Error: " prefix.
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <main
      role="alert"
      style={{ minHeight: '100vh', display: 'grid', placeItems: 'center', padding: 24, textAlign: 'center' }}
    >
      <div style={{ ...AppTheme.neobruContainer(AppColors.white), padding: 24, maxWidth: 340 }}>
        <Icon name="cloud_off" size={40} color={AppColors.red} />
        <h1 style={{ ...theme.textTheme.titleLarge, margin: '12px 0 6px' }}>Kavro could not start</h1>
        <p style={{ ...theme.textTheme.bodyMedium, margin: '0 0 16px' }}>
          A service the app needs did not respond. Check your connection and try again.
        </p>
        <p style={{ ...theme.textTheme.bodySmall, margin: '0 0 16px', wordBreak: 'break-word' }}>{detail}</p>
        <ElevatedButton onPressed={onRetry}>Try again</ElevatedButton>
      </div>
    </main>
  );
}
