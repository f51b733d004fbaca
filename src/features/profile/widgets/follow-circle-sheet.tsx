/*
 * Shows a bottom sheet listing one side of a user's follow relations, with the side chosen by the
 * followers flag. showFollowCircleSheet passes the overlay controller a builder, FollowCircleSheet
 * subscribes through useFollowCircle, and CircleBody turns the current status into a spinner, an
 * error, an empty-state text or a windowed list. Data flows down as the live value, while a tap
 * travels back up through onOpen, which closes the sheet and then pushes the person's profile
 * route.
 */
import { routes } from '#/app/routes';
import { AppColors, cssColor, Icon } from '#/core/theme';
import { useFollowCircle, type CircleLive, type FollowCirclePerson } from '#/data/follow-circles';
import { useRead } from '#/platform/state';
import { NetworkImage, Spinner, type Navigator, type OverlayController } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { textForm } from '#/shared/utils/text-form';
import { circleProfileArgs } from '#/features/profile/domain/follow-circle-profile';
import { WindowedRows } from './profile-visitors-windowed-list';

/**
 * Row height in pixels, used twice: WindowedRows is told this figure and each li is drawn with it.
 * Keep both uses on this constant, so that the height the list reckons with and the height on
 * screen stay equal.
 */
const rowHeight = 60;

/** Lists the user's followers, or the accounts the user follows, live while the sheet is open. */
export function showFollowCircleSheet(
  overlays: OverlayController,
  navigator: Navigator,
  uid: string | undefined,
  title: string,
  followers: boolean,
): Promise<unknown> {
  // The returned promise is the overlay controller's own. A missing uid does not stop the sheet
  // from opening: it is passed on as an empty string.
  return overlays.showModalBottomSheet(
    (close) => (
      <FollowCircleSheet
        uid={uid ?? ''}
        title={title}
        followers={followers}
        onClose={() => close()}
        onOpen={(person) => {
          // The close comes before the push, so the sheet is not left open over the profile that
          // the tap leads to.
          close();
          // The push result is not needed here, and void marks the promise as deliberately not
          // awaited.
          void navigator.push(routes.studentProfileDetail(circleProfileArgs(person)));
        }}
      />
    ),
    { isScrollControlled: true, borderRadius: 24, label: title },
  );
}

function FollowCircleSheet({
  uid,
  title,
  followers,
  onClose,
  onOpen,
}: {
  /**
   * An empty string when the caller had no uid; the hook below is called with it all the same,
   * since hooks may not be skipped.
   */
  uid: string;
  title: string;
  followers: boolean;
  onClose: () => void;
  onOpen: (person: FollowCirclePerson) => void;
}) {
  // Subscribing here rather than in the body keeps the title and the Close button on screen
  // whatever the status is, so a sheet that is still waiting or has failed can be dismissed.
  const live = useFollowCircle(uid, followers);
  return (
    <div
      data-testid="follow-circle-sheet"
      style={{ padding: '16px 18px 18px', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 17, fontWeight: 900, color: cssColor(AppColors.ink) }}>
          {title}
        </h2>
        <button
          type="button"
          aria-label="Close"
          onClick={onClose}
          style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', display: 'grid' }}
        >
          <Icon name="close" size={22} color={AppColors.ink} />
        </button>
      </div>
      <CircleBody live={live} followers={followers} onOpen={onOpen} />
    </div>
  );
}

function CircleBody({
  live,
  followers,
  onOpen,
}: {
  live: CircleLive;
  followers: boolean;
  onOpen: (person: FollowCirclePerson) => void;
}) {
  // Picture for people whose avatar is an empty string. The read has to stay above the early
  // returns: React needs the same hooks in the same order on every render, and this component goes
  // from the waiting branch to the list without being remounted.
  const stock = useRead(settingsProvider).pictures.defaultAvatar;
  if (live.status === 'waiting') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', padding: 32 }}>
        <Spinner color={cssColor(AppColors.orange)} />
      </div>
    );
  }
  // role="alert" makes screen readers announce the failure when it replaces the spinner.
  if (live.status === 'failed') {
    return (
      <p
        role="alert"
        style={{ margin: '16px 0', color: cssColor(AppColors.red), fontSize: 13, fontWeight: 600 }}
      >
        {`Error: ${textForm(live.error)}`}
      </p>
    );
  }
  // The waiting and failed cases have returned by now, which narrows live to the variant that
  // carries people.
  const people = live.people;
  // An empty list gets its own icon and wording for each side: only the followers side suggests
  // sharing the profile.
  if (people.length === 0) {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: '28px 0' }}
      >
        <Icon name={followers ? 'group_off' : 'person_search'} size={40} color={AppColors.slate} />
        <span
          style={{ fontSize: 13, fontWeight: 600, color: cssColor(AppColors.slate), textAlign: 'center' }}
        >
          {followers
            ? 'No followers yet. Share your profile to invite peers!'
            : 'You are not following anyone yet.'}
        </span>
      </div>
    );
  }
  return (
    <WindowedRows
      count={people.length}
      rowHeight={rowHeight}
      style={{ maxHeight: '60vh' }}
      renderRow={(index) => {
        // The index refers to the same people array that supplied count, so valid values run from
        // 0 to people.length - 1.
        const person = people[index];
        // Keyed by the person's id instead of the index, so a row keeps its identity when a live
        // update inserts or removes someone above it.
        return (
          <li key={person.id} style={{ height: rowHeight }}>
            <button
              type="button"
              data-testid="circle-row"
              onClick={() => onOpen(person)}
              style={{
                width: '100%',
                height: '100%',
                border: 'none',
                borderBottom: `1px solid ${cssColor(AppColors.hairline)}`,
                background: 'none',
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                textAlign: 'left',
                cursor: 'pointer',
                padding: 0,
              }}
            >
              <NetworkImage
                src={person.avatar === '' ? stock : person.avatar}
                width={40}
                height={40}
                borderRadius="50%"
                alt=""
              />
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                <span
                  style={{
                    fontSize: 13.5,
                    fontWeight: 800,
                    color: cssColor(AppColors.ink),
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {person.name}
                </span>
                <span
                  style={{
                    fontSize: 10.5,
                    fontWeight: 800,
                    letterSpacing: 0.6,
                    color: cssColor(AppColors.slate),
                  }}
                >
                  {person.role.toUpperCase()}
                </span>
              </span>
              <Icon name="chevron_right" size={18} color={AppColors.slate} />
            </button>
          </li>
        );
      }}
    />
  );
}
