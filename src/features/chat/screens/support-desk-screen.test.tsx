/*
 * Renders the support conversation for a signed-in educator and checks both the bubbles and the
 * stored chat. The open helper seeds one account, loads it into the user state and mounts the
 * screen. One test follows a conversation in both directions, with the reply written from a second
 * client; the other covers sends that must store nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadAllRoutes } from '#/app/routes';
import { sendFounderReply } from '#/data/support-chats';
import { userProvider } from '#/shared/providers/user-provider';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';
import { SupportDeskScreen } from './support-desk-screen';

afterEach(disposeTestApps);

const uid = 'meera';

/**
 * The account has an empty name and a username, so the stored chat shows which of the two is used:
 * userName must come out as abc.
 */
async function open() {
  await preloadAllRoutes();
  const app = await createTestApp({
    seed: [seedEntry(`users/${uid}`, userDocument({ name: '', username: 'abc', role: 'educator' }))],
    signedInAs: uid,
  });
  // Loads the stored account into the user provider before the first render, since the chat header
  // is later expected to carry its username and role.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  renderInApp(app, <SupportDeskScreen />);
  return app;
}

/**
 * Lists the bubbles' accessible names in document order, so one comparison checks who wrote each
 * message and in what order they stand.
 */
const bubbles = () =>
  within(screen.getByRole('list', { name: 'Support conversation' }))
    .getAllByRole('article')
    .map((a) => a.getAttribute('aria-label'));

describe('the support desk', () => {
  it('the welcome bubble alone, then my message, then a founder reply arriving live', async () => {
    const app = await open();
    await screen.findByRole('list', { name: 'Support conversation' });
    // Nothing has been written yet, so the greeting appears without any seeded message.
    expect(bubbles()).toEqual(['Kavro Support']);
    fireEvent.change(screen.getByLabelText('Message'), { target: { value: '  Payout is late  ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(await screen.findByText('Payout is late')).toBeInTheDocument();
    expect(screen.getByLabelText('Message')).toHaveValue('');
    const chat = (await app.db.doc(`support_chats/${uid}`).get({ source: 'server' })).data();
    // The first message also creates the chat's header, unread for the founder and not resolved.
    expect(chat).toMatchObject({
      userName: 'abc',
      userRole: 'educator',
      unreadByFounder: true,
      isResolved: false,
    });
    // Written through the second client, so the reply can reach the open screen only by its live
    // listener.
    await act(() => sendFounderReply(app.secondClient(), uid, 'Sorted, check your account'));
    expect(await screen.findByText('Sorted, check your account')).toBeInTheDocument();
    // The crown in the label tells a founder's reply from the welcome bubble, which has the same
    // name without it.
    expect(bubbles()).toEqual(['Kavro Support', 'You', 'Kavro Support 👑']);
  });

  it('blank text sends nothing; a failed send keeps the text and says so', async () => {
    const app = await open();
    await screen.findByRole('list', { name: 'Support conversation' });
    fireEvent.change(screen.getByLabelText('Message'), { target: { value: '   ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    // The spaces are still in the field, which shows that the blank text was refused: a successful
    // send would have cleared it.
    expect(screen.getByLabelText('Message')).toHaveValue('   ');
    // Only the next commit fails, so this is set after the blank attempt and right before the real
    // one.
    app.db.failNext('commit');
    fireEvent.change(screen.getByLabelText('Message'), { target: { value: 'Help' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.getByLabelText('Message')).toHaveValue('Help');
    // Zero covers both attempts, and it also shows that the welcome bubble is drawn by the screen
    // and not stored as a message.
    expect((await app.db.collection(`support_chats/${uid}/messages`).get({ source: 'server' })).size).toBe(0);
  });
});
