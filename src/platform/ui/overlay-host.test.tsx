/*
 * Exercises the overlay host through a real controller: tests open overlays or snackbars by
 * calling the controller, then check what is drawn and how the returned promises settle. A fresh
 * controller and host are mounted before each test, and tests that need pages or a custom tree
 * render their own. Tests that depend on durations switch to fake timers and advance them by hand,
 * inside act so that React applies the resulting updates.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, useNavigator, type Navigator } from './navigator';
import { createOverlayController, type OverlayController } from './overlay-controller';
import { OverlayHost, useOverlayClose, useOverlays, useSnackBarInset } from './overlay-host';

let overlays: OverlayController;
beforeEach(() => {
  overlays = createOverlayController();
  render(<OverlayHost controller={overlays} />);
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so timers cleared on unmount go to the same
  // clock that set them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Returns the first barrier in the document, which is enough because the tests using it open one
 * overlay each.
 */
const barrier = () => document.querySelector<HTMLElement>('[data-barrier]')!;
/**
 * Sheets count too, since both kinds are drawn with the dialog role. The query variant gives 0 on
 * an empty screen where a get query would throw.
 */
const openDialogs = () => screen.queryAllByRole('dialog').length;

/**
 * Opens an overlay and returns its promise without awaiting it, because that promise stays pending
 * until the overlay closes. The act call flushes the render, so the content can be queried as soon
 * as this returns.
 */
function open<T>(show: () => Promise<T>): { result: Promise<T>; settled: () => boolean } {
  let done = false;
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  // The flag flips in a microtask after the promise resolves, so a test has to yield once before
  // it reads settled().
  void result.then(() => (done = true));
  return { result, settled: () => done };
}

describe('sheets and dialogs', () => {
  it.each(['sheet', 'dialog'] as const)('a %s resolves with the value given to close', async (kind) => {
    const builder = (close: (r?: string) => void) => <button onClick={() => close('yes')}>ok</button>;
    const { result } = open(() =>
      kind === 'sheet' ? overlays.showModalBottomSheet(builder) : overlays.showDialog(builder),
    );
    expect(screen.getByRole('dialog')).toContainElement(screen.getByText('ok'));
    fireEvent.click(screen.getByText('ok'));
    await expect(result).resolves.toBe('yes');
  });

  it('useOverlayClose closes from inside the content', async () => {
    function Choice() {
      // Takes close from context, not from the builder's argument, so nested content needs no prop
      // passed down.
      const close = useOverlayClose<number>();
      return <button onClick={() => close(7)}>seven</button>;
    }
    const { result } = open(() => overlays.showDialog<number>(() => <Choice />));
    fireEvent.click(screen.getByText('seven'));
    await expect(result).resolves.toBe(7);
  });

  it.each([
    { kind: 'sheet', options: {}, closes: true },
    { kind: 'sheet', options: { isDismissible: false }, closes: false },
    { kind: 'dialog', options: {}, closes: true },
    { kind: 'dialog', options: { barrierDismissible: false }, closes: false },
  ] as const)('barrier tap on a $kind with $options closes: $closes', async ({ kind, options, closes }) => {
    const { result, settled } = open(() =>
      kind === 'sheet'
        ? overlays.showModalBottomSheet(() => <p>body</p>, options)
        : overlays.showDialog(() => <p>body</p>, options),
    );
    // The tap on the content bubbles up from inside the overlay; in the non-dismissible rows
    // neither this tap nor the one on the barrier may close it.
    fireEvent.click(screen.getByText('body'));
    fireEvent.click(barrier());
    await Promise.resolve();
    expect(settled()).toBe(closes);
    // An overlay that is closing no longer counts as open, even though it stays mounted for its
    // exit animation.
    expect(overlays.hasOpenOverlay).toBe(!closes);
    // A barrier tap supplies no result, hence undefined. The promise is awaited only when the
    // overlay closed, as it would otherwise hang the test.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it.each([
    { options: {}, color: 'rgba(0, 0, 0, 0.54)' },
    { options: { barrierColor: 'rgba(10, 20, 30, 0.8)' }, color: 'rgba(10, 20, 30, 0.8)' },
  ])('a dialog paints its barrier $color', ({ options, color }) => {
    open(() => overlays.showDialog(() => <p>body</p>, options));
    expect(barrier()).toHaveStyle({ backgroundColor: color });
  });

  it('a closed overlay leaves the screen after its exit animation', () => {
    // The fake clock has to be in place before the overlay closes, so that the exit timer runs on
    // it.
    vi.useFakeTimers();
    open(() => overlays.showModalBottomSheet((close) => <button onClick={() => close()}>x</button>));
    fireEvent.click(screen.getByText('x'));
    // Closing only marks the entry, so the content is still in the document until the host drops
    // it.
    expect(screen.getByText('x')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(openDialogs()).toBe(0);
  });

  // A plain sheet is capped at 9/16 of the screen, which is 56.25%; scroll control raises the cap
  // to 100%. Leaving the background undefined gives the white default.
  it.each([
    { name: 'plain sheet', transparent: false, scrollControlled: false, maxHeight: '56.25%' },
    {
      name: 'scroll-controlled transparent sheet',
      transparent: true,
      scrollControlled: true,
      maxHeight: '100%',
    },
  ])('$name: size cap and background', ({ transparent, scrollControlled, maxHeight }) => {
    open(() =>
      overlays.showModalBottomSheet(() => <p>body</p>, {
        isScrollControlled: scrollControlled,
        backgroundColor: transparent ? 'transparent' : undefined,
      }),
    );
    expect(screen.getByRole('dialog')).toHaveStyle({
      maxHeight,
      background: transparent ? 'transparent' : 'rgb(255, 255, 255)',
    });
  });

  describe('a draggable sheet', () => {
    const sizes = { initial: 0.6, min: 0.4, max: 0.9 };
    // jsdom has no layout: the sheet measures the window, 768px high.
    const dragHandle = (fromY: number, toY: number) => {
      const handle = document.querySelector<HTMLElement>('[data-drag-handle]')!;
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: fromY });
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: toY });
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: toY });
    };

    // Heights start at 60% of 768 px. Moving up 76.8 px adds 10%, giving 70%, and moving up 768 px
    // is capped at the 90% maximum. Moving down 230.4 px leads to 30%, yet the sheet stays open
    // and settles at the 40% minimum; 460.8 px takes it to 0 and closes it.
    it.each([
      { dy: -76.8, height: '70%', closes: false },
      { dy: -768, height: '90%', closes: false },
      { dy: 230.4, height: '40%', closes: false },
      { dy: 460.8, height: null, closes: true },
    ])('dragged by $dy px: height $height, closes $closes', async ({ dy, height, closes }) => {
      const { settled } = open(() =>
        overlays.showModalBottomSheet(() => <p>body</p>, { isScrollControlled: true, draggable: sizes }),
      );
      expect(screen.getByRole('dialog').style.height).toBe('60%');
      dragHandle(500, 500 + dy);
      await Promise.resolve();
      expect(settled()).toBe(closes);
      // Compared as numbers because adding pixel fractions can leave rounding errors in the
      // percentage. The closing row has no height to check.
      if (height) expect(parseFloat(screen.getByRole('dialog').style.height)).toBeCloseTo(parseFloat(height));
    });
  });
});

describe('snackbars', () => {
  it('shows for its duration (4 s by default), then animates away', () => {
    vi.useFakeTimers();
    act(() => void overlays.showSnackBar({ text: 'Saved' }));
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    // The 4000th millisecond marks the snackbar as closing: it is still drawn but ignores taps,
    // and it is gone 250 ms later.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toHaveStyle({ pointerEvents: 'none' });
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByRole('status')).toBeNull();

    act(() => void overlays.showSnackBar({ text: 'Quick', duration: 1000 }));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toHaveTextContent('Quick');
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a new snackbar replaces the current one and runs its own time', () => {
    vi.useFakeTimers();
    act(() => void overlays.showSnackBar({ text: 'first', duration: 1000 }));
    act(() => vi.advanceTimersByTime(900));
    act(() => void overlays.showSnackBar({ text: 'second', duration: 1000 }));
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual(['second']);
    // This is 1800 ms after the first snackbar appeared. Its timer, due at 1000 ms, must not have
    // hidden the second one, whose own time runs until 1900 ms.
    act(() => vi.advanceTimersByTime(900));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // Hiding at 1800 ms means the snackbar is gone by 2050 ms. Left to its own timer it would
    // start closing at 1900 ms and still be on screen then.
    act(() => overlays.hideCurrentSnackBar());
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('draws colour, icon, floating and the action', () => {
    const onPressed = vi.fn();
    act(
      () =>
        void overlays.showSnackBar({
          text: 'Deleted',
          color: 'rgb(200, 0, 0)',
          floating: true,
          icon: <svg data-icon="" />,
          action: { label: 'Undo', onPressed },
        }),
    );
    const snack = screen.getByRole('status');
    expect(snack).toHaveStyle({ background: 'rgb(200, 0, 0)' });
    expect(snack).toHaveAttribute('data-floating');
    // Looking inside the first child checks that the icon comes before the text.
    expect(snack.firstElementChild!.querySelector('[data-icon]')).not.toBeNull();
    fireEvent.click(screen.getByText('Undo'));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('with pages', () => {
  it('a snackbar raised just before its page closes still shows', () => {
    // Removes the host mounted by beforeEach, so the status query finds only the snackbar of the
    // tree rendered here.
    cleanup();
    let nav!: Navigator;
    function Home() {
      // Rendering Home hands the navigator to the test, which can then push a page from outside
      // React.
      nav = useNavigator();
      return null;
    }
    function Editor() {
      const { showSnackBar } = useOverlays();
      const navigator = useNavigator();
      return (
        <button
          onClick={() => {
            // The snackbar is stored in the controller above the navigator, so popping this page
            // unmounts the button but not the message.
            showSnackBar({ text: 'Post published' });
            navigator.pop();
          }}
        >
          publish
        </button>
      );
    }
    render(
      <OverlayHost>
        <NavigatorHost initial={<Home />} defaultTransition="none" />
      </OverlayHost>,
    );
    act(() => void nav.push(<Editor />));
    fireEvent.click(screen.getByText('publish'));
    expect(screen.queryByText('publish')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Post published');
  });
});

describe('snackbar inset', () => {
  it('keeps snackbars above a reserved bar while it is reserved, the largest reservation winning', () => {
    // A separate controller keeps these reservations apart from the host that beforeEach mounted.
    const controller = createOverlayController();
    function Bar({ px, active }: { px: number; active: boolean }) {
      useSnackBarInset(px, active);
      return null;
    }
    const { rerender } = render(
      <OverlayHost controller={controller}>
        <Bar px={58} active />
        <Bar px={20} active />
      </OverlayHost>,
    );
    act(() => void controller.showSnackBar({ text: 'Saved' }));
    expect(controller.getSnapshot().snackBarInset).toBe(58);
    // Scans the elements for an inline bottom offset that starts from the 58 px reservation,
    // proving that the inset reaches the drawn snackbar and not just the snapshot.
    const lifted = [...document.querySelectorAll<HTMLElement>('*')].some((el) =>
      el.style.bottom.startsWith('calc(58px'),
    );
    expect(lifted).toBe(true);
    // Deactivating the larger bar runs its effect cleanup, which releases 58 and leaves 20 as the
    // maximum.
    rerender(
      <OverlayHost controller={controller}>
        <Bar px={58} active={false} />
        <Bar px={20} active />
      </OverlayHost>,
    );
    expect(controller.getSnapshot().snackBarInset).toBe(20);
    // Unmounting the bars releases what they still hold, and with no reservations the inset falls
    // back to 0.
    rerender(<OverlayHost controller={controller} />);
    expect(controller.getSnapshot().snackBarInset).toBe(0);
  });
});
