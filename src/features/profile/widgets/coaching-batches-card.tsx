/*
 * Lists the batches found on the profile's user record and lets the owner add or delete them. A
 * delete goes from the row through the guard to the stored list, and this component never edits
 * its own copy: the row leaves when the user record brings a new list. Only a failed delete
 * produces a message here. With an empty list just the heading and the add button remain.
 */
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { useOverlays } from '#/platform/ui';
import type { StudyBatchEntry } from '#/data/users/study-batches';
import { useListDeleteGuard } from '#/features/profile/state/list-delete-guard';
import { useProfileScreen } from '#/features/profile/state/profile-screen-context';
import { showFailure, useStudyBatchActions } from '#/features/profile/state/study-batch-actions';
import { coachingBatchView } from '#/features/profile/domain/study-batch-view';
import { AddBatchButton } from './study-batch-list';
import { TrashButton } from './trash-button';

const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
/**
 * A raw colour number, the form that both `withOpacity` and `Icon` take.
 */
const amber = 0xfff59e0b;

/**
 * The second line uses `pre` because `nowrap` would collapse the double spaces around the bar, as
 * in 'Mon 7pm  |  Online'; it still stays on one line, so the ellipsis works. The chevron is a
 * plain icon with no tap handler.
 */
function BatchItem({ title, schedule, format }: { title: string; schedule: string; format: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10 }}>
      <span
        style={{
          width: 32,
          height: 32,
          flexShrink: 0,
          borderRadius: 9,
          background: withOpacity(amber, 0.15),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon name="co_present" size={17} color={amber} />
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
          {title}
        </div>
        <div
          style={{
            color: slate,
            fontSize: 11,
            fontWeight: 600,
            marginTop: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'pre',
          }}
        >
          {`${schedule}  |  ${format}`}
        </div>
      </div>
      <Icon name="chevron_right" size={16} color={AppColors.slate} />
    </div>
  );
}

/** The hub's classroom batches: the add button and one row per stored entry, each with delete. */
export function CoachingBatchesCard() {
  const { user, uid } = useProfileScreen();
  const overlays = useOverlays();
  // Hooks must run on every render, so a missing account becomes an empty string here. The rows
  // disable their delete button while `uid` is missing.
  const { remove } = useStudyBatchActions(uid ?? '');
  const guard = useListDeleteGuard(user.teacherStudyBatches);

  // Silent when it works, as the list redraws; a failure says so.
  const onDelete = async (position: number, entry: StudyBatchEntry) => {
    const removed = await guard.run(() => remove(position, entry));
    // This check must come before the next one: `undefined` means the guard gave no outcome, and
    // `!removed` alone would report it as a failure. Only `false` shows the red snackbar.
    if (removed === undefined) return;
    if (!removed) showFailure(overlays);
  };

  return (
    <section
      aria-label="Classroom batches"
      style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 16 }), padding: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h3 style={{ margin: 0, color: ink, fontSize: 13, fontWeight: 900 }}>ACTIVE CLASSROOM BATCHES</h3>
        <AddBatchButton uid={uid} />
      </div>
      {user.teacherStudyBatches.map((entry, position) => {
        // The view is for display only. Deleting passes the untouched `entry` with its position,
        // which is what `remove` takes to find the stored batch.
        const batch = coachingBatchView(entry);
        // Rows are keyed by position, so after deleting the first of three, the first two row
        // elements are reused for the remaining batches and the third is unmounted. State added
        // inside a row would stay with the position, not the batch.
        return (
          <div
            key={position}
            data-testid="coaching-batch-row"
            style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 12 }}
          >
            <BatchItem title={batch.title} schedule={batch.schedule} format={batch.format} />
            <TrashButton
              label="Delete Batch"
              title="Delete Batch"
              size={20}
              fadeWhenOff={false}
              disabled={!uid || guard.locked}
              onTap={() => void onDelete(position, entry)}
            />
          </div>
        );
      })}
    </section>
  );
}
