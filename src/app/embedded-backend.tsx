// The embedded backend: documents in IndexedDB, accounts beside them, codes on screen.
import { GoogleAccountChooser, LocalAuth, LocalGoogleSignIn, registerLocalAccount } from '#/platform/auth';
import type { Backend } from '#/platform/backend';
import { systemClock, type Clock } from '#/platform/clock';
import { LocalBackend, LocalDb } from '#/platform/db';
import { createCapacitorDevice, type Device } from '#/platform/device';
import { LocalFiles } from '#/platform/files';
import { createHttpClient } from '#/platform/http';
import type { OverlayController } from '#/platform/ui';
import { demoGoogleAccounts, demoUsers } from '#/demo/demo-users';
import { isSeeded } from '#/demo/seed-marker';

export interface LocalBackendParts {
  backend: Backend;
  auth: LocalAuth;
}

export interface LocalBackendInputs {
  overlays: OverlayController;
  /** Where the documents live; a fresh in-memory store when not given (tests). */
  store?: LocalBackend;
  device?: Device;
  clock?: Clock;
  storage?: ConstructorParameters<typeof LocalAuth>[0]['storage'];
}

export async function createLocalBackend(inputs: LocalBackendInputs): Promise<LocalBackendParts> {
  const clock = inputs.clock ?? systemClock;
  const store = inputs.store ?? (await LocalBackend.openPersistent('kavro-embedded'));
  const db = new LocalDb(store);
  // Seeded before the auth starts, so a stored sign-in is restored onto a seeded account. The demo
  // content is fetched only for the first start of an empty store.
  if (!(await isSeeded(db))) {
    const { seedDemoContent } = await import('#/demo/seed');
    if (await seedDemoContent(db)) {
      for (const { account } of demoUsers) await registerLocalAccount(db, clock, account);
    }
  }
  const auth = new LocalAuth({ db, clock, storage: inputs.storage });
  await auth.authStateReady();
  const googleSignIn = new LocalGoogleSignIn({
    issuer: auth,
    accounts: demoGoogleAccounts,
    chooseAccount: (accounts) =>
      inputs.overlays
        .showModalBottomSheet<(typeof accounts)[number] | null>(
          (close) => (
            <GoogleAccountChooser
              accounts={accounts}
              onChoose={(a) => close(a)}
              onCancel={() => close(null)}
            />
          ),
          { label: 'Choose a Google account' },
        )
        .then((chosen) => chosen ?? null),
  });
  const device = inputs.device ?? createCapacitorDevice();
  // Files whose documents keep only their path find their address again after a reload.
  const fileAddresses = {
    get: (path: string) => device.preferences.get(`kavro.localFile:${path}`),
    set: (path: string, url: string) => device.preferences.set(`kavro.localFile:${path}`, url),
    remove: (path: string) => device.preferences.remove(`kavro.localFile:${path}`),
  };
  const backend: Backend = {
    db,
    auth,
    files: new LocalFiles(fileAddresses),
    googleSignIn,
    http: createHttpClient(),
    device,
    clock,
  };
  return { backend, auth };
}
