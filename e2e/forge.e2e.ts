// The forge road in Chromium, on the built app: a student opens the Test Series tab and its centre
// tab, the mock arena, settles a ten-question test in the co-pilot chat, watches the pipeline, takes
// the test and reads the report card, then opens the intel hub. The model replies come from the
// stand-in service the global set-up runs.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dismissGreetings, launchBrowser, openShellTab, openSignedIn, saveScreenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The mock arena as a student reaches it: Test Series, then the arena's centre tab. */
async function openArena(viewport = { width: 390, height: 844 }): Promise<{ page: Page; errors: string[] }> {
  const opened = await openSignedIn(browser, 'demo-student-asha', viewport);
  await dismissGreetings(opened.page);
  await openShellTab(opened.page, 'Test Series');
  await opened.page
    .getByRole('navigation', { name: 'Arena' })
    .getByRole('button', { name: 'OZMO AI' })
    .click();
  await opened.page.waitForTimeout(400);
  return opened;
}

const coPilot = (page: Page) =>
  page.getByRole('log', { name: 'Co-pilot chat' }).locator('[data-role="co-pilot"]');

describe('the forge in the browser', () => {
  it('settles a ten-question test in the chat, runs the pipeline, takes the test and reads the report', async () => {
    const { page, errors } = await openArena();
    await coPilot(page).first().waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'forge-arena-opening');

    const sentAt = Date.now();
    await page
      .getByLabel('Message to the co-pilot')
      .fill('UPSC polity on Fundamental Rights, 10 questions, medium');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByRole('status', { name: 'Input layer' }).waitFor();
    const blueprint = page.getByLabel('Calibrated blueprint');
    await blueprint.waitFor({ timeout: 15_000 });
    const chatMs = Date.now() - sentAt;
    await expect.poll(() => blueprint.getByText('10 Questions • MEDIUM').isVisible()).toBe(true);
    await blueprint.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'forge-arena-blueprint');

    // From the plan tap to the first question, sampling what the student sees every 50 ms.
    const tappedAt = Date.now();
    await blueprint.getByText('DAILY GRIND').click();
    const overlay = page.getByRole('dialog', { name: 'Pipeline active' });
    const samples: string[] = [];
    let overlayShot = false;
    for (;;) {
      // One look at the page per sample, so a change between two looks cannot read as a gap.
      const seen = await page.evaluate(() => {
        if ([...document.querySelectorAll('span')].some((e) => e.textContent === 'Q 1 / 10'))
          return 'question';
        return document.querySelector('[role="dialog"][aria-label="Pipeline active"]')
          ? 'overlay'
          : 'nothing';
      });
      if (seen === 'question') break;
      const failed = await page
        .getByText(/^⚠️ DEVE ZO ZA Pipeline Error: /)
        .textContent({ timeout: 1 })
        .catch(() => null);
      if (failed) throw new Error(`The pipeline failed: ${failed}`);
      samples.push(seen);
      if (seen === 'overlay' && !overlayShot && (await overlay.getByText(/Auditing Question/).count()) > 0) {
        await saveScreenshot(page, 'forge-pipeline-overlay');
        overlayShot = true;
      }
      if (Date.now() - tappedAt > 30_000) throw new Error('The first question did not come within 30 s');
      await page.waitForTimeout(50);
    }
    const pipelineMs = Date.now() - tappedAt;
    // The arena's own paced steps: 3 × 600 ms of input steps, 3 × 800 ms around the generation.
    console.log(
      `forge timing: chat ${chatMs} ms (${chatMs - 1800} ms beyond the paced input steps), ` +
        `plan to first question ${pipelineMs} ms (${pipelineMs - 2400} ms beyond the paced pipeline steps), ` +
        `total beyond scripted delays ${chatMs + pipelineMs - 4200} ms`,
    );
    expect(samples.filter((s) => s === 'nothing')).toEqual([]);
    expect(pipelineMs - 2400).toBeLessThan(3000);
    await page.waitForTimeout(500); // the test page slides in over the arena
    await saveScreenshot(page, 'forge-session-first-question');

    // Answer every question with option A; the last press submits.
    const session = page.getByRole('region', { name: 'Forge test' });
    for (let i = 1; i <= 10; i++) {
      await session.getByText(`Q ${i} / 10`).waitFor();
      await session.getByRole('listitem').first().click();
      if (i === 1) {
        await session.getByText('EXPLANATION').waitFor();
        await saveScreenshot(page, 'forge-session-answered');
      }
      await session
        .getByRole('button', { name: i === 10 ? '📊 Submit & See Results' : 'Next Question →' })
        .click();
    }

    const report = page.getByRole('region', { name: 'Test report card' });
    await report.waitFor();
    // The stand-in's keys: question k has its right answer at (3(k−1)+1) mod 4, so A is right for 3 of 10.
    await expect.poll(() => report.getByLabel('Score').textContent()).toBe('1.38');
    await report.getByText('30.0%').waitFor();
    await report.getByText('NEEDS WORK ❌').waitFor();
    await page.waitForTimeout(500); // let the page's entrance finish
    await saveScreenshot(page, 'forge-report-card');
    await report.getByRole('button', { name: /VIEW DETAILED ANSWER KEY/ }).click();
    await report.getByLabel('Answer 1', { exact: true }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'forge-report-answer-key');

    await report.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('log', { name: 'Co-pilot chat' }).waitFor();
    await page.getByRole('tab', { name: 'UPSC INTEL HUB' }).click();
    const notes = page.getByRole('list', { name: 'Intel notes' });
    await notes.waitFor({ timeout: 15_000 });
    expect(await notes.getByRole('listitem').count()).toBe(10);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'forge-intel-hub');
    expect(errors).toEqual([]);
  });

  it('fits the arena and its blueprint on a 320 × 640 phone', async () => {
    const { page, errors } = await openArena({ width: 320, height: 640 });
    await coPilot(page).first().waitFor({ timeout: 20_000 });
    await page
      .getByLabel('Message to the co-pilot')
      .fill('UPSC polity on Fundamental Rights, 10 questions, medium');
    await page.getByRole('button', { name: 'Send' }).click();
    const blueprint = page.getByLabel('Calibrated blueprint');
    await blueprint.waitFor({ timeout: 15_000 });
    await blueprint.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'forge-small-blueprint');
    // Nothing wider than the phone: no sideways scroll, and every plan fits across.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
    const plans = await blueprint
      .getByText(/^(MICRO PASS|DAILY GRIND|WEEKLY PRO)$/)
      .evaluateAll((els) =>
        els.map((e) => e.closest('button, [role="button"]')?.getBoundingClientRect().right ?? 0),
      );
    expect(plans).toHaveLength(3);
    expect(Math.max(...plans)).toBeLessThanOrEqual(320);
    expect(errors).toEqual([]);
  });
});
