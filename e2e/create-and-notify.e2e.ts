/*
 * Walks two signed-in users through the app on a phone-sized page. A student shares a tribe post
 * with a photo, then reads alerts and swipes through a brief; an educator switches to the student
 * workspace, publishes an MCQ and answers it. The photo is a PNG built here in memory, so the test
 * knows which colours must come back out of the feed. Both journeys start from the same sign-in
 * helper, which also collects uncaught page errors; each must end with none.
 */
import { deflateSync } from 'node:zlib';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dismissApproval, launchBrowser, openPhonePage, saveScreenshot } from './browser';

// LocalAuth keeps the signed-in uid under this key and restores it at start.
const signedInAs = (page: Page, uid: string) =>
  page.addInitScript((id) => window.localStorage.setItem('local-auth.uid', id), uid);

const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit with the reflected polynomial.
 * For n = 128, seven shifts bring c down to 1 and the eighth step yields 0xedb88320 itself. The
 * final shift by zero turns the signed result of XOR back into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0. The result
 * must be unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers type and data
 * together. An IEND chunk with no data thus takes 12 bytes: a zero length, four letters and the
 * checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG: violet on top, orange below, so a shown photo is easy to tell apart. */
function twoBandPng(width: number, height: number): Buffer {
  // The three bytes left at zero are settings too: deflate compression, the standard filter method
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // A 240-pixel row takes 721 bytes, and its last pixel fills bytes 718 to 720. Because alloc
    // fills with zeros, the leading byte already says that the row is unfiltered.
    const row = Buffer.alloc(1 + width * 3); // filter byte 0, then pixels
    // With a height of 160, rows 0 to 79 are violet and 80 to 159 orange, so samples at a quarter
    // and three quarters of the height fall well inside a band.
    const [r, g, b] = y < height / 2 ? [124, 58, 237] : [249, 115, 22];
    for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Opens a page, signs in as the given uid and waits until the shell can be tapped. The returned
 * errors array is live: it keeps growing while the test runs, so it is checked last.
 */
async function openSignedIn(browser: Browser, uid: string): Promise<{ page: Page; errors: string[] }> {
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // An init script only takes effect when a document loads, so the reload below is what puts the
  // uid in storage before the app starts.
  await signedInAs(page, uid);
  await page.reload();
  await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 20_000 });
  // The intro fades out over the shell; taps land once it is gone.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

/** The demo greets with a global broadcast; it lies over everything until read. */
async function dismissBroadcast(page: Page) {
  // The greeting is optional: if it does not appear within 2.5 seconds, the helper returns without
  // touching the page.
  const broadcast = page.getByRole('button', { name: 'I HAVE READ THIS • DISMISS ⚡' });
  await broadcast.waitFor({ timeout: 2500 }).catch(() => {});
  if (!(await broadcast.isVisible().catch(() => false))) return;
  await broadcast.click();
  // Its snackbar lies over the create button while it shows.
  const thanks = page.getByText('Announcement acknowledged! ⚡');
  // Waiting for the snackbar to appear comes first, since a wait for its absence would succeed at
  // once if it had not been drawn yet.
  await thanks.waitFor();
  await thanks.waitFor({ state: 'detached', timeout: 8000 });
}

/** The create button bobs without rest, so it is never still enough for a checked click. */
async function openComposer(page: Page) {
  // A forced click skips Playwright's stability check, so the wait for the heading is what
  // confirms that the composer opened.
  await page.getByRole('button', { name: 'Create post' }).click({ force: true });
  await page.getByRole('heading', { name: 'CREATE CHALLENGE' }).waitFor();
}

/** Whether an <img> has finished loading real pixels. */
const loaded = (image: Locator) =>
  image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

describe('creating posts, the bell and the briefs', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('lets the student share a tribe post with a photo, then read alerts and a brief', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    await page.getByRole('tab', { name: 'MCQ Arena' }).waitFor();
    await dismissBroadcast(page);

    // The composer, in tribe mode.
    await openComposer(page);
    await page.getByRole('button', { name: 'Tribe Post', exact: true }).click();
    // The timestamp makes the text unique to this run, so filtering by it later cannot match
    // another post.
    const text = `Mind-map of the Seventh Schedule lists, drawn tonight (${Date.now()})`;
    await page.getByRole('textbox', { name: 'Tribe post text' }).fill(text);
    await page.getByRole('textbox', { name: 'Hashtag' }).fill('Polity');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('button', { name: 'Remove #Polity' }).waitFor();

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tap to upload a photo from gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'mind-map.png', mimeType: 'image/png', buffer: twoBandPng(240, 160) });
    await page.getByText('✅ Image uploaded successfully!').waitFor();
    const preview = page.getByRole('img', { name: 'Post photo' });
    await preview.waitFor();
    // The browser also reports a broken image as complete, so the helper requires a natural width
    // above zero as well.
    await expect.poll(() => loaded(preview)).toBe(true);
    await preview.scrollIntoViewIfNeeded();
    await settle(page);
    await saveScreenshot(page, 'create-tribe-form');

    await page.getByRole('button', { name: 'Share to Tribe 🎉' }).click();
    await page.getByRole('heading', { name: 'POST PUBLISHED! 🎉' }).waitFor();
    await page.getByText('Your doubt has been successfully shared with the Tribe!').waitFor();
    await settle(page, 400);
    await saveScreenshot(page, 'create-tribe-published');

    // Back on the feed after the dialog; the new post leads the tribe hub, with its photo.
    await page
      .getByRole('heading', { name: 'CREATE CHALLENGE' })
      .waitFor({ state: 'detached', timeout: 6000 });
    await page.getByRole('tab', { name: 'Tribe Social Hub' }).click();
    const post = page.getByRole('article', { name: 'Post by Asha Verma' }).filter({ hasText: text });
    await post.waitFor();
    expect(
      await page
        .getByRole('article', { name: /^Post by / })
        .first()
        .textContent(),
    ).toContain(text);
    const photo = post
      .locator('img')
      .filter({ hasNot: page.locator('[alt=""]') })
      .last();
    await expect.poll(() => loaded(photo)).toBe(true);
    // The picture the person chose: violet on top, orange below.
    const [top, bottom] = await photo.evaluate((img: HTMLImageElement) => {
      // Drawing at natural size makes the samples come from the image's own pixels, whatever size
      // the feed shows it at.
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const at = (y: number) => Array.from(g.getImageData(canvas.width / 2, y, 1, 1).data.slice(0, 3));
      return [at(canvas.height * 0.25), at(canvas.height * 0.75)];
    });
    // Loose bounds leave room for small colour shifts. The source values are 237 for violet's
    // blue, 249 for orange's red and 22 for its blue, so swapped bands would fail.
    expect(top[2]).toBeGreaterThan(180); // violet: strong blue
    expect(bottom[0]).toBeGreaterThan(200); // orange: strong red
    expect(bottom[2]).toBeLessThan(80);
    await post.scrollIntoViewIfNeeded();
    await settle(page);
    await saveScreenshot(page, 'create-tribe-in-feed');

    // The bell opens the notification centre, with the seeded alerts.
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await page.getByRole('heading', { name: 'ALERTS & UPDATES' }).waitFor();
    const alerts = page.getByRole('list', { name: 'Notifications' });
    // The waits on seeded alerts also give the absence check its meaning: count() does not wait,
    // and a list still empty would return 0 as well.
    await alerts.waitFor();
    await alerts
      .getByRole('listitem', { name: 'Dr. Meera Iyer' })
      .filter({ hasText: 'Great summary of the basic structure doctrine!' })
      .waitFor();
    await alerts.getByRole('listitem', { name: '📢 GLOBAL ANNOUNCEMENT' }).waitFor();
    await alerts.getByText('sent you a connection chat request 🌸').waitFor();
    // Another person's alerts never show here.
    expect(await alerts.getByText('Sir, why is option B incorrect here?').count()).toBe(0);
    await settle(page);
    await saveScreenshot(page, 'create-notifications');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'ALERTS & UPDATES' }).waitFor({ state: 'detached' });

    // A study brief: its first slide, then the next one.
    await page.getByRole('tab', { name: 'Briefs' }).click();
    const brief = page.getByTestId('briefs-pager').locator('section').first();
    await brief.waitFor();
    const title = await brief.getAttribute('aria-label');
    expect(title).toBeTruthy();
    const counter = brief.getByTestId('slide-counter').first();
    await expect.poll(() => counter.textContent()).toMatch(/^1\/\d+$/);
    const initialCount = (await counter.textContent())!;
    const headline = brief.getByRole('heading', { level: 2 }).first();
    expect((await headline.textContent())?.trim()).toBeTruthy();
    await settle(page, 1200);
    await saveScreenshot(page, 'create-brief-open');
    // A swipe to the left turns to the brief's next slide.
    const firstHeadline = await headline.textContent();
    // The drag goes 260 pixels left with only 4 of vertical drift, in twelve small moves, so the
    // page sees a gradual horizontal swipe and not a jump.
    await page.mouse.move(320, 260);
    await page.mouse.down();
    await page.mouse.move(200, 262, { steps: 6 });
    await page.mouse.move(60, 264, { steps: 6 });
    await page.mouse.up();
    // The total is carried over from the first reading: a counter that began at "1/5" must now
    // read "2/5".
    await expect.poll(() => counter.textContent()).toBe('2/' + /\/(\d+)$/.exec(initialCount)![1]);
    // The earlier headline locator takes the first heading in the brief, whichever slide is
    // showing, so the slide now in view is found by its aria-hidden state.
    const shownHeadline = brief.locator('[aria-hidden="false"]').getByRole('heading', { level: 2 });
    await expect.poll(() => shownHeadline.textContent()).not.toBe(firstHeadline);
    await settle(page, 800);
    await saveScreenshot(page, 'create-brief-next-slide');

    expect(errors).toEqual([]);
  });

  it('lets the verified educator publish an MCQ from the student workspace', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-educator-meera');
    // The creator workspace greets a first start; its Studio tab switches workspace on a double tap.
    await dismissApproval(page);
    const welcome = page.getByRole('button', { name: 'START CREATING ➔' });
    // The welcome may not show, so a timeout is swallowed and the visibility check decides whether
    // to click.
    await welcome.waitFor({ timeout: 5000 }).catch(() => {});
    if (await welcome.isVisible().catch(() => false)) await welcome.click();
    await settle(page, 500);
    await page.getByRole('button', { name: 'Studio', exact: true }).dblclick();
    await page.getByRole('heading', { name: 'Switch Profile Account' }).waitFor();
    await settle(page, 400);
    await saveScreenshot(page, 'create-workspace-sheet');
    await page.getByRole('button', { name: /Student Aspirant Profile/ }).click();
    await page.getByRole('tab', { name: 'MCQ Arena' }).waitFor();
    await dismissBroadcast(page);

    await openComposer(page);
    // No mode is chosen in this journey, so this pins the composer's starting mode, which the
    // fields filled below depend on.
    expect(await page.getByRole('button', { name: 'Snap MCQ Test' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    const question = `Which Article of the Constitution provides for the Finance Commission? (${Date.now()})`;
    await page.getByRole('textbox', { name: 'Question' }).fill(question);
    await page.getByRole('textbox', { name: 'Option A' }).fill('Article 270');
    await page.getByRole('textbox', { name: 'Option B' }).fill('Article 280');
    await page.getByRole('textbox', { name: 'Option C' }).fill('Article 312');
    await page
      .getByRole('group', { name: 'Correct option' })
      .getByRole('button', { name: 'B', exact: true })
      .click();
    await page
      .getByRole('textbox', { name: 'Explanation' })
      .fill('Article 280 sets up a Finance Commission every five years.');
    await settle(page, 300);
    await saveScreenshot(page, 'create-mcq-form');

    await page.getByRole('button', { name: 'Publish MCQ Challenge 🚀' }).click();
    await page.getByRole('heading', { name: 'POST PUBLISHED! 🎉' }).waitFor();
    // Nothing here closes the dialog; the test waits for the composer to go away by itself before
    // looking at the feed.
    await page
      .getByRole('heading', { name: 'CREATE CHALLENGE' })
      .waitFor({ state: 'detached', timeout: 6000 });

    // The new challenge leads the arena and can be answered.
    const card = page.getByRole('article', { name: 'MCQ by Dr. Meera Iyer' }).filter({ hasText: question });
    await card.waitFor();
    // The wait above accepts the card anywhere in the arena; this check adds that it comes first
    // among all the MCQ cards.
    expect(
      await page
        .getByRole('article', { name: /^MCQ by / })
        .first()
        .textContent(),
    ).toContain(question);
    await card.scrollIntoViewIfNeeded();
    await settle(page);
    await saveScreenshot(page, 'create-mcq-in-feed');
    // Its key is the one set: B.
    await card.getByRole('group', { name: 'Options' }).getByText('Article 280').click();
    await card.getByRole('button', { name: 'Check Answer ➔' }).click();
    await page.getByText('Correct Answer! Knowledge score increased! 🎓🔥').waitFor();

    expect(errors).toEqual([]);
  });
});
