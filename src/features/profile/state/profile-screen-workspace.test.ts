/*
 * Checks how a picked workspace survives or loses its place when the memory object is rebuilt over
 * the same stored preferences. Most cases write through one instance, open a second with empty
 * fields, and await its `restore` before `recall`, so the answer can only have come from storage.
 * The rest cover sign-out, late reads and stale renders, where the order of calls decides which
 * value wins.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingDevice } from '#/platform/device';
import { ProfileWorkspaceMemory, workspacePreferenceKey } from './profile-screen-workspace';

const session = 1_700_000_000_000;

/** Two lives of the app (before and after a reload) over one device's storage. */
function reloadable() {
  const { preferences } = createRecordingDevice();
  return { preferences, open: () => new ProfileWorkspaceMemory(preferences) };
}

describe('the picked workspace on the device', () => {
  it('holds across a reload of the same sign-in, for that account only', async () => {
    const device = reloadable();
    device.open().pick('u1', session, 'student');
    const reloaded = device.open();
    await reloaded.restore('u1', session);
    expect(reloaded.recall('u1')).toBe('student');
    expect(reloaded.recall('u2')).toBeUndefined();
  });

  // The first row reads the same key but finds a stamp 60,000 ms away from the given sign-in, so
  // the pick is rejected. The second row reads the key of `u2`, where nothing was written.
  it.each([
    ['another sign-in of the account', 'u1', session + 60_000],
    ['another account', 'u2', session],
  ])('is not taken by %s', async (_, uid, signedInAt) => {
    const device = reloadable();
    device.open().pick('u1', session, 'mentor');
    const reloaded = device.open();
    await reloaded.restore(uid, signedInAt);
    expect(reloaded.recall(uid)).toBeUndefined();
  });

  it('is dropped from the device on sign-out', async () => {
    const device = reloadable();
    const memory = device.open();
    memory.pick('u1', session, 'student');
    memory.signedOut('u1');
    await Promise.resolve();
    expect(memory.recall('u1')).toBeUndefined();
    expect(await device.preferences.get(workspacePreferenceKey('u1'))).toBeNull();
  });

  it('what the screen merely showed is not kept, and a pick made meanwhile beats a late read', async () => {
    const device = reloadable();
    device.open().remember('u1', 'teacher');
    expect(await device.preferences.get(workspacePreferenceKey('u1'))).toBeNull();

    device.open().pick('u1', session, 'student');
    const reloaded = device.open();
    // Left unawaited on purpose: `restore` runs up to its storage read and yields, so the pick
    // below sets the account and the picked flag first. When the read resumes with 'student', it
    // sees that flag and returns without overwriting 'teacher'.
    const late = reloaded.restore('u1', session);
    reloaded.pick('u1', session, 'teacher');
    await late;
    expect(reloaded.recall('u1')).toBe('teacher');
  });

  it('a render without an account does not wipe the restored pick', async () => {
    const device = reloadable();
    device.open().pick('u1', session, 'student');
    const reloaded = device.open();
    await reloaded.restore('u1', session);
    reloaded.remember(undefined, 'mentor');
    expect(reloaded.recall('u1')).toBe('student');
  });

  it('a render worked out before the kept pick arrived and committed after it does not undo it', async () => {
    const device = reloadable();
    device.open().pick('u1', session, 'student');
    const reloaded = device.open();
    // The version is 0 here and `restore` raises it to 1, so `remember` called with 0 returns
    // early. The later call passes the current 1 and is accepted.
    const seenBeforeRestore = reloaded.version();
    await reloaded.restore('u1', session);
    reloaded.remember('u1', 'mentor', seenBeforeRestore);
    expect(reloaded.recall('u1')).toBe('student');
    reloaded.remember('u1', 'teacher', reloaded.version());
    expect(reloaded.recall('u1')).toBe('teacher');
  });

  it('a damaged stored value reads as no pick', async () => {
    const device = reloadable();
    // The closing brace is missing, so `JSON.parse` throws and the reader turns that into no pick.
    await device.preferences.set(workspacePreferenceKey('u1'), '{"mode":"owner","session":1');
    const memory = device.open();
    await memory.restore('u1', session);
    expect(memory.recall('u1')).toBeUndefined();
  });
});
