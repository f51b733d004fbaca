/*
 * Draws the small badge buttons beside a user's handle and the dialog that explains a badge. The
 * flags on the user select entries from profileBadges, and each entry carries all that the chip
 * and the dialog need: emoji, colour, title and description. A tap passes the entry to
 * showBadgeDialog, which opens it through the overlay controller taken from useOverlays.
 */
import { AppColors, cssColor, withOpacity } from '#/core/theme';
import { useOverlays, type OverlayController } from '#/platform/ui';
import type { UserState } from '#/shared/providers/user-state';
import { profileBadges, type ProfileBadge } from '#/features/profile/domain/profile-header-text';

/**
 * Narrowed to the flags read here, so a caller can pass a whole UserState or just these three.
 */
type BadgeFlags = Pick<UserState, 'badgeVerified' | 'badgePeakPerformer' | 'badgeConsistent'>;

/** One chip per earned badge; nothing at all when none is earned. */
export function ProfileHeaderBadges({ user }: { user: BadgeFlags }) {
  // Must stay above the early return: React needs the same hooks on each render, and a user may go
  // from no badge to one while this is mounted.
  const overlays = useOverlays();
  // filter keeps the order of profileBadges, so the chips follow that list and not the order in
  // which badges were earned. With the first and third flags set, the third badge becomes the
  // second chip.
  const earned = profileBadges.filter((badge) => user[badge.flag]);
  // Returning null leaves no empty span behind, which would still take up the gap in the parent's
  // flex row.
  if (earned.length === 0) return null;
  return (
    <span style={{ display: 'inline-flex', gap: 4, flexShrink: 0 }}>
      {earned.map((badge) => (
        <button
          key={badge.flag}
          type="button"
          aria-label={badge.title}
          onClick={() => void showBadgeDialog(overlays, badge)}
          style={{
            width: 24,
            height: 24,
            borderRadius: 8,
            padding: 0,
            display: 'grid',
            placeItems: 'center',
            background: withOpacity(badge.color, 0.1),
            border: `1px solid ${withOpacity(badge.color, 0.5)}`,
            fontSize: 12,
            cursor: 'pointer',
          }}
        >
          {badge.emoji}
        </button>
      ))}
    </span>
  );
}

/**
 * A plain function and not a component, so it cannot call useOverlays itself and is given the
 * controller. The caller discards the promise with void.
 */
function showBadgeDialog(overlays: OverlayController, badge: ProfileBadge): Promise<unknown> {
  // The overlay supplies close to this render callback. The button wraps it in an arrow so that
  // the click event is not passed on as an argument. The heading is upper-cased for display, while
  // the label option gets the title as it is.
  return overlays.showDialog(
    (close) => (
      <div
        style={{
          background: cssColor(AppColors.white),
          border: `1px solid ${cssColor(AppColors.ink)}`,
          borderRadius: 22,
          width: 'min(320px, calc(100vw - 48px))',
          padding: 22,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 10,
        }}
      >
        <span
          style={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            fontSize: 30,
            background: withOpacity(badge.color, 0.15),
            border: `2px solid ${cssColor(badge.color)}`,
          }}
        >
          {badge.emoji}
        </span>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 900, color: cssColor(AppColors.ink) }}>
          {badge.title.toUpperCase()}
        </h2>
        <p style={{ margin: 0, fontSize: 12.5, lineHeight: 1.5, color: cssColor(AppColors.slate) }}>
          {badge.description}
        </p>
        <button
          type="button"
          onClick={() => close()}
          style={{
            marginTop: 6,
            width: '100%',
            height: 44,
            border: 'none',
            borderRadius: 12,
            background: cssColor(badge.color),
            color: cssColor(AppColors.white),
            fontSize: 13,
            fontWeight: 900,
            cursor: 'pointer',
          }}
        >
          AWESOME
        </button>
      </div>
    ),
    { label: badge.title },
  );
}
