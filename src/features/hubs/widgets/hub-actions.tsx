/*
 * Draws the follow and message buttons side by side. It keeps no state: taps go to the callbacks,
 * and the follow button changes only when the parent passes a new isFollowing.
 */
import { AppColors, cssColor, Icon } from '#/core/theme';

export interface HubActionsProps {
  isFollowing: boolean;
  /**
   * Called in both states, so the parent decides whether a tap follows or unfollows.
   */
  onFollow(): void;
  onMessage(): void;
}

export function HubActions({ isFollowing, onFollow, onMessage }: HubActionsProps) {
  // Shared by both buttons; flex 1 with minWidth 0 gives them equal widths whatever their labels.
  // Each button spreads it first and then adds its own border and colours.
  const base = {
    flex: 1,
    minWidth: 0,
    height: 50,
    borderRadius: 14,
    fontSize: 14,
    fontWeight: 900,
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  } as const;
  return (
    <div style={{ display: 'flex', gap: 10, marginTop: 22 }}>
      <button
        type="button"
        onClick={onFollow}
        style={{
          ...base,
          border: isFollowing ? `1px solid ${cssColor(AppColors.hairline)}` : 'none',
          background: isFollowing ? '#fff' : cssColor(AppColors.orange),
          color: isFollowing ? cssColor(AppColors.ink) : '#fff',
        }}
      >
        {isFollowing ? 'Following ✓' : 'Follow Coaching'}
      </button>
      <button
        type="button"
        onClick={onMessage}
        style={{
          ...base,
          border: `1.5px solid ${cssColor(AppColors.ink)}`,
          background: '#fff',
          color: cssColor(AppColors.ink),
        }}
      >
        <Icon name="chat" size={18} color={AppColors.ink} />
        Message
      </button>
    </div>
  );
}
