/*
 * Runs the ranked pools against a seeded test backend, covering membership, the best entries with
 * their cut, and the server-side count of members ahead. Membership and best entries go through
 * the live watcher, reduced to its first settled result, while counting calls `countAhead`
 * directly. Together the cases hold the pools to counting a member once, even when two clauses
 * match it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp, disposeTestApps, seedEntry } from '#/testing';
import {
  countAhead,
  rankedPools,
  watchPoolTop,
  type PoolTop,
  type RankedPoolName,
  type RankFigures,
} from './ranked-pools';

afterEach(disposeTestApps);

async function appOf(users: Record<string, Record<string, unknown>>) {
  return createTestApp({ seed: Object.entries(users).map(([uid, data]) => seedEntry(`users/${uid}`, data)) });
}

/**
 * Turns the watcher into a promise: waiting results are skipped, and the first ready or failed one
 * ends the subscription before the promise settles.
 */
function firstTop(app: Awaited<ReturnType<typeof appOf>>, pool: RankedPoolName, limit: number) {
  return new Promise<Extract<PoolTop, { status: 'ready' }>>((resolve, reject) => {
    const stop = watchPoolTop(app.db, rankedPools[pool], limit, (top) => {
      if (top.status === 'waiting') return;
      stop();
      if (top.status === 'ready') resolve(top);
      else reject(new Error('the pool failed'));
    });
  });
}

/**
 * Sorted because a pool's documents come in no particular order.
 */
const ids = (top: { docs: readonly { id: string }[] }) => top.docs.map((doc) => doc.id).sort();

describe('who is in a pool, in every letter case a reader accepts', () => {
  const users = {
    a: { role: 'educator', verificationStatus: 'verified' },
    b: { role: 'Teacher', verificationStatus: 'APPROVED' },
    c: { role: 'EDUCATOR', verificationStatus: 'Verified' },
    d: { role: 'educator', verificationStatus: 'pending' },
    e: { role: 'coaching', verificationStatus: 'Approved' },
    f: { role: 'Mentor' },
    g: { role: 'student', mentorStatus: 'active' },
    h: { role: 'mentor', mentorStatus: 'approved' },
    i: { role: 'student', verificationStatus: 'verified' },
    j: { role: 'student', mentorStatus: 'Approved' },
    k: { role: 'COACHING', verificationStatus: 'none' },
  };
  // No user here has `upvotes`, so the ordered queries find nobody and the members arrive through
  // the whole clauses, which are followed because no clause reaches 50. Mentor `h` matches by role
  // and by status but is listed once; `j` stays out because mentor status is matched only in lower
  // case.
  it.each<[RankedPoolName, string[]]>([
    ['verifiedFaculty', ['a', 'b', 'c']],
    ['verifiedHubs', ['e']],
    ['verifiedCreators', ['a', 'b', 'c', 'e']],
    ['faculty', ['a', 'b', 'c', 'd']],
    ['mentors', ['f', 'g', 'h']],
  ])('%s holds %j', async (pool, members) => {
    const app = await appOf(users);
    expect(ids(await firstTop(app, pool, 50))).toEqual(members);
  });
});

describe('the best members of a pool', () => {
  // The key is left out rather than set to `undefined`, so `fresh` is a document without any
  // `upvotes` field.
  const educator = (upvotes?: unknown) => ({
    role: 'educator',
    verificationStatus: 'verified',
    ...(upvotes === undefined ? {} : { upvotes }),
  });
  const users = {
    nine: educator(9),
    eight: educator(8),
    sevenA: educator(7),
    sevenB: educator(7),
    five: educator(5),
    fresh: educator(),
    teacher: { ...educator(6), role: 'teacher' },
  };

  it('reads only as many as asked, and says below which figure members may be missing', async () => {
    const app = await appOf(users);
    const top = await firstTop(app, 'verifiedFaculty', 2);
    // Each clause gives its best two: educators 9 and 8, teachers 6 (all of them).
    expect(ids(top)).toEqual(['eight', 'nine', 'teacher']);
    // Only the educator clause filled its limit of 2, so its last figure, 8, is the cut. The
    // teacher clause ended after one and adds none. The members with 7, 7 and 5 are missing, as is
    // `fresh`, since the whole clauses are not followed yet.
    expect(top.cut).toBe(8);
  });

  it('once every clause is read to its end, also holds the members without upvotes', async () => {
    const app = await appOf(users);
    // With five ordered educators and one teacher, both clauses stay under 10; that starts the
    // whole-clause listeners, which bring in `fresh`.
    const top = await firstTop(app, 'verifiedFaculty', 10);
    expect(ids(top)).toEqual(['eight', 'five', 'fresh', 'nine', 'sevenA', 'sevenB', 'teacher']);
    expect(top.cut).toBeNull();
  });
});

describe('counting who is ahead, without reading them', () => {
  const member = (upvotes: number, rating?: number, reviewsCount?: number, extra = {}) => ({
    role: 'educator',
    verificationStatus: 'verified',
    upvotes,
    ...(rating === undefined ? {} : { rating }),
    ...(reviewsCount === undefined ? {} : { reviewsCount }),
    ...extra,
  });
  const users = {
    m1: member(10, 4.5, 3),
    m2: member(7, 4.9, 1),
    m3: member(7, 4.5, 9),
    m4: member(7, 4.5, 2),
    m5: member(3),
    out: member(50, 5, 5, { verificationStatus: 'pending' }),
  };
  // For 7 upvotes, rating 4.5 and 5 reviews, `m1` leads on upvotes, `m2` on rating and `m3` on
  // reviews, which gives 3; `m4` has only 2 reviews. `m5` has no rating, yet counts in the last
  // row because more upvotes alone decide. `out` is pending and never counts.
  it.each<[string, RankFigures, number]>([
    ['more upvotes than all', { upvotes: 11, rating: 4, reviewsCount: 0 }, 0],
    ['between', { upvotes: 8, rating: 5, reviewsCount: 0 }, 1],
    ['tied on upvotes, beaten on rating', { upvotes: 7, rating: 4.7, reviewsCount: 0 }, 2],
    ['tied on upvotes and rating, beaten on reviews', { upvotes: 7, rating: 4.5, reviewsCount: 5 }, 3],
    ['last', { upvotes: 0, rating: 4, reviewsCount: 0 }, 5],
  ])('%s', async (_label, figures, ahead) => {
    const app = await appOf(users);
    expect(await countAhead(app.db, rankedPools.verifiedFaculty, figures)).toBe(ahead);
  });

  it('counts a mentor by role and by application once', async () => {
    const app = await appOf({
      both: { role: 'mentor', mentorStatus: 'approved', upvotes: 4 },
      byRole: { role: 'MENTOR', upvotes: 4 },
      byApplication: { role: 'student', mentorStatus: 'active', upvotes: 9 },
      student: { role: 'student', upvotes: 40 },
    });
    // The role clause counts 2 and the application clause 2; `both` is in each, so the overlap
    // takes 1 off and leaves 3.
    expect(await countAhead(app.db, rankedPools.mentors, { upvotes: 1, rating: 0, reviewsCount: 0 })).toBe(3);
  });
});
