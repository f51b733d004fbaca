/*
 * Exercises the pure functions that stand between a stored profile, the wizard's form and the
 * application it files. Each case builds plain data and compares the result, with no database
 * involved. The first group pins how a stored profile is classified, the next ones how the contact
 * and form are filled in, and the last what is written back. Tables with partial matches name only
 * the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import { FieldValue } from '#/platform/db';
import {
  coachingApplication,
  contactDetailOf,
  educatorApplication,
  firstProfileWrite,
  formFromProfile,
  initialSetupForm,
  isCompletedProfile,
  isExistingCreator,
  isReapplyingCreator,
  type SetupForm,
} from './setup-form';

/**
 * Merges the changes over the initial form, so a case depends on the wizard's defaults for each
 * field it leaves out.
 */
const form = (changes: Partial<SetupForm>): SetupForm => ({ ...initialSetupForm, ...changes });
/**
 * Three different file names, so an assertion can tell which default landed in which field.
 */
const pictures = { identityDocument: 'id.svg', representativeId: 'rep.svg', certificate: 'cert.svg' };

describe('the stored-profile tests', () => {
  // The two tests disagree on purpose in several rows. A lone ID picture marks a creator but does
  // not complete a profile, and a rejected educator without a name is a creator who is still
  // incomplete. "Pending" with a capital counts for neither, as the status is matched in lower
  // case.
  it.each([
    { doc: { username: 'asha' }, completed: true, creator: false },
    { doc: { username: ' ', name: 'Asha' }, completed: false, creator: false },
    { doc: { name: '', role: 'educator', verificationStatus: 'rejected' }, completed: false, creator: true },
    { doc: { name: 'Asha', role: 'Teacher', verificationStatus: 'pending' }, completed: true, creator: true },
    { doc: { name: 'Asha', role: 'student', specialization: 'Polity' }, completed: true, creator: true },
    { doc: { name: 'Asha', role: 'student', idPhotoUrl: 'x.jpg' }, completed: false, creator: true },
    { doc: { name: 'Asha', coachingIdPhotoUrl: 'x.jpg' }, completed: false, creator: true },
    { doc: { name: 'Asha', verificationStatus: 'verified' }, completed: true, creator: true },
    { doc: { name: 'Asha', verificationStatus: 'Pending' }, completed: false, creator: false },
    { doc: { name: 'Asha', role: 'student' }, completed: false, creator: false },
  ])('$doc: completed $completed, existing creator $creator', ({ doc, completed, creator }) => {
    expect(isCompletedProfile(doc)).toBe(completed);
    expect(isExistingCreator(doc)).toBe(creator);
  });

  // A missing status counts like "none", so an educator with only a specialization stored
  // re-applies. A student with status "none" does not, because the role decides first.
  it.each([
    { doc: { username: 'hub', role: 'coaching', verificationStatus: 'none' }, reapplying: true },
    { doc: { username: 'ed', role: 'educator', specialization: 'Polity' }, reapplying: true },
    { doc: { username: 'ed', role: 'teacher', verificationStatus: 'rejected' }, reapplying: false },
    { doc: { username: 'ed', role: 'educator', verificationStatus: 'pending' }, reapplying: false },
    { doc: { username: 'asha', role: 'student', verificationStatus: 'none' }, reapplying: false },
  ])('$doc re-applies: $reapplying', ({ doc, reapplying }) => {
    // The other rows all have a username, which alone completes a profile once re-applying is
    // ruled out.
    expect(isReapplyingCreator(doc)).toBe(reapplying);
    // A re-applying account passes neither test, so its creator steps run again.
    if (reapplying) expect([isCompletedProfile(doc), isExistingCreator(doc)]).toEqual([false, false]);
    else expect(isCompletedProfile(doc)).toBe(true);
  });
});

describe('contactDetailOf', () => {
  // Only the "+91" prefix is cut; another country's number stays whole. An empty phone number
  // counts as absent and lets the e-mail address through.
  it.each([
    [{ phoneNumber: '+919876500001', email: 'a@b.in' }, '9876500001'],
    [{ phoneNumber: '+4915112345678', email: null }, '+4915112345678'],
    [{ phoneNumber: '', email: 'a@b.in' }, 'a@b.in'],
    [{ phoneNumber: null, email: null }, ''],
  ])('%j → %j', (account, contact) => expect(contactDetailOf(account)).toBe(contact));

  it('falls back on the number a backup code proved, only for an account without either', () => {
    expect(contactDetailOf({ phoneNumber: null, email: null }, '9811100000')).toBe('9811100000');
    expect(contactDetailOf({ phoneNumber: null, email: 'a@b.in' }, '9811100000')).toBe('a@b.in');
  });
});

describe('formFromProfile', () => {
  it('fills an educator from the stored profile', () => {
    // The stored years are text and the username has a capital, so this input also goes through
    // the number parsing and the handle's normalisation.
    const filled = formFromProfile(
      {
        role: 'educator',
        name: 'Dr. Ravi',
        username: 'Ravi.P',
        specialization: 'Polity',
        bio: 'Bio',
        experienceYears: '12',
        coachingAssociation: 'Norvane IAS Hub',
        educatorCity: 'Jaipur',
        exams: ['UPSC', 'BPSC'],
        idPhotoUrl: 'id.jpg',
        xUrl: '@ravi',
      },
      form({ displayName: 'From the account', contactDetail: '9811100000' }),
    );
    // The contact detail comes from the base form, not from the profile. A named association turns
    // isIndependent off, and the exam list becomes one comma-separated text. The terms stay
    // unaccepted, as the base has them.
    expect(filled).toMatchObject({
      role: 'educator',
      displayName: 'Dr. Ravi',
      username: 'ravi.p',
      contactDetail: '9811100000',
      subjectSpecialty: 'Polity',
      experienceYears: 12,
      isIndependent: false,
      institutionName: 'Norvane IAS Hub',
      educatorCity: 'Jaipur',
      targetExams: 'UPSC, BPSC',
      idProofUrl: 'id.jpg',
      xHandle: '@ravi',
      acceptedTerms: false,
    });
  });

  it('fills a coaching hub, keeping defaults for what the profile lacks', () => {
    // The empty stored name must not overwrite the base's "Brenlow".
    const filled = formFromProfile(
      { role: 'coaching', name: '', coachingRepresentative: 'Sana', coachingCertificateUrl: 'c.jpg' },
      form({ displayName: 'Brenlow' }),
    );
    expect(filled).toMatchObject({
      role: 'coaching',
      displayName: 'Brenlow',
      hqCity: 'New Delhi',
      representativeName: 'Sana',
      coachingIdUrl: '',
      certificateUrl: 'c.jpg',
    });
  });
});

describe('what the wizard writes and files', () => {
  it('writes the first profile trimmed, with the role word and a server time', () => {
    // An exact comparison, so an extra key in the write would fail here. Both server times are the
    // same kind of marker, which is why they can compare as equal without a clock.
    expect(
      firstProfileWrite(
        form({ role: 'coaching', displayName: '  Brenlow ', username: 'Bren', contactDetail: ' a@b.in ' }),
      ),
    ).toEqual({
      name: 'Brenlow',
      username: 'bren',
      mobileNumber: 'a@b.in',
      role: 'coaching',
      updatedAt: FieldValue.serverTimestamp(),
    });
  });

  it('files an empty educator form with its stand-ins, names untrimmed', () => {
    // The blanks around the name stay: only an empty string is replaced, and the application does
    // not trim as the first profile write does.
    expect(educatorApplication(form({ displayName: ' Ravi ' }), pictures)).toEqual({
      name: ' Ravi ',
      specialization: 'General Mentor',
      coachingAssociation: 'Independent',
      experienceYears: 5,
      qualification: 'Certified Faculty',
      city: 'New Delhi',
      bio: 'Mentoring aspirants to achieve success.',
      focusTopic: 'General Mentorship',
      exams: [],
      idPhotoUrl: 'id.svg',
      websiteUrl: '',
      xUrl: '',
      instagramUrl: '',
      redditUrl: '',
      discordUrl: '',
      previousWorks: '',
    });
  });

  // The blank entry in "UPSC, ,BPSC" is dropped. An educator who is not independent but names no
  // institution files an empty association, not "Independent". An uploaded picture takes
  // precedence over the default.
  it.each([
    { changes: { targetExams: 'UPSC, ,BPSC' }, expected: { exams: ['UPSC', 'BPSC'] } },
    { changes: { displayName: '' }, expected: { name: 'Educator' } },
    { changes: { isIndependent: false, institutionName: '' }, expected: { coachingAssociation: '' } },
    { changes: { idProofUrl: 'mine.jpg' }, expected: { idPhotoUrl: 'mine.jpg' } },
  ])('educator: $changes', ({ changes, expected }) => {
    expect(educatorApplication(form(changes), pictures)).toMatchObject(expected);
  });

  // With no upload, the two ID fields get different defaults, "rep.svg" and "id.svg". One uploaded
  // card then fills both, while the certificate keeps its own default.
  it.each([
    {
      changes: {},
      expected: {
        name: 'Coaching Center',
        city: 'New Delhi',
        bio: 'Verified Coaching Institute Partner.',
        exams: ['UPSC'],
        coachingRepresentative: 'Representative Founder',
        coachingIdPhotoUrl: 'rep.svg',
        idPhotoUrl: 'id.svg',
        coachingCertificateUrl: 'cert.svg',
      },
    },
    {
      changes: { coachingIdUrl: 'card.jpg' },
      expected: {
        coachingIdPhotoUrl: 'card.jpg',
        idPhotoUrl: 'card.jpg',
        coachingCertificateUrl: 'cert.svg',
      },
    },
  ])('coaching: $changes', ({ changes, expected }) => {
    expect(coachingApplication(form(changes), pictures)).toMatchObject(expected);
  });
});
