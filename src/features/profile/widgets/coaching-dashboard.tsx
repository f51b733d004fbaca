/*
 * Lays out the coaching hub's own profile as one column: banner, metric cards, weekly chart,
 * control desk and the sections below them. The profile and uid come from the profile screen
 * context, the papers from the watched test series store. The papers are narrowed to the hub's own
 * once, and that list feeds both the chart total and the series section. Two metric cards are
 * computed from profile numbers, the other two show fixed texts.
 */
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { useWatch } from '#/platform/state';
import { testSeriesProvider } from '#/data/test-series-store';
import { useProfileScreen } from '#/features/profile/state/profile-screen-context';
import { authoredSeries } from '#/features/profile/domain/educator-figures';
import {
  classroomBatchesFigure,
  coachingAttemptTotal,
  enrolledStudentsFigure,
} from '#/features/profile/domain/coaching-figures';
import { AuthoredSeriesSection } from './authored-series-section';
import { CoachingBatchesCard } from './coaching-batches-card';
import { CoachingControlDesk } from './coaching-control-desk';
import { CoachingFeedbackCard } from './coaching-feedback-card';
import { DetailRow } from './detail-row';
import { MetricRow } from './educator-dashboard';
import { EnrolledStudentsSection } from './enrolled-students-section';
import { MetricGridCard } from './metric-grid-card';
import { MilestonesSection } from './milestones-section';
import { OwnPostsLists } from './own-posts-lists';
import { ToppersSection } from './toppers-section';
import { WeeklyChart } from './weekly-chart';

/**
 * Colours here are packed numbers with the alpha in the top byte. Icon and the metric cards take
 * them in this form; inline styles need cssColor first.
 */
const gold = 0xffd4a017;
const amber = 0xfff59e0b;
/**
 * Already converted to CSS strings, so these two fit inline styles but not the `color` or `accent`
 * props, which take the packed number.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);

/** A display-only licence code of the hub card. */
const BRAND_LICENSE = 'KVR-HUB-2026-0417';

/**
 * Takes no props: its wording is constant and does not vary with the profile.
 */
function PartnerBanner() {
  return (
    <div
      style={{
        padding: 14,
        borderRadius: 16,
        border: `1.5px solid ${cssColor(gold)}`,
        background: '#fffbeb',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <Icon name="verified" size={26} color={gold} fill />
      <div style={{ minWidth: 0 }}>
        <div style={{ color: ink, fontSize: 13, fontWeight: 900 }}>VERIFIED INSTITUTION GOLD PARTNER 👑</div>
        <div style={{ color: slate, fontSize: 11.5, fontWeight: 600, marginTop: 2, lineHeight: 1.4 }}>
          All student classroom batches are synchronized. Premium corporate hosting fully enabled.
        </div>
      </div>
    </div>
  );
}

/**
 * The fallback texts replace an exactly empty string; a bio of blanks would be shown as it is. The
 * pre-wrap style keeps the line breaks of a stored bio.
 */
function HubDetailsCard({ bio, city }: { bio: string; city: string }) {
  return (
    <section style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 16 }), padding: 16 }}>
      <h3 style={{ margin: 0, color: ink, fontSize: 13, fontWeight: 900 }}>INSTITUTION HUB DETAILS</h3>
      <p style={{ margin: '8px 0 0', color: slate, fontSize: 12.5, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
        {bio === '' ? 'Verified Kavro partner brand delivering premium academic guidance.' : bio}
      </p>
      <hr
        style={{ border: 'none', borderTop: `1px solid ${cssColor(AppColors.hairline)}`, margin: '12px 0' }}
      />
      <DetailRow icon="location_on" label="HQ Location" value={city === '' ? 'New Delhi Hub' : city} />
      <DetailRow icon="badge" label="Brand License" value={BRAND_LICENSE} />
    </section>
  );
}

/** The coaching hub's dashboard under the own profile's header. */
export function CoachingDashboard() {
  // The uid can be undefined, which the two sections that need it handle differently: the enrolled
  // students are left out, while the feedback card is rendered and deals with it itself.
  const { user, uid } = useProfileScreen();
  // The selector picks the papers alone, so this component depends on that part of the store and
  // not on the rest of its state.
  const papers = useWatch(testSeriesProvider, (s) => s.testPapers);
  // Matching goes by the profile's name, so a paper counts as the hub's when its author text fits
  // that name. Keep one list for both uses below, or the chart total and the listed series could
  // disagree.
  const own = authoredSeries(papers, user.name);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <PartnerBanner />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <MetricRow>
          <MetricGridCard
            icon="account_balance"
            label="Hub Revenue"
            value="₹2,48,900"
            accent={AppColors.green}
          />
          <MetricGridCard
            icon="groups"
            label="Enrolled Students"
            value={enrolledStudentsFigure(user.studentsReached)}
            accent={AppColors.violet}
          />
        </MetricRow>
        <MetricRow>
          <MetricGridCard
            icon="quiz"
            label="Institutional Mocks"
            value="14 Active"
            accent={AppColors.orange}
          />
          <MetricGridCard
            icon="co_present"
            label="Classroom Batches"
            value={classroomBatchesFigure(user.experienceYears)}
            accent={amber}
          />
        </MetricRow>
      </div>
      <WeeklyChart totalAttempts={coachingAttemptTotal(own)} />
      <CoachingControlDesk />
      <CoachingBatchesCard />
      <ToppersSection />
      <MilestonesSection />
      <HubDetailsCard bio={user.bio} city={user.educatorCity} />
      <AuthoredSeriesSection series={own} />
      {uid && <EnrolledStudentsSection uid={uid} />}
      <CoachingFeedbackCard uid={uid} />
      <OwnPostsLists />
    </div>
  );
}
