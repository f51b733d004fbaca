/** The add form's five texts, as typed. */
export interface FacultyFormValues {
  readonly name: string;
  readonly specialization: string;
  readonly experience: string;
  readonly qualification: string;
  readonly bio: string;
}

export type FacultyField = keyof FacultyFormValues;

export const emptyFacultyForm: FacultyFormValues = {
  name: '',
  specialization: '',
  experience: '',
  qualification: '',
  bio: '',
};

const required: Partial<Record<FacultyField, string>> = {
  name: 'Name is required',
  specialization: 'Specialization is required',
  experience: 'Required',
  qualification: 'Required',
};

/** The message under each field that is blank after trimming; the biography may be blank. */
export function facultyFormErrors(values: FacultyFormValues): Partial<Record<FacultyField, string>> {
  const errors: Partial<Record<FacultyField, string>> = {};
  for (const [field, message] of Object.entries(required) as [FacultyField, string][]) {
    if (values[field].trim() === '') errors[field] = message;
  }
  return errors;
}

/** The eight portraits offered, in their fixed order; the first is also the card's fallback. */
export function facultyAvatarChoices(base: string): readonly string[] {
  return [
    'avatar-educator.svg',
    'topper-1.svg',
    'topper-2.svg',
    'topper-3.svg',
    'topper-4.svg',
    'topper-5.svg',
    'avatar.svg',
    'avatar-mcq.svg',
  ].map((file) => `${base}stock/${file}`);
}
