/*
 * Holds the setup wizard's form and turns it into data to store, and back again. A stored profile
 * is first classified: a re-applying creator is ruled out of both other tests, so the wizard runs
 * for that account and formFromProfile fills its form from the record. What the user ends up with
 * leaves through firstProfileWrite and then one of the two application builders, chosen by role.
 * All functions are pure and return new objects; the caller does the reading and writing. Form
 * names and stored names differ in places, so the mapping in one direction has to be kept in step
 * with the other.
 */
import { FieldValue, type DocumentData } from '#/platform/db';
import type { CoachingApplication, EducatorApplication } from '#/shared/providers/user-provider';
import { parseRoleWord, roleWord, type UserRole } from '#/shared/providers/user-role';
import { parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';
import { normalizeUsername } from './username-rules';

/** Everything the setup wizard gathers; every field starts as the wizard opens. */
export interface SetupForm {
  readonly role: UserRole;
  readonly displayName: string;
  /**
   * A phone number or an e-mail address; firstProfileWrite stores either one under mobileNumber.
   */
  readonly contactDetail: string;
  readonly username: string;
  readonly selectedExam: string;
  readonly subjectSpecialty: string;
  readonly bio: string;
  readonly experienceYears: number;
  readonly isIndependent: boolean;
  /**
   * Filed only while isIndependent is false; otherwise the application says "Independent" whatever
   * stands here.
   */
  readonly institutionName: string;
  readonly educatorCity: string;
  readonly specialtyFocus: string;
  readonly qualification: string;
  /**
   * Exam names separated by commas, split into a list when the application is built.
   */
  readonly targetExams: string;
  readonly websiteUrl: string;
  readonly xHandle: string;
  readonly instagramHandle: string;
  readonly redditHandle: string;
  readonly discordHandle: string;
  readonly previousWorks: string;
  readonly idProofUrl: string;
  readonly hqCity: string;
  readonly coachingBio: string;
  readonly coachingWebsite: string;
  readonly representativeName: string;
  /**
   * One picture for two stored fields: coachingApplication files it as both coachingIdPhotoUrl and
   * idPhotoUrl.
   */
  readonly coachingIdUrl: string;
  readonly certificateUrl: string;
  readonly acceptedTerms: boolean;
}

/**
 * initialSetupForm preselects this same string, so the two have to change together for the
 * preselected exam to stay among the options.
 */
export const examOptions: readonly string[] = ['UPSC Civil Services'];

/**
 * Some defaults are real answers that get filed if left alone: an untouched educator form states 5
 * years of experience, New Delhi and independence.
 */
export const initialSetupForm: SetupForm = {
  role: 'student',
  displayName: '',
  contactDetail: '',
  username: '',
  selectedExam: 'UPSC Civil Services',
  subjectSpecialty: '',
  bio: '',
  experienceYears: 5,
  isIndependent: true,
  institutionName: '',
  educatorCity: 'New Delhi',
  specialtyFocus: '',
  qualification: '',
  targetExams: '',
  websiteUrl: '',
  xHandle: '',
  instagramHandle: '',
  redditHandle: '',
  discordHandle: '',
  previousWorks: '',
  idProofUrl: '',
  hqCity: 'New Delhi',
  coachingBio: '',
  coachingWebsite: '',
  representativeName: '',
  coachingIdUrl: '',
  certificateUrl: '',
  acceptedTerms: false,
};

/** The steps of a role: three for a student, four for a creator. */
export function stepCount(role: UserRole): number {
  return role === 'student' ? 3 : 4;
}

/** A stored value as text, trimmed; a missing key is empty. */
function textOf(data: DocumentData, key: string): string {
  // Null is treated like a missing key, so callers need to test only for the empty string.
  const value = data[key];
  return value === undefined || value === null ? '' : textForm(value).trim();
}

/**
 * Compared with the lower-cased stored role, so "Teacher" matches too.
 */
const creatorRoles = new Set(['coaching', 'educator', 'teacher']);

function statusIsPendingOrVerified(data: DocumentData): boolean {
  // An exact, case-sensitive match: "Pending", "approved" and "rejected" all give false.
  const status = textOf(data, 'verificationStatus');
  return status === 'pending' || status === 'verified';
}

/**
 * An account that left its application by re-applying (status "none", or none stored yet): its
 * creator steps must run again, so neither the opening shortcut nor the step-1 check sends it on.
 */
export function isReapplyingCreator(data: DocumentData): boolean {
  const role = parseRoleWord(textOf(data, 'role'));
  // A student, or a role word that cannot be parsed, is never re-applying, whatever its status.
  if (role !== 'educator' && role !== 'coaching') return false;
  const status = textOf(data, 'verificationStatus');
  return status === '' || status === 'none';
}

/** The opening load's test: a stored profile complete enough to skip the wizard. */
export function isCompletedProfile(data: DocumentData): boolean {
  // Has to come first: a re-applying hub still has its username, and the next line would call its
  // profile complete.
  if (isReapplyingCreator(data)) return false;
  if (textOf(data, 'username') !== '') return true;
  if (textOf(data, 'name') === '') return false;
  // From here on there is a name but no username, so some sign of a creator is needed as well. A
  // student with only a name returns false and goes through the wizard. ID pictures are not among
  // the signs, unlike in isExistingCreator.
  if (creatorRoles.has(textOf(data, 'role').toLowerCase())) return true;
  return (
    textOf(data, 'coachingRepresentative') !== '' ||
    textOf(data, 'coachingCertificateUrl') !== '' ||
    textOf(data, 'specialization') !== '' ||
    statusIsPendingOrVerified(data)
  );
}

/** The identity step's test: an account that already is, or has applied as, a creator. */
export function isExistingCreator(data: DocumentData): boolean {
  if (isReapplyingCreator(data)) return false;
  // Any one sign is enough, and neither name nor username is looked at. A profile with role
  // "student" and a stored idPhotoUrl therefore counts as a creator here, while isCompletedProfile
  // returns false for it.
  return (
    creatorRoles.has(textOf(data, 'role').toLowerCase()) ||
    [
      'coachingRepresentative',
      'coachingCertificateUrl',
      'coachingIdPhotoUrl',
      'specialization',
      'idPhotoUrl',
    ].some((key) => textOf(data, key) !== '') ||
    statusIsPendingOrVerified(data)
  );
}

/**
 * The account's contact detail: its phone number without a leading "+91", else its e-mail address,
 * else the number a backup code proved for it.
 */
export function contactDetailOf(
  account: { phoneNumber: string | null; email: string | null },
  backupNumber: string | null = null,
): string {
  const phone = account.phoneNumber ?? '';
  // "+919876500001" becomes "9876500001", while "+4915112345678" is returned unchanged.
  if (phone !== '') return phone.startsWith('+91') ? phone.slice(3) : phone;
  // An empty e-mail address falls through to the backup number just as null does; with none of the
  // three the result is empty.
  return account.email || (backupNumber ?? '');
}

/** A re-applying account's form, filled in from its stored profile; the contact stays the account's. */
export function formFromProfile(data: DocumentData, base: SetupForm): SetupForm {
  const role = parseRoleWord(textOf(data, 'role')) ?? base.role;
  // Falls back for an empty stored value as well as a missing one, so a blank name keeps the one
  // already in the form.
  const text = (key: string, fallback: string) => textOf(data, key) || fallback;
  const association = textOf(data, 'coachingAssociation');
  const independent = association === '' || association === 'Independent';
  // Anything but an array gives an empty list, and entries that are not strings are dropped before
  // the join.
  const exams = Array.isArray(data.exams) ? data.exams.filter((e) => typeof e === 'string') : [];
  const years = parseWholeNumber(textOf(data, 'experienceYears'));
  const common = {
    ...base,
    role,
    displayName: text('name', base.displayName),
    username: normalizeUsername(textOf(data, 'username')),
  };
  // A hub's city is stored under educatorCity too, the same key an educator uses. The
  // educator-only fields keep the base's values.
  if (role === 'coaching') {
    return {
      ...common,
      hqCity: text('educatorCity', base.hqCity),
      coachingBio: textOf(data, 'bio'),
      coachingWebsite: textOf(data, 'websiteUrl'),
      representativeName: textOf(data, 'coachingRepresentative'),
      coachingIdUrl: textOf(data, 'coachingIdPhotoUrl'),
      certificateUrl: textOf(data, 'coachingCertificateUrl'),
    };
  }
  // Years outside 0 to 30, or not a whole number, keep the base's value: "12" gives 12, but "31"
  // leaves the initial 5. The focus topic is cut to its first 50 characters. Fields read without a
  // fallback become empty when the profile lacks them, even if the base had a value.
  return {
    ...common,
    subjectSpecialty: textOf(data, 'specialization'),
    bio: textOf(data, 'bio'),
    experienceYears: years !== null && years >= 0 && years <= 30 ? years : base.experienceYears,
    isIndependent: independent,
    institutionName: independent ? 'Independent' : association,
    educatorCity: text('educatorCity', base.educatorCity),
    specialtyFocus: textOf(data, 'focusTopic').slice(0, 50),
    qualification: textOf(data, 'qualification'),
    targetExams: exams.join(', '),
    websiteUrl: textOf(data, 'websiteUrl'),
    xHandle: textOf(data, 'xUrl'),
    instagramHandle: textOf(data, 'instagramUrl'),
    redditHandle: textOf(data, 'redditUrl'),
    discordHandle: textOf(data, 'discordUrl'),
    previousWorks: textOf(data, 'previousWorks'),
    idProofUrl: textOf(data, 'idPhotoUrl'),
  };
}

/** The first profile write of the identity step, set with merge. */
export function firstProfileWrite(form: SetupForm): DocumentData {
  // The username is only trimmed and lower-cased here; an "@" is removed by normalizeUsername,
  // which has to run earlier.
  return {
    name: form.displayName.trim(),
    username: form.username.trim().toLowerCase(),
    mobileNumber: form.contactDetail.trim(),
    role: roleWord(form.role),
    updatedAt: FieldValue.serverTimestamp(),
  };
}

export interface DefaultPictures {
  readonly identityDocument: string;
  readonly representativeId: string;
  readonly certificate: string;
}

/**
 * Replaces only the empty string: a value of blanks is kept as typed.
 */
const orDefault = (value: string, fallback: string) => (value.length === 0 ? fallback : value);

export function educatorApplication(form: SetupForm, pictures: DefaultPictures): EducatorApplication {
  return {
    name: orDefault(form.displayName, 'Educator'),
    specialization: orDefault(form.subjectSpecialty, 'General Mentor'),
    coachingAssociation: form.isIndependent ? 'Independent' : form.institutionName,
    experienceYears: form.experienceYears,
    qualification: orDefault(form.qualification, 'Certified Faculty'),
    city: orDefault(form.educatorCity, 'New Delhi'),
    bio: orDefault(form.bio, 'Mentoring aspirants to achieve success.'),
    focusTopic: orDefault(form.specialtyFocus, 'General Mentorship'),
    exams: form.targetExams
      .split(',')
      .map((exam) => exam.trim())
      .filter((exam) => exam !== ''),
    idPhotoUrl: orDefault(form.idProofUrl, pictures.identityDocument),
    websiteUrl: form.websiteUrl,
    xUrl: form.xHandle,
    instagramUrl: form.instagramHandle,
    redditUrl: form.redditHandle,
    discordUrl: form.discordHandle,
    previousWorks: form.previousWorks,
  };
}

/**
 * Builds a hub's application. The exam list is fixed and takes nothing from the form. Without an
 * uploaded ID card the two ID fields fall back on different default pictures; with one, both hold
 * it.
 */
export function coachingApplication(form: SetupForm, pictures: DefaultPictures): CoachingApplication {
  return {
    name: orDefault(form.displayName, 'Coaching Center'),
    city: orDefault(form.hqCity, 'New Delhi'),
    bio: orDefault(form.coachingBio, 'Verified Coaching Institute Partner.'),
    exams: ['UPSC'],
    websiteUrl: form.coachingWebsite,
    coachingRepresentative: orDefault(form.representativeName, 'Representative Founder'),
    coachingIdPhotoUrl: orDefault(form.coachingIdUrl, pictures.representativeId),
    idPhotoUrl: orDefault(form.coachingIdUrl, pictures.identityDocument),
    coachingCertificateUrl: orDefault(form.certificateUrl, pictures.certificate),
  };
}
