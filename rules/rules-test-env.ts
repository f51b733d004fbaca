// One data-rules environment per test file on the Firestore emulator: the rules rendered from the
// template, a cleared store before every test with the file's documents written past the rules,
// and the signed-in and signed-out contexts the tests write through.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc, writeBatch, type DocumentData, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { FirebaseDb } from '#/platform/db/firebase-db';
import { renderRules } from '../scripts/write-rules.mjs';

const emulator = process.env.FIRESTORE_EMULATOR_HOST;
/** Whether an emulator is named (`npm test` starts one); rules suites skip without it. */
export const onEmulator = Boolean(emulator);

const template = readFileSync(fileURLToPath(new URL('./firestore.rules.template', import.meta.url)), 'utf8');

/** A student's profile as the rules read it. */
export const student = (name: string, extra: DocumentData = {}) => ({ name, role: 'student', ...extra });
/** A student whose account is suspended: their writes are refused. */
export const suspendedStudent = (name: string) => student(name, { suspended: true });
/** An educator whose verification went through. */
export const verifiedEducator = (name: string, extra: DocumentData = {}) => ({
  name,
  role: 'educator',
  verificationStatus: 'verified',
  ...extra,
});

export type RulesTestEnvOptions = {
  /** One per file: files run side by side, and each clears its own project's store. */
  projectId: string;
  /** The founder setting the rules are rendered for. */
  founders?: string;
  /** Documents written with the rules off before every test, by path. */
  seed?: Record<string, DocumentData>;
};

/** Registers the suite's hooks; call it inside the suite's `describe`. */
export function rulesTestEnv({ projectId, founders = '+919000000001', seed = {} }: RulesTestEnvOptions) {
  let started: RulesTestEnvironment | undefined;
  const env = () => {
    if (!started) throw new Error('The rules environment starts in beforeAll.');
    return started;
  };

  const firestoreOf = (uid: string) =>
    env().authenticatedContext(uid, { phone_number: '+919111111111' }).firestore() as unknown as Firestore;
  const dbOf = (uid: string) => new FirebaseDb(firestoreOf(uid));
  const visitorFirestore = () => env().unauthenticatedContext().firestore() as unknown as Firestore;
  const visitorDb = () => new FirebaseDb(visitorFirestore());
  const asAdmin = (fn: (db: Firestore) => Promise<unknown>) =>
    env().withSecurityRulesDisabled(async (context) => {
      await fn(context.firestore() as unknown as Firestore);
    });
  const stored = async (path: string) => {
    let data: DocumentData | undefined;
    await asAdmin(async (db) => {
      data = (await getDoc(doc(db, path))).data();
    });
    return data;
  };
  const seedDoc = (path: string, data: DocumentData) => asAdmin((db) => setDoc(doc(db, path), data));

  beforeAll(async () => {
    const [host, port] = emulator!.split(':');
    started = await initializeTestEnvironment({
      projectId,
      firestore: { host, port: Number(port), rules: renderRules(template, founders) },
    });
  });
  afterAll(() => started?.cleanup());
  beforeEach(async () => {
    await env().clearFirestore();
    const documents = Object.entries(seed);
    if (documents.length === 0) return;
    await asAdmin(async (db) => {
      const batch = writeBatch(db);
      for (const [path, data] of documents) batch.set(doc(db, path), data);
      await batch.commit();
    });
  });

  return { env, firestoreOf, dbOf, visitorFirestore, visitorDb, asAdmin, stored, seed: seedDoc };
}
