/*
 * Draws a full-width button that puts the visit count into words and passes taps to the caller.
 */
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { useProfileViewCount } from '#/data/profile-views';
import { visitorsText } from '#/features/profile/domain/profile-header-text';

/** The student's visit counter; the count is 0 until the log answers, and when it fails. */
export function ProfileVisitorsBox({ uid, onTap }: { uid: string | undefined; onTap: () => void }) {
  // The hook accepts an undefined uid, so it can run on every render as React requires of hooks; a
  // check with an early return above it would break that rule.
  const count = useProfileViewCount(uid);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        borderRadius: 12,
        border: `1px solid ${withOpacity(AppColors.violet, 0.25)}`,
        background: withOpacity(AppColors.violet, 0.06),
        color: cssColor(AppColors.violet),
        fontSize: 11.5,
        fontWeight: 900,
        letterSpacing: 0.4,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <Icon name="visibility" size={18} color={AppColors.violet} />
      <span>{visitorsText(count)}</span>
    </button>
  );
}
