/*
 * Measures how long a chat message takes from one client to another when both share one in-process
 * backend. The receiver's query is opened first, the clock starts just before the send, and the
 * first non-empty snapshot stops it.
 */
import { describe, expect, it } from 'vitest';
import { LocalBackend, LocalDb } from '#/platform/db';
import { getChatId, sendChatText } from './chats';
import { chatMessagesQuery } from './chat-messages';

describe('a message between two clients of one embedded backend', () => {
  it('reaches the other participant’s open conversation within 100 ms', async () => {
    const backend = new LocalBackend();
    const asha = new LocalDb(backend);
    const meera = new LocalDb(backend);
    await asha.doc('users/asha').set({ name: 'Asha', role: 'student' });
    await asha.doc('users/meera').set({ name: 'Meera', role: 'educator', verificationStatus: 'verified' });
    const chatId = getChatId('asha', 'meera');
    let sentAt = 0;
    const arrived = new Promise<number>((resolve) => {
      // The first answer is empty and returns before `stop` is touched. That order matters: `stop`
      // has no value until onSnapshot has returned, so a callback using it earlier would throw.
      const stop = chatMessagesQuery(meera, chatId).onSnapshot((snap) => {
        if (snap.docs.length === 0) return;
        stop();
        resolve(performance.now() - sentAt);
      });
    });
    // Let the open conversation's first (empty) answer arrive before the send.
    await new Promise((r) => setTimeout(r, 20));
    sentAt = performance.now();
    await sendChatText(
      asha,
      { me: 'asha', peer: 'meera', creatorPeer: true },
      { text: 'Hello', now: Date.now() },
    );
    const ms = await arrived;
    console.log(`chat delivery, two embedded clients of one backend: ${ms.toFixed(1)} ms`);
    expect(ms).toBeLessThan(100);
    asha.dispose();
    meera.dispose();
  });
});
