/*
 * Replaces the IPL view with one that throws whenever it draws, then checks that the arena around
 * it keeps working. The alert stays in the view's place, another tab clears it, and the back
 * control still works while it shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { studentNavigationIndexProvider } from '#/shared/providers/navigation-index-providers';
import { disposeTestApps, renderWithApp, seedEntry } from '#/testing';
import { TestSeriesScreen } from './test-series-screen';

// One of the arena's views that fails while it draws.
vi.mock('#/features/test-series/widgets/ipl-teaser', () => ({
  IplTeaser: () => {
    throw new Error('teaser failed');
  },
}));

afterEach(disposeTestApps);

describe('TestSeriesScreen with a view that fails', () => {
  it('keeps its back control and its own bar, so the student is never stuck', async () => {
    const app = await renderWithApp(<TestSeriesScreen />, {
      seed: [seedEntry('testSeries/coaching/tests/test_custom_1', { id: 'test_custom_1', title: 'Kept' })],
    });
    await screen.findByText('Kept');
    // Puts the shell on index 2, so the 0 read at the end can come from nothing but the back
    // control.
    app.container.read(studentNavigationIndexProvider).select(2);
    const bar = screen.getByRole('navigation', { name: 'Arena' });

    // React reports a caught draw error through console.error; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(within(bar).getByRole('button', { name: 'IPL' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');

    fireEvent.click(within(bar).getByRole('button', { name: 'Tests' }));
    expect(await screen.findByText('Kept')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.click(within(bar).getByRole('button', { name: 'IPL' }));
    await screen.findByRole('alert');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back to feed' })));
    expect(app.container.peek(studentNavigationIndexProvider)).toBe(0);
  });
});
