/*
 * Checks the add form's blank-field messages and, separately, how the typed experience becomes a
 * number of years.
 */
import { describe, expect, it } from 'vitest';
import { experienceYears } from '#/data/faculty';
import { emptyFacultyForm, facultyFormErrors } from './faculty-form';

describe('faculty form checks', () => {
  it('names every blank required field and lets the biography stay blank', () => {
    // The biography holds only spaces and still yields no entry, since it is not a required field.
    expect(facultyFormErrors({ ...emptyFacultyForm, bio: '   ' })).toEqual({
      name: 'Name is required',
      specialization: 'Specialization is required',
      experience: 'Required',
      qualification: 'Required',
    });
  });

  it('passes a form whose fields hold text, whatever the experience says', () => {
    // The form check asks only for text, so 'twelve' passes here.
    const form = {
      name: ' A ',
      specialization: 'Physics',
      experience: 'twelve',
      qualification: 'PhD',
      bio: '',
    };
    expect(facultyFormErrors(form)).toEqual({});
  });

  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['twelve', 5],
    ['12.5', 5],
    ['', 5],
  ])('reads experience %j as %i years', (typed, years) => {
    // Spaces around a whole number are ignored, while words, decimals and blank text all become 5.
    expect(experienceYears(typed)).toBe(years);
  });
});
