import type { RouteArgs } from '#/app/routes';
import type { FollowCirclePerson } from '#/data/follow-circles';
import type { ProfileView } from '#/data/profile-views';

type ProfileArgs = NonNullable<RouteArgs<'studentProfileDetail'>>;

/** The profile a visitor row opens, with the photo the row shows. */
export function visitorProfileArgs(view: ProfileView, photo: string): ProfileArgs {
  return {
    name: view.visitorName,
    avatar: photo,
    exam: view.targetExam,
    isVerified: true,
    isOnline: true,
    lastSeen: 'Just now',
    userId: view.visitorId,
  };
}

/** The profile a circle row opens; the role words are compared exactly. */
export function circleProfileArgs(person: FollowCirclePerson): ProfileArgs {
  const teaches = person.role === 'educator' || person.role === 'teacher';
  return {
    name: person.name,
    avatar: person.avatar,
    exam: 'UPSC Civil Services',
    isVerified: teaches || person.role === 'coaching',
    ...(teaches ? { specialization: 'Lead Faculty' } : {}),
    isOnline: true,
    lastSeen: 'Just now',
    userId: person.uid,
  };
}
