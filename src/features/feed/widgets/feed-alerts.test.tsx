/*
 * Mounts the feed's alert layers in a test app and checks when the global broadcast and the
 * founder notice appear, how each is dismissed and where that dismissal is kept. Documents are
 * seeded before rendering or written by a second client so that they arrive live, while the fake
 * device records preference calls and haptics. The table tests that expect no layer first wait for
 * the data behind it, since an absent layer proves nothing while that data is still loading.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { liveUserDocProvider } from '#/data/users/live-user-doc-provider';
import { disposeTestApps, renderWithApp, seedEntry, testEpoch, userDocument } from '#/testing';
import {
  dismissedGlobalBroadcastsKey,
  lastSeenNotificationTimeKey,
  lastSeenNotificationTimeProvider,
} from '#/features/feed/state/feed-preferences';
import { globalNotificationsProvider } from '#/data/notifications/notification-queries';
import { FeedAlerts } from './feed-alerts';

afterEach(disposeTestApps);

const uid = 'alerts-user';
const broadcastLayer = () => screen.queryByRole('alertdialog', { name: 'Live Kavro broadcast' });
const founderLayer = () => screen.queryByRole('alertdialog', { name: 'Founder broadcast' });

/**
 * `ago` is in milliseconds before testEpoch. `fields` is spread last, so a case can replace any
 * default, the timestamp included.
 */
const broadcast = (id: string, ago: number, fields: Record<string, unknown> = {}) =>
  seedEntry(`notifications/${id}`, {
    id,
    receiverId: 'global',
    type: 'broadcast',
    title: '📢 GLOBAL ANNOUNCEMENT',
    subtitle: `Announcement ${id}`,
    timestamp: testEpoch - ago,
    isRead: false,
    time: 'Just now',
    avatar: '',
    ...fields,
  });

/** The feed's alerts, mounted only when "Open feed" is pressed, as when the feed screen opens. */
function Feed() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(!open)}>
        {open ? 'Close feed' : 'Open feed'}
      </button>
      {open && <FeedAlerts />}
    </>
  );
}

describe('the global broadcast layer', () => {
  it('is dismissed once per id, for good on this device, and a newer one shows again', async () => {
    const app = await renderWithApp(<Feed />, { seed: [broadcast('b1', 60_000)] });
    fireEvent.click(screen.getByText('Open feed'));
    expect(await screen.findByText('Announcement b1')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'I HAVE READ THIS • DISMISS ⚡' }));
    // Checked without waiting: the layer must go on the tap itself, before the save to the device
    // has finished.
    expect(broadcastLayer()).not.toBeInTheDocument();
    expect(app.device.haptics.calls).toEqual(['medium']);
    expect(await screen.findByText('Announcement acknowledged! ⚡')).toBeInTheDocument();
    expect(JSON.parse(app.device.preferences.values.get(dismissedGlobalBroadcastsKey)!)).toEqual(['b1']);

    // Closing and opening the feed reads the dismissed set back from the device.
    fireEvent.click(screen.getByText('Close feed'));
    fireEvent.click(screen.getByText('Open feed'));
    // Each mount reads two preferences, so four reads mean the second mount has started its own
    // load. It begins with an empty dismissed set, which is why the next check waits as well.
    await waitFor(() => expect(app.device.preferences.calls.filter((c) => c.op === 'get')).toHaveLength(4));
    await waitFor(() => expect(broadcastLayer()).not.toBeInTheDocument());

    await app.secondClient().doc('notifications/b2').set(broadcast('b2', 1000).data);
    expect(await screen.findByText('Announcement b2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'I HAVE READ THIS • DISMISS ⚡' }));
    // The reopened feed can know b1 just from the device, so finding it beside b2 shows that a
    // dismissal adds to the loaded set instead of replacing it.
    expect(JSON.parse(app.device.preferences.values.get(dismissedGlobalBroadcastsKey)!)).toEqual([
      'b1',
      'b2',
    ]);
  });

  it('reads the bell time from the device when the feed opens', async () => {
    const app = await renderWithApp(<Feed />, { seed: [] });
    // Stored while the feed is still closed, because FeedAlerts loads the preferences on mounting.
    // The device holds a string and the provider must end up with a number.
    await app.device.preferences.set(lastSeenNotificationTimeKey, '1234');
    fireEvent.click(screen.getByText('Open feed'));
    await waitFor(() => expect(app.container.peek(lastSeenNotificationTimeProvider)).toBe(1234));
  });

  // Each row spoils one field of an otherwise valid announcement. 48 hours are 172,800,000 ms, so
  // the last row is 1 ms too old.
  it.each([
    { case: 'of another type', fields: { type: 'comment' } },
    { case: 'with an empty body', fields: { subtitle: '' } },
    { case: 'older than 48 hours', fields: { timestamp: testEpoch - 172_800_001 } },
  ])('shows nothing for an announcement $case', async ({ fields }) => {
    const app = await renderWithApp(<FeedAlerts />, { seed: [broadcast('b1', 0, fields)] });
    await waitFor(() => expect(app.container.peek(globalNotificationsProvider).status).toBe('ready'));
    expect(broadcastLayer()).not.toBeInTheDocument();
  });
});

describe('the founder notice', () => {
  const notice = (founderNotice: unknown) => [seedEntry(`users/${uid}`, userDocument({ founderNotice }))];

  it('shows the message until dismissed, and the dismissal is stored on the profile', async () => {
    const app = await renderWithApp(<FeedAlerts />, {
      seed: notice({ message: 'Keep your streak!', timestamp: 1 }),
      signedInAs: uid,
    });
    expect(await screen.findByText('Keep your streak!')).toBeInTheDocument();
    expect(screen.getByText('MESSAGE FROM KAVRO FOUNDER 👑')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'OKAY, UNDERSTOOD ⚡' }));
    expect(await screen.findByText('Notice dismissed successfully! ✨')).toBeInTheDocument();
    expect(founderLayer()).not.toBeInTheDocument();
    // Asks for the server's copy, and compares the whole map: the dismissal must add its flag and
    // keep the message and timestamp.
    const stored = await app.db.doc(`users/${uid}`).get({ source: 'server' });
    expect(stored.get('founderNotice')).toEqual({
      message: 'Keep your streak!',
      timestamp: 1,
      isDismissed: true,
    });
  });

  it('stays up with a red snackbar when the write fails', async () => {
    const app = await renderWithApp(<FeedAlerts />, { seed: notice({ message: 'Hello' }), signedInAs: uid });
    await screen.findByText('Hello');
    // Armed once the notice is on screen, so the commit that fails is the dismissal. The layer
    // stays because it is drawn from the user document, which the failed write left unchanged.
    app.db.failNext('commit');
    fireEvent.click(screen.getByRole('button', { name: 'OKAY, UNDERSTOOD ⚡' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(founderLayer()).toBeInTheDocument();
    expect(screen.queryByText('Notice dismissed successfully! ✨')).not.toBeInTheDocument();
  });

  // The last row stores a plain string where a map is expected; it must be ignored, not shown as
  // the message.
  it.each([
    { case: 'an empty message, not dismissed', founderNotice: { message: '', isDismissed: false } },
    { case: 'a dismissed notice', founderNotice: { message: 'Old news', isDismissed: true } },
    { case: 'no map', founderNotice: 'Hello' },
  ])('is not shown for $case', async ({ founderNotice }) => {
    const app = await renderWithApp(<FeedAlerts />, { seed: notice(founderNotice), signedInAs: uid });
    await waitFor(() => expect(app.container.peek(liveUserDocProvider(uid)).data).not.toBeNull());
    expect(founderLayer()).not.toBeInTheDocument();
  });
});
