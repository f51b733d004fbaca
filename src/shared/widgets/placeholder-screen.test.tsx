/*
 * Checks when a placeholder screen offers its Back button. `Opener` pushes the page under test
 * from a first page, so there is something to return to; the last test renders a screen directly,
 * so there is not.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { routes } from '#/app/routes';
import { useNavigator } from '#/platform/ui';
import { disposeTestApps, renderWithApp } from '#/testing';

afterEach(disposeTestApps);

/**
 * `page` is a function, so the element is created on the click and not when the test table is
 * built.
 */
function Opener({ page }: { page: () => ReactNode }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(page())}>
      open
    </button>
  );
}

describe('a placeholder screen', () => {
  it.each([
    ['EducatorVerificationScreen', () => routes.educatorVerification()],
    ['ConnectScreen', () => routes.connect()],
  ])('%s, opened over a page, leads back to it', async (name, page) => {
    await renderWithApp(<Opener page={page} />, { seed: 'none' });
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    const placeholder = await screen.findByRole('region', { name });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The page may outlive the click, so the test polls until the region has left the document.
    await expect.poll(() => placeholder.isConnected).toBe(false);
    expect(screen.getByRole('button', { name: 'open' })).toBeVisible();
  });

  it('shown as the first page, where nothing lies below, offers no back control', async () => {
    await renderWithApp(routes.connect(), { seed: 'none' });
    // Waits for the screen first: a missing Back button proves nothing before it is drawn.
    expect(await screen.findByRole('region', { name: 'ConnectScreen' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
