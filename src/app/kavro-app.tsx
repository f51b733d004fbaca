import { AppColors, AppTheme, cssColor } from '#/core/theme';

/** The root page. Until the splash and its router arrive, a plain home stands in. */
export function KavroApp() {
  const theme = AppTheme.lightTheme;
  return (
    <main
      style={{
        minHeight: '100vh',
        display: 'grid',
        placeItems: 'center',
        background: theme.scaffoldBackgroundColor,
      }}
    >
      <div
        style={{
          ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink }),
          padding: '28px 36px',
        }}
      >
        <h1 style={{ ...theme.textTheme.displayLarge, color: cssColor(AppColors.orange), margin: 0 }}>
          Kavro
        </h1>
        <p style={{ ...theme.textTheme.bodyMedium, margin: '6px 0 0' }}>
          Learn together for the Civil Services
        </p>
      </div>
    </main>
  );
}
