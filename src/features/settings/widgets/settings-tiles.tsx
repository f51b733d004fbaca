/*
 * Supplies the presentational pieces that settings rows are built from: headings, tiles, a switch,
 * a role button and a text badge. None of them holds state; each draws what its props say and
 * reports taps through a callback, so a change becomes visible once the caller passes new props. A
 * switch or badge is meant to sit in a tile's `trailing` slot. Colours travel through props as
 * theme numbers and become CSS strings where a style needs them.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import type { ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';

/**
 * CSS strings made once at module load; `Icon` takes the theme's number instead, which is why both
 * forms appear below.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const orange = cssColor(AppColors.orange);

/** A section's heading, shown upper-cased. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <h2
      style={{
        margin: '22px 4px 10px',
        color: slate,
        fontSize: 11,
        fontWeight: 900,
        letterSpacing: 1.2,
        textTransform: 'uppercase',
      }}
    >
      {title}
    </h2>
  );
}

/**
 * One card-like row: icon, title and subtitle, and at its end `trailing` (a chevron when absent).
 * Without `onTap` it is no control and does nothing when tapped.
 */
export function SettingsTile({
  icon,
  title,
  subtitle,
  onTap,
  trailing,
  accent = AppColors.ink,
  disabled = false,
}: {
  icon: MaterialSymbol;
  title: string;
  subtitle: string;
  /**
   * Its presence decides the element: a real button with it, a plain div without.
   */
  onTap?: () => void;
  /**
   * Falls back through `??`, so null and undefined both give the chevron, while `false` leaves the
   * end of the row empty.
   */
  trailing?: ReactNode;
  /**
   * Tints the icon alone; title and subtitle keep their fixed colours.
   */
  accent?: number;
  /**
   * Reaches the button form only, since a div has nothing to disable.
   */
  disabled?: boolean;
}) {
  // Built once and used by both forms below. `minWidth: 0` lets the text column shrink below its
  // content, so that long words wrap instead of pushing the trailing part out; the icon square
  // must not shrink.
  const body = (
    <>
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          background: cssColor(AppColors.white),
          border: `1px solid ${cssColor(AppColors.hairline)}`,
        }}
      >
        <Icon name={icon} size={22} color={accent} />
      </span>
      <span
        style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0, textAlign: 'left' }}
      >
        <span style={{ color: ink, fontSize: 14, fontWeight: 800, overflowWrap: 'anywhere' }}>{title}</span>
        <span
          style={{ color: slate, fontSize: 12, fontWeight: 600, lineHeight: 1.35, overflowWrap: 'anywhere' }}
        >
          {subtitle}
        </span>
      </span>
      {trailing ?? <Icon name="chevron_right" size={22} color={AppColors.slate} />}
    </>
  );
  // The theme's container comes first so that the keys after it win. A button would otherwise
  // shrink to its content and use the browser's own font, hence `width` and `font`. `as const`
  // keeps the literal type that a style object demands.
  const box = {
    ...AppTheme.neobruContainer(AppColors.white, { radius: 16 }),
    width: '100%',
    boxSizing: 'border-box' as const,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '12px 14px',
    marginBottom: 10,
    font: 'inherit',
  };
  // A tile that carries a switch belongs in this branch, because HTML allows no interactive
  // element inside a button.
  if (!onTap) return <div style={box}>{body}</div>;
  return (
    <button type="button" onClick={onTap} disabled={disabled} style={{ ...box, cursor: 'pointer' }}>
      {body}
    </button>
  );
}

/** A switch at a tile's end; its position is the stored value it is given. */
export function TileSwitch({
  label,
  checked,
  onChange,
  color = AppColors.orange,
  disabled = false,
}: {
  label: string;
  checked: boolean;
  /**
   * Gets the value being asked for, not the current one. The input is controlled, so it falls back
   * to `checked` unless the caller updates it.
   */
  onChange: (value: boolean) => void;
  color?: number;
  disabled?: boolean;
}) {
  // The real checkbox lies transparent over the drawn track and keeps keyboard and screen reader
  // support, while the track is hidden from the latter. The thumb moves by alignment alone: 46
  // wide less 3 padding on both sides leaves 40, so the 20 wide thumb travels 20.
  return (
    <label
      style={{
        position: 'relative',
        display: 'inline-flex',
        flexShrink: 0,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <input
        type="checkbox"
        role="switch"
        aria-label={label}
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        style={{ position: 'absolute', opacity: 0, inset: 0, margin: 0, cursor: 'inherit' }}
      />
      <span
        aria-hidden
        style={{
          width: 46,
          height: 26,
          borderRadius: 13,
          background: checked ? cssColor(color) : '#cbd5e1',
          opacity: disabled ? 0.6 : 1,
          display: 'flex',
          alignItems: 'center',
          padding: 3,
          boxSizing: 'border-box',
          justifyContent: checked ? 'flex-end' : 'flex-start',
        }}
      >
        <span style={{ width: 20, height: 20, borderRadius: '50%', background: '#fff' }} />
      </span>
    </label>
  );
}

/** One half of the role switcher: orange with white icon and label when selected. */
export function RoleSelectButton({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: MaterialSymbol;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // `flex: 1` gives buttons in the same row equal widths. `font` has to precede `fontSize` and
  // `fontWeight`, as the shorthand would reset them.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        height: 46,
        borderRadius: 12,
        border: `1.5px solid ${selected ? orange : cssColor(AppColors.hairline)}`,
        background: selected ? orange : cssColor(AppColors.white),
        color: selected ? '#fff' : slate,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        font: 'inherit',
        fontSize: 13,
        fontWeight: 900,
        cursor: 'pointer',
        transition: 'background-color 150ms, color 150ms, border-color 150ms',
      }}
    >
      <Icon name={icon} size={20} color={selected ? AppColors.white : AppColors.slate} />
      {label}
    </button>
  );
}

/** The orange word at the end of the appearance tile. */
export function TileBadge({ text }: { text: string }) {
  // Keeps its full width while the tile's text column gives way.
  return (
    <span style={{ color: orange, fontSize: 11, fontWeight: 900, letterSpacing: 0.8, flexShrink: 0 }}>
      {text}
    </span>
  );
}
