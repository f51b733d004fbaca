/*
 * Checks the role words, the building and copying of user records, and the founder test, all as
 * plain function calls without a backend or notifier. Records come from the two starting profiles,
 * so those tests also cover the defaults and the check for required fields that both profiles pass
 * through. The founder cases vary one account detail at a time against a fixed list of one phone
 * entry and one e-mail entry.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '#/platform/auth';
import { settings } from '#/settings';
import { parseRoleWord, roleWord, userRoleText, userRoles } from './user-role';
import {
  blankProfile,
  copyWith,
  createUserState,
  isFounder,
  sampleProfile,
  userStateFields,
  type UserStateArgs,
} from './user-state';

describe('UserRole', () => {
  it('stores the word after the last dot of the text form', () => {
    expect(userRoles.map(userRoleText)).toEqual([
      'UserRole.student',
      'UserRole.educator',
      'UserRole.coaching',
    ]);
    expect(userRoles.map(roleWord)).toEqual(['student', 'educator', 'coaching']);
  });

  // Letter case is ignored, and a word outside the known roles gives null instead of a guessed
  // role, so the caller has to choose the fallback.
  it.each([
    ['Teacher', 'educator'],
    ['EDUCATOR', 'educator'],
    ['coaching', 'coaching'],
    ['Student', 'student'],
    ['admin', null],
    ['', null],
  ])('reads %j as %j', (word, role) => {
    expect(parseRoleWord(word)).toBe(role);
  });
});

describe('UserState', () => {
  it('has its 65 fields in order, and the defaults fill what is not given', () => {
    const blank = blankProfile();
    // Key order can be compared because the builder adds the keys by walking userStateFields, and
    // string keys keep their insertion order.
    expect(Object.keys(blank)).toEqual([...userStateFields]);
    expect(userStateFields).toHaveLength(65);
    expect(blank).toMatchObject({
      mentorSpecialty: 'UPSC CSE Polity',
      mentorLearnersMentored: '15K+',
      mentorStatus: 'none',
      socialCategory: 'General',
      upvotes: 0,
      appliedFromStudent: false,
      streak: 1,
      knowledgePoints: 340,
      rating: 5,
      lastSeen: 'Just now',
    });
  });

  it('refuses a record without a required field', () => {
    // The cast gets past the compiler, which would already refuse the missing name; what is tested
    // here is the check at run time.
    const { name: _name, ...withoutName } = blankProfile();
    expect(() => createUserState(withoutName as unknown as UserStateArgs)).toThrow(/name is required/);
  });

  it('copyWith replaces the given fields only and leaves the original as it was', () => {
    const sample = sampleProfile(settings);
    // The zero must replace the sample's streak of 5, while the undefined bio must leave the
    // sample's text standing.
    const copy = copyWith(sample, { name: 'Kiran', streak: 0, exams: ['SSC'], bio: undefined });
    expect(copy).toEqual({ ...sample, name: 'Kiran', streak: 0, exams: ['SSC'] });
    expect(sample.name).toBe('Arvin Tolsare');
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('the sample profile shows the stock photo of the build', () => {
    const pictures = { ...settings.pictures, stockPhoto: 'https://stock.example/p.jpg' };
    expect(sampleProfile({ pictures }).profilePhoto).toBe('https://stock.example/p.jpg');
  });
});

describe('isFounder', () => {
  const account = (phoneNumber: string | null, email: string | null): AuthUser => ({
    uid: 'u1',
    phoneNumber,
    email,
    displayName: null,
    photoURL: null,
    creationTime: 0,
    lastSignInTime: 0,
    isAnonymous: false,
  });
  // The phone entry carries a space and a dash of its own, so the matching cases pass only if
  // entries are stripped as well as the account's number.
  const founders = ['+91 98765-00099', 'Founder@Kavro.app'];

  it.each<[string, AuthUser | null, boolean]>([
    ['phone equal but for spaces and dashes', account('+919876500099', null), true],
    ['phone given with separators', account('+91-98765 00099', null), true],
    ['e-mail in another letter case', account(null, 'FOUNDER@kavro.APP'), true],
    ['e-mail that merely contains an entry', account(null, 'x.founder@kavro.app'), false],
    ['another phone', account('+919876500001', null), false],
    ['neither phone nor e-mail', account(null, null), false],
    ['nobody signed in', null, false],
  ])('%s → %j', (_case, user, expected) => {
    expect(isFounder(user, founders)).toBe(expected);
  });

  it('does not match an empty entry against a missing detail', () => {
    expect(isFounder(account('', ''), [''])).toBe(false);
  });
});
