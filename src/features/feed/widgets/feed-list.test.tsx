/*
 * Checks which rows `FeedList` puts in the DOM, and the easing curve next to it. `Harness`
 * supplies a scroll element and rows whose text carries their index, and `rendered` reads those
 * indexes back. jsdom gives no layout, so heights come from the list's 420px estimate and a test
 * must fake the position it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { cubicEasing, FeedList, WINDOW_FROM } from './feed-list';

/**
 * The scroll element is held in state, not in a ref object: the list first renders with null, and
 * setting the state renders it again with the real element.
 */
function Harness({ count }: { count: number }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: 800, overflow: 'auto' }}>
      <FeedList
        scroller={scroller}
        count={count}
        itemKey={(i) => `r${i}`}
        renderItem={(i) => <p>Row {i}</p>}
      />
    </div>
  );
}

/**
 * `slice(4)` cuts off "Row ", so the indexes come back as numbers in DOM order.
 */
const rendered = () => screen.queryAllByText(/^Row \d+$/).map((row) => Number(row.textContent!.slice(4)));

describe('FeedList', () => {
  // 199 rows: windowing starts at exactly `WINDOW_FROM`, so this is the longest list drawn whole.
  it('renders every row of a list shorter than the window threshold', () => {
    render(<Harness count={WINDOW_FROM - 1} />);
    expect(rendered()).toHaveLength(WINDOW_FROM - 1);
  });

  it("draws a short list's first screen in its first commit, and the rows below it right after", async () => {
    // Outside act, so the commits can be seen one by one, as the browser paints them.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Kept so that `finally` can put it back even when an expectation fails; otherwise later tests
    // would run without act support.
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      // With jsdom's 768px window and 420px rows, two rows reach the bottom of the screen: 420,
      // then 840.
      flushSync(() => root.render(<Harness count={12} />));
      const first = rendered();
      expect(first[0]).toBe(0);
      expect(first.length).toBeLessThan(12);
      // The rows still to come hold their place.
      const after = [...host.querySelectorAll<HTMLElement>('[aria-hidden]')].at(-1)!;
      expect(parseFloat(after.style.height)).toBeGreaterThan(0);

      // The remaining rows come in a transition, which `flushSync` doesn't wait for.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(rendered()).toEqual([...Array(12).keys()]);
    } finally {
      flushSync(() => root.unmount());
      host.remove();
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('renders only the rows near the scroll position of a long list, with spacers for the rest', async () => {
    render(<Harness count={300} />);
    const first = rendered();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(10);

    const scroller = screen.getByTestId('scroller');
    // jsdom lays nothing out: the list moves up as the scroller scrolls, as in a browser.
    const list = scroller.firstElementChild as HTMLElement;
    // A fixed rectangle would make the list seem to start 42,000px down, and the window would stay
    // on the first rows.
    list.getBoundingClientRect = () => DOMRect.fromRect({ y: -scroller.scrollTop, width: 390, height: 0 });
    scroller.scrollTop = 42_000;
    fireEvent.scroll(scroller);
    // The list recalculates in an animation frame requested by the scroll event, so this later
    // request resolves after it.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const later = rendered();
    expect(later).not.toContain(0);
    // 42,000 / 420 puts row 100 at the top. With 800px of overscan each way, rows 98 to 101 are
    // drawn.
    expect(Math.min(...later)).toBeLessThanOrEqual(100);
    expect(Math.max(...later)).toBeGreaterThan(100);
    // The spacers stand for the rows left out, so the list keeps its full height.
    const [before, after] = [...scroller.querySelectorAll<HTMLElement>('[aria-hidden]')];
    // The spacers are 98 × 420 and 198 × 420, together 124,320px for 296 missing rows, which is
    // 420 each.
    const rowHeight =
      (parseFloat(before.style.height) + parseFloat(after.style.height)) / (300 - later.length);
    expect(rowHeight).toBeGreaterThan(0);
    expect(parseFloat(before.style.height)).toBeCloseTo(Math.min(...later) * rowHeight);
  });
});

describe('cubicEasing', () => {
  it.each([
    { points: [0, 0, 1, 1], t: 0.3, near: 0.3 },
    { points: [0.25, 0.1, 0.25, 1], t: 0.5, near: 0.8024 },
    { points: [0.42, 0, 0.58, 1], t: 0.5, near: 0.5 },
  ] as { points: [number, number, number, number]; t: number; near: number }[])(
    'runs through $near at $t for $points',
    ({ points, t, near }) => {
      // Two digits allow an error below 0.005.
      expect(cubicEasing(...points)(t)).toBeCloseTo(near, 2);
    },
  );

  it('overshoots for ease-out-back and ends exactly at 0 and 1', () => {
    const f = cubicEasing(0.175, 0.885, 0.32, 1.275);
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
    // Samples 0.01 to 0.99, as the end points return early without using the curve.
    expect(Math.max(...Array.from({ length: 99 }, (_, i) => f((i + 1) / 100)))).toBeGreaterThan(1);
  });
});
