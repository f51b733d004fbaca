// The founder console on the Firebase build, rules loaded: a student signed in on another device is
// locked out the moment the founder bans them, with no reload, and a creator's support message is
// answered from the console and shows on the creator's support desk live. Any refused read or
// write fails the road.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openShellTab, saveScreenshot } from './browser';
import {
  createAccount,
  founderPhone,
  haveEmulators,
  openRulesEnvironment,
  openSignedInByPhone,
  seedDocuments,
  storedDocument,
  type Watched,
} from './firebase-steps';
import { openConsoleTab, openFounderConsole } from './founder-console-steps';

const studentPhone = '9822200001';
const creatorPhone = '9822200002';

/**
 * The extra fields are spread last and so win over the defaults: for creator-1 the role 'student'
 * becomes 'educator', while the exam and the empty lists stay.
 */
const profile = (name: string, username: string, extra: Record<string, unknown> = {}) => ({
  name,
  username,
  role: 'student',
  mobileNumber: '',
  selectedExam: 'UPSC Civil Services',
  followedTeachers: [],
  blockedUsers: [],
  ...extra,
});

describe.skipIf(!haveEmulators)('the founder console on the Firebase build', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;
  // Assigned in the first test and used again in the second, so the support test cannot run
  // without the ban test before it.
  let founder: Watched;
  let student: Watched;
  let creator: Watched;

  beforeAll(async () => {
    env = await openRulesEnvironment();
    // The ids given here have to agree with the users/ paths seeded below, since that is what ties
    // each phone account to its profile.
    await createAccount('founder-1', founderPhone);
    await createAccount('student-1', studentPhone);
    await createAccount('creator-1', creatorPhone);
    await seedDocuments(env, {
      'users/founder-1': profile('Kavro Founder', 'kavro.founder'),
      'users/student-1': profile('Ravi Student', 'ravi.student'),
      'users/creator-1': profile('Dr. Creator', 'dr.creator', {
        role: 'educator',
        verificationStatus: 'verified',
        hasVerifiedTick: true,
        hasShownWelcomePopup: true,
      }),
    });
    browser = await launchBrowser();
  }, 60_000);
  // Both calls tolerate an unset variable, so a failure in beforeAll is not buried under a second
  // error from the cleanup.
  afterAll(async () => {
    await browser?.close();
    await env?.cleanup();
  });

  it('bans a student signed in elsewhere, who is locked out at once', async () => {
    // The student signs in before the ban, which leaves an open page for the lock-out to reach;
    // signing in afterwards would not test the live change.
    student = await openSignedInByPhone(browser, studentPhone);
    founder = await openSignedInByPhone(browser, founderPhone);
    const page: Page = founder.page;
    await openFounderConsole(page);
    await openConsoleTab(page, 'MANAGE');
    await page.getByRole('textbox', { name: 'Search platform users' }).fill('ravi');
    // The search text is just 'ravi', so the card is picked by its full username before anything
    // on it is clicked.
    const card = page.getByRole('article', { name: '@ravi.student' });
    // The button is named after the user's present state, and clicking it changes that state:
    // pressing ACTIVE suspends the student.
    await card.getByRole('button', { name: 'ACTIVE' }).click();
    await page.getByText('🚫 Suspended user: @ravi.student!').waitFor();
    // The document is read once, after the console's message has appeared. A missing profile gives
    // undefined here, which fails the comparison instead of throwing.
    expect((await storedDocument(env, 'users/student-1'))?.suspended).toBe(true);
    // Nothing has been clicked or reloaded on the student's page since sign-in, so the heading can
    // come only from the page reacting to the stored change.
    await student.page.getByRole('heading', { name: 'Account Suspended 🚫' }).waitFor({ timeout: 10_000 });
    await saveScreenshot(student.page, 'firebase-founder-banned-student');
    await saveScreenshot(page, 'firebase-founder-ban');
    expect(founder.problems).toEqual([]);
    expect(student.problems).toEqual([]);
  }, 80_000);

  it('answers a creator’s support message, which shows on the creator’s desk live', async () => {
    creator = await openSignedInByPhone(browser, creatorPhone);
    await openShellTab(creator.page, 'Support');
    await creator.page
      .getByRole('textbox', { name: 'Message', exact: true })
      .fill('My payout has not arrived.');
    await creator.page.getByRole('button', { name: 'Send', exact: true }).click();
    // Wait until the message shows on the creator's own desk before turning to the founder's
    // console.
    await creator.page.getByText('My payout has not arrived.').waitFor();

    const page = founder.page;
    await openConsoleTab(page, 'SUPPORT');
    // The ', unread' in the name is itself a check: the chat has to be marked unread before it is
    // opened. The stored flag is then expected to be false at the end.
    await page.getByRole('button', { name: 'Dr. Creator, unread' }).click();
    // The message in the chat (the inbox below quotes it too while the chat slides in).
    await page
      .getByRole('article', { name: 'Dr. Creator' })
      .getByText('My payout has not arrived.')
      .waitFor();
    await page.getByRole('textbox', { name: 'Reply' }).fill('Released this morning, please check.');
    await page.getByRole('button', { name: 'Send reply' }).click();
    await creator.page.getByText('Released this morning, please check.').waitFor({ timeout: 10_000 });
    // The chat is stored under the creator's uid. Its last message is now the founder's reply,
    // replacing the payout question; other fields in the document are ignored by this match.
    expect(await storedDocument(env, 'support_chats/creator-1')).toMatchObject({
      lastMessage: 'Released this morning, please check.',
      unreadByFounder: false,
    });
    await saveScreenshot(creator.page, 'firebase-founder-support-desk');
    // This is the founder's session from the ban test, so its list spans both tests, while the
    // creator's begins with this one.
    expect(founder.problems).toEqual([]);
    expect(creator.problems).toEqual([]);
  }, 60_000);
});
