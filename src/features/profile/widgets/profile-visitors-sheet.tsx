/*
 * Shows the log of profile visits in a bottom sheet. The opener checks the uid and ties the sheet
 * to the navigator, the sheet follows the log and chooses between spinner, rows and empty state,
 * and the rows are drawn through a windowed list. A tap on a row's button travels back up through
 * `onView`, so the components below the opener know nothing of routes. Nothing is sorted here: the
 * order is the one the log hook delivers.
 */
import { routes } from '#/app/routes';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { anonymousVisitorName, useRecentProfileViews, type ProfileView } from '#/data/profile-views';
import { useRead } from '#/platform/state';
import { NetworkImage, Spinner, type Navigator, type OverlayController } from '#/platform/ui';
import { backendProvider } from '#/platform/backend';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { visitorProfileArgs } from '#/features/profile/domain/follow-circle-profile';
import { visitAge } from '#/features/profile/domain/profile-visitors-age';
import { WindowedRows } from './profile-visitors-windowed-list';

const violet = AppColors.violet;
/**
 * Used both by the windowed list and as the height of each row, and the two must agree. The list
 * works out from it which rows to draw and how much padding replaces the others: row 100 is taken
 * to start at 6200 px. `border-box` on the row keeps its bottom border inside the 62 px.
 */
const rowHeight = 62;

/** Lists who opened the user's profile, newest visit first; nothing opens when nobody is signed in. */
export function showProfileVisitorsSheet(
  overlays: OverlayController,
  navigator: Navigator,
  uid: string | undefined,
): Promise<unknown> {
  // An empty uid counts as missing too. The caller gets a resolved promise, so it can await the
  // result either way.
  if (!uid) return Promise.resolve(undefined);
  return overlays.showModalBottomSheet(
    (close) => (
      <ProfileVisitorsSheet
        uid={uid}
        onView={(view, photo) => {
          // The sheet is closed before the push, so it does not stay open over the visitor's page.
          // The photo passed on is the one the row shows, stock picture included.
          close();
          void navigator.push(routes.studentProfileDetail(visitorProfileArgs(view, photo)));
        }}
      />
    ),
    { isScrollControlled: true, backgroundColor: 'transparent', label: 'PROFILE VISITORS TRACKER' },
  );
}

function ProfileVisitorsSheet({
  uid,
  onView,
}: {
  uid: string;
  onView: (view: ProfileView, photo: string) => void;
}) {
  // Three outcomes follow from this state: waiting shows the spinner, a ready log with entries
  // shows the rows, and everything else, an empty log as well as a failed read, ends in the empty
  // state.
  const live = useRecentProfileViews(uid);
  return (
    <div
      data-testid="profile-visitors-sheet"
      style={{
        height: '70vh',
        background: cssColor(AppColors.white),
        borderRadius: '24px 24px 0 0',
        display: 'flex',
        flexDirection: 'column',
        padding: '10px 18px 0',
        boxSizing: 'border-box',
      }}
    >
      <span
        aria-hidden
        style={{
          alignSelf: 'center',
          width: 40,
          height: 4,
          borderRadius: 2,
          background: cssColor(AppColors.hairline),
          marginBottom: 14,
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: cssColor(violet),
          }}
        >
          <Icon name="visibility" size={20} color={AppColors.white} />
        </span>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 900, color: cssColor(AppColors.ink) }}>
          PROFILE VISITORS TRACKER
        </h2>
      </div>
      <p style={{ margin: '8px 0 12px', fontSize: 12, fontWeight: 600, color: cssColor(AppColors.slate) }}>
        Track who viewed your aspirant profile. Ghost Mode views appear anonymous.
      </p>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {live.status === 'waiting' ? (
          <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <Spinner color={cssColor(violet)} />
          </div>
        ) : live.status === 'ready' && live.value.length > 0 ? (
          <VisitorRows views={live.value} onView={onView} />
        ) : (
          <NoVisitors />
        )}
      </div>
    </div>
  );
}

function VisitorRows({
  views,
  onView,
}: {
  views: readonly ProfileView[];
  onView: (view: ProfileView, photo: string) => void;
}) {
  const { clock } = useRead(backendProvider);
  const stock = useRead(settingsProvider).pictures.defaultAvatar;
  // Taken once per render, so all rows measure their age from the same moment. Scrolling redraws
  // only the list inside, which goes on calling the same `renderRow`; the ages move on when this
  // component renders again, for example after a new visit.
  const now = clock.now();
  return (
    <WindowedRows
      count={views.length}
      rowHeight={rowHeight}
      style={{ flex: 1, minHeight: 0 }}
      renderRow={(index) => {
        // The index counts from the start of the whole log, not from the start of the drawn
        // window. The row is keyed by the id of the visit, so it keeps its identity when the
        // window moves or a repeat visit changes the order.
        const view = views[index];
        // An empty avatar is replaced here once, so the row and the page opened from it get the
        // same picture.
        const photo = view.visitorAvatar === '' ? stock : view.visitorAvatar;
        const title = view.visitCount > 1 ? `${view.visitorName} (${view.visitCount})` : view.visitorName;
        // A page can only be opened for a known visitor. The name is checked besides the id
        // because an anonymous visit may still carry an id, and the button would then reveal who
        // it was.
        const viewable = view.visitorId !== '' && view.visitorName !== anonymousVisitorName;
        return (
          <li
            key={view.id}
            data-testid="visitor-row"
            style={{
              height: rowHeight,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              borderBottom: `1px solid ${cssColor(AppColors.hairline)}`,
            }}
          >
            <NetworkImage src={photo} width={40} height={40} borderRadius="50%" alt="" />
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
                {title}
              </span>
              <span style={{ fontSize: 11.5, fontWeight: 600, color: cssColor(AppColors.slate) }}>
                {`Last visited ${visitAge(view.lastVisitedAt, now)}`}
              </span>
            </span>
            {viewable && (
              <button
                type="button"
                onClick={() => onView(view, photo)}
                style={{
                  border: 'none',
                  borderRadius: 10,
                  padding: '7px 12px',
                  background: cssColor(violet),
                  color: cssColor(AppColors.white),
                  fontSize: 11,
                  fontWeight: 900,
                  cursor: 'pointer',
                }}
              >
                VIEW ➔
              </button>
            )}
          </li>
        );
      }}
    />
  );
}

function NoVisitors() {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        textAlign: 'center',
      }}
    >
      <span
        style={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: withOpacity(violet, 0.08),
        }}
      >
        <Icon name="visibility_off" size={30} color={violet} />
      </span>
      <strong style={{ fontSize: 15, color: cssColor(AppColors.ink) }}>No visitors yet!</strong>
      <span style={{ fontSize: 12, color: cssColor(AppColors.slate) }}>
        Share your notes to get profile visits.
      </span>
    </div>
  );
}
