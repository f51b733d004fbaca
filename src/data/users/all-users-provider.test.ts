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
    const listen = vi.spyOn(app.db, 'collection');
    const stopFirst = app.container.listen(allUsersProvider, () => {});
    const stopSecond = app.container.listen(allUsersProvider, () => {});
    await until(() => expect(app.container.peek(allUsersProvider).status).toBe('ready'));
    expect(listen).toHaveBeenCalledTimes(1);

    await app.secondClient().doc('users/b').set({ name: 'B' });
    await until(() =>
      expect(app.container.peek(allUsersProvider).users.map((u) => u.id)).toEqual(['a', 'b']),
    );

    const notifier = app.container.read(allUsersProvider);
    stopFirst();
    stopSecond();
    await until(() => expect(notifier.disposed).toBe(true));
  });

  it('reads a failed stream as no users', async () => {
    const app = await createTestApp({ seed: [seedEntry('users/a', { name: 'A' })] });
    app.db.failNext('listen');
    app.container.listen(allUsersProvider, () => {});
    await until(() => expect(app.container.peek(allUsersProvider)).toEqual({ status: 'failed', users: [] }));
  });
});
