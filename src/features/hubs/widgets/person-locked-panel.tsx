/*
 * Shows a centred card saying that a person's teacher or mentor profile is locked. The role text
 * runs through all of it: capitalised for the title, and as given in the sentence below and in the
 * snack bar message.
 */
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { useOverlays } from '#/platform/ui';

/** Stands in for the teacher or mentor view of someone who does not hold that role. */
export function PersonLockedPanel({ name, role }: { name: string; role: 'expert educator' | 'mentor' }) {
  // Read during render, since a hook can't be called from the click handler that uses it.
  const { showSnackBar } = useOverlays();
  // Raises only the first letter: 'expert educator' gives 'Expert educator Profile Locked'. The
  // result is both the visible heading and the section's accessible name.
  const title = `${role.charAt(0).toUpperCase()}${role.slice(1)} Profile Locked`;
  return (
    <section
      aria-label={title}
      style={{
        ...AppTheme.neobruContainer(AppColors.white),
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        textAlign: 'center',
      }}
    >
      <Icon name="lock" size={40} color={AppColors.orange} />
      <h3 style={{ margin: 0, fontSize: 16, fontWeight: 900 }}>{title}</h3>
      <p style={{ margin: 0, fontSize: 13, color: cssColor(AppColors.slate) }}>
        {`${name} is registered as an Aspirant and hasn't unlocked ${role} role on Kavro yet.`}
      </p>
      <button
        type="button"
        onClick={() =>
          showSnackBar({
            text: `Invited student to apply for Kavro Verified ${role} credentials! 🚀`,
            color: cssColor(AppColors.violet),
          })
        }
        style={{
          border: 'none',
          borderRadius: 12,
          padding: '10px 18px',
          background: cssColor(AppColors.violet),
          color: cssColor(AppColors.white),
          fontWeight: 900,
          fontSize: 12,
          cursor: 'pointer',
        }}
      >
        INVITE TO APPLY
      </button>
    </section>
  );
}
