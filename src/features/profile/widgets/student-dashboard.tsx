/*
 * Stacks the student's cards and figures in one column, ending with the followed educators and the
 * own posts. The user record comes from the profile screen context, and each card that depends on
 * it receives just the fields it draws; the remaining sections are given nothing from the record
 * here. It therefore has to be rendered inside that context, which the tests supply through a
 * frame.
 */
import { AppColors } from '#/core/theme';
import { accuracyText } from '#/features/profile/domain/student-dashboard-view';
import { useProfileScreen } from '#/features/profile/state/profile-screen-context';
import { RegisterAsMentorCard } from './mentor-card';
import { MetricGridCard } from './metric-grid-card';
import { MilestonesSection } from './milestones-section';
import { OwnPostsLists } from './own-posts-lists';
import {
  AcademicProfileCard,
  EducatorApplicationCard,
  PresenceCard,
  ProjectsCard,
  StreakCard,
} from './student-dashboard-cards';
import { FollowedEducatorsSection } from './student-dashboard-followed';

/**
 * An opaque colour in the same 0xAARRGGBB form as the AppColors values passed as accents below.
 */
const pink = 0xffec4899;

/** The own profile's body in student mode, drawn afresh from the record on every change. */
export function StudentDashboard() {
  // Everything drawn from the record uses this one object, so the streak card and the streak tile
  // cannot show different numbers.
  const { user } = useProfileScreen();
  // The length is compared with 0 because React draws nothing for false but would print a bare 0.
  // Accuracy is passed on as two raw counts, and accuracyText does the division, the rounding and
  // the case of no attempts: 7 of 9 gives 78%, 0 of 0 gives 0%.
  return (
    <div data-testid="student-dashboard" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <AcademicProfileCard user={user} />
      <EducatorApplicationCard verificationStatus={user.verificationStatus} />
      {user.projectsList.length > 0 && <ProjectsCard projects={user.projectsList} />}
      <StreakCard streak={user.streak} />
      <PresenceCard isOnline={user.isOnline} />
      <MilestonesSection />
      <RegisterAsMentorCard aspirant />
      <div style={{ display: 'flex', gap: 12 }}>
        <MetricGridCard
          icon="quiz"
          label="Questions Solved"
          value={String(user.attemptedQuestions)}
          accent={AppColors.orange}
        />
        <MetricGridCard
          icon="target"
          label="Accuracy Rate"
          value={accuracyText(user.correctAnswers, user.attemptedQuestions)}
          accent={AppColors.violet}
        />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <MetricGridCard
          icon="bolt"
          label="Knowledge Points"
          value={`${user.knowledgePoints} Pts`}
          accent={pink}
        />
        <MetricGridCard
          icon="local_fire_department"
          label="Daily Prep Streak"
          value={`${user.streak} Days`}
          accent={AppColors.orange}
        />
      </div>
      <FollowedEducatorsSection />
      <OwnPostsLists />
    </div>
  );
}
