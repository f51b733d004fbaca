/*
 * Turns user data into the texts and small records a profile header needs: the joined date, one
 * contact line, link chips, two counter cells, an edit button label and the badge catalogue. The
 * functions are pure and share only constants, so they can be called in any order. Missing or
 * empty input is answered with a fixed text, a zero or a left-out chip, not with an exception.
 * Role decides the counter cells and the button label, and each falls through to a last case for
 * the remaining role.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import type { UserState } from '#/shared/providers/user-state';

/**
 * Indexed by getUTCMonth, which runs from 0 to 11, so the order must stay January first.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Joined 5 Mar 2025" from the account's creation time, in UTC. */
export function joinedText(creationTime: number | null | undefined): string {
  // Rejects NaN and the infinities as well as a missing time, so the date code below works on a
  // finite number.
  if (creationTime === null || creationTime === undefined || !Number.isFinite(creationTime)) {
    return 'Joined May 2026';
  }
  const date = new Date(creationTime);
  // A finite number can still lie outside the range of Date, which ends at 8.64e15 ms either side
  // of 1970. For example, 1e20 gives an invalid date, which would otherwise print NaN and
  // undefined.
  if (Number.isNaN(date.getTime())) return 'Joined May 2026';
  return `Joined ${date.getUTCDate()} ${months[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

export interface ContactLine {
  readonly text: string;
  readonly icon: MaterialSymbol;
  readonly tag: string | null;
}

/** The signed-in account's phone, else its e-mail, else the stored mobile number. */
export function contactLine(
  account: { readonly phoneNumber: string | null; readonly email: string | null } | null,
  mobileNumber: string,
): ContactLine {
  // The truthiness test lets null, an empty string and a missing account all fall through to the
  // next source. The order of these lines is the priority, and only the two account sources carry
  // a tag.
  if (account?.phoneNumber) return { text: account.phoneNumber, icon: 'call', tag: 'OTP VERIFIED' };
  if (account?.email) return { text: account.email, icon: 'mail', tag: 'GMAIL VERIFIED' };
  if (mobileNumber !== '') return { text: mobileNumber, icon: 'call', tag: null };
  return { text: 'No contact added', icon: 'mail', tag: null };
}

/** A chip's text: longer than 20 units, it is cut to 17 and "...". */
export function socialChipText(text: string): string {
  // Length counts UTF-16 units, so an emoji takes two or more. A cut text is again exactly 20
  // units: 17 kept plus three dots.
  return text.length > 20 ? `${text.slice(0, 17)}...` : text;
}

export interface LinkChip {
  readonly key: string;
  readonly text: string;
  readonly icon: MaterialSymbol;
  readonly isLink: boolean;
}

/** The display domain of the X platform in its chip. */
export const xDomain = 'x.com';

type LinkFields = Pick<UserState, 'websiteUrl' | 'xUrl' | 'instagramUrl' | 'redditUrl' | 'discordUrl'>;

/** One chip per non-empty link, in the fixed order; empty when no link is set. */
export function linkChips(user: LinkFields): LinkChip[] {
  // The order of the pushes below is the order of the chips, so moving a block moves its chip.
  // Only the website chip has isLink set.
  const chips: LinkChip[] = [];
  if (user.websiteUrl !== '') {
    chips.push({ key: 'websiteUrl', text: user.websiteUrl, icon: 'language', isLink: true });
  }
  // The stored value is appended unchanged after the domain: "meera" gives "x.com/meera".
  if (user.xUrl !== '')
    chips.push({ key: 'xUrl', text: `${xDomain}/${user.xUrl}`, icon: 'tag', isLink: false });
  if (user.instagramUrl !== '') {
    chips.push({ key: 'instagramUrl', text: 'Instagram', icon: 'photo_camera', isLink: false });
  }
  if (user.redditUrl !== '') chips.push({ key: 'redditUrl', text: 'Reddit', icon: 'forum', isLink: false });
  if (user.discordUrl !== '')
    chips.push({ key: 'discordUrl', text: 'Discord', icon: 'headset_mic', isLink: false });
  return chips;
}

/** "PROFILE VISITORS: 1 STALKER 👁️", and the plural for every other count. */
export function visitorsText(count: number): string {
  return `PROFILE VISITORS: ${count} STALKER${count === 1 ? '' : 'S'} 👁️`;
}

export type CircleSide = 'followers' | 'following';

export interface CounterCell {
  readonly value: number;
  readonly label: string;
  /** The circle a tap opens; null when the cell does nothing. */
  readonly opens: CircleSide | null;
}

type CounterFields = Pick<
  UserState,
  'role' | 'followersCount' | 'followingCount' | 'studentsReached' | 'experienceYears' | 'teacherStudyBatches'
>;

/**
 * The tuple type fixes the result at two cells, whatever the role. An educator's cells open the
 * same two circles as a student's under other labels, while a coaching hub's cells open nothing.
 */
export function counterCells(user: CounterFields): readonly [CounterCell, CounterCell] {
  if (user.role === 'educator') {
    return [
      { value: user.studentsReached, label: 'Students Reached', opens: 'followers' },
      { value: user.experienceYears, label: 'Years Experience', opens: 'following' },
    ];
  }
  if (user.role === 'coaching') {
    return [
      { value: user.followersCount, label: 'Followers', opens: null },
      { value: user.teacherStudyBatches.length, label: 'Classroom Batches', opens: null },
    ];
  }
  return [
    { value: user.followersCount, label: 'Followers', opens: 'followers' },
    { value: user.followingCount, label: 'Following', opens: 'following' },
  ];
}

/** Whole numbers as plain digits: no grouping, no abbreviation. */
export function plainCount(value: number): string {
  // Truncation drops the fraction towards zero, so 12.9 reads "12"; NaN and the infinities read
  // "0".
  return Number.isFinite(value) ? String(Math.trunc(value)) : '0';
}

/**
 * Educator is the remaining case after student and coaching, so a role added later would get the
 * educator text without a compile error.
 */
export function editButtonText(role: UserState['role']): string {
  if (role === 'student') return 'EDIT STUDENT PROFILE DETAILS ➔';
  return role === 'coaching' ? 'EDIT COACHING BRAND INFO ➔' : 'EDIT EDUCATOR CREDENTIALS ➔';
}

export interface ProfileBadge {
  readonly flag: 'badgeVerified' | 'badgePeakPerformer' | 'badgeConsistent';
  readonly emoji: string;
  readonly title: string;
  readonly description: string;
  /**
   * A value such as 0xff0ea5e9 exceeds the signed 32-bit range, so bitwise operators other than
   * >>> can turn it negative.
   */
  readonly color: number;
}

export const profileBadges: readonly ProfileBadge[] = [
  {
    flag: 'badgeVerified',
    emoji: '🛡️',
    title: 'Verified Candidate',
    description:
      'This candidate identity, mobile contact, and academic credentials have been verified by the Kavro Team.',
    color: 0xff0ea5e9,
  },
  {
    flag: 'badgePeakPerformer',
    emoji: '📊',
    title: 'Peak Performer',
    description:
      'Granted to candidates maintaining an outstanding high-accuracy rate on academic mock assessments.',
    color: 0xffede9fe,
  },
  {
    flag: 'badgeConsistent',
    emoji: '⚡',
    title: 'Consistent Achiever',
    description: 'Granted to highly disciplined candidates maintaining active daily study streaks.',
    color: 0xfffe7c04,
  },
];
