// Roads of the Firebase build on the Firestore and Auth emulators, with the data rules loaded:
// a write (or read) the rules refuse shows in the browser's console and fails the road. Run by
// `npm test` with KAVRO_E2E_SUITE=firebase against dist-firebase.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc, type DocumentData, type Firestore } from 'firebase/firestore';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderRules } from '../scripts/write-rules.mjs';
import { launchBrowser, openPhonePage, saveScreenshot } from './browser';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const projectId = process.env.KAVRO_EMULATOR_PROJECT ?? 'demo-kavro';
const founders = process.env.KAVRO_EMULATOR_FOUNDERS ?? '';
const template = readFileSync(
  fileURLToPath(new URL('../rules/firestore.rules.template', import.meta.url)),
  'utf8',
);

const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

interface Watched {
  page: Page;
  /** Page errors, and every refusal of the data rules the Firestore client reported. */
  problems: string[];
}

async function openWatched(browser: Browser): Promise<Watched> {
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
async function sentCode(phone: string): Promise<string> {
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
async function signInByPhone(page: Page, tenDigits: string) {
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
async function passStudentWizard(page: Page, name: string, username: string) {
  await page.getByRole('heading', { name: 'Who are you?' }).waitFor({ timeout: 30_000 });
  const next = page.getByTestId('setup-continue');
  await next.click();
  await settle(page);
  await page.getByLabel('DISPLAY NAME').fill(name);
  await page.getByLabel('USERNAME HANDLE').fill(username);
  await page.getByText('Username is available! ✅').waitFor();
  await page.getByRole('checkbox').click();
  await next.click();
  await settle(page);
  expect(await next.textContent()).toBe('Activate Aspirant Dashboard 🔥');
  await next.click();
  await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
}

async function openTribeTab(page: Page) {
  await page.getByRole('tab', { name: 'Tribe Social Hub' }).click();
  await settle(page);
}

const seededPost = {
  id: 'seed-post-1',
  authorId: 'educator-1',
  authorName: 'Dr. Seed Educator',
  authorAvatarUrl: '',
  isAuthorVerifiedEducator: true,
  type: 'discussion',
  createdAt: Date.now() - 60_000,
  authorExam: null,
  likes: 0,
  comments: 0,
  upvotesList: [],
  categoryTags: ['Polity'],
  textContent: 'Which article sets up the Finance Commission?',
  imageUrl: null,
  doubtResolved: false,
  testQuestion: null,
  totalAttempts: null,
  promoTitle: null,
  promoType: null,
  promoLinkUrl: null,
  promoCallToAction: null,
};

describe.skipIf(!firestoreHost || !authHost)('the Firebase build on the emulators, rules loaded', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;

  /** A stored document as the emulator holds it, read past the rules. */
  async function stored(path: string): Promise<DocumentData | undefined> {
    let data: DocumentData | undefined;
    await env.withSecurityRulesDisabled(async (context) => {
      data = (await getDoc(doc(context.firestore() as unknown as Firestore, path))).data();
    });
    return data;
  }

  beforeAll(async () => {
    const [host, port] = firestoreHost!.split(':');
    // The same rules the build's founder setting writes, loaded for the build's project.
    env = await initializeTestEnvironment({
      projectId,
      firestore: { host, port: Number(port), rules: renderRules(template, founders) },
    });
    await env.clearFirestore();
    await fetch(`http://${authHost}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as Firestore;
      await setDoc(doc(db, 'users/educator-1'), {
        name: 'Dr. Seed Educator',
        username: 'seed.educator',
        role: 'educator',
        verificationStatus: 'verified',
        hasVerifiedTick: true,
      });
      await setDoc(doc(db, `posts/${seededPost.id}`), seededPost);
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await env?.cleanup();
  });

  let student: Watched;

  it('a new student signs in by phone, completes the wizard and reaches the shell', async () => {
    student = await openWatched(browser);
    await signInByPhone(student.page, '9876512345');
    await passStudentWizard(student.page, 'Rhea Student', 'rhea.student');
    await saveScreenshot(student.page, 'firebase-student-shell');
    expect(student.problems).toEqual([]);
  });

  it('the returning student upvotes, comments and publishes a post', async () => {
    const { page, problems } = student;
    // Coming back: the session and the profile come from Firebase, the wizard stays away.
    await page.reload();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 30_000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
    await openTribeTab(page);
    const card = page.getByRole('article', { name: 'Post by Dr. Seed Educator' });
    await card.waitFor();

    await card.getByRole('button', { name: 'Upvote', exact: true }).click();
    await card.getByText('1 Brains').waitFor();
    await expect
      .poll(async () => (await stored(`post_upvotes/${seededPost.id}`))?.upvotesList)
      .toEqual(['rhea.student']);

    await card.getByRole('button', { name: 'Comments', exact: true }).click();
    const box = page.getByRole('textbox', { name: 'Comment' });
    await box.waitFor();
    await box.fill('Article 280, reviewed every five years.');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Article 280, reviewed every five years.').waitFor();
    await expect.poll(async () => (await stored(`posts/${seededPost.id}`))?.comments).toBe(1);
    await saveScreenshot(page, 'firebase-student-commented');
    await page.mouse.click(195, 40);
    await settle(page);

    await page.getByRole('button', { name: 'Create post' }).click({ force: true });
    await page.getByRole('heading', { name: 'CREATE CHALLENGE' }).waitFor();
    await page.getByRole('button', { name: 'Tribe Post', exact: true }).click();
    const text = 'Sharing my Polity notes on the Finance Commission.';
    await page.getByRole('textbox', { name: 'Tribe post text' }).fill(text);
    await page.getByRole('button', { name: 'Share to Tribe 🎉' }).click();
    await page.getByRole('heading', { name: 'POST PUBLISHED! 🎉' }).waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'firebase-student-published');
    expect(problems).toEqual([]);
  });

  it('a founder deletes a post', async () => {
    const founder = await openWatched(browser);
    const { page, problems } = founder;
    // The founder of the build's setting, a new account on this backend.
    await signInByPhone(page, founders.replace(/^\+91/, '').split(',')[0].trim());
    await passStudentWizard(page, 'Kavro Founder', 'kavro.founder');
    await openTribeTab(page);
    const card = page.getByRole('article', { name: 'Post by Dr. Seed Educator' });
    await card.waitFor();
    await card.getByRole('button', { name: 'Delete post' }).click();
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    await page.getByText('Post deleted successfully! 🗑️').waitFor();
    expect(await stored(`posts/${seededPost.id}`)).toBeUndefined();
    expect(await stored(`post_upvotes/${seededPost.id}`)).toBeUndefined();
    await saveScreenshot(page, 'firebase-founder-deleted');
    expect(problems).toEqual([]);
  });
});
