/*
 * Shows an educator's study batches and lets the signed-in user add or delete them. The list is
 * read from the user on the profile screen context, while writes go through the actions hook,
 * whose `publish` is handed to the add sheet and whose `remove` is called from the cards. A card
 * is identified by its position in the array, since titles may repeat, so deletes pass through a
 * guard tied to that same array. Without a uid the add and delete controls are disabled.
 */
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { useOverlays } from '#/platform/ui';
import type { StudyBatchEntry } from '#/data/users/study-batches';
import { useListDeleteGuard } from '#/features/profile/state/list-delete-guard';
import { useProfileScreen } from '#/features/profile/state/profile-screen-context';
import { showFailure, useStudyBatchActions } from '#/features/profile/state/study-batch-actions';
import { educatorBatchView } from '#/features/profile/domain/study-batch-view';
import { showAddBatchSheet } from './study-batch-sheet';
import { TrashButton } from './trash-button';

const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
/**
 * Stays a number, unlike the two CSS strings above, because `withOpacity` is given raw colours
 * here and makes the tinted chip background from it.
 */
const amber = 0xfff59e0b;

/** The button that opens the add-batch sheet; off while nobody is signed in. */
export function AddBatchButton({ uid }: { uid: string | undefined }) {
  const overlays = useOverlays();
  // Hooks must run on every render, so the call can't be skipped while `uid` is undefined. The
  // fallback only satisfies the parameter: the button below is disabled in that state, so
  // `publish` isn't handed to a sheet from here.
  const { publish } = useStudyBatchActions(uid ?? '');
  return (
    <button
      type="button"
      disabled={!uid}
      onClick={() => void showAddBatchSheet(overlays, publish)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 3,
        flexShrink: 0,
        padding: '6px 10px',
        borderRadius: 10,
        border: `1.5px solid ${ink}`,
        background: cssColor(AppColors.violet),
        color: '#fff',
        fontSize: 11,
        fontWeight: 900,
        opacity: uid ? 1 : 0.5,
        cursor: uid ? 'pointer' : 'default',
      }}
    >
      <Icon name="add" size={14} color={AppColors.white} />
      ADD BATCH
    </button>
  );
}

/** The educator's batches: header with the add button, one card per stored entry, or the empty text. */
export function StudyBatchSection() {
  const { user, uid } = useProfileScreen();
  const overlays = useOverlays();
  const { remove } = useStudyBatchActions(uid ?? '');
  // The array order matters: the index of an entry here is the position later given to `remove`.
  // Sorting or filtering before the map below would make the two disagree.
  const batches = user.teacherStudyBatches;
  // One delete at a time, and none while the rows below a deleted one are still moving up.
  const guard = useListDeleteGuard(batches);

  // Ends in one of three ways: silently when the guard yields undefined, with the failure message
  // when `remove` gives false, or with the success message.
  const onDelete = async (position: number, entry: StudyBatchEntry) => {
    // Both position and entry are passed on. With two batches titled "Polity", the title can't
    // tell which card was tapped, but position 1 can.
    const removed = await guard.run(() => remove(position, entry));
    // Undefined has to be checked before the falsy test below, otherwise a run without a result
    // would be announced as a failed delete.
    if (removed === undefined) return;
    if (!removed) return showFailure(overlays);
    overlays.showSnackBar({
      text: 'Study batch deleted successfully! 🗑️',
      color: cssColor(AppColors.orange),
      duration: 4000,
    });
  };

  // An empty array swaps the cards for the hint text, while the header and its add button remain,
  // so the first batch can be created from the empty state.
  return (
    <section aria-label="Study batches">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h3
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            color: ink,
            fontSize: 13,
            fontWeight: 900,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          ACTIVE STUDY BATCHES (ONLINE/OFFLINE)
        </h3>
        <AddBatchButton uid={uid} />
      </div>
      {batches.length === 0 ? (
        <div
          style={{
            ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }),
            marginTop: 10,
            padding: 16,
            color: slate,
            fontSize: 12,
            fontWeight: 600,
            textAlign: 'center',
          }}
        >
          No active study batches added yet. Click + ADD BATCH to create one!
        </div>
      ) : (
        batches.map((entry, position) => {
          // Stored entries may lack fields, so the card draws from this view and not from the raw
          // entry. An entry holding only `isPremium: 'true'` shows "Untitled", "Timing: N/A" and
          // the online format, without the premium chip. The delete call still gets the raw entry.
          const batch = educatorBatchView(entry);
          const accent = batch.isOnline ? AppColors.violet : AppColors.orange;
          // The key is the position because entries carry no id here and two may be identical.
          // Deleting position 0 of three turns the former position 1 into 0, and the next render
          // gives each remaining card a handler with its new position.
          return (
            <div
              key={position}
              data-testid="study-batch-card"
              style={{
                ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }),
                marginTop: 10,
                padding: 12,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
              }}
            >
              <span
                style={{
                  width: 36,
                  height: 36,
                  flexShrink: 0,
                  borderRadius: '50%',
                  background: withOpacity(accent, 0.1),
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <Icon name={batch.isOnline ? 'videocam' : 'groups'} size={18} color={accent} />
              </span>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div
                  style={{
                    color: ink,
                    fontSize: 13,
                    fontWeight: 800,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {batch.title}
                </div>
                <div
                  style={{
                    color: slate,
                    fontSize: 11,
                    fontWeight: 600,
                    marginTop: 2,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {`${batch.schedule} · ${batch.format}`}
                </div>
              </div>
              {batch.isPremium && (
                <span
                  style={{
                    flexShrink: 0,
                    padding: '3px 7px',
                    borderRadius: 8,
                    background: withOpacity(amber, 0.15),
                    color: cssColor(0xffb45309),
                    fontSize: 9,
                    fontWeight: 900,
                  }}
                >
                  PREMIUM
                </span>
              )}
              <TrashButton
                label={`Delete ${batch.title}`}
                size={20}
                fadeWhenOff={false}
                disabled={!uid || guard.locked}
                onTap={() => void onDelete(position, entry)}
              />
            </div>
          );
        })
      )}
    </section>
  );
}
