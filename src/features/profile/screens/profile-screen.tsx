/*
 * Puts the own profile together from one state object: the hook gives the user, the uid and the
 * workspace mode, and the actions are built on that same state. Role and mode together select one
 * dashboard, while the app bar, mode switcher and header get their data and handlers as props. The
 * state is also provided as context around the whole screen.
 */
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';
import { dashboardFor } from '#/features/profile/domain/profile-screen-mode';
import { useProfileScreenActions } from '#/features/profile/state/profile-screen-actions';
import { ProfileScreenContext } from '#/features/profile/state/profile-screen-context';
import { useProfileScreenState } from '#/features/profile/state/use-profile-screen-state';
import { CoachingDashboard } from '#/features/profile/widgets/coaching-dashboard';
import { EducatorDashboard } from '#/features/profile/widgets/educator-dashboard';
import { MentorDashboard } from '#/features/profile/widgets/mentor-dashboard';
import { ModeSwitcher } from '#/features/profile/widgets/mode-switcher';
import { ProfileHeader, type HeaderAccount } from '#/features/profile/widgets/profile-header';
import { ProfileScreenAppBar } from '#/features/profile/widgets/profile-screen-app-bar';
import { StudentDashboard } from '#/features/profile/widgets/student-dashboard';

/**
 * The keys must cover each value `dashboardFor` can return, since its result is used directly as
 * the index.
 */
const dashboards = {
  student: StudentDashboard,
  educator: EducatorDashboard,
  mentor: MentorDashboard,
  coaching: CoachingDashboard,
};

/** The signed-in user's own profile: the student's Profile tab and the creator's Studio. */
export function ProfileScreen() {
  const state = useProfileScreenState();
  const actions = useProfileScreenActions(state);
  const { auth } = useRead(backendProvider);
  const { user, uid, viewMode } = state;
  const signedIn = auth.currentUser;
  // Phone, email and creation time come from the sign-in, the rest from the user state. If the two
  // name different users, or nobody is signed in, the header gets null and not another account's
  // details.
  const account: HeaderAccount | null =
    signedIn && signedIn.uid === uid
      ? { phoneNumber: signedIn.phoneNumber, email: signedIn.email, creationTime: signedIn.creationTime }
      : null;
  // The capital letter matters: JSX would read a lowercase name as an HTML tag.
  const Dashboard = dashboards[dashboardFor(user.role, viewMode)];

  // The dashboard is rendered without props, so the provider has to enclose it for the screen
  // state to be within its reach.
  return (
    <ProfileScreenContext value={state}>
      <div
        role="region"
        aria-label="Own profile"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
      >
        <ProfileScreenAppBar
          role={user.role}
          uid={uid}
          onInbox={actions.onInbox}
          onEdit={actions.onEdit}
          onSettings={actions.onSettings}
        />
        <main
          data-testid="profile-scroll"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '8px 16px 120px',
            boxSizing: 'border-box',
          }}
        >
          {user.role !== 'coaching' && (
            <ModeSwitcher
              mode={viewMode}
              showMentor={user.mentorStatus === 'approved'}
              onStudent={actions.onStudent}
              onTeacher={actions.onTeacher}
              onMentor={actions.onMentor}
            />
          )}
          <ProfileHeader user={user} uid={uid} account={account} actions={actions} />
          <div style={{ height: 20 }} />
          <div data-testid="profile-dashboard">
            <Dashboard />
          </div>
        </main>
      </div>
    </ProfileScreenContext>
  );
}
