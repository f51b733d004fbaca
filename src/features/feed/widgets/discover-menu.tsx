// The feed's discover pop-up: a small card at the top right over a light barrier, with the ways
// out to the tribes and to one-to-one connect.
import { useEffect, useState, type CSSProperties } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import type { MaterialSymbol } from '@material-symbols/font-400';
import { cssCurve, useBackInterceptor } from '#/platform/ui';
import '#/features/feed/screens/feed-screen.css';

/**
 * Used for both the CSS animations and the timer that unmounts the menu. The two must agree: a
 * shorter timer would cut the fade off.
 */
export const DISCOVER_MENU_MS = 200;

export type DiscoverDestination = 'tribes' | 'connect';

/**
 * The parent owns open. The menu only reports a choice through onClose and stays as it is until
 * the parent passes open as false.
 */
export interface DiscoverMenuProps {
  open: boolean;
  /** Called with the chosen destination, or null when dismissed; the menu is closing by then. */
  onClose: (destination: DiscoverDestination | null) => void;
}

/**
 * The one colour paints the title and the icon, and a 12% tint of it lies behind the icon.
 */
interface Entry {
  destination: DiscoverDestination;
  title: string;
  subtitle: string;
  color: Argb;
  icon: MaterialSymbol;
}

/**
 * Array order is the order on screen. The destination doubles as the React key, so two entries
 * must not share one.
 */
const entries: readonly Entry[] = [
  {
    destination: 'tribes',
    title: 'Join Tribes',
    subtitle: 'Study communities',
    color: AppColors.orange,
    icon: 'groups',
  },
  {
    destination: 'connect',
    title: 'Connect 1:1',
    subtitle: 'Chat with experts',
    color: AppColors.violet,
    icon: 'forum',
  },
];

/** Stays mounted for the closing fade, then leaves. */
export function DiscoverMenu({ open, onClose }: DiscoverMenuProps) {
  // Trails open: it turns true along with it but turns false only once the closing fade is over. A
  // menu that starts closed renders nothing and sets no timer.
  const [shown, setShown] = useState(open);
  // Setting state during render makes React render again before it paints, so the menu appears
  // without a blank frame. The check on shown is what stops this from looping.
  if (open && !shown) setShown(true);
  useEffect(() => {
    // Only the closing phase gets past this line. Closing starts a 200ms timer; reopening after,
    // say, 100ms runs the cleanup, which cancels it, so the reopened menu is not unmounted midway.
    if (open || !shown) return;
    const timer = setTimeout(() => setShown(false), DISCOVER_MENU_MS);
    return () => clearTimeout(timer);
  }, [open, shown]);
  // While open, going back dismisses the menu and returns true; otherwise it returns false, also
  // during the closing fade, so the menu does not hold up a back step it has no use for.
  useBackInterceptor(() => {
    if (!open) return false;
    onClose(null);
    return true;
  });
  // Has to stay below the hooks, because React needs the same hooks to run on each render.
  if (!shown) return null;

  // The fill mode "both" holds the last frame, so a faded-out menu stays invisible until the timer
  // removes it. Changing the keyframe name is what starts the closing animation.
  const animation = (name: string) => `${name} ${DISCOVER_MENU_MS}ms ${cssCurve('easeOut')} both`;
  // With pointer events off during the fade, taps reach the feed underneath and a second tap
  // cannot choose an entry from a closing menu.
  return (
    <div style={{ ...layerStyle, pointerEvents: open ? 'auto' : 'none' }}>
      <button
        type="button"
        aria-label="Dismiss"
        onClick={() => onClose(null)}
        style={{
          ...barrierStyle,
          animation: animation(open ? 'kv-feed-menu-fade-in' : 'kv-feed-menu-fade-out'),
        }}
      />
      <div
        role="dialog"
        aria-label="Discover"
        className="ui-anim"
        style={{ ...cardStyle, animation: animation(open ? 'kv-feed-pop-in' : 'kv-feed-pop-out') }}
      >
        <div style={{ padding: '4px 6px 10px' }}>
          <div style={eyebrowStyle}>DISCOVER</div>
          <div style={headingStyle}>Connect &amp; Grow</div>
        </div>
        {entries.map((entry) => (
          <button
            key={entry.destination}
            type="button"
            onClick={() => onClose(entry.destination)}
            style={entryStyle}
          >
            <span style={{ ...entryIconStyle, background: withOpacity(entry.color, 0.12) }}>
              <Icon name={entry.icon} size={20} color={entry.color} />
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <span style={{ ...entryTitleStyle, color: cssColor(entry.color) }}>{entry.title}</span>
              <span style={entrySubtitleStyle}>{entry.subtitle}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * These constants sit below the component yet work, as they are read at render time, after the
 * module has finished loading. The layer fills its nearest positioned ancestor, not necessarily
 * the window.
 */
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, zIndex: 30 };
const barrierStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  border: 0,
  padding: 0,
  background: 'rgba(0, 0, 0, 0.2)',
  cursor: 'default',
};
/**
 * The safe area is added to the offset: a 40px inset puts the card 112px down. Border-box keeps
 * padding and border within the 220px width, and the transform origin makes any scaling grow from
 * the top right corner.
 */
const cardStyle: CSSProperties = {
  ...AppTheme.neobruContainer(AppColors.white, { radius: 20 }),
  position: 'absolute',
  // Just below the header's row of buttons.
  top: 'calc(env(safe-area-inset-top, 0px) + 72px)',
  right: 16,
  width: 220,
  padding: 10,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  transformOrigin: 'top right',
};
const eyebrowStyle: CSSProperties = {
  fontSize: 10,
  fontWeight: 800,
  letterSpacing: 1.2,
  color: cssColor(AppColors.slate),
};
const headingStyle: CSSProperties = {
  fontSize: 15,
  fontWeight: 800,
  color: cssColor(AppColors.ink),
};
const entryStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: 8,
  border: `1px solid ${cssColor(AppColors.hairline)}`,
  borderRadius: 14,
  background: cssColor(AppColors.offWhite),
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};
const entryIconStyle: CSSProperties = {
  width: 36,
  height: 36,
  borderRadius: 12,
  display: 'grid',
  placeItems: 'center',
  flexShrink: 0,
};
const entryTitleStyle: CSSProperties = { fontSize: 13, fontWeight: 800 };
const entrySubtitleStyle: CSSProperties = { fontSize: 11, fontWeight: 500, color: cssColor(AppColors.slate) };
