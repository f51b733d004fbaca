/*
 * Checks the mentor card's wording, button and withdrawal right for each status, then the
 * withdrawal message and the defaults of the registration form. The card tests start from one
 * shared listing and override just the fields a case is about, so a failure points at that field.
 * Texts are compared in full, which means a change of wording in the module must be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { completeRegistration, mentorCardLook, withdrawnText } from './mentor-card-look';

/**
 * The base record has no mentor status and no feedback; cases spread it and replace single values,
 * so it must stay unchanged between them.
 */
const listing = {
  mentorStatus: 'none',
  mentorSpecialty: 'Ethics',
  mentorFee: '₹199',
  mentorAvailability: 'Weekdays',
  mentorRejectionFeedback: '',
};
/**
 * Both pitches are spelled out here although the module exports them: imported constants would
 * compare equal to themselves, and a changed wording would go unnoticed.
 */
const aspirantPitch =
  'Are you a standard exam topper or high-achieving aspirant? Register as a mentor to help peers with doubt solving, strategies, and start earning!';
const directoryPitch =
  'List your mentoring classes and coaching services in the verified connect directory for live chat/call consultation bookings.';

describe('mentorCardLook', () => {
  // The last two rows guard the fallback: "active" and the capitalised "Approved" both get the
  // card of "none", without the right to withdraw.
  it.each([
    ['approved', 'MENTOR PROFILE LIVE ON CONNECT ✅', 'Specialty: Ethics', 'EDIT CONNECT LISTING', true],
    [
      'pending',
      'MENTORSHIP STATUS: PENDING ⏳',
      'Your registration is under active review.',
      '🔒 EDITING LOCKED',
      false,
    ],
    [
      'rejected',
      'MENTORSHIP REQUEST REJECTED ❌',
      'Click below to review feedback and re-apply.',
      'RE-APPLY & EDIT LISTING ➔',
      true,
    ],
    [
      'none',
      'BECOME A CONNECT MENTOR',
      'List your profile in the live peer & expert consultations directory.',
      'REGISTER AS MENTOR ➔',
      false,
    ],
    [
      'active',
      'BECOME A CONNECT MENTOR',
      'List your profile in the live peer & expert consultations directory.',
      'REGISTER AS MENTOR ➔',
      false,
    ],
    [
      'Approved',
      'BECOME A CONNECT MENTOR',
      'List your profile in the live peer & expert consultations directory.',
      'REGISTER AS MENTOR ➔',
      false,
    ],
  ])('status %j: %s', (mentorStatus, title, subtitle, button, canWithdraw) => {
    // The aspirant flag is fixed to true because none of the four compared values depends on it;
    // only the body does, and that has its own cases below.
    const look = mentorCardLook({ ...listing, mentorStatus }, true);
    expect([look.title, look.subtitle, look.button.label, look.canWithdraw]).toEqual([
      title,
      subtitle,
      button,
      canWithdraw,
    ]);
  });

  it('tells the approved mentor the fee and days', () => {
    // Passing false as the aspirant flag makes no difference here, since an approved card builds
    // its body from the fee and the availability instead of a pitch.
    expect(mentorCardLook({ ...listing, mentorStatus: 'approved' }, false).body).toBe(
      'Your profile is visible on the Connect feed. Students can schedule live consultations with you at ₹199 per session (Weekdays).',
    );
  });

  it('locks a pending application', () => {
    const look = mentorCardLook({ ...listing, mentorStatus: 'pending' }, true);
    // The kind is checked as well as the text, because the lock is carried by `kind` and not by
    // the label.
    expect(look.button.kind).toBe('locked');
    expect(look.body).toBe(
      'Founder review is in progress. The editing options and visibility features for your mentor profile are temporarily locked during this pending evaluation phase.',
    );
  });

  // Only "none" and "rejected" show a pitch, so these two statuses crossed with both flags cover
  // its use.
  it.each([
    ['none', true, aspirantPitch],
    ['none', false, directoryPitch],
    ['rejected', true, aspirantPitch],
    ['rejected', false, directoryPitch],
  ])('status %j with the aspirant wording %s pitches by the wording', (mentorStatus, aspirant, pitch) => {
    expect(mentorCardLook({ ...listing, mentorStatus }, aspirant).body).toBe(pitch);
  });

  it('shows the feedback box only for a rejection with feedback', () => {
    // The base listing holds "" as feedback, which must come out as null and not as an empty box.
    expect(mentorCardLook({ ...listing, mentorStatus: 'rejected' }, true).feedback).toBeNull();
    expect(
      mentorCardLook({ ...listing, mentorStatus: 'rejected', mentorRejectionFeedback: 'Add proof' }, true)
        .feedback,
    ).toBe('Add proof');
    // Feedback left over from an earlier rejection stays hidden once the status is "approved".
    expect(
      mentorCardLook({ ...listing, mentorStatus: 'approved', mentorRejectionFeedback: 'Old' }, true).feedback,
    ).toBeNull();
  });
});

describe('withdrawnText', () => {
  it('depends on whether the listing was live', () => {
    expect(withdrawnText('approved')).toBe('Mentor profile deactivated from Connect directory! ❌');
    expect(withdrawnText('rejected')).toBe('Mentor rejection status cleared! 🧹');
  });
});

describe('completeRegistration', () => {
  it('fills blank fields with their defaults and trims the rest', () => {
    // Spaces and a tab stand for blank input here, proving that the blank test runs after
    // trimming.
    expect(
      completeRegistration({
        specialty: '  ',
        learnersMentored: '',
        averageRating: '\t',
        bookedConsultations: ' ',
      }),
    ).toEqual({
      specialty: 'Polity & Exam Strategy',
      learnersMentored: '15K+',
      averageRating: '4.9',
      bookedConsultations: '120+',
    });
    // "great" passes as a rating: the texts are trimmed but not parsed, and "1,200" keeps its
    // comma.
    expect(
      completeRegistration({
        specialty: ' NEET Physics ',
        learnersMentored: '1,200',
        averageRating: 'great',
        bookedConsultations: '85 ',
      }),
    ).toEqual({
      specialty: 'NEET Physics',
      learnersMentored: '1,200',
      averageRating: 'great',
      bookedConsultations: '85',
    });
  });
});
