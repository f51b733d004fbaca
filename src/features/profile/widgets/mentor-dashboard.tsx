/*
 * Lays out the mentor workspace from the user record supplied by the profile screen context. The
 * component turns record fields into a list of metrics, cuts that list into rows of two tiles, and
 * puts the application card above them and the biography below. It holds no state and writes
 * nothing; changes to the listing go through the card.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { useProfileScreen } from '#/features/profile/state/profile-screen-context';
import { RegisterAsMentorCard } from './mentor-card';
import { MetricGridCard } from './metric-grid-card';

/**
 * Shown when the stored biography is exactly an empty string; one made of spaces would be
 * displayed as it is.
 */
const noBio =
  'Verified expert mentor guiding students through study plans, weekly answer key schedules, and prelims strategies.';

/**
 * One tile's content. The whole object is spread into MetricGridCard, so the field names have to
 * match that component's props.
 */
interface Metric {
  readonly icon: MaterialSymbol;
  readonly label: string;
  readonly value: string;
  readonly accent: Argb;
}

/** The mentor workspace: the listing card, the listing's figures and the biography. */
export function MentorDashboard() {
  const { user } = useProfileScreen();
  // The order here is the order on screen, left to right and then down. Figures are shown as
  // stored, with only a star or the word Years added: a rating of 4.7 reads 4.7 ⭐, and an
  // experience of 6 reads 6 Years. Labels must be unique because they serve as React keys.
  const metrics: readonly Metric[] = [
    {
      icon: 'groups',
      label: 'Learners Mentored',
      value: user.mentorLearnersMentored,
      accent: AppColors.violet,
    },
    {
      icon: 'star',
      label: 'Average Rating',
      value: `${user.mentorAverageRating} ⭐`,
      accent: AppColors.orange,
    },
    { icon: 'psychology', label: 'Specialty Focus', value: user.mentorSpecialty, accent: AppColors.violet },
    {
      icon: 'workspace_premium',
      label: 'Experience',
      value: `${user.experienceYears} Years`,
      accent: AppColors.green,
    },
    {
      icon: 'event_available',
      label: 'Booked Consultations',
      value: user.mentorBookedConsultations,
      accent: AppColors.orange,
    },
    { icon: 'payments', label: 'Hourly Fee', value: user.mentorFee, accent: AppColors.green },
  ];
  // Cuts the six metrics into three pairs by fixed positions. A seventh metric would not appear
  // until another slice is added.
  const rows = [metrics.slice(0, 2), metrics.slice(2, 4), metrics.slice(4, 6)];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <RegisterAsMentorCard aspirant={false} />
      {rows.map((row, index) => (
        <div key={index} style={{ display: 'flex', gap: 12 }}>
          {row.map((metric) => (
            <MetricGridCard key={metric.label} {...metric} />
          ))}
        </div>
      ))}
      <h3 style={{ margin: '8px 0 0', color: cssColor(AppColors.ink), fontSize: 13, fontWeight: 900 }}>
        YOUR MENTOR BIOGRAPHY & ROADMAP
      </h3>
      <div style={{ ...AppTheme.neobruContainer(AppColors.white), padding: 16 }}>
        <p style={{ margin: 0, color: cssColor(AppColors.ink), fontSize: 13, lineHeight: 1.55 }}>
          {user.bio === '' ? noBio : user.bio}
        </p>
        <div
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            marginTop: 12,
            padding: '6px 10px',
            borderRadius: 10,
            background: withOpacity(AppColors.violet, 0.1),
            color: cssColor(AppColors.violet),
            fontSize: 11,
            fontWeight: 800,
          }}
        >
          <Icon name="verified" size={15} color={AppColors.violet} />
          Verified Subject Matter Expert on Kavro Connect
        </div>
      </div>
    </div>
  );
}
