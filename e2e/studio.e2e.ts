/*
 * Drives the study studio in Chromium-style page steps through three tests that share one browser,
 * launched before them and closed after the last. The first walks through the agents in turn, the
 * second times replies and scrolling in a long conversation, and the third checks widths on a
 * narrow phone. Each test opens its own studio with `openStudio`, acts through accessible roles
 * and names, and ends by expecting an empty error list. Questions go in through `ask`, which
 * returns as soon as Send is clicked, so the caller waits for the answer itself, often through the
 * `bubbles` locator.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, saveScreenshot } from './browser';
import { attachChapterPdf, openStudio } from './studio-steps';

/**
 * The locator is resolved anew at each use, so `.last()` and `.nth(i)` on it also find bubbles
 * that arrive later.
 */
const bubbles = (page: Page, sender: string) =>
  page.getByRole('log', { name: 'Conversation' }).locator(`[data-sender="${sender}"]`);

/**
 * `fill` replaces the whole content of the box, so text left from an earlier question can't join
 * this one.
 */
async function ask(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

describe('the AI study studio', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // After a failed launch `browser` is still undefined; the optional call keeps a second error
  // from hiding the first.
  afterAll(async () => browser?.close());

  it('generates a challenge, draws a mind-map and makes notes from a PDF', async () => {
    const { page, errors } = await openStudio(browser);
    await saveScreenshot(page, 'studio-portal');

    await page.getByRole('button', { name: /Mock Test Guru 🎯/ }).click();
    await page.getByRole('button', { name: 'START ACTIVE MCQ CHALLENGE 🚀' }).waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'studio-guru-reply');
    await page.getByRole('button', { name: 'START ACTIVE MCQ CHALLENGE 🚀' }).click();
    // Matches 02:00 to 03:59, so a reading of 03:00 or 02:58 passes however long the step took.
    expect(await page.getByRole('timer', { name: 'Time left' }).textContent()).toMatch(/^0[23]:[0-5]\d$/);
    // Takes the first option whatever the right answer is, so the result isn't known beforehand
    // and only the form of the score is checked below.
    for (let q = 1; q <= 5; q++) {
      await page
        .getByRole('radiogroup', { name: `Options of question ${q}` })
        .getByRole('radio')
        .first()
        .click();
    }
    await saveScreenshot(page, 'studio-challenge-run');
    await page.getByRole('button', { name: 'SUBMIT LIVE CHALLENGE' }).click();
    const report = page.getByRole('region', { name: 'Challenge report' });
    await report.waitFor();
    expect(await report.getByLabel('Score').textContent()).toMatch(/^\d \/ 5$/);
    await saveScreenshot(page, 'studio-challenge-report');
    await page.getByRole('button', { name: 'GENERATE ANOTHER CHALLENGE' }).click();

    // The on-device scheduler takes two seconds: the thinking console shows meanwhile.
    await page.getByRole('button', { name: '📅 Assistant' }).click();
    await ask(page, 'Schedule my polity revision post');
    const thinking = page.getByRole('status', { name: 'Thinking' });
    await thinking.waitFor();
    expect(await thinking.textContent()).toContain('📅 OPENING SOCIAL PUBLICATION SCHEDULE PLANNER...');
    await saveScreenshot(page, 'studio-thinking');
    await page.getByRole('list', { name: 'Locked slots' }).waitFor();
    // `count()` looks once without waiting: the console has to be gone by the time the slots are
    // visible.
    expect(await thinking.count()).toBe(0);

    await page.getByRole('button', { name: '🧭 AI Mentor' }).click();
    await ask(page, 'Draw a mindmap of Indian polity');
    const map = page.getByRole('group', { name: 'Mind map: INDIAN POLITY' });
    await map.waitFor({ timeout: 15_000 });
    // Texts come in document order, so this fixes the number and order of the branches as well as
    // their names.
    expect(await map.locator('[data-mindmap="branch"]').allTextContents()).toEqual([
      'Article 14',
      'Article 19',
      'Article 21',
      'Article 32',
    ]);
    await map.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'studio-mind-map');

    await attachChapterPdf(page);
    const notes = bubbles(page, 'notes_pro').last();
    await notes
      .getByText(/compiled custom notes from your uploaded document: chapter-3\.pdf/)
      .waitFor({ timeout: 20_000 });
    await notes.getByRole('tab', { name: 'Flashcards' }).click();
    const card = notes.getByRole('button', { name: 'Flashcard: Entropy. Tap to flip' });
    await card.click();
    // Lets the flip settle for the screenshot. The `textContent` below waits for the element to
    // exist, not for it to face the viewer.
    await page.waitForTimeout(600);
    // The back comes from the PDF's own text, so its text was read, not only its name.
    expect(await notes.locator('[data-face="back"]').textContent()).toContain(
      'a measure of disorder in a system.',
    );
    await notes.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'studio-pdf-flashcards');
    expect(errors).toEqual([]);
  }, 90_000);

  it('stays smooth with 200 messages in the conversation', async () => {
    const { page, errors } = await openStudio(browser);
    await page.getByRole('button', { name: '🧭 AI Mentor' }).click();
    const replyTimes: number[] = [];
    // The welcome bubble, then 100 questions and their 100 answers: 201 bubbles.
    for (let i = 1; i <= 100; i++) {
      // The clock starts before the box is filled, so each figure includes Playwright's own
      // filling and clicking.
      const started = Date.now();
      await ask(page, `Plan day ${i} of my physics revision`);
      // Index 0 is the welcome bubble, so answer `i` stands at index `i`: the first question waits
      // for the second mentor bubble. The wait also keeps the questions one at a time.
      await bubbles(page, 'mentor').nth(i).waitFor();
      replyTimes.push(Date.now() - started);
    }
    expect(await page.getByRole('log', { name: 'Conversation' }).locator('[data-sender]').count()).toBe(201);
    // Frame times while the whole conversation is scrolled from the newest bubble to the oldest and back.
    const frames = await page.evaluate(async () => {
      const log = document.querySelector('[role="log"]') as HTMLElement;
      const times: number[] = [];
      let last = performance.now();
      const steps = 120;
      for (let k = 0; k <= steps * 2; k++) {
        // `t` is 1 at k = 0 (the bottom), 0 at k = 120 (the top) and 1 again at k = 240; k = 150
        // gives 30 / 120 = 0.25.
        const t = k <= steps ? 1 - k / steps : (k - steps) / steps;
        log.scrollTop = (log.scrollHeight - log.clientHeight) * t;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        times.push(now - last);
        last = now;
      }
      // The first gap starts at an arbitrary moment between two frames, so it is dropped: 241
      // steps leave 240 gaps.
      return times.slice(1);
    });
    const sorted = [...frames].sort((a, b) => a - b);
    // With 240 gaps this is index 228. Eleven slower frames may follow it without failing the
    // limit; a twelfth moves p95 itself.
    const p95 = sorted[Math.floor(sorted.length * 0.95)];
    // Averages questions 91 to 100, where a cost that grows with the conversation would show.
    const lastReplies = replyTimes.slice(-10).reduce((a, b) => a + b, 0) / 10;
    console.log(
      `studio, 201 bubbles: scroll frames p50 ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, ` +
        `p95 ${p95.toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms; ` +
        `send-to-reply first 10 ${(replyTimes.slice(0, 10).reduce((a, b) => a + b, 0) / 10).toFixed(0)} ms, ` +
        `last 10 ${lastReplies.toFixed(0)} ms`,
    );
    await saveScreenshot(page, 'studio-200-messages');
    expect(p95).toBeLessThan(50);
    expect(lastReplies).toBeLessThan(1500);
    expect(errors).toEqual([]);
  }, 240_000);

  it('fits the portal and a routed answer on a 320 × 640 phone', async () => {
    const { page, errors } = await openStudio(browser, { width: 320, height: 640 });
    await saveScreenshot(page, 'studio-small-portal');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
    // Each capability card sits whole across the phone.
    const cards = page.getByRole('button', {
      name: /Mock Test Guru 🎯|Notes Synthesizer|AI Strategic Mentor|Social Assistant/,
    });
    // The count also guards the next check: `Math.max` of an empty list is -Infinity, which would
    // pass.
    expect(await cards.count()).toBe(4);
    const edges = await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
    expect(Math.max(...edges)).toBeLessThanOrEqual(320);
    // Without a chosen agent, the studio routes the question by its words: a mind-map goes to the mentor.
    await ask(page, 'Draw a mindmap of Indian polity');
    const map = page.getByRole('group', { name: 'Mind map: INDIAN POLITY' });
    await map.waitFor({ timeout: 15_000 });
    // Looks for the map again inside the mentor's newest bubble, because its presence on the page
    // doesn't tell which agent answered.
    expect(
      await bubbles(page, 'mentor').last().getByRole('group', { name: 'Mind map: INDIAN POLITY' }).count(),
    ).toBe(1);
    await map.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'studio-small-mind-map');
    expect(await map.evaluate((e) => e.getBoundingClientRect().right)).toBeLessThanOrEqual(320);
    expect(errors).toEqual([]);
  });
});
