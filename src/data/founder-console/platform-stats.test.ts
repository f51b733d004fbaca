/*
 * Feeds hand-made profiles to `countPlatformStats` and compares all four figures at once, with no
 * store involved.
 */
import { describe, expect, it } from 'vitest';
import { countPlatformStats } from './platform-stats';

const user = (data: Record<string, unknown>) => ({ data });

describe('countPlatformStats', () => {
  it('gives 0 in every figure for no users', () => {
    expect(countPlatformStats([])).toEqual({ totalUsers: 0, students: 0, educators: 0, verifiedHubs: 0 });
  });

  it('counts educators by lower-cased role, verified only as exactly "verified", and everyone else as a student', () => {
    // The first four rows are educators, but "Verified" and "approved" miss the exact status,
    // leaving 2 verified. The coaching row's "verified" is ignored because its role is not an
    // educator's, so students are 9 - 4 = 5.
    const stats = countPlatformStats([
      user({ role: 'educator', verificationStatus: 'verified' }),
      user({ role: 'Teacher', verificationStatus: 'verified' }),
      user({ role: 'EDUCATOR', verificationStatus: 'Verified' }),
      user({ role: 'educator', verificationStatus: 'approved' }),
      user({ role: 'coaching', verificationStatus: 'verified' }),
      user({ role: 'student' }),
      user({}),
      user({ role: null }),
      user({ role: 42 }),
    ]);
    expect(stats).toEqual({ totalUsers: 9, educators: 4, verifiedHubs: 2, students: 5 });
  });
});
