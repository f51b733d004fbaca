/*
 * Defines the immutable record of the signed-in user, the ways to make one, and the founder test.
 * The starting profiles and every copy end in one builder, which fills defaults, refuses a missing
 * required field and freezes the result. A change therefore means making a new record and putting
 * it in place of the old one. The founder test stands apart from the record and looks only at the
 * account and a list of entries.
 */
import type { AuthUser } from '#/platform/auth';
import type { Settings } from '#/settings';
import type { UserRole } from './user-role';

/** One study batch as the batch editor writes it; the record carries it without looking inside. */
export type StudyBatch = Readonly<Record<string, unknown>>;

/** The signed-in user's profile as the app holds it: one immutable value, replaced as a whole. */
export interface UserState {
  /**
   * UserNotifier also uses the value held here as the fallback for a document without a role or
   * role markers, so a load has to read it before the reset turns it into student.
   */
  readonly role: UserRole;
  readonly name: string;
  readonly username: string;
  readonly mobileNumber: string;
  readonly selectedExam: string;
  readonly currentCategory: string;
  readonly followersCount: number;
  readonly followingCount: number;
  readonly streak: number;
  readonly followedTeachers: readonly string[];
  readonly attemptedQuestions: number;
  readonly correctAnswers: number;
  readonly knowledgePoints: number;
  readonly coachingName: string;
  readonly schoolName: string;
  readonly collegeName: string;
  readonly studentCity: string;
  readonly projectsList: readonly string[];
  readonly socialCategory: string;
  readonly badgeVerified: boolean;
  readonly badgePeakPerformer: boolean;
  readonly badgeConsistent: boolean;
  readonly specialization: string;
  readonly bio: string;
  readonly experienceYears: number;
  readonly qualification: string;
  readonly educatorCity: string;
  /**
   * Plain text rather than a closed set: both starting profiles hold 'none', and the load code
   * tests the stored value for 'pending' and 'verified'.
   */
  readonly verificationStatus: string;
  readonly coachingAssociation: string;
  readonly hasVerifiedTick: boolean;
  readonly focusTopic: string;
  readonly exams: readonly string[];
  readonly teacherStudyBatches: readonly StudyBatch[];
  readonly studentsReached: number;
  readonly rating: number;
  readonly upvotes: number;
  /** Memory only: the educator welcome dialog was shown since the last profile load. */
  readonly hasShownWelcomePopup: boolean;
  readonly profilePhoto: string;
  readonly idPhotoUrl: string;
  readonly websiteUrl: string;
  readonly xUrl: string;
  readonly instagramUrl: string;
  readonly redditUrl: string;
  readonly discordUrl: string;
  readonly previousWorks: string;
  readonly coachingRepresentative: string;
  readonly coachingIdPhotoUrl: string;
  readonly coachingCertificateUrl: string;
  readonly suspended: boolean;
  readonly deactivated: boolean;
  readonly verificationFeedback: string;
  readonly isOnline: boolean;
  /**
   * Display text, not a time: updateOnlineStatus sets it together with isOnline, to 'Active now'
   * or 'Active 5m ago'.
   */
  readonly lastSeen: string;
  readonly isGhostMode: boolean;
  /**
   * While true, an automatic report of being online is sent as offline. A report made by hand
   * ignores it and then sets it to the opposite of the reported presence.
   */
  readonly invisibleMode: boolean;
  readonly mentorStatus: string;
  readonly mentorSpecialty: string;
  readonly mentorFee: string;
  readonly mentorAvailability: string;
  readonly mentorLearnersMentored: string;
  readonly mentorAverageRating: string;
  readonly mentorBookedConsultations: string;
  readonly mentorRejectionFeedback: string;
  readonly blockedUsers: readonly string[];
  readonly appliedFromStudent: boolean;
}

/** The fields that take a default when not given. */
const defaults = {
  username: '',
  mobileNumber: '',
  socialCategory: 'General',
  badgeVerified: false,
  badgePeakPerformer: false,
  badgeConsistent: false,
  focusTopic: '',
  exams: [] as readonly string[],
  teacherStudyBatches: [] as readonly StudyBatch[],
  upvotes: 0,
  idPhotoUrl: '',
  websiteUrl: '',
  xUrl: '',
  instagramUrl: '',
  redditUrl: '',
  discordUrl: '',
  previousWorks: '',
  coachingRepresentative: '',
  coachingIdPhotoUrl: '',
  coachingCertificateUrl: '',
  suspended: false,
  deactivated: false,
  verificationFeedback: '',
  mentorStatus: 'none',
  mentorSpecialty: 'UPSC CSE Polity',
  mentorFee: 'Free',
  mentorAvailability: 'Weekends',
  mentorLearnersMentored: '15K+',
  mentorAverageRating: '4.9',
  mentorBookedConsultations: '120+',
  mentorRejectionFeedback: '',
  blockedUsers: [] as readonly string[],
  appliedFromStudent: false,
} satisfies Partial<UserState>;

/**
 * Derived from the keys of the defaults, so giving a field a default there also makes it optional
 * in UserStateArgs.
 */
type DefaultedField = keyof typeof defaults;

/** The 32 required fields, and any of the 33 others. */
export type UserStateArgs = Omit<UserState, DefaultedField> & Partial<Pick<UserState, DefaultedField>>;

/** The field names in record order. */
export const userStateFields = [
  'role',
  'name',
  'username',
  'mobileNumber',
  'selectedExam',
  'currentCategory',
  'followersCount',
  'followingCount',
  'streak',
  'followedTeachers',
  'attemptedQuestions',
  'correctAnswers',
  'knowledgePoints',
  'coachingName',
  'schoolName',
  'collegeName',
  'studentCity',
  'projectsList',
  'socialCategory',
  'badgeVerified',
  'badgePeakPerformer',
  'badgeConsistent',
  'specialization',
  'bio',
  'experienceYears',
  'qualification',
  'educatorCity',
  'verificationStatus',
  'coachingAssociation',
  'hasVerifiedTick',
  'focusTopic',
  'exams',
  'teacherStudyBatches',
  'studentsReached',
  'rating',
  'upvotes',
  'hasShownWelcomePopup',
  'profilePhoto',
  'idPhotoUrl',
  'websiteUrl',
  'xUrl',
  'instagramUrl',
  'redditUrl',
  'discordUrl',
  'previousWorks',
  'coachingRepresentative',
  'coachingIdPhotoUrl',
  'coachingCertificateUrl',
  'suspended',
  'deactivated',
  'verificationFeedback',
  'isOnline',
  'lastSeen',
  'isGhostMode',
  'invisibleMode',
  'mentorStatus',
  'mentorSpecialty',
  'mentorFee',
  'mentorAvailability',
  'mentorLearnersMentored',
  'mentorAverageRating',
  'mentorBookedConsultations',
  'mentorRejectionFeedback',
  'blockedUsers',
  'appliedFromStudent',
] as const satisfies readonly (keyof UserState)[];

/**
 * Walks userStateFields rather than the source, so keys come out in record order and unknown keys
 * are dropped. A new field must therefore be added to that list too: its type check rejects wrong
 * names but does not notice an absent one.
 */
function build(source: UserStateArgs): UserState {
  const record = {} as Record<keyof UserState, unknown>;
  for (const field of userStateFields) {
    const value = (source as Partial<UserState>)[field];
    // Only undefined takes the default. Zero, false, null and empty text count as given, so a
    // streak of 0 stays 0.
    record[field] = value === undefined ? (defaults as Partial<UserState>)[field] : value;
    // Reached when neither the source nor the defaults have a value; the error names the first
    // such field in record order.
    if (record[field] === undefined) throw new TypeError(`UserState: the field ${field} is required`);
  }
  // The freeze is shallow. Lists inside are shared by reference between copies, and the default
  // lists between all records that use them, so replace a list instead of changing it in place.
  return Object.freeze(record) as UserState;
}

/** Builds a record; a required field left out is a programming error and throws. */
export function createUserState(args: UserStateArgs): UserState {
  return build(args);
}

/** A new record in which every given field replaces the old one; fields given as undefined keep theirs. */
export function copyWith(state: UserState, changes: Partial<UserState>): UserState {
  // The spread makes an unfrozen working copy, so the assignments below never touch the given
  // state.
  const merged: Record<string, unknown> = { ...state };
  // Without the undefined test, the builder would see a gap: an undefined username would fall back
  // to its default and an undefined bio would throw, because bio is required.
  for (const [field, value] of Object.entries(changes)) if (value !== undefined) merged[field] = value;
  return build(merged as unknown as UserStateArgs);
}

/** The record the notifier starts with, before any document was read. */
export function sampleProfile(settings: Pick<Settings, 'pictures'>): UserState {
  // Fields not listed here, such as username and the mentor fields, come from the defaults.
  return createUserState({
    role: 'student',
    name: 'Arvin Tolsare',
    selectedExam: 'UPSC Civil Services',
    currentCategory: 'UPSC',
    followersCount: 0,
    followingCount: 0,
    streak: 5,
    followedTeachers: ['Dr. Meera Iyer (Polity)', 'Prof. Kunal Sethi (History)'],
    attemptedQuestions: 24,
    correctAnswers: 18,
    knowledgePoints: 340,
    coachingName: 'Norvane IAS Hub',
    schoolName: 'Kendriya Vidyalaya No. 1',
    collegeName: 'IIT Delhi',
    studentCity: 'New Delhi',
    projectsList: ['Constitution Tracker App', 'GS Daily Answer Plan'],
    specialization: 'Polity & Constitution',
    bio: 'Dedicated Civil Servant aspirant. Passionate about sharing notes and planning.',
    experienceYears: 8,
    qualification: 'M.A. in Public Administration',
    educatorCity: 'New Delhi',
    verificationStatus: 'none',
    coachingAssociation: 'Norvane IAS Hub',
    hasVerifiedTick: false,
    studentsReached: 4850,
    rating: 4.9,
    hasShownWelcomePopup: false,
    profilePhoto: settings.pictures.stockPhoto,
    isOnline: true,
    lastSeen: 'Active now',
    isGhostMode: false,
    invisibleMode: false,
  });
}

/** What a reset sets: the log-out paths and the start of every profile load. */
export function blankProfile(): UserState {
  // A load lays the document's data over this record, so the values here are what it starts from.
  // The mentor fields, upvotes and the identity photo addresses are left to the defaults.
  return createUserState({
    role: 'student',
    name: '',
    username: '',
    mobileNumber: '',
    selectedExam: 'UPSC Civil Services',
    currentCategory: 'UPSC',
    followersCount: 0,
    followingCount: 0,
    streak: 1,
    followedTeachers: [],
    attemptedQuestions: 0,
    correctAnswers: 0,
    knowledgePoints: 340,
    coachingName: '',
    schoolName: '',
    collegeName: '',
    studentCity: '',
    projectsList: [],
    socialCategory: 'General',
    specialization: '',
    bio: '',
    experienceYears: 0,
    qualification: '',
    educatorCity: '',
    verificationStatus: 'none',
    coachingAssociation: '',
    hasVerifiedTick: false,
    studentsReached: 0,
    rating: 5.0,
    hasShownWelcomePopup: false,
    profilePhoto: '',
    websiteUrl: '',
    xUrl: '',
    instagramUrl: '',
    redditUrl: '',
    discordUrl: '',
    previousWorks: '',
    suspended: false,
    deactivated: false,
    verificationFeedback: '',
    isOnline: true,
    lastSeen: 'Just now',
    isGhostMode: false,
    invisibleMode: false,
    blockedUsers: [],
  });
}

/**
 * Removes whitespace and hyphens only. A plus sign or brackets stay, so a number written with its
 * country code does not equal the same number without it.
 */
const withoutSeparators = (text: string) => text.replace(/[\s-]/g, '');

/**
 * Founder rights of the signed-in account: its phone number (spaces and dashes removed) or its
 * e-mail address (any letter case) equals an entry of the founder list. The record's own fields
 * play no part, which is why this is a function of the account and not of UserState.
 */
export function isFounder(account: AuthUser | null | undefined, founders: readonly string[]): boolean {
  // Anything thrown while comparing, for instance by an entry that is not text, ends in a refusal
  // rather than an error for the caller.
  try {
    if (!account) return false;
    // A missing phone becomes empty text, which the comparison below skips; otherwise an entry
    // made of dashes alone, stripped to nothing, would match an account without a phone.
    const phone = account.phoneNumber ? withoutSeparators(account.phoneNumber) : '';
    const email = account.email ? account.email.toLowerCase() : '';
    // Each entry is tried both as a phone and as an e-mail, so one list can mix the two and one
    // match is enough.
    return founders.some((entry) => {
      if (phone !== '' && withoutSeparators(entry) === phone) return true;
      // The whole address must be equal, so one that merely contains an entry fails. Spaces in an
      // e-mail entry are not removed, unlike those in a phone entry.
      return email !== '' && entry.toLowerCase() === email;
    });
  } catch {
    return false;
  }
}
