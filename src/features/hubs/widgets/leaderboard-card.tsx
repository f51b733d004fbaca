/*
 * Draws one row of the leaderboard as a clickable card, along with the small badge and chips
 * inside it. The entry's isCoachingHub flag chooses the accent, the photo ring and the type label,
 * while position goes to RankBadge, which turns it into a tier and a printed rank. Opening and
 * upvoting go out through two callbacks that receive the entry, so the card keeps no state of its
 * own. Because the card is wrapped in memo, it skips a parent's redraw only while entry, position
 * and both callbacks are the same values as before.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { AppColors, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { NetworkImage } from '#/platform/ui';
import { examColor, rankTier, type LeaderboardEntry } from '#/features/hubs/domain/leaderboard-entry';
import { UpvotePill } from './upvote-pill';

/**
 * The accents stay raw Argb numbers because Icon, MetricChip and withOpacity take them in that
 * form; cssColor converts them where a style needs a solid colour.
 */
const violet = 0xff7c3aed;
const orange = 0xfffe7c04;

/**
 * All four props take part in memo's shallow comparison. A parent that builds a new callback or
 * copies the entry on each render makes the card draw again even when nothing visible has changed.
 */
export interface LeaderboardCardProps {
  /**
   * Replace this object when its data changes instead of mutating it, since memo compares it by
   * reference and would keep the old picture. Its focusTopic and exams are optional, and their
   * rows are left out only when the value is undefined.
   */
  entry: LeaderboardEntry;
  /**
   * Zero-based place in the list: 0 is shown as "#1". A change of position alone is enough to
   * redraw the card.
   */
  position: number;
  /** Given the card's entry, so one handler serves every card and an unchanged card is not drawn again. */
  onOpen: (entry: LeaderboardEntry) => void;
  /**
   * Receives the entry as it was at the last render, with the isUpvoted and upvotes values the
   * pill was showing. The card does not change the count itself; a new figure has to arrive in a
   * new entry.
   */
  onUpvote: (entry: LeaderboardEntry) => void;
}

/** One ranked educator or hub: badge, photo, name, metrics and the upvote pill. */
export const LeaderboardCard = memo(function LeaderboardCard({
  entry,
  position,
  onOpen: openEntry,
  onUpvote: upvoteEntry,
}: LeaderboardCardProps) {
  // These wrappers bind the entry here, inside the memoized card, so the parent can pass one
  // shared function. Binding in the parent would create a new function for each row and defeat
  // memo.
  const onOpen = () => openEntry(entry);
  const onUpvote = () => upvoteEntry(entry);
  // One flag drives everything that differs by type. True gives violet and "COACHING HUB", false
  // gives orange and "ELITE FACULTY", so keep the branches below in step with it.
  const hub = entry.isCoachingHub;
  const accent = hub ? violet : orange;
  // Start and end colours of the diagonal gradient behind the photo. The 1.5 padding around the 36
  // px image is what leaves it visible as a thin ring.
  const ring = hub ? [violet, 0xffc084fc] : [orange, 0xffff9e3d];
  return (
    <li style={{ listStyle: 'none', marginBottom: 12 }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={`Open ${entry.name}`}
        onClick={onOpen}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onOpen();
        }}
        style={{
          background: '#fff',
          borderRadius: 14,
          border: `1.2px solid ${withOpacity(accent, 0.15)}`,
          boxShadow: '0 4px 12px rgba(15, 23, 42, 0.05)',
          padding: 12,
          cursor: 'pointer',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <RankBadge position={position} />
          <div
            style={{
              padding: 1.5,
              borderRadius: '50%',
              background: `linear-gradient(135deg, ${cssColor(ring[0])}, ${cssColor(ring[1])})`,
              flexShrink: 0,
            }}
          >
            <NetworkImage src={entry.avatar} alt={entry.name} width={36} height={36} borderRadius="50%" />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 3, minWidth: 0 }}>
              <span style={{ ...oneLine, fontSize: 13.5, fontWeight: 900, color: cssColor(AppColors.ink) }}>
                {entry.name}
              </span>
              {entry.hasVerifiedTick && (
                <Icon name="verified" size={14} color={0xff1d9bf0} fill label="Verified" />
              )}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 2, flexWrap: 'wrap' }}>
              <span
                style={{
                  fontSize: 8,
                  fontWeight: 900,
                  letterSpacing: 0.5,
                  padding: '1px 6px',
                  borderRadius: 4,
                  color: cssColor(accent),
                  background: withOpacity(accent, 0.1),
                }}
              >
                {hub ? 'COACHING HUB' : 'ELITE FACULTY'}
              </span>
              <span
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 2,
                  fontSize: 10,
                  fontWeight: 800,
                }}
              >
                <Icon name="star" size={12} color={0xfff59e0b} fill />
                {`${decimalForm(entry.rating)} Rating`}
              </span>
            </div>
          </div>
          <UpvotePill name={entry.name} upvoted={entry.isUpvoted} count={entry.upvotes} onTap={onUpvote} />
        </div>
        <span style={{ ...oneLine, fontSize: 11, fontWeight: 600, color: cssColor(AppColors.slate) }}>
          {entry.specialty}
        </span>
        {entry.focusTopic !== undefined && (
          <span style={{ ...oneLine, fontSize: 10.5, fontStyle: 'italic', color: cssColor(AppColors.slate) }}>
            {`Focus: ${entry.focusTopic}`}
          </span>
        )}
        {entry.exams !== undefined && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            {entry.exams.map((exam, i) => (
              <span
                key={`${exam}-${i}`}
                data-color={cssColor(examColor(exam))}
                style={{
                  fontSize: 8.5,
                  fontWeight: 900,
                  padding: '2px 6px',
                  borderRadius: 4,
                  color: cssColor(examColor(exam)),
                  background: withOpacity(examColor(exam), 0.08),
                }}
              >
                {exam.toUpperCase()}
              </span>
            ))}
          </div>
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          <MetricChip icon={<Icon name="work_history" size={11} color={violet} />} color={violet}>
            {`${entry.experience} Experience`}
          </MetricChip>
          <MetricChip
            icon={<Icon name="workspace_premium" size={11} color={0xfffbbf24} />}
            color={0xfffbbf24}
          >
            Top 1% Mentor
          </MetricChip>
        </div>
      </div>
    </li>
  );
});

/**
 * Cuts long text to one line with an ellipsis. The minWidth of 0 matters because a flex item
 * otherwise refuses to shrink below its content, and a long name would push the upvote pill out
 * instead of being cut. The constant stands below the card that uses it, which works because it is
 * read at render time, after the module has loaded.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** A stored 5 reads "5.0", as a rating should. */
function decimalForm(value: number): string {
  // Only whole numbers are padded; others keep their own digits without rounding, so 4 becomes
  // "4.0" while 4.85 stays "4.85".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Shows the tier's symbol above the rank number. Position is zero-based, so 2 reads "#3" and is
 * announced as "Rank 3".
 */
export function RankBadge({ position }: { position: number }) {
  // rankTier gets the raw zero-based position, not the printed rank; adding one here as well would
  // shift the tiers by a place.
  const tier = rankTier(position);
  return (
    <div
      aria-label={`Rank ${position + 1}`}
      style={{
        width: 24,
        height: 32,
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 6,
        background: withOpacity(tier.color, 0.08),
        border: `1px solid ${withOpacity(tier.color, 0.2)}`,
        color: cssColor(tier.color),
        fontSize: 9,
        fontWeight: 900,
        lineHeight: 1.2,
      }}
    >
      <span style={{ fontSize: 11 }}>{tier.symbol}</span>
      <span>{`#${position + 1}`}</span>
    </div>
  );
}

/**
 * A rounded pill that derives its look from one colour: full strength for the text, 0.08 opacity
 * for the fill and 0.2 for the border. The icon is a ready-made node and brings its own colour, so
 * callers pass the same one twice to keep them matched.
 */
function MetricChip({ icon, color, children }: { icon: ReactNode; color: Argb; children: ReactNode }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: '2px 7px',
        borderRadius: 999,
        fontSize: 9.5,
        fontWeight: 800,
        color: cssColor(color),
        background: withOpacity(color, 0.08),
        border: `1px solid ${withOpacity(color, 0.2)}`,
      }}
    >
      {icon}
      {children}
    </span>
  );
}
