/*
 * Drives a NavigatorHost through its public hooks and checks which pages are in view, what each
 * push resolves to and how covered pages behave. A Page stores its navigator in a shared variable
 * when it commits, so a test must mount before it can push or pop. Tests then act on the stack and
 * read the result from the DOM, through page labels, inline animations and attributes on the
 * layers. The second group repeats this with pages that report themselves unready, where the stack
 * changes at once but the drawing lags behind it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackButtonEmitter } from './back-button';
import {
  useIsMounted,
  useNavigator,
  useRouteActive,
  useRouteIsCurrent,
  NavigatorHost,
  type Navigator,
} from './navigator';
import { withName } from './navigator-store';
import { drawsWhenReady } from './page-readiness';
import { createOverlayController } from './overlay-controller';
import { OverlayHost } from './overlay-host';

/**
 * Overwritten by whichever Page committed last. Pages of one host share a navigator memoized on
 * its store, so it does not matter which of them wrote it.
 */
let nav: Navigator;
function Page({ label }: { label: string }) {
  const navigator = useNavigator();
  useEffect(() => {
    nav = navigator;
  });
  return <p>{label}</p>;
}

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

function mount(extra: Partial<Parameters<typeof NavigatorHost>[0]> = {}) {
  return render(<NavigatorHost initial={<Page label="home" />} defaultTransition="none" {...extra} />);
}

/**
 * Covered pages stay in the DOM, so a plain text query would find them too; the layer's
 * aria-hidden tells them apart. Labels come in document order, which is the stack from bottom to
 * top.
 */
const shown = () =>
  screen
    .queryAllByText(/^(home|a|b|c)$/)
    .filter((el) => el.closest('[aria-hidden="true"]') === null)
    .map((el) => el.textContent);

// Unmounting goes first, so effect cleanups still run under the timers the test installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('resolves push with the popped value, or undefined', async () => {
    mount();
    let first!: Promise<unknown>;
    // The promise settles only when the page is popped. `void` keeps it from being returned to
    // act, which would otherwise treat the callback as async.
    act(() => void (first = nav.push(<Page label="a" />)));
    expect(shown()).toEqual(['a']);
    act(() => void nav.pop('picked'));
    await expect(first).resolves.toBe('picked');

    let second!: Promise<unknown>;
    act(() => void (second = nav.push(<Page label="a" />)));
    act(() => void nav.pop());
    await expect(second).resolves.toBeUndefined();
    expect(shown()).toEqual(['home']);
  });

  it('does not redraw the page below when a page is pushed over it, but for what asks whether it is on top', () => {
    const checks = vi.fn();
    function Checks() {
      useIsMounted();
      useRouteIsCurrent();
      checks();
      return null;
    }
    function Active() {
      return <span>{useRouteActive() ? 'on top' : 'covered'}</span>;
    }
    render(
      <NavigatorHost
        initial={
          <>
            <Checks />
            <Active />
            <Page label="home" />
          </>
        }
        defaultTransition="none"
      />,
    );
    // Counted after mounting rather than assumed to be 1. Checks reads a scope memoized on store
    // and id, which a push leaves unchanged, while Active reads the separate boolean context and
    // so does redraw.
    const drawn = checks.mock.calls.length;
    act(() => void nav.push(<Page label="a" />));
    expect(screen.getByText('covered')).toBeInTheDocument();
    expect(checks).toHaveBeenCalledTimes(drawn);
    act(() => void nav.pop());
    expect(screen.getByText('on top')).toBeInTheDocument();
    expect(checks).toHaveBeenCalledTimes(drawn);
  });

  it('never pops the first page', () => {
    mount();
    expect(nav.canPop()).toBe(false);
    // Starts as true so that the later false can only have come from pop's return value.
    let popped = true;
    act(() => void (popped = nav.pop()));
    expect(popped).toBe(false);
    expect(shown()).toEqual(['home']);
  });

  it('resolves the replaced page with the given result', async () => {
    mount();
    let replaced!: Promise<unknown>;
    act(() => void (replaced = nav.push(<Page label="a" />)));
    // 'done' settles the push of the removed page a, not that of b, which is still open at this
    // point.
    act(() => void nav.pushReplacement(<Page label="b" />, 'done'));
    await expect(replaced).resolves.toBe('done');
    expect(shown()).toEqual(['b']);
    act(() => void nav.pop());
    expect(shown()).toEqual(['home']);
  });

  it.each([
    { predicate: () => false, left: ['c'], canPop: false },
    { predicate: withName('/'), left: ['home'], canPop: true },
    { predicate: withName('a'), left: ['a'], canPop: true },
  ])('pushAndRemoveUntil keeps the pages up to the match: $left', ({ predicate, left, canPop }) => {
    mount();
    // All three calls run before React redraws, so each must see the stack left by the one before.
    // With the predicate for 'a', home, a, b becomes home, a, c, and one pop shows a. With `() =>
    // false` even home goes, so c is the sole page and the pop leaves it there.
    act(() => {
      void nav.push(<Page label="a" />, { name: 'a' });
      void nav.push(<Page label="b" />, { name: 'b' });
      void nav.pushAndRemoveUntil(<Page label="c" />, predicate);
    });
    expect(shown()).toEqual(['c']);
    expect(nav.canPop()).toBe(canPop);
    act(() => void nav.pop());
    expect(shown()).toEqual(left);
  });

  it('popUntil stops at the matching page and resolves every popped one', async () => {
    mount();
    const pushed: Promise<unknown>[] = [];
    act(() => {
      pushed.push(nav.push(<Page label="a" />, { name: 'a' }));
      pushed.push(nav.push(<Page label="b" />));
      pushed.push(nav.push(<Page label="c" />));
    });
    // From home, a, b, c this removes c and b and stops at a, which stays.
    act(() => nav.popUntil(withName('a')));
    expect(shown()).toEqual(['a']);
    // The slice leaves out a's promise: that page is still in the stack, so awaiting it would
    // hang.
    await expect(Promise.all(pushed.slice(1))).resolves.toEqual([undefined, undefined]);
    // A predicate that never matches still leaves the first page, unlike in pushAndRemoveUntil.
    act(() => nav.popUntil(() => false));
    expect(shown()).toEqual(['home']);
  });

  it('keeps the state of the page below while covered', () => {
    const home = (
      <>
        <Counter />
        <Page label="home" />
      </>
    );
    render(<NavigatorHost initial={home} defaultTransition="none" />);
    fireEvent.click(screen.getByText('count 0'));
    act(() => void nav.push(<Page label="a" />));
    // The counter is hidden by its layer's visibility style but not unmounted, which is why the
    // count of 1 survives.
    expect(screen.getByText('count 1')).not.toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('leaves the page below visible under a translucent route', () => {
    mount();
    act(() => void nav.push(<Page label="a" />, { translucent: true }));
    expect(shown()).toEqual(['home', 'a']);
    // A page shows only if every layer above it can be seen through. Home was visible through a,
    // but the opaque b hides both.
    act(() => void nav.push(<Page label="b" />));
    expect(shown()).toEqual(['b']);
  });

  it('keeps both pages drawn during a slide, then only the new one', () => {
    vi.useFakeTimers();
    render(<NavigatorHost initial={<Page label="home" />} />);
    act(() => void nav.push(<Page label="a" />, { transition: { kind: 'slide', duration: 300 } }));
    expect(shown()).toEqual(['home', 'a']);
    // Reads the layer's style through the label's parent, so it relies on no element standing
    // between the layer and the page's own root.
    expect(screen.getByText('a').parentElement!.style.animation).toMatch(/^ui-slide-in 300ms cubic-bezier/);
    act(() => vi.advanceTimersByTime(300));
    expect(shown()).toEqual(['a']);
    // The popped page keeps its layer while it animates out, and home already shows beneath it.
    // Once the time has run, the layer leaves the DOM.
    act(() => void nav.pop());
    expect(shown()).toEqual(['home', 'a']);
    act(() => vi.advanceTimersByTime(300));
    expect(shown()).toEqual(['home']);
    expect(screen.queryByText('a')).toBeNull();
  });

  // Started at its very start, an entrance's first frame draws the page beyond the edge (or fully
  // transparent); one frame in, the first frame shows it arriving. Exits start where the page stands.
  it.each([
    ['a slide', { kind: 'slide', duration: 300 }, /^ui-slide-in 300ms cubic-bezier\([^)]*\) -17ms both$/],
    ['a fade', { kind: 'fade', duration: 600 }, /^ui-fade-in 600ms cubic-bezier\([^)]*\) -17ms both$/],
    [
      'an entrance shorter than a frame',
      { kind: 'slide', duration: 10 },
      /^ui-slide-in 10ms cubic-bezier\([^)]*\) -10ms both$/,
    ],
  ] as const)(
    'starts %s one frame into its motion, and its exit from the start',
    (_, transition, entrance) => {
      vi.useFakeTimers();
      render(<NavigatorHost initial={<Page label="home" />} />);
      act(() => void nav.push(<Page label="a" />, { transition }));
      // The negative delay is the smaller of 17 ms and the duration: a 300 ms slide gets -17ms, a
      // 10 ms one gets -10ms, so the lead cannot exceed the whole motion.
      expect(screen.getByText('a').parentElement!.style.animation).toMatch(entrance);
      act(() => vi.advanceTimersByTime(transition.duration));
      act(() => void nav.pop());
      // `both` must directly follow the curve, so a delay on the exit would fail the match.
      expect(screen.getByText('a').parentElement!.style.animation).toMatch(
        /^ui-\w+-out \d+ms cubic-bezier\([^)]*\) both$/,
      );
    },
  );

  it('tells a page after an await whether it is still shown', () => {
    const checks: Array<{ mounted: () => boolean; current: () => boolean }> = [];
    function Probe() {
      checks.push({ mounted: useIsMounted(), current: useRouteIsCurrent() });
      return <Page label="a" />;
    }
    mount();
    act(() => void nav.push(<Probe />));
    // These two functions are captured once and called after later pushes. They ask the store at
    // call time, so they stay correct without a redraw of Probe.
    const { mounted, current } = checks[checks.length - 1];
    expect([mounted(), current()]).toEqual([true, true]);
    act(() => void nav.push(<Page label="b" />));
    // Covered by b, the page is still in the stack but no longer on top; popping back to '/' then
    // turns both answers false.
    expect([mounted(), current()]).toEqual([true, false]);
    act(() => nav.popUntil(withName('/')));
    expect([mounted(), current()]).toEqual([false, false]);
  });

  it('the back button closes the top overlay first, then pages, then reports the root', async () => {
    const back = createBackButtonEmitter();
    const overlays = createOverlayController();
    const onBackAtRoot = vi.fn();
    // The overlay host goes outside because NavigatorHost takes the overlay controller from the
    // context around it.
    render(
      <OverlayHost controller={overlays}>
        <NavigatorHost
          initial={<Page label="home" />}
          defaultTransition="none"
          backButton={back}
          onBackAtRoot={onBackAtRoot}
        />
      </OverlayHost>,
    );
    act(() => void nav.push(<Page label="a" />));
    let sheet!: Promise<unknown>;
    act(() => void (sheet = overlays.showModalBottomSheet(() => <p>sheet</p>)));
    let dialog!: Promise<unknown>;
    act(() => void (dialog = overlays.showDialog(() => <p>dialog</p>)));

    act(() => back.press());
    await expect(dialog).resolves.toBeUndefined();
    // One press closes one overlay: the sheet opened earlier must outlast the dialog.
    expect(overlays.hasOpenOverlay).toBe(true);
    act(() => back.press());
    await expect(sheet).resolves.toBeUndefined();
    expect(shown()).toEqual(['a']);
    act(() => back.press());
    expect(shown()).toEqual(['home']);
    // The press that popped a was used up by that pop. Only the next one, with home alone in the
    // stack, reaches onBackAtRoot.
    expect(onBackAtRoot).not.toHaveBeenCalled();
    act(() => back.press());
    expect(onBackAtRoot).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator, a page that cannot draw yet', () => {
  /** A page drawn only once `ready()` has been called, as one whose code is still arriving. */
  function latePage(label: string) {
    // The promise executor runs synchronously, so this is assigned before latePage returns.
    let ready!: () => void;
    let isReady = false;
    const arrived = new Promise<void>((resolve) => {
      ready = () => {
        isReady = true;
        resolve();
      };
    });
    const page = drawsWhenReady(<Page label={label} />, () => (isReady ? null : arrived));
    // The async act also flushes the promise callbacks and the redraw they cause, so callers can
    // check the DOM right after awaiting it.
    return { page, ready: () => act(async () => ready()) };
  }

  it('keeps the page below in view, holding no taps, until the page is ready', async () => {
    render(
      <NavigatorHost
        initial={
          <>
            <Counter />
            <Page label="home" />
          </>
        }
        defaultTransition="none"
      />,
    );
    const a = latePage('a');
    act(() => void nav.push(a.page));
    // A waiting page gets no layer and counts as see-through, so home stays visible although it is
    // no longer on top.
    expect(shown()).toEqual(['home']);
    // At once a shield over the page holds its taps; once that frame is out, the page turns inert.
    const below = screen.getByText('count 0').closest('.ui-anim')!;
    expect(within(below as HTMLElement).getByTestId('covered-page-shield')).toBeInTheDocument();
    // The attribute is set after a frame has gone out, not in the commit that answers the push, so
    // it has to be waited for.
    await waitFor(() => expect(screen.getByText('count 0').closest('[inert]')).not.toBeNull());
    // The waiting page is already in the stack and can be popped before it is drawn.
    expect(nav.canPop()).toBe(true);
    await a.ready();
    expect(shown()).toEqual(['a']);
    act(() => void nav.pop());
    expect(shown()).toEqual(['home']);
    // On top again: taps reach it at once.
    expect(screen.queryByTestId('covered-page-shield')).toBeNull();
    expect(screen.getByText('count 0').closest('[inert]')).toBeNull();
  });

  it('slides in only once it is ready', async () => {
    vi.useFakeTimers();
    render(<NavigatorHost initial={<Page label="home" />} />);
    const a = latePage('a');
    act(() => void nav.push(a.page, { transition: { kind: 'slide', duration: 300 } }));
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText('a')).toBeNull();
    await a.ready();
    expect(shown()).toEqual(['home', 'a']);
    expect(screen.getByText('a').parentElement!.style.animation).toMatch(/^ui-slide-in 300ms/);
    // The slide is timed from when the page became ready; the 100 ms spent waiting do not shorten
    // it.
    act(() => vi.advanceTimersByTime(300));
    expect(shown()).toEqual(['a']);
  });

  it('popped before it was ready, it is never drawn and its push resolves', async () => {
    mount();
    const a = latePage('a');
    let pushed!: Promise<unknown>;
    act(() => void (pushed = nav.push(a.page)));
    act(() => void nav.pop('gone'));
    await expect(pushed).resolves.toBe('gone');
    // Becoming ready after the pop must not bring the page back.
    await a.ready();
    expect(shown()).toEqual(['home']);
    expect(screen.queryByText('a')).toBeNull();
    expect(nav.canPop()).toBe(false);
  });

  it('replacing a page, keeps the replaced one in view until it is ready', async () => {
    mount();
    act(() => void nav.push(<Page label="a" />));
    const b = latePage('b');
    act(() => void nav.pushReplacement(b.page));
    expect(shown()).toEqual(['a']);
    await b.ready();
    expect(shown()).toEqual(['b']);
    // Page a left the stack when it was replaced, even while it was still drawn, so popping b
    // uncovers home.
    act(() => void nav.pop());
    expect(shown()).toEqual(['home']);
  });

  it('is shown anyway when it has not got ready within a third of a second', () => {
    vi.useFakeTimers();
    mount();
    const a = latePage('a');
    act(() => void nav.push(a.page));
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toEqual(['home']);
    // 300 ms have now passed in total and `ready` was never called, so the time limit alone brings
    // the page in.
    act(() => vi.advanceTimersByTime(200));
    expect(shown()).toEqual(['a']);
  });
});
