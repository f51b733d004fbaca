// Steps the roads of the Firebase build share: the emulators' addresses, a page whose refused
// reads and writes are collected, phone sign-in with the code the Auth emulator "sent", the
// student's wizard, and a test environment with the build's rules loaded.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc, type DocumentData, type Firestore } from 'firebase/firestore';
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { renderRules } from '../scripts/write-rules.mjs';
import { openPhonePage } from './browser';

export const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
export const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
export const projectId = process.env.KAVRO_EMULATOR_PROJECT ?? 'demo-kavro';
export const founders = process.env.KAVRO_EMULATOR_FOUNDERS ?? '';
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
 * its store and accounts emptied. The Firebase roads run one file at a time, each from empty.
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

export type { Browser, Page };
