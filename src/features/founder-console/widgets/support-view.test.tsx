/*
 * Runs the support inbox and the chat opened from it against a seeded test database, through the
 * same clicks and typing a founder would use. Each test renders a new app from the same seed, acts
 * on the screen, then checks both what is shown and what the server copy of the documents holds.
 * The two seeded conversations differ on purpose: one is complete and unread, the other lacks most
 * fields and has no stored messages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { sendSupportMessage } from '#/data/support-chats';
import { useFounderConsoleState } from '#/features/founder-console/state/founder-console-state';
import { disposeTestApps, renderWithApp, seedEntry, type TestApp } from '#/testing';
import { SupportView } from './support-view';
import { supportTime } from '#/shared/widgets/support-bubble';

// Apps rendered by one test are disposed before the next, so no live query or document carries
// over.
afterEach(disposeTestApps);

const founder = { signedInAs: 'demo-founder', settings: { founders: ['+919876500099'] } };
/**
 * Built from local time parts, so at(17, 9) is expected to read 17:09 in whatever zone the tests
 * run. Months count from 0, which makes 11 December.
 */
const at = (h: number, m: number) => Timestamp.fromMillis(new Date(2026, 11, 27, h, m).getTime());

/**
 * The state comes from a hook, and hooks run only inside a component, hence this small wrapper.
 */
function Console() {
  return <SupportView state={useFounderConsoleState()} />;
}

/**
 * The 17:09 chat is listed after the 9:05 one here, the reverse of the order expected on screen,
 * so the inbox test fails if the sorting is lost.
 */
const seed = [
  seedEntry('users/demo-founder', { name: 'Kavro Founder', username: 'kavro' }),
  seedEntry('users/meera', { name: 'Dr. Meera', username: 'meera', role: 'educator' }),
  seedEntry('support_chats/meera', {
    userUid: 'meera',
    userName: 'Dr. Meera',
    userRole: 'educator',
    lastMessage: 'Payout late',
    lastMessageTime: at(9, 5),
    unreadByFounder: true,
    isResolved: false,
  }),
  seedEntry('support_chats/meera/messages/m1', { text: 'Payout late', sender: 'user', timestamp: at(9, 5) }),
  seedEntry('support_chats/meera/messages/m2', { text: 'No sender at all', timestamp: at(9, 6) }),
  // No userUid, name or role: the tile opens the document's own chat under the defaults.
  seedEntry('support_chats/hub', {
    lastMessage: 'Hello?',
    lastMessageTime: at(17, 9),
    userRole: 'Coaching Hub',
  }),
];

/**
 * Waits for the inbox list, because the view shows a progress mark until the first answer arrives.
 */
async function open(): Promise<TestApp> {
  const app = await renderWithApp(<Console />, { seed, ...founder });
  await screen.findByRole('list', { name: 'Support inbox' });
  return app;
}

/**
 * Reads the tiles' accessible names in screen order, so one comparison covers order, fallback name
 * and unread mark.
 */
const tiles = () =>
  within(screen.getByRole('list', { name: 'Support inbox' }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('the support inbox and a support chat', () => {
  it('lists the latest activity first, with the defaults, chips and unread mark', async () => {
    await open();
    expect(tiles()).toEqual(['Educator Partner', 'Dr. Meera, unread']);
    const hub = screen.getByRole('button', { name: 'Educator Partner' });
    // 'Coaching Hub' contains "coach" once lowercased, so the chip takes 0xff7c3aed, which is
    // rgb(124, 58, 237).
    expect(within(hub).getByText('COACHING HUB')).toHaveStyle({ color: 'rgb(124, 58, 237)' });
    expect(within(hub).getByText('17:09')).toBeInTheDocument();
    const meera = screen.getByRole('button', { name: 'Dr. Meera, unread' });
    // 'educator' does not contain "coach" and falls to 0xff3b82f6, which is rgb(59, 130, 246).
    expect(within(meera).getByText('EDUCATOR')).toHaveStyle({ color: 'rgb(59, 130, 246)' });
    expect(within(meera).getByText('NEW ⚡')).toBeInTheDocument();
  });

  it('opening reads the chat off; the thread draws each side; replies and the user’s answer show live', async () => {
    const app = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Dr. Meera, unread' }));
    expect(await screen.findByRole('heading', { name: 'DR. MEERA' })).toBeInTheDocument();
    expect(screen.getByText('Support Room • EDUCATOR')).toBeInTheDocument();
    const thread = screen.getByRole('list', { name: 'Support conversation' });
    // The seed stores two messages, yet three bubbles show: the first is a greeting under the
    // support name. The message without a sender is drawn as the user's.
    expect(
      within(thread)
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label')),
    ).toEqual(['Kavro Support', 'Dr. Meera', 'Dr. Meera']);
    // Read from the server, not from a local cache, to show that the read mark was really written.
    expect((await app.db.doc('support_chats/meera').get({ source: 'server' })).data()?.unreadByFounder).toBe(
      false,
    );

    const field = screen.getByLabelText('Reply');
    fireEvent.change(field, { target: { value: '   ' } });
    await userEvent.click(screen.getByRole('button', { name: 'Send reply' }));
    // A sent reply empties the field, so the spaces still standing here show that a blank reply is
    // not taken.
    expect(field).toHaveValue('   ');

    fireEvent.change(field, { target: { value: '  Released this morning  ' } });
    await userEvent.click(screen.getByRole('button', { name: 'Send reply' }));
    const reply = await within(thread).findByText('Released this morning');
    expect(field).toHaveValue('');
    expect(reply.closest('article')).toHaveAttribute('aria-label', 'Founder Response 👑');
    // The reply also updates the parent chat document, with the trimmed text, so the inbox preview
    // follows the thread.
    const chat = (await app.db.doc('support_chats/meera').get({ source: 'server' })).data();
    expect(chat).toMatchObject({ lastMessage: 'Released this morning', unreadByFounder: false });
    // The time is set during the write and cannot be known beforehand, so the expected label is
    // worked out from the stored value.
    const stamp = (chat?.lastMessageTime as Timestamp).toMillis();
    await waitFor(() =>
      expect(within(reply.closest('article')!).getByText(supportTime(stamp))).toBeInTheDocument(),
    );

    // The user's next message comes in live.
    await act(() =>
      sendSupportMessage(
        app.secondClient(),
        'meera',
        { name: 'Dr. Meera', username: 'meera', role: 'educator', profilePhoto: '' },
        'Got it, thanks',
      ),
    );
    // This message was written through a second client, not through the screen under test, so its
    // arrival shows that the thread follows the database.
    expect(await within(thread).findByText('Got it, thanks')).toBeInTheDocument();
  });

  it('a failed reply keeps its text and says so; resolving closes the chat with its snackbar', async () => {
    const app = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Educator Partner' }));
    await screen.findByRole('heading', { name: 'EDUCATOR PARTNER' });
    // No messages are stored for this chat, so the one bubble is the greeting.
    expect(
      within(screen.getByRole('list', { name: 'Support conversation' })).getAllByRole('article'),
    ).toHaveLength(1);
    // Armed after the chat has opened and just before the reply, so that the commit that fails is
    // the reply's.
    app.db.failNext('commit');
    fireEvent.change(screen.getByLabelText('Reply'), { target: { value: 'On it' } });
    await userEvent.click(screen.getByRole('button', { name: 'Send reply' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.getByLabelText('Reply')).toHaveValue('On it');
    // Nothing was stored by the failed reply, and the greeting on screen is not a stored message
    // either.
    expect((await app.db.collection('support_chats/hub/messages').get({ source: 'server' })).size).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: 'Mark resolved' }));
    expect(await screen.findByText('Support ticket marked as resolved! ✓')).toBeInTheDocument();
    expect((await app.db.doc('support_chats/hub').get({ source: 'server' })).data()?.isResolved).toBe(true);
    // Leaving the chat takes a moment after the snackbar shows, so the missing heading is waited
    // for.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'EDUCATOR PARTNER' })).toBeNull());
    expect(screen.getByRole('list', { name: 'Support inbox' })).toBeInTheDocument();
  });
});
