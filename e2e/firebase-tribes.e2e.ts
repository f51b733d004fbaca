// Study tribes on the Firebase build, rules loaded: the first visitor of an empty directory seeds
// the starter tribes, launches a tribe of her own, and two accounts in two browser contexts see
// each other join it and talk at its desk, live. A refused read or write fails the road.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, getDocs, query, where, type DocumentData, type Firestore } from 'firebase/firestore';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, saveScreenshot } from './browser';
import {
  haveEmulators,
  openRulesEnvironment,
  openWatched,
  passStudentWizard,
  signInByPhone,
  storedDocument,
  type Watched,
} from './firebase-steps';

/**
 * Resolves only once the Tribes region is visible, so a card lookup may follow directly. The first
 * match is taken for Discover because a click on a locator that matches several buttons throws.
 */
const openDirectory = async (page: Page) => {
  await page.getByRole('button', { name: 'Discover' }).first().click();
  await page.getByRole('button', { name: /^Join Tribes/ }).click();
  await page.getByRole('region', { name: 'Tribes' }).waitFor({ timeout: 15_000 });
};
/**
 * Looks inside the Trending list only: a joined tribe also has an "Open …" button in My Tribes,
 * and a page-wide lookup would match both and fail the click.
 */
const card = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Trending Tribes' }).getByRole('button', { name: `Open ${name}` });
/**
 * Finds the exact label and steps up to its parent element, whose text holds the label and the
 * number together; callers therefore check for a contained digit, not for equality.
 */
const membersFigure = (page: Page) => page.getByText('Members', { exact: true }).locator('xpath=..');

describe.skipIf(!haveEmulators)('study tribes on the Firebase build, rules loaded', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;
  // Set by the first test and used again by the second, which needs this page still open in the
  // tribe's room. The two tests must run in order, and the second cannot run alone.
  let tara: Watched;
  let kabir: Watched;
  const stored = (path: string) => storedDocument(env, path);

  beforeAll(async () => {
    env = await openRulesEnvironment();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the setup fails halfway, one of the two may be unset; the optional calls still let the
    // other be released.
    await browser?.close();
    await env?.cleanup();
  });

  it('the first visitor seeds the starter tribes and launches her own', async () => {
    tara = await openWatched(browser);
    const { page, problems } = tara;
    await signInByPhone(page, '9876522221');
    await passStudentWizard(page, 'Tara Sen', 'tara.sen');
    await openDirectory(page);
    await card(page, 'UPSC Mains 2026').waitFor({ timeout: 15_000 });
    // No join button was pressed before this, so the starter tribe must list the visitor as a
    // member from the seeding on.
    await page
      .getByRole('list', { name: 'My Tribes' })
      .getByRole('button', { name: 'Open UPSC Mains 2026' })
      .waitFor();
    // Reads the marker from the database and not from the page, which could show tribes it holds
    // only in memory. Any content passes; only presence is checked.
    expect(await stored('tribe_seeds/starter')).toBeDefined();

    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByLabel('Tribe name').fill('Road Tribe');
    await page.getByRole('button', { name: 'Launch Tribe' }).click();
    await page
      .getByText('"Road Tribe" Tribe Created successfully!', { exact: false })
      .waitFor({ timeout: 10_000 });
    await card(page, 'Road Tribe').click();
    // The founder reaches the joined state without pressing a join button.
    await page.getByRole('button', { name: 'JOINED (LIVE ROOM ACTIVE)' }).waitFor({ timeout: 10_000 });
    expect(problems).toEqual([]);
  });

  it('a second account joins; each sees the other in the room and at the desk, live', async () => {
    kabir = await openWatched(browser);
    const { page, problems } = kabir;
    await signInByPhone(page, '9876522222');
    await passStudentWizard(page, 'Kabir Rao', 'kabir.rao');
    await openDirectory(page);
    await card(page, 'Road Tribe').click();
    await page.getByRole('button', { name: 'JOIN THIS TRIBE' }).click();
    await page.getByRole('button', { name: 'JOINED (LIVE ROOM ACTIVE)' }).waitFor({ timeout: 10_000 });
    const cohort = page.getByRole('list', { name: 'Tribe Active Cohort' });
    await cohort.getByText('Tara Sen').waitFor({ timeout: 10_000 });

    // Tara's open room follows the join without a reload.
    await expect.poll(() => membersFigure(tara.page).textContent(), { timeout: 10_000 }).toContain('2');
    // Nothing is clicked on this page after the join, so the name can only arrive through its own
    // updates.
    await tara.page.getByRole('list', { name: 'Tribe Active Cohort' }).getByText('Kabir Rao').waitFor();

    await page.getByLabel('Message', { exact: true }).fill('Hi Tara, which chapter today?');
    await page.getByRole('button', { name: 'Send' }).click();
    await tara.page.getByRole('button', { name: 'Kabir Rao' }).waitFor({ timeout: 10_000 });
    await tara.page.getByText('Hi Tara, which chapter today?').waitFor();
    await saveScreenshot(tara.page, 'firebase-tribes-room-tara');
    await saveScreenshot(page, 'firebase-tribes-room-kabir');

    // Stored: both members, counted once each.
    let road: DocumentData | undefined;
    // Reading with the rules off keeps this check independent of what either account may read. The
    // cast bridges the testing library's older Firestore type to the modular functions.
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as Firestore;
      road = (
        await getDocs(query(collection(db, 'tribes'), where('name', '==', 'Road Tribe')))
      ).docs[0]?.data();
    });
    // Arrays inside toMatchObject must agree in length, so a third or missing entry in joinedUsers
    // fails as surely as a wrong count.
    expect(road).toMatchObject({ membersCount: 2, joinedUsers: [expect.any(String), expect.any(String)] });
    expect(problems).toEqual([]);
    // Checked again because this page went on receiving updates after the first test's own check.
    expect(tara.problems).toEqual([]);
  });
});
