/*
 * Opens a draggable bottom sheet with the live list of a user's followers. showFollowersSheet owns
 * the overlay and the navigation, while FollowersSheet subscribes to the rows and describes how
 * one looks. A tap on VIEW travels up through onView, which closes the sheet and then opens that
 * person. The list frame and the empty state are drawn by the shared PersonRowsSheet.
 */
import { AppColors, cssColor, withOpacity, type Argb } from '#/core/theme';
import { useFollowerRows, type FollowerRow } from '#/data/follower-rows';
import type { Navigator, OverlayController } from '#/platform/ui';
import { openPerson } from '#/features/hubs/state/person-navigation';
import { PersonRow, PersonRowsSheet, viewButton } from './person-rows-sheet-parts';

const pink: Argb = 0xffec4899;
const lightViolet: Argb = 0xffede9fe;

/** Everyone who follows the viewed user, live; a row opens that follower. Nothing opens without a uid. */
export function showFollowersSheet(overlays: OverlayController, navigator: Navigator, uid: string): void {
  // Returns before any overlay is opened, so FollowersSheet is not mounted with an empty uid.
  if (uid === '') return;
  // The returned value is ignored, since the rows act through the callbacks.
  void overlays.showModalBottomSheet(
    (close) => (
      <FollowersSheet
        uid={uid}
        close={() => close()}
        onView={(row) => {
          // Closing comes first, so the sheet is already on its way out when the person is opened.
          // The role is passed on in lower case, although the badge shows it in upper case.
          close();
          openPerson(
            navigator,
            row.followerId,
            row.followerName,
            row.followerAvatar,
            row.followerRole.toLowerCase(),
          );
        }}
      />
    ),
    {
      isScrollControlled: true,
      // The sheet's own white, so the drag handle sits on the sheet rather than above it.
      backgroundColor: '#fff',
      borderRadius: 24,
      draggable: { initial: 0.6, min: 0.4, max: 0.95 },
      label: 'FOLLOWERS LIST',
    },
  );
}

function FollowersSheet({
  uid,
  close,
  onView,
}: {
  uid: string;
  close: () => void;
  onView: (row: FollowerRow) => void;
}) {
  // Subscribed inside the component, because a hook cannot run in the plain function that opens
  // the sheet. The subscription thus belongs to the mounted sheet.
  const live = useFollowerRows(uid);
  return (
    <PersonRowsSheet
      testId="followers-sheet"
      icon="group"
      accent={pink}
      title="FOLLOWERS LIST"
      close={close}
      live={live}
      renderRow={(row) => {
        // Compared in upper case, so "student" and "Student" both get the violet badge; any other
        // role gets the pink one.
        const student = row.followerRole.toUpperCase() === 'STUDENT';
        return (
          <PersonRow
            key={row.id}
            testId="follower-row"
            avatar={row.followerAvatar}
            name={row.followerName}
            detail={
              <span
                style={{
                  alignSelf: 'flex-start',
                  padding: '2px 6px',
                  borderRadius: 6,
                  fontSize: 9.5,
                  fontWeight: 800,
                  color: cssColor(student ? AppColors.violet : pink),
                  background: student ? cssColor(lightViolet) : withOpacity(pink, 0.1),
                }}
              >
                {row.followerRole.toUpperCase()}
              </span>
            }
            action={
              <button type="button" onClick={() => onView(row)} style={viewButton}>
                VIEW ➔
              </button>
            }
          />
        );
      }}
      emptyIcon="group_off"
      emptyTint={withOpacity(pink, 0.1)}
      emptyTitle="No followers yet"
      emptyHint="Be the first to follow! 🚀"
    />
  );
}
