/*
 * Drives PullToRefresh with synthetic touches, checking which pull lengths trigger a refresh and
 * that a running refresh blocks another. The spinner's `progressbar` role serves as the visible
 * sign of refreshing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

afterEach(cleanup);

/**
 * A whole touch gesture from y 100; the end carries no touches because the component uses the last
 * move.
 */
function pull(distance: number) {
  const list = screen.getByText('list').parentElement!;
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe('PullToRefresh', () => {
  // Half the distance counts: 100 gives 50, short of 64, while 128 gives exactly 64, which is
  // enough.
  it.each([
    { distance: 100, refreshes: false },
    { distance: 128, refreshes: true },
    { distance: 400, refreshes: true },
  ])(
    'a pull of $distance px refreshes: $refreshes (threshold 64 after resistance)',
    ({ distance, refreshes }) => {
      // Never settles, so the spinner is still there to be checked.
      const onRefresh = vi.fn(() => new Promise<void>(() => {}));
      render(
        <PullToRefresh onRefresh={onRefresh}>
          <p>list</p>
        </PullToRefresh>,
      );
      pull(distance);
      expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      expect(screen.queryByRole('progressbar') !== null).toBe(refreshes);
    },
  );

  it('shows the spinner until onRefresh settles and ignores pulls meanwhile', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>list</p>
      </PullToRefresh>,
    );
    pull(200);
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // Inside `act`, the state updates that follow the promise are rendered before the next check.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
