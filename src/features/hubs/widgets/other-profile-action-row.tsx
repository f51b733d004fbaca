/*
 * Draws the bar with the follow and message buttons at the foot of a profile. It holds no state:
 * own, isFollowing and educator decide the wording and look of the follow button, and clicks go
 * straight to the parent's callbacks. The bottom padding adds the device's safe area inset so the
 * buttons stay clear of the system's edge.
 */
import { AppColors, cssColor, Icon } from '#/core/theme';

export interface OtherProfileActionRowProps {
  /** The signed-in user's own name was opened. */
  readonly own: boolean;
  /**
   * Must be updated by the parent after onFollow; the button does not flip by itself.
   */
  readonly isFollowing: boolean;
  readonly educator: boolean;
  /**
   * Serves both directions, since the same button is shown before and after following. It cannot
   * fire on the user's own profile, where the button is disabled.
   */
  onFollow(): void;
  onMessage(): void;
}

/** Follow and Message, side by side at the foot of the page. */
export function OtherProfileActionRow({
  own,
  isFollowing,
  educator,
  onFollow,
  onMessage,
}: OtherProfileActionRowProps) {
  // Order matters: own wins over isFollowing, and educator only counts when neither applies.
  const followLabel = own
    ? 'Your Profile'
    : isFollowing
      ? 'Following ✓'
      : educator
        ? 'Follow Educator'
        : 'Follow Peer';
  // True only when there is someone left to follow, which gives the violet fill. An existing
  // follow gets the white outlined look, and own has its grey.
  const filled = !own && !isFollowing;
  return (
    <div
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        width: '100%',
        gap: 10,
        padding: '10px 16px calc(10px + env(safe-area-inset-bottom))',
        background: cssColor(AppColors.white),
        borderTop: `1px solid ${cssColor(AppColors.hairline)}`,
      }}
    >
      <button
        type="button"
        disabled={own}
        onClick={onFollow}
        style={{
          ...button,
          background: own
            ? cssColor(0xffcbd5e1)
            : filled
              ? cssColor(AppColors.violet)
              : cssColor(AppColors.white),
          color: cssColor(filled || own ? AppColors.white : AppColors.ink),
          border: filled || own ? 'none' : `1.5px solid ${cssColor(AppColors.ink)}`,
          cursor: own ? 'default' : 'pointer',
        }}
      >
        {followLabel}
      </button>
      <button
        type="button"
        onClick={onMessage}
        style={{
          ...button,
          background: cssColor(AppColors.white),
          color: cssColor(AppColors.ink),
          border: `1.5px solid ${cssColor(AppColors.ink)}`,
        }}
      >
        <Icon name="chat" size={18} color={AppColors.ink} />
        Message
      </button>
    </div>
  );
}

/**
 * The equal flex with a minWidth of 0 keeps both halves the same width whatever their labels.
 * Without "as const" values such as 'border-box' would widen to string and no longer fit the style
 * type.
 */
const button = {
  flex: 1,
  minWidth: 0,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  padding: '12px 8px',
  borderRadius: 14,
  fontFamily: 'inherit',
  fontSize: 13,
  fontWeight: 900,
} as const;
