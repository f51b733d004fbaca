// The new student's whole journey as named steps, walked on the embedded build and on the Firebase
// build alike: from the carousel through sign-in and the wizard to the feed, an MCQ, a comment, a
// test series, a forge test, the current-affairs digest, a profile edit, a chat request, a tribe
// joined and written to, the focus room entered and left, ghost mode and a block in the settings,
// and the log-out. Each
// step starts where the one before it left the app and leaves the shell on screen; later steps
// are appended to `studentJourney`. Every screen is photographed on the designed phone (390 × 844)
// and on the smallest one served (320 × 640).
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { dismissGreetings, openShellTab, saveScreenshot } from './browser';
import { openConsoleTab, openFounderConsole } from './founder-console-steps';

/** What both backends hold for the journey: the demo seed on one, the road's seed on the other. */
export const journeyContent = {
  mcqAuthor: 'Dr. Meera Iyer',
  mcqQuestion: 'Which of the following bodies does not find mention in the Constitution?',
  mcqRightOption: 'NITI Aayog',
  seriesTitle: 'Economy Current Affairs Sprint',
  peerName: 'Rohan Das',
  peerUsername: 'rohan_das',
  /** A starter tribe no new visitor is put into. */
  tribeName: 'Civil Services Ethics',
  tribeId: 'starter-civil-services-ethics',
  deskMessage: 'Hello all: which GS4 case study should I start with?',
} as const;

/**
 * One set of details carries through the whole walk: the number is typed at sign-in and handed to
 * `codeFor`, and the name typed in the wizard is looked up again in the tribe's cohort and in the
 * focus room's list. The username has to be free on the backend, since the wizard step waits for
 * the page to say it is available.
 */
export const newStudent = { tenDigits: '9123400077', name: 'Ira Journey', username: 'ira.journey' } as const;

/**
 * The fields are readonly, so a step that moves the app to a new page builds a new journey, as in
 * `{ ...current, page }`. Such a copy still holds the same `problems` array, and errors pushed by
 * listeners set up earlier keep reaching the check made after a step.
 */
export interface Journey {
  /**
   * Steps read this once at their start. A step that closes it must hand over a new journey before
   * it ends, or the next step would act on a closed page.
   */
  readonly page: Page;
  /** Screenshot names start with this. */
  readonly prefix: string;
  /** The six-digit code the backend sent to +91 `tenDigits`. */
  readonly codeFor: (page: Page, tenDigits: string) => Promise<string>;
  /** Page errors, and on Firebase every refusal of the data rules. */
  readonly problems: string[];
}

/** The code the embedded backend's SMS notice shows (the number in it is shortened). */
export async function codeFromSmsNotice(page: Page): Promise<string> {
  // Anchored at both ends, so a longer text that merely quotes the notice does not match. A notice
  // ending in ": 482913" fits, while one with a five-digit code does not.
  const notice = page.getByText(/^Demo SMS to .*: \d{6}$/);
  await notice.waitFor({ timeout: 10_000 });
  // Takes the last six digits, so digits left in the shortened number cannot be mistaken for the
  // code. The assertions rest on the wait above, which was met by a text ending in six digits.
  return /(\d{6})$/.exec((await notice.textContent()) ?? '')![1]!;
}

/**
 * Generic so that a step can ask for more than the shared journey offers: the founder's steps need
 * `people` and `sideBySide`, while the student's steps make do with the default. `walkJourney` and
 * `runStep` carry the same type through, so a step cannot be run on a journey that lacks what it
 * uses.
 */
export interface JourneyStep<J extends Journey = Journey> {
  readonly name: string;
  readonly run: (journey: J) => Promise<void>;
}

/** Runs one step; a failed one leaves a screenshot of where the app stood. */
export async function runStep<J extends Journey>(journey: J, step: JourneyStep<J>): Promise<void> {
  // Steps may nest: a step that opens another user's page can call `runStep` again with that page
  // in the journey, and a failure in there is photographed on the page where it happened before
  // the error travels on to the outer call.
  try {
    await step.run(journey);
  } catch (error) {
    // Turns the name into something fit for a file name, each run of other characters becoming one
    // dash: "a tribe: a join and a desk message" gives "a-tribe-a-join-and-a-desk-message".
    // Capitals stay as they are, because the pattern ignores case.
    const name = step.name.replace(/[^a-z0-9]+/gi, '-');
    // A failed screenshot is swallowed, for instance when the step had already closed its page, so
    // that the test reports the step's own error and not the one from taking the picture.
    await saveScreenshot(journey.page, `${journey.prefix}-failed-${name}`).catch(() => {});
    throw error;
  }
}

/**
 * Taps and wheel moves given as coordinates, such as (195, 40), assume this size: 195 is half of
 * 390. A test file should open its context at the same size, because `shoot` puts the page back to
 * it and the first steps run before any shot.
 */
const designed = { width: 390, height: 844 };
const small = { width: 320, height: 640 };

/**
 * A fixed pause for motion to end. Waiting for an element tells that it is there, not that it has
 * stopped sliding or fading, so shots and taps at a coordinate usually come after one of these
 * pauses.
 */
const settle = (page: Page, ms = 600) => page.waitForTimeout(ms);

/**
 * Each step a test of its own, walked in order on the journey as the last step left it (`journey`
 * reads it at the time, since a step may hand the app to a new page).
 */
export function walkJourney<J extends Journey>(steps: readonly JourneyStep<J>[], journey: () => J): void {
  // Shared by the tests registered below, and the link that makes them one walk. It holds a step's
  // name from just before the step runs until both the step and the check on `problems` have
  // passed, so a throw in either leaves it set.
  let stoppedAt: string | null = null;
  // The tests are registered here, before the journey exists, which is why `journey` is a function
  // called inside each test. If "feed" fails, `stoppedAt` stays "feed"; the next test fails at its
  // first line without touching the page, and so do the later ones, each naming "feed" since none
  // gets as far as setting its own name.
  for (const step of steps) {
    it(step.name, async () => {
      // Each step starts where the last one left the app: after a failure the rest cannot run.
      expect(stoppedAt, `the journey stopped at "${stoppedAt}"`).toBeNull();
      stoppedAt = step.name;
      // The journey is read here and again for the check, because the step may have replaced it in
      // between. The array is not emptied between steps, so a page error that arrives late, after
      // one step's check, still fails the step that follows.
      await runStep(journey(), step);
      expect(journey().problems).toEqual([]);
      stoppedAt = null;
    });
  }
}

/** Photographs the screen on both phones, the designed one last so the walk goes on there. */
export async function shoot(journey: Journey, name: string, page: Page = journey.page): Promise<void> {
  // Text drawn before its font has loaded would be photographed in a fallback face. The file names
  // take the journey's prefix even when another user's page is passed in, so `name` has to tell
  // whose screen it is.
  await page.evaluate(() => document.fonts.ready);
  await saveScreenshot(page, `${journey.prefix}-${name}-390`);
  // The page is resized in place, without a reload, so a half-filled form or an open sheet stays
  // on screen for both shots. The pause after it lets the layout follow the new width.
  await page.setViewportSize(small);
  await settle(page, 450);
  await saveScreenshot(page, `${journey.prefix}-${name}-320`);
  await page.setViewportSize(designed);
  await settle(page, 300);
}

/**
 * Serves to tell a signed-in shell from the carousel or the suspended screen, where its count is
 * 0. Being in the document does not mean it can be tapped, which is what `barTakesTaps` finds out.
 */
const mainNavigation = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });

/** Whether a tap on the shell's bar reaches it: no page over it, not slid away. */
const barTakesTaps = (page: Page) =>
  page.evaluate(() => {
    // Asks the browser what lies at the middle of the bar. On a phone 844 high, a bar 60 high at y
    // 784 is probed at y 814. Slid down by its own height it would be probed at 874, outside the
    // viewport, where `elementFromPoint` gives null and the answer is false. A page lying over the
    // bar gives an element outside `nav`, and again false.
    const nav = document.querySelector('nav[aria-label="Main navigation"]');
    if (!nav) return false;
    const r = nav.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return r.height > 0 && hit !== null && nav.contains(hit);
  });

/** Taps a tab of the shell's bar, scrolling up first when a scroll down slid the bar away. */
async function tapShellTab(page: Page, label: string): Promise<void> {
  // Only a bar that slid away is brought back here. A page lying over the shell is not closed, so
  // a step must end with the shell uncovered, by way of `backToShell` or by closing its sheet.
  if (!(await barTakesTaps(page))) {
    // The wheel acts on whatever lies under the pointer, so the pointer first goes to the middle
    // of the designed phone, over the scrolling content. A negative distance scrolls up.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, -600);
    await settle(page, 500);
  }
  await openShellTab(page, label);
}

/** Taps the topmost page's Back until the shell's bar takes taps again. */
async function backToShell(page: Page): Promise<void> {
  // The bar is checked before each tap, so a shell already in view costs no tap, and a stack such
  // as a reader over a list is closed page by page. The bound keeps a Back that leads nowhere from
  // looping for ever.
  for (let i = 0; i < 5; i++) {
    if (await barTakesTaps(page)) return;
    // Pages beneath keep their own Back buttons: tap the one a finger would reach.
    const backs = page.getByRole('button', { name: /^Back( to feed)?$/ });
    // Runs in the page over the buttons in document order and gives the index of the last one
    // whose centre is not covered, or -1. With three Back buttons of which only the second can be
    // reached, it gives 1. `nth` counts in the same order, so the index points at the same button
    // as long as none is added or removed in between.
    const reachable = await backs.evaluateAll((buttons) =>
      buttons.findLastIndex((button) => {
        const r = button.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return r.width > 0 && hit !== null && button.contains(hit);
      }),
    );
    // Fails at once with the reason. Without this, -1 passed to `nth` would mean the last button,
    // and the click would wait on one that is covered.
    if (reachable < 0) throw new Error('No Back button within reach, and the shell is covered');
    await backs.nth(reachable).click();
    await settle(page, 500);
  }
  throw new Error('The shell did not come back after five taps on Back');
}

/**
 * Whether the page has a font for every letter of `letters`: a letter no font covers is drawn as
 * the same empty box, so letters that all come out equally wide mean boxes (a script without a
 * font, such as Ol Chiki here, measures 9.6 px for every letter).
 */
async function drawsLetters(page: Page, letters: string): Promise<boolean> {
  // Measures on a canvas that is not added to the page, so the screen stays as it was. The widths
  // become text with two decimals, which lets a Set compare them: five boxes of 9.6 px give one
  // value, "9.60", and the answer false. Pass at least two letters that differ in width in a real
  // font, since a single letter gives one value whatever the font.
  const widths = await page.evaluate((text) => {
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = '16px sans-serif';
    return [...text].map((letter) => context.measureText(letter).width.toFixed(2));
  }, letters);
  return new Set(widths).size > 1;
}

/** From the feed's Discover menu into the tribe directory. */
async function openTribeDirectory(page: Page): Promise<void> {
  // Starts from the shell with its bar within reach and ends with the directory open. The callers
  // leave it through `backToShell`.
  await tapShellTab(page, 'Feed');
  await page.getByRole('button', { name: 'Discover', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Discover' })
    .getByRole('button', { name: /^Join Tribes/ })
    .click();
  await page.getByRole('region', { name: 'Tribes' }).waitFor({ timeout: 15_000 });
}

/**
 * A locator is looked up afresh at each use, so it stays good when the feed redraws. The author
 * may have several cards, and Playwright refuses to act on more than one match; the question's
 * text and `first` narrow them to one.
 */
const mcqCard = (page: Page) =>
  page
    .getByRole('article', { name: `MCQ by ${journeyContent.mcqAuthor}` })
    .filter({ hasText: journeyContent.mcqQuestion })
    .first();

/**
 * The order matters beyond signing in first. The test series step ends on the arena, where the
 * forge step finds its navigation at once; the forge step ends in the co-pilot, where the
 * current-affairs step finds its tab; and the settings step leaves the settings open, where
 * log-out looks for its button. A step put between such a pair has to restore that screen.
 */
export const studentJourney: JourneyStep[] = [
  {
    name: 'carousel',
    async run(journey) {
      const { page } = journey;
      await page.getByRole('heading', { name: 'Study Tribes' }).waitFor({ timeout: 30_000 });
      await page.evaluate(() => document.fonts.ready);
      await settle(page);
      await shoot(journey, 'carousel-first');
      const getStarted = page.getByRole('button', { name: 'GET STARTED' });
      // Taps on until the last slide's button appears, so the number of slides is not fixed here.
      // `count` does not wait, hence the pause for the next slide before the loop asks again. If
      // eight taps are not enough, the click on GET STARTED below times out and fails the step.
      for (let i = 0; i < 8 && (await getStarted.count()) === 0; i++) {
        await page.getByRole('button', { name: 'NEXT' }).click();
        await settle(page, 450);
      }
      await shoot(journey, 'carousel-last');
      await getStarted.click();
      await page.getByRole('heading', { name: 'Welcome to Kavro! 👋' }).waitFor();
      await settle(page, 400);
      await shoot(journey, 'login');
    },
  },
  {
    name: 'phone sign-in',
    async run(journey) {
      const { page } = journey;
      await page.locator('#login-mobile-number').fill(newStudent.tenDigits);
      await page.getByRole('button', { name: 'SEND VERIFICATION CODE' }).click();
      // The one part of sign-in that differs per backend. The code is fetched after the button has
      // been tapped, since the tap is what makes the backend send one.
      const code = await journey.codeFor(page, newStudent.tenDigits);
      expect(code).toMatch(/^\d{6}$/);
      await page.getByLabel('Digit 1').waitFor();
      // The code has one box per digit, labelled from 1: for 482913, index 0 puts "4" in "Digit 1"
      // and index 5 puts "3" in "Digit 6".
      for (const [i, digit] of [...code].entries()) await page.getByLabel(`Digit ${i + 1}`).fill(digit);
      await shoot(journey, 'login-code');
      await page.getByRole('button', { name: 'VERIFY & CONTINUE ➔' }).click();
      await page.getByRole('heading', { name: 'Who are you?' }).waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'setup wizard',
    async run(journey) {
      const { page } = journey;
      // Found by its test id because its text changes from page to page of the wizard; on the last
      // one it reads as the activation button checked further down.
      const next = page.getByTestId('setup-continue');
      await settle(page);
      await shoot(journey, 'wizard-role');
      // No role is tapped: the walk takes the one the wizard opens with. The activation text
      // checked on the last page shows that this was the student's path.
      await next.click();
      await settle(page);
      await page.getByLabel('DISPLAY NAME').fill(newStudent.name);
      await page.getByLabel('USERNAME HANDLE').fill(newStudent.username);
      // The username is checked after typing, so the step waits for the verdict before it goes on.
      // A second run on a backend that still holds this username would stop here.
      await page.getByText('Username is available! ✅').waitFor({ timeout: 15_000 });
      await page.getByRole('checkbox').click();
      await shoot(journey, 'wizard-identity');
      await next.click();
      await settle(page);
      // Polled, since the text changes as the wizard moves on. It proves the last page has been
      // reached, so that the next tap finishes the setup.
      await expect.poll(() => next.textContent()).toBe('Activate Aspirant Dashboard 🔥');
      await shoot(journey, 'wizard-exam');
      await next.click();
      await mainNavigation(page).waitFor({ timeout: 30_000 });
      // The shell can be in the document while the splash still covers it. Both the splash and the
      // greetings have to go before a later step can tap what lies beneath.
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
      await dismissGreetings(page);
    },
  },
  {
    name: 'feed',
    async run(journey) {
      const { page } = journey;
      await page.getByRole('tab', { name: 'MCQ Arena' }).waitFor({ timeout: 20_000 });
      await mcqCard(page).waitFor({ timeout: 20_000 });
      await settle(page, 1000);
      await shoot(journey, 'feed');
    },
  },
  {
    name: 'an MCQ attempt, read in Hindi first',
    async run(journey) {
      const { page } = journey;
      const card = mcqCard(page);
      await card.scrollIntoViewIfNeeded();
      // The switch carries the name of the language it leads to, so the offer of English is the
      // sign that the card now shows Hindi. The walk goes back to English before answering, as the
      // option is found by its English text.
      await card.getByRole('button', { name: /हिन्दी/ }).click();
      // Translated once the switch offers English back; the shots show Devanagari, not boxes.
      await card.getByRole('button', { name: /English/ }).waitFor({ timeout: 10_000 });
      expect(await drawsLetters(page, 'कखगञॐ'), 'no font for Devanagari').toBe(true);
      await settle(page, 300);
      await shoot(journey, 'mcq-hindi');
      await card.getByRole('button', { name: /English/ }).click();
      await card.getByText(journeyContent.mcqQuestion).waitFor();
      // Looked for inside the options group, because the same words may also stand elsewhere on
      // the card, such as in an explanation, and two matches would make the tap fail.
      await card.getByRole('group', { name: 'Options' }).getByText(journeyContent.mcqRightOption).click();
      await card.getByRole('button', { name: 'Check Answer ➔' }).click();
      await card.getByLabel('Explanation').first().waitFor();
      await page.getByText('Correct Answer! Knowledge score increased! 🎓🔥').waitFor();
      await shoot(journey, 'mcq-answered');
    },
  },
  {
    name: 'a comment',
    async run(journey) {
      const { page } = journey;
      const card = mcqCard(page);
      await card.getByRole('button', { name: 'Comments', exact: true }).click();
      const box = page.getByRole('textbox', { name: 'Comment' });
      await box.waitFor();
      const text = 'Article 280 sets up the Finance Commission; NITI Aayog came by a resolution.';
      await box.fill(text);
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText(text).waitFor({ timeout: 10_000 });
      await settle(page);
      await shoot(journey, 'comments');
      // Taps above the comment sheet to close it; the point fits the designed size that `shoot`
      // has just restored. The wait for the box to leave the document proves the sheet is gone and
      // no longer covers the feed.
      await page.mouse.click(195, 40);
      await box.waitFor({ state: 'detached' });
      await settle(page);
    },
  },
  {
    name: 'a test series attempt',
    async run(journey) {
      const { page } = journey;
      await tapShellTab(page, 'Test Series');
      const card = page.getByRole('article', { name: journeyContent.seriesTitle });
      await card.waitFor({ timeout: 20_000 });
      await settle(page, 500);
      await shoot(journey, 'arena');
      await card.getByRole('button', { name: 'ATTEMPT TEST' }).click();
      // The counts here and the 2/2 below come from the seeded series: it must hold two questions,
      // and the options tapped must be the right ones on both backends.
      await page.getByText('Question 1 of 2').waitFor();
      await settle(page); // the test slides in over the arena
      await shoot(journey, 'series-question');
      await page.getByRole('radio', { name: 'Monetary Policy Committee' }).click();
      await page.getByRole('button', { name: 'Next Question ➔' }).click();
      await page.getByText('Question 2 of 2').waitFor();
      await page.getByRole('radio', { name: 'Service tax' }).click();
      await page.getByRole('button', { name: 'Submit Assessment' }).click();
      await page.getByText('TEST COMPLETED! 🎉').waitFor();
      // Exact, as a plain text match would also accept a longer text that contains it, such as
      // "12/20".
      await page.getByText('2/2', { exact: true }).waitFor();
      await settle(page);
      await shoot(journey, 'series-result');
      await page.getByRole('button', { name: '5 stars' }).click();
      await page.getByRole('button', { name: 'Submit Feedback' }).click();
      await page.getByText('Thank you for your feedback!').first().waitFor();
      await page.getByRole('button', { name: 'Back to Kavro Academy' }).click();
      await card.waitFor();
      // The daily check-in: hand-curated documents, which a fresh project may not hold yet.
      const arena = page.getByRole('navigation', { name: 'Arena' });
      // Looks into the arena's second section and then returns to the tests, so that the step ends
      // where it began. It checks the section's heading and no document, as there may be none.
      await arena.getByRole('button', { name: 'Affairs' }).click();
      await page.getByText("TODAY'S HIGH-YIELD ANALYSIS 📰").waitFor();
      await settle(page, 400);
      await shoot(journey, 'arena-affairs');
      await arena.getByRole('button', { name: 'Tests' }).click();
      await card.waitFor();
    },
  },
  {
    name: 'a forge test',
    async run(journey) {
      const { page } = journey;
      await page.getByRole('navigation', { name: 'Arena' }).getByRole('button', { name: 'OZMO AI' }).click();
      const chat = page.getByRole('log', { name: 'Co-pilot chat' });
      // Waits for the co-pilot's opening message, so that the request is written into a chat that
      // has started.
      await chat.locator('[data-role="co-pilot"]').first().waitFor({ timeout: 20_000 });
      await page
        .getByLabel('Message to the co-pilot')
        .fill('UPSC polity on Fundamental Rights, 10 questions, medium');
      await page.getByRole('button', { name: 'Send' }).click();
      const blueprint = page.getByLabel('Calibrated blueprint');
      await blueprint.waitFor({ timeout: 20_000 });
      // Shows that the request was understood: "10 questions, medium" in the message comes back as
      // "10 Questions • MEDIUM" on the blueprint. Polled because the blueprint can be on screen
      // before its details are.
      await expect.poll(() => blueprint.getByText('10 Questions • MEDIUM').isVisible()).toBe(true);
      await blueprint.scrollIntoViewIfNeeded();
      await shoot(journey, 'forge-blueprint');
      await blueprint.getByText('DAILY GRIND').click();
      const session = page.getByRole('region', { name: 'Forge test' });
      await session.getByText('Q 1 / 10').waitFor({ timeout: 30_000 });
      await settle(page, 500);
      // Waiting for the counter first keeps a tap from landing on the question before. The first
      // option is tapped each time without regard to whether it is right, and the tenth round ends
      // with the submit button, since there is no next question. The explanation is awaited and
      // photographed in the first round alone.
      for (let i = 1; i <= 10; i++) {
        await session.getByText(`Q ${i} / 10`).waitFor();
        await session.getByRole('listitem').first().click();
        if (i === 1) {
          await session.getByText('EXPLANATION').waitFor();
          await shoot(journey, 'forge-question');
        }
        await session
          .getByRole('button', { name: i === 10 ? '📊 Submit & See Results' : 'Next Question →' })
          .click();
      }
      const report = page.getByRole('region', { name: 'Test report card' });
      await report.waitFor();
      // A fixed score, because the same option is tapped in each question. It holds as long as
      // this request yields a test with its right answers in the same places; a change there
      // alters the figure and not the flow.
      await report.getByText('30.0%').waitFor();
      await settle(page, 500);
      await shoot(journey, 'forge-report');
      await report.getByRole('button', { name: 'Done' }).click();
      await chat.waitFor();
    },
  },
  {
    name: 'current affairs',
    async run(journey) {
      const { page } = journey;
      await page.getByRole('tab', { name: 'UPSC INTEL HUB' }).click();
      const explore = page.getByRole('button', { name: /Explore UPSC Current Affairs/ });
      await explore.waitFor({ timeout: 15_000 });
      await settle(page, 400);
      await shoot(journey, 'intel-hub');
      await explore.click();
      await page.getByRole('region', { name: 'CaIntelligenceDashboardScreen' }).waitFor({ timeout: 10_000 });
      const cards = page.getByRole('list', { name: 'Current affairs notes' }).getByRole('listitem');
      // The list can be on screen before its notes arrive, and `count` does not wait, so it is
      // polled until at least one note is there. The number is left open, as the backends may hold
      // different notes.
      await expect.poll(() => cards.count(), { timeout: 30_000 }).toBeGreaterThan(0);
      await settle(page, 800);
      await shoot(journey, 'digest');
      await cards.first().click();
      const reader = page.getByRole('region', { name: 'CaMobileReaderScreen' });
      await reader.waitFor();
      // The reader slides in from the side and is in the document while still moving. Its left
      // edge at 0 means it has arrived. While it has no box, the value is undefined and the poll
      // goes on.
      await expect.poll(async () => (await reader.boundingBox())?.x).toBe(0);
      await settle(page, 400);
      await shoot(journey, 'digest-reader');
      // Two pages lie over the shell at this point, the reader and the digest beneath it, so this
      // takes more than one tap on Back.
      await backToShell(page);
    },
  },
  {
    name: 'a profile edit',
    async run(journey) {
      const { page } = journey;
      await tapShellTab(page, 'Profile');
      const edit = page.getByRole('button', { name: 'EDIT STUDENT PROFILE DETAILS ➔' });
      await edit.waitFor({ timeout: 15_000 });
      await settle(page, 800);
      await shoot(journey, 'profile');
      await edit.scrollIntoViewIfNeeded();
      await edit.click();
      const sheet = page.getByRole('dialog', { name: 'Edit profile' });
      await sheet.getByText('EDIT STUDENT PROFILE').waitFor();
      // A new student's sheet asks for every detail.
      const details: [string, string][] = [
        ['Location / City', 'Patna'],
        ['Academic Specialty / Interests', 'Polity and Ethics'],
        ['High School Name', 'Kendriya Vidyalaya Patna'],
        ['College / Institute Name', 'Patna University'],
        ['Coaching Center Association', 'Self study'],
        ['Academic Projects (comma separated)', 'Polity notes, Ethics case studies'],
      ];
      // Labels are matched exactly so that one which is part of another label cannot pick two
      // fields. The school's name is looked for on the profile after saving, so that value must
      // stay the same in both places.
      for (const [label, value] of details) await sheet.getByLabel(label, { exact: true }).fill(value);
      await settle(page, 300);
      await shoot(journey, 'profile-edit');
      await sheet.getByRole('button', { name: 'SAVE CHANGES' }).click();
      const saved = page.getByText('Profile details updated successfully! 🎓✨');
      await saved.waitFor({ timeout: 15_000 });
      // The message alone would not show that the sheet has closed or the profile has been
      // redrawn. The step waits for the sheet to go and for a saved value to appear on the page.
      await sheet.waitFor({ state: 'detached' });
      await page.getByText('Kendriya Vidyalaya Patna').first().waitFor();
      // The snackbar outlives the page; the next screens are photographed without it.
      await saved.waitFor({ state: 'detached', timeout: 10_000 });
    },
  },
  {
    name: 'a chat request',
    async run(journey) {
      const { page } = journey;
      await tapShellTab(page, 'Feed');
      await page.getByRole('button', { name: 'Search users' }).click();
      const search = page.getByRole('searchbox', { name: 'Search users' });
      await search.waitFor();
      // Searches by the first name, "Rohan", and opens the result by the full name, so the search
      // has to find people by part of their name.
      await search.fill(journeyContent.peerName.split(' ')[0]);
      await page.getByRole('button', { name: `View ${journeyContent.peerName}` }).click();
      const profile = page.getByRole('region', { name: 'User profile' });
      await profile.getByText(journeyContent.peerName).first().waitFor({ timeout: 15_000 });
      await settle(page, 800);
      await shoot(journey, 'peer-profile');
      await profile.getByRole('button', { name: 'Message' }).click();
      await page.getByText('START A CHAT CONNECTION 🌸').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: '🌸 SEND CONNECTION REQUEST' }).click();
      // The pending state in the chat and the message that names the peer are both awaited: the
      // first shows what the chat has become, the second that the request went to the right
      // person.
      await page.getByText('CHAT REQUEST PENDING ACCEPTANCE ⏱️').waitFor({ timeout: 15_000 });
      await page.getByText(`Chat connection request sent to ${journeyContent.peerName}! 🚀`).waitFor();
      await settle(page, 400);
      await shoot(journey, 'chat-request');
      await backToShell(page);
    },
  },
  {
    name: 'a tribe: a join and a desk message',
    async run(journey) {
      const { page } = journey;
      await openTribeDirectory(page);
      // Picks the tribe from the trending list, as the directory may show the same name elsewhere.
      // She must not be a member yet, or the join button awaited next would not be there.
      const open = page
        .getByRole('list', { name: 'Trending Tribes' })
        .getByRole('button', { name: `Open ${journeyContent.tribeName}` });
      await open.waitFor({ timeout: 15_000 });
      await settle(page, 500);
      await shoot(journey, 'tribes');
      await open.click();
      await page.getByRole('button', { name: 'JOIN THIS TRIBE' }).click();
      await page.getByRole('button', { name: 'JOINED (LIVE ROOM ACTIVE)' }).waitFor({ timeout: 10_000 });
      await page
        .getByRole('list', { name: 'Tribe Active Cohort' })
        .getByText(newStudent.name)
        .waitFor({ timeout: 10_000 });
      // Exact, because a loose match on "Message" would also take other labels that contain the
      // word.
      const box = page.getByLabel('Message', { exact: true });
      await box.fill(journeyContent.deskMessage);
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText(journeyContent.deskMessage).waitFor({ timeout: 10_000 });
      // The box empties once the message has been taken, perhaps a moment after the message shows,
      // so its value is polled. The desk is then photographed with an empty box.
      await expect.poll(() => box.inputValue()).toBe('');
      await page.getByText('Tribe Discussion Desk').scrollIntoViewIfNeeded();
      await settle(page, 400);
      await shoot(journey, 'tribe-desk');
      await backToShell(page);
    },
  },
  {
    name: 'the focus room: enter and leave',
    async run(journey) {
      const { page } = journey;
      await openTribeDirectory(page);
      await page.getByText('Silent Pomodoro Hub').click();
      await page.getByRole('heading', { name: '⛩️ UPSC 2027 PROMOODRA HUB 🌸' }).waitFor({ timeout: 15_000 });
      const enter = page.getByRole('button', { name: '🌸 ENTER ANIME STUDY HARBOR' });
      await enter.waitFor();
      await settle(page, 500);
      await shoot(journey, 'focus-lobby');
      await enter.click();
      await page.getByRole('timer', { name: 'Time left' }).waitFor({ timeout: 10_000 });
      // Which of the two texts appears depends on whether somebody else is studying at the time,
      // and the step accepts either. `first` keeps it to one element should several match.
      await page
        .getByText(/CO-STUDYING LIVE|FIRST ASPIRANT IN TODAY/)
        .first()
        .waitFor({ timeout: 15_000 });
      await settle(page, 800);
      await shoot(journey, 'focus-room');
      // Leaving takes two taps, as the room asks before it gives up the running session. The
      // lobby's enter button is awaited afterwards: it shows that she is out, and the list of
      // those studying is read from there.
      await page.getByRole('button', { name: 'Exit the room' }).click();
      await page.getByText('Forfeit Promoodra Session?').waitFor();
      await shoot(journey, 'focus-forfeit');
      await page.getByRole('button', { name: 'FORFEIT' }).click();
      await enter.waitFor({ timeout: 10_000 });
      // Out of the room, she is no longer listed among those studying.
      await expect
        .poll(() =>
          page
            .getByRole('list', { name: 'Aspirants studying live' })
            .getByRole('listitem', { name: newStudent.name })
            .count(),
        )
        .toBe(0);
      await backToShell(page);
    },
  },
  {
    name: 'settings: ghost mode, a block and an unblock',
    async run(journey) {
      const { page } = journey;
      await tapShellTab(page, 'Profile');
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('heading', { name: 'SETTINGS', exact: true }).waitFor({ timeout: 10_000 });
      const ghost = page.getByRole('switch', { name: 'Ghost Mode' });
      // The tap further down flips the switch, so its state beforehand has to be known: had it
      // been on already, the tap would turn ghost mode off.
      await expect.poll(() => ghost.isChecked()).toBe(false);
      await settle(page, 500);
      await shoot(journey, 'settings');
      await ghost.click();
      const ghostOn = page.getByText('Ghost Mode enabled! You are now anonymous 👻');
      await ghostOn.waitFor({ timeout: 10_000 });
      await expect.poll(() => ghost.isChecked()).toBe(true);
      // The message is waited out so that it does not lie over the buttons the step taps next.
      await ghostOn.waitFor({ state: 'detached', timeout: 10_000 });

      await page.getByRole('button', { name: /Blocked Users/ }).click();
      await page.getByText('Your block list is clean! No restricted accounts.').waitFor({ timeout: 10_000 });
      const handle = page.getByPlaceholder('Enter username (e.g. topper_aspirant)...');
      // The account is entered by its handle with the "@" in front, and the list is then checked
      // for the display name, which was not typed here. Finding it shows that the handle was
      // matched to an account.
      await handle.fill(`@${journeyContent.peerUsername}`);
      await page.getByRole('button', { name: 'BLOCK', exact: true }).click();
      await page
        .getByText(`Successfully blocked @${journeyContent.peerUsername}! 🛡️`)
        .waitFor({ timeout: 10_000 });
      const list = page.getByRole('list', { name: 'Blocked accounts' });
      await list.getByText(journeyContent.peerName).waitFor({ timeout: 10_000 });
      // The snackbar covers the list's row on the small phone: the shots wait until it goes.
      await page
        .getByText(`Successfully blocked @${journeyContent.peerUsername}! 🛡️`)
        .waitFor({ state: 'detached', timeout: 10_000 });
      await settle(page, 400);
      await shoot(journey, 'settings-blocked');
      // Undoes the block, so that the step leaves the list as empty as it found it; the same
      // empty-list text is awaited at both ends.
      await list.getByRole('button', { name: `Unblock @${journeyContent.peerUsername}` }).click();
      await page
        .getByText(`Unblocked @${journeyContent.peerUsername} successfully! ✨`)
        .waitFor({ timeout: 10_000 });
      await page.getByText('Your block list is clean! No restricted accounts.').waitFor({ timeout: 10_000 });
      // A tap above the sheet closes it, back on the settings.
      await page.mouse.click(195, 40);
      await list.waitFor({ state: 'detached' });
      await handle.waitFor({ state: 'detached' });
      await settle(page, 400);
    },
  },
  {
    name: 'log-out',
    async run(journey) {
      const { page } = journey;
      // The button is looked for on the settings page that the step before left open.
      const logOut = page.getByRole('button', { name: /Log Out from Account/ });
      await logOut.scrollIntoViewIfNeeded();
      await shoot(journey, 'settings-log-out');
      await logOut.click();
      await page.getByRole('heading', { name: 'Study Tribes' }).waitFor({ timeout: 15_000 });
      // The carousel could come up while the shell is still being taken down, so the bar's count
      // is polled until it reaches 0.
      await expect.poll(() => mainNavigation(page).count()).toBe(0);
      await settle(page, 500);
      await shoot(journey, 'signed-out');
    },
  },
];

/**
 * The founder's journey: the console's figures, a broadcast, the request queue, a ban, the
 * moderation of a tribe, a mentor and a series, a brief from the composer and a support reply,
 * each seen where it lands. The people it reaches differ per backend, so the journey names them.
 */
export interface FounderJourney extends Journey {
  /**
   * The names must match the seed to the letter: they pick out cards and also fill in the messages
   * the steps expect, such as the one naming a tribe as verified.
   */
  readonly people: {
    /** The student the broadcast greets and the ban locks out. */
    readonly student: { readonly name: string; readonly username: string };
    /** A pending applicant of the request queue. */
    readonly applicant: string;
    /**
     * Must start unverified, like the mentor below: the steps look for a button that offers to
     * verify, and wait for it or the tick to change.
     */
    readonly tribe: string;
    readonly mentor: string;
    /**
     * Deleted for good during the journey, so it has to be a series that no later step needs.
     */
    readonly series: string;
    /** The creator whose support message waits for an answer. */
    readonly creator: string;
  };
  /**
   * The student's or the creator's page as it stands after the founder's last write: on Firebase
   * the page open beside the founder's since the start, which must follow live; on the embedded
   * build a page of the same backend opened now, since its pages share no live stream.
   */
  readonly sideBySide: (who: 'student' | 'creator') => Promise<Page>;
}

/**
 * A name given as a string matches part of a label, so a tab whose label also shows a count is
 * still found.
 */
const consoleTab = (page: Page, label: string) =>
  page.getByRole('tablist', { name: 'Founder console' }).getByRole('tab', { name: label });
/**
 * "12" becomes 12, and an empty figure becomes 0. A figure written with a comma, such as "1,204",
 * becomes NaN, which fails the comparisons in the step that reads it.
 */
const statFigure = async (page: Page, label: string) =>
  Number(await page.getByLabel(label, { exact: true }).getByTestId('stat-figure').textContent());
/**
 * Waits for the message to show and not for it to go. A step whose next screenshot or tap it would
 * disturb has to wait for that itself.
 */
const snack = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });

/**
 * Kept as a constant because it is typed on the founder's page and then looked for, word for word,
 * on the student's.
 */
export const founderBroadcast = 'Prelims admit cards are out: download yours today.';
export const founderBrief = {
  title: 'Federalism in Seven Slides',
  headline: 'Division of powers',
  description: 'The Seventh Schedule keeps three lists: Union, State and Concurrent.',
} as const;
/**
 * Typed in the founder's inbox and awaited on the creator's desk. It should differ from the
 * messages already in the seed, or the creator's page would show it before the reply was sent.
 */
export const supportReply = 'Your payout was released this morning; please check your account.';

/**
 * The broadcast comes before the ban, since a suspended student no longer gets the screen on which
 * it is read. The ban step opens the MANAGE tab, and the moderation and brief steps work in its
 * sections without opening it again.
 */
export const founderJourney: JourneyStep<FounderJourney>[] = [
  {
    name: 'the console’s figures',
    async run(journey) {
      const { page } = journey;
      await openFounderConsole(page);
      await page.getByRole('heading', { name: 'FOUNDER DASHBOARD 👑' }).waitFor({ timeout: 15_000 });
      // Figures may stand at 0 until the data arrives, so the total is polled until it passes 2
      // before the others are read and compared.
      await expect.poll(() => statFigure(page, 'TOTAL USERS'), { timeout: 15_000 }).toBeGreaterThan(2);
      const total = await statFigure(page, 'TOTAL USERS');
      // Checks how the figures relate and not their values, which lets one test serve both
      // backends. With 9 users, 5 students and 4 educators agree, and up to 4 of those educators
      // may be verified.
      expect((await statFigure(page, 'STUDENTS')) + (await statFigure(page, 'EDUCATORS'))).toBe(total);
      expect(await statFigure(page, 'VERIFIED HUB')).toBeLessThanOrEqual(await statFigure(page, 'EDUCATORS'));
      await settle(page, 500);
      await shoot(journey, 'console-stats');
    },
  },
  {
    name: 'a broadcast the student sees',
    async run(journey) {
      const { page } = journey;
      const text = page.getByLabel('Broadcast text');
      await text.fill(founderBroadcast);
      await page.getByRole('button', { name: /TRIGGER LIVE ANNOUNCEMENT/ }).click();
      await snack(page, '📣 Global broadcast sent successfully to all active users!');
      expect(await text.inputValue()).toBe('');
      await shoot(journey, 'console-broadcast-sent');
      // Asked for after the founder's write has been confirmed: on the embedded build this opens a
      // page that shows the backend as it stands at that moment, so an earlier call would miss the
      // broadcast.
      const student = await journey.sideBySide('student');
      await student.getByText(founderBroadcast, { exact: true }).first().waitFor({ timeout: 15_000 });
      await settle(student, 500);
      await shoot(journey, 'student-broadcast-seen', student);
      await student.getByRole('button', { name: 'I HAVE READ THIS • DISMISS ⚡' }).click();
      await student.getByText(founderBroadcast, { exact: true }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the request queue',
    async run(journey) {
      const { page } = journey;
      await consoleTab(page, 'REQUESTS').click();
      const card = page.getByRole('article', { name: journey.people.applicant });
      await card.waitFor({ timeout: 15_000 });
      await settle(page, 400);
      await shoot(journey, 'console-requests');
      await card.getByRole('button', { name: 'APPROVE & ACTIVATE 👑' }).click();
      await snack(page, 'Educator Gateway Approved successfully! 👑🎓');
      // The card has to leave the list of waiting requests first. The same locator then finds it
      // under the approved tab, which shows that the request moved there and was not merely
      // hidden.
      await card.waitFor({ state: 'detached' });
      await page
        .getByRole('tablist', { name: 'Request status' })
        .getByRole('tab', { name: /APPROVED/ })
        .click();
      await card.waitFor();
      await settle(page, 400);
      await shoot(journey, 'console-requests-approved');
    },
  },
  {
    name: 'a ban that locks the student out',
    async run(journey) {
      const { page } = journey;
      const { username } = journey.people.student;
      await openConsoleTab(page, 'MANAGE');
      // Narrows the list by username. The card is then picked by its full "@" name, so other
      // people whose details match the search are left alone.
      await page.getByRole('textbox', { name: 'Search platform users' }).fill(username);
      const card = page.getByRole('article', { name: `@${username}` });
      await card.waitFor({ timeout: 15_000 });
      await settle(page, 400);
      await shoot(journey, 'manage-users');
      // The button shows the account's present state and a tap changes it. Reading "BANNED" in its
      // place is the sign, next to the message, that the ban was taken.
      await card.getByRole('button', { name: 'ACTIVE' }).click();
      await snack(page, `🚫 Suspended user: @${username}!`);
      await card.getByRole('button', { name: 'BANNED 🚫' }).waitFor();
      await shoot(journey, 'manage-banned');
      const student = await journey.sideBySide('student');
      await student.getByRole('heading', { name: 'Account Suspended 🚫' }).waitFor({ timeout: 15_000 });
      // The suspended screen has to stand in place of the shell: a heading laid over a bar that is
      // still there would not pass.
      await expect.poll(() => mainNavigation(student).count()).toBe(0);
      await settle(student, 400);
      await shoot(journey, 'student-suspended', student);
      await page.getByRole('textbox', { name: 'Search platform users' }).fill('');
    },
  },
  {
    name: 'moderation: a tribe, a mentor, a series',
    async run(journey) {
      const { page } = journey;
      const { tribe, mentor, series } = journey.people;
      await page.getByRole('tab', { name: 'TRIBES 🌿' }).click();
      const tribeCard = page.getByRole('list', { name: 'Tribes' }).getByRole('article', { name: tribe });
      // The patterns name the start of the label, so "VERIFY NOW" and "VERIFIED" tell the two
      // states of the button apart and further text after them does no harm.
      await tribeCard.getByRole('button', { name: /^VERIFY NOW ⚡/ }).click();
      await snack(page, `Tribe "${tribe}" is now officially Verified! 🏆👑`);
      await tribeCard.getByRole('button', { name: /^VERIFIED ✓/ }).waitFor();
      await settle(page, 300);
      await shoot(journey, 'manage-tribes');

      await page.getByRole('tab', { name: 'MENTORS 🎓' }).click();
      const mentorCard = page.getByRole('article', { name: mentor });
      await mentorCard.getByRole('button', { name: /^VERIFY NOW ⚡/ }).click();
      await snack(page, `Mentor "${mentor}" is now officially Verified! 🏆⚡`);
      await mentorCard.getByLabel('Verified tick').waitFor();
      await settle(page, 300);
      await shoot(journey, 'manage-mentors');

      await page.getByRole('tab', { name: 'SERIES 📝' }).click();
      const seriesList = page.getByRole('list', { name: 'Published series' });
      const seriesCard = seriesList.getByRole('article', { name: series });
      await seriesCard.waitFor({ timeout: 15_000 });
      await settle(page, 300);
      await shoot(journey, 'manage-series');
      await seriesCard.getByRole('button', { name: `Delete series ${series}` }).click();
      const purge = page.getByRole('dialog', { name: 'DELETE TEST SERIES' });
      // The dialog asks for the word to be typed before it deletes, and the step types it exactly
      // as the label spells it.
      await purge.getByLabel('Type DELETE to authorize').fill('DELETE');
      await shoot(journey, 'manage-series-purge');
      await purge.getByRole('button', { name: 'PURGE SERIES 🗑️' }).click();
      await snack(page, `Test Series "${series}" has been permanently deleted. 🗑️`);
      // The message could appear without the list having changed, so the series' own card must go
      // as well.
      await seriesCard.waitFor({ state: 'detached' });
      // The next screens are photographed once the snackbar has gone.
      await page
        .getByText(`Test Series "${series}" has been permanently deleted. 🗑️`)
        .waitFor({ state: 'detached', timeout: 10_000 });
    },
  },
  {
    name: 'a brief from the composer',
    async run(journey) {
      const { page } = journey;
      await page.getByRole('tab', { name: 'BRIEFS 📱' }).click();
      await page.getByRole('button', { name: 'CREATE NEW STUDY BRIEF' }).click();
      await page.getByRole('heading', { name: 'CREATE STUDY BRIEF 📱' }).waitFor();
      await page.getByLabel('Topic Title *').fill(founderBrief.title);
      // The slide's fields are looked for inside its own region, because further slides would
      // carry the same labels.
      const slide = page.getByRole('region', { name: 'Slide 1' });
      await slide.getByLabel('Slide Headline *').fill(founderBrief.headline);
      await slide.getByLabel('Description / Content *').fill(founderBrief.description);
      await settle(page, 300);
      await shoot(journey, 'brief-composer');
      await page.getByRole('button', { name: 'PUBLISH STUDY BRIEF 🚀' }).click();
      await snack(page, '🎉 Kavro Brief published successfully!');
      // The composer has to close before the list is searched, so the title is then found on the
      // published brief and not in the form.
      await page.getByRole('heading', { name: 'CREATE STUDY BRIEF 📱' }).waitFor({ state: 'detached' });
      await page
        .getByRole('list', { name: 'Published briefs' })
        .getByRole('article', { name: founderBrief.title })
        .waitFor({ timeout: 15_000 });
      await settle(page, 400);
      await shoot(journey, 'manage-briefs');
    },
  },
  {
    name: 'a support reply on the creator’s desk',
    async run(journey) {
      const { page } = journey;
      await openConsoleTab(page, 'SUPPORT');
      const inbox = page.getByRole('list', { name: 'Support inbox' });
      await inbox.waitFor({ timeout: 15_000 });
      await settle(page, 400);
      await shoot(journey, 'support-inbox');
      // The label is matched by its start, as it may go on after the name. The name serves as a
      // pattern here: the dot after "Dr" matches any character, itself included, and a name with
      // brackets would need escaping.
      await inbox.getByRole('button', { name: new RegExp(`^${journey.people.creator}`) }).click();
      await page.getByRole('textbox', { name: 'Reply' }).fill(supportReply);
      await page.getByRole('button', { name: 'Send reply' }).click();
      // The conversation may hold earlier replies from the founder under the same label, so the
      // last one is taken as the one just sent.
      const reply = page
        .getByRole('list', { name: 'Support conversation' })
        .getByRole('article', { name: 'Founder Response 👑' })
        .last();
      await reply.getByText(supportReply).waitFor({ timeout: 15_000 });
      await settle(page, 400);
      await shoot(journey, 'support-reply');
      // Opened after the reply shows in the founder's own conversation, so that the creator's page
      // finds it already stored on the embedded build.
      const creator = await journey.sideBySide('creator');
      await creator.getByText(supportReply).waitFor({ timeout: 15_000 });
      await settle(creator, 400);
      await shoot(journey, 'creator-support-desk', creator);
      // Returns from the conversation to the inbox, so that the step ends on the console's support
      // tab with the list in view.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await inbox.waitFor();
    },
  },
];
