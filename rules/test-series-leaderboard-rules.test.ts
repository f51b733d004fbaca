// The arena leaderboard's reads under the data rules, through the Firebase adapter on the
// emulator: the best profiles by points and the counts of an own rank further down. Runs where
// FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { describe, expect, it } from 'vitest';
import { bestByPointsQuery, countAheadOnPoints, firstProfilesQuery } from '#/data/test-series-leaderboard';
import { onEmulator, rulesTestEnv, student } from './rules-test-env';

describe.skipIf(!onEmulator)('the leaderboard reads under the data rules', () => {
  const { dbOf, visitorDb } = rulesTestEnv({
    projectId: 'demo-kavro-arena-leaderboard',
    seed: {
      'users/a': student('Asha', { knowledgePoints: 500 }),
      'users/b': student('Ravi', { knowledgePoints: 300 }),
      'users/c': student('Asha', { knowledgePoints: 300 }),
      'users/d': student('', { knowledgePoints: 200 }),
      'users/e': student('Fresh'),
    },
  });

  it('lets a signed-in account read the best profiles and count its place', async () => {
    const db = dbOf('b');
    const best = await bestByPointsQuery(db, 2).get();
    expect(best.docs.map((doc) => doc.id)).toEqual(['a', expect.stringMatching(/^[bc]$/)]);
    expect((await firstProfilesQuery(db, 10).get()).docs).toHaveLength(5);
    expect(await countAheadOnPoints(db, 'Asha', 300)).toBe(1);
    expect(await countAheadOnPoints(db, 'Ravi', 0)).toBe(4);
    expect(await countAheadOnPoints(db, '', 0)).toBe(3);
  });

  it('refuses someone signed out', async () => {
    await expect(bestByPointsQuery(visitorDb(), 2).get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(countAheadOnPoints(visitorDb(), 'Asha', 300)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
