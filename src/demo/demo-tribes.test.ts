/*
 * Checks that the seeded tribes and their messages refer to demo accounts, and that the larger
 * load set is sized from the page address. The tribes go through the app's own `readTribe` before
 * being compared.
 */
import { describe, expect, it } from 'vitest';
import { readTribe } from '#/data/tribes/tribes';
import { demoUsers } from './demo-users';
import { demoTribes } from './demo-tribes';
import { loadTribes, requestedLoadTribes } from './demo-load-tribes';

describe('the demo tribes', () => {
  it('every member and sender is a demo account, and every message sits in a tribe they joined', () => {
    const uids = new Set(demoUsers.map((u) => u.account.uid));
    const entries = demoTribes(1_767_000_000_000);
    // Keyed by the path's second segment, the tribe's id, which message paths carry in the same
    // place.
    const tribes = new Map(
      entries
        .filter((e) => /^tribes\/[^/]+$/.test(e.path))
        .map((e) => [e.path.split('/')[1]!, readTribe(e.path, e.data)]),
    );
    // Four starter tribes and the student's own.
    expect(tribes.size).toBe(5);
    for (const t of tribes.values()) for (const m of t.joinedUsers) expect(uids).toContain(m);
    const messages = entries.filter((e) => e.path.includes('/messages/'));
    expect(messages.length).toBeGreaterThan(0);
    for (const m of messages) {
      const tribe = tribes.get(m.path.split('/')[1]!)!;
      expect(tribe.joinedUsers).toContain(m.data.senderUid);
    }
  });

  // Counts too large are cut to 1000 tribes, negative ones rise to 0, and `1e3` gives 0 rather
  // than being read as 1000.
  it.each([
    ['', { tribes: 0, messages: 0 }],
    ['?demoTribes=1000&demoTribeMessages=2000', { tribes: 1000, messages: 2000 }],
    ['?demoTribes=99999&demoTribeMessages=-3', { tribes: 1000, messages: 0 }],
    ['?demoTribes=1e3', { tribes: 0, messages: 0 }],
  ])('the address %j asks for %j', (search, asked) => {
    expect(requestedLoadTribes(search)).toEqual(asked);
  });

  it('a long desk alone still brings the tribe it lives in', () => {
    const entries = loadTribes({ tribes: 0, messages: 3 });
    expect(entries.map((e) => e.path)).toEqual([
      'tribes/load-tribe-0000',
      'tribes/load-tribe-0000/messages/load-0000',
      'tribes/load-tribe-0000/messages/load-0001',
      'tribes/load-tribe-0000/messages/load-0002',
    ]);
  });
});
