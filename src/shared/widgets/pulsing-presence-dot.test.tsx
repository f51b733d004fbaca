import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PulsingPresenceDot } from './pulsing-presence-dot';

const original = Element.prototype.animate;
afterEach(() => {
  Element.prototype.animate = original;
});

describe('PulsingPresenceDot', () => {
  // The offline colour is 0xff9e9e9e written as rgb: hex 9e is 158.
  it.each([
    { isOnline: true, label: 'Online', colour: 'rgb(16, 185, 129)', halo: true },
    { isOnline: false, label: 'Offline', colour: 'rgb(158, 158, 158)', halo: false },
  ])('$label: $colour dot, halo $halo', ({ isOnline, label, colour, halo }) => {
    render(<PulsingPresenceDot isOnline={isOnline} size={12} />);
    expect(screen.getByRole('img', { name: label })).toHaveStyle({ width: '12px', height: '12px' });
    expect(screen.getByTestId('presence-dot')).toHaveStyle({ backgroundColor: colour });
    expect(screen.queryByTestId('presence-halo') !== null).toBe(halo);
  });

  it('pulses for 2 s, over and over, and stops turning grey as soon as the person goes offline', () => {
    // jsdom has no Web Animations: a stand-in records what the dot asks for.
    const cancel = vi.fn();
    // Every animation gets the same `cancel` mock, so cancellations can be counted from outside.
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    Element.prototype.animate = animate;
    const { rerender } = render(<PulsingPresenceDot isOnline size={10} />);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate.mock.calls[0]).toEqual([
      expect.any(Array),
      expect.objectContaining({ duration: 2000, iterations: Infinity }),
    ]);
    rerender(<PulsingPresenceDot isOnline={false} size={10} />);
    // Going offline runs the effect's cleanup, and the new pass returns before `animate`, so the
    // one start is matched by one cancel.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('presence-halo')).not.toBeInTheDocument();
    expect(screen.getByTestId('presence-dot')).toHaveStyle({ backgroundColor: 'rgb(158, 158, 158)' });
  });
});
