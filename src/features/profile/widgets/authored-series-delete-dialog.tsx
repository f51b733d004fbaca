/*
 * Puts a yes-or-no question in an overlay dialog and turns its outcome into a plain boolean. It
 * deletes nothing itself; the caller acts on the answer.
 */
import { AppColors, cssColor } from '#/core/theme';
import type { OverlayController } from '#/platform/ui';
import { DialogButton, EducatorDialogFrame } from '#/features/profile/widgets/educator-dialog-frame';

/** Asks before a series is deleted; resolves true only for "Delete". */
export async function confirmSeriesDelete(overlays: OverlayController, title: string): Promise<boolean> {
  const confirmed = await overlays.showDialog<boolean>(
    (close) => (
      <EducatorDialogFrame
        title="Delete Test Series?"
        actions={
          <>
            <DialogButton label="Cancel" onClick={() => close(false)} />
            <DialogButton label="Delete" fill={AppColors.red} onClick={() => close(true)} />
          </>
        }
      >
        <p style={{ margin: 0, color: cssColor(AppColors.slate), fontSize: 13, lineHeight: 1.5 }}>
          {`Are you sure you want to delete "${title}"? This action cannot be undone.`}
        </p>
      </EducatorDialogFrame>
    ),
    { label: 'Delete test series' },
  );
  // The strict comparison folds every outcome other than an explicit `true` into a refusal, so a
  // dialog that ends without a value can't trigger a deletion.
  return confirmed === true;
}
