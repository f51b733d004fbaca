// The small controls of the test arena, the Mock Maker, the forge and the study studio, measured in
// Chromium on the built app: every one leaves a finger at least 40 × 40 px to land on. The studio's
// flip cards and the report card's pacing chip are looked at on a 320-wide and a 390-wide phone.
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dismissGreetings, launchBrowser, openShellTab, openSignedIn, saveScreenshot } from './browser';
import { attachChapterPdf, openStudio } from './studio-steps';

/**
 * One browser serves the three tests of the file; each test opens its own page in it, so no
 * viewport or typed text carries over from one test to the next.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

// The optional call covers a launch that failed: `browser` is then still undefined, and the hook
// ends quietly instead of adding a second error to the real one.
afterAll(async () => {
  await browser?.close();
});

/**
 * Sizes the flashcard and pacing loops give to a page that is already open. The width also goes
 * into the screenshot's name, so two entries of the same width would share a name.
 */
const phones = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
];

/** The controls whose tap area is smaller than 40 × 40, with their measured size. */
async function smallTargets(controls: Record<string, Locator>): Promise<string[]> {
  // Findings are collected as text rather than stopped at the first one, so a failing
  // `toEqual([])` prints each control that is too small together with its size.
  const small: string[] = [];
  for (const [name, control] of Object.entries(controls)) {
    // The box is null for a control that is in the page but not visible. That counts as a finding,
    // so a hidden control cannot pass unmeasured.
    const box = await control.boundingBox();
    if (!box) small.push(`${name}: not on screen`);
    else if (box.width < 40 || box.height < 40) {
      // Rounding touches the message only; the comparison uses the raw size. A button 39.6 px high
      // is therefore reported, although its height prints as 40.
      small.push(`${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
    }
  }
  return small;
}

/**
 * Ends on the Test Series tab, not in the co-pilot chat: the forge test below taps OZMO AI itself.
 * The greetings go first so that they cannot cover the tab bar.
 */
async function openArena(viewport: { width: number; height: number }) {
  const opened = await openSignedIn(browser, 'demo-student-asha', viewport);
  await dismissGreetings(opened.page);
  await openShellTab(opened.page, 'Test Series');
  // Callers measure boxes right after this, so the tab change gets a fixed moment to finish first.
  await opened.page.waitForTimeout(400);
  return opened;
}

describe('room to tap and room to read', () => {
  it('gives the arena and the Mock Maker controls room to tap', async () => {
    const { page, errors } = await openArena({ width: 390, height: 844 });
    // The clear button is measured while the field holds text. Locators are looked up anew on each
    // use, so `card` below is the first article on the page at the moment of measuring.
    await page.getByRole('textbox', { name: 'Search series' }).fill('polity');
    const card = page.getByRole('article').first();
    expect(
      await smallTargets({
        'clear search': page.getByRole('button', { name: 'Clear search' }),
        'subject chip': page.getByRole('toolbar', { name: 'Subjects' }).getByRole('button', { name: 'ALL' }),
        'attempt test': card.getByRole('button', { name: 'ATTEMPT TEST' }),
      }),
    ).toEqual([]);
    await saveScreenshot(page, 'controls-arena-390');
    expect(errors).toEqual([]);
    await page.close();

    // The educator gets a separate page, opened without a viewport, so the helper's default size
    // applies here.
    const educator = await openSignedIn(browser, 'demo-educator-meera');
    const edu = educator.page;
    await dismissGreetings(edu);
    await openShellTab(edu, 'Mock Maker');
    await edu.getByLabel('MOCK QUESTION TEXT').fill('Which Article guarantees equality before law?');
    // Without `exact`, a label match also accepts longer labels that contain the text and ignores
    // case.
    await edu.getByLabel('Option A', { exact: true }).fill('Article 14');
    await edu.getByLabel('Option B', { exact: true }).fill('Article 21');
    // The two buttons measured next carry the question's number in their names, so they can be
    // found only once this first question is in the package.
    await edu.getByRole('button', { name: 'Add Question to Package' }).click();
    const edit = edu.getByRole('button', { name: 'Edit question 1' });
    await edit.scrollIntoViewIfNeeded();
    expect(
      await smallTargets({
        'edit question': edit,
        'delete question': edu.getByRole('button', { name: 'Delete question 1' }),
      }),
    ).toEqual([]);
    await saveScreenshot(edu, 'controls-mock-maker-390');
    expect(educator.errors).toEqual([]);
    await edu.close();
  }, 60_000);

  it('gives the studio controls room to tap and keeps its flip cards inside their bubble', async () => {
    const { page, errors } = await openStudio(browser);

    await attachChapterPdf(page);
    // `last()` picks the newest bubble of this sender. It is resolved on each use, so a later
    // bubble of the same sender would move every check below over to it.
    const notes = page.getByRole('log', { name: 'Conversation' }).locator('[data-sender="notes_pro"]').last();
    await notes
      .getByText(/compiled custom notes/)
      .waitFor({ timeout: 20_000 })
      .catch(async (e: unknown) => {
        // The picture shows what the studio looked like when the wait ran out. Rethrowing keeps
        // the test failing with the original timeout error.
        await saveScreenshot(page, 'debug-studio');
        throw e;
      });
    expect(
      await smallTargets({
        fast: page.getByRole('button', { name: '⚡ Fast' }),
        deep: page.getByRole('button', { name: '🧠 Deep' }),
        copy: notes.getByRole('button', { name: 'Copy message' }),
        'notes tab': notes.getByRole('tab', { name: 'Flashcards' }),
      }),
    ).toEqual([]);

    await notes.getByRole('tab', { name: 'Flashcards' }).click();
    for (const phone of phones) {
      await page.setViewportSize(phone);
      await page.waitForTimeout(300);
      const card = notes.getByRole('button', { name: /^Flashcard: / }).first();
      await card.scrollIntoViewIfNeeded();
      // The whole card stands inside the notes it belongs to, none of it cut off at their edge.
      const panel = (await notes.getByRole('tabpanel').boundingBox())!;
      const box = (await card.boundingBox())!;
      // Half a pixel of slack absorbs fractional layout positions. With a panel at x = 16 and 288
      // wide, the card may start at 15.5 and end at 304.5.
      expect(box.x).toBeGreaterThanOrEqual(panel.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
      // No word of the card is broken over two lines.
      const words = await card
        .locator('[data-face] span')
        .nth(1)
        .evaluate((e) => {
          const range = document.createRange();
          // Range offsets count characters only inside a text node, so the span's first child has
          // to be its text and not another element.
          const text = e.firstChild!;
          const broken: string[] = [];
          const content = text.textContent ?? '';
          // Each run of non-blank characters is one word. "Article 14" gives matches at 0 and 8,
          // hence the ranges 0 to 7 and 8 to 10.
          for (const match of content.matchAll(/\S+/g)) {
            range.setStart(text, match.index);
            range.setEnd(text, match.index + match[0].length);
            if (range.getClientRects().length > 1) broken.push(match[0]);
          }
          return broken;
        });
      expect(words).toEqual([]);
      await saveScreenshot(page, `controls-studio-flashcards-${phone.width}`);
    }
    expect(errors).toEqual([]);
  }, 60_000);

  it('gives the forge session and report controls room to tap and keeps the pacing chip whole', async () => {
    const { page, errors } = await openArena({ width: 390, height: 844 });
    // The forge chat sits behind this centre tab of the arena; the co-pilot's first message must
    // be there before anything is typed.
    await page.getByRole('navigation', { name: 'Arena' }).getByRole('button', { name: 'OZMO AI' }).click();
    await page
      .getByRole('log', { name: 'Co-pilot chat' })
      .locator('[data-role="co-pilot"]')
      .first()
      .waitFor({ timeout: 20_000 });
    await page
      .getByLabel('Message to the co-pilot')
      .fill('UPSC polity on Fundamental Rights, 10 questions, medium');
    await page.getByRole('button', { name: 'Send' }).click();
    const blueprint = page.getByLabel('Calibrated blueprint');
    await blueprint.waitFor({ timeout: 20_000 });
    // Tapping a plan starts the generation, which is why the wait for the first question below is
    // the longest one of the test.
    await blueprint.getByText('DAILY GRIND').click();
    const session = page.getByRole('region', { name: 'Forge test' });
    await session.getByText('Q 1 / 10').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    expect(await smallTargets({ exit: session.getByRole('button', { name: 'Exit test' }) })).toEqual([]);
    // Waiting for the counter before each answer keeps a fast click from landing on the options of
    // the previous question. The first option is taken every time, since the score plays no part
    // here. The tenth question's button has another label and submits the test.
    for (let i = 1; i <= 10; i++) {
      await session.getByText(`Q ${i} / 10`).waitFor();
      await session.getByRole('listitem').first().click();
      await session
        .getByRole('button', { name: i === 10 ? '📊 Submit & See Results' : 'Next Question →' })
        .click();
    }
    const report = page.getByRole('region', { name: 'Test report card' });
    await report.waitFor();
    await page.waitForTimeout(500);
    expect(await smallTargets({ done: report.getByRole('button', { name: 'Done' }) })).toEqual([]);
    for (const phone of phones) {
      await page.setViewportSize(phone);
      await page.waitForTimeout(300);
      // The chip has no name of its own to look for: the path goes from the verdict's label to the
      // element right after it, then to that element's first child. Moving either one in the
      // markup breaks this lookup.
      const chip = report.getByText('🎯 Pacing Verdict').locator('xpath=following-sibling::*[1]/*[1]');
      await chip.scrollIntoViewIfNeeded();
      // One box: the chip is not broken over two lines into two fragments.
      expect(await chip.evaluate((e) => e.getClientRects().length)).toBe(1);
      const box = (await chip.boundingBox())!;
      // The right edge is x plus width: a chip at x = 40 and 270 wide ends at 310 and fits the 320
      // phone, while one 290 wide would end at 330 and fail.
      expect(box.x + box.width).toBeLessThanOrEqual(phone.width);
      await saveScreenshot(page, `controls-forge-pacing-${phone.width}`);
    }
    expect(errors).toEqual([]);
  }, 90_000);
});
