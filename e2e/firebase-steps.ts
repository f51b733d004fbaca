// Steps the roads of the Firebase build share: the emulators' addresses, a page whose refused
// reads and writes are collected, phone sign-in with the code the Auth emulator "sent", the
// student's wizard, and a test environment with the build's rules loaded.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import type { Browser, Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { renderRules } from '../scripts/write-rules.mjs';
import { dismissGreetings, openPhonePage } from './browser';
import { currentLane } from './firebase-lane';

const lane = currentLane();
export const firestoreHost = lane?.firestoreHost;
export const authHost = lane?.authHost;
export const projectId = lane?.projectId ?? 'demo-kavro';
export const founders = lane?.founders ?? '';
const template = readFileSync(
  fileURLToPath(new URL('../rules/firestore.rules.template', import.meta.url)),
  'utf8',
);

export const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

export interface Watched {
  page: Page;
  /** Page errors, and every refusal of the data rules the Firestore client reported. */
  problems: string[];
}

export async function openWatched(browser: Browser): Promise<Watched> {
  const page = await openPhonePage(browser);
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (message) => {
    const text = message.text();
    if (/permission-denied|PERMISSION_DENIED|insufficient permissions/i.test(text)) problems.push(text);
  });
  return { page, problems };
}

/** The code the Auth emulator "sent" to `phone`, once it has. */
export async function sentCode(phone: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const response = await fetch(`http://${authHost}/emulator/v1/projects/${projectId}/verificationCodes`);
    const { verificationCodes = [] } = (await response.json()) as {
      verificationCodes?: { phoneNumber: string; code: string }[];
    };
    const sent = verificationCodes.filter((c) => c.phoneNumber === phone).at(-1);
    if (sent) return sent.code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No code was sent to ${phone}`);
}

/** From the carousel through phone sign-in, the code read from the Auth emulator. */
export async function signInByPhone(page: Page, tenDigits: string) {
  await page.getByRole('heading', { name: 'Study Tribes' }).waitFor({ timeout: 30_000 });
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await page.locator('#login-mobile-number').fill(tenDigits);
  await page.getByRole('button', { name: 'SEND VERIFICATION CODE' }).click();
  const code = await sentCode(`+91${tenDigits}`);
  await page.getByLabel('Digit 1').waitFor();
  for (const [i, digit] of [...code].entries()) await page.getByLabel(`Digit ${i + 1}`).fill(digit);
  await page.getByRole('button', { name: 'VERIFY & CONTINUE ➔' }).click();
}

/** The student's way through the setup wizard into the shell. */
export async function passStudentWizard(page: Page, name: string, username: string) {
  await page.getByRole('heading', { name: 'Who are you?' }).waitFor({ timeout: 30_000 });
  const next = page.getByTestId('setup-continue');
  await next.click();
  await settle(page);
  await page.getByLabel('DISPLAY NAME').fill(name);
  await page.getByLabel('USERNAME HANDLE').fill(username);
  await page.getByText('Username is available! ✅').waitFor();
  await page.getByRole('checkbox').click();
  await next.click();
  // The button shows its last step's label once the step has slid in, later on a busy machine.
  await expect.poll(() => next.textContent(), { timeout: 15_000 }).toBe('Activate Aspirant Dashboard 🔥');
  await next.click();
  await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Whether this run has the emulators; the roads are skipped (and counted) without them. */
export const haveEmulators = Boolean(firestoreHost && authHost);

/** The first founder's ten digits, from the build's founder setting. */
export const founderPhone = founders.replace(/^\+91/, '').split(',')[0].trim();

/**
 * A test environment on the build's project with the rules the build's founder setting writes,
 * its store and accounts emptied: each road file starts from empty, alone in its lane.
 */
export async function openRulesEnvironment(): Promise<RulesTestEnvironment> {
  const [host, port] = firestoreHost!.split(':');
  const env = await initializeTestEnvironment({
    projectId,
    firestore: { host, port: Number(port), rules: renderRules(template, founders) },
  });
  await env.clearFirestore();
  await fetch(`http://${authHost}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  return env;
}

/** A stored document as the emulator holds it, read past the rules. */
export async function storedDocument(
  env: RulesTestEnvironment,
  path: string,
): Promise<DocumentData | undefined> {
  let data: DocumentData | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    data = (await getDoc(doc(context.firestore() as unknown as Firestore, path))).data();
  });
  return data;
}

/** Writes documents past the rules: the seed a road starts from. */
export async function seedDocuments(
  env: RulesTestEnvironment,
  documents: Record<string, DocumentData>,
): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    for (const [path, data] of Object.entries(documents)) await setDoc(doc(db, path), data);
  });
}

/** An account of the Auth emulator with a uid of our choosing, so its profile is there at sign-in. */
export async function createAccount(localId: string, tenDigits: string): Promise<void> {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ localId, phoneNumber: `+91${tenDigits}` }),
    },
  );
  if (!response.ok) throw new Error(`Could not create ${localId}: ${await response.text()}`);
}

/** A page of its own, signed in by phone into an account that has its profile, past the greetings. */
export async function openSignedInByPhone(browser: Browser, tenDigits: string): Promise<Watched> {
  const watched = await openWatched(browser);
  await signInByPhone(watched.page, tenDigits);
  await watched.page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 30_000 });
  await dismissGreetings(watched.page);
  return watched;
}

/** An educator's pending application as the gateway form files it, without an identity photo. */
export const pendingApplication = (uid: string, extra: Record<string, unknown> = {}) => ({
  uid,
  name: 'Ira Menon',
  specialization: 'Indian Polity',
  coachingAssociation: 'Independent',
  experienceYears: 5,
  qualification: 'LLM',
  city: 'Kochi',
  bio: 'Five years of teaching the Constitution.',
  focusTopic: 'Fundamental rights',
  exams: ['UPSC CSE'],
  idPhotoUrl: '',
  websiteUrl: '',
  xUrl: '',
  instagramUrl: '',
  redditUrl: '',
  discordUrl: '',
  previousWorks: '',
  status: 'pending',
  ...extra,
});

/** Ids of the documents of `path` whose `field` is `value` (all of them without a field), past the rules. */
export async function idsWhere(env: RulesTestEnvironment, path: string, field?: string, value?: unknown) {
  let ids: string[] = [];
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    const ref = collection(db, path);
    ids = (await getDocs(field ? query(ref, where(field, '==', value)) : ref)).docs.map((d) => d.id);
  });
  return ids;
}

export type { Browser, Page };

/** The claims of a Firebase ID token (the Auth emulator's tokens are unsigned). */
function claimsOf(authorization: string | undefined): { user_id?: string; phone_number?: string } {
  const payload = authorization?.replace(/^Firebase /, '').split('.')[1];
  if (!payload) return {};
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
    user_id?: string;
    phone_number?: string;
  };
}

/** The two parts of a multipart upload: the object's metadata and its bytes. */
function multipartParts(
  body: Buffer,
  contentType: string,
): { metadata: { contentType?: string }; bytes: Buffer } {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`Not a multipart upload: ${contentType}`);
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const next = body.indexOf(delimiter, at + delimiter.length);
    if (next < 0) break;
    parts.push(body.subarray(at + delimiter.length + 2, next - 2));
    at = next;
  }
  const content = (part: Buffer) => part.subarray(part.indexOf('\r\n\r\n') + 4);
  return { metadata: JSON.parse(content(parts[0]!).toString('utf8')), bytes: content(parts[1]!) };
}

export interface StoredObject {
  readonly contentType: string;
  readonly bytes: Buffer;
  readonly uploader: string;
}

/**
 * Plays Cloud Storage for a page, as no Storage emulator runs here, after the storage rules for
 * identity photos: an account stores only under its own name, and the metadata (with a download
 * token) goes to the uploader and to the founders' phones only; the bytes are served by that address.
 */
export async function playCloudStorage(
  page: Page,
  objects: Map<string, StoredObject>,
  founderPhones: readonly string[] = [],
): Promise<void> {
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
  const json = (route: Route, status: number, body: unknown) =>
    route.fulfill({
      status,
      headers: { ...cors, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const metadata = (bucket: string, name: string, object: StoredObject) => ({
    bucket,
    name,
    contentType: object.contentType,
    size: String(object.bytes.length),
    generation: '1',
    metageneration: '1',
    timeCreated: new Date().toISOString(),
    updated: new Date().toISOString(),
    downloadTokens: 'road-token',
  });
  await page.route('https://firebasestorage.googleapis.com/**', async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const url = new URL(request.url());
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (!match) return json(route, 404, { error: { code: 404, message: 'Not found' } });
    const [, bucket, encoded] = match;
    const claims = claimsOf(request.headers()['authorization']);
    const uid = claims.user_id ?? null;
    if (request.method() === 'POST') {
      const name = url.searchParams.get('name') ?? '';
      if (!uid || !name.startsWith(`verification_docs/${uid}_`))
        return json(route, 403, { error: { code: 403, message: 'Permission denied.' } });
      const { metadata: sent, bytes } = multipartParts(
        request.postDataBuffer()!,
        request.headers()['content-type']!,
      );
      const object = { contentType: sent.contentType ?? '', bytes, uploader: uid ?? '' };
      objects.set(name, object);
      return json(route, 200, metadata(bucket!, name, object));
    }
    const name = decodeURIComponent(encoded ?? '');
    const object = objects.get(name);
    if (!object) return json(route, 404, { error: { code: 404, message: 'No such object' } });
    if (url.searchParams.get('alt') === 'media') {
      // The image itself is fetched by its tokened address, as a browser fetches any picture.
      return route.fulfill({
        status: 200,
        headers: { ...cors, 'content-type': object.contentType },
        body: object.bytes,
      });
    }
    const founder = founderPhones.includes(claims.phone_number ?? '');
    if (uid !== object.uploader && !founder)
      return json(route, 403, { error: { code: 403, message: 'Permission denied.' } });
    return json(route, 200, metadata(bucket!, name, object));
  });
}
