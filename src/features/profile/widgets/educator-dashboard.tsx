/*
 * Lays out the verified educator's dashboard as one column of cards and sections. The user and uid
 * come from the profile screen's context, so the dashboard has to be mounted inside its provider,
 * and the papers come from the watched test series store. The papers are narrowed once to the
 * educator's own, and that one list feeds both the count tile and the authored section, so the two
 * cannot disagree. The small parts kept here draw the banner, the tile rows and the bio card from
 * plain props.
 */
import type { ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { useWatch } from '#/platform/state';
import { testSeriesProvider } from '#/data/test-series-store';
import { useProfileScreen } from '#/features/profile/state/profile-screen-context';
import { authoredSeries, partnerTier, ratingText } from '#/features/profile/domain/educator-figures';
import { AuthoredSeriesSection } from './authored-series-section';
import { DetailRow } from './detail-row';
import { EnrolledStudentsSection } from './enrolled-students-section';
import { RegisterAsMentorCard } from './mentor-card';
import { MetricGridCard } from './metric-grid-card';
import { MilestonesSection } from './milestones-section';
import { QuickConsole } from './quick-console';
import { StudentReviewsSection } from './student-reviews-section';
import { StudyBatchSection } from './study-batch-list';
import { ToppersSection } from './toppers-section';
import { WeeklyChart } from './weekly-chart';

const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
/**
 * An ARGB number whose top byte, ff, means full opacity; it is passed as a tile's accent just as
 * the AppColors values are.
 */
const amber = 0xfff59e0b;

/**
 * Sets the tiles side by side, 12 apart. It gives them no width, so how they share the row is up
 * to the tiles.
 */
export function MetricRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12 }}>{children}</div>;
}

/**
 * The level named in the sentence is worked out by partnerTier from the years of experience; the
 * dashboard's tests expect Silver for 10 and Gold for 11.
 */
function StatusBanner({ experienceYears }: { experienceYears: number }) {
  return (
    <div
      style={{
        padding: 14,
        borderRadius: 16,
        background: withOpacity(AppColors.orange, 0.06),
        border: `1px solid ${withOpacity(AppColors.orange, 0.4)}`,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <Icon name="workspace_premium" size={28} color={AppColors.orange} fill />
      <div style={{ minWidth: 0 }}>
        <div style={{ color: cssColor(AppColors.orange), fontSize: 13, fontWeight: 900 }}>
          VERIFIED GOLD PARTNER
        </div>
        <div style={{ color: slate, fontSize: 11.5, fontWeight: 600, marginTop: 2, lineHeight: 1.4 }}>
          {`Your professional dashboard suite is fully enabled. Level ${partnerTier(experienceYears)} status active.`}
        </div>
      </div>
    </div>
  );
}

function BioCard({
  bio,
  degree,
  center,
  city,
}: {
  bio: string;
  degree: string;
  center: string;
  city: string;
}) {
  // Only an empty string counts as not filled in; a value made of spaces is drawn as it stands.
  const orNotAdded = (value: string) => (value === '' ? 'Not Added' : value);
  // The bio keeps the line breaks its author typed because of pre-wrap; with normal white space
  // they would collapse into spaces.
  return (
    <section style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 16 }), padding: 16 }}>
      <h3 style={{ margin: 0, color: ink, fontSize: 13, fontWeight: 900 }}>BIO &amp; CREDENTIAL DETAILS</h3>
      <p style={{ margin: '8px 0 0', color: slate, fontSize: 12.5, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
        {bio === '' ? 'No profile biography shared yet.' : bio}
      </p>
      <hr
        style={{ border: 'none', borderTop: `1px solid ${cssColor(AppColors.hairline)}`, margin: '12px 0' }}
      />
      <DetailRow icon="school" label="Highest Degree" value={orNotAdded(degree)} />
      <DetailRow icon="apartment" label="Coaching Center" value={orNotAdded(center)} />
      <DetailRow icon="location_city" label="City Hub" value={orNotAdded(city)} />
    </section>
  );
}

/** The verified educator's dashboard under the own profile's header. */
export function EducatorDashboard() {
  // uid can be missing. The enrolled students section needs one and is left out without it, while
  // the reviews section is drawn either way and receives whatever uid is.
  const { user, uid } = useProfileScreen();
  const papers = useWatch(testSeriesProvider, (s) => s.testPapers);
  // Matched by the user's name, not by uid. A series without an author counts as well, so one own,
  // one foreign and one authorless series give two.
  const own = authoredSeries(papers, user.name);
  // Math.trunc drops any fraction of studentsReached before it becomes text, so 4850.9 would read
  // 4850.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <StatusBanner experienceYears={user.experienceYears} />
      <RegisterAsMentorCard aspirant={false} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <MetricRow>
          <MetricGridCard icon="payments" label="Total Earnings" value="₹48,250" accent={AppColors.green} />
          <MetricGridCard
            icon="group"
            label="Subscribers"
            value={String(Math.trunc(user.studentsReached))}
            accent={AppColors.violet}
          />
        </MetricRow>
        <MetricRow>
          <MetricGridCard
            icon="quiz"
            label="Mock Tests Live"
            value={String(own.length)}
            accent={AppColors.orange}
          />
          <MetricGridCard
            icon="star"
            label="Educator Rating"
            value={`${ratingText(user.rating)} Stars`}
            accent={amber}
          />
        </MetricRow>
      </div>
      <WeeklyChart />
      <QuickConsole />
      <StudyBatchSection />
      <ToppersSection />
      <MilestonesSection />
      <BioCard
        bio={user.bio}
        degree={user.qualification}
        center={user.coachingAssociation}
        city={user.educatorCity}
      />
      <AuthoredSeriesSection series={own} />
      {uid && <EnrolledStudentsSection uid={uid} />}
      <StudentReviewsSection uid={uid} />
    </div>
  );
}
