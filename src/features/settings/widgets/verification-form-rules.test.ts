/*
 * Pins down the form rules as pure functions, with no rendering or backend. The cases go from
 * reading single texts, through validating a whole form, to building the application. The later
 * groups start from one valid form made by `filled` and change just the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { blankProfile, copyWith } from '#/shared/providers/user-state';
import {
  applicationFrom,
  examTags,
  leadingYears,
  prefillFrom,
  validate,
  type FormTexts,
} from './verification-form-rules';

describe('leadingYears', () => {
  // At most four digits count, and no fifth may follow: "12345" gives null rather than 1234, while
  // "12.5" stops at the point and gives 12.
  it.each([
    ['12', 12],
    [' 10 Years', 10],
    ['12.5', 12],
    ['+3', 3],
    ['7yrs', 7],
    ['ten', null],
    ['', null],
    ['-4', null],
    ['12345', null],
  ])('reads %j as %j', (text, years) => {
    expect(leadingYears(text)).toBe(years);
  });
});

describe('examTags', () => {
  it('splits at commas, trims, drops blanks and keeps the order', () => {
    // Splitting yields four pieces, two of them blank, which leaves two tags.
    expect(examTags('UPSC CSE, , State PSC,')).toEqual(['UPSC CSE', 'State PSC']);
    expect(examTags(' ,, ')).toEqual([]);
  });
});

/**
 * Goes through the real prefill, so 4 years arrives as the text "4"; `changes` is spread last and
 * wins.
 */
const filled = (changes: Partial<FormTexts> = {}): FormTexts => ({
  ...prefillFrom(
    copyWith(blankProfile(), {
      specialization: 'Polity',
      focusTopic: 'Rights',
      exams: ['UPSC'],
      experienceYears: 4,
      qualification: 'M.A.',
      educatorCity: 'Pune',
    }),
  ).texts,
  ...changes,
});

describe('validate', () => {
  it('passes a complete form, and asks for the association only when it is shown', () => {
    expect(validate(filled(), 'individual')).toEqual({});
    expect(validate(filled({ association: '' }), 'individual')).toEqual({});
    // A lone space counts as blank because the rule trims first.
    expect(validate(filled({ association: ' ' }), 'coaching')).toEqual({
      association: 'This field is required',
    });
  });

  // Length is measured after trimming, so 50 characters between two spaces still pass and 51 fail.
  it.each([
    [{ focusTopic: 'x'.repeat(50) }, {}],
    [{ focusTopic: ` ${'x'.repeat(50)} ` }, {}],
    [{ focusTopic: 'x'.repeat(51) }, { focusTopic: 'Must be 50 characters or less' }],
    [{ experience: 'ten years' }, { experience: 'Start with the number of years, e.g. 10' }],
    [{ exams: Array(31).fill('UPSC').join(',') }, { exams: 'Up to 30 exam tags, please' }],
    [
      { city: '', qualification: '\t' },
      { city: 'This field is required', qualification: 'This field is required' },
    ],
  ])('%j gives %j', (changes, errors) => {
    // Compares the whole result, so an unexpected extra error fails the case too.
    expect(validate(filled(changes), 'individual')).toEqual(errors);
  });
});

describe('applicationFrom', () => {
  it('sends "Independent" for an individual, the typed institute for a coaching center', () => {
    const user = { name: 'Ravi', bio: 'Bio' };
    const texts = filled({ association: ' Norvane ', experience: '9 Years' });
    // The typed institute is ignored for an individual.
    expect(applicationFrom(texts, 'individual', user, 'p').coachingAssociation).toBe('Independent');
    // Only the listed fields are compared; " Norvane " arrives trimmed and "9 Years" as 9.
    expect(applicationFrom(texts, 'coaching', user, 'p')).toMatchObject({
      coachingAssociation: 'Norvane',
      experienceYears: 9,
      idPhotoUrl: 'p',
      name: 'Ravi',
      bio: 'Bio',
      appliedFromStudent: true,
    });
  });
});
