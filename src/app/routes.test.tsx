/*
 * Exercises `lazyRoute` and the pages it builds: waiting for a chunk, preloading, keeping state
 * inside a host, and recovering from a failed draw or fetch. Most tests build small routes with
 * loaders they control, since each `lazyRoute` call keeps its own record of what has loaded; one
 * opens a real screen through the `routes` table. Pages are rendered bare, in a host component, or
 * under `NavigatorHost` where pushing or going back matters. The failure tests also share the
 * debug log, a route and a flag that makes its screen throw, so each of them sets up that state
 * first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, Onstage, useNavigator } from '#/platform/ui';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { disposeTestApps, renderWithApp } from '#/testing';
import { lazyRoute, routes } from './routes';

// Unmounts what a test rendered; `screen` searches the whole document body, so a leftover page
// could match the next test's queries.
afterEach(cleanup);
afterEach(disposeTestApps);

// A screen of its own that needs no app around it, in its own chunk.
const probeRoute = () => lazyRoute(() => import('#/testing/probe-screen').then((m) => m.ProbeScreen));

describe('a route', () => {
  it('holds a blank white page while its chunk loads, then shows the screen', async () => {
    // A fresh route has nothing loaded even if an earlier test already imported the probe module,
    // so its first render has to suspend.
    const probe = probeRoute();
    const view = render(<>{probe({})}</>);
    expect(screen.queryByRole('region', { name: 'Probe' })).toBeNull();
    expect(view.container.firstElementChild).toHaveStyle({ background: '#fff' });
    expect(await screen.findByRole('region', { name: 'Probe' })).toBeInTheDocument();
  });

  it('once preloaded, shows its screen in the first render, with no blank frame', async () => {
    const probe = probeRoute();
    await probe.preload();
    render(<>{probe({})}</>);
    // `getByRole` does not wait, so this passes only if the screen drew in the first render. The
    // loaded route gives `lazy` a thenable that calls back at once, where a real promise would
    // suspend.
    expect(screen.getByRole('region', { name: 'Probe' })).toBeInTheDocument();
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

describe('a route pushed before its chunk is in', () => {
  it('keeps the page below in view until the chunk is in, then shows its screen, never a blank page', async () => {
    // Assigned only when the route's loader runs, so it can be called only after the click has
    // pushed the page.
    let arrive!: () => void;
    const late = lazyRoute(
      () => new Promise<() => ReactNode>((resolve) => (arrive = () => resolve(() => <p>arrived</p>))),
    );
    function Home() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => void navigator.push(late())}>
          open late
        </button>
      );
    }
    const view = render(<NavigatorHost initial={<Home />} defaultTransition="none" />);
    // The DOM writes the `#fff` of `blankPageStyle` back as `rgb(255, 255, 255)`, which is what
    // this selector matches. If that colour changes, change this too, or the zero counts below
    // prove nothing.
    const blankPages = () => view.container.querySelectorAll('[style*="background: rgb(255, 255, 255)"]');
    fireEvent.click(screen.getByRole('button', { name: 'open late' }));
    expect(screen.getByRole('button', { name: 'open late' })).toBeVisible();
    expect(blankPages()).toHaveLength(0);
    await act(async () => arrive());
    expect(screen.getByText('arrived')).toBeVisible();
    expect(blankPages()).toHaveLength(0);
  });
});

describe('a screen that opens others', () => {
  it('fetches the screens it opens once it is shown, not while it is kept offstage', async () => {
    const load = vi.fn(async () => () => <p>opened</p>);
    const target = lazyRoute(load);
    const opener = lazyRoute(async () => () => <p>opener</p>, { opens: () => [target] });
    // The opener is mounted but offstage, so its effect returns before it schedules any preload.
    const view = render(<Onstage visible={false}>{opener()}</Onstage>);
    await screen.findByText('opener');
    // Longer than a frame takes, or the wait for one where no frame comes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(load).not.toHaveBeenCalled();
    view.rerender(<Onstage visible>{opener()}</Onstage>);
    // The preload waits for the first frame after the screen is shown, hence the polling.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});

describe('a screen shown inside another', () => {
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        count {count}
      </button>
    );
  }
  // The host builds the route's element afresh on each of its renders, as a tab view does.
  function Host({ route, tick }: { route: () => ReactNode; tick: number }) {
    // Each call returns new elements, but their component types belong to the route and stay the
    // same, so React updates the screen in place and its count survives.
    return <div data-tick={tick}>{route()}</div>;
  }

  // The two cases take different paths through `lazy`: false waits on the loader's promise, true
  // gets the already settled thenable.
  it.each([
    ['met before its chunk is in', false],
    ['met once its chunk is in', true],
  ])('keeps its state when the host draws again, %s', async (_, preloaded) => {
    const inline = lazyRoute(async () => Counter);
    if (preloaded) await inline.preload();
    const view = render(<Host route={inline} tick={0} />);
    fireEvent.click(await screen.findByRole('button', { name: 'count 0' }));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    view.rerender(<Host route={inline} tick={1} />);
    view.rerender(<Host route={inline} tick={2} />);
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });
});

describe('a screen that fails while it draws', () => {
  beforeEach(() => {
    clearDebugLog();
    // React reports what a boundary caught on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Read each time `Fragile` draws, so flipping it changes the next draw of the same loaded route.
  // Tests set it themselves because one of them leaves it false.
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
    // Cleared before the click, since trying again draws the same screen and would throw once
    // more.
    broken = false;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('fragile page')).toBeInTheDocument();
  });

  it('catches a failure of a screen whose chunk is still loading', async () => {
    broken = true;
    // A new route, because the shared `fragile` may already be loaded by an earlier test's
    // preload.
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
    // `lazy` remembers a rejection, so calling the route again after a failure makes a new lazy
    // screen. The loader then runs a second time: attempt 1 throws, attempt 2 delivers the page.
    render(<>{flaky()}</>);
    expect(await screen.findByText('arrived')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });
});
