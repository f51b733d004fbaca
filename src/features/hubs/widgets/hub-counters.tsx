/*
 * Draws a hub's follower, upvote and rank figures as a row of equal-width boxes. HubCounters turns
 * the raw numbers into strings and hands them to Counter, which knows nothing about hubs and just
 * paints what it is given. Nothing is stored here, so a new figure appears when the parent renders
 * again.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, cssColor, Icon, type Argb } from '#/core/theme';

/**
 * With no onTap the box stays a button but has no click handler, and the cursor falls back to
 * default. The aria-label replaces the inner text for screen readers, so 120 followers is
 * announced as "FOLLOWERS 120", label before number.
 */
function Counter({
  icon,
  tint,
  fill,
  value,
  label,
  onTap,
}: {
  icon: MaterialSymbol;
  /**
   * Alpha sits in the top byte, as in 0xffec4899, so it goes to Icon as a number, whereas fill is
   * already a CSS string.
   */
  tint: Argb;
  fill: string;
  value: string;
  label: string;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={`${label} ${value}`}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '12px 4px',
        borderRadius: 12,
        border: `1px solid ${cssColor(AppColors.hairline)}`,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          background: fill,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon name={icon} size={16} color={tint} />
      </span>
      <strong style={{ fontSize: 15, fontWeight: 900, color: cssColor(AppColors.ink) }}>{value}</strong>
      <span style={{ fontSize: 9, fontWeight: 800, color: cssColor(AppColors.slate) }}>{label}</span>
    </button>
  );
}

export interface HubCountersProps {
  followers: number;
  upvotes: number;
  rank: number;
  /** Absent when the hub has no id: the box then does nothing. */
  onFollowers?: () => void;
}

export function HubCounters({ followers, upvotes, rank, onFollowers }: HubCountersProps) {
  return (
    <div style={{ display: 'flex', gap: 10, marginTop: 18 }}>
      <Counter
        icon="group"
        tint={0xffec4899}
        fill="#fdf2f8"
        value={String(followers)}
        label="FOLLOWERS"
        onTap={onFollowers}
      />
      <Counter icon="thumb_up" tint={0xff10b981} fill="#ecfdf5" value={String(upvotes)} label="MCQ UPVOTES" />
      <Counter icon="trophy" tint={0xfff59e0b} fill="#fef3c7" value={`#${rank}`} label="ACADEMY RANK" />
    </div>
  );
}
