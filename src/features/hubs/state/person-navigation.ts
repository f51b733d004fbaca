import { routes } from '#/app/routes';
import type { Navigator } from '#/platform/ui';
import { personTarget } from '#/features/hubs/domain/other-profile-display';

/** Opens a follower or visitor: the hub page for a hub, else their profile, over the current page. */
export function openPerson(
  navigator: Navigator,
  uid: string,
  name: string,
  avatar: string,
  role: string,
): void {
  const target = personTarget(uid, name, avatar, role);
  void navigator.push(
    target.kind === 'hub'
      ? routes.coachingProfileDetail({ hub: target.hub })
      : routes.studentProfileDetail(target.args),
  );
}
