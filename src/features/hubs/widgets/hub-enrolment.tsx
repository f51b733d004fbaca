/*
 * Covers both sides of enrolment in a hub: the button a student presses and the list the hub sees.
 * The two components are independent of each other. HubEnrolButton is driven by its props and
 * keeps no state, while HubEnrolledStudents takes a hub id and gets its rows from a hook. A press
 * therefore changes nothing on screen until the parent passes a new isEnrolled.
 */
import { AppColors, cssColor, Icon } from '#/core/theme';
import { NetworkImage } from '#/platform/ui';
import { useHubEnrolledStudents } from '#/features/hubs/state/coaching-hub-page';

/**
 * Once isEnrolled is true the button is disabled, so the browser sends no click and onEnrol can't
 * run a second time from here. Border, background, text colour, icon and caption switch on the
 * same flag and should be changed together, since violet and white swap places: white on violet
 * before enrolling, violet on white after.
 */
export function HubEnrolButton({ isEnrolled, onEnrol }: { isEnrolled: boolean; onEnrol(): void }) {
  return (
    <button
      type="button"
      disabled={isEnrolled}
      onClick={onEnrol}
      style={{
        width: '100%',
        height: 50,
        marginTop: 24,
        borderRadius: 14,
        border: isEnrolled ? `1px solid ${cssColor(AppColors.hairline)}` : 'none',
        background: isEnrolled ? '#fff' : cssColor(AppColors.violet),
        color: isEnrolled ? cssColor(AppColors.violet) : '#fff',
        fontSize: 14,
        fontWeight: 900,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        cursor: isEnrolled ? 'default' : 'pointer',
      }}
    >
      <Icon
        name={isEnrolled ? 'check_circle' : 'school'}
        size={18}
        color={isEnrolled ? AppColors.violet : AppColors.white}
      />
      {isEnrolled ? '✅ Enrolled in Batch' : 'Enroll in Batch'}
    </button>
  );
}

/** The hub's own view of who enrolled, newest first. */
export function HubEnrolledStudents({ hubId }: { hubId: string }) {
  // Rows are drawn in the order the hook returns them; nothing is sorted here, so "newest first"
  // has to be settled before this point. The heading count is the length of the same array, which
  // keeps number and rows in step: no rows gives "(0)" above the empty note.
  const students = useHubEnrolledStudents(hubId);
  // Each row is keyed by student.id, so ids must be unique within the list. A student whose avatar
  // is an empty string gets a circle with the first letter of the name, sized 36 like the photo so
  // the names stay aligned: "asha" gives "A", and an empty name gives "S" because charAt(0) then
  // yields an empty string.
  return (
    <section aria-label="Enrolled students" style={{ marginTop: 24 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 10 }}>
        <Icon name="groups" size={18} color={AppColors.violet} />
        <h3 style={{ margin: 0, fontSize: 12, fontWeight: 900, color: cssColor(AppColors.ink) }}>
          {`ENROLLED STUDENTS (${students.length})`}
        </h3>
      </div>
      {students.length === 0 ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: 14,
            background: '#fff',
            borderRadius: 12,
            border: `1px solid ${cssColor(AppColors.hairline)}`,
          }}
        >
          <Icon name="person_off" size={18} color={AppColors.slate} />
          <span style={{ fontSize: 12, color: cssColor(AppColors.slate) }}>No students enrolled yet</span>
        </div>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}>
          {students.map((student) => (
            <li
              key={student.id}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: 10,
                background: '#fff',
                borderRadius: 12,
                border: `1px solid ${cssColor(AppColors.hairline)}`,
              }}
            >
              {student.avatar !== '' ? (
                <NetworkImage src={student.avatar} alt="" width={36} height={36} borderRadius="50%" />
              ) : (
                <span
                  style={{
                    width: 36,
                    height: 36,
                    borderRadius: '50%',
                    background: '#ede9fe',
                    color: cssColor(AppColors.violet),
                    display: 'grid',
                    placeItems: 'center',
                    fontWeight: 900,
                  }}
                >
                  {(student.name.charAt(0) || 'S').toUpperCase()}
                </span>
              )}
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: 13,
                  fontWeight: 800,
                  color: cssColor(AppColors.ink),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {student.name}
              </span>
              <span
                style={{
                  padding: '3px 8px',
                  borderRadius: 8,
                  background: '#ede9fe',
                  color: cssColor(AppColors.violet),
                  fontSize: 10,
                  fontWeight: 900,
                }}
              >
                Enrolled
              </span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
