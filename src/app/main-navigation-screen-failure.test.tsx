/*
 * Checks that a tab which throws while drawing still leaves a way back to the Feed. The mocked
 * Test Series screen throws on render; the test walks through the splash, opens that tab, and uses
 * the button on the failure page to return.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, disposeTestApps, renderWithApp } from '#/testing';
import { KavroApp } from './kavro-app';

// The Test Series tab, which hides the shell's bar, failing as it draws.
vi.mock('#/features/test-series/screens/test-series-screen', () => ({
  TestSeriesScreen: () => {
    throw new Error('arena failed');
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  // React reports render errors through console.error, and this test causes one on purpose; the
  // silence ends with restoreAllMocks.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  disposeTestApps();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const bar = () => screen.queryByRole('navigation', { name: 'Main navigation' });

describe('the signed-in shell with a tab that fails to draw', () => {
  it('offers the way back to the first tab where its own bar is hidden', async () => {
    await renderWithApp(<KavroApp />, {
      signedInAs: 'demo-student-asha',
      clock: createFakeClock(undefined, { followDateNow: true }),
    });
    await wait(2800);
    // Both tabs come in chunks of their own.
    await act(async () => {
      // Waiting for the same modules the shell loads makes sure both chunks are in before the tap.
      await import('#/features/feed/screens/feed-screen');
      await import('#/features/test-series/screens/test-series-screen');
    });
    await wait(0);
    fireEvent.click(within(bar()!).getByRole('button', { name: 'Test Series' }));
    await wait(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    // The bar stays hidden on this tab even when its screen failed, so the page's own button is
    // the way out.
    expect(bar()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back to Feed' }));
    expect(screen.getByRole('region', { name: 'Feed' })).toBeInTheDocument();
    expect(bar()).not.toBeNull();
  });
});
