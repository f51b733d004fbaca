import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoot } from '#/app/app-root';
import { preloadAllRoutes, unloadAllRoutes } from '#/app/routes';
import {
  LocalAuth,
  LocalGoogleSignIn,
  memoryStorage,
  PhoneAuthProvider,
  type AuthUser,
} from '#/platform/auth';
import { backendProvider, type Backend } from '#/platform/backend';
import { LocalBackend, LocalDb } from '#/platform/db';
import { createRecordingDevice, type RecordingDevice } from '#/platform/device';
import { LocalFiles } from '#/platform/files';
import { createHttpClient } from '#/platform/http';
import { Container, type Provider } from '#/platform/state';
import { createOverlayController, type OverlayController } from '#/platform/ui';
import { demoContent, seedDemoContent, type SeedEntry } from '#/demo/seed';
import { demoGoogleAccounts, demoUsers } from '#/demo/demo-users';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { settings as buildSettings, type Settings } from '#/settings';
import { createFakeClock, type FakeClock } from './fake-clock';

export interface TestAppOptions {
  /** Documents to start with: the demo content (default), none, or a list of one's own. */
  seed?: 'demo' | 'none' | SeedEntry[];
  /** A uid of the seeded demo people (or one made with `signInAs`) to be signed in from the start. */
  signedInAs?: string;
  clock?: FakeClock;
  settings?: Partial<Settings>;
  /** Further provider values for this container. */
  overrides?: readonly (readonly [Provider<unknown>, unknown])[];
}

export interface TestApp {
  readonly container: Container;
  readonly backend: Backend;
  /** The "server" under the app's client; give it to `secondClient` to play another user. */
  readonly store: LocalBackend;
  readonly db: LocalDb;
  readonly auth: LocalAuth;
  readonly files: LocalFiles;
  readonly device: RecordingDevice;
  readonly clock: FakeClock;
  readonly overlays: OverlayController;
  readonly googleAccounts: typeof demoGoogleAccounts;
  /** Signs in through the phone flow as the account with this uid (registered when missing). */
  signInAs(uid: string, phoneNumber?: string): Promise<AuthUser>;
  /** Another client over the same backend, as another device would be. */
  secondClient(): LocalDb;
  dispose(): void;
}

const live = new Set<TestApp>();
let madeUpNumbers = 0;

/** A fresh container over a seeded embedded backend, with recording device services and a fake clock. */
export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const clock = options.clock ?? createFakeClock();
  const store = new LocalBackend();
  const db = new LocalDb(store);
  const auth = new LocalAuth({ db, clock, storage: memoryStorage() });
  const seed = options.seed ?? 'demo';
  if (seed !== 'none') {
    await seedDemoContent(db, seed === 'demo' ? demoContent() : seed);
    if (seed === 'demo') for (const { account } of demoUsers) await auth.registerAccount(account);
  }
  const overlays = createOverlayController();
  const device = createRecordingDevice();
  const files = new LocalFiles();
  const googleSignIn = new LocalGoogleSignIn({
    issuer: auth,
    accounts: demoGoogleAccounts,
    chooseAccount: async (accounts) => accounts[0] ?? null,
  });
  await googleSignIn.initialize({ clientId: 'test' });
  const backend: Backend = { db, auth, files, googleSignIn, http: createHttpClient(), device, clock };
  const container = new Container([
    [backendProvider, backend],
    [settingsProvider, { ...buildSettings, ...options.settings }],
    ...(options.overrides ?? []),
  ]);
  const clients: LocalDb[] = [];

  async function signInAs(uid: string, phoneNumber?: string): Promise<AuthUser> {
    const demo = demoUsers.find((u) => u.account.uid === uid)?.account;
    const phone = phoneNumber ?? demo?.phoneNumber ?? `+9190000${String(++madeUpNumbers).padStart(5, '0')}`;
    await auth.registerAccount({ uid, phoneNumber: phone, displayName: demo?.displayName });
    let verificationId = '';
    await auth.verifyPhoneNumber({
      phoneNumber: phone,
      verificationCompleted: () => {},
      verificationFailed: (error) => {
        throw error;
      },
      codeSent: (id) => {
        verificationId = id;
      },
      codeAutoRetrievalTimeout: () => {},
    });
    const code = auth.outbox.latest?.code ?? '';
    return auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, code));
  }

  const app: TestApp = {
    container,
    backend,
    store,
    db,
    auth,
    files,
    device,
    clock,
    overlays,
    googleAccounts: demoGoogleAccounts,
    signInAs,
    secondClient: () => {
      const client = new LocalDb(store);
      clients.push(client);
      return client;
    },
    dispose: () => {
      live.delete(app);
      container.dispose();
      overlays.closeAll();
      auth.dispose();
      for (const client of clients) client.dispose();
      db.dispose();
    },
  };
  live.add(app);
  if (options.signedInAs) await signInAs(options.signedInAs);
  return app;
}

export interface RenderWithAppOptions extends TestAppOptions {
  /**
   * Every screen's chunk still to arrive, as a user meets the app on its first start: each
   * screen first draws its blank page, then itself. By default the chunks are in, and screens
   * open in the render that opens them.
   */
  chunksArriving?: boolean;
}

/** Renders a page inside the app's frame (state scope, overlays, navigator) over a fresh test app. */
export async function renderWithApp(
  page: ReactNode,
  { chunksArriving = false, ...options }: RenderWithAppOptions = {},
): Promise<TestApp & { view: RenderResult }> {
  if (chunksArriving) unloadAllRoutes();
  else await preloadAllRoutes();
  const app = await createTestApp(options);
  return { ...app, view: renderInApp(app, page) };
}

/** Renders a page inside the frame of an app made earlier (to set it up before the first render). */
export function renderInApp(app: TestApp, page: ReactNode): RenderResult {
  return render(
    <AppRoot container={app.container} overlays={app.overlays} outbox={app.auth.outbox} home={page} />,
  );
}

/** Unmounts what was rendered, then disposes every test app still alive: `afterEach(disposeTestApps)`. */
export function disposeTestApps(): void {
  // Unmount first, so that effects cleaning up on unmount still find their container.
  cleanup();
  for (const app of [...live]) app.dispose();
}
