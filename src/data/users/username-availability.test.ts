/*
 * Checks the one-off handle lookup against an in-memory database, and the debounced wrapper
 * against a fake clock with stubbed checks. The lookup tests cover who holds a handle and how
 * failures surface; the wrapper tests cover when a query starts and which events are reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend, LocalDb, TimeoutError } from '#/platform/db';
import { checkUsername, DebouncedUsernameCheck, type UsernameAvailability } from './username-availability';

let db: LocalDb;
beforeEach(async () => {
  db = new LocalDb(new LocalBackend());
  // This handle has a profile but no reservation, and the next one the reverse, so each source is
  // shown to make a handle taken by itself.
  await db.doc('users/u-ana').set({ username: 'ana.k' });
  // A name reserved by an account whose profile does not show it yet.
  await db.doc('usernames/cara.m').set({ uid: 'u-cara' });
});
afterEach(() => db.dispose());

describe('checkUsername', () => {
  // With `ownUid` null even the held 'ana.k' is free, since checkUsername returns before it looks
  // at the holders.
  it.each([
    { who: 'another account', username: 'ana.k', ownUid: 'u-me', result: 'taken' },
    { who: 'the own account', username: 'ana.k', ownUid: 'u-ana', result: 'free' },
    { who: 'nobody', username: 'ben.r', ownUid: 'u-me', result: 'free' },
    { who: 'another account, nobody signed in', username: 'ana.k', ownUid: null, result: 'free' },
    { who: "another account's reservation", username: 'cara.m', ownUid: 'u-me', result: 'taken' },
    { who: 'the own reservation', username: 'cara.m', ownUid: 'u-cara', result: 'free' },
  ])('a handle held by $who is $result', async ({ username, ownUid, result }) => {
    expect(await checkUsername(db, username, ownUid)).toBe(result);
  });

  it('rejects when the query fails', async () => {
    db.failNext('get', 'unavailable');
    await expect(checkUsername(db, 'ana.k', 'u-me')).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('rejects when offline rather than answering from the cache', async () => {
    // This earlier read gives the cache a chance to hold the profile, so the rejection shows that
    // the query insists on the server.
    await db.doc('users/u-ana').get();
    await db.setOnline(false);
    await expect(checkUsername(db, 'ana.k', 'u-me')).rejects.toBeDefined();
  });

  it('rejects when the server is slower than the limit', async () => {
    db.setLatency(200);
    // The fourth argument replaces the default limit: 50 ms run out before the 200 ms latency
    // does.
    await expect(checkUsername(db, 'ana.k', 'u-me', 50)).rejects.toBeInstanceOf(TimeoutError);
  });
});

describe('DebouncedUsernameCheck', () => {
  // Only this block uses the fake clock; the timeout test above runs on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One list records both callbacks, so the tests also check their order.
  function harness(check: (u: string) => Promise<UsernameAvailability>) {
    const events: string[] = [];
    const debounced = new DebouncedUsernameCheck(check, {
      started: (u) => events.push(`start ${u}`),
      finished: (u, outcome) => events.push(`${outcome} ${u}`),
    });
    return { events, debounced };
  }

  it('queries once per pause of 450 ms, for the last value only', async () => {
    const check = vi.fn(async () => 'free' as const);
    const { events, debounced } = harness(check);
    for (const value of ['abc', 'abcd', 'abcde']) {
      debounced.schedule(value);
      // Each wait stops 1 ms short of the pause, and the next value restarts it. After 1347 ms in
      // total nothing has been asked; one more millisecond completes 450 for 'abcde'.
      await vi.advanceTimersByTimeAsync(449);
    }
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledExactlyOnceWith('abcde');
    expect(events).toEqual(['start abcde', 'free abcde']);
  });

  it('reports a failed query as failed, not as free', async () => {
    const { events, debounced } = harness(() => Promise.reject(new Error('offline')));
    debounced.schedule('abc');
    // The async form also lets promise callbacks run, so the rejection has been reported by the
    // time the events are compared.
    await vi.advanceTimersByTimeAsync(450);
    expect(events).toEqual(['start abc', 'failed abc']);
  });

  it('after dispose starts nothing and reports nothing', async () => {
    let answer: (a: UsernameAvailability) => void = () => {};
    // `answer` becomes the real resolver only when the check runs, so the timer must fire before
    // the test can settle the query.
    const { events, debounced } = harness(() => new Promise((resolve) => (answer = resolve)));
    debounced.schedule('abc');
    await vi.advanceTimersByTimeAsync(450);
    debounced.schedule('abcd');
    // Covers two cases at once: 'abcd' is still waiting and gets cancelled, while 'abc' is already
    // running and its later answer is dropped.
    debounced.dispose();
    answer('taken');
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['start abc']);
  });
});
