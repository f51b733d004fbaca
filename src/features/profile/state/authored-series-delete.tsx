import { AppColors, cssColor } from '#/core/theme';
import { useContainer } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { currentRemover, testSeriesProvider } from '#/data/test-series-store';
import { DialogButton, EducatorDialogFrame } from '#/features/profile/widgets/educator-dialog-frame';

const red = cssColor(AppColors.red);

/**
 * Asks before deleting a series, then waits for the removal and reports its outcome. Only the
 * series' author or a founder may remove it; the store drops the card at once and puts it back
 * when the delete fails.
 */
export function useAuthoredSeriesDelete(): (id: string, title: string) => Promise<void> {
  const container = useContainer();
  const overlays = useOverlays();
  return async (id, title) => {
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
    if (confirmed !== true) return;
    const outcome = await container.read(testSeriesProvider).removeTestSeries(id, currentRemover(container));
    const text =
      outcome === 'removed'
        ? 'Test series deleted.'
        : outcome === 'refused'
          ? 'Only the author of this series can delete it.'
          : 'Something went wrong. Please try again.';
    overlays.showSnackBar({ text, color: red, duration: 4000 });
  };
}
