/*
 * Draws the shell's bottom bar as a row of equally wide buttons, with the selected one marked. It
 * keeps no state of its own: the parent passes the items, the selected index and the visibility,
 * and gestures go back through each item's callbacks. Tint, icon fill and scale, label weight and
 * underline all follow from `selected`.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { cssCurve, useDoubleTap, useLongPress } from '#/platform/ui';

export interface NavItemSpec {
  /**
   * Also the React key and the button's accessible name, so it must be unique within the bar.
   */
  label: string;
  icon: MaterialSymbol;
  onTap: () => void;
  onDoubleTap?: () => void;
  onLongPress?: () => void;
}

export interface BottomNavBarProps {
  items: readonly NavItemSpec[];
  /**
   * An index that matches no item, such as -1, leaves every item unselected.
   */
  selectedIndex: number;
  /** The colour of the selected item: the workspace's own. */
  color: Argb;
  visible: boolean;
}

/**
 * In px, without the safe-area inset, which the bar adds below: an inset of 34 px makes it 92 px
 * high.
 */
export const barHeight = 58;

/** The shell's floating bottom bar; hidden, it slides down by its own height and ignores touches. */
export function BottomNavBar({ items, selectedIndex, color, visible }: BottomNavBarProps) {
  return (
    <nav
      aria-label="Main navigation"
      aria-hidden={!visible}
      inert={!visible}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 10,
        height: `calc(${barHeight}px + env(safe-area-inset-bottom, 0px))`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        background: cssColor(AppColors.white),
        borderTop: `1.2px solid ${cssColor(AppColors.hairline)}`,
        boxShadow: `0px -4px 16px 0px ${withOpacity(AppColors.orange, 0.06)}`,
        transform: visible ? 'none' : 'translateY(100%)',
        transition: `transform 120ms ${cssCurve('fastOutSlowIn')}`,
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      {items.map((item, i) => (
        <NavItem key={item.label} item={item} selected={i === selectedIndex} color={color} />
      ))}
    </nav>
  );
}

function NavItem({ item, selected, color }: { item: NavItemSpec; selected: boolean; color: Argb }) {
  const { onTap, onDoubleTap, onLongPress } = item;
  // Both hooks run even when the item lacks the callback, because hooks must not be called
  // conditionally; the results are spread onto the button only when needed.
  const doubleTap = useDoubleTap(() => onDoubleTap?.(), { onTap });
  const longPress = useLongPress(() => onLongPress?.());
  const tint = selected ? cssColor(color) : withOpacity(AppColors.slate, 0.6);
  const motion = `200ms ${cssCurve('easeInOut')}`;
  return (
    <button
      type="button"
      aria-label={item.label}
      aria-current={selected ? 'page' : undefined}
      {...(onLongPress ? longPress : {})}
      {...(onDoubleTap ? doubleTap : { onClick: onTap })}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        border: 'none',
        background: 'transparent',
        color: tint,
        cursor: 'pointer',
        padding: '0 3px',
        // The label's size follows its slot, so five labels fit a 320 px bar with room between.
        containerType: 'inline-size',
        touchAction: 'manipulation',
        WebkitUserSelect: 'none',
        userSelect: 'none',
      }}
    >
      <Icon
        name={item.icon}
        size={24}
        fill={selected}
        style={{ transform: selected ? 'scale(1.12)' : 'none', transition: `transform ${motion}` }}
      />
      <span
        style={{
          fontSize: 'min(10.5px, 16cqi)',
          fontWeight: selected ? 900 : 700,
          letterSpacing: -0.1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {item.label}
      </span>
      <span
        aria-hidden="true"
        style={{
          width: 6,
          height: 2,
          borderRadius: 1,
          background: cssColor(color),
          transform: selected ? 'none' : 'scaleX(0)',
          opacity: selected ? 1 : 0,
          transition: `transform ${motion}, opacity ${motion}`,
        }}
      />
    </button>
  );
}
