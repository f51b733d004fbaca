/*
 * Turns a stored mentor status into everything the mentor card displays, and cleans the texts
 * typed into the mentor registration. The raw status is first narrowed to one of four states, and
 * a single switch on that state then yields a complete look, so text, colours, button and
 * withdrawal right cannot get out of step. The functions are pure: they hold no state and leave
 * their input unchanged.
 */
import { AppColors, type Argb } from '#/core/theme';

/** The mentor values of a record that the card reads. */
export interface MentorListing {
  /**
   * Free text as stored, not yet a `MentorCardState`; it has to pass through `mentorCardState`
   * before it is compared.
   */
  readonly mentorStatus: string;
  readonly mentorSpecialty: string;
  readonly mentorFee: string;
  readonly mentorAvailability: string;
  /**
   * An empty string means no feedback was given; the look turns that into null.
   */
  readonly mentorRejectionFeedback: string;
}

/**
 * The closed set that the look and the withdrawal text work with; a new state needs a branch in
 * `mentorCardState` too, or it would be read as "none".
 */
export type MentorCardState = 'approved' | 'pending' | 'rejected' | 'none';

export interface MentorCardLook {
  readonly state: MentorCardState;
  /** The light colour of the card. */
  readonly tint: Argb;
  readonly title: string;
  readonly titleColor: Argb;
  readonly subtitle: string;
  /** The founder's reason, shown in its box; null when there is none to show. */
  readonly feedback: string | null;
  readonly body: string;
  /**
   * `kind` tells a locked button from a usable one, so callers need not inspect the label.
   */
  readonly button: { readonly label: string; readonly kind: 'white' | 'orange' | 'locked' };
  /**
   * True for "approved" and "rejected" alone, the two states `withdrawnText` has a message for.
   */
  readonly canWithdraw: boolean;
}

const blue: Argb = 0xff3b82f6;
const amber: Argb = 0xfff59e0b;

/**
 * Used as the body when no application is open or the last one was rejected; `directoryPitch`
 * takes its place when the aspirant flag is false.
 */
export const aspirantPitch =
  'Are you a standard exam topper or high-achieving aspirant? Register as a mentor to help peers with doubt solving, strategies, and start earning!';
export const directoryPitch =
  'List your mentoring classes and coaching services in the verified connect directory for live chat/call consultation bookings.';

/** The card's state: the status compared exactly; anything unknown ("active" too) reads as "none". */
export function mentorCardState(status: string): MentorCardState {
  // The three comparisons also narrow the string to the union type, so no cast is needed.
  // "pending" returns itself, while "Approved" fails on its capital letter and gives "none".
  return status === 'approved' || status === 'pending' || status === 'rejected' ? status : 'none';
}

export function mentorCardLook(listing: MentorListing, aspirant: boolean): MentorCardLook {
  // Chosen before the switch because two of its branches, "rejected" and the default, share it.
  const pitch = aspirant ? aspirantPitch : directoryPitch;
  const state = mentorCardState(listing.mentorStatus);
  switch (state) {
    case 'approved':
      return {
        state,
        tint: AppColors.violet,
        title: 'MENTOR PROFILE LIVE ON CONNECT ✅',
        titleColor: AppColors.violet,
        subtitle: `Specialty: ${listing.mentorSpecialty}`,
        feedback: null,
        body: `Your profile is visible on the Connect feed. Students can schedule live consultations with you at ${listing.mentorFee} per session (${listing.mentorAvailability}).`,
        button: { label: 'EDIT CONNECT LISTING', kind: 'white' },
        canWithdraw: true,
      };
    case 'pending':
      return {
        state,
        tint: blue,
        title: 'MENTORSHIP STATUS: PENDING ⏳',
        titleColor: AppColors.violet,
        subtitle: 'Your registration is under active review.',
        feedback: null,
        body: 'Founder review is in progress. The editing options and visibility features for your mentor profile are temporarily locked during this pending evaluation phase.',
        button: { label: '🔒 EDITING LOCKED', kind: 'locked' },
        canWithdraw: false,
      };
    // The one state that can carry feedback, and the only one besides "approved" that may be
    // withdrawn; its body repeats the pitch because the user may apply again.
    case 'rejected':
      return {
        state,
        tint: AppColors.red,
        title: 'MENTORSHIP REQUEST REJECTED ❌',
        titleColor: AppColors.red,
        subtitle: 'Click below to review feedback and re-apply.',
        feedback: listing.mentorRejectionFeedback === '' ? null : listing.mentorRejectionFeedback,
        body: pitch,
        button: { label: 'RE-APPLY & EDIT LISTING ➔', kind: 'orange' },
        canWithdraw: true,
      };
    // Reached only with "none", since `mentorCardState` has already folded unknown words into it.
    default:
      return {
        state,
        tint: amber,
        title: 'BECOME A CONNECT MENTOR',
        titleColor: AppColors.orange,
        subtitle: 'List your profile in the live peer & expert consultations directory.',
        feedback: null,
        body: pitch,
        button: { label: 'REGISTER AS MENTOR ➔', kind: 'orange' },
        canWithdraw: false,
      };
  }
}

/** The snackbar after a withdrawal, by the state the card showed. */
export function withdrawnText(state: MentorCardState): string {
  // Anything but "approved" gets the rejection message, so call this only for a state whose look
  // has `canWithdraw`. Pass the state from before the withdrawal, because afterwards the
  // difference is lost.
  return state === 'approved'
    ? 'Mentor profile deactivated from Connect directory! ❌'
    : 'Mentor rejection status cleared! 🧹';
}

/**
 * `as const` keeps the exact texts and their order in the type, so a union of the choices can be
 * derived from the list.
 */
export const feeChoices = ['Free', '₹99', '₹199', '₹299'] as const;
export const availabilityChoices = ['All Days', 'Weekdays', 'Weekends'] as const;

/**
 * All four are texts, the figures included, which lets values such as "15K+" stand.
 */
export interface MentorRegistration {
  readonly specialty: string;
  readonly learnersMentored: string;
  readonly averageRating: string;
  readonly bookedConsultations: string;
}

/** Each field trimmed; a blank one takes its default. Nothing else is checked. */
export function completeRegistration(typed: MentorRegistration): MentorRegistration {
  // The blank test uses the trimmed value, so "\t" takes the fallback while "85 " becomes "85".
  const or = (value: string, fallback: string) => (value.trim() === '' ? fallback : value.trim());
  return {
    specialty: or(typed.specialty, 'Polity & Exam Strategy'),
    learnersMentored: or(typed.learnersMentored, '15K+'),
    averageRating: or(typed.averageRating, '4.9'),
    bookedConsultations: or(typed.bookedConsultations, '120+'),
  };
}
