/*
 * Shows the notification centre to a signed-in user and a signed-out view to anyone else. The
 * outer component only chooses between the two, so the state hook runs only once there is a uid.
 * The inner component keeps no state of its own: data and actions come from that one hook and go
 * down to the app bar, workspace switch, filter bar and cards. Below the filter bar, a spinner
 * takes precedence over the empty state, and the empty state over the list.
 */
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { Spinner } from '#/platform/ui';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { redrawInterval, useNotificationCentre } from '#/features/feed/state/use-notification-centre';
import {
  AppBar,
  iconButton,
  SignedOut,
  countBadge,
  WorkspaceSwitch,
  FilterBar,
  EmptyState,
  NotificationCard,
} from '#/features/feed/widgets/notification-parts';

/**
 * Passed on from the state hook's module, so importers of the screen can get it here too.
 */
export { redrawInterval };

const orange = cssColor(AppColors.orange);

/** The notification centre: the user's notifications and all announcements, newest first. */
export function NotificationScreen() {
  // The check below is for a truthy uid, so an empty string counts as signed out, just like null.
  const uid = useSignedInUid();
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(AppColors.white),
      }}
    >
      {uid ? <SignedInCentre uid={uid} /> : <SignedOut />}
    </div>
  );
}

/**
 * A separate component because hooks may not be called conditionally. It has no key, so a change
 * straight from one uid to another keeps it mounted and reaches the hook as a changed argument.
 */
function SignedInCentre({ uid }: { uid: string }) {
  // Only the status of `list` is read here; the rows come from `items`. One `now` goes to all
  // cards, so they share the same moment in each draw.
  const { role, list, filter, setFilter, view, setView, markAll, sampleAlert, count, now, items, backend } =
    useNotificationCentre(uid);

  return (
    <>
      <AppBar
        trailing={
          <button
            type="button"
            aria-label="Mark all as read"
            title="Mark all as read"
            onClick={() => void markAll()}
            style={iconButton}
          >
            <Icon name="done_all" size={22} color={AppColors.ink} />
            {count > 0 && (
              <span aria-label={`${count} unread`} style={{ ...countBadge, background: orange }}>
                {count}
              </span>
            )}
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 96 }}>
        {(role === 'educator' || role === 'coaching') && (
          <WorkspaceSwitch
            view={view}
            creatorLabel={role === 'coaching' ? '🏢 COACHING HUB' : '🎓 CREATOR PORTAL'}
            onSelect={(next) => {
              // The view changes first, and the haptic call is not awaited, so feedback cannot
              // hold up the switch.
              setView(next);
              void backend.device.haptics.selection();
            }}
          />
        )}
        <FilterBar filter={filter} onSelect={setFilter} />
        {list.status === 'waiting' ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <Spinner color={orange} />
          </div>
        ) : items.length === 0 ? (
          <EmptyState />
        ) : (
          <ul
            aria-label="Notifications"
            style={{
              listStyle: 'none',
              margin: 0,
              padding: '4px 16px',
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
            }}
          >
            {items.map((item) => (
              <NotificationCard key={item.docId} item={item} now={now} uid={uid} />
            ))}
          </ul>
        )}
      </div>
      <button
        type="button"
        onClick={() => void sampleAlert()}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
          ...AppTheme.neobruContainer(AppColors.ink, { borderColor: AppColors.ink, radius: 16 }),
          color: cssColor(AppColors.white),
          padding: '12px 16px',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          fontSize: 12,
          fontWeight: 900,
          cursor: 'pointer',
        }}
      >
        <Icon name="bolt" size={18} color={AppColors.orange} />
        TEST REALTIME ALERT
      </button>
    </>
  );
}
