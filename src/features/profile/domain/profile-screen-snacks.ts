/*
 * Decides which notice a profile screen shows, and for taps and long presses also what should
 * happen next. Each function maps a role or status to a plain record and changes nothing itself,
 * so applying the role or showing the notice is left to the caller. Statuses are compared as exact
 * strings, and each function defines its own result for an unknown one.
 */
import { AppColors, type Argb } from '#/core/theme';
import type { UserRole } from '#/shared/providers/user-role';
import type { UserState } from '#/shared/providers/user-state';

export interface ProfileSnack {
  readonly text: string;
  readonly color: Argb;
  readonly duration: number;
  readonly floating: boolean;
}

/**
 * Within these notices, the short duration goes with the three workspace switches and the long one
 * with everything else.
 */
const long = 4000;
const short = 500;

/** What a tap on the TEACHER tab does, by the state of the educator application. */
export type TeacherTabOutcome = { readonly kind: 'switch' | 'verify'; readonly snack: ProfileSnack };

export function teacherTabOutcome(verificationStatus: string): TeacherTabOutcome {
  // Fills in what the three refusals share: kind "verify", the long duration and a docked notice.
  // Only text and colour differ.
  const verify = (text: string, color: Argb): TeacherTabOutcome => ({
    kind: 'verify',
    snack: { text, color, duration: long, floating: false },
  });
  if (verificationStatus === 'verified' || verificationStatus === 'approved') {
    return {
      kind: 'switch',
      snack: {
        text: 'Switched to Teacher Workspace! 🎓💼',
        color: AppColors.orange,
        duration: short,
        floating: false,
      },
    };
  }
  if (verificationStatus === 'pending') {
    return verify('Educator verification is pending review! ⏳🎓', AppColors.orange);
  }
  if (verificationStatus === 'rejected') {
    return verify('Please review and re-apply your Educator profile! ❌🎓', AppColors.red);
  }
  // Reached for "none", an empty string or any other status, so an unknown value is treated as not
  // yet registered.
  return verify('Please register your Educator profile first! 🎓💼', AppColors.orange);
}

export const studentSwitchSnack: ProfileSnack = {
  text: 'Switched to Student Workspace! 📚🎒',
  color: AppColors.violet,
  duration: short,
  floating: false,
};

export const mentorSwitchSnack: ProfileSnack = {
  text: 'Switched to Mentor Profile View! 🏆💡',
  color: AppColors.orange,
  duration: short,
  floating: false,
};

/** The long press on the header: the role to select (if any) and what to say. */
export interface RoleSwitchOutcome {
  /**
   * Null means the current role stays; a notice may still come with it, as in the locked cases.
   */
  readonly role: UserRole | null;
  readonly snack: ProfileSnack | null;
}

export function roleSwitchOutcome(role: UserRole, verificationStatus: string): RoleSwitchOutcome {
  // A locked switch keeps the role at null but still explains itself in a floating notice.
  const locked = (text: string, color: Argb): RoleSwitchOutcome => ({
    role: null,
    snack: { text, color, duration: long, floating: true },
  });
  // Leaving an educator or coaching role needs no status check, so this comes before the switch.
  // From here on the role is known to be student.
  if (role !== 'student') {
    return {
      role: 'student',
      snack: {
        text: 'Switched to Student Role! 📚🎒',
        color: AppColors.orange,
        duration: long,
        floating: false,
      },
    };
  }
  switch (verificationStatus) {
    case 'none':
      return locked(
        '🔒 Switcher is locked! Please register as an Educator first to unlock. 🎓',
        AppColors.orange,
      );
    case 'pending':
      return locked(
        '⏳ Switcher is locked! Your Educator Registration is currently pending Founder approval. ⏱️',
        AppColors.orange,
      );
    case 'rejected':
      return locked(
        '❌ Switcher is locked! Your Educator Registration was rejected. Please review and re-apply. 📝',
        AppColors.red,
      );
    case 'approved':
    case 'verified':
      return {
        role: 'educator',
        snack: {
          text: 'Switched to Educator Role! 🎓💼',
          color: AppColors.violet,
          duration: long,
          floating: true,
        },
      };
    // Unlike the TEACHER tab, the long press stays silent on an unknown status.
    default:
      return { role: null, snack: null };
  }
}

type MentorFields = Pick<UserState, 'mentorStatus' | 'mentorRejectionFeedback'>;

/** The founder's decision on a mentor application, told once when the stored status changes. */
export function mentorDecisionSnack(previous: MentorFields | null, next: MentorFields): ProfileSnack | null {
  // Without an earlier record there is nothing to compare, so a first load with "approved" gives
  // no notice. Once the caller passes the updated record as previous, the statuses are equal and
  // the notice does not repeat.
  if (!previous || previous.mentorStatus === next.mentorStatus) return null;
  if (next.mentorStatus === 'approved') {
    return {
      text: 'Congratulations! Your mentor application has been APPROVED by the Founder! 🏆💡 Connect Listing is now Live.',
      color: AppColors.green,
      duration: long,
      floating: true,
    };
  }
  if (next.mentorStatus === 'rejected') {
    return {
      text: `Your mentor application was rejected. Feedback: ${next.mentorRejectionFeedback} ❌`,
      color: AppColors.red,
      duration: long,
      floating: true,
    };
  }
  // Any other new status, such as none to pending, is a change but not a decision.
  return null;
}
