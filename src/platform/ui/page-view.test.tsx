/*
 * Tests the pager together with its controller, moving it by code and by simulated swipes. The
 * current page is read from the track's data attribute, and the change callback is checked
 * alongside it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageController } from './page-controller';
import { PageView } from './page-view';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const track = () => document.querySelector<HTMLElement>('[data-page]')!;
const current = () => Number(track().dataset.page);

/**
 * Mounts three pages, so valid indexes run from 0 to 2. Props given by a test are spread last and
 * override the defaults.
 */
function mount(props: Partial<Parameters<typeof PageView>[0]> = {}) {
  const controller = new PageController();
  const onPageChanged = vi.fn();
  render(
    <PageView controller={controller} onPageChanged={onPageChanged} {...props}>
      <p>one</p>
      <p>two</p>
      <p>three</p>
    </PageView>,
  );
  return { controller, onPageChanged };
}

// jsdom has no layout: the pager measures the window, 1024px wide.
function swipe(dx: number, ms: number) {
  // The parent of the track receives the pointer events.
  const el = screen.getByText('one').closest('[data-page]')!.parentElement!;
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 600, clientY: 100 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 600 + dx / 2, clientY: 100 });
  // Time passes between the two moves so that the swipe has a speed; this needs fake timers to be
  // on already.
  vi.advanceTimersByTime(ms);
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 600 + dx, clientY: 100 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 600 + dx, clientY: 100 });
}

describe('PageView', () => {
  it('animateToPage moves the track with the given timing and reports the page', async () => {
    vi.useFakeTimers();
    const { controller, onPageChanged } = mount();
    let done = false;
    act(
      () => void controller.animateToPage(2, { duration: 400, curve: 'easeInOut' }).then(() => (done = true)),
    );
    // The page changes and is reported when the animation starts, before the clock has moved.
    expect(current()).toBe(2);
    expect(track().style.transform).toBe('translateX(calc(-200% + 0px))');
    expect(track().style.transition).toBe('transform 400ms cubic-bezier(0.42, 0, 0.58, 1)');
    expect(onPageChanged.mock.calls).toEqual([[2]]);
    // The async variant also lets promise callbacks run, which sets done.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(done).toBe(true);
  });

  it.each([
    { name: 'jumps', move: (c: PageController) => c.jumpToPage(1), page: 1, calls: [[1]] },
    {
      name: 'clamps past the last page',
      // With three pages, 9 is clamped to index 2, and that index is what gets reported.
      move: (c: PageController) => c.jumpToPage(9),
      page: 2,
      calls: [[2]],
    },
    { name: 'ignores the page it is on', move: (c: PageController) => c.jumpToPage(0), page: 0, calls: [] },
  ])('jumpToPage $name', ({ move, page, calls }) => {
    const { controller, onPageChanged } = mount();
    act(() => move(controller));
    expect(current()).toBe(page);
    expect(onPageChanged.mock.calls).toEqual(calls);
  });

  // Dragging 400 of 1024 px turns the page even when slow. Dragging 100 px, about 10%, turns it in
  // 50 ms but not in 1000 ms. A swipe to the right on page 0 has nowhere to go.
  it.each([
    { physics: 'page', dx: -400, ms: 1000, page: 1 },
    { physics: 'page', dx: -100, ms: 1000, page: 0 },
    { physics: 'page', dx: -100, ms: 50, page: 1 },
    { physics: 'page', dx: 400, ms: 50, page: 0 },
    { physics: 'never', dx: -400, ms: 50, page: 0 },
  ] as const)(
    'swipe of $dx px in $ms ms with physics $physics ends on page $page',
    ({ physics, dx, ms, page }) => {
      vi.useFakeTimers();
      const { onPageChanged } = mount({ physics });
      swipe(dx, ms);
      expect(current()).toBe(page);
      // Swipes start on page 0 and move at most one page, so the final index equals the number of
      // reports.
      expect(onPageChanged).toHaveBeenCalledTimes(page);
    },
  );
});
