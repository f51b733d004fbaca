/*
 * Drives both gesture hooks through real DOM events on a small rendered element, with fake timers
 * standing in for the waits. Each case fires its events, advances the clock by hand, then counts
 * the callbacks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDoubleTap } from './use-double-tap';
import { useLongPress } from './use-long-press';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so effect cleanups clear their timers while the fake clock is still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useLongPress', () => {
  function Target({ onLong, onClick }: { onLong: () => void; onClick: () => void }) {
    // onClick follows the spread and would replace one returned by the hook, so the click must be
    // suppressed another way.
    return (
      <button {...useLongPress(onLong, { duration: 600 })} onClick={onClick}>
        hold
      </button>
    );
  }

  it.each([
    { name: 'held long enough', hold: 600, moveBy: 0, fires: true },
    { name: 'released early', hold: 599, moveBy: 0, fires: false },
    { name: 'moved away while held', hold: 600, moveBy: 20, fires: false },
  ])('$name: fires $fires, and eats the click only when it fired', ({ hold, moveBy, fires }) => {
    const onLong = vi.fn();
    const onClick = vi.fn();
    render(<Target onLong={onLong} onClick={onClick} />);
    const el = screen.getByText('hold');
    fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10 });
    if (moveBy) fireEvent.pointerMove(el, { clientX: 10 + moveBy, clientY: 10 });
    vi.advanceTimersByTime(hold);
    fireEvent.pointerUp(el);
    // fireEvent.pointerUp does not produce a click, so the one a browser would send is fired here.
    fireEvent.click(el);
    expect(onLong).toHaveBeenCalledTimes(fires ? 1 : 0);
    expect(onClick).toHaveBeenCalledTimes(fires ? 0 : 1);
  });
});

describe('useDoubleTap', () => {
  function Target({ onDouble, onTap }: { onDouble: () => void; onTap: () => void }) {
    return <div {...useDoubleTap(onDouble, { onTap, delay: 300 })}>post</div>;
  }

  it.each([
    { gap: 200, doubles: 1, taps: 0 },
    { gap: 400, doubles: 0, taps: 2 },
  ])('two taps $gap ms apart: $doubles double, $taps single', ({ gap, doubles, taps }) => {
    const onDouble = vi.fn();
    const onTap = vi.fn();
    render(<Target onDouble={onDouble} onTap={onTap} />);
    fireEvent.click(screen.getByText('post'));
    vi.advanceTimersByTime(gap);
    fireEvent.click(screen.getByText('post'));
    // Lets a waiting single tap finish. With a 200 ms gap this reaches 500 ms, past the first
    // tap's 300 ms timer, proving it was cancelled.
    vi.advanceTimersByTime(300);
    expect([onDouble.mock.calls.length, onTap.mock.calls.length]).toEqual([doubles, taps]);
  });
});
