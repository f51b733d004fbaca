/*
 * Renders the one-to-one chat screen in a test app whose database is seeded in advance, then
 * checks both what is drawn and what ends up stored. Each test starts with open, which signs in as
 * asha and mounts the screen for one peer; taps then go through the screen's own controls. Changes
 * from the other person come through a second client, so they reach the screen only by its live
 * listeners. The first group covers finding the peer, the request gate, blocking and sending, and
 * the second covers what happens inside a chat that is already active.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getChatId } from '#/data/chats';
import {
  createTestApp,
  disposeTestApps,
  renderInApp,
  seedEntry,
  userDocument,
  type TestApp,
} from '#/testing';
import { preloadAllRoutes } from '#/app/routes';
import { DirectChatScreen } from './direct-chat-screen';

// Each test builds its own app, so the teardown runs after each one and not once at the end.
afterEach(disposeTestApps);

const asha = 'asha';
const rohan = 'rohan';
const meera = 'meera';
/**
 * These accounts are present in each test. Meera is the only verified educator, so her chat opens
 * without a request, while Rohan is a student and needs one. The empty block lists are the
 * starting point that the blocking tests change.
 */
const people = [
  seedEntry(`users/${asha}`, userDocument({ name: 'Asha Verma', role: 'student', blockedUsers: [] })),
  seedEntry(`users/${rohan}`, userDocument({ name: 'Rohan Das', role: 'student', blockedUsers: [] })),
  seedEntry(
    `users/${meera}`,
    userDocument({
      name: 'Dr. Meera Iyer',
      role: 'educator',
      verificationStatus: 'verified',
      blockedUsers: [],
    }),
  ),
];

/**
 * The signed-in user is always asha, and extra documents are added after the shared accounts.
 * Leaving out uid passes an undefined peerUid, which makes the screen look the peer up by name.
 * The app is returned so that a test can read the database, inject a failure or write from another
 * device.
 */
async function open(
  peer: { name: string; uid?: string; specialization?: string },
  extra: ReturnType<typeof seedEntry>[] = [],
) {
  await preloadAllRoutes();
  const app = await createTestApp({ seed: [...people, ...extra], signedInAs: asha });
  renderInApp(
    app,
    <DirectChatScreen
      name={peer.name}
      specialization={peer.specialization ?? 'Student'}
      peerUid={peer.uid}
    />,
  );
  return app;
}

/**
 * Waits for the message field before typing, because the composer appears only once the peer is
 * known and the gate allows writing. The text goes in exactly as given, spaces included, so
 * callers can check trimming.
 */
const typeAndSend = async (text: string) => {
  fireEvent.change(await screen.findByLabelText('Message'), { target: { value: text } });
  // The async form of act also flushes promise work started by the click, so the caller's next
  // line sees the state as it stands just after the tap.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
};
/**
 * Reads with source 'server' so that the answer is what was really written and not a local copy. A
 * document that does not exist gives undefined, which the deletion checks rely on.
 */
const stored = async (app: TestApp, path: string) =>
  (await app.db.doc(path).get({ source: 'server' })).data();

describe('direct chat: peer, gate and sending', () => {
  // No chat document is seeded, so the header read here was made by this first message. It is
  // active straight away, and the educator's counter goes from absent to 1.
  it('writes to a verified educator at once, whatever label the opener gives; the header counts one for her', async () => {
    // The label says nothing about an educator, so the composer can only have opened because of
    // the role and verification stored in her account.
    const app = await open({ name: 'Dr. Meera Iyer', uid: meera, specialization: 'Aspirant • Same Goal' });
    expect(await screen.findByText('SAY HELLO TO DR. MEERA IYER! 👋')).toBeInTheDocument();
    // The spaces around the text must be gone both in the drawn bubble and in lastMessage.
    await typeAndSend('  Ma’am, Article 21 notes?  ');
    expect(await screen.findByText('Ma’am, Article 21 notes?')).toBeInTheDocument();
    expect(screen.getByLabelText('Message')).toHaveValue('');
    expect(await stored(app, `chats/${getChatId(asha, meera)}`)).toMatchObject({
      status: 'active',
      [`unreadCount_${meera}`]: 1,
      lastMessage: 'Ma’am, Article 21 notes?',
    });
    expect(screen.getByText(/is typing/)).toBeInTheDocument();
  });

  it('draws my message as sending in the frame of the tap, then its tick once the write has landed', async () => {
    const app = await open({ name: 'Dr. Meera Iyer', uid: meera });
    // Waiting for the empty state first lets the initial load finish at normal speed; the latency
    // set next then applies to the send alone.
    await screen.findByText('SAY HELLO TO DR. MEERA IYER! 👋');
    // A slow round trip: the gate's reads and the write each take it.
    app.db.setLatency(150);
    await typeAndSend('Is Laxmikanth enough?');
    // A getBy query does not wait, so the bubble has to be there already. With 150 ms on each trip
    // the write cannot have landed yet, which proves the bubble was drawn ahead of it.
    const drawn = screen.getByRole('article', { name: 'Your message' });
    expect(drawn).toHaveTextContent('Is Laxmikanth enough?');
    expect(within(drawn).getByRole('img', { name: 'Sending' })).toBeInTheDocument();
    expect(screen.getByLabelText('Message')).toHaveValue('');
    // The send needs several delayed trips, so the limit is raised above Testing Library's default
    // of 1000 ms.
    await within(screen.getByRole('list', { name: 'Messages' })).findByRole(
      'img',
      { name: 'Sent' },
      { timeout: 3000 },
    );
    // One bubble: the stored message took the drawn one's place.
    expect(screen.getAllByRole('article', { name: 'Your message' })).toHaveLength(1);
    expect(screen.queryByRole('img', { name: 'Sending' })).toBeNull();
    // Counts stored documents as well as bubbles: a message written twice would give two texts
    // here even if the screen showed one.
    const messages = await app.db.collection(`chats/${getChatId(asha, meera)}/messages`).get();
    expect(messages.docs.map((d) => d.data()?.text)).toEqual(['Is Laxmikanth enough?']);
  });

  it('a student labelled a "teacher" by the opener still needs a request; the peer accepts and the composer opens', async () => {
    // The opener's label contains the word teacher, but the stored role is student, and the gate
    // has to follow the stored role.
    const app = await open({ name: 'Rohan Das', uid: rohan, specialization: 'Classroom Teacher' });
    expect(await screen.findByText('START A CHAT CONNECTION 🌸')).toBeInTheDocument();
    // A queryBy lookup returns null when nothing matches, where getBy would throw, so it is the
    // form to use for proving that the composer is absent.
    expect(screen.queryByLabelText('Message')).toBeNull();
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: '🌸 SEND CONNECTION REQUEST' })),
    );
    expect(await screen.findByText('CHAT REQUEST PENDING ACCEPTANCE ⏱️')).toBeInTheDocument();
    expect(await screen.findByText('Chat connection request sent to Rohan Das! 🚀')).toBeInTheDocument();
    const chatId = getChatId(asha, rohan);
    expect(await stored(app, `chats/${chatId}`)).toMatchObject({ status: 'requested', requestedBy: asha });
    // The comparison is with the whole list, so one request must produce exactly one notification
    // for the peer.
    const notes = await app.db.collection('notifications').where('receiverId', '==', rohan).get();
    expect(notes.docs.map((d) => d.data()?.subtitle)).toEqual(['sent you a connection chat request 🌸']);
    // Rohan accepts on his device; Asha's screen turns to the composer without reopening.
    await act(() => app.secondClient().doc(`chats/${chatId}`).update({ status: 'active' }));
    expect(await screen.findByLabelText('Message')).toBeInTheDocument();
  });

  it('a failed send brings back the text and the reply target, with a red snackbar', async () => {
    const chatId = getChatId(asha, meera);
    // Only a message is seeded, with no chat header. The composer still opens because this peer is
    // a verified educator.
    const app = await open({ name: 'Dr. Meera Iyer', uid: meera }, [
      seedEntry(`chats/${chatId}/messages/m1`, {
        id: 'm1',
        text: 'Read chapter 3',
        senderId: meera,
        time: '9:05 PM',
        timestamp: 1,
        status: 'sent',
        isPoll: false,
      }),
    ]);
    // The swipe handlers sit on a wrapper around the text, so the test climbs from the text to
    // that element before sending pointer events.
    const bubble = (await screen.findByText('Read chapter 3')).closest('[data-testid="swipeable-bubble"]')!;
    // Press, move and release share pointerId 1 so that they form one drag. It runs 150 px to the
    // right, from clientX 0 to 150, which is far enough to count as a reply.
    fireEvent.pointerDown(bubble, { clientX: 0, pointerId: 1 });
    fireEvent.pointerMove(bubble, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(bubble, { pointerId: 1 });
    expect(await screen.findByText('Replying to Dr. Meera Iyer')).toBeInTheDocument();
    // Set only now, after the screen has opened and the reply is chosen, so that a write made
    // during opening cannot use up the single failure.
    app.db.failNext('commit');
    await typeAndSend('On it');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    // The bubble drawn at the tap is taken back; the text waits in the field.
    expect(screen.queryByRole('article', { name: 'Your message' })).toBeNull();
    expect(screen.getByLabelText('Message')).toHaveValue('On it');
    // Restoring the text alone would not be enough: without the reply target, a second try would
    // go out as a plain message.
    expect(screen.getByText('Replying to Dr. Meera Iyer')).toBeInTheDocument();
  });

  it('a request addressed to me shows the read-only panel; ignore closes it and marks it ignored', async () => {
    const chatId = getChatId(asha, rohan);
    // The request runs from Rohan to Asha: requestedBy is the peer and requestedTo is the
    // signed-in user. That direction selects the read-only panel; the opposite one shows the
    // pending notice.
    const app = await open({ name: 'Rohan Das', uid: rohan }, [
      seedEntry(`chats/${chatId}`, {
        participants: [rohan, asha],
        status: 'requested',
        requestedBy: rohan,
        requestedTo: asha,
        lastMessage: 'Sent you a chat request 🌸',
      }),
    ]);
    expect(await screen.findByText('MESSAGE REQUEST PREVIEW (READ-ONLY)')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'IGNORE' })));
    expect(await screen.findByText('Chat request ignored quietly 🔕')).toBeInTheDocument();
    // Ignoring keeps the chat document and changes only its status, unlike blocking, which removes
    // the document.
    expect((await stored(app, `chats/${chatId}`))?.status).toBe('ignored');
  });

  it('block-and-delete blocks the peer and deletes the chat; a blocked peer shows the notice', async () => {
    const chatId = getChatId(asha, rohan);
    const app = await open({ name: 'Rohan Das', uid: rohan }, [
      seedEntry(`chats/${chatId}`, {
        participants: [rohan, asha],
        status: 'requested',
        requestedBy: rohan,
        requestedTo: asha,
      }),
    ]);
    await screen.findByText('MESSAGE REQUEST PREVIEW (READ-ONLY)');
    screen.debug(screen.getByRole('region', { name: 'Message request' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'BLOCK & DEL' })));
    expect(await screen.findByText('User blocked and chat permanently deleted 🛡️❌')).toBeInTheDocument();
    // Undefined means the document itself is gone, not merely marked in some way.
    expect(await stored(app, `chats/${chatId}`)).toBeUndefined();
    // Asha's list started empty, so exactly one entry shows that the block was added once and on
    // her own account, not on the peer's.
    expect((await stored(app, `users/${asha}`))?.blockedUsers).toEqual([rohan]);
  });

  // The gate has to close whichever side did the blocking. Each case pairs the words for the title
  // with a map from document path to the fields to change, so one body serves both directions.
  it.each([
    ['the peer blocked me', { [`users/${rohan}`]: { blockedUsers: [asha] } }],
    ['I blocked the peer', { [`users/${asha}`]: { blockedUsers: [rohan] } }],
  ])('when %s: "YOU CANNOT SEND MESSAGES TO THIS USER"', async (_case, changes) => {
    const chatId = getChatId(asha, rohan);
    const app = await open({ name: 'Rohan Das', uid: rohan }, [
      seedEntry(`chats/${chatId}`, { participants: [asha, rohan], status: 'active' }),
    ]);
    // The composer must be seen first. Otherwise the notice could have been there from the start,
    // and the test would not show that the later change caused it.
    expect(await screen.findByLabelText('Message')).toBeInTheDocument();
    // The block is written by the second client while the chat is open, so the screen must be
    // listening to both user documents and not just reading them once.
    for (const [path, data] of Object.entries(changes))
      await act(() => app.secondClient().doc(path).update(data));
    expect(await screen.findByText('YOU CANNOT SEND MESSAGES TO THIS USER')).toBeInTheDocument();
  });

  it('a name that belongs to no account says "User not found." and writes nothing', async () => {
    // There is no uid and no seeded account has this name, so the lookup by name comes back empty.
    const app = await open({ name: 'Nobody Here' });
    expect(await screen.findByText('User not found.')).toBeInTheDocument();
    // Counts the whole chats collection, because with no peer there is no chat id to look under.
    expect((await app.db.collection('chats').get()).size).toBe(0);
  });

  it('finds the peer by name when no uid is given', async () => {
    // The name equals the one in the seeded account. The composer below shows that the account was
    // really found, since the gate needs its role and verification to open.
    await open({ name: 'Dr. Meera Iyer' });
    expect(await screen.findByText('SAY HELLO TO DR. MEERA IYER! 👋')).toBeInTheDocument();
    expect(screen.getByLabelText('Message')).toBeInTheDocument();
  });
});

describe('direct chat: the conversation', () => {
  const chatId = getChatId(asha, rohan);
  // Builds a message from the peer whose text is its own id and whose timestamp is the number in
  // the id, so m3 gets timestamp 3 and sorts after m2. Ids must be one character followed by
  // digits, or the timestamp becomes NaN. Fields in data are spread last and override the
  // defaults.
  const msg = (id: string, data: Record<string, unknown>) =>
    seedEntry(`chats/${chatId}/messages/${id}`, {
      id,
      text: id,
      senderId: rohan,
      time: '9:05 PM',
      timestamp: Number(id.slice(1)),
      status: 'sent',
      isPoll: false,
      ...data,
    });
  // An accepted chat in which Asha has two unread messages. Rohan has no counter field at all, and
  // the poll test relies on that.
  const active = seedEntry(`chats/${chatId}`, {
    participants: [asha, rohan],
    status: 'active',
    [`unreadCount_${asha}`]: 2,
  });

  it('opening marks the peer’s messages read and zeroes my counter; mine keep their ticks', async () => {
    const app = await open({ name: 'Rohan Das', uid: rohan }, [
      active,
      msg('m1', {}),
      msg('m2', {}),
      msg('m3', { senderId: asha, status: 'read' }),
      msg('m4', { senderId: asha, status: 'delivered' }),
    ]);
    // Marking as read is a write the screen starts by itself after opening, with no tap to wait
    // on, so the stored status is polled until it changes.
    await waitFor(async () =>
      expect((await stored(app, `chats/${chatId}/messages/m1`))?.status).toBe('read'),
    );
    // Read without further waiting, so the counter has to be reset no later than the moment m1 is
    // marked read.
    expect((await stored(app, `chats/${chatId}`))?.[`unreadCount_${asha}`]).toBe(0);
    // getByRole throws when it finds more than one match. Finding a single Read icon therefore
    // also shows that only my m3 draws a tick, although the peer's messages are now stored as read
    // too.
    expect(screen.getByRole('img', { name: 'Read' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Delivered' })).toBeInTheDocument();
    // The newest message is drawn lowest.
    const rows = screen.getAllByRole('listitem').map((r) => r.textContent);
    // In the markup the newest message comes first: m4, with timestamp 4, is row 0.
    expect(rows[0]).toContain('m4');
  });

  it('reactions from both sides count on one chip; edit and delete only on my own text', async () => {
    const app = await open({ name: 'Rohan Das', uid: rohan }, [
      active,
      msg('m1', { reactions: { '🔥': [rohan] } }),
      msg('m2', { senderId: asha, text: 'mine' }),
    ]);
    const peerBubble = (await screen.findByText('m1')).closest('article')!;
    fireEvent.contextMenu(peerBubble);
    await screen.findByText('REACT TO MESSAGE');
    expect(screen.queryByRole('button', { name: 'EDIT' })).toBeNull();
    // Rohan's id is already under this emoji, so Asha's tap must add to the same entry: one id
    // becomes two and the chip reads 2. The stored order shows that hers is appended after his.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'React 🔥' })));
    expect(await screen.findByLabelText('🔥 2')).toBeInTheDocument();
    expect((await stored(app, `chats/${chatId}/messages/m1`))?.reactions).toEqual({ '🔥': [rohan, asha] });

    fireEvent.contextMenu(screen.getByText('mine').closest('article')!);
    expect(await screen.findByText('REACT TO MESSAGE')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'EDIT' })));
    const field = await screen.findByLabelText('Message text');
    // Spaces alone count as empty: saving must leave the dialog open and the message as it was.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(screen.getByText('EDIT MESSAGE')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'mine, fixed' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SAVE CHANGES' })));
    expect(await screen.findByText('9:05 PM (edited)')).toBeInTheDocument();

    // Later lookups are limited to the list so that text inside a dialog cannot be mistaken for
    // the bubble.
    const list = screen.getByRole('list', { name: 'Messages' });
    fireEvent.contextMenu(within(list).getByText('mine, fixed').closest('article')!);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'DELETE' })));
    // The first DELETE only opens a confirmation, which has a button of the same name. The search
    // starts from the confirmation's heading and stays within its parent, so the right button is
    // pressed.
    await act(async () =>
      fireEvent.click(
        within(await screen.findByText('DELETE MESSAGE?').then((h) => h.parentElement!)).getByRole('button', {
          name: 'DELETE',
        }),
      ),
    );
    await waitFor(() => expect(within(list).queryByText('mine, fixed')).toBeNull());
    expect(await stored(app, `chats/${chatId}/messages/m2`)).toBeUndefined();
  });

  it('a poll: all fields needed, posted as the preview, one vote in all', async () => {
    const app = await open({ name: 'Rohan Das', uid: rohan }, [active]);
    fireEvent.click(await screen.findByRole('button', { name: 'Create poll' }));
    fireEvent.change(await screen.findByPlaceholderText('e.g. Which reference is best for modern history?'), {
      target: { value: 'Best polity book?' },
    });
    fireEvent.change(screen.getByPlaceholderText(/Spectrum/), { target: { value: 'Laxmikanth' } });
    // Only the question and the first option are filled in at this point, so the post must be
    // refused while the sheet stays open.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Post Poll to Chat' })));
    expect(await screen.findByText('Please fill out all fields! 📊')).toBeInTheDocument();
    // Only the missing option is typed now; the post succeeds because the other two fields kept
    // their text after the refusal.
    fireEvent.change(screen.getByPlaceholderText('e.g. Bipan Chandra'), { target: { value: 'Basu' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Post Poll to Chat' })));
    expect(await screen.findByText('Best polity book?')).toBeInTheDocument();
    const header = await stored(app, `chats/${chatId}`);
    expect(header?.lastMessage).toBe('📊 Study Poll: Best polity book?');
    // Posting a poll updates the preview line but leaves the peer's counter untouched, whereas a
    // text message raises it by 1.
    expect(header?.[`unreadCount_${rohan}`]).toBeUndefined();
    // This is the only vote, so the chosen option gets 1 of 1, or 100%. The other option is then
    // disabled, which keeps the user to one vote for the whole poll.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Basu' })));
    expect(await screen.findByText('Vote registered')).toBeInTheDocument();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(screen.getByText('1 votes cast')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Laxmikanth' })).toBeDisabled();
  });

  it('a suggested question replaces what the field holds; nothing is sent', async () => {
    const app = await open({ name: 'Rohan Das', uid: rohan }, [active]);
    fireEvent.change(await screen.findByLabelText('Message'), { target: { value: 'draft' } });
    fireEvent.click(screen.getByRole('button', { name: '📚 Recommended Books' }));
    // The exact value shows that the earlier draft was replaced and not added to.
    expect(screen.getByLabelText('Message')).toHaveValue(
      'Which reference books do you recommend for UPSC GS Polity and History?',
    );
    expect((await app.db.collection(`chats/${chatId}/messages`).get()).size).toBe(0);
  });
});
