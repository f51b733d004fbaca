/*
 * Lists student records under a heading with their count, or shows an empty card when there are
 * none. The records are untyped, so textOf turns each value into text or null before it is used,
 * and the row then picks a fallback for what is absent. The circle holds the avatar image or,
 * without one, the letter from enrolledLetter.
 */
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { NetworkImage } from '#/platform/ui';
import { textForm } from '#/shared/utils/text-form';
import { EmptyCard } from './teacher-parts';

const ink = cssColor(AppColors.ink);
const violet = cssColor(AppColors.violet);

/**
 * Null marks an absent value so that callers can add their own fallback with ??. Values such as 0
 * or false are not absent and still go through textForm.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? null : textForm(value));

/** The first character of the name upper-cased, "S" for an empty one. */
export function enrolledLetter(name: string): string {
  // For example "asha" gives "A". The "S" agrees with the "Student" text that a row shows when the
  // name is absent.
  return name === '' ? 'S' : name.charAt(0).toUpperCase();
}

/** The students enrolled with oneself, as one's own profile shows them through this screen. */
export function EnrolStudentsList({ students }: { students: readonly Readonly<Record<string, unknown>>[] }) {
  return (
    <section aria-label="Enrolled students" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <Icon name="groups" size={18} color={AppColors.violet} />
        <h3
          style={{ margin: 0, color: ink, fontSize: 13, fontWeight: 900 }}
        >{`ENROLLED STUDENTS (${students.length})`}</h3>
      </div>
      {students.length === 0 ? (
        <EmptyCard icon="person_off" text="No students enrolled yet" />
      ) : (
        students.map((student, index) => {
          // Stays null when absent, because the two uses differ: the row text falls back to
          // "Student", while the circle passes an empty string and gets "S".
          const name = textOf(student.name);
          // An absent avatar becomes an empty string, so one comparison below decides between
          // letter and image.
          const avatar = textOf(student.avatar) ?? '';
          // The key is the id as text, or the position when there is no id. With contentVisibility
          // set to auto the browser can skip rendering rows that are off screen, and
          // containIntrinsicSize gives such rows an estimated 52px so the scroll height stays
          // plausible.
          return (
            <div
              key={textOf(student.id) ?? index}
              data-testid="enrolled-student"
              style={{
                ...AppTheme.neobruContainer(AppColors.white, { radius: 12 }),
                padding: '10px 12px',
                display: 'flex',
                alignItems: 'center',
                gap: 10,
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
                  background: cssColor(0xffede9fe),
                  color: violet,
                  display: 'grid',
                  placeItems: 'center',
                  fontWeight: 900,
                  fontSize: 13,
                }}
              >
                {avatar === '' ? (
                  enrolledLetter(name ?? '')
                ) : (
                  <NetworkImage src={avatar} alt="" width={32} height={32} fit="cover" />
                )}
              </span>
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  color: ink,
                  fontSize: 13,
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {name ?? 'Student'}
              </span>
              <span
                style={{
                  padding: '3px 8px',
                  borderRadius: 8,
                  background: cssColor(0xffede9fe),
                  color: violet,
                  fontSize: 10,
                  fontWeight: 800,
                }}
              >
                Enrolled
              </span>
            </div>
          );
        })
      )}
    </section>
  );
}
