/*
 * Turns a raw stored profile into a new user record, layering what the document says over the
 * record already held. The role is settled first, from the stored word, then marker fields, then
 * the caller's fallback, because a later field depends on it. Each remaining field goes through a
 * small reader that fixes what absence means: keep the current value, or reset it. Wrong kinds in
 * text and list fields throw, while numbers that cannot be parsed quietly fall back. Nothing is
 * written to the store here.
 */
import type { DocumentData } from '#/platform/db';
import { parseDecimal, parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';
import { parseRoleWord, type UserRole } from '#/shared/providers/user-role';
import { copyWith, type StudyBatch, type UserState } from '#/shared/providers/user-state';

/** A stored `users` document that cannot be read as a whole; the record then stays as it was. */
export class UserDocumentReadError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the inherited name is 'Error', so a printed error would not show its kind.
    this.name = 'UserDocumentReadError';
  }
}

/**
 * The choice matters only while `followedTeachers` is absent or null; a stored list, even an empty
 * one, is used either way.
 */
export interface ReadUserDocumentOptions {
  /** The profile load reads an absent `followedTeachers` as empty; the live listener keeps the current list. */
  followedTeachersAbsentAsEmpty: boolean;
}

/** How the role was found: the `role` key, the creator marker fields, or the fallback role. */
export type RoleSource = 'field' | 'coaching-markers' | 'educator-markers' | 'fallback';

/**
 * Null counts as absent, but 0, false and '' count as present and so can replace a current value.
 */
const isPresent = (data: DocumentData, key: string) => data[key] !== undefined && data[key] !== null;

/** Present, and its text form trimmed is not empty. */
export function isNonBlank(data: DocumentData, key: string): boolean {
  return isPresent(data, key) && textForm(data[key]).trim() !== '';
}

/** The role a document gives, and where it came from. */
export function roleFromDocument(
  data: DocumentData,
  fallback: UserRole,
): { role: UserRole; source: RoleSource } {
  if (isPresent(data, 'role')) {
    const role = parseRoleWord(textForm(data.role));
    // A role word that is not recognised does not end the search; the marker fields below are
    // tried next.
    if (role) return { role, source: 'field' };
  }
  // Coaching markers are tested before educator ones, so a document with both
  // `coachingCertificateUrl` and `specialization` filled in reads as coaching.
  if (
    ['coachingRepresentative', 'coachingCertificateUrl', 'coachingIdPhotoUrl'].some((k) =>
      isNonBlank(data, k),
    )
  ) {
    return { role: 'coaching', source: 'coaching-markers' };
  }
  // The status is compared exactly, without trimming or changing case. Any other status, such as
  // 'rejected', is no marker by itself.
  const status = isPresent(data, 'verificationStatus') ? textForm(data.verificationStatus) : '';
  if (
    isNonBlank(data, 'specialization') ||
    status === 'pending' ||
    status === 'verified' ||
    isNonBlank(data, 'idPhotoUrl')
  ) {
    return { role: 'educator', source: 'educator-markers' };
  }
  return { role: fallback, source: 'fallback' };
}

/**
 * Gives null both for an absent key and for text that is no whole number, so callers choose their
 * own default with `??`. A stored 0 survives that, which `||` would lose.
 */
function countOf(data: DocumentData, key: string): number | null {
  return isPresent(data, key) ? parseWholeNumber(textForm(data[key])) : null;
}

function appliedFromStudent(data: DocumentData, role: UserRole): boolean {
  // A stored value settles the question before anything is inferred, and only a literal true
  // counts: the text 'true' gives false.
  if (isPresent(data, 'appliedFromStudent')) return data.appliedFromStudent === true;
  if (role === 'student') return false;
  // For a role other than student, traces of student use decide: a count above zero or a filled
  // student field. An educator with `streak` 3 gives true; one with `streak` 0 and none of the
  // other traces gives false.
  const activity =
    (countOf(data, 'attemptedQuestions') ?? 0) > 0 ||
    (countOf(data, 'streak') ?? 0) > 0 ||
    ['studentCity', 'schoolName', 'collegeName', 'selectedExam'].some(
      (key) => isPresent(data, key) && textForm(data[key]) !== '',
    );
  return activity;
}

/**
 * Reads a stored `users` document into a record: `current` with every field the document speaks
 * for replaced by what its rule gives. Throws UserDocumentReadError, changing nothing, when a text
 * key holds another kind, a list key no list, a text list a non-text item or a batch list a non-map.
 */
export function readUserDocument(
  data: DocumentData,
  current: UserState,
  fallbackRole: UserRole,
  options: ReadUserDocumentOptions,
): UserState {
  const present = (key: string) => isPresent(data, key);

  const text = (keys: readonly string[], keep: string): string => {
    // The first present key decides alone, and an empty string is present. With `mobileNumber` ''
    // and `mobile` '555' the result is ''; with `mobileNumber` null it is '555'.
    const key = keys.find(present);
    if (key === undefined) return keep;
    const value = data[key];
    if (typeof value !== 'string') throw new UserDocumentReadError(`${key} is not text: ${textForm(value)}`);
    return value;
  };
  // Absent feedback becomes '' instead of keeping the current text, so an old rejection reason
  // disappears once the document no longer carries it.
  const feedback = (keys: readonly string[]) => text(keys, '');
  const count = (key: string, keep: number) => countOf(data, key) ?? keep;
  // The brackets let one `?? keep` cover both an absent key and text that does not parse.
  const decimal = (key: string, keep: number) =>
    (present(key) ? parseDecimal(textForm(data[key])) : null) ?? keep;
  // Flags never keep the current value: an absent key, null, 1 or 'true' all read as false.
  const flag = (key: string) => data[key] === true;
  // A stored empty list is present and replaces the current one; only absent or null keeps `keep`.
  const textList = (key: string, keep: readonly string[]): readonly string[] => {
    if (!present(key)) return keep;
    const value = data[key];
    if (!Array.isArray(value)) throw new UserDocumentReadError(`${key} is not a list`);
    return value.map((item) => {
      if (typeof item !== 'string') throw new UserDocumentReadError(`${key} holds ${textForm(item)}`);
      return item;
    });
  };
  // Looks up the same keys in the same order as storedStudyBatches, but throws on an entry that is
  // not a map where that one leaves it out.
  const batchList = (keep: readonly StudyBatch[]): readonly StudyBatch[] => {
    const key = ['teacherStudyBatches', 'studyBatches'].find(present);
    if (key === undefined) return keep;
    const value = data[key];
    if (!Array.isArray(value)) throw new UserDocumentReadError(`${key} is not a list`);
    return value.map((item) => {
      // `typeof` gives 'object' for null and arrays too, so both need their own test.
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new UserDocumentReadError(`${key} holds ${textForm(item)}`);
      }
      // The copy is shallow: the entry is a new object, but nested values are still shared with
      // `data`.
      return { ...(item as Record<string, unknown>) };
    });
  };

  const { role } = roleFromDocument(data, fallbackRole);
  const c = current;
  // All readers run while this argument is built, so one that throws does so before copyWith is
  // called and no half-read record results. `followersCount` and `followingCount` fall back to 0,
  // unlike the other counts, which keep the current value. `isOnline` is false whenever
  // `invisibleMode` is true, whatever the online keys say.
  return copyWith(current, {
    role,
    appliedFromStudent: appliedFromStudent(data, role),
    name: text(['name'], c.name),
    username: text(['username'], c.username),
    mobileNumber: text(['mobileNumber', 'mobile'], c.mobileNumber),
    selectedExam: text(['selectedExam'], c.selectedExam),
    currentCategory: text(['currentCategory'], c.currentCategory),
    coachingName: text(['coachingName'], c.coachingName),
    schoolName: text(['schoolName'], c.schoolName),
    collegeName: text(['collegeName'], c.collegeName),
    studentCity: text(['studentCity'], c.studentCity),
    projectsList: textList('projectsList', c.projectsList),
    socialCategory: text(['socialCategory'], c.socialCategory),
    badgeVerified: flag('badgeVerified'),
    badgePeakPerformer: flag('badgePeakPerformer'),
    badgeConsistent: flag('badgeConsistent'),
    specialization: text(['specialization'], c.specialization),
    bio: text(['bio'], c.bio),
    educatorCity: text(['educatorCity'], c.educatorCity),
    focusTopic: text(['focusTopic'], c.focusTopic),
    qualification: text(['qualification'], c.qualification),
    coachingAssociation: text(['coachingAssociation'], c.coachingAssociation),
    experienceYears: count('experienceYears', c.experienceYears),
    verificationStatus: text(['verificationStatus'], c.verificationStatus),
    exams: textList('exams', c.exams),
    teacherStudyBatches: batchList(c.teacherStudyBatches),
    hasVerifiedTick: flag('hasVerifiedTick'),
    profilePhoto: text(['profilePhoto', 'avatarUrl', 'photoUrl'], c.profilePhoto),
    idPhotoUrl: text(['idPhotoUrl'], c.idPhotoUrl),
    websiteUrl: text(['websiteUrl'], c.websiteUrl),
    xUrl: text(['xUrl'], c.xUrl),
    instagramUrl: text(['instagramUrl'], c.instagramUrl),
    redditUrl: text(['redditUrl'], c.redditUrl),
    discordUrl: text(['discordUrl'], c.discordUrl),
    previousWorks: text(['previousWorks'], c.previousWorks),
    coachingRepresentative: text(['coachingRepresentative'], c.coachingRepresentative),
    coachingIdPhotoUrl: text(['coachingIdPhotoUrl'], c.coachingIdPhotoUrl),
    coachingCertificateUrl: text(['coachingCertificateUrl'], c.coachingCertificateUrl),
    suspended: flag('suspended'),
    deactivated: flag('deactivated'),
    verificationFeedback: feedback(['verificationFeedback', 'rejectionReason']),
    mentorStatus: text(['mentorStatus'], c.mentorStatus),
    mentorSpecialty: text(['mentorSpecialty'], c.mentorSpecialty),
    mentorFee: text(['mentorFee'], c.mentorFee),
    mentorAvailability: text(['mentorAvailability'], c.mentorAvailability),
    mentorLearnersMentored: text(['mentorLearnersMentored'], c.mentorLearnersMentored),
    mentorAverageRating: text(['mentorAverageRating'], c.mentorAverageRating),
    mentorBookedConsultations: text(['mentorBookedConsultations'], c.mentorBookedConsultations),
    mentorRejectionFeedback: feedback(['mentorRejectionFeedback', 'mentorFeedback']),
    isOnline:
      data.invisibleMode !== true &&
      (data.isOnline === true || data.online === true || data.status === 'Online'),
    lastSeen: text(['lastSeen'], c.lastSeen),
    isGhostMode: flag('isGhostMode'),
    invisibleMode: flag('invisibleMode'),
    blockedUsers: textList('blockedUsers', c.blockedUsers),
    studentsReached: count('studentsReached', c.studentsReached),
    rating: decimal('rating', c.rating),
    upvotes: count('upvotes', c.upvotes),
    followersCount: count('followersCount', 0),
    followingCount: count('followingCount', 0),
    followedTeachers: textList(
      'followedTeachers',
      options.followedTeachersAbsentAsEmpty ? [] : c.followedTeachers,
    ),
    streak: count('streak', c.streak),
    attemptedQuestions: count('attemptedQuestions', c.attemptedQuestions),
    correctAnswers: count('correctAnswers', c.correctAnswers),
    knowledgePoints: count('knowledgePoints', c.knowledgePoints),
  });
}
