/*
 * Draws a full-width button whose look follows the enrolment flag in the other-profile records. A
 * tap starts the action from useEnrolAction without waiting for its result.
 */
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { useOtherProfile } from '#/features/hubs/state/other-profile-context';
import { useEnrolAction } from '#/features/hubs/state/enrol-action';

/**
 * CSS text for the style object; Icon takes the packed number instead, so it gets AppColors
 * directly.
 */
const violet = cssColor(AppColors.violet);

/** Enrols the viewer with the viewed educator; once enrolled it stays disabled. */
export function EnrolButton() {
  const { records } = useOtherProfile();
  const enrol = useEnrolAction();
  // This one flag sets disabled, border, colours, icon and label. The click handler changes no
  // local state, so the look turns only when the records do.
  const enrolled = records.isEnrolled;
  return (
    <button
      type="button"
      disabled={enrolled}
      onClick={() => void enrol()}
      style={{
        width: '100%',
        height: 50,
        borderRadius: 14,
        border: enrolled ? `1.5px solid ${withOpacity(AppColors.violet, 0.4)}` : 'none',
        background: enrolled ? cssColor(AppColors.white) : violet,
        color: enrolled ? violet : cssColor(AppColors.white),
        fontWeight: 900,
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: enrolled ? 'default' : 'pointer',
      }}
    >
      <Icon
        name={enrolled ? 'verified' : 'school'}
        size={20}
        color={enrolled ? AppColors.violet : AppColors.white}
      />
      {enrolled ? '✅ Enrolled in Batch' : 'Enroll in Batch'}
    </button>
  );
}
