// Composition root: settings → backend → app.
import '#/styles';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '#/app/app-root';
import { KavroApp } from '#/app/kavro-app';
import { createLocalBackend } from '#/app/embedded-backend';
import { StartupFailureScreen } from '#/app/startup-failure-screen';
import type { SmsOutbox } from '#/platform/auth';
import { backendProvider, type Backend } from '#/platform/backend';
import { setPlatformLog } from '#/platform/platform-log';
import { Container } from '#/platform/state';
import { createOverlayController } from '#/platform/ui';
import { demoFounders } from '#/demo/demo-users';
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
  try {
    let backend: Backend;
    let outbox: SmsOutbox | undefined;
    if (__KAVRO_FIREBASE__ && settings.firebase) {
      const { createFirebaseBackend } = await import('#/app/firebase-backend');
      backend = await createFirebaseBackend(settings.firebase, settings.firebaseEmulators);
    } else {
      const local = await createLocalBackend({ overlays });
      backend = local.backend;
      outbox = local.auth.outbox;
    }
    await backend.googleSignIn.initialize({ clientId: settings.googleClientId });
    // The embedded demo's founder signs in with its seeded number when no founder list is set.
    const embedded = outbox !== undefined;
    const founders = embedded && settings.founders.length === 0 ? demoFounders : settings.founders;
    const container = new Container([
      [backendProvider, backend],
      [settingsProvider, { ...settings, founders }],
    ]);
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
    render(<StartupFailureScreen error={error} onRetry={() => void start()} />);
  }
}

if (import.meta.env.DEV && window.location.hash === '#/gallery') void showGallery();
else void start();
