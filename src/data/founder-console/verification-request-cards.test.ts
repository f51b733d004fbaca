/*
 * Checks how a raw request document becomes a card, first with nearly every key missing, then with
 * values of unexpected types and length.
 */
import { describe, expect, it } from 'vitest';
import { readVerificationRequest } from './verification-request-cards';

describe('readVerificationRequest', () => {
  it('gives every missing key the value the card shows for it', () => {
    // `toMatchObject` compares only the keys listed, so a default left out here, such as
    // `websiteUrl`, is not covered.
    expect(readVerificationRequest('u1', { status: 'pending' })).toMatchObject({
      docId: 'u1',
      kind: 'educator',
      name: 'Anonymous',
      specialization: 'N/A',
      coachingAssociation: 'Independent',
      experienceYears: 0,
      qualification: 'N/A',
      city: 'N/A',
      bio: 'No bio provided',
      focusTopic: '',
      exams: [],
      idPhotoUrl: '',
      coachingRepresentative: 'N/A',
      mentorFee: 'N/A',
      verificationFeedback: null,
    });
  });

  it('reads odd values as the card can show them, and caps long texts', () => {
    const card = readVerificationRequest('u1_mentor', {
      role: 'educator',
      experienceYears: '7',
      exams: ['UPSC', 3, 'SSC'],
      verificationFeedback: 12,
      bio: 'x'.repeat(20_000),
    });
    // The `_mentor` ending of the document id wins over the stored "educator" role.
    expect(card.kind).toBe('mentor');
    expect(card.experienceYears).toBe(7);
    // Non-text exams are dropped, not converted, whereas the numeric feedback below becomes text.
    expect(card.exams).toEqual(['UPSC', 'SSC']);
    expect(card.verificationFeedback).toBe('12');
    expect(card.bio.length).toBe(5000);
  });
});
