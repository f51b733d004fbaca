// Runs the contract on Firestore when an emulator is named, e.g.
// FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 npx vitest run src/platform/db/firebase-db.contract.test.ts
import { deleteApp, initializeApp } from 'firebase/app';
import { describe } from 'vitest';
import { describeDbContract, type DbContractHarness } from './db-contract';
import { createFirebaseDb, type FirebaseDb } from './firebase-db';
import type { Db } from './types';

/**
 * Unset, the whole suite is skipped below, and that skip is what lets makeHarness assert the value
 * is present.
 */
const emulator = process.env.FIRESTORE_EMULATOR_HOST;
const projectId = 'demo-kavro-contract';
let apps = 0;

async function makeHarness(): Promise<DbContractHarness> {
  const [host, port] = emulator!.split(':');
  // Every case starts from an empty database.
  await fetch(`http://${emulator}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
  const made: { app: ReturnType<typeof initializeApp>; db: FirebaseDb }[] = [];
  const client = () => {
    // The counter keeps app names unique. With a repeated name and the same config, initializeApp
    // returns the existing app, so two clients would share one Firestore instance.
    const app = initializeApp({ projectId, apiKey: 'demo' }, `contract-${++apps}`);
    const db = createFirebaseDb(app, { emulator: { host, port: Number(port) } });
    made.push({ app, db });
    return db;
  };
  return {
    db: client(),
    secondClient: client,
    setOnline: (db: Db, online: boolean) => (db as FirebaseDb).setOnline(online),
    settle: () => new Promise((resolve) => setTimeout(resolve, 300)),
    async dispose() {
      // Each database is terminated before the app that owns it is deleted.
      for (const { app, db } of made) {
        await db.dispose();
        await deleteApp(app);
      }
    },
  };
}

describe.skipIf(!emulator)('FirebaseDb on the Firestore emulator', () => {
  describeDbContract('FirebaseDb', makeHarness);
});
