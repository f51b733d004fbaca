/*
 * Pins the path from a stored record to the arguments of an opened profile, in both of its steps.
 * Raw follow and visitor records first go through their readers, which fill in defaults, and the
 * person or view that results then becomes route arguments. The cases concentrate on missing
 * fields, wrongly typed fields and the exact spelling of role words.
 */
import { describe, expect, it } from 'vitest';
import { readFollowCirclePerson } from '#/data/follow-circles';
import { readProfileView } from '#/data/profile-views';
import { circleProfileArgs, visitorProfileArgs } from './follow-circle-profile';

describe('the profile a circle or visitor row opens', () => {
  it.each([
    ['educator', true, 'Lead Faculty'],
    ['teacher', true, 'Lead Faculty'],
    ['coaching', true, undefined],
    ['Educator', false, undefined],
    ['student', false, undefined],
  ])('a %s is verified: %s, specialization %s', (role, verified, specialization) => {
    const args = circleProfileArgs({ id: 'x', name: 'Meera', avatar: '', role, uid: 'm1' });
    expect(args).toMatchObject({
      name: 'Meera',
      avatar: '',
      exam: 'UPSC Civil Services',
      isVerified: verified,
    });
    // Checked apart from the object match because `toMatchObject` cannot state that a key is
    // absent; undefined covers the rows where no specialization is set.
    expect(args.specialization).toBe(specialization);
  });

  it('reads each side of a follow record with its defaults', () => {
    const record = { followerId: 'a', followerName: 'Asha', followedName: 'Meera', followedRole: 'educator' };
    // The third argument picks the side: true reads the follower, whose missing role becomes
    // "student".
    expect(readFollowCirclePerson('a_m', record, true)).toEqual({
      id: 'a_m',
      name: 'Asha',
      avatar: '',
      role: 'student',
      uid: 'a',
    });
    // The followed side has a role but no id, so `uid` falls back to "".
    expect(readFollowCirclePerson('a_m', record, false)).toEqual({
      id: 'a_m',
      name: 'Meera',
      avatar: '',
      role: 'educator',
      uid: '',
    });
    // A name of the wrong type, here the number 7, is replaced by "Peer" and not turned into text.
    expect(readFollowCirclePerson('x', { followerName: 7 }, true).name).toBe('Peer');
  });

  it('a visitor record without fields reads its defaults and opens by the shown photo', () => {
    // The count "three" is no number, so it reads as 1.
    const view = readProfileView('v', { visitCount: 'three' });
    expect(view).toEqual({
      id: 'v',
      visitorId: '',
      visitorName: 'Anonymous Aspirant',
      visitorAvatar: '',
      visitCount: 1,
      lastVisitedAt: null,
      targetExam: 'UPSC Civil Services',
    });
    // The stored avatar is "", yet the arguments carry "/stock.svg": the photo passed in wins over
    // the record's.
    expect(visitorProfileArgs(view, '/stock.svg')).toEqual({
      name: 'Anonymous Aspirant',
      avatar: '/stock.svg',
      exam: 'UPSC Civil Services',
      isVerified: true,
      isOnline: true,
      lastSeen: 'Just now',
      userId: '',
    });
  });
});
