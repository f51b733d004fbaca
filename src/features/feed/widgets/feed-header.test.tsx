/*
 * Renders the feed header in a test app and checks its bell badge, chat count, category picker,
 * fixed sizes, tab selection and hiding. Counts come from seeded documents that mix entries which
 * must count with ones which must not, so a wrong filter changes the number. State shared through
 * providers is set or read on the app's container, and changes made there by hand are wrapped in
 * act so that React has rendered before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userProvider } from '#/shared/providers/user-provider';
import { disposeTestApps, renderWithApp, seedEntry, testEpoch, userDocument } from '#/testing';
import {
  lastSeenNotificationTimeKey,
  lastSeenNotificationTimeProvider,
} from '#/features/feed/state/feed-preferences';
import { showNavigationBarsProvider } from '#/features/feed/state/feed-ui-providers';
import { FeedHeader } from './feed-header';

afterEach(disposeTestApps);

const uid = 'header-user';
const header = <FeedHeader tabIndex={0} onTabSelected={() => {}} />;

/**
 * Unread and addressed to the test user unless `fields` says otherwise. There is no default
 * timestamp, which is what makes the 'undated' entry possible.
 */
const notification = (id: string, fields: Record<string, unknown>) =>
  seedEntry(`notifications/${id}`, { id, receiverId: uid, type: 'comment', isRead: false, ...fields });

const bell = () => screen.getByRole('button', { name: 'Notifications' });
/**
 * Looks inside the bell alone and gives null when there is no badge, so it serves for checks of
 * absence too.
 */
const bellBadge = () => within(bell()).queryByLabelText(/new notifications/);

describe('the notification bell', () => {
  it('counts unread notifications and announcements newer than the last tap, and clears on a tap', async () => {
    const app = await renderWithApp(header, {
      signedInAs: uid,
      seed: [
        seedEntry(`users/${uid}`, userDocument()),
        notification('new', { timestamp: 500 }),
        notification('global', { receiverId: 'global', type: 'broadcast', timestamp: 600 }),
        notification('seen', { timestamp: 100 }),
        notification('undated', {}),
        notification('read', { timestamp: 700, isRead: true }),
        notification('theirs', { receiverId: 'someone-else', timestamp: 800 }),
      ],
    });
    // With the last tap at 100, 'new' (500) and 'global' (600) count, which makes 2. 'seen' is
    // exactly 100 and so not newer, 'undated' has no time, 'read' is already read and 'theirs'
    // belongs to someone else.
    act(() => app.container.read(lastSeenNotificationTimeProvider).set(100));
    await waitFor(() => expect(bellBadge()).toHaveTextContent('2'));

    fireEvent.click(bell());
    expect(bellBadge()).not.toBeInTheDocument();
    expect(await screen.findByText('ALERTS & UPDATES')).toBeInTheDocument();
    // The tap stores the app's current time, as a string, under the key that the feed reads again
    // when it opens.
    expect(app.device.preferences.values.get(lastSeenNotificationTimeKey)).toBe(String(testEpoch));

    // Stays empty until something later than the tap arrives.
    await app
      .secondClient()
      .doc('notifications/later')
      .set(notification('later', { timestamp: testEpoch + 1 }).data);
    // One millisecond after the tap is enough to count, and the entries from before the tap stay
    // out, so the badge shows 1 and not 3.
    await waitFor(() => expect(bellBadge()).toHaveTextContent('1'));
  });

  it('without an account shows no badge and still opens the centre', async () => {
    await renderWithApp(header, { seed: [notification('global', { receiverId: 'global', timestamp: 5 })] });
    expect(bellBadge()).not.toBeInTheDocument();
    fireEvent.click(bell());
    expect(await screen.findByText('Access Denied')).toBeInTheDocument();
  });
});

describe('the chat button', () => {
  it("sums the user's unread counts over their chats, a missing count adding 0", async () => {
    const chat = (id: string, fields: Record<string, unknown>) =>
      seedEntry(`chats/${id}`, { participants: [uid, 'peer'], ...fields });
    // 5 + 7.9 + 0 must show as 12, so the fraction is dropped. The peer's 40 is under another
    // user's key, and the 100 sits in a chat that the user does not take part in.
    await renderWithApp(header, {
      signedInAs: uid,
      seed: [
        chat('a', { [`unreadCount_${uid}`]: 5, unreadCount_peer: 40 }),
        chat('b', { [`unreadCount_${uid}`]: 7.9 }),
        chat('c', {}),
        seedEntry('chats/other', { participants: ['x', 'y'], [`unreadCount_${uid}`]: 100 }),
      ],
    });
    const chats = screen.getByRole('button', { name: 'Chats' });
    expect(await within(chats).findByLabelText('12 unread messages')).toHaveTextContent('12');
    fireEvent.click(chats);
    expect(await screen.findByRole('region', { name: 'Chat inbox' })).toBeInTheDocument();
  });
});

describe('the header', () => {
  it('picks the category: the chosen chip is marked, and choosing it again shows the snackbar again', async () => {
    const app = await renderWithApp(header);
    // Both rounds show the same text, so counting the calls is what proves that the second choice
    // raised a snackbar again.
    const snackBars = vi.spyOn(app.overlays, 'showSnackBar');
    for (let round = 1; round <= 2; round++) {
      fireEvent.click(screen.getByRole('button', { name: 'Category UPSC' }));
      expect(await screen.findByText('Select Target Category')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'UPSC', pressed: true }));
      // The sheet must be gone before the next round, or that round could find the old sheet and
      // not a newly opened one.
      await waitFor(() => expect(screen.queryByText('Select Target Category')).not.toBeInTheDocument());
      expect(snackBars).toHaveBeenCalledTimes(round);
      // The feed does not change with the category, so the snackbar does not claim it did.
      expect(
        screen.getByText('Target category set to UPSC for this session. The feed still shows every post. 📚'),
      ).toBeInTheDocument();
    }
    expect(app.container.peek(userProvider).currentCategory).toBe('UPSC');
  });

  it('gives the logo a box of 46 by 46 and keeps the tab bar inside the header', async () => {
    await renderWithApp(header);
    const logo = screen.getByRole('img', { name: 'Kavro' }).parentElement;
    expect(logo).toHaveStyle({ width: '46px', height: '46px' });
    expect(screen.getByRole('banner')).toHaveStyle({ height: 'calc(env(safe-area-inset-top, 0px) + 118px)' });
  });

  it('selects tabs and slides out of sight while the navigation bars are hidden', async () => {
    // Records the indexes passed to the callback. The test does not feed them back, so tabIndex
    // stays 1 throughout.
    const selected: number[] = [];
    const app = await renderWithApp(<FeedHeader tabIndex={1} onTabSelected={(i) => selected.push(i)} />);
    expect(screen.getByRole('tab', { name: 'Tribe Social Hub' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'Nearby Radar' }));
    expect(selected).toEqual([3]);

    const box = screen.getByRole('banner');
    expect(box.style.transform).toBe('translateY(0)');
    act(() => app.container.read(showNavigationBarsProvider).set(false));
    // The header is 118 px plus the top safe area, so a shift of 180 px clears the screen for
    // insets of up to 62 px.
    expect(box.style.transform).toBe('translateY(-180px)');
  });
});
