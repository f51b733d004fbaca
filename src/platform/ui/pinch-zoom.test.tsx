/*
 * Feeds PinchZoom raw pointer events and compares the resulting CSS transform with hand-computed
 * values, first for two-finger spreads and then for double taps. The faked box size matters to
 * both, since it sets the limits of the pan.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PinchZoom } from './pinch-zoom';

// A 400 × 300 box at the page origin: the pan is kept within it.
beforeEach(() => {
  // PinchZoom skips its clamping when the measured size is zero, so without this the bounds would
  // go untested.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: 400, height: 300 }),
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const content = () => screen.getByText('photo').parentElement!;
const box = () => content().parentElement!;
const at = (pointerId: number, clientX: number, clientY = 100) => ({ pointerId, clientX, clientY });

describe('PinchZoom', () => {
  // The fingers start 100 px apart with their midpoint at x 150. At 300 they are 200 apart around
  // x 200: scale 2, x = 200 - 2 * 150 = -100. At 900 the ratio 8 is cut to 3, and x = 500 - 3 *
  // 150 = 50 is pulled back to 0.
  it.each([
    { spreadTo: 300, scale: 2, transform: 'translate(-100px, -100px) scale(2)' },
    { spreadTo: 900, scale: 3, transform: 'translate(0px, -200px) scale(3)' },
    { spreadTo: 160, scale: 1, transform: 'translate(0px, 0px) scale(1)' },
  ])(
    'spreading two fingers to $spreadTo px scales to $scale, kept under the fingers and in the box',
    ({ spreadTo, scale, transform }) => {
      const onScaleChange = vi.fn();
      render(
        <PinchZoom maxScale={3} onScaleChange={onScaleChange}>
          <p>photo</p>
        </PinchZoom>,
      );
      fireEvent.pointerDown(box(), at(1, 100));
      fireEvent.pointerDown(box(), at(2, 200));
      fireEvent.pointerMove(box(), at(2, spreadTo));
      expect(content().style.transform).toBe(transform);
      // The callback stays silent while the scale is unchanged, so no call counts as 1.
      expect(onScaleChange.mock.calls.at(-1)?.[0] ?? 1).toBe(scale);
    },
  );

  it('a double tap zooms in at the tap, a second one zooms out', () => {
    vi.useFakeTimers();
    render(
      <PinchZoom doubleTapScale={2}>
        <p>photo</p>
      </PinchZoom>,
    );
    const tap = (x: number) => {
      fireEvent.pointerDown(box(), at(1, x, 50));
      fireEvent.pointerUp(box(), at(1, x, 50));
      vi.advanceTimersByTime(100);
    };
    tap(80);
    expect(content().dataset.scale).toBe('1');
    tap(80);
    // The tapped point stays put: 80 - 2 * 80 = -80 and 50 - 2 * 50 = -50.
    expect(content().style.transform).toBe('translate(-80px, -50px) scale(2)');
    vi.advanceTimersByTime(1000);
    tap(80);
    tap(80);
    expect(content().style.transform).toBe('translate(0px, 0px) scale(1)');
  });
});
