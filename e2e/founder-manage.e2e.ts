// The founder console's MANAGE and SUPPORT tabs on the embedded build: the demo founder bans and
// lifts the ban of the reported student, ticks, badges and sends a notice, moderates a tribe, a
// mentor and a series, opens the brief composer, and answers a support ticket.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appAddress, dismissGreetings, launchBrowser, openSignedIn, saveScreenshot } from './browser';
import { openConsoleTab, openFounderConsole } from './founder-console-steps';

/**
 * Waits for a message with exactly this text to show. `first()` keeps the wait from failing when
 * the same text stands in the page more than once.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

// The tests of this group share one page and run in order, each going on from the screen the one
// before it left. Running one alone, or swapping two, breaks the road: the tribes come from the
// first test, and the console is opened in the second.
describe('the founder console: manage and support', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    browser = await launchBrowser();
    // The round brackets are needed: a statement that begins with a brace would be read as a
    // block, not as an assignment to the outer variables.
    ({ page, errors } = await openSignedIn(browser, 'demo-founder'));
    await dismissGreetings(page);
  });
  afterAll(async () => browser?.close());

  it('opens the tribe directory once, which writes its starter tribes', async () => {
    await page.getByRole('button', { name: 'Discover' }).click();
    await page.getByText('Join Tribes').click();
    // Nothing on the screen is waited for here; the fixed pause gives the directory time to write
    // its tribes before the page is left.
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor();
  });

  it('bans and lifts the ban of the reported student, ticks, badges and sends a notice', async () => {
    await openFounderConsole(page);
    await openConsoleTab(page, 'MANAGE');
    // Typed in capitals while the handle is in small letters, so the search must ignore case. The
    // count below then expects this one account and no other.
    await page.getByRole('textbox', { name: 'Search platform users' }).fill('VIKRAM.DEALS');
    const card = page.getByRole('article', { name: '@vikram.deals' });
    await card.waitFor();
    expect(await page.getByRole('list', { name: 'Platform users' }).getByRole('article').count()).toBe(1);

    // The button shows the present state and a tap flips it: ACTIVE becomes BANNED, and the second
    // tap turns it back. Each new label is awaited before going on, so no tap falls on the old
    // state.
    await card.getByRole('button', { name: 'ACTIVE' }).click();
    await snack(page, '🚫 Suspended user: @vikram.deals!');
    await card.getByRole('button', { name: 'BANNED 🚫' }).waitFor();
    await saveScreenshot(page, 'founder-manage-banned');
    await card.getByRole('button', { name: 'BANNED 🚫' }).click();
    await snack(page, '✅ Reactivated user: @vikram.deals!');
    await card.getByRole('button', { name: 'ACTIVE' }).waitFor();

    await card.getByRole('button', { name: 'TICK OFF' }).click();
    await snack(page, '✓ Verification Tick enabled for @vikram.deals!');
    await card.getByRole('button', { name: '🛡️ Grant Verified' }).click();
    await snack(page, '🛡️ Granted Verified Candidate Badge to @vikram.deals');
    // The old label has the word Grant between the shield and Verified, so it cannot satisfy this
    // wait; only the changed button does.
    await card.getByRole('button', { name: '🛡️ Verified' }).waitFor();

    await card.getByRole('button', { name: 'SEND PERSONAL FOUNDER NOTICE 💬' }).click();
    const notice = page.getByRole('dialog', { name: 'NOTICE FOR @vikram.deals' });
    await notice.getByLabel('Notice message').fill('Please stop selling leaked papers in your bio.');
    await saveScreenshot(page, 'founder-manage-notice');
    await notice.getByRole('button', { name: 'SEND NOTICE 🚀' }).click();
    await snack(page, '🎉 Personal realtime notice broadcasted to @vikram.deals successfully!');
    await notice.waitFor({ state: 'detached' });
    // Emptying the field brings the whole list back for the picture and leaves no filter behind
    // for the next test.
    await page.getByRole('textbox', { name: 'Search platform users' }).fill('');
    await saveScreenshot(page, 'founder-manage-users');
  });

  it('verifies a tribe and a mentor, purges a series, opens the brief composer', async () => {
    await page.getByRole('tab', { name: 'TRIBES 🌿' }).click();
    const tribes = page.getByRole('list', { name: 'Tribes' });
    await tribes.waitFor();
    const tribe = tribes.getByRole('article').first();
    // The name is read from the card because the test does not fix which tribe comes first; the
    // message expected below is built from it.
    const name = await tribe.getAttribute('aria-label');
    await tribe.getByRole('button', { name: /^VERIFY NOW ⚡/ }).click();
    await snack(page, `Tribe "${name}" is now officially Verified! 🏆👑`);
    // `tribe` still means the first card of the list, so this also needs the verified tribe to
    // keep its place at the top.
    await tribe.getByRole('button', { name: /^VERIFIED ✓/ }).waitFor();
    await saveScreenshot(page, 'founder-manage-tribes');

    await page.getByRole('tab', { name: 'MENTORS 🎓' }).click();
    const mentor = page.getByRole('article', { name: 'Farhan Qureshi' });
    await mentor.getByRole('button', { name: /^VERIFY NOW ⚡/ }).click();
    await snack(page, 'Mentor "Farhan Qureshi" is now officially Verified! 🏆⚡');
    await mentor.getByLabel('Verified tick').waitFor();
    await saveScreenshot(page, 'founder-manage-mentors');

    await page.getByRole('tab', { name: 'SERIES 📝' }).click();
    const seriesList = page.getByRole('list', { name: 'Published series' });
    await seriesList.waitFor();
    const series = seriesList.getByRole('article').first();
    // Title and count have to be read before the deletion: afterwards `first()` finds the next
    // series, and its title would not fit the message.
    const title = await series.getAttribute('aria-label');
    const before = await seriesList.getByRole('article').count();
    await saveScreenshot(page, 'founder-manage-series');
    await series.getByRole('button', { name: /^Delete series/ }).click();
    const purge = page.getByRole('dialog', { name: 'DELETE TEST SERIES' });
    // Small letters must be enough to authorise the deletion, although the label asks for
    // capitals.
    await purge.getByLabel('Type DELETE to authorize').fill('delete');
    await saveScreenshot(page, 'founder-manage-series-dialog');
    await purge.getByRole('button', { name: 'PURGE SERIES 🗑️' }).click();
    await snack(page, `Test Series "${title}" has been permanently deleted. 🗑️`);
    // The list may shrink a moment after the message, hence the poll. With six cards before,
    // exactly five must remain.
    await expect.poll(() => seriesList.getByRole('article').count()).toBe(before - 1);

    await page.getByRole('tab', { name: 'BRIEFS 📱' }).click();
    await page.getByRole('list', { name: 'Published briefs' }).waitFor();
    await saveScreenshot(page, 'founder-manage-briefs');
    await page.getByRole('button', { name: 'CREATE NEW STUDY BRIEF' }).click();
    await page.getByRole('heading', { name: 'CREATE STUDY BRIEF 📱' }).waitFor();
    // The composer is opened and left without saving. Of the Back buttons in the document the last
    // is taken, and the create button's return shows that the briefs tab is in front again.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'CREATE NEW STUDY BRIEF' }).waitFor();
  });

  it('answers a support ticket, which leaves the unread ones', async () => {
    await openConsoleTab(page, 'SUPPORT');
    const inbox = page.getByRole('list', { name: 'Support inbox' });
    await inbox.waitFor();
    await saveScreenshot(page, 'founder-support-inbox');
    // The unread state is part of the button's accessible name, so this lookup works only while
    // the ticket has not been opened.
    await inbox.getByRole('button', { name: 'Norvane IAS Hub, unread' }).click();
    await page.getByRole('heading', { name: 'NORVANE IAS HUB' }).waitFor();
    await page.getByRole('textbox', { name: 'Reply' }).fill('It is live again, please check the arena.');
    await page.getByRole('button', { name: 'Send reply' }).click();
    // An earlier answer by the founder would carry the same name, so the last one in the
    // conversation is taken as the reply just sent.
    const reply = page
      .getByRole('list', { name: 'Support conversation' })
      .getByRole('article', { name: 'Founder Response 👑' })
      .last();
    await reply.getByText('It is live again, please check the arena.').waitFor();
    // The bubble has to end with a time such as 09:41. The typed sentence ends with a full stop,
    // so it cannot match by itself, and the poll allows the time to come after the text.
    await expect.poll(() => reply.textContent()).toMatch(/\d\d:\d\d$/);
    await saveScreenshot(page, 'founder-support-chat');
    await page.getByRole('button', { name: 'Back' }).last().click();
    // With `exact`, the name that ends in "unread" no longer matches, so this wait holds only once
    // the mark is gone.
    await inbox.getByRole('button', { name: 'Norvane IAS Hub', exact: true }).waitFor();
    // The answered ticket must also stand first in the inbox.
    expect(await inbox.getByRole('button').first().getAttribute('aria-label')).toBe('Norvane IAS Hub');
    // The list has been filling since the shared page was opened, so this one check speaks for all
    // the tests of the group.
    expect(errors).toEqual([]);
  });
});

describe('the user search over 10,000 more accounts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('answers each keystroke within 100 ms once the users stream is ready', async () => {
    // A new context begins with empty storage, so the extra accounts are seeded here and stay
    // apart from the data of the group above.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    // The first start seeds the demo with 10,000 extra accounts, signed in as the founder.
    const page = await context.newPage();
    await page.addInitScript(() => window.localStorage.setItem('local-auth.uid', 'demo-founder'));
    await page.goto(appAddress('?demoUsers=10000'));
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 120_000 });
    // The splash must be out of the page before the greetings are dismissed and the tabs are
    // tapped.
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
    await dismissGreetings(page);
    await openFounderConsole(page);
    await openConsoleTab(page, 'MANAGE');
    const list = page.getByRole('list', { name: 'Platform users' });
    // The list being there does not mean it is full, so its height is checked next: 10,000 cards
    // of 228 px make 2,280,000 px, which the scroll height must exceed.
    await list.waitFor({ timeout: 60_000 });
    // Every account is in the list (about 228 px a card): the stream is ready.
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector('ul[aria-label="Platform users"]')!.scrollHeight),
      )
      .toBeGreaterThan(10_000 * 228);
    const times: number[] = [];
    // Each entry replaces the whole field. The row covers a word that grows, a jump to another
    // letter, a word made shorter again, and an empty field, which brings back the full list.
    for (const text of ['a', 'ar', 'arj', 'x', 'pr', 'priya', 'pr', '', 'vikram.deals', '']) {
      times.push(
        await page.evaluate(
          (typed) =>
            new Promise<number>((resolve) => {
              const input = document.querySelector<HTMLInputElement>(
                'input[aria-label="Search platform users"]',
              )!;
              // The setter is taken from the prototype to get past a `value` property placed on
              // the element itself, as React does to track its inputs. A plain assignment would be
              // recorded there, and the event after it could be ignored as no change.
              const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
              const start = performance.now();
              // Setting the value fires no event, so the input event follows by hand; it has to
              // bubble to reach listeners placed higher up in the page.
              setValue.call(input, typed);
              input.dispatchEvent(new Event('input', { bubbles: true }));
              // The frame that shows the new list has been drawn once the next task runs.
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
            }),
          text,
        ),
      );
    }
    console.info(
      `user search over 10,000+ accounts, ms per keystroke: ${times.map((t) => t.toFixed(1)).join(', ')}`,
    );
    // Here the slowest entry decides, so a single keystroke of 100 ms or more fails the test even
    // when the other nine are quick.
    expect(Math.max(...times)).toBeLessThan(100);
    // The last entry emptied the field, so all accounts match again; fewer than 40 cards in the
    // document show that only a window of the list is drawn.
    expect(await list.getByRole('article').count()).toBeLessThan(40);
    await context.close();
  }, 180_000);
});
