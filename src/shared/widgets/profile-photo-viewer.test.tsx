/*
 * Drives the photo viewer as a user would: `Feed` opens it through `ProfilePhotoViewer.show`,
 * `openViewer` waits out the entrance, and each test then acts on the open page. Copying is
 * checked against the calls recorded by the test app's clipboard and haptics, and the image's
 * outcome is simulated by firing its events by hand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssCurve, useNavigator } from '#/platform/ui';
import { disposeTestApps, renderWithApp } from '#/testing';
import { ProfilePhotoViewer } from './profile-photo-viewer';

/**
 * Saved because a test below replaces `animate` on the shared prototype; `afterEach` puts it back
 * even when that test fails.
 */
const originalAnimate = Element.prototype.animate;
afterEach(() => {
  disposeTestApps();
  Element.prototype.animate = originalAnimate;
});

const url = 'https://img.example/asha.jpg';
/**
 * Waits in real time; `openViewer` passes 350, which is 50 ms more than the viewer's entrance.
 */
const past = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function Feed() {
  const navigator = useNavigator();
  return (
    <div>
      <p>Feed below</p>
      <button onClick={() => ProfilePhotoViewer.show(navigator, url, 'Asha')}>Open photo</button>
    </div>
  );
}

async function openViewer() {
  const app = await renderWithApp(<Feed />, { seed: 'none' });
  const user = userEvent.setup();
  await user.click(screen.getByText('Open photo'));
  await past(350); // the entrance is over: only a see-through page still shows the one below
  return { app, user };
}

describe('ProfilePhotoViewer', () => {
  it('shows the photo over the page below, which stays drawn', async () => {
    await openViewer();
    expect(screen.getByText('Asha')).toBeVisible();
    expect(screen.getByText('Pinch or Double tap to zoom')).toBeVisible();
    expect(screen.getByText('Feed below')).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // jsdom does not fetch images by default, so the event that ends the loading state is fired
    // here.
    fireEvent.load(screen.getByAltText('Asha'));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByAltText('Asha')).toHaveAttribute('src', url);
  });

  it('copies the address with a light tap and says so, also when the image failed', async () => {
    const { app, user } = await openViewer();
    // The failed image leaves the page, yet the copy button needs only the address and still
    // works.
    fireEvent.error(screen.getByAltText('Asha'));
    expect(screen.getByText('Failed to load image')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Copy photo link' }));
    expect(await screen.findByText("Copied Asha's photo link to clipboard! 📋✨")).toBeInTheDocument();
    // Exact lists: a second copy or a second tap would fail the test.
    expect(app.device.clipboard.calls).toEqual([url]);
    expect(app.device.haptics.calls).toEqual(['light']);
  });

  it('reports a copy the system refused', async () => {
    const { app, user } = await openViewer();
    // Sends `copy` into its catch branch, which returns before the haptic tap and the success
    // notice.
    app.device.clipboard.failNext();
    await user.click(screen.getByRole('button', { name: 'Copy photo link' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.queryByText(/photo link to clipboard/)).not.toBeInTheDocument();
    expect(app.device.haptics.calls).toEqual([]);
  });

  it('scales in from 0.92 and back out when closed, leaving the page below', async () => {
    // jsdom has no Web Animations: a stand-in records the scale the viewer plays.
    const animate = vi.fn(() => ({ cancel() {} }) as unknown as Animation);
    // Must be in place before the viewer mounts, as the entrance is played in a layout effect on
    // mount.
    Element.prototype.animate = animate;
    const { user } = await openViewer();
    const scaleFrames = [{ transform: 'scale(0.92)' }, { transform: 'none' }];
    const easing = cssCurve('easeOutBack');
    expect(animate.mock.calls).toEqual([[scaleFrames, { duration: 300, easing }]]);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Closing reuses the entrance's frames in their original order; only `direction` turns them
    // round, so the same `scaleFrames` are expected.
    expect(animate.mock.calls[1]).toEqual([
      scaleFrames,
      expect.objectContaining({ easing, direction: 'reverse' }),
    ]);
    // The popped page stays drawn while it leaves, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByText('Pinch or Double tap to zoom')).not.toBeInTheDocument());
    expect(screen.getByText('Open photo')).toBeVisible();
  });
});
