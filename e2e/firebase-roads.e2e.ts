// Roads of the Firebase build on the Firestore and Auth emulators, with the data rules loaded:
// a write (or read) the rules refuse shows in the browser's console and fails the road. Run by
// `npm test` with KAVRO_E2E_SUITE=firebase against dist-firebase.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, saveScreenshot } from './browser';
import {
  founderPhone,
  haveEmulators,
  openRulesEnvironment,
  openWatched,
  passStudentWizard,
  seedDocuments,
  settle,
  signInByPhone,
  storedDocument,
  type Watched,
} from './firebase-steps';

/**
 * The pause from settle is a fixed 700 ms and checks nothing about what has loaded, so both
 * callers wait for the post's card themselves before touching it.
 */
async function openTribeTab(page: Page) {
  await page.getByRole('tab', { name: 'Tribe Social Hub' }).click();
  await settle(page);
}

/**
 * The zero counts are the baseline for the second test: one upvote must show as "1 Brains" and one
 * comment must store `comments: 1`. The authorId matches the verified educator seeded in
 * beforeAll, and the author name is part of the accessible name by which the tests find the card,
 * so change these together.
 */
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

// The tests depend on their order and share one store: the first signs the student in, the second
// works on the seeded post in that same page, and the third deletes the post. Running a later one
// alone leaves it without its starting state.
describe.skipIf(!haveEmulators)('the Firebase build on the emulators, rules loaded', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;
  // Reads past the rules, so a check does not depend on what the signed-in person may read; a
  // missing document comes back as undefined.
  const stored = (path: string) => storedDocument(env, path);

  beforeAll(async () => {
    // This empties the store and the accounts, so seeding has to come after it.
    env = await openRulesEnvironment();
    await seedDocuments(env, {
      'users/educator-1': {
        name: 'Dr. Seed Educator',
        username: 'seed.educator',
        role: 'educator',
        verificationStatus: 'verified',
        hasVerifiedTick: true,
      },
      [`posts/${seededPost.id}`]: seededPost,
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Either value may still be unset if beforeAll failed before reaching it.
    await browser?.close();
    await env?.cleanup();
  });

  // Set by the first test and reused by the second. Its problems list is never reset, so the
  // second test's final check also covers anything reported since the page was opened.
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
    // The upvoter is recorded by username, not uid, in a document apart from the post. Polling
    // leaves room for the write to land after the screen has changed.
    await expect
      .poll(async () => (await stored(`post_upvotes/${seededPost.id}`))?.upvotesList)
      .toEqual(['rhea.student']);

    await card.getByRole('button', { name: 'Comments', exact: true }).click();
    const box = page.getByRole('textbox', { name: 'Comment' });
    await box.waitFor();
    await box.fill('Article 280, reviewed every five years.');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Article 280, reviewed every five years.').waitFor();
    // The counter is on the post document itself, stepped from the seeded 0 to 1.
    await expect.poll(async () => (await stored(`posts/${seededPost.id}`))?.comments).toBe(1);
    await saveScreenshot(page, 'firebase-student-commented');
    await page.mouse.click(195, 40);
    await settle(page);

    // With force, Playwright skips its actionability checks, so the click is sent even if the
    // button is moving or overlapped.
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
    await signInByPhone(page, founderPhone);
    await passStudentWizard(page, 'Kavro Founder', 'kavro.founder');
    await openTribeTab(page);
    const card = page.getByRole('article', { name: 'Post by Dr. Seed Educator' });
    await card.waitFor();
    await card.getByRole('button', { name: 'Delete post' }).click();
    // Without exact, Playwright matches names by substring and ignores case, so "DELETE" would
    // also match a "Delete post" button and the locator could be ambiguous.
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    await page.getByText('Post deleted successfully! 🗑️').waitFor();
    // Both documents are read once, without polling, so they must be gone by the time the message
    // shows. The post_upvotes document exists because of the second test's upvote; without that
    // test its check would prove nothing.
    expect(await stored(`posts/${seededPost.id}`)).toBeUndefined();
    expect(await stored(`post_upvotes/${seededPost.id}`)).toBeUndefined();
    await saveScreenshot(page, 'firebase-founder-deleted');
    expect(problems).toEqual([]);
  });
});
