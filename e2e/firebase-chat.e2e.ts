// The direct chat on the Firebase build, two accounts in two browser contexts on the emulators with
// the data rules loaded: a student writes to a verified educator at once, asks another student for a
// chat, who accepts; messages arrive live on the other side; the inbox's unread badge falls as the
// chat is read. A read or write the rules refuse fails the road.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, getDocs, query, where, type DocumentData, type Firestore } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, saveScreenshot } from './browser';
import {
  haveEmulators,
  openRulesEnvironment,
  openWatched,
  passStudentWizard,
  seedDocuments,
  settle,
  signInByPhone,
  type Browser,
  type Watched,
} from './firebase-steps';

const educator = { uid: 'educator-1', name: 'Dr. Seed Educator' };

/** From the feed's search sheet to the person's profile, then its Message button. */
async function messageFromSearch(page: Page, name: string) {
  await page.getByRole('button', { name: 'Search users' }).first().click();
  await page.getByRole('searchbox', { name: 'Search users' }).fill(name);
  await page.getByRole('button', { name: `View ${name}` }).click();
  await page.getByRole('region', { name: 'User profile' }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Message', exact: true }).last().click();
  await page.getByRole('region', { name: `Chat with ${name}` }).waitFor({ timeout: 15_000 });
}

/**
 * Notes, on the page's own clock, the first frame in which `text` shows in the conversation; the
 * frames of a page in the background are not throttled in headless Chromium.
 */
function noteArrival(page: Page, text: string) {
  return page.evaluate((wanted) => {
    const w = window as unknown as { arrivedAt?: number };
    delete w.arrivedAt;
    const look = () => {
      const rows = document.querySelectorAll('[aria-label="Messages"] [data-row]');
      if ([...rows].some((r) => r.textContent?.includes(wanted))) w.arrivedAt = Date.now();
      else requestAnimationFrame(look);
    };
    look();
  }, text);
}

/** Sends `text` from the open conversation; the page's clock when the tap landed. */
async function send(page: Page, text: string): Promise<number> {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.evaluate(() => {
    const w = window as unknown as { tappedAt?: number };
    delete w.tappedAt;
    const onTap = (e: Event) => {
      if (!(e.target instanceof Element) || !e.target.closest('[aria-label="Send"]')) return;
      w.tappedAt = Date.now();
      document.removeEventListener('click', onTap, true);
    };
    document.addEventListener('click', onTap, true);
  });
  await page.getByRole('button', { name: 'Send' }).click();
  return page.evaluate(() => (window as unknown as { tappedAt: number }).tappedAt);
}

async function arrivalMs(page: Page, sentAt: number): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { arrivedAt?: number }).arrivedAt !== undefined, {
    timeout: 10_000,
  });
  return (await page.evaluate(() => (window as unknown as { arrivedAt: number }).arrivedAt)) - sentAt;
}

/** The chat headers that name `uid`, read past the rules. */
async function chatsWith(env: RulesTestEnvironment, uid: string): Promise<DocumentData[]> {
  let found: DocumentData[] = [];
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    const snap = await getDocs(query(collection(db, 'chats'), where('participants', 'array-contains', uid)));
    found = snap.docs.map((d) => d.data());
  });
  return found;
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first().click();

describe.skipIf(!haveEmulators)('direct chat on the Firebase build, two accounts', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;
  let rhea: Watched;
  let kabir: Watched;
  const figures: string[] = [];

  beforeAll(async () => {
    env = await openRulesEnvironment();
    await seedDocuments(env, {
      [`users/${educator.uid}`]: {
        name: educator.name,
        username: 'seed.educator',
        role: 'educator',
        verificationStatus: 'verified',
        hasVerifiedTick: true,
        specialization: 'Indian Polity',
      },
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    console.log(`firebase chat: ${figures.join('; ')}`);
    await browser?.close();
    await env?.cleanup();
  });

  it('two students sign in by phone in two contexts', async () => {
    [rhea, kabir] = await Promise.all([openWatched(browser), openWatched(browser)]);
    await Promise.all([
      (async () => {
        await signInByPhone(rhea.page, '9876512345');
        await passStudentWizard(rhea.page, 'Rhea Student', 'rhea.student');
      })(),
      (async () => {
        await signInByPhone(kabir.page, '9876512346');
        await passStudentWizard(kabir.page, 'Kabir Student', 'kabir.student');
      })(),
    ]);
    expect([...rhea.problems, ...kabir.problems]).toEqual([]);
  });

  it('a student writes to a verified educator at once', async () => {
    const { page, problems } = rhea;
    await messageFromSearch(page, educator.name);
    const chat = page.getByRole('region', { name: `Chat with ${educator.name}` });
    await page.getByLabel('Message', { exact: true }).waitFor({ timeout: 10_000 });
    await noteArrival(page, 'Which book for Polity first?');
    const drawnMs = await arrivalMs(page, await send(page, 'Which book for Polity first?'));
    figures.push(`own message drawn ${drawnMs} ms after Send`);
    await chat.getByText('Which book for Polity first?').waitFor();
    await chat.getByRole('img', { name: 'Sent' }).first().waitFor({ timeout: 10_000 });
    // The message and its header, as the backend holds them.
    await expect
      .poll(async () => (await chatsWith(env, educator.uid)).map((c) => c.lastMessage))
      .toEqual(['Which book for Polity first?']);
    const [header] = await chatsWith(env, educator.uid);
    expect(header![`unreadCount_${educator.uid}`]).toBe(1);
    expect(header!.status).toBe('active');
    await saveScreenshot(page, 'firebase-chat-educator');
    await back(page);
    await back(page);
    expect(problems).toEqual([]);
  });

  it('a student asks another for a chat, who accepts; messages arrive live both ways', async () => {
    await messageFromSearch(rhea.page, 'Kabir Student');
    await rhea.page.getByRole('button', { name: '🌸 SEND CONNECTION REQUEST' }).click();
    await rhea.page
      .getByText('Chat connection request sent to Kabir Student! 🚀')
      .waitFor({ timeout: 10_000 });
    await rhea.page.getByText('CHAT REQUEST PENDING ACCEPTANCE ⏱️').waitFor({ timeout: 10_000 });

    const page = kabir.page;
    await page.getByRole('button', { name: 'Chats' }).first().click();
    await page.getByRole('region', { name: 'Chat inbox' }).waitFor({ timeout: 15_000 });
    await page.getByText('Message Requests (1)').click();
    await page.getByRole('button', { name: 'Chat with Rhea Student' }).click();
    await page.getByText('MESSAGE REQUEST PREVIEW (READ-ONLY)').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'firebase-chat-request');
    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await page.getByText('Request accepted! Chat is now active 🎉').waitFor({ timeout: 10_000 });
    await page.getByLabel('Message', { exact: true }).waitFor();
    // The asking side's composer unlocks live.
    await rhea.page.getByLabel('Message', { exact: true }).waitFor({ timeout: 10_000 });

    await noteArrival(page, 'Thanks for accepting!');
    const toKabir = await arrivalMs(page, await send(rhea.page, 'Thanks for accepting!'));
    await noteArrival(rhea.page, 'Happy to study together.');
    const toRhea = await arrivalMs(rhea.page, await send(page, 'Happy to study together.'));
    figures.push(`a message reached the other open chat in ${toKabir} ms and ${toRhea} ms`);
    expect(toKabir).toBeLessThan(1000);
    expect(toRhea).toBeLessThan(1000);
    // The other side read it: the sender's ticks turn to read.
    await rhea.page
      .getByRole('article')
      .filter({ hasText: 'Thanks for accepting!' })
      .getByRole('img', { name: 'Read' })
      .waitFor({ timeout: 10_000 });
    await saveScreenshot(rhea.page, 'firebase-chat-live');
    expect([...rhea.problems, ...kabir.problems]).toEqual([]);
  });

  it('the inbox badge falls as the chat is read', async () => {
    // Kabir leaves the conversation for his inbox; Rhea writes twice more.
    const page = kabir.page;
    await back(page);
    await page.getByRole('region', { name: 'Chat with Rhea Student' }).waitFor({ state: 'detached' });
    await send(rhea.page, 'Shall we revise Article 280?');
    await rhea.page.getByText('Shall we revise Article 280?').waitFor();
    await send(rhea.page, 'Tonight at eight?');
    const tile = page.getByRole('button', { name: 'Chat with Rhea Student' });
    // He came in through the request list; the accepted chat now stands among his conversations.
    await page.getByRole('button', { name: '➔ BACK TO INBOX' }).click();
    await page.getByRole('heading', { name: 'CONVERSATIONS 💬' }).waitFor();
    await tile.getByLabel('2 unread').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'firebase-chat-unread');
    await tile.click();
    await page.getByText('Tonight at eight?').waitFor({ timeout: 10_000 });
    await settle(page);
    await back(page);
    await page.getByRole('region', { name: 'Chat with Rhea Student' }).waitFor({ state: 'detached' });
    await tile.waitFor();
    await expect.poll(() => tile.getByLabel(/unread$/).count(), { timeout: 10_000 }).toBe(0);
    // The feed's Chats button counts nothing any more.
    await back(page);
    const chats = page.getByRole('button', { name: 'Chats' }).first();
    await chats.waitFor();
    await expect.poll(() => chats.getByLabel(/unread messages$/).count(), { timeout: 10_000 }).toBe(0);
    expect([...rhea.problems, ...kabir.problems]).toEqual([]);
  });
});
