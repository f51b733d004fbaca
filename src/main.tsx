// Composition root: settings → backend → app.
import '#/styles';
import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '#/app/app-root';
import { KavroApp } from '#/app/kavro-app';
import { openBackend } from '#/app/open-backend';
import { backendProvider, backendReadyProvider } from '#/platform/backend';
import { setPlatformLog } from '#/platform/platform-log';
import { Container } from '#/platform/state';
// Straight from their modules, not the folders' indexes: the first screen's chunk carries only what it draws.
import { afterFirstFrame } from '#/platform/ui/after-first-frame';
import { createOverlayController } from '#/platform/ui/overlay-controller';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { settings } from '#/settings';

// Failures the toolkit layer handles itself (a retried save) join the app's own log.
setPlatformLog((line) => debugLog(line));

const root = createRoot(document.getElementById('root')!);
const render = (node: ReactNode) => root.render(<StrictMode>{node}</StrictMode>);

async function showGallery(): Promise<void> {
  const { GalleryPage } = await import('#/dev/gallery-page');
  render(<AppRoot container={new Container()} overlays={createOverlayController()} home={<GalleryPage />} />);
}

async function start(): Promise<void> {
  const overlays = createOverlayController();
  const container = new Container();
  // The splash is committed at once, so the next frame the browser paints is its first. The
  // backend opens (and on a first start seeds) behind it, from just after that frame so its chunks
  // cannot delay it, and the splash's router waits for it before it reads anything.
  let firstFramePainted: () => void = () => {};
  const opening = new Promise<void>((resolve) => (firstFramePainted = resolve))
    .then(() => openBackend(overlays))
    .then((opened) => {
      container.provide(backendProvider, opened.backend);
      container.provide(settingsProvider, { ...settings, founders: opened.founders });
      return opened;
    });
  const backendReady = opening.then((opened) => opened.backend);
  // A failure is shown by the start-up failure page below, whether or not the router waited.
  backendReady.catch(() => {});
  container.provide(backendReadyProvider, backendReady);
  flushSync(() => render(<AppRoot container={container} overlays={overlays} home={<KavroApp />} />));
  void afterFirstFrame().then(firstFramePainted);
  try {
    const { backend, outbox } = await opening;
    render(
      <AppRoot
        container={container}
        overlays={overlays}
        backButton={{ subscribe: (handler) => backend.device.lifecycle.onBackButton(handler) }}
        onBackAtRoot={() => void backend.device.lifecycle.exitApp()}
        outbox={outbox}
        home={<KavroApp />}
      />,
    );
  } catch (error) {
    console.error('Start-up failed', error);
    const { StartupFailureScreen } = await import('#/app/startup-failure-screen');
    render(<StartupFailureScreen error={error} onRetry={() => void start()} />);
  }
}

if (import.meta.env.DEV && window.location.hash === '#/gallery') void showGallery();
else void start();
