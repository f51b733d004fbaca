/*
 * Sends broadcasts through a fresh, unseeded test app, then reads the `notifications` collection
 * back from the server to compare what was stored. One test covers the written document, the other
 * the refusals, which must leave the collection empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp, disposeTestApps, testEpoch } from '#/testing';
import { BroadcastRefusedError, sendGlobalBroadcast } from './global-broadcast';

afterEach(disposeTestApps);

const founder = { isFounder: () => true, signedInUid: () => 'chief' };

describe('sendGlobalBroadcast', () => {
  it('stores one whole announcement to everyone, trimmed, without a workspace scope', async () => {
    const app = await createTestApp({ seed: 'none' });
    // Moved off the starting epoch, so the expected `timestamp` can only match if the send reads
    // the clock it is given.
    app.clock.set(testEpoch + 5000);
    const id = await sendGlobalBroadcast(app.db, app.clock, founder, '  Mains results are out  ', '/a.svg');
    const stored = await app.secondClient().doc(`notifications/${id}`).get({ source: 'server' });
    // `toEqual` fails on an extra key with a defined value, so a stray workspace scope would show
    // up here.
    expect(stored.data()).toEqual({
      id,
      receiverId: 'global',
      senderUid: 'chief',
      type: 'broadcast',
      title: '📢 GLOBAL ANNOUNCEMENT',
      subtitle: 'Mains results are out',
      time: 'Just now',
      timestamp: testEpoch + 5000,
      isRead: false,
      avatar: '/a.svg',
    });
  });

  // Each row breaks one condition and keeps the other two valid, so a rejection points to that
  // check alone.
  it.each([
    ['a blank text', founder, '   '],
    ['an account without founder rights', { isFounder: () => false, signedInUid: () => 'u1' }, 'Hello'],
    ['nobody signed in', { isFounder: () => true, signedInUid: () => null }, 'Hello'],
  ])('refuses %s and writes nothing', async (_what, account, text) => {
    const app = await createTestApp({ seed: 'none' });
    await expect(sendGlobalBroadcast(app.db, app.clock, account, text, '/a.svg')).rejects.toBeInstanceOf(
      BroadcastRefusedError,
    );
    const all = await app.db.collection('notifications').get({ source: 'server' });
    expect(all.docs).toHaveLength(0);
  });
});
