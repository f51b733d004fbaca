/*
 * Checks the live list of the `users` collection through its provider: how watchers share it, how
 * it follows changes, and what a failed stream shows. Changes are written from a second client, so
 * they reach the list through the subscription, and the tests poll until the expected state
 * arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, disposeTestApps, seedEntry } from '#/testing';
import { allUsersProvider } from './all-users-provider';

afterEach(() => {
  disposeTestApps();
  vi.useRealTimers();
});

const until = (check: () => void) => vi.waitFor(check);

describe('the whole users collection', () => {
  it('is one live subscription for every watcher, ended after the last leaves', async () => {
    const app = await createTestApp({ seed: [seedEntry('users/a', { name: 'A' })] });
    // The spy is set before the first watcher, so a second subscription opened for the second
    // watcher would show as another call.
    const listen = vi.spyOn(app.db, 'collection');
    const stopFirst = app.container.listen(allUsersProvider, () => {});
    const stopSecond = app.container.listen(allUsersProvider, () => {});
    await until(() => expect(app.container.peek(allUsersProvider).status).toBe('ready'));
    expect(listen).toHaveBeenCalledTimes(1);

    await app.secondClient().doc('users/b').set({ name: 'B' });
    await until(() =>
      expect(app.container.peek(allUsersProvider).users.map((u) => u.id)).toEqual(['a', 'b']),
    );

    // The notifier is taken while it is still watched, because its own `disposed` flag is what is
    // checked once both watchers have left.
    const notifier = app.container.read(allUsersProvider);
    stopFirst();
    stopSecond();
    await until(() => expect(notifier.disposed).toBe(true));
  });

  it('keeps the entries of profiles a change leaves alone, and follows adds and removals', async () => {
    const app = await createTestApp({
      seed: ['a', 'b', 'c'].map((id) => seedEntry(`users/${id}`, { name: id.toUpperCase() })),
    });
    app.container.listen(allUsersProvider, () => {});
    const users = () => app.container.peek(allUsersProvider).users;
    await until(() => expect(users()).toHaveLength(3));
    const [a, b, c] = users();
    await app.secondClient().doc('users/b').update({ name: 'Bee' });
    await until(() => expect(users()[1].data.name).toBe('Bee'));
    // Identity matters here: a change that stays at its position replaces only that entry, so
    // watchers can skip the others by reference.
    expect(users()[0]).toBe(a);
    expect(users()[2]).toBe(c);
    expect(users()[1]).not.toBe(b);
    // An addition or removal cannot be patched in place, so the list is rebuilt, and `c` must
    // still be the same object although it moved from index 2 to 1.
    await app.secondClient().doc('users/a').delete();
    await app.secondClient().doc('users/d').set({ name: 'D' });
    await until(() => expect(users().map((u) => u.id)).toEqual(['b', 'c', 'd']));
    expect(users()[1]).toBe(c);
  });

  it('reads a failed stream as no users', async () => {
    const app = await createTestApp({ seed: [seedEntry('users/a', { name: 'A' })] });
    // The failure is armed before anyone listens, so it hits the subscription that the next line
    // opens.
    app.db.failNext('listen');
    app.container.listen(allUsersProvider, () => {});
    await until(() => expect(app.container.peek(allUsersProvider)).toEqual({ status: 'failed', users: [] }));
  });
});
