/*
 * Checks that the in-memory device behaves closely enough to a real one for other tests to rely on
 * it. Each case builds its own device, drives it through the ordinary service methods plus the
 * extra controls (emitting events, queueing results, injecting failures), and then reads the
 * recorded calls and state. No state is shared between cases, so their order does not matter.
 * Scripted results have to be queued before the call that consumes them.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingDevice, DocumentTypeError, type LifecycleState } from './index';

describe('recording lifecycle', () => {
  it('delivers lifecycle and back events to current subscribers only', () => {
    const { lifecycle } = createRecordingDevice();
    const seen: string[] = [];
    const stopA = lifecycle.onLifecycle((s) => seen.push(`a:${s}`));
    // Its unsubscribe function is dropped on purpose: this listener stays to the end, so it alone
    // hears 'resumed' and accounts for the final lifecycle count of 1.
    lifecycle.onLifecycle((s) => seen.push(`b:${s}`));
    const stopBack = lifecycle.onBackButton(() => seen.push('back'));

    lifecycle.emitLifecycle('paused');
    lifecycle.emitBackButton();
    stopA();
    stopBack();
    lifecycle.emitLifecycle('resumed');
    lifecycle.emitBackButton();

    expect(seen).toEqual(['a:paused', 'b:paused', 'back', 'b:resumed']);
    expect([lifecycle.lifecycleListenerCount, lifecycle.backButtonListenerCount]).toEqual([1, 0]);
  });

  it('lets a listener unsubscribe while it is being called without skipping the others', () => {
    const { lifecycle } = createRecordingDevice();
    const seen: LifecycleState[] = [];
    // `stop` is read only when the listener runs, after the assignment is done. Removing itself
    // during the first emit must not cost the next listener its 'inactive'.
    const stop = lifecycle.onLifecycle(() => stop());
    lifecycle.onLifecycle((s) => seen.push(s));
    lifecycle.emitLifecycle('inactive');
    lifecycle.emitLifecycle('paused');
    expect(seen).toEqual(['inactive', 'paused']);
    expect(lifecycle.lifecycleListenerCount).toBe(1);
  });

  // Two subscriptions of one function, less one, leave one, so a single press counts 1. A plain
  // set of functions would merge them, and `stop` would then silence both.
  it('counts one function subscribed twice as two subscriptions', () => {
    const { lifecycle } = createRecordingDevice();
    let presses = 0;
    const listener = () => presses++;
    const stop = lifecycle.onBackButton(listener);
    lifecycle.onBackButton(listener);
    stop();
    lifecycle.emitBackButton();
    expect(presses).toBe(1);
  });
});

describe('recording services', () => {
  it('records haptics and preferences in call order', async () => {
    const device = createRecordingDevice({ preferences: { theme: 'dark' } });
    await device.haptics.selection();
    await device.haptics.heavy();
    await device.preferences.set('lang', 'hi');
    await device.preferences.remove('theme');
    expect(await device.preferences.get('theme')).toBeNull();
    expect(await device.preferences.get('lang')).toBe('hi');
    expect(device.haptics.calls).toEqual(['selection', 'heavy']);
    // Reads are logged as well as writes, so the two `get` calls from the assertions above close
    // the list.
    expect(device.preferences.calls.map((c) => c.op)).toEqual(['set', 'remove', 'get', 'get']);
  });

  it('refuses non-http links as the real device does, and plays a blocked window', async () => {
    const device = createRecordingDevice();
    // This refusal comes from the scheme, as `links.result` is still true. The later one comes
    // from `result` alone, since its address is a valid https one.
    expect(await device.openLink('intent://x')).toBe(false);
    expect(await device.openLink('https://a.example')).toBe(true);
    device.links.result = false;
    expect(await device.openLink('https://b.example')).toBe(false);
    expect(device.links.calls.map((c) => c.opened)).toEqual([false, true, false]);
  });

  it('hands out scripted picks in order, then cancels', async () => {
    const device = createRecordingDevice();
    const image = { bytes: new Uint8Array([1]), contentType: 'image/jpeg', width: 1, height: 1 } as const;
    device.images.next(image);
    device.images.failNext(new Error('permission denied'));
    const options = { quality: 70, maxWidth: 512, maxHeight: 512 };

    // Three picks meet two queued steps: the image, then the error, then an empty queue that
    // counts as a cancel. `toBe` also shows that the queued object itself is handed back, not a
    // copy.
    await expect(device.pickImage(options)).resolves.toBe(image);
    await expect(device.pickImage(options)).rejects.toThrow('permission denied');
    await expect(device.pickImage(options)).resolves.toBeNull();
    // The rejected and the cancelled pick are logged too, because the options are recorded before
    // the outcome is decided.
    expect(device.images.calls).toEqual([options, options, options]);
  });

  it('applies the extension check to scripted documents', async () => {
    const device = createRecordingDevice();
    device.documents.next({
      name: 'a.exe',
      bytes: new Uint8Array(),
      contentType: 'application/octet-stream',
    });
    // The scripted file is delivered by the queue first and refused afterwards because its name
    // does not end in an allowed extension.
    await expect(device.pickDocument({ extensions: ['pdf'] })).rejects.toBeInstanceOf(DocumentTypeError);
  });

  it('keeps the clipboard text only for copies that succeed', async () => {
    const { clipboard } = createRecordingDevice();
    await clipboard.copyText('one');
    clipboard.failNext();
    // The injected failure is used up by this one copy, and 'two' must reach neither the text nor
    // the call list.
    await expect(clipboard.copyText('two')).rejects.toThrow();
    expect([clipboard.text, clipboard.calls]).toEqual(['one', ['one']]);
  });

  it('tracks audio players, refused playback and disposal', async () => {
    const device = createRecordingDevice();
    // The flag is flipped around a player that already exists, showing that it is consulted at
    // each `play` and not fixed at creation.
    device.audio.refusePlayback = true;
    const music = device.createLoopingAudio('/music/focus.mp3');
    expect(await music.play()).toBe(false);
    device.audio.refusePlayback = false;
    expect(await music.play()).toBe(true);
    // 1.5 is above the range and is stored as 1.
    music.setVolume(1.5);
    expect([music.playing, device.audio.players[0].volume]).toEqual([true, 1]);
    music.dispose();
    // Disposal is final: playback is no longer refused by the flag, yet `play` still resolves
    // false.
    expect(await music.play()).toBe(false);
    expect(device.audio.players[0]).toMatchObject({
      src: '/music/focus.mp3',
      disposed: true,
      playing: false,
    });
  });
});
