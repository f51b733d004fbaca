/*
 * Pins down where a tap on a post author, an upvoter or a commenter leads: to a coaching hub page
 * or to a student profile. The first group covers the rule that picks between the two, and the
 * second checks the values each entry point puts into its destination, mostly as whole objects so
 * that an extra or lost field fails. Cases are made by spreading a shared base person and changing
 * the few fields that matter.
 */
import { describe, expect, it } from 'vitest';
import {
  cardAuthorDestination,
  commenterDestination,
  isCoachingHub,
  upvoterDestination,
  type CardAuthor,
} from './author-routing';

// The role must match exactly, so "Coaching" alone is not enough, while name markers match in any
// case and anywhere in the text. "Prithub Sen" therefore counts as a hub, because "prithub"
// contains "hub".
describe('isCoachingHub', () => {
  it.each([
    { role: 'coaching', name: 'Asha Verma', hub: true },
    { role: 'Coaching', name: 'Asha Verma', hub: false },
    { role: 'student', name: 'Prithub Sen', hub: true },
    { role: 'student', name: 'EVENING STUDY HUB', hub: true },
    { role: 'educator', name: 'Delhi Institute of Maths', hub: true },
    { role: 'student', name: 'norVANE prep', hub: true },
    { role: 'student', name: 'Brenlow', hub: true },
    { role: 'educator', name: 'Dr. Meera Iyer', hub: false },
    { role: '', name: '', hub: false },
  ])('role "$role", name "$name" → hub $hub', ({ role, name, hub }) => {
    expect(isCoachingHub(role, name)).toBe(hub);
  });
});

/**
 * Leads to a profile as it stands: the role is not "coaching" and the name holds no marker. Tests
 * that need a hub change only the name.
 */
const author: CardAuthor = {
  uid: 'u1',
  verified: true,
  photo: 'https://img/p.png',
  name: 'Dr. Meera Iyer',
  role: 'educator',
  specialization: 'Polity',
  exam: 'UPSC CSE',
};

describe('destinations', () => {
  it('a card hub gets likes × 12 and the exam master class; the sheet gives 120 and "Expert Mentor"', () => {
    // The role stays "educator", so the hub result here comes from the name alone.
    const hub = { ...author, name: 'Norvane IAS' };
    // With 7 likes the hub shows 7 × 12 = 84 upvotes.
    expect(cardAuthorDestination(hub, 7)).toEqual({
      kind: 'hub',
      hub: {
        id: 'u1',
        name: 'Norvane IAS',
        specialty: 'UPSC CSE Master Class',
        coaching: 'Kavro Verified Brand Hub',
        isCoachingHub: true,
        avatar: 'https://img/p.png',
        upvotes: 84,
        isUpvoted: false,
        rank: 3,
        notes: 'Verified coaching institute hub on Kavro.',
        rating: 4.8,
        experience: '12 Years',
        students: '50K+',
      },
    });
    const fromCard = cardAuthorDestination({ ...hub, exam: '' }, 7);
    // The `kind` check narrows the union for TypeScript. Were the result a profile, the expression
    // would be false and the assertion would still fail.
    expect(fromCard.kind === 'hub' && fromCard.hub.specialty).toBe('Expert Mentor');
    // The specialty "x" must not show up: an upvoter's hub uses fixed text and a fixed count of
    // 120, as a row carries no likes.
    const fromSheet = upvoterDestination({ ...hub, specialty: 'x' });
    expect(fromSheet.kind === 'hub' && [fromSheet.hub.upvotes, fromSheet.hub.specialty]).toEqual([
      120,
      'Expert Mentor',
    ]);
  });

  it('a verified author gets the faculty extras, an unverified one none of them', () => {
    // The like count matters only to hubs, so 0 has no effect on this profile.
    expect(cardAuthorDestination(author, 0)).toEqual({
      kind: 'profile',
      props: {
        name: 'Dr. Meera Iyer',
        avatar: 'https://img/p.png',
        exam: 'UPSC CSE',
        isVerified: true,
        coaching: 'Kavro Verified Academy',
        specialization: 'Polity Lead Faculty',
        rating: 4.9,
        experienceYears: 8,
        isOnline: true,
        lastSeen: 'Just now',
        userId: 'u1',
      },
    });
    // Two changes at once: without verification the specialization, rating and experience keys
    // drop out, and the empty exam falls back to the default text.
    const plain = cardAuthorDestination({ ...author, verified: false, exam: '' }, 0);
    expect(plain).toEqual({
      kind: 'profile',
      props: {
        name: 'Dr. Meera Iyer',
        avatar: 'https://img/p.png',
        exam: 'UPSC Civil Services',
        isVerified: false,
        coaching: 'Self Study',
        isOnline: true,
        lastSeen: 'Just now',
        userId: 'u1',
      },
    });
  });

  it('a verified upvoter without a specialty keeps the leading space', () => {
    // The suffix is joined with a space, so an empty specialty gives " Lead Faculty". The base
    // author's "UPSC CSE" is ignored, since upvoter rows use the default exam.
    const row = upvoterDestination({ ...author, specialty: '' });
    expect(row.kind === 'profile' && [row.props.exam, row.props.specialization]).toEqual([
      'UPSC Civil Services',
      ' Lead Faculty',
    ]);
  });

  it('a commenter: profile values fill the hub map; teachers count as verified', () => {
    const commenter = {
      uid: 'c1',
      name: 'Evening Study Hub',
      photo: '',
      role: null,
      specialization: null,
      exams: null,
      coaching: null,
    };
    // With a null role, "Evening Study Hub" qualifies by its lower-cased name, and each null
    // profile value gives way to its default.
    const hub = commenterDestination(commenter);
    expect(hub.kind === 'hub' && [hub.hub.specialty, hub.hub.coaching, hub.hub.upvotes]).toEqual([
      'Expert Coaching Hub',
      'Kavro Verified Brand Hub',
      120,
    ]);
    // Only the first exam is shown. The specialization is still null, so its key must be absent
    // from the result below, although a teacher gets the rating and experience.
    const teacher = commenterDestination({
      ...commenter,
      name: 'Ravi',
      role: 'teacher',
      exams: ['SSC CGL', 'UPSC'],
      coaching: 'Ace Academy',
    });
    expect(teacher).toEqual({
      kind: 'profile',
      props: {
        name: 'Ravi',
        avatar: '',
        exam: 'SSC CGL',
        isVerified: true,
        coaching: 'Ace Academy',
        rating: 4.9,
        experienceYears: 8,
        isOnline: true,
        lastSeen: 'Just now',
        userId: 'c1',
      },
    });
  });
});
