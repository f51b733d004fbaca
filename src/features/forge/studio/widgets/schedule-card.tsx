/*
 * Renders the session's locked publication slots as an amber card: a heading, one row per slot
 * with its title and planned time, and a closing note that no reminder is set. The component holds
 * no state and calls nothing back; the parent owns the array and the card redraws from whatever it
 * is handed. Rows keep the array's order, so sorting is the caller's task.
 */
import { AppColors, cssColor, Icon } from '#/core/theme';
import type { ScheduledSlot } from '#/features/forge/studio/domain/scheduler-agent';

/** Every slot locked so far in this session, oldest first; none of them is stored or reminded. */
export function ScheduleCard({ slots }: { slots: readonly ScheduledSlot[] }) {
  // An empty array still draws the heading, an empty list and the note, so a caller that wants no
  // card must leave it out itself. Rows are keyed by index, which holds while slots are only added
  // at the end.
  return (
    <div
      style={{
        marginTop: 10,
        background: '#FFFBEB',
        border: '1px solid #F59E0B',
        borderRadius: 12,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <h4
        style={{
          margin: 0,
          fontSize: 10.5,
          fontWeight: 900,
          letterSpacing: 0.5,
          color: cssColor(AppColors.ink),
        }}
      >
        LOCKED SOCIAL PUBLICATION SCHEDULE
      </h4>
      <ul
        aria-label="Locked slots"
        style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 6 }}
      >
        {slots.map((slot, i) => (
          <li key={i} style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <Icon name="event_available" size={16} color={AppColors.violet} />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span
                style={{
                  fontSize: 12,
                  fontWeight: 800,
                  color: cssColor(AppColors.ink),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {slot.title}
              </span>
              <span style={{ fontSize: 10.5, fontWeight: 600, color: cssColor(AppColors.slate) }}>
                Planned for: {slot.time}
              </span>
            </span>
          </li>
        ))}
      </ul>
      <span style={{ fontSize: 10, fontWeight: 600, color: cssColor(AppColors.slate) }}>
        Kept in this studio session only: no reminder is set.
      </span>
    </div>
  );
}
