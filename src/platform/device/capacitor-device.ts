/*
 * Builds one Device from the per-service factories, picking the native or browser route where the
 * two differ. The platform is decided once, at creation, and steers links, image picking and
 * lifecycle, while documents and looping audio go through the DOM on both. Both image routes share
 * a single JPEG re-encoder.
 */
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { createLoopingAudio } from './audio';
import { createCapacitorClipboard } from './clipboard';
import type { Device } from './device';
import { pickDocumentInBrowser } from './documents';
import { createCapacitorHaptics } from './haptics';
import { createJpegReencoder, pickImageFromGallery, pickImageInBrowser } from './image';
import { createCapacitorLifecycle } from './lifecycle';
import { createLinkOpener, openInNewWindow } from './links';
import { createCapacitorPreferences } from './preferences';

/** The real device: native plugins inside the Android app, their web implementations in a browser. */
export function createCapacitorDevice(
  options: { native?: boolean; window?: Window; document?: Document } = {},
): Device {
  // `??` keeps an explicit `false`; with `||` it would fall through to Capacitor's own answer.
  const native = options.native ?? Capacitor.isNativePlatform();
  const win = options.window ?? window;
  const doc = options.document ?? win.document;
  const reencode = createJpegReencoder(doc);

  return {
    preferences: createCapacitorPreferences(),
    haptics: createCapacitorHaptics(),
    clipboard: createCapacitorClipboard(),
    lifecycle: createCapacitorLifecycle({ native, window: win, document: doc }),
    openLink: createLinkOpener(async (url) => {
      if (!native) return openInNewWindow(win, url);
      try {
        await Browser.open({ url });
        return true;
      } catch {
        // A plugin failure becomes `false`, so callers handle it like a blocked window instead of
        // catching an error.
        return false;
      }
    }),
    pickImage: (picking) =>
      native ? pickImageFromGallery(picking, reencode) : pickImageInBrowser(doc, picking, reencode),
    pickDocument: (picking) => pickDocumentInBrowser(doc, picking),
    createLoopingAudio: (src) => createLoopingAudio(doc, src),
  };
}
