// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorDevice } from './capacitor-device';
import type { LifecycleState } from './lifecycle';

// The browser build: Capacitor's web implementations under jsdom.
describe('createCapacitorDevice in the browser', () => {
  // Passing `native: false` settles the platform without asking Capacitor. The window and document
  // default to jsdom's globals, which is why spies and events on `window` reach this one device
  // shared by all the cases.
  const device = createCapacitorDevice({ native: false });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps preferences in localStorage', async () => {
    expect(await device.preferences.get('kavro.theme')).toBeNull();
    await device.preferences.set('kavro.theme', 'dark');
    // Searches the stored values rather than a key, so the check does not depend on how the plugin
    // names its entries.
    expect(Object.values({ ...localStorage })).toContain('dark');
    expect(await device.preferences.get('kavro.theme')).toBe('dark');
    await device.preferences.remove('kavro.theme');
    expect(await device.preferences.get('kavro.theme')).toBeNull();
  });

  it.each(['light', 'medium', 'heavy', 'selection'] as const)(
    'swallows %s haptics where the browser cannot vibrate',
    async (kind) => {
      // Guards the premise: if `vibrate` existed, the calls could succeed and the swallowing of
      // errors would go untested.
      expect('vibrate' in navigator).toBe(false);
      await expect(device.haptics[kind]()).resolves.toBeUndefined();
    },
  );

  it('opens http(s) links in a new window and nothing else', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    await expect(device.openLink('javascript:alert(1)')).resolves.toBe(false);
    await expect(device.openLink('https://example.com/')).resolves.toBe(true);
    // Comparing the whole call list also proves that the refused `javascript:` link never reached
    // `window.open`.
    expect(open.mock.calls).toEqual([['https://example.com/', '_blank']]);
  });

  it('reports lifecycle from the page events', () => {
    const states: LifecycleState[] = [];
    const stop = device.lifecycle.onLifecycle((s) => states.push(s));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    stop();
    expect(states).toEqual(['inactive', 'resumed']);
  });
});
