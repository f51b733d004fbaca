import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, useNavigator } from '#/platform/ui';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { disposeTestApps, renderWithApp } from '#/testing';
import { lazyRoute, routes } from './routes';

afterEach(cleanup);
afterEach(disposeTestApps);

describe('a route', () => {
  it('holds a blank white page while its chunk loads, then shows the screen', async () => {
    const view = render(<>{routes.connect()}</>);
    expect(screen.queryByRole('region', { name: 'ConnectScreen' })).toBeNull();
    expect(view.container.firstElementChild).toHaveStyle({ background: '#fff' });
    expect(await screen.findByRole('region', { name: 'ConnectScreen' })).toBeInTheDocument();
  });

  it('once preloaded, shows its screen in the first render, with no blank frame', async () => {
    await routes.settings.preload();
    render(<>{routes.settings()}</>);
    expect(screen.getByRole('region', { name: 'SettingsScreen' })).toBeInTheDocument();
  });

  it('passes its arguments to the screen', async () => {
    await renderWithApp(<>{routes.directChat({ name: 'Asha Verma', specialization: 'student' })}</>, {
      seed: 'none',
    });
    expect(await screen.findByRole('region', { name: 'Chat with Asha Verma' })).toHaveTextContent(
      'ASHA VERMA',
    );
  });
});

describe('a screen that fails while it draws', () => {
  beforeEach(() => {
    clearDebugLog();
    // React reports what a boundary caught on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  let broken = true;
  function Fragile() {
    if (broken) throw new Error('a crafted document');
    return <p>fragile page</p>;
  }
  const fragile = lazyRoute(async () => Fragile);

  function Home() {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => void navigator.push(fragile())}>
        open fragile
      </button>
    );
  }

  it('shows the failure with a way back to the page it came from, and logs it', async () => {
    await fragile.preload();
    broken = true;
    render(<NavigatorHost initial={<Home />} defaultTransition="none" />);
    fireEvent.click(screen.getByRole('button', { name: 'open fragile' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Something went wrong');
    expect(alert).toHaveTextContent('This page could not be shown.');
    expect(debugLogLines()).toContain('A page failed to draw: Exception: a crafted document');

    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByRole('button', { name: 'open fragile' })).toBeVisible();
  });

  it('on the first page, where there is no way back, offers another try', async () => {
    await fragile.preload();
    broken = true;
    render(<NavigatorHost initial={fragile()} defaultTransition="none" />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    broken = false;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('fragile page')).toBeInTheDocument();
  });

  it('catches a failure of a screen whose chunk is still loading', async () => {
    broken = true;
    const late = lazyRoute(async () => Fragile);
    render(<NavigatorHost initial={late()} defaultTransition="none" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
  });

  it('fetches a chunk that failed to arrive again when the page is opened again', async () => {
    let attempts = 0;
    const flaky = lazyRoute(async () => {
      if (++attempts === 1) throw new Error('offline');
      return () => <p>arrived</p>;
    });
    const first = render(<>{flaky()}</>);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(debugLogLines()).toContain('A page failed to draw: Exception: offline');
    first.unmount();
    render(<>{flaky()}</>);
    expect(await screen.findByText('arrived')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });
});
