// Builds the backend the settings ask for. Each backend's code is its own chunk, fetched here
// while the splash already plays, so the first screen's JavaScript carries neither.
import type { SmsOutbox } from '#/platform/auth';
import type { Backend } from '#/platform/backend';
import type { OverlayController } from '#/platform/ui';
import { settings as buildSettings, type Settings } from '#/settings';

export interface OpenedBackend {
  backend: Backend;
  /** The embedded backend's SMS outbox; none on Firebase. */
  outbox?: SmsOutbox;
  /** The founder list the app runs with. */
  founders: readonly string[];
}

export async function openBackend(
  overlays: OverlayController,
  settings: Settings = buildSettings,
): Promise<OpenedBackend> {
  let opened: OpenedBackend;
  if (__KAVRO_FIREBASE__ && settings.firebase) {
    const { createFirebaseBackend } = await import('#/app/firebase-backend');
    const backend = await createFirebaseBackend(settings.firebase, settings.firebaseEmulators);
    opened = { backend, founders: settings.founders };
  } else {
    const [{ createLocalBackend }, { demoFounders }] = await Promise.all([
      import('#/app/embedded-backend'),
      import('#/demo/demo-users'),
    ]);
    const local = await createLocalBackend({ overlays });
    // The embedded demo's founder signs in with its seeded number when no founder list is set.
    const founders = settings.founders.length === 0 ? demoFounders : settings.founders;
    opened = { backend: local.backend, outbox: local.auth.outbox, founders };
  }
  await opened.backend.googleSignIn.initialize({ clientId: settings.googleClientId });
  return opened;
}
