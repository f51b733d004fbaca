/*
 * Shows an educator's enrolled students as a heading with their number, followed by one row per
 * student or by an empty box. The section watches the live query for its uid, turns the documents
 * into student records and draws them in the order the query gives. A failed query removes the
 * whole section, heading included. The row holds no state and depends only on the student passed
 * to it.
 */
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { useWatch } from '#/platform/state';
import { NetworkImage } from '#/platform/ui';
import { enrolledStudentsProvider, readEnrolledStudent, type EnrolledStudent } from '#/data/enrollments';

const ink = cssColor(AppColors.ink);
const violet = cssColor(AppColors.violet);

/** The first character of the name upper-cased, "S" for an empty name. */
export function enrolledInitial(name: string): string {
  // Without the first case an empty name would give an empty initial and leave the circle blank;
  // "asha" gives "A".
  return name === '' ? 'S' : name.charAt(0).toUpperCase();
}

/** One enrolled student: avatar (or initial), name, and the "Enrolled" chip; not tappable. */
export function EnrolledStudentRow({ student }: { student: EnrolledStudent }) {
  // An empty avatar means no picture, so the initial stands in. The picture's alt is empty because
  // the name is already beside it as text. The 52px is the height assumed for a row not yet laid
  // out, 32 for the avatar plus 10 of padding above and below; without it skipped rows would count
  // as having no content height and the scroll length would jump.
  return (
    <div
      data-testid="enrolled-student-row"
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { radius: 12 }),
        marginTop: 8,
        padding: '10px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        // Rows far off screen skip layout and paint, so a long list stays cheap.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 52px',
      }}
    >
      <span
        style={{
          width: 32,
          height: 32,
          flexShrink: 0,
          borderRadius: '50%',
          overflow: 'hidden',
          background: withOpacity(AppColors.violet, 0.1),
          display: 'grid',
          placeItems: 'center',
          color: violet,
          fontSize: 13,
          fontWeight: 900,
        }}
      >
        {student.avatar === '' ? (
          enrolledInitial(student.name)
        ) : (
          <NetworkImage src={student.avatar} alt="" width={32} height={32} fit="cover" />
        )}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: ink,
          fontSize: 13,
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {student.name}
      </span>
      <span
        style={{
          flexShrink: 0,
          padding: '3px 8px',
          borderRadius: 8,
          background: withOpacity(AppColors.violet, 0.1),
          color: violet,
          fontSize: 10,
          fontWeight: 800,
        }}
      >
        Enrolled
      </span>
    </div>
  );
}

/** The students enrolled with the signed-in educator or hub, live; hidden when the query fails. */
export function EnrolledStudentsSection({ uid }: { uid: string }) {
  // The provider is picked by uid, so a different uid watches a different educator's enrolments.
  const live = useWatch(enrolledStudentsProvider(uid));
  if (live.status === 'failed') return null;
  // Only the failed status is singled out above. With any other status the documents held so far
  // are drawn, and if there are none the heading reads 0 over the empty box.
  const students = live.docs.map(readEnrolledStudent);
  return (
    <section aria-label="Enrolled students">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <Icon name="groups" size={18} color={AppColors.violet} />
        <h3 style={{ margin: 0, color: ink, fontSize: 13, fontWeight: 900 }}>
          {`ENROLLED STUDENTS (${students.length})`}
        </h3>
      </div>
      {students.length === 0 ? (
        <div
          style={{
            ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }),
            marginTop: 10,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            color: cssColor(AppColors.slate),
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          <Icon name="person_off" size={24} color={AppColors.slate} />
          No students enrolled yet
        </div>
      ) : (
        students.map((student) => <EnrolledStudentRow key={student.id} student={student} />)
      )}
    </section>
  );
}
