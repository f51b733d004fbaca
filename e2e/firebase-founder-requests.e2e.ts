// The founder console on the Firebase build, rules loaded: an applicant in one browser context, the
// founder in another. The founder's broadcast reaches the applicant's feed live, and the founder's
// approval turns the applicant's shell into the creator workspace without a reload.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, doc, getDocs, query, updateDoc, where, type Firestore } from 'firebase/firestore';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, saveScreenshot } from './browser';
import {
  founderPhone,
  haveEmulators,
  openRulesEnvironment,
  openWatched,
  passStudentWizard,
  pendingApplication,
  seedDocuments,
  settle,
  signInByPhone,
  storedDocument,
  type Watched,
} from './firebase-steps';

/**
 * Typed by the founder and then matched exactly on the applicant's page, so both sides must use
 * this one constant.
 */
const announcement = 'Mains timetable is out: check the notice board.';

/** The uid the applicant's account got, read past the rules from its profile. */
async function uidOfUsername(env: RulesTestEnvironment, username: string): Promise<string> {
  // Filled in from inside the callback, which cannot return a value to the caller.
  let uid = '';
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    const found = await getDocs(query(collection(db, 'users'), where('username', '==', username)));
    // Takes the first match, so the username has to belong to one profile for the answer to be
    // meaningful.
    uid = found.docs[0]?.id ?? '';
  });
  // Stops with a clear message when no profile matched, instead of letting later steps build
  // document paths that lack an id.
  if (uid === '') throw new Error(`No profile holds the username ${username}`);
  return uid;
}

/**
 * Walks from the main navigation through Profile and Settings, and returns once the dashboard
 * heading shows, so callers can use the console straight away. The page must already be signed in
 * as the founder, past the wizard.
 */
async function openFounderConsole(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Main navigation' })
    .getByRole('button', { name: 'Profile' })
    .click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Open Founder Admin Dashboard').click();
  await page.getByRole('heading', { name: 'FOUNDER DASHBOARD 👑' }).waitFor({ timeout: 15_000 });
}

// The three tests are one story and must run in order: the first sets applicant and applicantUid,
// the second sets founder, and the third uses all of them.
describe.skipIf(!haveEmulators)('the founder console on the Firebase build', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;
  let applicant: Watched;
  let founder: Watched;
  let applicantUid = '';
  // Reads env when called, not when defined; at this point beforeAll has not assigned it yet.
  const stored = (path: string) => storedDocument(env, path);

  beforeAll(async () => {
    env = await openRulesEnvironment();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await env?.cleanup();
  });

  it('an applicant signs in by phone and files an educator application', async () => {
    applicant = await openWatched(browser);
    await signInByPhone(applicant.page, '9876512399');
    await passStudentWizard(applicant.page, 'Ira Menon', 'ira.menon');
    // The account gets its uid at sign-in, so it cannot be a constant; it is looked up by the
    // username just given to the wizard.
    applicantUid = await uidOfUsername(env, 'ira.menon');
    // Filed as the gateway form files it, from the student workspace; written past the rules,
    // since no storage emulator holds an identity photo here.
    await seedDocuments(env, {
      [`verification_requests/${applicantUid}`]: pendingApplication(applicantUid, { xUrl: 'ira_polity' }),
    });
    // An update, not a full write: the name, username and other fields the wizard stored stay in
    // place, and the call fails if the profile does not exist.
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as Firestore;
      await updateDoc(doc(db, `users/${applicantUid}`), {
        role: 'educator',
        specialization: 'Indian Polity',
        verificationStatus: 'pending',
        appliedFromStudent: true,
      });
    });
    expect(applicant.problems).toEqual([]);
  });

  it('the founder broadcasts, and the applicant sees it live on the feed', async () => {
    founder = await openWatched(browser);
    const { page } = founder;
    await signInByPhone(page, founderPhone);
    await passStudentWizard(page, 'Kavro Founder', 'kavro.founder');
    await openFounderConsole(page);
    // The figure can arrive after the heading, so it is polled rather than read once. The expected
    // 2 is the applicant and the founder, which holds only while no other profile is in the
    // emulator.
    await expect
      .poll(async () =>
        page.getByLabel('TOTAL USERS', { exact: true }).getByTestId('stat-figure').textContent(),
      )
      .toBe('2');
    await page.getByLabel('Broadcast text').fill(announcement);
    await page.getByRole('button', { name: /TRIGGER LIVE ANNOUNCEMENT/ }).click();
    await page.getByText('📣 Global broadcast sent successfully to all active users!').waitFor();
    await saveScreenshot(page, 'firebase-founder-broadcast');

    // The text may stand in more than one place on the feed, and waiting on a locator with several
    // matches is an error, so the first is taken.
    await applicant.page.getByText(announcement, { exact: true }).first().waitFor({ timeout: 15_000 });
    await saveScreenshot(applicant.page, 'firebase-applicant-broadcast-seen');
    // The next test carries on with this same page, so the notice is closed here.
    await applicant.page.getByRole('button', { name: 'I HAVE READ THIS • DISMISS ⚡' }).click();
    expect(founder.problems).toEqual([]);
    expect(applicant.problems).toEqual([]);
  });

  it("the founder approves, and the applicant's shell opens the creator workspace without a reload", async () => {
    const { page } = founder;
    await page
      .getByRole('tablist', { name: 'Founder console' })
      .getByRole('tab', { name: 'REQUESTS' })
      .click();
    const card = page.getByRole('article', { name: 'Ira Menon' });
    // The application was filed two tests ago; its card must be on the page before the picture and
    // the approval.
    await card.waitFor();
    await settle(page, 300);
    await saveScreenshot(page, 'firebase-founder-requests');
    // Still the student workspace while the application waits.
    const studio = applicant.page
      .getByRole('navigation', { name: 'Main navigation' })
      .getByRole('button', { name: 'MCQ Studio' });
    // isVisible answers at once without waiting. The locator is kept and searched afresh on each
    // use, so the same one gives false here and is waited for after the approval.
    expect(await studio.isVisible()).toBe(false);

    await card.getByRole('button', { name: 'APPROVE & ACTIVATE 👑' }).click();
    await page.getByText('Educator Gateway Approved successfully! 👑🎓').waitFor();
    // Approval has to change two documents: the request goes from pending to approved, and the
    // profile from pending to verified with the tick. Each is read once, after the console has
    // reported success.
    expect(await stored(`verification_requests/${applicantUid}`)).toMatchObject({ status: 'approved' });
    expect(await stored(`users/${applicantUid}`)).toMatchObject({
      verificationStatus: 'verified',
      role: 'educator',
      hasVerifiedTick: true,
    });

    // No click or navigation happens on the applicant's page between the false result above and
    // this wait, so the button's arrival shows the shell changed live.
    await studio.waitFor({ timeout: 15_000 });
    await settle(applicant.page);
    await saveScreenshot(applicant.page, 'firebase-applicant-approved-live');
    expect(founder.problems).toEqual([]);
    expect(applicant.problems).toEqual([]);
  });
});
