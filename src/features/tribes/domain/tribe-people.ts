import type { DocumentData } from '#/platform/db';
import type { TribeMessage } from '#/data/tribes/tribe-messages';
import type { RouteArgs } from '#/app/routes';

type ProfileArgs = RouteArgs<'studentProfileDetail'>;

const filled = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase().trim() : '');

/** The profile's photo: its profile photo, avatar or photo address, else the given stock one. */
export function profilePhotoOf(profile: DocumentData, stock: string): string {
  return filled(profile.profilePhoto) ?? filled(profile.avatarUrl) ?? filled(profile.photoUrl) ?? stock;
}

/** Rejected by its verification status in any case; else verified by a teaching role or the tick. */
export function isVerifiedProfile(profile: DocumentData): boolean {
  if (lower(profile.verificationStatus) === 'rejected') return false;
  return ['educator', 'teacher'].includes(lower(profile.role)) || profile.hasVerifiedTick === true;
}

const examLabel = (profile: DocumentData) =>
  filled(profile.selectedExam) ?? filled(profile.targetExam) ?? 'NEET / JEE Aspirant';

/** A desk row as drawn: whose name, which label, and the profile a tap on the name opens. */
export interface DeskRowView {
  readonly mine: boolean;
  readonly name: string;
  readonly label: string;
  /** Null on my own rows, which open nothing. */
  readonly profileArgs: ProfileArgs | null;
}

/** How one desk item reads once its sender's profile (null while there is none) is known. */
export function deskRowView(
  item: TribeMessage,
  profile: DocumentData | null,
  stockPhoto: string,
): DeskRowView {
  const mine = item.sender === 'You';
  const name = mine
    ? 'You'
    : profile
      ? (filled(profile.name) ?? filled(profile.displayName) ?? item.sender)
      : item.sender;
  let label: string;
  let isVerified: boolean;
  let specialization: string | undefined;
  let exam = 'NEET / JEE Preparation';
  if (!profile) {
    label = item.role;
    const role = item.role.toLowerCase();
    isVerified = role.includes('expert') || role.includes('teacher');
    specialization = isVerified ? item.role : undefined;
  } else if (isVerifiedProfile(profile)) {
    label = filled(profile.specialization) ?? filled(profile.focusTopic) ?? 'Expert Educator';
    isVerified = true;
    specialization = label;
  } else {
    isVerified = false;
    const role = item.role.toLowerCase();
    specialization = role.includes('expert') || role.includes('teacher') ? item.role : undefined;
    if (lower(profile.role) === 'mentor') label = 'Mentor';
    else {
      label = examLabel(profile);
      exam = label;
    }
  }
  return {
    mine,
    name,
    label,
    profileArgs: mine
      ? null
      : {
          name,
          avatar: profile ? profilePhotoOf(profile, stockPhoto) : stockPhoto,
          isVerified,
          specialization,
          exam,
          isOnline: true,
          lastSeen: 'Just now',
          userId: item.senderUid,
        },
  };
}

/** One member of the cohort, from their profile. */
export interface CohortMember {
  readonly uid: string;
  readonly name: string;
  readonly role: string;
  readonly avatarUrl: string;
  readonly isExpert: boolean;
}

export function cohortMember(uid: string, profile: DocumentData, placeholder: string): CohortMember {
  const role = filled(profile.role);
  return {
    uid,
    name: filled(profile.name) ?? filled(profile.displayName) ?? 'Member',
    role: role ?? 'Member',
    avatarUrl: profilePhotoOf(profile, placeholder),
    isExpert: ['educator', 'teacher', 'mentor'].includes(role ?? '') || profile.isExpert === true,
  };
}

/** The profile a cohort row opens. */
export function cohortProfileArgs(member: CohortMember): ProfileArgs {
  return {
    name: member.name,
    avatar: member.avatarUrl,
    exam: member.isExpert ? 'Verified Subject Expert' : 'NEET / JEE Aspirant',
    isVerified: member.isExpert,
    ...(member.isExpert ? { specialization: member.role, rating: 4.9, experienceYears: 6 } : {}),
    isOnline: true,
    lastSeen: 'Just now',
    userId: member.uid,
  };
}

/** Shown while the desk holds no message yet. */
export const sampleDeskMessages: readonly TribeMessage[] = [
  {
    id: 'sample-1',
    sender: 'Kirsa Ombrel',
    role: 'NEET Aspirant',
    text: 'Can anyone solve the chemistry kinetics doubt I uploaded?',
    senderUid: '',
  },
  {
    id: 'sample-2',
    sender: 'Dr. Orrin Valde',
    role: 'Verified Physics Expert',
    text: 'Sure Kirsa, check the third step in the reaction pathway. Rate is determined by slowest step!',
    senderUid: '',
  },
  {
    id: 'sample-3',
    sender: 'Fenno Marsh',
    role: 'NEET Expert',
    text: 'Yes! Arrhenius equation works perfectly there.',
    senderUid: '',
  },
];
