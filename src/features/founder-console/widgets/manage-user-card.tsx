/*
 * Draws one account as a card of known height and tells a list how much room to reserve for it.
 * The card keeps no state and performs no write: it shows the ManagedUser it is given and passes
 * taps to the UserCardActions of its parent. Results come back only as new user and busy props.
 * The reserved height and the badge section both depend on the same showsBadges flag, so the two
 * must change together.
 */
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import type { ManagedUser, UserMark } from '#/data/founder-moderation/managed-users';
import { cardStyle, consoleColors, ControlToggle, ink, slate } from './manage-shared';

/** Fixed card heights, so a long list can be windowed; the gap under each card is included. */
export const USER_ROW_HEIGHT = 228;
/**
 * The extra 62 pixels over the plain card hold the badge heading and its row of chips.
 */
export const USER_ROW_HEIGHT_WITH_BADGES = 290;
/**
 * Subtracted from the row height when the card is drawn, which leaves this much empty space below
 * it: a 228 pixel row holds a 216 pixel card.
 */
const gap = 12;

/**
 * Lists should take the height from here, not from a constant, as the card derives its own height
 * from the same function. A mismatch would make cards overlap or leave holes.
 */
export function userRowHeight(user: ManagedUser): number {
  return user.showsBadges ? USER_ROW_HEIGHT_WITH_BADGES : USER_ROW_HEIGHT;
}

/**
 * The methods return nothing, so the card cannot wait for an outcome or learn of a failure; both
 * are up to whoever implements them.
 */
export interface UserCardActions {
  /**
   * Receives the account as currently shown and the mark that was tapped, but no new value. The
   * implementer has to work out the opposite from the user passed in.
   */
  toggle(user: ManagedUser, mark: UserMark): void;
  notice(user: ManagedUser): void;
  /**
   * Called straight from the tap, with no question asked by the card, so any confirmation has to
   * come from the implementer.
   */
  remove(user: ManagedUser): void;
}

const label = { margin: 0, color: slate, fontSize: 9.5, fontWeight: 900, letterSpacing: 0.6 } as const;

/**
 * One entry per badge chip, drawn in this order. The mark doubles as the React key and as the
 * argument to toggle, so it must be unique, and value must read the flag that belongs to that
 * mark, or the chip would show one badge and change another.
 */
const badges: {
  mark: UserMark;
  color: number;
  on: string;
  off: string;
  value: (u: ManagedUser) => boolean;
}[] = [
  {
    mark: 'badgeVerified',
    color: consoleColors.sky,
    on: '🛡️ Verified',
    off: '🛡️ Grant Verified',
    value: (u) => u.badgeVerified,
  },
  {
    mark: 'badgePeakPerformer',
    color: consoleColors.lightViolet,
    on: '📊 Peak Performer',
    off: '📊 Grant Peak',
    value: (u) => u.badgePeakPerformer,
  },
  {
    mark: 'badgeConsistent',
    color: consoleColors.orange,
    on: '⚡ Consistent',
    off: '⚡ Grant Streak',
    value: (u) => u.badgeConsistent,
  },
];

/** One account's card: its marks and sanctions, each chip writing the opposite of what it shows. */
export function ManageUserCard({
  user,
  busy,
  actions,
}: {
  user: ManagedUser;
  /**
   * Disables the toggles, the badge chips and the deactivate button. The notice and delete buttons
   * do not look at it and stay active during a write.
   */
  busy: boolean;
  actions: UserCardActions;
}) {
  // Colours both the role icon and, at 12 percent opacity, the circle behind it.
  const roleColor = user.isEducator ? AppColors.orange : AppColors.violet;
  // The height is fixed and overflow is hidden, so content added without raising the row constants
  // is cut off at the bottom instead of stretching the card.
  return (
    <article
      aria-label={`@${user.username}`}
      style={{
        ...cardStyle,
        height: userRowHeight(user) - gap,
        display: 'flex',
        flexDirection: 'column',
        gap: 9,
        overflow: 'hidden',
        background: user.suspended ? cssColor(consoleColors.lightRed) : '#fff',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            width: 38,
            height: 38,
            flex: 'none',
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: withOpacity(roleColor, 0.12),
          }}
        >
          <Icon name={user.isEducator ? 'school' : 'person'} size={20} color={roleColor} />
        </span>
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span
              style={{
                color: ink,
                fontSize: 14,
                fontWeight: 900,
                textDecoration: user.suspended ? 'line-through' : 'none',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {user.name}
            </span>
            {user.tick && (
              <Icon name="verified" size={16} fill color={consoleColors.tickBlue} label="Verified tick" />
            )}
          </div>
          <div
            style={{
              color: slate,
              fontSize: 11,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            @{user.username} | {user.role.toUpperCase()}
          </div>
        </div>
      </div>

      <div style={{ display: 'flex', gap: 6 }}>
        <ControlToggle
          color={AppColors.violet}
          onLabel="TICK ON ✓"
          offLabel="TICK OFF"
          on={user.tick}
          busy={busy}
          onTap={() => actions.toggle(user, 'tick')}
        />
        <ControlToggle
          color={AppColors.orange}
          onLabel="OFFICIAL ✓"
          offLabel="UNVERIFIED"
          on={user.official}
          busy={busy}
          onTap={() => actions.toggle(user, 'official')}
        />
        <ControlToggle
          color={AppColors.red}
          onLabel="BANNED 🚫"
          offLabel="ACTIVE"
          on={user.suspended}
          busy={busy}
          onTap={() => actions.toggle(user, 'suspended')}
        />
      </div>

      <p style={label}>ACCOUNT COMPLIANCE & SANCTIONS</p>
      <div style={{ display: 'flex', gap: 6 }}>
        <button
          type="button"
          disabled={busy}
          aria-busy={busy}
          onClick={() => actions.toggle(user, 'deactivated')}
          style={{
            ...wideButton,
            color: user.deactivated ? slate : cssColor(AppColors.orange),
            background: user.deactivated ? '#e2e8f0' : '#fff',
          }}
        >
          {user.deactivated ? 'REACTIVATE 🔓' : 'DEACTIVATE 🔒'}
        </button>
        <button
          type="button"
          onClick={() => actions.remove(user)}
          style={{
            ...wideButton,
            color: cssColor(AppColors.red),
            background: cssColor(consoleColors.lightRed),
          }}
        >
          DELETE PERMANENTLY 🗑️
        </button>
      </div>
      <button
        type="button"
        onClick={() => actions.notice(user)}
        style={{ ...wideButton, flex: 'none', color: ink }}
      >
        SEND PERSONAL FOUNDER NOTICE 💬
      </button>

      {user.showsBadges && (
        <>
          <p style={label}>MANAGE PROFESSIONAL BADGES</p>
          <div style={{ display: 'flex', gap: 6 }}>
            {badges.map((b) => (
              <ControlToggle
                key={b.mark}
                color={b.color}
                onLabel={b.on}
                offLabel={b.off}
                on={b.value(user)}
                busy={busy}
                // The light violet fill keeps dark text, or the label would vanish on it.
                style={
                  b.mark === 'badgePeakPerformer' && b.value(user)
                    ? { color: cssColor(AppColors.violet) }
                    : undefined
                }
                onTap={() => actions.toggle(user, b.mark)}
              />
            ))}
          </div>
        </>
      )}
    </article>
  );
}

/**
 * The flex value splits a row evenly between two buttons. The notice button overrides it with
 * none, since it stands directly in the card's column, where growing would change its height
 * instead of its width. Colours are spread over these defaults afterwards, so the order of the
 * spread matters.
 */
const wideButton = {
  flex: 1,
  minWidth: 0,
  height: 32,
  border: `1.5px solid ${ink}`,
  borderRadius: 10,
  background: '#fff',
  fontSize: 10.5,
  fontWeight: 900,
  cursor: 'pointer',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
