/*
 * Supplies the cards that the student dashboard stacks, together with the heading style and white
 * shell they share. The academic, project and streak cards only draw their props, while the
 * application and presence cards also act, through the screen context, the navigator and the
 * presence toggle. No card keeps local state, so a changed figure or status appears only when the
 * parent passes it in.
 */
import type { CSSProperties, ReactNode } from 'react';
import { routes } from '#/app/routes';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { useNavigator } from '#/platform/ui';
import type { UserState } from '#/shared/providers/user-state';
import {
  academicRows,
  educatorCardKind,
  educatorCards,
} from '#/features/profile/domain/student-dashboard-view';
import { useProfileScreen } from '#/features/profile/state/profile-screen-context';
import { usePresenceToggle } from '#/features/profile/state/student-dashboard-presence';
import { DetailRow } from './detail-row';

/**
 * CSS strings for use in style objects. Icon and the container helper take the raw Argb numbers
 * instead, so both forms appear below.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);

/**
 * The bottom margin separates a heading from the card content under it. A heading that sits in a
 * row with something else spreads this style and resets the margin to 0, as the followed educators
 * section does.
 */
export const cardHeading: CSSProperties = {
  margin: '0 0 12px',
  color: ink,
  fontSize: 12.5,
  fontWeight: 900,
  letterSpacing: 0.6,
};

/**
 * The caller's style is spread last, so it can replace the padding or any part of the shell; the
 * streak card uses this to lay its content out as a row.
 */
export function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <section style={{ ...AppTheme.neobruContainer(AppColors.white), padding: 16, ...style }}>
      {children}
    </section>
  );
}

/**
 * Which rows appear, their order and the wording for missing details are all settled by
 * academicRows. The label doubles as the React key, so two rows must not share one.
 */
export function AcademicProfileCard({ user }: { user: UserState }) {
  return (
    <Card>
      <h3 style={cardHeading}>ACADEMIC PROFILE</h3>
      {academicRows(user).map((row) => (
        <DetailRow key={row.label} icon={row.icon} label={row.label} value={row.value} />
      ))}
    </Card>
  );
}

/**
 * The key type is taken from what educatorCardKind returns, so a kind added there fails type
 * checking until it has colours here. The fill is used thinned, at 8% for the background and 35%
 * for the border; the button colour is used at full strength.
 */
const cardLook: Record<ReturnType<typeof educatorCardKind>, { fill: Argb; button: Argb }> = {
  verified: { fill: AppColors.green, button: AppColors.violet },
  pending: { fill: 0xfff59e0b, button: AppColors.orange },
  invitation: { fill: AppColors.green, button: AppColors.orange },
};

/** The invitation to apply as an educator, or where the application stands. */
export function EducatorApplicationCard({ verificationStatus }: { verificationStatus: string }) {
  const { switchMode } = useProfileScreen();
  const navigator = useNavigator();
  // The raw status is reduced to a kind once, and the texts, the colours and the tap action all
  // follow from that kind, so they cannot disagree. A status of 'approved', for example, gives the
  // same card as 'verified'.
  const kind = educatorCardKind(verificationStatus);
  const card = educatorCards[kind];
  const look = cardLook[kind];
  const onTap = () => {
    // A verified educator changes workspace in place and no page is pushed. The pending and
    // invitation cards both lead to the same route, which has to serve a first application as well
    // as a status check.
    if (kind === 'verified') switchMode('teacher');
    else void navigator.push(routes.educatorVerification());
  };
  return (
    <section
      data-testid="educator-application-card"
      style={{
        ...AppTheme.neobruContainer(withOpacity(look.fill, 0.08), {
          borderColor: withOpacity(look.fill, 0.35),
        }),
        padding: 16,
      }}
    >
      <h3 style={{ margin: 0, color: ink, fontSize: 15, fontWeight: 900 }}>{card.heading}</h3>
      <p style={{ margin: '6px 0 12px', color: slate, fontSize: 12.5, fontWeight: 600, lineHeight: 1.5 }}>
        {card.text}
      </p>
      <button
        type="button"
        onClick={onTap}
        style={{
          border: 'none',
          borderRadius: 10,
          padding: '10px 14px',
          background: cssColor(look.button),
          color: cssColor(AppColors.white),
          fontWeight: 800,
          fontSize: 12,
          cursor: 'pointer',
        }}
      >
        {card.button}
      </button>
    </section>
  );
}

/**
 * The index is part of the key so that equal names stay distinct: 'Tracker' at positions 0 and 2
 * gives '0-Tracker' and '2-Tracker'. Long names are cut to one line with an ellipsis. An empty
 * list would leave a heading with nothing under it, so the dashboard omits the card in that case.
 */
export function ProjectsCard({ projects }: { projects: readonly string[] }) {
  return (
    <Card>
      <h3 style={cardHeading}>ACADEMIC PROJECTS</h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {projects.map((project, i) => (
          <div
            key={`${i}-${project}`}
            data-testid="project-chip"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '8px 12px',
              borderRadius: 10,
              background: withOpacity(AppColors.violet, 0.08),
              border: `1px solid ${withOpacity(AppColors.violet, 0.25)}`,
              color: cssColor(AppColors.violet),
              fontSize: 12.5,
              fontWeight: 700,
              minWidth: 0,
            }}
          >
            <Icon name="science" size={16} color={AppColors.violet} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {project}
            </span>
          </div>
        ))}
      </div>
    </Card>
  );
}

/**
 * The number goes into the phrase unchanged, and 'Day' stays singular because it belongs to the
 * compound: 1 gives '1 Day Study Streak!' and 12 gives '12 Day Study Streak!'.
 */
export function StreakCard({ streak }: { streak: number }) {
  return (
    <Card style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span
        style={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '50%',
          background: withOpacity(AppColors.orange, 0.12),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon name="local_fire_department" size={24} color={AppColors.orange} />
      </span>
      <div style={{ minWidth: 0 }}>
        <div style={{ color: ink, fontSize: 15, fontWeight: 900 }}>{`${streak} Day Study Streak!`}</div>
        <div style={{ color: slate, fontSize: 12, fontWeight: 600 }}>
          Solve assessments daily to protect streak.
        </div>
      </div>
    </Card>
  );
}

/** Whether others see the student online; the switch follows the stored presence. */
export function PresenceCard({ isOnline }: { isOnline: boolean }) {
  // A tap only passes the wanted value to toggle; nothing is flipped locally. The checkbox is
  // controlled by isOnline, so the knob moves when the new presence arrives as a prop, and after a
  // failed write it stays where it was.
  const toggle = usePresenceToggle();
  const heading = isOnline ? 'Active Now Status (Online)' : 'Invisible Mode (Offline)';
  const text = isOnline
    ? 'Other aspirants, educators, & mentors can see you online.'
    : 'You appear offline to other platform users.';
  // The real checkbox is transparent but still present, so it keeps focus, keyboard use and its
  // accessible name, and the surrounding label passes clicks on the drawn track to it. The track
  // is decoration and hidden from assistive technology. Its 44px width less 3px padding on both
  // sides leaves 38px, so the 20px knob travels 18px between the two ends.
  return (
    <section
      data-testid="presence-card"
      style={{
        ...AppTheme.neobruContainer(isOnline ? withOpacity(AppColors.green, 0.08) : AppColors.white, {
          borderColor: isOnline ? AppColors.green : 0xffcbd5e1,
        }),
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: ink, fontSize: 14, fontWeight: 900 }}>{heading}</div>
        <div style={{ color: slate, fontSize: 12, fontWeight: 600, marginTop: 2 }}>{text}</div>
      </div>
      <label style={{ position: 'relative', display: 'inline-flex', cursor: 'pointer', flexShrink: 0 }}>
        <input
          type="checkbox"
          role="switch"
          aria-label="Online presence"
          checked={isOnline}
          onChange={(e) => void toggle(e.target.checked)}
          style={{ position: 'absolute', opacity: 0, inset: 0, margin: 0, cursor: 'pointer' }}
        />
        <span
          aria-hidden
          style={{
            width: 44,
            height: 26,
            borderRadius: 13,
            background: isOnline ? cssColor(AppColors.green) : '#cbd5e1',
            display: 'flex',
            alignItems: 'center',
            padding: 3,
            boxSizing: 'border-box',
            justifyContent: isOnline ? 'flex-end' : 'flex-start',
          }}
        >
          <span style={{ width: 20, height: 20, borderRadius: '50%', background: '#fff' }} />
        </span>
      </label>
    </section>
  );
}
