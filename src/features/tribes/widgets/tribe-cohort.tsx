/*
 * Shows a tribe's members as a column of buttons, each opening that member's profile through the
 * navigator. The caller owns the data: null means the members are still loading and shows a
 * spinner, an empty array shows a short sentence, and anything else is drawn in the order given.
 * Nothing is fetched, sorted or filtered here.
 */
import { routes } from '#/app/routes';
import { AppColors, AppTheme, cssColor } from '#/core/theme';
import { NetworkImage, Spinner, useNavigator } from '#/platform/ui';
import { cohortProfileArgs, type CohortMember } from '#/features/tribes/domain/tribe-people';

/** "Tribe Active Cohort": the members found, in the order they joined. */
export function TribeCohort({ members }: { members: readonly CohortMember[] | null }) {
  const navigator = useNavigator();
  // The null test has to come first, since the next test reads members.length. The uid serves as
  // React key, so it must be unique within the list. An expert's role gets violet text on a tinted
  // pill without a border; other roles get slate on white, where the hairline border makes the
  // pill visible. The avatar's alt is empty because the name stands beside it.
  return (
    <>
      <h2 style={{ margin: '22px 0 10px', fontSize: 17, fontWeight: 900 }}>Tribe Active Cohort</h2>
      {members === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <Spinner color={cssColor(AppColors.orange)} />
        </div>
      ) : members.length === 0 ? (
        <p style={{ margin: 0, fontSize: 13, fontWeight: 700, color: cssColor(AppColors.slate) }}>
          No active members yet.
        </p>
      ) : (
        <div
          role="list"
          aria-label="Tribe Active Cohort"
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          {members.map((m) => (
            <button
              key={m.uid}
              type="button"
              role="listitem"
              onClick={() => void navigator.push(routes.studentProfileDetail(cohortProfileArgs(m)))}
              style={{
                ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }),
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '8px 12px',
                cursor: 'pointer',
                textAlign: 'left',
                font: 'inherit',
              }}
            >
              <NetworkImage src={m.avatarUrl} alt="" width={34} height={34} borderRadius="50%" />
              <span style={{ flex: 1, fontWeight: 800, fontSize: 13.5 }}>{m.name}</span>
              <span
                style={{
                  padding: '3px 8px',
                  borderRadius: 999,
                  fontSize: 10,
                  fontWeight: 900,
                  color: cssColor(m.isExpert ? AppColors.violet : AppColors.slate),
                  background: m.isExpert ? '#ede9fe' : 'white',
                  border: m.isExpert ? 'none' : `1px solid ${cssColor(AppColors.hairline)}`,
                }}
              >
                {m.role.toUpperCase()}
              </span>
            </button>
          ))}
        </div>
      )}
    </>
  );
}
