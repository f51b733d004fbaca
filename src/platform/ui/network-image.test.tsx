/*
 * Checks that NetworkImage moves from loading to loaded or failed on the image's own events, and
 * that a changed or absent src resets that state. Events are fired by hand, so no picture has to
 * be fetched.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImage } from './network-image';

afterEach(cleanup);

const status = () => document.querySelector<HTMLElement>('[data-status]')!.dataset.status;

describe('NetworkImage', () => {
  it.each([
    { event: 'load', after: 'loaded', placeholder: false, error: false },
    { event: 'error', after: 'failed', placeholder: false, error: true },
  ] as const)('shows the placeholder, then on $event: $after', ({ event, after, placeholder, error }) => {
    render(
      <NetworkImage
        src="https://img.test/a.png"
        alt="cover"
        fit="contain"
        placeholder={<p>wait</p>}
        errorWidget={<p>oops</p>}
      />,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
    // The image is mounted but transparent while loading, since it has to exist to receive its
    // load or error event.
    expect(screen.getByAltText('cover')).toHaveStyle({ objectFit: 'contain', opacity: '0' });
    fireEvent[event](screen.getByAltText('cover'));
    expect(status()).toBe(after);
    expect(screen.queryByText('wait') !== null).toBe(placeholder);
    expect(screen.queryByText('oops') !== null).toBe(error);
  });

  it('starts over when the src changes, and fails at once without one', () => {
    const { rerender } = render(<NetworkImage src="https://img.test/a.png" alt="pic" />);
    fireEvent.load(screen.getByAltText('pic'));
    // Rerendering keeps the same component, so the earlier 'loaded' has to be dropped for the new
    // src.
    rerender(<NetworkImage src="https://img.test/b.png" alt="pic" />);
    expect(status()).toBe('loading');
    // No error event is fired here: a null src alone leads to 'failed'.
    rerender(<NetworkImage src={null} alt="pic" />);
    expect(status()).toBe('failed');
    expect(screen.getByRole('img', { name: 'Image unavailable' })).toBeInTheDocument();
  });
});
