/*
 * Checks the notices for a mentor decision and for the long-press role switch. The first group
 * compares two records and expects a notice only on a change to approved or rejected; the second
 * looks at the chosen role and at whether the notice floats.
 */
import { describe, expect, it } from 'vitest';
import { mentorDecisionSnack, roleSwitchOutcome } from './profile-screen-snacks';

const mentor = (mentorStatus: string, mentorRejectionFeedback = '') => ({
  mentorStatus,
  mentorRejectionFeedback,
});

describe('the mentor decision notice', () => {
  it('says nothing without a previous record, without a change, or for other values', () => {
    // Three ways to silence: no earlier record, an equal status, and a change to a status that is
    // no decision.
    expect(mentorDecisionSnack(null, mentor('approved'))).toBeNull();
    expect(mentorDecisionSnack(mentor('approved'), mentor('approved'))).toBeNull();
    expect(mentorDecisionSnack(mentor('none'), mentor('pending'))).toBeNull();
  });

  it('tells an approval in green and a rejection in red with its feedback', () => {
    expect(mentorDecisionSnack(mentor('pending'), mentor('approved'))).toMatchObject({
      color: 0xff10b981,
      duration: 4000,
      floating: true,
    });
    expect(mentorDecisionSnack(mentor('approved'), mentor('rejected', 'Too short'))).toMatchObject({
      text: 'Your mentor application was rejected. Feedback: Too short ❌',
      color: 0xffef4444,
      floating: true,
    });
  });
});

describe('the role switch by long press', () => {
  it('a student with an unknown application status gets neither a role nor a notice', () => {
    // An empty status matches no case of the switch, so both fields come back null.
    expect(roleSwitchOutcome('student', '')).toEqual({ role: null, snack: null });
  });

  it('a creator is docked; the student notices float', () => {
    // "Verified" plays no part here, since a role other than student returns before the status is
    // read.
    expect(roleSwitchOutcome('coaching', 'verified').snack).toMatchObject({
      floating: false,
      color: 0xfffe7c04,
    });
    expect(roleSwitchOutcome('student', 'verified').snack).toMatchObject({
      floating: true,
      color: 0xff7c3aed,
    });
  });
});
