import { AppColors, cssColor } from '#/core/theme';
import { useContainer } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { currentRemover, testSeriesProvider } from '#/data/test-series-store';
import { confirmSeriesDelete } from '#/features/profile/widgets/authored-series-delete-dialog';

/**
 * Asks before deleting a series, then waits for the removal and reports its outcome. Only the
 * series' author or a founder may remove it; the store drops the card at once and puts it back
 * when the delete fails.
 */
export function useAuthoredSeriesDelete(): (id: string, title: string) => Promise<void> {
  const container = useContainer();
  const overlays = useOverlays();
  return async (id, title) => {
    if (!(await confirmSeriesDelete(overlays, title))) return;
    const outcome = await container.read(testSeriesProvider).removeTestSeries(id, currentRemover(container));
    const text =
      outcome === 'removed'
        ? 'Test series deleted.'
        : outcome === 'refused'
          ? 'Only the author of this series can delete it.'
          : 'Something went wrong. Please try again.';
    overlays.showSnackBar({
      text,
      color: cssColor(outcome === 'removed' ? AppColors.green : AppColors.red),
      duration: 4000,
    });
  };
}
