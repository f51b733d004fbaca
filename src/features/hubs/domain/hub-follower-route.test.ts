/*
 * Checks which page a follower record leads to, from raw data through the record reader to the
 * destination. A coaching role gives a hub page, and the other roles tried give a person's
 * profile.
 */
import { describe, expect, it } from 'vitest';
import { readHubFollower } from '#/data/hub-followers';
import { followerDestination } from './hub-follower-route';

/**
 * 'f1' is the id of the follower record itself; the page opened uses followerId from the data.
 */
const follower = (data: Record<string, unknown>) => readHubFollower('f1', data);

describe("a follower's page", () => {
  it('opens another hub page for a coaching follower, seeded with 12 upvotes and 4.8 stars', () => {
    const target = followerDestination(
      follower({ followerId: 'h2', followerName: 'Orbit', followerRole: 'Coaching' }),
    );
    // The record holds no upvotes, rating or specialty, so these values are defaults filled in on
    // the way.
    expect(target).toMatchObject({
      kind: 'hub',
      hub: {
        id: 'h2',
        name: 'Orbit',
        specialty: 'Expert Mentor',
        isCoachingHub: true,
        upvotes: 12,
        rating: 4.8,
      },
    });
  });

  it.each([
    ['teacher', true, 'Kavro Verified Academy', 'Lead Faculty'],
    ['educator', true, 'Kavro Verified Academy', 'Lead Faculty'],
    ['mentor', false, 'Self Study', undefined],
    ['student', false, 'Self Study', undefined],
  ])('opens the person profile for role %s', (role, verified, coaching, specialization) => {
    const target = followerDestination(
      follower({ followerId: 'u1', followerName: 'Asha', followerRole: role }),
    );
    expect(target.kind).toBe('person');
    // Narrows the union for TypeScript, so that args can be read below; the expectation above has
    // already failed the test for another kind.
    if (target.kind !== 'person') return;
    expect(target.args).toMatchObject({
      name: 'Asha',
      isVerified: verified,
      coaching,
      userId: 'u1',
      lastSeen: 'Just now',
    });
    // Compared on its own because toBe(undefined) accepts a missing key as well as one set to
    // undefined.
    expect(target.args.specialization).toBe(specialization);
  });

  it('reads a record with missing fields as an anonymous student with no id', () => {
    const empty = follower({});
    expect(empty).toEqual({ id: 'f1', followerId: '', name: 'Anonymous', avatar: '', role: '' });
    expect(followerDestination(empty)).toMatchObject({
      kind: 'person',
      args: { userId: '', isVerified: false },
    });
  });
});
