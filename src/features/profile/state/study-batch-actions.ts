import { useCallback } from 'react';
import { cssColor, AppColors } from '#/core/theme';
import { useContainer } from '#/platform/state';
import type { OverlayController } from '#/platform/ui';
import {
  addStudyBatch,
  removeStudyBatch,
  type NewStudyBatch,
  type StudyBatchEntry,
} from '#/data/users/study-batches';
import { debugLog } from '#/shared/utils/debug-log';

export const failureText = 'Something went wrong. Please try again.';

/** The red snackbar of a change that was not stored. */
export function showFailure(overlays: OverlayController): void {
  overlays.showSnackBar({ text: failureText, color: cssColor(AppColors.red), duration: 4000 });
}

export interface StudyBatchActions {
  /** Stores a new batch at the end of the list; resolves whether it was stored. */
  publish(batch: NewStudyBatch): Promise<boolean>;
  /** Removes the entry shown at `position`; resolves whether it is no longer stored. */
  remove(position: number, entry: StudyBatchEntry): Promise<boolean>;
}

/**
 * The owner's batch changes. Each waits for its write, which decides the change from the stored
 * list (other devices change it too); the profile's live record then shows it.
 */
export function useStudyBatchActions(uid: string): StudyBatchActions {
  const container = useContainer();
  const publish = useCallback(
    async (batch: NewStudyBatch) => {
      try {
        await addStudyBatch(container, uid, batch);
        return true;
      } catch (error) {
        debugLog('Error adding a study batch:', error);
        return false;
      }
    },
    [container, uid],
  );
  const remove = useCallback(
    async (position: number, entry: StudyBatchEntry) => {
      try {
        // An entry already gone from the stored list counts as removed.
        await removeStudyBatch(container, uid, position, entry);
        return true;
      } catch (error) {
        debugLog('Error deleting a study batch:', error);
        return false;
      }
    },
    [container, uid],
  );
  return { publish, remove };
}
