// Direct chats and the support desk under the data rules, through the app's own writes on the
// Firestore emulator, with the writes a crafted client would try beside them.
// Runs where FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { describe, expect, it } from 'vitest';
import { FieldValue, type Db } from '#/platform/db';
import { FirebaseDb } from '#/platform/db/firebase-db';
import {
  answerChatRequest,
  deleteChat,
  getChatId,
  postChatPoll,
  sendChatRequest,
  sendChatText,
} from '#/data/chats';
import {
  deleteChatMessage,
  editChatMessage,
  markChatRead,
  toggleReaction,
  votePoll,
} from '#/data/chat-messages';
import { sendFounderReply, sendSupportMessage } from '#/data/support-chats';
import { setUserBlocked } from '#/data/users/blocked-users';
import { onEmulator, rulesTestEnv, student, suspendedStudent, verifiedEducator } from './rules-test-env';

const asha = 'asha';
const rohan = 'rohan';
const meera = 'meera';
const third = 'third';
const banned = 'banned';
/**
 * Tests name a pair in either order, as when Rohan answers Asha, and expect the same document, so
 * the id must not depend on the order of the arguments.
 */
const studentsChat = getChatId(asha, rohan);
const creatorChat = getChatId(asha, meera);
const now = 1_767_000_000_000;

describe.skipIf(!onEmulator)('direct chats and the support desk under the data rules', () => {
  // Several tests count on no chat being left from the one before, such as the text without a
  // request and the read of a header that does not exist yet.
  const { env, dbOf, visitorDb, stored, seed } = rulesTestEnv({
    projectId: 'demo-kavro-chat',
    seed: {
      'users/asha': student('Asha'),
      'users/rohan': student('Rohan'),
      'users/third': student('Third'),
      'users/meera': verifiedEducator('Dr. Meera'),
      // Says it is an educator, but nobody verified it.
      'users/fake': { name: 'Fake', role: 'educator', verificationStatus: 'pending' },
      'users/banned': suspendedStudent('Banned'),
    },
  });
  // Built by hand because the founder's token carries a phone number, while `dbOf` is given a uid
  // alone. No profile is seeded for the founder, so the token is what tells this account apart.
  const founderDb = () =>
    new FirebaseDb(
      env()
        .authenticatedContext('founder', { phone_number: '+919000000001' })
        .firestore() as unknown as ConstructorParameters<typeof FirebaseDb>[0],
    );
  // `creatorPeer` is the client's own claim about the other side. Tests set it falsely to get past
  // the app's gate and leave the decision to the rules.
  const party = (me: string, peer: string, creatorPeer = false) => ({ me, peer, creatorPeer });
  const text = (value = 'Hello') => ({ text: value, now });
  // Puts an accepted chat in place without going through request and answer, so tests of later
  // steps do not hang on that flow. Both counters start at 0, which makes one text read as 1.
  const activeChat = async (a = asha, b = rohan) => {
    await seed(`chats/${getChatId(a, b)}`, {
      participants: [a, b],
      status: 'active',
      requestedBy: a,
      requestedTo: b,
      [`unreadCount_${a}`]: 0,
      [`unreadCount_${b}`]: 0,
    });
  };
  // A crafted client's text: message and header in one batch, no gate of the app's in front.
  const rawText = (db: Db, me: string, peer: string, id = 'raw1') => {
    const chatId = getChatId(me, peer);
    // The two writes land together or not at all. The header names the new message in
    // `lastMessageId`, and a counter step with no message behind it is refused further down.
    const batch = db.batch();
    batch.set(db.doc(`chats/${chatId}/messages/${id}`), {
      id,
      text: 'Psst',
      senderId: me,
      time: '9:05 PM',
      timestamp: now,
      status: 'sent',
      isPoll: false,
    });
    // Merging keeps the stored status and the sender's own counter; a plain set would wipe both.
    batch.set(
      db.doc(`chats/${chatId}`),
      {
        participants: [me, peer],
        lastMessage: 'Psst',
        lastMessageSender: me,
        lastMessageId: id,
        [`unreadCount_${peer}`]: FieldValue.increment(1),
      },
      { merge: true },
    );
    // The promise is returned unhandled so that the caller can assert its refusal.
    return batch.commit();
  };
  // Asha is the sender unless `data` says otherwise; it is spread last so that it wins over the
  // defaults.
  const message = (chatId: string, id: string, data: Record<string, unknown>) =>
    seed(`chats/${chatId}/messages/${id}`, {
      id,
      text: 'Hi',
      senderId: asha,
      time: '9:05 PM',
      timestamp: now,
      status: 'sent',
      isPoll: false,
      ...data,
    });

  describe('opening and gating a conversation', () => {
    it('a student writes to a verified educator at once: the chat turns active, her counter +1', async () => {
      // Here the claim of a creator peer is true: the stored profile is a verified educator's, so
      // no request is needed first.
      await assertSucceeds(sendChatText(dbOf(asha), party(asha, meera, true), text()));
      expect(await stored(`chats/${creatorChat}`)).toMatchObject({
        status: 'active',
        participants: [asha, meera],
        [`unreadCount_${meera}`]: 1,
        lastMessageSender: asha,
      });
    });

    it('a request, accepted by the asked side, opens a students’ chat; then texts flow both ways', async () => {
      await assertSucceeds(sendChatRequest(dbOf(asha), asha, rohan, now));
      // The asker may not answer her own request.
      await assertFails(answerChatRequest(dbOf(asha), studentsChat, 'active'));
      await assertSucceeds(answerChatRequest(dbOf(rohan), studentsChat, 'active'));
      await assertSucceeds(sendChatText(dbOf(rohan), party(rohan, asha), text('Hey')));
      await assertSucceeds(sendChatText(dbOf(asha), party(asha, rohan), text('Hi back')));
      // "Hey" raises Asha's counter to 1 and "Hi back" raises Rohan's to 1. The request itself
      // counts for nothing, or Rohan's would stand at 2.
      expect(await stored(`chats/${studentsChat}`)).toMatchObject({
        status: 'active',
        [`unreadCount_${asha}`]: 1,
        [`unreadCount_${rohan}`]: 1,
      });
    });

    it('the asked side ignores a request; the chat stays closed to the asker', async () => {
      await sendChatRequest(dbOf(asha), asha, rohan, now);
      await assertSucceeds(answerChatRequest(dbOf(rohan), studentsChat, 'ignored'));
      // Ignoring is final: even the side that was asked cannot turn the chat active afterwards.
      await assertFails(answerChatRequest(dbOf(rohan), studentsChat, 'active'));
      // The expected word is in the app's own error, thrown by its gate, so this is not checked as
      // a permission denial.
      await expect(sendChatText(dbOf(asha), party(asha, rohan), text())).rejects.toThrow('ignored');
    });

    // The last column does not feed the first send, which claims a creator peer in every row. It
    // decides whether the app's own gate is tried as well, which happens where it is false.
    it.each([
      ['a text to a student without a request', asha, rohan, false],
      ['a text to an unverified “educator” the opener calls a creator', asha, 'fake', true],
      ['a text while the own request is pending', asha, rohan, true],
    ])('the rules refuse %s', async (_case, me, peer, creatorPeer) => {
      // The row's title picks the setup, so rewording "pending" there would drop the request and
      // leave the third case the same as the first.
      if (_case.includes('pending')) await sendChatRequest(dbOf(asha), asha, rohan, now);
      // The client's gate is passed by claiming a creator peer; the rules judge the stored profile.
      await assertFails(sendChatText(dbOf(me), party(me, peer, true), text()));
      // With the honest claim the app's gate must stop the text too, whatever error it gives.
      if (!creatorPeer) await expect(sendChatText(dbOf(me), party(me, peer), text())).rejects.toThrow();
    });

    it('a chat request cannot be addressed for someone else, nor raise a counter', async () => {
      // Written directly, because `sendChatRequest` takes the asker and the asked as arguments and
      // offers no way to add a counter.
      const db = dbOf(asha);
      const ref = db.doc(`chats/${studentsChat}`);
      const request = {
        participants: [asha, rohan],
        lastMessage: 'Sent you a chat request 🌸',
        lastMessageSender: asha,
        status: 'requested',
      };
      // With the sides swapped Asha would be the asked one, and could then accept the request she
      // wrote herself.
      await assertFails(ref.set({ ...request, requestedBy: rohan, requestedTo: asha }));
      await assertFails(
        ref.set({ ...request, requestedBy: asha, requestedTo: rohan, [`unreadCount_${rohan}`]: 1 }),
      );
      await assertFails(ref.set({ ...request, status: 'active' }));
      // The same base with honest sides goes through, which shows that the refusals above came
      // from what was changed. It comes last because it creates the header, and later sets would
      // be judged as updates.
      await assertSucceeds(ref.set({ ...request, requestedBy: asha, requestedTo: rohan }));
    });
  });

  describe('who reads and writes a chat', () => {
    // The rows hold functions because the table is read while tests are collected, before any hook
    // has run; the database is opened inside the test.
    it.each([
      ['a third account', () => dbOf(third)],
      ['nobody signed in', visitorDb],
    ])('%s reads neither the header nor the messages, and writes nothing', async (_case, db) => {
      await activeChat();
      await message(studentsChat, 'm1', {});
      // Asking the server keeps the local cache from answering, since a cached read would not pass
      // through the rules.
      await assertFails(db().doc(`chats/${studentsChat}`).get({ source: 'server' }));
      await assertFails(db().collection(`chats/${studentsChat}/messages`).get({ source: 'server' }));
      await assertFails(rawText(db(), third, rohan));
      // The raw text above goes to the chat between the third account and Rohan, so this write
      // aims at the seeded chat itself.
      const raw = db().doc(`chats/${studentsChat}/messages/m2`);
      await assertFails(
        raw.set({
          id: 'm2',
          text: 'x',
          senderId: third,
          time: '',
          timestamp: now,
          status: 'sent',
          isPoll: false,
        }),
      );
      await assertFails(db().doc(`chats/${studentsChat}`).delete());
    });

    it('the participants read a header that does not exist yet, and their conversation', async () => {
      // A rule that looks into the stored participants has nothing to look at here, so a missing
      // header needs its own allowance for a chat to be opened.
      await assertSucceeds(dbOf(asha).doc(`chats/${studentsChat}`).get({ source: 'server' }));
      await activeChat();
      await assertSucceeds(
        dbOf(rohan).collection(`chats/${studentsChat}/messages`).get({ source: 'server' }),
      );
    });

    it('a message under another sender is refused, as is a text stepping the counter by more than one', async () => {
      await activeChat();
      const db = dbOf(asha);
      // One reference serves all the attempts. As each is refused, the document stays absent and
      // the next one is again judged as a creation.
      const forged = db.doc(`chats/${studentsChat}/messages/f1`);
      await assertFails(
        forged.set({
          id: 'f1',
          text: 'x',
          senderId: rohan,
          time: '',
          timestamp: now,
          status: 'sent',
          isPoll: false,
        }),
      );
      // The sender is right this time but the message is born "read"; a receipt must come from the
      // other side, so a new message has to start as "sent".
      await assertFails(
        forged.set({
          id: 'f1',
          text: 'x',
          senderId: asha,
          time: '',
          timestamp: now,
          status: 'read',
          isPoll: false,
        }),
      );
      // The message in this batch is well formed, so the step of 5 is what the rules refuse, and
      // the batch takes the message down with it.
      const batch = db.batch();
      batch.set(forged, {
        id: 'f1',
        text: 'x',
        senderId: asha,
        time: '',
        timestamp: now,
        status: 'sent',
        isPoll: false,
      });
      batch.set(
        db.doc(`chats/${studentsChat}`),
        {
          lastMessage: 'x',
          lastMessageSender: asha,
          lastMessageId: 'f1',
          [`unreadCount_${rohan}`]: FieldValue.increment(5),
        },
        { merge: true },
      );
      await assertFails(batch.commit());
      // A counter step without a new message at all.
      await assertFails(
        db
          .doc(`chats/${studentsChat}`)
          .update({ lastMessageSender: asha, [`unreadCount_${rohan}`]: FieldValue.increment(1) }),
      );
    });

    it('the reader zeroes only its own counter: the other side’s key and other values are refused', async () => {
      await activeChat();
      // Counters of 4 and 2 replace the zeros, because zeroing a counter that is already 0 would
      // show nothing.
      await seed(`chats/${studentsChat}`, {
        participants: [asha, rohan],
        status: 'active',
        [`unreadCount_${asha}`]: 4,
        [`unreadCount_${rohan}`]: 2,
      });
      await assertFails(
        dbOf(asha)
          .doc(`chats/${studentsChat}`)
          .update({ [`unreadCount_${rohan}`]: 0 }),
      );
      // Even a step down of her own counter, from 4 to 3, is refused; the value that goes through
      // is 0.
      await assertFails(
        dbOf(asha)
          .doc(`chats/${studentsChat}`)
          .update({ [`unreadCount_${asha}`]: 3 }),
      );
      await markChatRead(dbOf(asha), studentsChat, asha);
      // Her 4 became 0 and Rohan's 2 stayed, so reading a chat leaves the other side's count
      // alone.
      expect(await stored(`chats/${studentsChat}`)).toMatchObject({
        [`unreadCount_${asha}`]: 0,
        [`unreadCount_${rohan}`]: 2,
      });
    });

    it('read receipts are the other side’s: the reader marks the peer’s messages, never its own', async () => {
      await activeChat();
      await message(studentsChat, 'fromRohan', { senderId: rohan });
      await message(studentsChat, 'fromAsha', { senderId: asha });
      await assertFails(dbOf(asha).doc(`chats/${studentsChat}/messages/fromAsha`).update({ status: 'read' }));
      // This has to pick out the peer's messages: touching her own would meet the refusal just
      // shown.
      await markChatRead(dbOf(asha), studentsChat, asha);
      expect((await stored(`chats/${studentsChat}/messages/fromRohan`))?.status).toBe('read');
      expect((await stored(`chats/${studentsChat}/messages/fromAsha`))?.status).toBe('sent');
      // Opening a chat that has no header makes one that holds only the own counter.
      await markChatRead(dbOf(asha), getChatId(asha, third), asha);
      // The comparison is exact, so the new header has no participants and no status, and reading
      // alone does not open a chat.
      expect(await stored(`chats/${getChatId(asha, third)}`)).toEqual({ [`unreadCount_${asha}`]: 0 });
    });

    it('only the author edits or deletes a message; the other side is refused', async () => {
      await activeChat();
      await message(studentsChat, 'm1', { senderId: asha });
      await assertFails(editChatMessage(dbOf(rohan), studentsChat, 'm1', 'changed'));
      await assertFails(deleteChatMessage(dbOf(rohan), studentsChat, 'm1'));
      // Editing the text is the author's right, but not with a change of sender in the same
      // update.
      await assertFails(
        dbOf(asha).doc(`chats/${studentsChat}/messages/m1`).update({ text: 'x', senderId: rohan }),
      );
      await assertSucceeds(editChatMessage(dbOf(asha), studentsChat, 'm1', 'changed'));
      expect(await stored(`chats/${studentsChat}/messages/m1`)).toMatchObject({
        text: 'changed',
        isEdited: true,
      });
      // Deletion comes last because the attempts above need the message to exist.
      await assertSucceeds(deleteChatMessage(dbOf(asha), studentsChat, 'm1'));
    });

    it('block-and-delete: the blocker deletes the chat; the blocked side can no longer write to it', async () => {
      await activeChat();
      await assertSucceeds(setUserBlocked(dbOf(rohan), rohan, asha, true));
      await assertSucceeds(deleteChat(dbOf(rohan), studentsChat));
      // The chat is put back as active so that the block is the one reason left for a refusal.
      // Without a chat, two students could not write to each other anyway. It also shows that the
      // block outlives the deleted chat.
      await activeChat();
      await assertFails(rawText(dbOf(asha), asha, rohan));
      // The raw text tested the rules; this call meets the app's own gate, which names the block.
      await expect(sendChatText(dbOf(asha), party(asha, rohan), text())).rejects.toThrow('blocked');
      await assertFails(
        postChatPoll(dbOf(asha), asha, rohan, { question: 'Q', optionA: 'A', optionB: 'B', now }),
      );
      // Nor the blocker, while the block stands.
      await assertFails(rawText(dbOf(rohan), rohan, asha));
    });

    it('a suspended account writes nothing in chats', async () => {
      await activeChat(banned, rohan);
      const chatId = getChatId(banned, rohan);
      // The message is Rohan's, so marking it read would be allowed to an ordinary participant,
      // and the suspension is what refuses it below.
      await message(chatId, 'm1', { senderId: rohan });
      await assertFails(rawText(dbOf(banned), banned, rohan));
      await assertFails(sendChatRequest(dbOf(banned), banned, third, now));
      await assertFails(dbOf(banned).doc(`chats/${chatId}/messages/m1`).update({ status: 'read' }));
      // A participant in good standing may delete a chat, as the block test shows, so this refusal
      // also comes from the suspension.
      await assertFails(deleteChat(dbOf(banned), chatId));
    });
  });

  it('a message reaches the other participant’s open conversation within 1 s on the emulator', async () => {
    await activeChat();
    let sentAt = 0;
    // Settles on the first snapshot that holds a message; the empty ones before it are passed
    // over. A listener error rejects the promise, so the test fails with the cause instead of
    // waiting for its timeout.
    const arrived = new Promise<number>((resolve, reject) => {
      const stop = dbOf(rohan)
        .collection(`chats/${studentsChat}/messages`)
        .orderBy('timestamp', 'desc')
        .onSnapshot((snap) => {
          if (snap.docs.length === 0) return;
          stop();
          resolve(performance.now() - sentAt);
        }, reject);
    });
    // The open conversation's first, empty answer comes before the send.
    await new Promise((r) => setTimeout(r, 500));
    // The clock starts before the send, so the figure covers the sender's checks and write as well
    // as the delivery.
    sentAt = performance.now();
    await sendChatText(dbOf(asha), party(asha, rohan), text('Live?'));
    const ms = await arrived;
    console.log(`chat delivery on the Firestore emulator: ${ms.toFixed(0)} ms`);
    expect(ms).toBeLessThan(1000);
  });

  describe('polls and reactions', () => {
    const poll = { question: 'Best polity book?', optionA: 'Laxmikanth', optionB: 'Basu', now };

    it('a poll takes one vote in all, under the voter’s own uid', async () => {
      await activeChat();
      const db = dbOf(asha);
      const id = await postChatPoll(db, asha, rohan, poll);
      // A poll leaves the peer's counter at 0, unlike a text.
      expect((await stored(`chats/${studentsChat}`))?.[`unreadCount_${rohan}`]).toBe(0);
      // Takes the database as an argument because both participants try writes on the same poll.
      const ref = (d: Db) => d.doc(`chats/${studentsChat}/messages/${id}`);
      // Each of these three breaks one thing: the vote is under Asha's uid, it counts 5 at once,
      // or the count goes to the second option while the index names the first.
      await assertFails(ref(dbOf(rohan)).update({ pollVotes: [1, 0], userVotedIndex: 0, votedBy: asha }));
      await assertFails(ref(dbOf(rohan)).update({ pollVotes: [5, 0], userVotedIndex: 0, votedBy: rohan }));
      await assertFails(ref(dbOf(rohan)).update({ pollVotes: [0, 1], userVotedIndex: 0, votedBy: rohan }));
      await assertSucceeds(votePoll(dbOf(rohan), studentsChat, id, rohan, 1));
      // A second vote, by either side, even one the client did not first check.
      await assertFails(ref(dbOf(asha)).update({ pollVotes: [1, 1], userVotedIndex: 0, votedBy: asha }));
      // The app sees that the poll is already voted and answers false without an error; the raw
      // update above is the case where nothing was checked first.
      expect(await votePoll(dbOf(asha), studentsChat, id, asha, 0)).toBe(false);
      expect(await stored(`chats/${studentsChat}/messages/${id}`)).toMatchObject({
        pollVotes: [0, 1],
        userVotedIndex: 1,
      });
    });

    it('a poll is created with no votes and the fixed text', async () => {
      await activeChat();
      const ref = dbOf(asha).doc(`chats/${studentsChat}/messages/p1`);
      // Complete but for the votes, so the tally of 3 or the ready-made choice is what gets
      // refused, and [0, 0] alone goes through.
      const base = {
        id: 'p1',
        text: 'Launched a Live Poll',
        senderId: asha,
        time: '',
        timestamp: now,
        status: 'sent',
        isPoll: true,
        pollQuestion: 'Q',
        pollOptions: ['A', 'B'],
      };
      await assertFails(ref.set({ ...base, pollVotes: [3, 0] }));
      await assertFails(ref.set({ ...base, pollVotes: [0, 0], userVotedIndex: 0 }));
      await assertSucceeds(ref.set({ ...base, pollVotes: [0, 0] }));
    });

    it('reactions: each side adds and takes back only its own uid under one emoji', async () => {
      await activeChat();
      await message(studentsChat, 'm1', {});
      // Reactions are stored as an emoji with the list of uids under it. Asha reacts first, so the
      // list reads Asha, then Rohan.
      await assertSucceeds(toggleReaction(dbOf(asha), studentsChat, 'm1', asha, '🔥'));
      await assertSucceeds(toggleReaction(dbOf(rohan), studentsChat, 'm1', rohan, '🔥'));
      expect((await stored(`chats/${studentsChat}/messages/m1`))?.reactions).toEqual({ '🔥': [asha, rohan] });
      const ref = dbOf(rohan).doc(`chats/${studentsChat}/messages/m1`);
      // Rohan tries in turn to drop Asha's uid, to add a third account's, and to put Asha under
      // another emoji.
      await assertFails(ref.update({ reactions: { '🔥': [rohan] } }));
      await assertFails(ref.update({ reactions: { '🔥': [asha, rohan, third] } }));
      await assertFails(ref.update({ reactions: { '🔥': [asha, rohan], '👍': [asha] } }));
      await assertSucceeds(toggleReaction(dbOf(rohan), studentsChat, 'm1', rohan, '🔥'));
      await assertSucceeds(toggleReaction(dbOf(asha), studentsChat, 'm1', asha, '🔥'));
      // A second toggle takes the uid back, and the emoji goes with its last uid: the result is an
      // empty map, not an emoji with an empty list.
      expect((await stored(`chats/${studentsChat}/messages/m1`))?.reactions).toEqual({});
    });
  });

  describe('the support desk', () => {
    // `as const` keeps the role a literal type; otherwise it would widen to a plain string.
    const writer = { name: 'Dr. Meera', username: 'meera', role: 'educator' as const, profilePhoto: '' };

    it('the owner writes its ticket; a founder replies; a third account reads neither', async () => {
      await assertSucceeds(sendSupportMessage(dbOf(meera), meera, writer, 'Payout late'));
      await assertSucceeds(sendFounderReply(founderDb(), meera, 'Looking into it'));
      // The ticket's id is its owner's uid. The reply becomes the last message and clears the
      // founder's unread mark, which the owner is refused below.
      expect(await stored(`support_chats/${meera}`)).toMatchObject({
        lastMessage: 'Looking into it',
        unreadByFounder: false,
      });
      await assertFails(dbOf(third).doc(`support_chats/${meera}`).get({ source: 'server' }));
      await assertFails(dbOf(third).collection(`support_chats/${meera}/messages`).get({ source: 'server' }));
      await assertSucceeds(
        dbOf(meera).collection(`support_chats/${meera}/messages`).get({ source: 'server' }),
      );
    });

    // One row has the right account with the wrong sender, the other a plain "user" sender from
    // the wrong account, so both halves of the rule are tried.
    it.each([
      ['a reply as “founder” by the owner', meera, 'founder'],
      ['a message by a third account', third, 'user'],
    ])('refuses %s', async (_case, uid, sender) => {
      const db = dbOf(uid);
      await assertFails(
        db.collection(`support_chats/${meera}/messages`).add({
          text: 'Resolved!',
          sender,
          senderName: 'Kavro Founder',
          timestamp: FieldValue.serverTimestamp(),
        }),
      );
    });

    it('the owner may not mark its own ticket resolved or read', async () => {
      // The ticket is made first, so the two writes below are judged as changes to an existing one
      // and not as its creation.
      await sendSupportMessage(dbOf(meera), meera, writer, 'Hello');
      const ref = dbOf(meera).doc(`support_chats/${meera}`);
      await assertFails(ref.set({ isResolved: true }, { merge: true }));
      await assertFails(ref.set({ unreadByFounder: false }, { merge: true }));
    });

    it('a suspended account still files its own support ticket', async () => {
      // Suspension closes the chats but leaves the desk open, and only for the account's own
      // ticket: the same call on Meera's is refused.
      await assertSucceeds(sendSupportMessage(dbOf(banned), banned, { ...writer, name: 'Banned' }, 'Why?'));
      await assertFails(sendSupportMessage(dbOf(banned), meera, writer, 'Spoof'));
    });
  });
});
