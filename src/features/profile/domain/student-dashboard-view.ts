/*
 * Prepares what a student dashboard displays: the accuracy figure, the rows of academic details
 * and the educator-application card. The functions are pure and take only the fields they need.
 * For the card, educatorCardKind reduces the stored status to one of three kinds, and that kind is
 * the key into educatorCards.
 */
import type { UserState } from '#/shared/providers/user-state';

/** Right answers as a share of attempts, in percent; 0 before the first attempt. */
export function accuracyPercent(correct: number, attempted: number): number {
  // The guard avoids 0 / 0, which would be NaN and show as "NaN%".
  return attempted === 0 ? 0 : (correct / attempted) * 100;
}

/** The accuracy as the tile shows it: rounded to a whole number, then "%". */
export function accuracyText(correct: number, attempted: number): string {
  // Rounding happens only here, so accuracyPercent keeps its fraction: 2 of 3 is 66.66… there and
  // "67%" in the tile.
  return `${Math.round(accuracyPercent(correct, attempted))}%`;
}

/**
 * Only the exact empty string is replaced; a value of spaces is shown as it is.
 */
const orNotAdded = (value: string) => (value === '' ? 'Not Added' : value);

export interface AcademicRow {
  readonly icon: 'school' | 'account_balance' | 'apartment' | 'location_on' | 'diversity_3';
  readonly label: string;
  readonly value: string;
}

export function academicRows(
  user: Pick<UserState, 'schoolName' | 'collegeName' | 'coachingName' | 'studentCity' | 'socialCategory'>,
): AcademicRow[] {
  // The array order is the row order. The category is put in capitals and does not pass through
  // orNotAdded.
  return [
    { icon: 'school', label: 'School', value: orNotAdded(user.schoolName) },
    { icon: 'account_balance', label: 'College', value: orNotAdded(user.collegeName) },
    { icon: 'apartment', label: 'Coaching Hub', value: orNotAdded(user.coachingName) },
    { icon: 'location_on', label: 'City Location', value: orNotAdded(user.studentCity) },
    { icon: 'diversity_3', label: 'Category Status', value: user.socialCategory.toUpperCase() },
  ];
}

export type EducatorCardKind = 'verified' | 'pending' | 'invitation';

/** Which educator-application card a student sees, by the exact stored status. */
export function educatorCardKind(verificationStatus: string): EducatorCardKind {
  if (verificationStatus === 'verified' || verificationStatus === 'approved') return 'verified';
  if (verificationStatus === 'pending') return 'pending';
  // Catches "none", "rejected" and any unknown status, so a rejected applicant sees the invitation
  // again.
  return 'invitation';
}

/**
 * The Record type demands an entry for each kind, so a new kind without a card fails to compile.
 */
export const educatorCards: Record<EducatorCardKind, { heading: string; text: string; button: string }> = {
  verified: {
    heading: 'Verified Educator ✅',
    text: 'Your professional console is fully active. Switch to your Teacher workspace to host mocks, create test series, and view analytics.',
    button: 'GO TO TEACHER CONSOLE ➔',
  },
  pending: {
    heading: 'Verification Pending ⏳',
    text: 'Your Educator registration is currently under review by our team. We will notify you as soon as it is approved!',
    button: 'VIEW APPLICATION STATUS ➔',
  },
  invitation: {
    heading: 'Become an Educator? 🎓🏆',
    text: 'Publish standard test series, track candidate analytical matrices, build premium mocks, and support aspirants.',
    button: 'REGISTER AS EDUCATOR ➔',
  },
};
