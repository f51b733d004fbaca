/*
 * Draws the top bar of a hub page, with a back button that pops the current page off the navigator
 * and a title cut to one line.
 */
import { AppColors, AppTheme, Icon } from '#/core/theme';
import { useNavigator } from '#/platform/ui';

/** The app bar of a pushed hub page: back and an upper-case title. */
export function HubPageBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const theme = AppTheme.lightTheme.appBarTheme;
  // Local values follow the theme spreads, so they win over the theme. The title appears exactly
  // as passed; no case change happens here.
  return (
    <header style={{ ...theme.bar, padding: '0 12px 0 4px', gap: 4, flexShrink: 0 }}>
      <button
        type="button"
        aria-label="Back"
        onClick={() => navigator.pop()}
        style={{ border: 'none', background: 'transparent', width: 40, height: 40, cursor: 'pointer' }}
      >
        <Icon name="arrow_back" size={22} color={AppColors.ink} />
      </button>
      <h1
        style={{
          ...theme.title,
          fontSize: 16,
          margin: 0,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
