/*
 * Shows a profile owner how many people visited and, on request, who they were. The card displays
 * the count and hands its tap to the caller, which can open the sheet through showVisitorsSheet.
 * The sheet subscribes to the recent views of the same uid, and PersonRowsSheet turns each view
 * into a row. Pressing a row's button sends the visitor's id, name and avatar back up to the
 * opener, which closes the sheet and navigates.
 */
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { anonymousVisitorName, useProfileViewCount, useRecentProfileViews } from '#/data/profile-views';
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';
import type { Navigator, OverlayController } from '#/platform/ui';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { uniqueVisitorsText, visitAgeText } from '#/features/hubs/domain/other-profile-display';
import { openPerson } from '#/features/hubs/state/person-navigation';
import { PersonRow, PersonRowsSheet, viewButton } from './person-rows-sheet-parts';

const violet = AppColors.violet;

/** The own profile's visitor count, live; a tap lists the visitors. */
export function VisitorsCard({ uid, onOpen }: { uid: string; onOpen: () => void }) {
  const count = useProfileViewCount(uid);
  return (
    <button
      type="button"
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 14,
        borderRadius: 16,
        border: `1.5px solid ${cssColor(violet)}`,
        background: withOpacity(violet, 0.08),
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <Icon name="visibility" size={24} color={violet} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <strong style={{ fontSize: 15, color: cssColor(AppColors.ink) }}>{uniqueVisitorsText(count)}</strong>
        <span style={{ fontSize: 11.5, color: cssColor(AppColors.slate) }}>
          Tap to see who stalked your profile
        </span>
      </span>
      <Icon name="chevron_right" size={22} color={violet} />
    </button>
  );
}

/** Who opened the profile, newest first; a visitor who was not anonymous can be opened. */
export function showVisitorsSheet(overlays: OverlayController, navigator: Navigator, uid: string): void {
  // With no uid there is no profile to list visitors for, so no sheet opens.
  if (uid === '') return;
  // The result is discarded with void: the function returns without waiting for the sheet to be
  // closed.
  void overlays.showModalBottomSheet(
    (close) => (
      <VisitorsSheet
        uid={uid}
        close={() => close()}
        onView={(id, name, avatar) => {
          // Closing comes before the navigation, so the sheet is already told to go when the
          // person's page opens.
          close();
          // Visitors are opened with the fixed role 'student', since the row passes on no role of
          // its own.
          openPerson(navigator, id, name, avatar, 'student');
        }}
      />
    ),
    {
      isScrollControlled: true,
      // The sheet's own white, so the drag handle sits on the sheet rather than above it.
      backgroundColor: '#fff',
      borderRadius: 24,
      draggable: { initial: 0.6, min: 0.4, max: 0.95 },
      label: 'PROFILE VISITORS TRACKER',
    },
  );
}

/**
 * Renders the rows inside the modal. It knows nothing of overlays or navigation: both callbacks
 * come from showVisitorsSheet, and live goes to PersonRowsSheet as it is.
 */
function VisitorsSheet({
  uid,
  close,
  onView,
}: {
  uid: string;
  close: () => void;
  onView: (id: string, name: string, avatar: string) => void;
}) {
  const live = useRecentProfileViews(uid);
  const me = useSignedInUid() ?? '';
  // Read once per render and shared by the rows, so their ages are measured from the same moment.
  // The texts move on only when the sheet renders again.
  const now = useRead(backendProvider).clock.now();
  return (
    <PersonRowsSheet
      testId="visitors-sheet"
      icon="visibility"
      accent={violet}
      title="PROFILE VISITORS TRACKER"
      close={close}
      live={live}
      renderRow={(view) => {
        // The count is added from the second visit on: a visitCount of 3 gives "name (3 times)",
        // while 1 gives the bare name. This text is for display only; onView receives the plain
        // visitorName.
        const line =
          view.visitCount > 1 ? `${view.visitorName} (${view.visitCount} times)` : view.visitorName;
        // A row gets its button only if there is an id to open, the visitor is not the viewer, and
        // the name is not the anonymous placeholder. When one of these fails, action is false and
        // React renders nothing there.
        const viewable =
          view.visitorId !== '' && view.visitorId !== me && view.visitorName !== anonymousVisitorName;
        return (
          <PersonRow
            key={view.id}
            testId="visitor-row"
            avatar={view.visitorAvatar}
            name={line}
            detail={
              <span style={{ fontSize: 11.5, color: cssColor(AppColors.slate) }}>
                {`Last visited ${visitAgeText(view.lastVisitedAt, now)}`}
              </span>
            }
            action={
              viewable && (
                <button
                  type="button"
                  onClick={() => onView(view.visitorId, view.visitorName, view.visitorAvatar)}
                  style={viewButton}
                >
                  VIEW ➔
                </button>
              )
            }
          />
        );
      }}
      emptyIcon="visibility_off"
      emptyTint={withOpacity(violet, 0.08)}
      emptyTitle="No visitors yet"
      emptyHint="Share your notes to get profile visits. 🚀"
    />
  );
}
