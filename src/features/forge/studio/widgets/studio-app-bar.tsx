/*
 * Draws the studio's top bar: a back button, the title and a Fast/Deep switch. The bar stores no
 * mode; isDeepMode comes in from the parent, a tap calls onFast or onDeep, and the highlight moves
 * only when the parent passes the new value back. The back button bypasses the parent and goes
 * straight to the navigator.
 */
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { useNavigator } from '#/platform/ui';
import { plainButton } from './studio-styles';

export interface StudioAppBarProps {
  isDeepMode: boolean;
  /**
   * Also runs when Fast is already selected, since the segment does not filter taps; the same goes
   * for onDeep.
   */
  onFast: () => void;
  onDeep: () => void;
}

export function StudioAppBar({ isDeepMode, onFast, onDeep }: StudioAppBarProps) {
  const navigator = useNavigator();
  // The theme's bar and title values are spread first in the styles below, so the padding, gap and
  // font size written here win over them.
  const theme = AppTheme.lightTheme.appBarTheme;
  return (
    <header
      style={{
        ...theme.bar,
        padding: '0 8px',
        gap: 6,
        borderBottom: `1px solid ${cssColor(AppColors.hairline)}`,
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => navigator.pop()}
        style={{
          ...plainButton,
          width: 44,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="arrow_back" size={theme.iconSize} color={AppColors.ink} />
      </button>
      <h1
        style={{
          ...theme.title,
          margin: 0,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          fontSize: 'clamp(13px, 4.6vw, 18px)',
          background: 'linear-gradient(135deg, #7C3AED, #FE7C04)',
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        🧘 OZMO AI
      </h1>
      <div
        role="group"
        aria-label="Answer mode"
        style={{ display: 'flex', background: '#1E293B', borderRadius: 999, padding: 3, flexShrink: 0 }}
      >
        <ModeSegment label="⚡ Fast" selected={!isDeepMode} fill={AppColors.orange} onClick={onFast} />
        <ModeSegment label="🧠 Deep" selected={isDeepMode} fill={AppColors.violet} onClick={onDeep} />
      </div>
    </header>
  );
}

/**
 * One half of the switch, with no state of its own. The outer button only gives the tap area; the
 * inner span carries the pill's look, so the fill does not cover the extra 8 px.
 */
function ModeSegment({
  label,
  selected,
  fill,
  onClick,
}: {
  label: string;
  selected: boolean;
  fill: number;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      // The pill keeps its size; the button reaches 8 px past it above and below, 40 high to tap.
      style={{ ...plainButton, padding: '8px 0', margin: '-8px 0' }}
    >
      <span
        style={{
          display: 'block',
          padding: '5px 10px',
          borderRadius: 999,
          fontSize: 11,
          fontWeight: 800,
          background: selected ? cssColor(fill) : 'transparent',
          color: selected ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
          transition: 'background-color 150ms, color 150ms',
        }}
      >
        {label}
      </span>
    </button>
  );
}
