/*
 * Fills the profile area with a centred notice that the account is blocked and a button to undo
 * it. The component neither knows nor changes the block itself: the button calls onUnblock at
 * once, without asking for confirmation, and the parent has to swap this notice for the profile
 * afterwards.
 */
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';

/** Shown instead of a profile the signed-in user has blocked. */
export function OtherProfileBlocked({ username, onUnblock }: { username: string; onUnblock: () => void }) {
  // The flex of 1 fills the free height only inside a flex column. The "@" is added in the
  // heading, so username must come without it.
  return (
    <section
      aria-label="Blocked account"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 32,
        textAlign: 'center',
      }}
    >
      <span
        style={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: withOpacity(AppColors.red, 0.1),
        }}
      >
        <Icon name="block" size={40} color={AppColors.red} />
      </span>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 900 }}>{`@${username} is Blocked`}</h2>
      <p style={{ margin: 0, fontSize: 13, color: cssColor(AppColors.slate) }}>
        You have blocked this account. You cannot see their posts, learning milestones, or interact with them
        on Kavro.
      </p>
      <button
        type="button"
        onClick={onUnblock}
        style={{
          border: 'none',
          borderRadius: 12,
          padding: '12px 20px',
          background: cssColor(AppColors.violet),
          color: cssColor(AppColors.white),
          fontWeight: 900,
          cursor: 'pointer',
        }}
      >
        UNBLOCK ACCOUNT 🔓
      </button>
    </section>
  );
}
