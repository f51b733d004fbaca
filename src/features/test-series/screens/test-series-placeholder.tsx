import { studentNavigationIndexProvider } from '#/shared/providers/navigation-index-providers';
import { AppColors, AppTheme, Icon } from '#/core/theme';
import { useRead } from '#/platform/state';
import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

/**
 * Placeholder until the test arena is built; takes no arguments, as the real one. The shell hides its
 * bar on this tab (the arena draws its own), so the way back to Feed is kept here.
 */
export function TestSeriesPlaceholder() {
  const studentIndex = useRead(studentNavigationIndexProvider);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <button
        type="button"
        aria-label="Back to Feed"
        onClick={() => studentIndex.select(0)}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          left: 8,
          zIndex: 1,
          width: 40,
          height: 40,
          display: 'grid',
          placeItems: 'center',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <Icon name="arrow_back" size={AppTheme.lightTheme.appBarTheme.iconSize} color={AppColors.ink} />
      </button>
      <PlaceholderScreen name="TestSeriesScreen">
        <p style={{ ...AppTheme.lightTheme.textTheme.bodySmall, margin: 0 }}>
          The arena draws its own bottom bar.
        </p>
      </PlaceholderScreen>
    </div>
  );
}
