/*
 * Exercises the chat inbox as a whole against an in-memory style test app: documents are seeded,
 * the screen is rendered for the user 'me', and assertions read the visible text and roles. The
 * `open` helper fixes the order that signed-in tests depend on, with routes loaded and the profile
 * synced before rendering. Live behaviour is checked by writing through a second client while the
 * screen stays mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadAllRoutes } from '#/app/routes';
import { userProvider } from '#/shared/providers/user-provider';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';
import { ChatListScreen } from './chat-list-screen';

// Disposes the apps a test created, so their listeners do not carry over into the next test.
afterEach(disposeTestApps);

/**
 * Also part of a field name: the unread counter in the seeds is written out as `unreadCount_me`,
 * so changing this value means changing those literals too.
 */
const me = 'me';
/**
 * The given fields are spread last, so a test can turn `isOnline` to true for the people it wants
 * in the online strip.
 */
const person = (uid: string, fields: Record<string, unknown>) =>
  seedEntry(`users/${uid}`, userDocument({ blockedUsers: [], isOnline: false, ...fields }));
/**
 * Puts the peer first and me second. The trace test expects participants in this stored order,
 * '[a, me]'.
 */
const chat = (id: string, peer: string, data: Record<string, unknown>) =>
  seedEntry(`chats/${id}`, { participants: [peer, me], ...data });

/**
 * Opens the inbox signed in as me with the given role, and returns the app so that a test can
 * write through `secondClient`.
 */
async function open(seed: ReturnType<typeof seedEntry>[], role = 'student') {
  await preloadAllRoutes();
  const app = await createTestApp({ seed: [person(me, { name: 'Me', role }), ...seed], signedInAs: me });
  // Runs before rendering because the screen chooses between the plain and the creator layout from
  // the role held by `userProvider`.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  renderInApp(app, <ChatListScreen />);
  return app;
}

/**
 * Lists the tile labels in document order, so comparing with an array checks sorting and
 * completeness together. The `queryAll` form yields an empty list when there are no tiles instead
 * of throwing.
 */
const tiles = () =>
  screen.queryAllByRole('button', { name: /^Chat with / }).map((b) => b.getAttribute('aria-label'));

describe('the chat inbox', () => {
  it('lists conversations newest first with unread badges; requests to me sit behind the banner', async () => {
    // The timestamps decide the order: Bela 9, Asha 1, then Dev with none. Chand's 99 is the
    // highest, yet his chat is a request to me and must not top the list. Dev has two chats, x4
    // ignored and x5 requested by me, but one tile is expected.
    const app = await open([
      person('a', { name: 'Asha' }),
      person('b', { name: 'Bela', role: 'educator' }),
      person('c', { name: 'Chand' }),
      person('d', { name: 'Dev' }),
      chat('x1', 'a', { status: 'active', lastMessage: 'old', lastMessageTimestamp: 1, unreadCount_me: 3 }),
      chat('x2', 'b', { status: 'active', lastMessage: 'new', lastMessageTimestamp: 9 }),
      chat('x3', 'c', { status: 'requested', requestedBy: 'c', requestedTo: me, lastMessageTimestamp: 99 }),
      chat('x4', 'd', { status: 'ignored', requestedBy: 'd', requestedTo: me }),
      chat('x5', 'd', { status: 'requested', requestedBy: me, requestedTo: 'd' }),
    ]);
    expect(await screen.findByText('Message Requests (1)')).toBeInTheDocument();
    // Chat documents hold no names, so a tile's label depends on the peer's `users` document.
    // Waiting for the last tile keeps the order check below from running on a half-filled list.
    expect(await screen.findByRole('button', { name: 'Chat with Dev' })).toBeInTheDocument();
    expect(tiles()).toEqual(['Chat with Bela', 'Chat with Asha', 'Chat with Dev']);
    expect(screen.getByLabelText('3 unread')).toBeInTheDocument();
    // Reading the chat elsewhere clears the badge live.
    await act(() => app.secondClient().doc('chats/x1').update({ unreadCount_me: 0 }));
    expect(screen.queryByLabelText('3 unread')).toBeNull();
    fireEvent.click(screen.getByText('Message Requests (1)'));
    expect(screen.getByText('MESSAGE REQUESTS 📩')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Chat with Chand' })).toBeInTheDocument();
    // Opening the requests replaces the conversations; it does not add to them.
    expect(tiles()).toEqual(['Chat with Chand']);
    fireEvent.click(screen.getByRole('button', { name: '➔ BACK TO INBOX' }));
    expect(screen.getByText('CONVERSATIONS 💬')).toBeInTheDocument();
  });

  it('one pending request and nothing else: the banner over an empty list, no empty-state drawing', async () => {
    // One request and no conversation: the empty state requires both lists to be empty, so it must
    // stay away here.
    await open([
      person('c', { name: 'Chand' }),
      chat('x3', 'c', { status: 'requested', requestedBy: 'c', requestedTo: me }),
    ]);
    expect(await screen.findByText('Message Requests (1)')).toBeInTheDocument();
    expect(screen.queryByText('NO ACTIVE CONVERSATIONS')).toBeNull();
  });

  it('writes the trace of each result: the count, then each chat as stored, absent fields as null', async () => {
    // Drops lines logged by earlier tests, which would upset the exact counts below.
    clearDebugLog();
    // x2 is seeded without the `chat` helper to leave out status and request fields and to store
    // me first, which the trace must repeat as null values and '[me, a]'.
    const app = await open([
      person('a', { name: 'Asha' }),
      chat('x1', 'a', { status: 'requested', requestedBy: 'a', requestedTo: me }),
      seedEntry('chats/x2', { participants: [me, 'a'] }),
    ]);
    await screen.findByText('Message Requests (1)');
    const trace = () =>
      debugLogLines().filter((l) => l.startsWith('DEBUG: Chats Stream') || l.startsWith('DEBUG: Thread'));
    // Written after the frame that draws the result.
    await waitFor(() => expect(trace()).toHaveLength(3));
    expect(trace()).toEqual([
      'DEBUG: Chats Stream loaded 2 threads for currentUid: me',
      'DEBUG: Thread x1 -> status: requested, requestedBy: a, requestedTo: me, participants: [a, me]',
      'DEBUG: Thread x2 -> status: null, requestedBy: null, requestedTo: null, participants: [me, a]',
    ]);
    // A later result writes its own trace.
    await act(() => app.secondClient().doc('chats/x1').update({ status: 'active' }));
    // Each result writes one count line and one line per chat, so two results with two chats give
    // 3 + 3 = 6.
    await waitFor(() => expect(trace()).toHaveLength(6));
    // Indexes 0 to 2 belong to the first trace and 3 is the second count line, so 4 is x1 again,
    // now active.
    expect(trace()[4]).toBe(
      'DEBUG: Thread x1 -> status: active, requestedBy: a, requestedTo: me, participants: [a, me]',
    );
  });

  it('no chats: the empty state', async () => {
    await open([]);
    expect(await screen.findByText('NO ACTIVE CONVERSATIONS')).toBeInTheDocument();
  });

  it('a creator switches between student and creator halves; the online strip follows the mode', async () => {
    // Signed in as an educator, so the mode tabs appear and the student half is selected at first.
    await open(
      [
        person('s', { name: 'Sita Rao', role: 'student', isOnline: true }),
        person('t', { name: 'Tara', role: 'teacher' }),
        person('e', { name: 'Esha', role: 'coaching', isOnline: true }),
        chat('y1', 's', { status: 'active', lastMessageTimestamp: 3 }),
        chat('y2', 't', { status: 'active', lastMessageTimestamp: 2 }),
        chat('y3', 'e', { status: 'active', lastMessageTimestamp: 1 }),
      ],
      'educator',
    );
    expect(await screen.findByRole('button', { name: 'Chat with Esha' })).toBeInTheDocument();
    expect(tiles()).toEqual(['Chat with Esha']);
    // The search is limited to the strip because Esha's name is on her tile as well.
    expect(within(screen.getByRole('region', { name: 'Online now' })).getByText('Esha')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '🎓 CREATOR INBOX' }));
    expect(await screen.findByRole('button', { name: 'Chat with Tara' })).toBeInTheDocument();
    // Tara's role is 'teacher', and she is expected in this half beside the student, below Sita
    // because 2 is older than 3.
    expect(tiles()).toEqual(['Chat with Sita Rao', 'Chat with Tara']);
    expect(screen.getByText('ACTIVE ONLINE STUDENTS 🟢')).toBeInTheDocument();
    // The strip shows the first name alone, while the tile has 'Sita Rao'.
    expect(within(screen.getByRole('region', { name: 'Online now' })).getByText('Sita')).toBeInTheDocument();
  });

  it('signed out: only the notice', async () => {
    await preloadAllRoutes();
    // Bypasses `open`, which signs in: without `signedInAs` there is no uid, and the notice is
    // there on the first render.
    const app = await createTestApp({ seed: [] });
    renderInApp(app, <ChatListScreen />);
    expect(screen.getByText('Access Denied')).toBeInTheDocument();
    expect(screen.getByText('Please sign in to read your real-time chats.')).toBeInTheDocument();
  });
});
