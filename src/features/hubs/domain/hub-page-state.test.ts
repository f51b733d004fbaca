/*
 * Checks how a hub page gets its state, its rank and its outgoing links, with plain objects
 * standing for stored documents. The state tests follow one path: a caller's map becomes a full
 * state, then a live document is laid over it, so the second step's expectations rest on what the
 * first one seeded. The rank tests reduce raw user records to a pool before placing a hub in it.
 * The link tests cover completing bare handles and leaving full addresses and other schemes as
 * they are.
 */
import { describe, expect, it } from 'vitest';
import {
  applyHubDocument,
  authoredByHub,
  examTint,
  hubAuthorKey,
  initialHubState,
  isBrandedHub,
} from './hub-page-state';
import { hubRank, rankPool } from './hub-rank';
import { resolveHubLink } from './hub-link';

describe('hub page state', () => {
  it('fills what the map lacks with the stated fallbacks', () => {
    // "12.0" is not accepted as a whole number, so the count becomes 0 rather than 12, and the
    // unreadable rating "x" becomes 4.8.
    const state = initialHubState(
      { upvotes: '12.0', rating: 'x', studyBatches: [{ title: 'A' }] },
      'stock.png',
    );
    expect(state).toMatchObject({
      name: 'Norvane IAS',
      avatar: 'stock.png',
      specialty: 'UPSC CSE Master Class',
      coaching: 'Kavro Verified Brand Hub',
      upvotesCount: 0,
      rating: 4.8,
      exams: ['UPSC CSE'],
      bio: '',
      batches: [{ title: 'A' }],
      links: { websiteUrl: 'https://kavro.app', xUrl: 'https://x.com/kavroapp' },
    });
  });

  it('lets the live document win key by key, keeping the rest and resetting missing links', () => {
    // The handle and the tick are seeded so that a document lacking both keys can show they are
    // reset, while `coaching` and `bio` survive.
    const start = initialHubState(
      {
        name: 'Old',
        coaching: 'Aff',
        xUrl: 'my_handle',
        hasVerifiedTick: true,
        upvotes: 3,
        coachingBio: 'bio',
      },
      's',
    );
    // "many" does not parse, so the earlier count stays, here 0 because the map had none; the
    // string 'bad' is dropped from the toppers as it is no object.
    const next = applyHubDocument(start, {
      displayName: 'New Name',
      avatarUrl: 'p.png',
      upvotes: '7',
      followersCount: 'many',
      toppers: [{ name: 'T' }, 'bad'],
      milestones: [{ year: 2020 }],
    });
    expect(next).toMatchObject({
      name: 'New Name',
      avatar: 'p.png',
      coaching: 'Aff',
      upvotesCount: 7,
      followersCount: 0,
      hasVerifiedTick: false,
      bio: 'bio',
      toppers: [{ name: 'T' }],
      milestones: [{ year: 2020 }],
    });
    expect(next.links.xUrl).toBe('https://x.com/kavroapp');
    // A blank photo is skipped after trimming and the next key is tried; with no usable key, as in
    // the line after, the shown 'p.png' stays.
    expect(applyHubDocument(next, { profilePhoto: ' ', photoUrl: 'q.png' }).avatar).toBe('q.png');
    expect(applyHubDocument(next, { profilePhoto: '' }).avatar).toBe('p.png');
  });

  it.each([
    [{ isCoachingHub: true }, 'Anyone', true],
    [{}, 'NORVANE Delhi', true],
    [{ isCoachingHub: false }, 'Dr. Rao', false],
  ])('branded hub %j named %s: %s', (hub, name, branded) => {
    expect(isBrandedHub(hub, name)).toBe(branded);
  });

  it('matches authors without the bracketed suffix of the hub name', () => {
    const key = hubAuthorKey('Apex Academy (Delhi)');
    expect(key).toBe('apex academy');
    expect(authoredByHub(key, 'Apex Academy')).toBe(true);
    expect(authoredByHub(key, 'Other Hub')).toBe(false);
  });

  // Civil services words are tested first, so "ias and jee" turns orange although it also names an
  // engineering exam.
  it.each([
    ['IAS Prelims', 0xfffe7c04],
    ['NEET UG', 0xff3b82f6],
    ['CBSE Boards', 0xff10b981],
    ['ias and jee', 0xfffe7c04],
  ])('exam %s is tinted %s', (exam, tint) => {
    expect(examTint(exam)).toBe(tint);
  });
});

describe('academy rank', () => {
  // 'c' and 'd' hold the most upvotes but stay out of the pool, one for its pending status, the
  // other for its role; 'a' has no rating and counts as 4.8.
  const users = [
    { id: 'a', data: { role: 'educator', verificationStatus: 'Verified', upvotes: 50 } },
    { id: 'b', data: { role: 'coaching', verificationStatus: 'APPROVED', upvotes: 10, rating: 4.9 } },
    { id: 'c', data: { role: 'coaching', verificationStatus: 'pending', upvotes: 900 } },
    { id: 'd', data: { role: 'student', verificationStatus: 'verified', upvotes: 900 } },
    { id: 'e', data: { role: 'teacher', verificationStatus: 'verified', upvotes: 10, rating: 4.5 } },
  ];

  // The figures passed in replace the hub's stored ones: 'b' with 10 upvotes stands behind the 50
  // of 'a', with 60 ahead of it. 'e' ties 'b' on 10 and loses on 4.5 against 4.9, hence third. An
  // empty id or one outside the pool gives 99.
  it.each([
    ['b', 10, 4.9, 2],
    ['b', 60, 4.9, 1],
    ['e', 10, 4.5, 3],
    ['c', 900, 5, 99],
    ['d', 900, 5, 99],
    ['', 900, 5, 99],
  ])('hub %s with %i upvotes and %s stars ranks %i', (id, upvotes, rating, rank) => {
    expect(hubRank(rankPool(users), id, upvotes, rating)).toBe(rank);
  });
});

describe('opening a link', () => {
  // A digit after the colon marks a port, so "hub.in:8080/open" still gets https, while "mailto:"
  // counts as a scheme and stays unchanged. A lone "@" is stripped to nothing and gives null.
  it.each([
    ['my_handle', 'X (Twitter)', 'https://x.com/my_handle'],
    ['@my_handle', 'X (Twitter)', 'https://x.com/my_handle'],
    ['twitter.com/abc', 'X (Twitter)', 'https://twitter.com/abc'],
    ['https://x.com/abc', 'X (Twitter)', 'https://x.com/abc'],
    ['insta', 'Instagram', 'https://instagram.com/insta'],
    ['abc123', 'Discord', 'https://discord.gg/abc123'],
    ['discord.com/invite/z', 'Discord', 'https://discord.com/invite/z'],
    ['hub.in', 'Website', 'https://hub.in'],
    ['http://hub.in', 'Website', 'http://hub.in'],
    ['@', 'Website', null],
    ['ftp://files.hub.in/a', 'Instagram', 'ftp://files.hub.in/a'],
    ['data:text/html,hi', 'Website', 'data:text/html,hi'],
    ['mailto:desk@hub.in', 'X (Twitter)', 'mailto:desk@hub.in'],
    ['hub.in:8080/open', 'Website', 'https://hub.in:8080/open'],
    ['  ', 'Instagram', null],
  ])('%j for %s opens %s', (link, label, target) => {
    expect(resolveHubLink(link, label)).toBe(target);
  });
});
