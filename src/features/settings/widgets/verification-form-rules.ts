// The gateway form's fields, their prefill from the profile, their rules and the application they
// make: pure, so the screen only draws and dispatches.
import type { EducatorApplication } from '#/data/verification-requests/verification-applications';
import type { UserState } from '#/shared/providers/user-state';

export type FieldKey =
  | 'specialization'
  | 'focusTopic'
  | 'exams'
  | 'experience'
  | 'qualification'
  | 'association'
  | 'city'
  | 'websiteUrl'
  | 'xUrl'
  | 'instagramUrl'
  | 'redditUrl'
  | 'discordUrl'
  | 'previousWorks';

export type FormTexts = Readonly<Record<FieldKey, string>>;
export type MentorshipType = 'individual' | 'coaching';
export type FieldErrors = Partial<Record<FieldKey, string>>;

export const independent = 'Independent';
export const focusTopicMaxLength = 50;
export const requiredText = 'This field is required';
export const focusTooLongText = 'Must be 50 characters or less';
export const experienceNumberText = 'Start with the number of years, e.g. 10';
export const maxExamTags = 30;
export const tooManyTagsText = `Up to ${maxExamTags} exam tags, please`;
export const photoMissingText = 'Please upload an identity document photo before submitting.';

/** The fields a request may hold at most (the data rules cap them the same). */
export const fieldCaps: Readonly<Record<FieldKey, number>> = {
  specialization: 200,
  focusTopic: focusTopicMaxLength,
  exams: 1000,
  experience: 40,
  qualification: 200,
  association: 200,
  city: 200,
  websiteUrl: 500,
  xUrl: 500,
  instagramUrl: 500,
  redditUrl: 500,
  discordUrl: 500,
  previousWorks: 3000,
};

/** The fields that must not be left blank; the association only while it is shown. */
const required: readonly FieldKey[] = [
  'specialization',
  'focusTopic',
  'exams',
  'experience',
  'qualification',
  'association',
  'city',
];

export interface Prefill {
  readonly texts: FormTexts;
  readonly type: MentorshipType;
}

/** The form as the profile fills it, once, when the form is first shown. */
export function prefillFrom(user: UserState): Prefill {
  const association = user.coachingAssociation;
  const coaching = association !== '' && association !== independent;
  return {
    type: coaching ? 'coaching' : 'individual',
    texts: {
      specialization: user.specialization,
      focusTopic: user.focusTopic,
      exams: user.exams.join(', '),
      experience: user.experienceYears >= 1 ? String(user.experienceYears) : '',
      qualification: user.qualification,
      association: coaching ? association : independent,
      city: user.educatorCity,
      websiteUrl: user.websiteUrl,
      xUrl: user.xUrl,
      instagramUrl: user.instagramUrl,
      redditUrl: user.redditUrl,
      discordUrl: user.discordUrl,
      previousWorks: user.previousWorks,
    },
  };
}

/** Years of experience: the whole number the text starts with ("10 Years" is 10); null without one. */
export function leadingYears(text: string): number | null {
  const match = /^\+?(\d{1,4})(?!\d)/.exec(text.trim());
  return match ? Number(match[1]) : null;
}

/** The exam tags: split at commas, trimmed, blanks dropped, order kept. */
export function examTags(text: string): string[] {
  return text
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

/** Every field's rule at once; an empty result means the form may be sent. */
export function validate(texts: FormTexts, type: MentorshipType): FieldErrors {
  const errors: FieldErrors = {};
  for (const key of required) {
    if (key === 'association' && type === 'individual') continue;
    if (texts[key].trim() === '') errors[key] = requiredText;
  }
  if (!errors.focusTopic && texts.focusTopic.trim().length > focusTopicMaxLength) {
    errors.focusTopic = focusTooLongText;
  }
  if (!errors.exams && examTags(texts.exams).length > maxExamTags) errors.exams = tooManyTagsText;
  if (!errors.experience && leadingYears(texts.experience) === null) errors.experience = experienceNumberText;
  return errors;
}

/** The application the form sends, with the profile's name and biography and the photo's path. */
export function applicationFrom(
  texts: FormTexts,
  type: MentorshipType,
  user: Pick<UserState, 'name' | 'bio'>,
  idPhotoPath: string,
): EducatorApplication {
  const t = (key: FieldKey) => texts[key].trim();
  return {
    bio: user.bio,
    city: t('city'),
    coachingAssociation: type === 'individual' ? independent : t('association'),
    discordUrl: t('discordUrl'),
    exams: examTags(texts.exams),
    experienceYears: leadingYears(texts.experience) ?? 0,
    focusTopic: t('focusTopic'),
    idPhotoUrl: idPhotoPath,
    instagramUrl: t('instagramUrl'),
    name: user.name,
    previousWorks: t('previousWorks'),
    qualification: t('qualification'),
    redditUrl: t('redditUrl'),
    specialization: t('specialization'),
    websiteUrl: t('websiteUrl'),
    xUrl: t('xUrl'),
    appliedFromStudent: true,
  };
}
