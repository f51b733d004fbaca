/*
 * Checks the leaderboard from raw profile to shown row: who may be ranked, how a profile document
 * becomes an entry, how entries are narrowed and ordered, and how a row is decorated and opened.
 * Most cases build their entries through one helper with a shared viewer and no local taps, so the
 * filter and order tests also rest on the fallbacks of the entry builder. Pool membership is
 * tested apart, because building an entry does not check role or status.
 */
import { describe, expect, it } from 'vitest';
import {
  buildLeaderboardEntry,
  examColor,
  experienceYearsOf,
  isInLeaderboardPool,
  opensHubPage,
  rankLeaderboard,
  rankTier,
  type LeaderboardEntry,
  type LocalUpvotes,
} from './leaderboard-entry';

/**
 * Empty maps mean no taps on this page, so the stored upvotes and `upvotedBy` show through
 * unchanged.
 */
const none: LocalUpvotes = { state: new Map(), counts: new Map() };
const context = { viewerUid: 'me', local: none, stockPortrait: 'https://stock.example/face.jpg' };

const entry = (id: string, data: Record<string, unknown>) => buildLeaderboardEntry(id, data, context);
/**
 * Switches off the subject and search filters, yet still leaves out hubs, because
 * `showCoachingCenters` selects one kind of entry or the other and never both.
 */
const all = { showCoachingCenters: false, subject: 'ALL', search: '' };
const ids = (list: readonly LeaderboardEntry[]) => list.map((e) => e.id);

describe('who is ranked', () => {
  // Role and status are both matched without regard to case. A missing status counts as "none",
  // and a missing role keeps even a verified profile out.
  it.each([
    [{ role: 'Teacher', verificationStatus: 'verified' }, true],
    [{ role: 'EDUCATOR', verificationStatus: 'Approved' }, true],
    [{ role: 'coaching', verificationStatus: 'APPROVED' }, true],
    [{ role: 'educator', verificationStatus: 'pending' }, false],
    [{ role: 'educator', verificationStatus: 'rejected' }, false],
    [{ role: 'educator', verificationStatus: 'none' }, false],
    [{ role: 'educator' }, false],
    [{ role: 'student', verificationStatus: 'verified' }, false],
    [{ role: 'mentor', verificationStatus: 'verified' }, false],
    [{ verificationStatus: 'verified' }, false],
  ])('%o → %s', (data, inPool) => {
    expect(isInLeaderboardPool(data)).toBe(inPool);
  });
});

describe('an entry read from a profile', () => {
  it('falls back for every missing or unreadable field', () => {
    // 2.5 is not a whole number, so the reviews fall to 0, and "ten" gives the default 8 years.
    // The empty exam list is left off the entry instead of being kept as an empty array.
    expect(
      entry('u1', { rating: null, upvotes: 'many', reviewsCount: 2.5, experienceYears: 'ten', exams: [] }),
    ).toEqual({
      id: 'u1',
      name: 'Unnamed Educator',
      avatar: 'https://stock.example/face.jpg',
      specialty: 'Expert Mentor',
      coaching: 'Independent / Self',
      isCoachingHub: false,
      hasVerifiedTick: false,
      upvotes: 0,
      isUpvoted: false,
      rating: 4.8,
      reviewsCount: 0,
      experience: '8 Years',
    });
  });

  it('reads numbers stored as text, the older keys, and the viewer in upvotedBy', () => {
    // `upvotedBy` holds 'me', the viewer of the shared context, which is what makes `isUpvoted`
    // true; the exam texts keep their own casing.
    const read = entry('u2', {
      name: 'Dr. Rao',
      role: 'Coaching',
      avatarUrl: 'https://a.example/rao.jpg',
      specialty: 'Organic Chemistry',
      coachingName: 'Rao Classes',
      hasVerifiedTick: true,
      upvotes: '12',
      upvotedBy: ['x', 'me'],
      rating: '4.5',
      reviewsCount: 7,
      experienceYears: '15',
      focusTopic: 'Reactions',
      exams: ['NEET', 'jee main'],
    });
    expect(read).toMatchObject({
      avatar: 'https://a.example/rao.jpg',
      specialty: 'Organic Chemistry',
      coaching: 'Rao Classes',
      isCoachingHub: true,
      hasVerifiedTick: true,
      upvotes: 12,
      isUpvoted: true,
      rating: 4.5,
      reviewsCount: 7,
      experience: '15 Years',
      focusTopic: 'Reactions',
      exams: ['NEET', 'jee main'],
    });
    // The years survive a round trip: "15" is stored in the entry as "15 Years", and the number is
    // read back from its digits.
    expect(experienceYearsOf(read)).toBe(15);
  });

  it('prefers the newer keys over the older ones', () => {
    const read = entry('u3', {
      profilePhoto: 'https://p.example/1.jpg',
      avatarUrl: 'https://p.example/2.jpg',
      specialization: 'Polity',
      specialty: 'History',
      coachingAssociation: 'Vision',
      coachingName: 'Other',
    });
    expect([read.avatar, read.specialty, read.coaching]).toEqual([
      'https://p.example/1.jpg',
      'Polity',
      'Vision',
    ]);
  });

  it('a signed-out viewer never sees an upvote, and the taps of this page win over the stored record', () => {
    const data = { upvotes: 5, upvotedBy: ['me'] };
    // The list does contain 'me', but with a null viewer there is nobody to look for.
    expect(buildLeaderboardEntry('u', data, { ...context, viewerUid: null }).isUpvoted).toBe(false);
    // The local false must beat the stored 'me', and the local 4 the stored 5. That depends on
    // falling back only when the map has no value, since a plain truth test would discard false or
    // a count of 0.
    const local = { state: new Map([['u', false]]), counts: new Map([['u', 4]]) };
    expect(buildLeaderboardEntry('u', data, { ...context, local })).toMatchObject({
      isUpvoted: false,
      upvotes: 4,
    });
  });
});

describe('narrowing and order', () => {
  // Three entries tie on 3 upvotes so that the later sort keys have to decide. The hub has the
  // most upvotes of all, so it would lead the educators' list if the kind filter failed.
  const board = [
    entry('phys', { name: 'Anil', specialization: 'Physics', upvotes: 3 }),
    entry('const', { name: 'Meera', specialization: 'Indian CONSTITUTION', upvotes: 3, rating: 4.9 }),
    entry('gov', {
      name: 'Governance Guru',
      specialization: 'Essays',
      upvotes: 3,
      rating: 4.9,
      reviewsCount: 4,
    }),
    entry('top', { name: 'Kiran', specialization: 'Modern History', upvotes: 10, rating: 3 }),
    entry('hub', { name: 'Apex Physics Hub', role: 'coaching', specialization: 'Physics', upvotes: 50 }),
  ];

  it('orders by upvotes, then rating, then reviews; a missing rating sorts as 4.8', () => {
    // 'top' leads with 10 upvotes despite its rating of 3. 'gov' and 'const' tie on 3 upvotes and
    // 4.9 stars, and 4 reviews beat 0; 'phys' has no rating and comes last with 4.8.
    expect(ids(rankLeaderboard(board, all))).toEqual(['top', 'gov', 'const', 'phys']);
  });

  // 'gov' passes POLITY through its name, as its specialty is "Essays"; 'const' passes through its
  // specialty, whatever the case. The filters add up, so hubs narrowed to HISTORY leave nothing.
  it.each([
    [{ subject: 'POLITY' }, ['gov', 'const']],
    [{ subject: 'PHYSICS' }, ['phys']],
    [{ subject: 'HISTORY' }, ['top']],
    [{ subject: 'BIOLOGY' }, []],
    [{ search: 'kiran' }, ['top']],
    [{ search: 'physics' }, ['phys']],
    [{ showCoachingCenters: true }, ['hub']],
    [{ showCoachingCenters: true, subject: 'HISTORY' }, []],
  ])('%o → %o', (change, expected) => {
    expect(ids(rankLeaderboard(board, { ...all, ...change }))).toEqual(expected);
  });

  it('search looks at the name and specialty only, not the affiliation or exams', () => {
    // "zeta" appears only in the affiliation and the exams, so a match here would mean the search
    // reads more fields than it should.
    const withMore = entry('x', {
      name: 'Nisha',
      specialization: 'Maths',
      coachingName: 'Zeta',
      exams: ['zeta'],
    });
    expect(ids(rankLeaderboard([withMore], { ...all, search: 'zeta' }))).toEqual([]);
  });
});

describe('badges, chips and where a tap leads', () => {
  // Places count from 0, and every place from 3 on shares the last badge.
  it.each([
    [0, '👑', 0xfff59e0b],
    [1, '⭐', 0xff94a3b8],
    [2, '⚡', 0xffd97706],
    [3, '🎓', 0xff64748b],
    [40, '🎓', 0xff64748b],
  ])('place %i wears %s', (position, symbol, color) => {
    expect(rankTier(position)).toEqual({ symbol, color });
  });

  it.each([
    ['UPSC CSE', 0xfffe7c04],
    ['ias', 0xfffe7c04],
    ['NEET UG', 0xff3b82f6],
    ['JEE Adv', 0xff3b82f6],
    ['CBSE', 0xff10b981],
  ])('exam %s', (exam, color) => {
    expect(examColor(exam)).toBe(color);
  });

  it('hubs and a Norvane educator open the hub page; other educators their profile', () => {
    // The role alone is enough for a hub, whatever its name; the next case shows the brand name is
    // enough without the role, in any casing.
    expect(opensHubPage(entry('a', { role: 'coaching', name: 'Any' }))).toBe(true);
    expect(opensHubPage(entry('b', { role: 'educator', name: 'NORVANE Academy' }))).toBe(true);
    expect(opensHubPage(entry('c', { role: 'educator', name: 'Kiran' }))).toBe(false);
  });
});
