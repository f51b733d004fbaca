/*
 * Holds the rules of the profile edit sheet, from pre-filling its fields to the values that are
 * saved. The role selects a form kind, which decides the title, the fields and the keys written; a
 * stored profile is turned into texts, checked as texts, and converted back into lists and numbers
 * at the end. The handle takes its own route: it is normalised, tested by local rules, and then
 * judged together with the result of an availability check. The functions keep no state, so the
 * caller holds the typed values, the check state and the profile as it was when opened.
 */
import { FieldValue, type DocumentData } from '#/platform/db';
import type { EducatorDetails, StudentDetails } from '#/shared/providers/user-operations';
import type { UserState } from '#/shared/providers/user-state';
import { parseWholeNumber } from '#/shared/utils/parse-whole-number';

/** Which fields the sheet shows: it follows the role the user works in at the moment. */
export type ProfileFormKind = 'student' | 'coaching' | 'educator';

export function profileFormKind(user: Pick<UserState, 'role'>): ProfileFormKind {
  // Only these two roles have a form of their own; any other, "mentor" for example, falls through
  // to the educator form.
  if (user.role === 'student') return 'student';
  if (user.role === 'coaching') return 'coaching';
  return 'educator';
}

/**
 * The `Record` type demands an entry per kind, so a new kind does not compile until it has a title
 * here and a field list in `formFields`.
 */
export const profileFormTitles: Record<ProfileFormKind, string> = {
  student: 'EDIT STUDENT PROFILE',
  coaching: 'EDIT COACHING BRAND INFO',
  educator: 'EDIT EDUCATOR CREDENTIALS',
};

/** The typed values of the sheet, every one a text as its field holds it. */
export interface ProfileFormValues {
  readonly name: string;
  /**
   * As typed, possibly with "@" or capitals; the write takes the cleaned handle as a separate
   * argument and does not read this one.
   */
  readonly handle: string;
  readonly mobile: string;
  readonly city: string;
  readonly school: string;
  readonly college: string;
  readonly coachingName: string;
  /**
   * Several entries in one text, separated by commas; `commaList` splits them on saving, and
   * `examTags` works the same way.
   */
  readonly projects: string;
  readonly targetExam: string;
  readonly specialization: string;
  readonly qualification: string;
  readonly association: string;
  /**
   * Stays text while being edited, so it can hold something that is no number; `experienceNumber`
   * settles that on saving.
   */
  readonly experience: string;
  readonly bio: string;
  readonly focus: string;
  readonly examTags: string;
  readonly website: string;
  readonly x: string;
  readonly instagram: string;
  readonly reddit: string;
  readonly discord: string;
  readonly previousWorks: string;
  readonly socialCategory: string;
}

/**
 * The social category is left out because it is picked from `socialCategories` and has no entry in
 * the field lists.
 */
export type ProfileFieldKey = Exclude<keyof ProfileFormValues, 'socialCategory'>;

/**
 * Fills every value, including those the current form does not show. That matters on saving: a
 * student's write still contains the exams and links, and they keep their content because they
 * were loaded here.
 */
export function initialFormValues(user: UserState): ProfileFormValues {
  // Picks the same city that `profileUpdateFields` writes for this kind; if the two choices
  // differed, one city would be saved over the other.
  const student = profileFormKind(user) === 'student';
  return {
    name: user.name,
    handle: user.username,
    mobile: user.mobileNumber,
    city: student ? user.studentCity : user.educatorCity,
    school: user.schoolName,
    college: user.collegeName,
    coachingName: user.coachingName,
    projects: user.projectsList.join(', '),
    targetExam: user.selectedExam,
    specialization: user.specialization,
    qualification: user.qualification,
    association: user.coachingAssociation,
    experience: String(user.experienceYears),
    bio: user.bio,
    focus: user.focusTopic,
    examTags: user.exams.join(', '),
    website: user.websiteUrl,
    x: user.xUrl,
    instagram: user.instagramUrl,
    reddit: user.redditUrl,
    discord: user.discordUrl,
    previousWorks: user.previousWorks,
    socialCategory: user.socialCategory,
  };
}

export interface ProfileFieldSpec {
  /**
   * Names the form value this field edits, which ties the layout to `ProfileFormValues` at compile
   * time.
   */
  readonly key: ProfileFieldKey;
  readonly label: string;
  /**
   * Goes to `requiredFieldError`, where a required field that holds only spaces is refused.
   */
  readonly required: boolean;
  readonly lines: number;
  readonly numeric: boolean;
}

/**
 * Builds a spec from its exceptions: without options a field is required, one line high and not
 * numeric. Options are filled in singly, so `{ lines: 2 }` still gives a required field.
 */
const field = (
  key: ProfileFieldKey,
  label: string,
  { required = true, lines = 1, numeric = false } = {},
): ProfileFieldSpec => ({ key, label, required, lines, numeric });

/**
 * Shared end of the coaching and educator forms, where only the website label differs. All of
 * these are optional, so they may be saved as empty texts.
 */
const links = (websiteLabel: string): ProfileFieldSpec[] => [
  field('website', websiteLabel, { required: false }),
  field('x', 'X / Twitter handle', { required: false }),
  field('instagram', 'Instagram handle', { required: false }),
  field('reddit', 'Reddit username', { required: false }),
  field('discord', 'Discord tag / server', { required: false }),
  field('previousWorks', 'Previous Works / Portfolio 💼', { required: false, lines: 2 }),
];

const focusLabel = 'One-line Specialty Focus (Max 50 Characters) 🎯';
const examTagsLabel = 'Associated Exam Tags (Comma Separated) 🏷️';

/** The fields below the city, per form, in the order they are shown. */
export const formFields: Record<ProfileFormKind, readonly ProfileFieldSpec[]> = {
  student: [
    field('targetExam', 'Target Exam (e.g. UPSC, JEE)'),
    field('specialization', 'Academic Specialty / Interests'),
    field('bio', 'Student Biography / Bio', { required: false, lines: 2 }),
    field('school', 'High School Name'),
    field('college', 'College / Institute Name'),
    field('coachingName', 'Coaching Center Association'),
    field('projects', 'Academic Projects (comma separated)'),
  ],
  coaching: [
    field('specialization', 'Primary Exam Focus'),
    field('focus', focusLabel),
    field('examTags', examTagsLabel),
    field('experience', 'Active Classroom Batches', { numeric: true }),
    field('bio', 'Institutional Bio Description', { lines: 2 }),
    ...links('Official Website URL 🌐'),
  ],
  educator: [
    field('specialization', 'Academic Specialty'),
    field('focus', focusLabel),
    field('examTags', examTagsLabel),
    field('qualification', 'Highest Academic Degree'),
    field('association', 'Coaching Center Association'),
    field('experience', 'Years of Practice'),
    field('bio', 'Educator Biography', { lines: 2 }),
    ...links('Website URL 🌐'),
  ],
};

export const socialCategories = ['General', 'OBC', 'SC', 'ST', 'EWS'] as const;

/** A standard field's refusal: a required field may not be blank. */
export function requiredFieldError(label: string, value: string, required: boolean): string | null {
  // Whitespace counts as blank. An optional field is accepted with any content.
  return required && value.trim() === '' ? `${label} cannot be blank` : null;
}

/** The handle as stored: every "@" removed, trimmed, lower-cased. */
export function normalizeHandle(typed: string): string {
  // The "@" signs go before the trim, because removing them can expose a space: "@ asha" becomes "
  // asha" and then "asha". In the other order that space would remain and the handle would be
  // refused.
  return typed.replaceAll('@', '').trim().toLowerCase();
}

const maxHandleLength = 30;
/**
 * Anchored at both ends so the whole handle must match, and without a case flag: a capital letter
 * fails, which is why the handle has to be normalised first.
 */
const handleCharacters = /^[a-z0-9_.]+$/;

/**
 * What is wrong with a normalised handle before any lookup, or null. Empty says nothing. Besides
 * the minimum and spaces, a handle is at most 30 of a–z, 0–9, "_" and ".", as reservations are.
 */
export function handleProblem(handle: string): string | null {
  // An untouched or emptied field should not show an error while typing; the refusal of a blank
  // handle comes from `handleFieldError`.
  if (handle === '') return null;
  if (handle.length < 3) return 'Minimum 3 characters required';
  // Must stay ahead of the character rule, which excludes spaces as well and would otherwise
  // answer with the more general message. Only the plain space is caught here; a tab falls to the
  // character rule.
  if (handle.includes(' ')) return 'Spaces are not allowed';
  // Exactly 30 characters pass, 31 do not.
  if (handle.length > maxHandleLength) return 'Maximum 30 characters allowed';
  if (!handleCharacters.test(handle)) return 'Only letters, digits, "_" and "." are allowed';
  return null;
}

/**
 * "undecided" means that no answer is held, which differs from "available": neither the status
 * line nor the refusal reacts to it.
 */
export type HandleAvailability = 'undecided' | 'available' | 'taken';

/**
 * One snapshot of the handle check, read by both `handleStatusLine` and `handleFieldError`, so the
 * line under the field and the refusal on save draw on the same facts.
 */
export interface HandleCheckState {
  readonly checking: boolean;
  readonly availability: HandleAvailability;
  /**
   * The message to show, with "" for none; both readers test for exactly that.
   */
  readonly error: string;
}

export const initialHandleCheck: HandleCheckState = { checking: false, availability: 'undecided', error: '' };

/** The handle field's refusal on save, applied to its raw text. */
export function handleFieldError(raw: string, check: HandleCheckState): string | null {
  // Blank and spaces are tested on the raw text itself, so these two refusals do not depend on
  // what the check state holds. Outer spaces are forgiven: " asha " passes, "as ha" does not.
  if (raw.trim() === '') return 'Username cannot be blank';
  if (raw.trim().includes(' ')) return 'Username cannot contain spaces';
  // A rule violation outranks the availability, since a malformed handle has to be changed
  // whatever the lookup said.
  if (check.error !== '') return check.error;
  if (check.availability === 'taken') return 'Username is already taken';
  return null;
}

/**
 * A union told apart by `kind`, so the caller can distinguish the cases without comparing message
 * texts.
 */
export type HandleStatusLine =
  | { readonly kind: 'checking'; readonly text: string }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'available'; readonly text: string }
  | { readonly kind: 'taken'; readonly text: string };

/** The one line under the handle field, first match wins; null shows nothing. */
export function handleStatusLine(
  check: HandleCheckState,
  typed: string,
  storedUsername: string,
): HandleStatusLine | null {
  // Comes first so that an error or availability still held in the state is not shown while a
  // check is running.
  if (check.checking) return { kind: 'checking', text: 'Checking availability...' };
  if (check.error !== '') return { kind: 'error', text: check.error };
  // The user's own handle gets no praise for being free: with "meera.iyer" stored, typing
  // "Meera.Iyer" matches after lower-casing and falls through to null.
  if (check.availability === 'available' && typed.trim().toLowerCase() !== storedUsername.toLowerCase()) {
    return { kind: 'available', text: 'Username is available! ✅' };
  }
  if (check.availability === 'taken') return { kind: 'taken', text: 'Username is already taken! ❌' };
  return null;
}

/** A comma-separated text as a list: parts trimmed, empty parts dropped. */
export function commaList(text: string): string[] {
  // "GS, , Polity," splits into "GS", " ", " Polity" and "", and ends as GS and Polity. The filter
  // has to follow the trimming, or the part made of a space would stay. A blank text gives an
  // empty list, because splitting "" yields one empty part that is dropped.
  return text
    .trim()
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The experience text as a whole number, or the stored number when it is not one. */
export function experienceNumber(text: string, stored: number): number {
  // `??` replaces only a missing result, so a parsed 0 is kept. With 9 stored, " 7 " gives 7,
  // while "ten", "12.5" and "" give 9.
  return parseWholeNumber(text.trim()) ?? stored;
}

/**
 * The fields of the profile write, in the order the document lists them. The stored `role` is
 * left alone: the form follows the workspace in memory, which is not the account's role.
 */
export function profileUpdateFields(
  kind: ProfileFormKind,
  values: ProfileFormValues,
  opened: UserState,
  handle: string,
  accountPhone: string | null,
): DocumentData {
  // `kind` must be the one the values were pre-filled for: it decides which city key receives the
  // text, and the other key is left out of the write.
  const student = kind === 'student';
  return {
    name: values.name.trim(),
    username: handle,
    mobileNumber: accountPhone !== null && accountPhone !== '' ? accountPhone : values.mobile.trim(),
    [student ? 'studentCity' : 'educatorCity']: values.city.trim(),
    ...(student
      ? {
          selectedExam: values.targetExam.trim(),
          socialCategory: values.socialCategory,
          schoolName: values.school.trim(),
          collegeName: values.college.trim(),
          coachingName: values.coachingName.trim(),
          projectsList: commaList(values.projects),
        }
      : {}),
    specialization: values.specialization.trim(),
    // Only the educator form edits these two; the others leave the stored values alone.
    ...(kind === 'educator'
      ? { qualification: values.qualification.trim(), coachingAssociation: values.association.trim() }
      : {}),
    experienceYears: experienceNumber(values.experience, opened.experienceYears),
    bio: values.bio.trim(),
    focusTopic: values.focus.trim(),
    exams: commaList(values.examTags),
    websiteUrl: values.website.trim(),
    xUrl: values.x.trim(),
    instagramUrl: values.instagram.trim(),
    redditUrl: values.reddit.trim(),
    discordUrl: values.discord.trim(),
    previousWorks: values.previousWorks.trim(),
    updatedAt: FieldValue.serverTimestamp(),
  };
}

/**
 * The student values without handle, mobile or links, under the key names `StudentDetails` uses,
 * such as a single `city`. Trimming and list splitting match `profileUpdateFields`, so the same
 * input gives the same contents in both results.
 */
export function studentDetails(values: ProfileFormValues): StudentDetails {
  return {
    name: values.name.trim(),
    city: values.city.trim(),
    coachingName: values.coachingName.trim(),
    collegeName: values.college.trim(),
    schoolName: values.school.trim(),
    selectedExam: values.targetExam.trim(),
    specialization: values.specialization.trim(),
    bio: values.bio.trim(),
    socialCategory: values.socialCategory,
    projects: commaList(values.projects),
  };
}

/**
 * Needs the opened profile for one reason: an experience text that is no whole number falls back
 * to the number stored there, just as it does in the profile write.
 */
export function educatorDetails(values: ProfileFormValues, opened: UserState): EducatorDetails {
  return {
    name: values.name.trim(),
    specialization: values.specialization.trim(),
    bio: values.bio.trim(),
    qualification: values.qualification.trim(),
    city: values.city.trim(),
    coachingAssociation: values.association.trim(),
    focusTopic: values.focus.trim(),
    websiteUrl: values.website.trim(),
    xUrl: values.x.trim(),
    instagramUrl: values.instagram.trim(),
    redditUrl: values.reddit.trim(),
    discordUrl: values.discord.trim(),
    previousWorks: values.previousWorks.trim(),
    experienceYears: experienceNumber(values.experience, opened.experienceYears),
    exams: commaList(values.examTags),
  };
}
