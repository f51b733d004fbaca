/*
 * Renders the button that gives a teacher the viewer's upvote and shows whether it has been given.
 * The pressed state comes from the shared profile records and a tap runs the toggle hook, so the
 * button keeps no state of its own.
 */
import { AppColors, cssColor, Icon } from '#/core/theme';
import { useOtherProfile } from '#/features/hubs/state/other-profile-context';
import { useUpvoteToggle } from '#/features/hubs/state/teacher-upvote';

/** The full-width upvote box; green once the viewer's upvote is recorded. */
export function TeacherUpvoteControl({
  label,
  doneLabel,
  thanks,
}: {
  label: string;
  doneLabel: string;
  thanks: string;
}) {
  const { records } = useOtherProfile();
  const toggle = useUpvoteToggle(thanks);
  // Label, colours, icon fill and `aria-pressed` all follow this one flag, so they cannot
  // disagree.
  const on = records.isUpvoted;
  // A CSS string for the border and the text; the icon below takes the raw colour number instead.
  const green = cssColor(AppColors.green);
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => void toggle()}
      style={{
        width: '100%',
        height: 50,
        borderRadius: 14,
        border: `1.5px solid ${on ? green : cssColor(AppColors.ink)}`,
        background: on ? cssColor(0xffecfdf5) : cssColor(AppColors.white),
        color: on ? green : cssColor(AppColors.ink),
        fontWeight: 900,
        fontSize: 13,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: 'pointer',
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
      }}
    >
      <Icon name="thumb_up" fill={on} size={20} color={on ? AppColors.green : AppColors.slate} />
      {on ? doneLabel : label}
    </button>
  );
}
