/*
 * Holds every user document of the full demo seed to its own data: upvotes against the voter list,
 * reviews and follows against their documents. The seed is built once and only read, so each user
 * becomes a separate test case.
 */
import { describe, expect, it } from 'vitest';
import { demoContent } from './seed';

// Counts stand beside the lists they count, so the first real change moves them by one.
const entries = demoContent();
const users = entries.filter((e) => /^users\/[^/]+$/.test(e.path));
const reviewsOf = (uid: string) => entries.filter((e) => e.path.startsWith(`users/${uid}/reviews/`));
const follows = entries.filter((e) => e.path.startsWith('follows/')).map((e) => e.data);
/**
 * A missing counter counts as 0, so it passes only beside an empty list.
 */
const count = (value: unknown) => (typeof value === 'number' ? value : 0);
const listLength = (value: unknown) => (Array.isArray(value) ? value.length : 0);

describe('the demo seed', () => {
  it.each(users.map((u) => [u.path, u.data] as const))('%s: its counts match its lists', (path, data) => {
    const uid = path.slice('users/'.length);
    const reviews = reviewsOf(uid);
    expect({
      upvotes: count(data.upvotes),
      reviewsCount: count(data.reviewsCount),
      followersCount: count(data.followersCount),
      followingCount: count(data.followingCount),
    }).toEqual({
      upvotes: listLength(data.upvotedBy),
      reviewsCount: reviews.length,
      followersCount: follows.filter((f) => f.followedId === uid).length,
      followingCount: follows.filter((f) => f.followerId === uid).length,
    });
    if (reviews.length > 0) {
      // A review without a numeric rating enters the mean as 5.
      const ratings = reviews.map((r) => (typeof r.data.rating === 'number' ? r.data.rating : 5));
      // Rounded to one decimal: 5, 4 and 4 average 4.333, so 4.3 is expected.
      const mean = Number((ratings.reduce((a, b) => a + b, 0) / ratings.length).toFixed(1));
      expect(data.rating).toBe(mean);
      for (const rating of ratings) expect(Number.isInteger(rating) && rating >= 1 && rating <= 5).toBe(true);
    }
  });
});
