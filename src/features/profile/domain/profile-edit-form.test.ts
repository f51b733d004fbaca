/*
 * Follows the profile sheet from opening to saving: the form kind, the pre-filled texts, the
 * handle rules with their messages, and the fields finally written. The cases share one educator
 * record, and the student cases copy it with another role, so differences in the result come from
 * the role alone. Order matters in the handle tests, because several rules can apply to one input
 * and the first match decides the message.
 */
import { describe, expect, it } from 'vitest';
import { blankProfile, copyWith } from '#/shared/providers/user-state';
import {
  commaList,
  experienceNumber,
  handleFieldError,
  handleProblem,
  handleStatusLine,
  initialFormValues,
  initialHandleCheck,
  normalizeHandle,
  profileFormKind,
  profileUpdateFields,
  type HandleCheckState,
} from './profile-edit-form';

/**
 * Both cities are filled with different values so that a form reading or writing the wrong one is
 * noticed.
 */
const educator = copyWith(blankProfile(), {
  role: 'educator',
  name: 'Dr. Meera Iyer',
  username: 'meera.iyer',
  mobileNumber: '9876500010',
  educatorCity: 'Chennai',
  studentCity: 'Unused',
  experienceYears: 9,
  exams: ['UPSC', 'TNPSC'],
  projectsList: ['A', 'B'],
});

describe('the form kind follows the role in memory', () => {
  it.each([
    ['student', 'student'],
    ['coaching', 'coaching'],
    ['educator', 'educator'],
    ['mentor', 'educator'],
  ] as const)('%s gets the %s form', (role, kind) => {
    // The cast lets the table use plain role words; "mentor" shows that a role other than student
    // or coaching gets the educator form.
    expect(profileFormKind({ role: role as never })).toBe(kind);
  });

  it('pre-fills the city from the educator city outside the student form and joins lists', () => {
    const values = initialFormValues(educator);
    expect(values.city).toBe('Chennai');
    expect(values.examTags).toBe('UPSC, TNPSC');
    expect(values.projects).toBe('A, B');
    expect(values.experience).toBe('9');
    // Only the role changes in this copy, and with it the city switches from "Chennai" to
    // "Unused".
    expect(initialFormValues(copyWith(educator, { role: 'student' })).city).toBe('Unused');
  });
});

describe('handle rules', () => {
  // An "@" is removed wherever it stands, not just in front, as "a@b@c" shows.
  it.each([
    ['@Abc', 'abc'],
    ['  @@Asha.Verma ', 'asha.verma'],
    ['a@b@c', 'abc'],
  ])('normalises %j to %j', (typed, handle) => {
    expect(normalizeHandle(typed)).toBe(handle);
  });

  // "ab cd" is long enough and reaches the space rule; 31 letters are one more than allowed; the
  // hyphen is refused by the character rule.
  it.each([
    ['', null],
    ['ab', 'Minimum 3 characters required'],
    ['ab cd', 'Spaces are not allowed'],
    ['a'.repeat(31), 'Maximum 30 characters allowed'],
    ['asha-verma', 'Only letters, digits, "_" and "." are allowed'],
    ['asha_v.2', null],
  ])('handle %j: %j', (handle, problem) => {
    expect(handleProblem(handle)).toBe(problem);
  });

  // Builds a check state from the untouched one, so a row names only what differs from "not
  // checking, undecided, no error".
  const check = (fields: Partial<HandleCheckState>): HandleCheckState => ({
    ...initialHandleCheck,
    ...fields,
  });

  // The first two rows are refused on the raw text alone, with a check state that has nothing to
  // object to.
  it.each([
    ['   ', check({}), 'Username cannot be blank'],
    [' ab cd ', check({}), 'Username cannot contain spaces'],
    ['ab', check({ error: 'Minimum 3 characters required' }), 'Minimum 3 characters required'],
    ['rohan_das', check({ availability: 'taken' }), 'Username is already taken'],
    ['fresh', check({ availability: 'available' }), null],
    ['fresh', check({}), null],
  ])('the field refuses %j with %j', (raw, state, error) => {
    expect(handleFieldError(raw, state)).toBe(error);
  });

  // The first row sets both `checking` and an error to show that the running check wins.
  // "Meera.Iyer" differs from the stored handle only in case, so it gets no line.
  it.each([
    [check({ checking: true, error: 'x' }), 'fresh', 'Checking availability...'],
    [check({ error: 'Spaces are not allowed' }), 'a b', 'Spaces are not allowed'],
    [check({ availability: 'available' }), 'Fresh ', 'Username is available! ✅'],
    [check({ availability: 'available' }), 'Meera.Iyer', null],
    [check({ availability: 'taken' }), 'rohan_das', 'Username is already taken! ❌'],
    [check({}), 'fresh', null],
  ])('status line of %j under %j', (state, typed, text) => {
    expect(handleStatusLine(state, typed, 'meera.iyer')?.text ?? null).toBe(text);
  });
});

describe('the profile write', () => {
  it.each([
    ['GS, , Polity,', ['GS', 'Polity']],
    ['  ', []],
    [' one ', ['one']],
  ])('reads the list %j', (text, list) => {
    expect(commaList(text)).toEqual(list);
  });

  // The stored number is 9, so every row that yields 9 shows the fallback for text that is no
  // whole number.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['ten', 9],
    ['12.5', 9],
    ['', 9],
  ])('experience %j saves %j', (text, years) => {
    expect(experienceNumber(text, 9)).toBe(years);
  });

  it('writes the educator keys, keeps the stored role and prefers the account phone', () => {
    // "lots" cannot be read as a number, the tag list contains a blank part, and the link value
    // has spaces around it, so one write exercises each clean-up.
    const values = {
      ...initialFormValues(educator),
      examTags: 'GS, , Polity,',
      experience: 'lots',
      x: '  @meera ',
    };
    const fields = profileUpdateFields('educator', values, educator, 'meera.i', '+919876500010');
    expect(fields).toMatchObject({
      name: 'Dr. Meera Iyer',
      username: 'meera.i',
      mobileNumber: '+919876500010',
      educatorCity: 'Chennai',
      exams: ['GS', 'Polity'],
      experienceYears: 9,
      xUrl: '@meera',
      websiteUrl: '',
    });
    // `toMatchObject` ignores extra keys, so the keys that must stay out of an educator's write
    // are checked one by one.
    expect(fields).not.toHaveProperty('role');
    expect(fields).not.toHaveProperty('studentCity');
    expect(fields).not.toHaveProperty('socialCategory');
    // Only its presence is checked, since the value is set by the server and not known here.
    expect(fields.updatedAt).toBeDefined();
  });

  it('writes the student keys and the typed mobile without an account phone', () => {
    const student = copyWith(educator, { role: 'student' });
    // Exams and experience are not overridden: they must survive the trip from record to text and
    // back unchanged.
    const values = {
      ...initialFormValues(student),
      projects: 'Tracker, ,Planner',
      socialCategory: 'OBC',
      mobile: ' 98 ',
    };
    // With null as the account phone the typed mobile is used, trimmed to "98".
    const fields = profileUpdateFields('student', values, student, 'asha', null);
    expect(fields).toMatchObject({
      studentCity: 'Unused',
      projectsList: ['Tracker', 'Planner'],
      socialCategory: 'OBC',
      mobileNumber: '98',
      exams: ['UPSC', 'TNPSC'],
      experienceYears: 9,
    });
    expect(fields).not.toHaveProperty('educatorCity');
  });
});
