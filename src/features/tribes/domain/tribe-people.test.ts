/*
 * Pins down how stored messages and loosely filled profiles become the labels, names and profile
 * arguments that tribe screens show. The cases mostly test fallbacks: which field wins, and what
 * stands in when it is missing.
 */
import { describe, expect, it } from 'vitest';
import type { TribeMessage } from '#/data/tribes/tribe-messages';
import { cohortMember, cohortProfileArgs, deskRowView } from './tribe-people';

/**
 * `fields` is spread last, so a case overrides just what it is about.
 */
const item = (fields: Partial<TribeMessage> = {}): TribeMessage => ({
  id: 'm',
  sender: 'Stored Name',
  role: 'Tribe Companion',
  text: 'Hi',
  senderUid: 'u1',
  ...fields,
});

describe('a desk row', () => {
  // The message stays the same throughout, so the label differs through the profile alone.
  // 'teacher' counts as an educator here, while a rejected educator falls back to the exam.
  it.each([
    ['no profile: the stored role', null, 'Tribe Companion'],
    ['a verified educator: the specialization', { role: 'educator', specialization: 'Physics' }, 'Physics'],
    [
      'a ticked student: the focus topic',
      { role: 'student', hasVerifiedTick: true, focusTopic: 'Optics' },
      'Optics',
    ],
    ['a verified educator with neither', { role: 'teacher' }, 'Expert Educator'],
    [
      'a rejected educator: the exam',
      { role: 'educator', verificationStatus: 'REJECTED', targetExam: 'JEE' },
      'JEE',
    ],
    ['a mentor', { role: 'mentor' }, 'Mentor'],
    ['a student without an exam', { role: 'student' }, 'NEET / JEE Aspirant'],
  ])('%s', (_case, profile, label) => {
    expect(deskRowView(item(), profile, 'stock').label).toBe(label);
  });

  it('names: "You" on mine, the profile’s name, else its display name, else the stored one', () => {
    expect(deskRowView(item({ sender: 'You' }), { name: 'Asha' }, 'stock')).toMatchObject({
      name: 'You',
      profileArgs: null,
    });
    // An empty name counts as missing, so the display name is taken.
    expect(deskRowView(item(), { name: '', displayName: 'Ro' }, 'stock').name).toBe('Ro');
    expect(deskRowView(item(), {}, 'stock').name).toBe('Stored Name');
  });

  it('opens the profile with what it knows: a sample’s expert role counts as verified', () => {
    // With no profile, the stored role text has to supply both the verified mark and the
    // specialization.
    expect(
      deskRowView(item({ role: 'Verified Physics Expert', senderUid: '' }), null, 'stock').profileArgs,
    ).toEqual({
      name: 'Stored Name',
      avatar: 'stock',
      isVerified: true,
      specialization: 'Verified Physics Expert',
      exam: 'NEET / JEE Preparation',
      isOnline: true,
      lastSeen: 'Just now',
      userId: '',
    });
    // Once a profile is there, its photo and exam replace the defaults.
    expect(
      deskRowView(item(), { name: 'Ro', role: 'student', selectedExam: 'UPSC', avatarUrl: 'a.png' }, 'stock')
        .profileArgs,
    ).toMatchObject({ avatar: 'a.png', isVerified: false, exam: 'UPSC', specialization: undefined });
  });
});

describe('a cohort member', () => {
  it('reads defaults, and an expert opens with the expert’s figures', () => {
    expect(cohortMember('u', {}, 'ph')).toEqual({
      uid: 'u',
      name: 'Member',
      role: 'Member',
      avatarUrl: 'ph',
      isExpert: false,
    });
    // No `isExpert` flag is given: the role alone must make this member an expert.
    const mentor = cohortMember('u', { name: 'M', role: 'mentor', photoUrl: 'p.png' }, 'ph');
    expect(cohortProfileArgs(mentor)).toMatchObject({
      exam: 'Verified Subject Expert',
      isVerified: true,
      specialization: 'mentor',
      rating: 4.9,
      experienceYears: 6,
      avatar: 'p.png',
    });
    // The reverse case, where the flag is enough without a role.
    expect(cohortProfileArgs(cohortMember('u', { isExpert: true }, 'ph')).isVerified).toBe(true);
  });
});
