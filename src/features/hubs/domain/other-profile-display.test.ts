/*
 * Checks what a profile page shows for someone else: the view it opens in, its tabs, its values,
 * and the figures around visitors. Most cases pair a profile document with the arguments the page
 * was opened with, and check which of the two wins before a default applies. Further cases check
 * the hand-over to another page, where a person or a coaching document becomes a hub map or
 * profile arguments. Ages and counts are tested as finished texts.
 */
import { describe, expect, it } from 'vitest';
import {
  firstViewOf,
  hubFromDoc,
  personTarget,
  profileDisplay,
  profileTabs,
  showsVisitorsCard,
  uniqueVisitorsText,
  visitAgeText,
} from './other-profile-display';

/**
 * The arguments shared by the cases below; a value from here in an expectation, such as 'arg.png',
 * shows that the document had none.
 */
const args = { name: 'Ravi Kumar', avatar: 'arg.png', exam: 'UPSC Civil Services' };

describe('the first view', () => {
  // The role and `mentorStatus` must match in exact case, so "Educator" and "Active" both fall to
  // the student view, while `verificationStatus` is accepted as "Approved" too.
  it.each([
    [{ role: 'educator', verificationStatus: 'Approved' }, 'teacher'],
    [{ role: 'teacher', verificationStatus: 'verified' }, 'teacher'],
    [{ role: 'Educator', verificationStatus: 'verified' }, 'student'],
    [{ role: 'educator', verificationStatus: 'pending' }, 'student'],
    [{ role: 'student', mentorStatus: 'active' }, 'mentor'],
    [{ role: 'mentor' }, 'mentor'],
    [{ role: 'student', mentorStatus: 'Active' }, 'student'],
    [{}, 'student'],
  ])('%o opens in the %s view', (doc, view) => {
    expect(firstViewOf(doc)).toBe(view);
  });
});

describe('the tabs', () => {
  const labels = (doc: Record<string, unknown>, verified = false) =>
    profileTabs(doc, { ...args, isVerified: verified }).map((t) => t.label);
  // The verified flag from the arguments counts only while the document has no status of its own:
  // an empty document with the flag offers TEACHER, a pending one does not. ASPIRANT is there in
  // every case.
  it.each([
    [
      { role: 'educator', verificationStatus: 'verified', mentorStatus: 'approved' },
      false,
      ['ASPIRANT', 'TEACHER', 'MENTOR'],
    ],
    [{ role: 'educator', verificationStatus: 'verified' }, false, ['ASPIRANT', 'TEACHER']],
    [{ role: 'student' }, false, ['ASPIRANT']],
    [{}, true, ['ASPIRANT', 'TEACHER']],
    [{ verificationStatus: 'pending' }, true, ['ASPIRANT']],
  ])('%o (opened verified: %s) offers %o', (doc, verified, expected) => {
    expect(labels(doc, verified)).toEqual(expected);
  });
});

describe('the shown values', () => {
  it('takes the document first, then the arguments, then the defaults', () => {
    // `city` is given on both sides and the document's `educatorCity` wins, while `streak` exists
    // only in the arguments and comes from there.
    const shown = profileDisplay(
      {
        displayName: 'Doc Name',
        avatarUrl: 'doc.png',
        educatorCity: 'Pune',
        knowledgePoints: '77',
        xUrl: '  https://x.com/me ',
      },
      { ...args, streak: 9, city: 'Delhi' },
    );
    // The username is formed from the argument name "Ravi Kumar", not from the shown "Doc Name".
    expect(shown).toMatchObject({
      name: 'Doc Name',
      photo: 'doc.png',
      city: 'Pune',
      knowledgePoints: 77,
      streak: 9,
      specialization: 'Expert Faculty',
      username: 'ravi_kumar',
      attemptedQuestions: 0,
    });
    expect(shown.links.x).toBe('https://x.com/me');
    expect(shown.links.website).toBe('https://kavro.app');
  });

  it('without document or arguments shows 340 points and a 5-day streak; bad numbers fall back', () => {
    // "lots" cannot be read as a number and is treated like a missing value, hence the 340 points.
    expect(profileDisplay({ knowledgePoints: 'lots', attemptedQuestions: 'x' }, args)).toMatchObject({
      knowledgePoints: 340,
      streak: 5,
      attemptedQuestions: 0,
    });
  });

  it('the tick needs both the flag and a verified status', () => {
    expect(profileDisplay({ hasVerifiedTick: true, verificationStatus: 'APPROVED' }, args).verifiedTick).toBe(
      true,
    );
    // The flag is set but the document has no status, and unlike for the tabs, `isVerified` in the
    // arguments does not make up for it.
    expect(profileDisplay({ hasVerifiedTick: true }, { ...args, isVerified: true }).verifiedTick).toBe(false);
  });
});

describe('the hub hand-over', () => {
  it('maps a coaching document with its fixed figures', () => {
    // The document's "SSC CGL" wins over the exam of the arguments and forms the specialty; the
    // unreadable rating "x" becomes 4.8. Comparing the whole object also catches an extra key in
    // the hub map.
    expect(
      hubFromDoc(
        {
          uid: 'h1',
          name: 'Norvane IAS',
          targetExam: 'SSC CGL',
          upvotes: '14',
          rating: 'x',
          coachingBio: 'Bio',
        },
        args,
      ),
    ).toEqual({
      id: 'h1',
      name: 'Norvane IAS',
      specialty: 'SSC CGL Master Class',
      coaching: 'Kavro Verified Brand Hub',
      isCoachingHub: true,
      avatar: 'arg.png',
      upvotes: 14,
      isUpvoted: false,
      rank: 3,
      notes: 'Bio',
      rating: 4.8,
      experience: '12 Years',
      students: '50K+',
    });
  });

  it('without an exam the specialty is "Expert Mentor"; the id falls back to the document id', () => {
    // The document has no `uid`, so the third argument supplies the id; the exam is empty in the
    // arguments and absent from the document.
    const hub = hubFromDoc({ rating: '4.2' }, { name: 'X', exam: '' }, 'doc-id');
    expect(hub).toMatchObject({ id: 'doc-id', specialty: 'Expert Mentor', rating: 4.2, upvotes: 0 });
  });
});

describe('opening a follower or visitor', () => {
  it('a hub opens its page with 12 upvotes and rank 3', () => {
    expect(personTarget('h', 'Hub', 'a.png', 'coaching')).toMatchObject({
      kind: 'hub',
      hub: { id: 'h', upvotes: 12, rank: 3 },
    });
  });
  // Both roles must give the same arguments, including the fixed rating and years that a plain
  // profile lacks.
  it.each(['teacher', 'educator'])('a %s opens as a verified educator', (role) => {
    expect(personTarget('t', 'Tara', '', role)).toEqual({
      kind: 'profile',
      args: {
        name: 'Tara',
        avatar: '',
        exam: 'UPSC Civil Services',
        isOnline: true,
        lastSeen: 'Just now',
        userId: 't',
        isVerified: true,
        coaching: 'Kavro Verified Academy',
        specialization: 'Lead Faculty',
        rating: 4.9,
        experienceYears: 8,
      },
    });
  });
  it('anyone else opens as a plain profile', () => {
    const target = personTarget('', 'Sam', '', 'student');
    expect(target).toMatchObject({
      kind: 'profile',
      args: { userId: '', isVerified: false, coaching: 'Self Study' },
    });
    // A partial match would not notice an extra `rating`, so its absence is checked by key;
    // testing `kind` first lets TypeScript see `args`.
    expect(target.kind === 'profile' && 'rating' in target.args).toBe(false);
  });
});

describe('visit ages and counts', () => {
  // A fixed current time is passed in, so the ages do not depend on the clock of the test run.
  const now = 1_000_000_000_000;
  // Ages are rounded down: 23 hours 59 minutes still reads "23h ago", and a full 24 hours becomes
  // "1d ago". A missing time and one an hour ahead both read "Just now".
  it.each([
    [null, 'Just now'],
    [now - 30_000, 'Just now'],
    [now + 3_600_000, 'Just now'],
    [now - 59 * 60_000, '59m ago'],
    [now - (23 * 60 + 59) * 60_000, '23h ago'],
    [now - 24 * 3_600_000, '1d ago'],
  ])('a visit at %s reads %s', (at, text) => {
    expect(visitAgeText(at, now)).toBe(text);
  });
  it.each([
    [0, '0 Unique Visitors 👁️'],
    [1, '1 Unique Visitor 👁️'],
    [2, '2 Unique Visitors 👁️'],
  ])('%i visitors read %s', (n, text) => expect(uniqueVisitorsText(n)).toBe(text));

  // The card needs two equal ids that are not empty, so two empty ones do not count as the own
  // profile. Educators and hubs do not get it even on their own page, while mentors do.
  it.each([
    ['me', 'me', {}, true],
    ['me', 'other', {}, false],
    ['', '', {}, false],
    ['me', 'me', { role: 'educator' }, false],
    ['me', 'me', { role: 'coaching' }, false],
    ['me', 'me', { role: 'mentor' }, true],
  ])('signed in %s viewing %s (%o): visitors card %s', (me, viewed, doc, shown) => {
    expect(showsVisitorsCard(me, viewed, doc)).toBe(shown);
  });
});
