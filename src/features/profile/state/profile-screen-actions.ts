/*
 * Turns taps on the profile screen into mode switches, role changes, sheets and route pushes.
 * Handlers that depend on the user record read it from the container at tap time, let a domain
 * function decide the outcome where there is a choice, then apply it and show the matching notice.
 * The workspace switch and the uid come from the screen state passed in.
 */
import { routes } from '#/app/routes';
import { cssColor } from '#/core/theme';
import { hideKeyboard, useNavigator, useOverlays } from '#/platform/ui';
import { useContainer } from '#/platform/state';
import { userProvider } from '#/shared/providers/user-provider';
import {
  mentorSwitchSnack,
  roleSwitchOutcome,
  studentSwitchSnack,
  teacherTabOutcome,
  type ProfileSnack,
} from '#/features/profile/domain/profile-screen-snacks';
import type { CircleSide } from '#/features/profile/domain/profile-header-text';
import { showFollowCircleSheet } from '#/features/profile/widgets/follow-circle-sheet';
import { showProfileVisitorsSheet } from '#/features/profile/widgets/profile-visitors-sheet';
import { showEditProfileSheet, showProfilePhotoEditor } from '#/features/profile/widgets/profile-sheets';
import { showStudentSwitchConfirmation } from '#/features/profile/widgets/profile-screen-confirm';
import type { ProfileScreenState } from './profile-screen-context';

/** What the app bar, the switcher and the header do when tapped. */
export function useProfileScreenActions(state: ProfileScreenState) {
  const container = useContainer();
  const overlays = useOverlays();
  const navigator = useNavigator();
  const { switchMode, uid } = state;
  const snack = (s: ProfileSnack) =>
    overlays.showSnackBar({
      text: s.text,
      color: cssColor(s.color),
      duration: s.duration,
      floating: s.floating,
    });
  // The record as it is now: a tap may come between a change and the render that shows it.
  const current = () => container.read(userProvider).state;

  return {
    onStudent: () =>
      void showStudentSwitchConfirmation(overlays, () => {
        // Both steps sit in the callback handed to the confirmation, so opening the dialog changes
        // nothing by itself.
        switchMode('student');
        snack(studentSwitchSnack);
      }),
    onTeacher: () => {
      const outcome = teacherTabOutcome(current().verificationStatus);
      // Any outcome other than a switch leads to the verification page and leaves the mode as it
      // was. The push is not awaited, so the notice below follows in either case without waiting
      // for that page.
      if (outcome.kind === 'switch') switchMode('teacher');
      else void navigator.push(routes.educatorVerification());
      snack(outcome.snack);
    },
    onMentor: () => {
      switchMode('mentor');
      snack(mentorSwitchSnack);
    },
    onLongPress: () => {
      const user = current();
      const outcome = roleSwitchOutcome(user.role, user.verificationStatus);
      // Role and notice are independent parts of the outcome, so a long press may apply either,
      // both or neither. The role is selected directly, without going through switchMode.
      if (outcome.role) container.read(userProvider).selectRole(outcome.role);
      if (outcome.snack) snack(outcome.snack);
    },
    onEdit: () => {
      hideKeyboard();
      // The sheet receives the record as a snapshot taken at this tap, and its form starts from
      // those values.
      void showEditProfileSheet(overlays, current());
    },
    onPhoto: () => void showProfilePhotoEditor(overlays, current()),
    // The side sets both the title and the flag: followers gives 'Followers Circle' with true, the
    // other side 'Following Circle' with false. The uid passed along is undefined when nobody is
    // signed in.
    onCircle: (side: CircleSide) =>
      void showFollowCircleSheet(
        overlays,
        navigator,
        uid,
        side === 'followers' ? 'Followers Circle' : 'Following Circle',
        side === 'followers',
      ),
    onVisitors: () => void showProfileVisitorsSheet(overlays, navigator, uid),
    onInbox: () => void navigator.push(routes.chatList()),
    onSettings: () => void navigator.push(routes.settings()),
  };
}
