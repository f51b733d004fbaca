/*
 * Drives the splash screen through a fake clock and checks what is drawn, when routing begins and
 * which screen replaces it. `start` mounts the screen with a signed-in account and seeded
 * documents as each case needs, then `throughSplash` moves time past the intro, the profile load
 * and the fade. Whether the container holds `userProvider` serves as the probe for routing: the
 * splash creates that record only after the intro, for a signed-in account. Fake timers must be
 * installed before the screen mounts, because its effect schedules the routing timer then.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendReadyProvider, type Backend } from '#/platform/backend';
import { userProvider } from '#/shared/providers/user-provider';
import {
  createFakeClock,
  disposeTestApps,
  renderWithApp,
  seedEntry,
  userDocument,
  type TestAppOptions,
} from '#/testing';
import { SplashScreen } from './splash-screen';

// The intro plays 2200 ms before the start-up router runs.
const introDuration = 2200;

beforeEach(() => vi.useFakeTimers());
// The apps are disposed while the fake clock is still installed, so a timer cleared during
// disposal is cleared on the clock that issued it.
afterEach(() => {
  disposeTestApps();
  vi.useRealTimers();
});

/**
 * Length of the transition at full intro speed; the short-intro case waits a tenth of it, 60 ms.
 */
const fade = 600;

/**
 * Options are spread after the default clock, so a case that passes its own clock replaces it.
 */
function start(options: TestAppOptions) {
  return renderWithApp(<SplashScreen />, {
    clock: createFakeClock(undefined, { followDateNow: true }),
    ...options,
  });
}

/** The intro, the profile load (with its retries when nothing is found) and the fade. */
async function throughSplash(loadMs = 0) {
  // Ends exactly when the routing timer fires. The second step then covers what routing started:
  // with `loadMs` 2000 it advances 2600 ms, 4800 ms in total.
  await act(() => vi.advanceTimersByTimeAsync(introDuration));
  await act(() => vi.advanceTimersByTimeAsync(loadMs + fade));
}

describe('the splash and the start-up router', () => {
  it('stays on the intro for 2200 ms before it reads anything', async () => {
    const app = await start({ signedInAs: 'demo-student-asha' });
    await act(() => vi.advanceTimersByTimeAsync(introDuration - 1));
    expect(screen.getByText('KAVRO')).toBeInTheDocument();
    expect(screen.getByText('by Morvela Labs')).toBeInTheDocument();
    expect(app.container.has(userProvider)).toBe(false);
    // The 2200th millisecond fires the timer, and the async advance also lets the promises awaited
    // before the read settle.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(app.container.has(userProvider)).toBe(true);
  });

  it('sends a visitor nobody signed in to the carousel without creating the user record', async () => {
    const app = await start({});
    await throughSplash();
    expect(screen.getByRole('heading', { name: 'Study Tribes' })).toBeInTheDocument();
    expect(screen.queryByTestId('splash')).toBeNull();
    // The provider's module is still loaded during the intro, but loading it creates nothing; only
    // a container read does, and that is skipped without a current user.
    expect(app.container.has(userProvider)).toBe(false);
  });

  it('sends an account without a profile document to the setup wizard', async () => {
    await start({ signedInAs: 'fresh-account' });
    // With no document to find, the load retries before it gives up, so this case needs 2000 ms on
    // top of the fade.
    await throughSplash(2000);
    expect(screen.getByRole('main', { name: 'Setup wizard' })).toBeInTheDocument();
  });

  // The given fields are spread last, so a row can override the default username too.
  const creator = (fields: Record<string, unknown>) => userDocument({ username: 'creator.x', ...fields });

  // Rows without `doc` rely on accounts the test app supplies itself; the others seed their own.
  // The row with both flags fixes the precedence: suspension wins over deactivation.
  it.each([
    { who: 'a suspended student', uid: 'demo-student-suspended', heading: 'Account Suspended 🚫' },
    {
      who: 'an account both suspended and deactivated',
      uid: 'x',
      doc: userDocument({ username: 'x1', suspended: true, deactivated: true }),
      heading: 'Account Suspended 🚫',
    },
    {
      who: 'a deactivated account',
      uid: 'x',
      doc: userDocument({ username: 'x1', deactivated: true }),
      heading: 'Account Deactivated 🔒',
    },
  ])('locks out $who', async ({ uid, doc, heading }) => {
    // Spreading an undefined `doc` adds nothing, so such rows leave the `seed` option out
    // altogether.
    await start({ signedInAs: uid, ...(doc && { seed: [seedEntry(`users/${uid}`, doc)] }) });
    await throughSplash();
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Main navigation' })).toBeNull();
  });

  // Approval alone does not open the shell for an educator: the same role and status with
  // `appliedFromStudent` set passes in the next table.
  it.each([
    { who: 'a pending coaching hub', uid: 'demo-coaching-pending' },
    {
      who: 'an approved educator who did not apply from student mode',
      uid: 'x',
      doc: creator({ role: 'educator', verificationStatus: 'approved' }),
    },
    {
      who: 'a rejected coaching hub',
      uid: 'x',
      doc: creator({ role: 'coaching', verificationStatus: 'rejected', coachingRepresentative: 'R' }),
    },
  ])('holds $who at the verification gate', async ({ uid, doc }) => {
    await start({ signedInAs: uid, ...(doc && { seed: [seedEntry(`users/${uid}`, doc)] }) });
    await throughSplash();
    expect(screen.getByRole('main', { name: 'Verification status' })).toBeInTheDocument();
  });

  // The two educators from student mode show the switch: while pending they keep the student tabs,
  // and approval gives them the creator tabs.
  it.each([
    { who: 'a student', uid: 'demo-student-asha', tabs: ['Feed', 'Academy', 'Test Series', 'Profile'] },
    {
      who: 'an educator who applied from student mode, still pending',
      uid: 'demo-educator-applied',
      tabs: ['Feed', 'Academy', 'Test Series', 'Profile'],
    },
    {
      who: 'an educator from student mode whose application was approved',
      uid: 'x',
      doc: creator({ role: 'educator', verificationStatus: 'approved', appliedFromStudent: true }),
      tabs: ['Studio', 'MCQ Studio', 'Mock Maker', 'Support', 'Settings'],
    },
    {
      who: 'a verified coaching hub',
      uid: 'demo-coaching-norvane',
      tabs: ['Studio', 'MCQ Studio', 'Mock Maker', 'Support', 'Settings'],
    },
  ])('opens the shell for $who in its workspace', async ({ uid, doc, tabs }) => {
    await start({ signedInAs: uid, ...(doc && { seed: [seedEntry(`users/${uid}`, doc)] }) });
    await throughSplash();
    const bar = screen.getByRole('navigation', { name: 'Main navigation' });
    // Buttons come in document order, so the comparison fails on a changed order or an extra
    // button as well as on a missing tab.
    const labels = Array.from(bar.querySelectorAll('button'), (b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(tabs);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('draws before the backend has opened and routes once it has, holding the last intro frame', async () => {
    // The promise executor runs synchronously, so `open` is already the real resolver when the app
    // starts; the empty function only gives the variable a first value.
    let open: (backend: Backend) => void = () => {};
    const opening = new Promise<Backend>((resolve) => (open = resolve));
    const app = await start({
      signedInAs: 'demo-student-asha',
      overrides: [[backendReadyProvider, opening]],
    });
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // By now 5800 ms have passed. The routing timer has fired, but the route is still waiting for
    // the backend, so no user record exists.
    await throughSplash(3000);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(app.container.has(userProvider)).toBe(false);
    open(app.backend);
    // Only the fade is left to wait for, since the intro timer is not started again once the
    // backend opens.
    await act(() => vi.advanceTimersByTimeAsync(fade));
    expect(screen.getByRole('navigation', { name: 'Main navigation' })).toBeInTheDocument();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it("lays out its words from the second frame on, on the intro's own clock", async () => {
    await start({});
    // The first frame holds the logo, the orbs and the dots; the words are still faded out then.
    expect(screen.getByRole('img', { name: 'Kavro logo' })).toBeInTheDocument();
    expect(screen.queryByText('KAVRO')).toBeNull();
    expect(screen.queryByText('by Morvela Labs')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(50));
    const title = screen.getByText('KAVRO');
    expect(screen.getByText('Learn')).toBeInTheDocument();
    expect(screen.getByText('by Morvela Labs')).toBeInTheDocument();
    // Mounted late, the title still rises from 660 ms (0.3 of the intro) after the splash showed.
    const delay = Number(/ (-?\d+(?:\.\d+)?)ms both$/.exec(title.style.animation)?.[1]);
    // The title's CSS delay is 660 minus its mount time, so subtracting it from 660 recovers that
    // time: mounted at 16 ms, the delay is 644 and the result 16. If the pattern found no delay,
    // the value would be NaN and both checks would fail.
    const mountedLate = 660 - delay;
    expect(mountedLate).toBeGreaterThan(0);
    expect(mountedLate).toBeLessThanOrEqual(50);
  });

  it('plays a tenth of the intro on a page opened with "?intro=short", as the browser tests do', async () => {
    // Must be set before the render, because the splash reads its timing once, on its first
    // render.
    window.history.replaceState(null, '', '/?intro=short');
    try {
      const app = await start({ signedInAs: 'demo-student-asha' });
      await act(() => vi.advanceTimersByTimeAsync(50));
      // The words keep their place in the intro: the title rises from 66 ms on.
      const delay = Number(/ (-?\d+(?:\.\d+)?)ms both$/.exec(screen.getByText('KAVRO').style.animation)?.[1]);
      expect(66 - delay).toBeGreaterThan(0);
      expect(66 - delay).toBeLessThanOrEqual(50);
      // Brings the total to 219 ms, one short of the shortened intro's 220.
      await act(() => vi.advanceTimersByTimeAsync(220 - 50 - 1));
      expect(app.container.has(userProvider)).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(app.container.has(userProvider)).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(60));
      expect(screen.getByRole('navigation', { name: 'Main navigation' })).toBeInTheDocument();
      expect(screen.queryByTestId('splash')).toBeNull();
    } finally {
      // Restored even after a failed check, or later tests in this file would run the short intro.
      window.history.replaceState(null, '', '/');
    }
  });

  it('does not route once the splash has gone before its intro ended', async () => {
    const app = await start({ signedInAs: 'demo-student-asha' });
    // Unmounting runs the effect's cleanup, which clears the pending routing timer, so passing the
    // full time afterwards must create no user record.
    act(() => app.view.unmount());
    await act(() => vi.advanceTimersByTimeAsync(introDuration + fade));
    expect(app.container.has(userProvider)).toBe(false);
  });
});
