// The focus room and the connect waitlist on the Firebase build, emulators and data rules loaded: two
// new students, each in a browser of their own, see each other enter the room; one leaves and is
// gone from the other's lists; one joins the waitlist and asks the toppers. Any refused read or
// write fails the road.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, getDocs, type Firestore } from 'firebase/firestore';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, saveScreenshot } from './browser';
import {
  haveEmulators,
  openRulesEnvironment,
  openWatched,
  passStudentWizard,
  signInByPhone,
  type Watched,
} from './firebase-steps';

/**
 * The button and the dialog it opens share the name 'Discover', so the entry is looked up inside
 * the dialog. Taking a pattern lets a caller match an entry by how its name begins: /^Join Tribes/
 * still matches when more text follows.
 */
async function openFromDiscover(page: Page, entry: RegExp) {
  await page.getByRole('button', { name: 'Discover' }).click();
  await page.getByRole('dialog', { name: 'Discover' }).getByRole('button', { name: entry }).click();
}

/**
 * Stops in the lobby: it returns once the hub's heading shows, and the student is not in the room
 * until enter is called on the same page.
 */
async function openFocusRoom(page: Page) {
  await openFromDiscover(page, /^Join Tribes/);
  await page.getByText('Silent Pomodoro Hub').click();
  await page.getByRole('heading', { name: '⛩️ UPSC 2027 PROMOODRA HUB 🌸' }).waitFor({ timeout: 15_000 });
}

/**
 * Shows what is stored, not what a student may read. The rules-disabled callback hands nothing
 * back to its caller, so the rows are gathered in an array outside it.
 */
async function participants(env: RulesTestEnvironment) {
  const found: { id: string; uid: unknown; name: unknown }[] = [];
  await env.withSecurityRulesDisabled(async (context) => {
    // The testing context is typed with the older Firestore interface, while collection and
    // getDocs take the modular one; the cast changes the type alone.
    const db = context.firestore() as unknown as Firestore;
    const snapshot = await getDocs(collection(db, 'focus_rooms/upsc_2027_promoodra/participants'));
    for (const d of snapshot.docs) found.push({ id: d.id, uid: d.data().uid, name: d.data().name });
  });
  return found;
}

const enter = (page: Page) => page.getByRole('button', { name: '🌸 ENTER ANIME STUDY HARBOR' }).click();
/**
 * Builds a locator without searching yet, so the same helper can be waited on for a tile that
 * should come and counted for one that should be gone.
 */
const lobbyTile = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Aspirants studying live' }).getByRole('listitem', { name });

describe.skipIf(!haveEmulators)('the focus room on the Firebase build', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;
  // Each student is added as soon as their browser context opens, so the closing loop covers
  // sign-in and the wizard as well as the room.
  const watched: Watched[] = [];

  beforeAll(async () => {
    env = await openRulesEnvironment();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // This runs even when beforeAll failed halfway, and then either variable may still be unset.
    await browser?.close();
    await env?.cleanup();
  });

  it('two students see each other in the room, and the one who leaves is gone from the other’s lists', async () => {
    const meera = await openWatched(browser);
    watched.push(meera);
    await signInByPhone(meera.page, '9812300001');
    await passStudentWizard(meera.page, 'Meera Focus', 'meera.focus');
    const kabir = await openWatched(browser);
    watched.push(kabir);
    await signInByPhone(kabir.page, '9812300002');
    await passStudentWizard(kabir.page, 'Kabir Focus', 'kabir.focus');

    await openFocusRoom(meera.page);
    // The later checks need a room that starts empty: with someone left in it, Meera would not be
    // first and the counts of one would be wrong.
    await meera.page.getByText('No aspirants currently co-studying.').waitFor({ timeout: 15_000 });
    await enter(meera.page);
    await meera.page
      .getByText('YOU ARE THE FIRST ASPIRANT IN TODAY 🌸 STAY HONEST!')
      .waitFor({ timeout: 15_000 });

    await openFocusRoom(kabir.page);
    // Meera entered before Kabir opened the lobby, so her tile here proves that her entry reached
    // another browser.
    await lobbyTile(kabir.page, 'Meera Focus').waitFor({ timeout: 15_000 });
    // The pause comes before the picture; the checks rest on the waits for text, not on this
    // delay.
    await kabir.page.waitForTimeout(700);
    await saveScreenshot(kabir.page, 'firebase-focus-lobby-390');
    await enter(kabir.page);
    await kabir.page.getByText('1 OTHER ASPIRANTS CO-STUDYING LIVE 🌸').waitFor({ timeout: 15_000 });
    // Each page counts the others: with two in the room both show 1. Meera's page has not been
    // reloaded, so its text has to change from the first-aspirant line by itself.
    await meera.page.getByText('1 OTHER ASPIRANTS CO-STUDYING LIVE 🌸').waitFor({ timeout: 15_000 });
    await meera.page.waitForTimeout(700);
    await saveScreenshot(meera.page, 'firebase-focus-active-390');

    await meera.page.getByRole('button', { name: 'Exit the room' }).click();
    await meera.page.getByRole('button', { name: 'FORFEIT' }).click();
    // Kabir does nothing here; his count falls from 1 back to the first-aspirant line. Waiting for
    // it also holds back the read below, which looks once and does not retry.
    await kabir.page
      .getByText('YOU ARE THE FIRST ASPIRANT IN TODAY 🌸 STAY HONEST!')
      .waitFor({ timeout: 15_000 });
    // What the room holds now, read past the rules: Kabir's record alone, under his own uid.
    const inRoom = await participants(env);
    // Comparing the whole list fails on a record Meera left behind as well as on a second one for
    // Kabir.
    expect(inRoom.map((p) => p.name)).toEqual(['Kabir Focus']);
    expect(inRoom[0].uid).toBe(inRoom[0].id);
    // Back in the lobby, Meera sees only Kabir.
    await lobbyTile(meera.page, 'Kabir Focus').waitFor({ timeout: 15_000 });
    // count() does not wait. It has to follow the wait for Kabir's tile, because a list that had
    // not loaded yet would also give 0.
    expect(await lobbyTile(meera.page, 'Meera Focus').count()).toBe(0);

    // Out of the room and the tribe directory, back on the feed.
    for (let i = 0; i < 2; i++) await meera.page.getByRole('button', { name: 'Back' }).first().click();
    await openFromDiscover(meera.page, /^Connect 1:1/);
    await meera.page.getByRole('button', { name: 'NOTIFY ME & RESERVE TRIAL CODE ⚡' }).click();
    await meera.page.getByText('Waitlist Spot: #8422').waitFor({ timeout: 15_000 });
    await meera.page.getByRole('button', { name: "AWESOME, LET'S GO!" }).click();
    await meera.page
      .getByRole('textbox', { name: 'Your question for the toppers' })
      .fill('Best answer-writing plan?');
    await meera.page.getByRole('button', { name: 'SUBMIT TO WAITING PANEL' }).click();
    // The quotation marks are part of the match. The question was typed without them, so this
    // finds it as displayed after submission.
    await meera.page.getByText('"Best answer-writing plan?"').waitFor({ timeout: 15_000 });

    // Comparing with an empty list, rather than checking a length, prints the recorded problems
    // when the test fails.
    for (const { problems } of watched) expect(problems).toEqual([]);
  });
});
