/*
 * Checks the rank shown for a faculty member who stands below the best of the pool, and that the
 * ranking listens only to a limited query. The seed puts 25 educators clearly ahead and three
 * level on upvotes, so that ties are settled by rating and then by review count. A helper renders
 * the box with a chosen upvote count, records the queries listened to and returns the text above
 * the label.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QuerySpec } from '#/platform/db/query';
import { createTestApp, disposeTestApps, renderInApp, seedEntry } from '#/testing';
import { TeacherRankBox } from './teacher-rank-box';

afterEach(disposeTestApps);

const educator = (uid: string, fields: Record<string, unknown>) =>
  seedEntry(`users/${uid}`, { role: 'educator', ...fields });

// Twenty-five educators well ahead, two tied with the viewed one on upvotes but ahead on the next
// figure, one tied and behind, a student with many upvotes, and students enough to matter.
const seed = [
  ...Array.from({ length: 25 }, (_, i) => educator(`ahead${i}`, { upvotes: 10 + i, rating: 4 })),
  educator('tiedRating', { upvotes: 3, rating: 4.9 }),
  educator('tiedReviews', { upvotes: 3, rating: 4.5, reviewsCount: 9 }),
  educator('tiedBehind', { upvotes: 3, rating: 4.5, reviewsCount: 1 }),
  educator('me', { upvotes: 3, rating: 4.5, reviewsCount: 2 }),
  seedEntry('users/student', { role: 'student', upvotes: 500 }),
];

async function rankShown(upvotes: number, listened: QuerySpec[] = []) {
  const app = await createTestApp({ seed });
  // The original method is bound before the spy replaces it. Calling `app.db.listenQuery` inside
  // the mock would reach the mock again and recurse without end.
  const listen = app.db.listenQuery.bind(app.db);
  vi.spyOn(app.db, 'listenQuery').mockImplementation((spec, ...rest) => {
    listened.push(spec);
    return listen(spec, ...rest);
  });
  renderInApp(
    app,
    <TeacherRankBox pool="faculty" uid="me" upvotes={upvotes} rating={4.5} label="FACULTY RANK" />,
  );
  await act(() => app.db.collection('users').get());
  // "#99" is shown until the first answer arrives, so any other text means that a rank has been
  // worked out.
  await waitFor(() =>
    expect(screen.getByText('FACULTY RANK').previousElementSibling?.textContent).not.toBe('#99'),
  );
  return screen.getByText('FACULTY RANK').previousElementSibling?.textContent;
}

describe('a rank below the best members, counted on the server', () => {
  // With 3 upvotes, 25 educators lead, 4.9 beats 4.5 on rating and 9 reviews beat 2: 27 ahead, so
  // #28. With 4, only the 25 remain ahead: #26. With 2, all three tied educators lead as well, 28
  // in total: #29, the stored self with 3 being left out. With 40, nobody leads, as the best has
  // 34. The student with 500 never counts.
  it.each([
    ['as stored', 3, '#28'],
    ['one upvote more than stored, not counting the stored self', 4, '#26'],
    ['one upvote less than stored, the stored self not ahead of itself', 2, '#29'],
    ['past all of them, worked out from the best members', 40, '#1'],
  ])('%s: %s upvotes is %s', async (_label, upvotes, rank) => {
    expect(await rankShown(upvotes)).toBe(rank);
  });
});

it('follows only the best members of its pool, never every profile', async () => {
  const listened: QuerySpec[] = [];
  expect(await rankShown(3, listened)).toBe('#28');
  const users = listened.filter((spec) => spec.collection === 'users');
  // Without this check the loop below would pass on an empty list and prove nothing.
  expect(users.length).toBeGreaterThan(0);
  for (const spec of users) {
    expect(spec.filters.map((f) => f.fieldText)).toEqual(['role']);
    expect(spec.limit).toBeLessThanOrEqual(20);
  }
});
