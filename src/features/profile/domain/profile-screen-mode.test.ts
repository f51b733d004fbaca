/*
 * Pins down how the workspace of a profile screen follows from the one shown before and from the
 * user's role and statuses, and which dashboard is then drawn. Each row gives a previous mode, a
 * user and the expected mode, where undefined stands for a fresh screen. The rows fall into first
 * picks, corrections of a mode no longer allowed, and modes that simply hold.
 */
import { describe, expect, it } from 'vitest';
import { dashboardFor, resolveViewMode } from './profile-screen-mode';
import type { ProfileViewMode } from '#/features/profile/state/profile-screen-context';

/**
 * mentorStatus defaults to "none", so rows that omit it describe a user who is no mentor.
 */
const user = (
  role: 'student' | 'educator' | 'coaching',
  verificationStatus: string,
  mentorStatus = 'none',
) => ({
  role,
  verificationStatus,
  mentorStatus,
});

describe('the workspace of a build', () => {
  // The "active" rows belong together: with no previous mode that status picks mentor, but with
  // mentor as the previous mode only "approved" keeps it, so the result is student. The row with
  // teacher under the student role shows that the role matters only for the first pick.
  it.each<[string, ProfileViewMode | undefined, ReturnType<typeof user>, ProfileViewMode]>([
    ['a student starts as student', undefined, user('student', 'verified', 'approved'), 'student'],
    [
      'an unverified educator starts as student',
      undefined,
      user('educator', 'pending', 'approved'),
      'student',
    ],
    ['an approved mentor starts as mentor', undefined, user('educator', 'verified', 'approved'), 'mentor'],
    ['an active mentor starts as mentor', undefined, user('educator', 'approved', 'active'), 'mentor'],
    ['a verified educator starts as teacher', undefined, user('educator', 'approved'), 'teacher'],
    [
      'an active mentor leaves mentor on the next build',
      'mentor',
      user('educator', 'verified', 'active'),
      'student',
    ],
    ['teacher ends when the verification goes', 'teacher', user('educator', 'rejected'), 'student'],
    [
      'mentor ends when the mentor status goes',
      'mentor',
      user('educator', 'verified', 'rejected'),
      'student',
    ],
    ['teacher holds under the student role', 'teacher', user('student', 'verified'), 'teacher'],
    ['student holds for a verified mentor', 'student', user('educator', 'verified', 'approved'), 'student'],
  ])('%s', (_case, previous, fields, expected) => {
    expect(resolveViewMode(previous, fields)).toBe(expected);
  });

  it('a coaching hub gets the coaching dashboard in every workspace', () => {
    expect(
      ['student', 'teacher', 'mentor'].map((m) => dashboardFor('coaching', m as ProfileViewMode)),
    ).toEqual(['coaching', 'coaching', 'coaching']);
    expect(dashboardFor('educator', 'teacher')).toBe('educator');
    expect(dashboardFor('student', 'mentor')).toBe('mentor');
  });
});
