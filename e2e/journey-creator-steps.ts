// The creators' journeys as named steps, walked on the embedded build and on the Firebase build
// alike: a new educator and a new coaching hub sign in by phone, take the wizard's creator path with
// their documents, wait at the verification gate while the founder decides, enter the creator shell
// and use it. The founder's decision is the roads' own: each backend reaches the founder its way.
// Screens are photographed on both phones with `shoot` of journey-steps.ts.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appAddress, openShellTab } from './browser';
import { openFounderConsole } from './founder-console-steps';
import { shoot, type Journey, type JourneyStep } from './journey-steps';

/**
 * What the educator types in the wizard and what later steps look for: the gate repeats `subject`,
 * and the studio must show `name` and `seriesTitle`. Changing a value here changes both sides
 * together. The handle must still be free when the wizard runs.
 */
export const newEducator = {
  tenDigits: '9123400088',
  name: 'Kiran Journey',
  username: 'kiran.journey',
  city: 'Lucknow',
  subject: 'Modern Indian History',
  focus: 'Freedom struggle in answer-writing form',
  qualification: 'M.A. History, Lucknow University',
  exams: 'UPSC CSE, UPPSC',
  bio: 'Eight years of teaching the national movement to civil services aspirants.',
  seriesTitle: 'Journey Modern History Mock',
  question: 'Who founded the Indian National Congress in 1885?',
} as const;

/**
 * The hub's counterpart. `enrolWithHub` searches for 'vellore', so `name` has to keep that word,
 * and `faculty`, `batch` and `topper` are each typed once and then looked for in the hub's own
 * lists.
 */
export const newHub = {
  tenDigits: '9123400099',
  name: 'Vellore Journey Academy',
  username: 'vellore.journey',
  hqCity: 'Vellore',
  bio: 'Classroom and online batches for the civil services since 2012.',
  representative: 'Anita Raman',
  faculty: 'Prof. Journey Varma',
  batch: 'Prelims Foundation 2027',
  topper: 'Meghna Journey',
} as const;

/**
 * A fixed pause for movement that leaves nothing to wait for, such as a page still sliding or a
 * sheet still rising. It comes after the wait for an element and does not replace it.
 */
const settle = (page: Page, ms = 600) => page.waitForTimeout(ms);

/** A small JPEG of a document, drawn in the page's own canvas, as the gallery would give it. */
export async function documentJpeg(page: Page, caption: string): Promise<Buffer> {
  // This function runs in the browser, so the caption is handed over as an argument; it cannot
  // reach the variables of the test process. For the same reason the picture comes back as text
  // and not as a buffer.
  const base64 = await page.evaluate((text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 220;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#eef2ff';
    // The whole canvas is painted first, because JPEG has no transparency and unpainted parts
    // would come out black.
    g.fillRect(0, 0, 360, 220);
    g.fillStyle = '#7c3aed';
    g.fillRect(0, 0, 360, 44);
    g.fillStyle = '#0f172a';
    g.font = 'bold 20px sans-serif';
    g.fillText(text, 16, 120);
    // A data URL reads 'data:image/jpeg;base64,' followed by the data. Base64 has no comma, so the
    // second part is the complete picture.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  }, caption);
  return Buffer.from(base64, 'base64');
}

/** Taps `control`, which opens the gallery, and picks a drawn document there. */
async function pickDocument(page: Page, control: ReturnType<Page['getByRole']>, caption: string) {
  // Listening starts before the tap and is awaited after it; a listener added later could miss the
  // event. The file itself is handed over from memory, so nothing is written to disk.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (
    await chooser
  ).setFiles({ name: 'document.jpg', mimeType: 'image/jpeg', buffer: await documentJpeg(page, caption) });
}

/** The app opened again on a fresh page of the embedded build's context, signed in as `uid`. */
export async function reopenSignedIn(
  context: BrowserContext,
  uid: string,
  problems: string[],
): Promise<Page> {
  // A page of the same context shares its storage, so what the earlier page stored there is still
  // present. The caller's `problems` list also receives this page's errors, and the page is
  // returned without waiting for the shell: the next step has to do that.
  const page = await context.newPage();
  page.on('pageerror', (e) => problems.push(e.message));
  // Has to be registered before `goto`, so that the user is in place when the app's first script
  // runs.
  await page.addInitScript((id) => window.localStorage.setItem('local-auth.uid', id), uid);
  await page.goto(appAddress());
  return page;
}

/** From the carousel through phone sign-in into the wizard, the code asked of the journey. */
export function phoneSignIn(tenDigits: string): JourneyStep {
  // Only builds the step. The number is fixed here, while the page and the way to obtain the code
  // come from the journey that is given to `run`.
  return {
    name: 'phone sign-in',
    async run(journey) {
      const { page } = journey;
      await page.getByRole('heading', { name: 'Study Tribes' }).waitFor({ timeout: 30_000 });
      const getStarted = page.getByRole('button', { name: 'GET STARTED' });
      // `count()` does not wait, so each round looks at the carousel as it is and taps NEXT only
      // while GET STARTED is missing. If that button first exists after three taps, the loop ends
      // with `i` at 3. Eight taps are the limit; after that the click below waits and then fails.
      for (let i = 0; i < 8 && (await getStarted.count()) === 0; i++) {
        await page.getByRole('button', { name: 'NEXT' }).click();
        await settle(page, 450);
      }
      await getStarted.click();
      await page.locator('#login-mobile-number').fill(tenDigits);
      await page.getByRole('button', { name: 'SEND VERIFICATION CODE' }).click();
      // Asked for only after the code was requested, since before that there may be none for this
      // number.
      const code = await journey.codeFor(page, tenDigits);
      // Checked before typing, so that a malformed code fails here and not at a missing digit
      // field.
      expect(code).toMatch(/^\d{6}$/);
      await page.getByLabel('Digit 1').waitFor();
      // The fields count from 1 and the index from 0: for '482913' the 4 goes into 'Digit 1' and
      // the last 3 into 'Digit 6'.
      for (const [i, digit] of [...code].entries()) await page.getByLabel(`Digit ${i + 1}`).fill(digit);
      await page.getByRole('button', { name: 'VERIFY & CONTINUE ➔' }).click();
      // Both wizard steps start from this page, so it must be showing before the sign-in counts as
      // done.
      await page.getByRole('heading', { name: 'Who are you?' }).waitFor({ timeout: 30_000 });
    },
  };
}

/** The wizard's first two steps for a creator: the role card, then the name and the handle. */
async function roleAndIdentity(
  journey: Journey,
  role: 'Individual Teacher' | 'Coaching Institute',
  who: { name: string; username: string },
  shotPrefix: string,
) {
  const { page } = journey;
  // Found by test id and not by its text, because the text changes on the wizard's last page. The
  // callers get this locator back and use it there.
  const next = page.getByTestId('setup-continue');
  await page.getByRole('radio', { name: role }).click();
  // Makes sure the role was taken before going on, since the role decides which pages follow.
  expect(await page.getByRole('radio', { name: role }).getAttribute('aria-checked')).toBe('true');
  await settle(page, 300);
  await shoot(journey, `${shotPrefix}-role`);
  await next.click();
  await settle(page);
  await page.getByLabel('DISPLAY NAME').fill(who.name);
  await page.getByLabel('USERNAME HANDLE').fill(who.username);
  // The check of the handle takes time, and continuing waits for its result. A handle that is
  // already in use never shows this text, so a second run against the same stored data stops here.
  await page.getByText('Username is available! ✅').waitFor({ timeout: 15_000 });
  return next;
}

/** Continue, and the wizard's next page has slid in once its heading shows. */
async function continueTo(page: Page, heading: string) {
  // The pause comes after the heading, because the heading can be visible while the page is still
  // moving, and the next field would be filled or photographed in mid-slide.
  await page.getByTestId('setup-continue').click();
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: 20_000 });
  await settle(page);
}

/**
 * The gate's states are told apart by heading alone: 'Verification Sent!' while waiting and
 * 'Congratulations! 🎉' once approved.
 */
const gateHeading = (page: Page, name: string) => page.getByRole('heading', { name });

/**
 * Starts at the role page where `phoneSignIn` ends and leaves the applicant at the waiting gate.
 * The pages must come in this order, because `continueTo` waits for the heading of the one that
 * follows. The request sent at the end is what `approveInConsole` later looks for under the
 * educator's name.
 */
export const educatorWizard: JourneyStep = {
  name: 'the wizard’s educator path, with the identity photo',
  async run(journey) {
    const { page } = journey;
    const next = await roleAndIdentity(journey, 'Individual Teacher', newEducator, 'educator-wizard');
    await page.getByLabel('LOCATION / CITY 📍').fill(newEducator.city);
    // Addressed by role alone, which works only while the page has a single checkbox; a second one
    // would make the tap fail.
    await page.getByRole('checkbox').click();
    await shoot(journey, 'educator-wizard-identity');
    await continueTo(page, 'Academic Credentials');
    await page.getByLabel('SUBJECT SPECIALTY 📚').fill(newEducator.subject);
    await page.getByLabel('ONE-LINE SPECIALTY FOCUS 🎯').fill(newEducator.focus);
    await page.getByLabel('HIGHEST DEGREE / QUALIFICATION 🎓').fill(newEducator.qualification);
    await page.getByLabel('TARGET EXAMS 📝').fill(newEducator.exams);
    await pickDocument(
      page,
      page.getByRole('button', { name: 'Identity document photo' }),
      `ID · ${newEducator.name}`,
    );
    await page.getByText('✅ Identity Card uploaded & secured successfully!').waitFor({ timeout: 15_000 });
    const card = page.getByRole('button', { name: 'Identity document photo' });
    await card.getByText('IDENTITY CARD UPLOADED').waitFor();
    const photo = card.getByRole('img', { name: 'Identity document' });
    // An `img` element can be present without a picture. `naturalWidth` stays 0 until the image
    // has loaded, so a value above 0 shows that the uploaded photo can really be displayed.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await card.scrollIntoViewIfNeeded();
    await settle(page, 300);
    await shoot(journey, 'educator-wizard-credentials');
    await continueTo(page, 'Teaching Experience & Bio');
    // `fill` sets a range input directly to the value, with no dragging.
    await page.getByRole('slider').fill('8');
    // `exact` matters here, because '18 Years' also contains '8 Years'.
    await page.getByText('8 Years', { exact: true }).waitFor();
    await page.getByLabel('EDUCATOR BIOGRAPHY 📝').fill(newEducator.bio);
    // The button's new text shows that this is the last page, so the next tap sends the
    // application.
    await expect.poll(() => next.textContent()).toBe('Start Educator Studio 🚀');
    await shoot(journey, 'educator-wizard-experience');
    await next.click();
    await gateHeading(page, 'Verification Sent!').waitFor({ timeout: 20_000 });
    // The gate repeats the subject, which shows that the typed details arrived with the
    // application.
    await page.getByText(newEducator.subject).first().waitFor();
    await settle(page);
    await shoot(journey, 'educator-gate-pending');
  },
};

/**
 * Same start and end as the educator's path, but the city belongs to the second page and two
 * documents are asked for instead of one. Those two are the pictures `approveInConsole` counts for
 * a coaching applicant.
 */
export const hubWizard: JourneyStep = {
  name: 'the wizard’s coaching path, with both documents',
  async run(journey) {
    const { page } = journey;
    const next = await roleAndIdentity(journey, 'Coaching Institute', newHub, 'hub-wizard');
    await page.getByRole('checkbox').click();
    await shoot(journey, 'hub-wizard-identity');
    await continueTo(page, 'Coaching Details?');
    await page.getByLabel('HEADQUARTERS CITY').fill(newHub.hqCity);
    await page.getByLabel('INSTITUTIONAL DESCRIPTION / BIO').fill(newHub.bio);
    await shoot(journey, 'hub-wizard-details');
    await continueTo(page, 'Verification details?');
    await page.getByLabel('REPRESENTATIVE / FOUNDER NAME').fill(newHub.representative);
    await pickDocument(
      page,
      page.getByRole('button', { name: 'Representative ID proof' }),
      'ID · Anita Raman',
    );
    // The first upload is finished before the second begins, so each message can be tied to its
    // own document.
    await page
      .getByText('Representative Identity Card uploaded successfully! 📁💳')
      .waitFor({ timeout: 15_000 });
    await pickDocument(
      page,
      page.getByRole('button', { name: 'Registration certificate' }),
      'REGISTRATION · Vellore',
    );
    await page.getByText('Registration Certificate uploaded successfully! 📁📜').waitFor({ timeout: 15_000 });
    // Both previews must be loaded pictures. Either could still be empty although its message has
    // been shown.
    for (const name of ['Representative ID proof', 'Registration certificate']) {
      const photo = page.getByRole('img', { name });
      await expect
        .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 })
        .toBeGreaterThan(0);
    }
    await expect.poll(() => next.textContent()).toBe('Start Coaching Dashboard 👑');
    await settle(page, 300);
    await shoot(journey, 'hub-wizard-documents');
    await next.click();
    await gateHeading(page, 'Verification Sent!').waitFor({ timeout: 20_000 });
    await settle(page);
    await shoot(journey, 'hub-gate-pending');
  },
};

/** The founder's side: the console's REQUESTS, the applicant's card, and its approval. */
export async function approveInConsole(
  founder: Journey,
  applicant: string,
  kind: 'educator' | 'coaching',
): Promise<void> {
  // Works on the founder's own journey, with its own page, while the applicant's page stays where
  // it is. It needs a sent application, because the card is found by the applicant's name, and it
  // returns only when the card has left the list.
  const { page } = founder;
  await openFounderConsole(page);
  await page.getByRole('heading', { name: 'FOUNDER DASHBOARD 👑' }).waitFor({ timeout: 15_000 });
  await page.getByRole('tablist', { name: 'Founder console' }).getByRole('tab', { name: 'REQUESTS' }).click();
  const card = page.getByRole('article', { name: applicant });
  await card.waitFor({ timeout: 15_000 });
  // The founder sees the documents the applicant uploaded, each a loaded picture.
  const documents = card.getByRole('img');
  // One picture for an educator and two for a hub, as many as the wizard steps upload. The count
  // comes first because `every` is true for an empty list, so without it a card with no pictures
  // would pass the next check.
  await expect.poll(() => documents.count(), { timeout: 10_000 }).toBe(kind === 'educator' ? 1 : 2);
  await expect
    .poll(
      () =>
        documents.evaluateAll((images) =>
          images.every((img) => img instanceof HTMLImageElement && img.naturalWidth > 0),
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
  await documents.first().scrollIntoViewIfNeeded();
  await settle(page, 400);
  await shoot(founder, `${kind}-founder-request`);
  // Looked up inside the card, so other requests waiting in the same list are not approved by
  // mistake.
  await card.getByRole('button', { name: 'APPROVE & ACTIVATE 👑' }).click();
  await page
    .getByText(
      kind === 'educator'
        ? 'Educator Gateway Approved successfully! 👑🎓'
        : 'Coaching Institute Approved successfully! 👑🏢',
    )
    .waitFor();
  // The message alone would not show that the request is settled; the card has to leave the list
  // too.
  await card.waitFor({ state: 'detached' });
}

/**
 * The bar's name is the same one the student tests wait for, so it does not tell the shells apart.
 * The steps therefore look for the `MCQ Studio` button in it.
 */
const creatorBar = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });

/** The gate turns to its approval once the founder has decided, and opens the creator shell. */
export function enterFromGate(kind: 'educator' | 'coaching'): JourneyStep {
  // For an applicant whose page stayed open at the gate. Nothing is reloaded here: the heading has
  // to change by itself within 20 seconds of the step's start, so the approval must already be
  // made or close at hand.
  return {
    name: 'the gate opens the creator shell',
    async run(journey) {
      const { page } = journey;
      await gateHeading(page, 'Congratulations! 🎉').waitFor({ timeout: 20_000 });
      await settle(page);
      await shoot(journey, `${kind}-gate-approved`);
      await page
        .getByRole('button', {
          name: kind === 'educator' ? 'ENTER EDUCATOR DASHBOARD ➔' : 'ENTER COACHING HUB ➔',
        })
        .click();
      await creatorBar(page).getByRole('button', { name: 'MCQ Studio' }).waitFor({ timeout: 20_000 });
      // Clears the popups that would otherwise lie over the shell and take the next step's taps.
      await passGreetings(page);
    },
  };
}

/**
 * The app opened again after the founder's decision: the creator shell at once, the approval popup
 * over it (the gate is only for an applicant still waiting).
 */
export function reopenedAsCreator(kind: 'educator' | 'coaching'): JourneyStep {
  // The other way in, for a page opened after the decision, for example by `reopenSignedIn`. Here
  // the approval popup must appear, whereas `passGreetings` alone would accept its absence.
  return {
    name: 'the app opens again in the creator shell',
    async run(journey) {
      const { page } = journey;
      await creatorBar(page).getByRole('button', { name: 'MCQ Studio' }).waitFor({ timeout: 30_000 });
      // The splash can still cover the shell when the bar already exists, so it has to go before
      // the popup is looked for and photographed.
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
      const approval = page.getByRole('button', { name: 'START USING DASHBOARD 🚀' });
      await approval.waitFor({ timeout: 10_000 });
      await settle(page);
      await shoot(journey, `${kind}-approval-popup`);
      await passGreetings(page);
    },
  };
}

/** What greets a creator's first start in the shell: the approval popup, then the welcome. */
export async function passGreetings(page: Page): Promise<void> {
  // The order is the order of appearance, as the welcome comes after the approval popup. Each one
  // may be missing: the failed wait is swallowed after 4 seconds and the button skipped, so a
  // start with neither costs about 8 seconds.
  for (const name of ['START USING DASHBOARD 🚀', 'START CREATING ➔']) {
    const button = page.getByRole('button', { name });
    await button.waitFor({ timeout: 4000 }).catch(() => {});
    if (await button.isVisible().catch(() => false)) {
      await button.click();
      // The first popup must be gone before the second is looked for. This wait is not swallowed:
      // a popup that was tapped but does not close fails the step.
      await button.waitFor({ state: 'detached', timeout: 5000 });
    }
  }
}

/**
 * Fills the series form with one question and publishes it. It needs the creator shell without
 * popups and leaves the app on the Studio tab with the snackbar gone. `studioShowsWork` later
 * looks for the same title.
 */
export const publishSeries: JourneyStep = {
  name: 'a series from Mock Maker',
  async run(journey) {
    const { page } = journey;
    await openShellTab(page, 'Mock Maker');
    await page.getByLabel('TEST SERIES TITLE').waitFor({ timeout: 15_000 });
    await settle(page, 500);
    await shoot(journey, 'educator-mock-maker');
    await page.getByLabel('TEST SERIES TITLE').fill(newEducator.seriesTitle);
    await page.getByLabel('TARGET EXAM (E.g., UPSC CSE, NEET, IIT-JEE)').fill('UPSC CSE');
    await page.getByLabel('SPECIFIC SUBJECT (Polity, History, Physics, etc.)').fill('Modern History');
    await page.getByLabel('SERIES OVERVIEW & SYLLABUS').fill('From 1857 to Partition, in twenty questions.');
    await page
      .getByLabel('MOCK QUESTION TEXT')
      .fill('In which year was the Indian National Congress founded?');
    await page.getByLabel('Option A', { exact: true }).fill('1885');
    await page.getByLabel('Option B', { exact: true }).fill('1905');
    await page.getByRole('button', { name: 'Add Question to Package' }).click();
    // The question joins the package only through the button above, so publishing waits until the
    // counter shows it.
    await expect.poll(() => page.getByText('1 ADDED', { exact: true }).isVisible()).toBe(true);
    await shoot(journey, 'educator-mock-maker-filled');
    await page.getByRole('button', { name: 'Publish 🚀' }).click();
    const published = page.getByText(
      'Test Series published successfully! Available for students in Arena & Coaching Hub! 🚀',
    );
    await published.waitFor({ timeout: 15_000 });
    // Publishing moves the creator to another tab. `exact` is needed because 'MCQ Studio' contains
    // 'Studio' as well.
    await expect
      .poll(() =>
        creatorBar(page).getByRole('button', { name: 'Studio', exact: true }).getAttribute('aria-current'),
      )
      .toBe('page');
    // The snackbar would stand over the composer's Publish button.
    await published.waitFor({ state: 'detached', timeout: 10_000 });
  },
};

/**
 * Writes one question in the composer and publishes it. The result is judged by the composer
 * closing and by the message, not by looking the post up in the feed.
 */
export const publishPost: JourneyStep = {
  name: 'an MCQ post from the studio',
  async run(journey) {
    const { page } = journey;
    await openShellTab(page, 'MCQ Studio');
    await page.getByRole('button', { name: 'Open MCQ Studio 🚀' }).click();
    await page.getByRole('heading', { name: 'CREATE CHALLENGE' }).waitFor({ timeout: 10_000 });
    await page.getByRole('textbox', { name: 'Question' }).fill(newEducator.question);
    await page.getByRole('textbox', { name: 'Option A' }).fill('A. O. Hume');
    await page.getByRole('textbox', { name: 'Option B' }).fill('Dadabhai Naoroji');
    await page.getByRole('textbox', { name: 'Option C' }).fill('W. C. Bonnerjee');
    // The search is limited to the group of answer letters, and `exact` keeps out every other
    // button whose name merely contains an 'a'.
    await page
      .getByRole('group', { name: 'Correct option' })
      .getByRole('button', { name: 'A', exact: true })
      .click();
    await page
      .getByRole('textbox', { name: 'Explanation' })
      .fill('A. O. Hume convened the first session in Bombay.');
    await settle(page, 300);
    await shoot(journey, 'educator-composer');
    await page.getByRole('button', { name: 'Publish MCQ Challenge 🚀' }).click();
    // A creator's composer closes on the stored write and says so (a student gets a dialog instead).
    await page
      .getByRole('heading', { name: 'CREATE CHALLENGE' })
      .waitFor({ state: 'detached', timeout: 15_000 });
    const done = page.getByText('Snap Challenge published to the MCQ feed! 🚀');
    await done.waitFor({ timeout: 5000 });
    // Waits for the message to leave as well, so that it does not cover the next step's controls
    // or pictures.
    await done.waitFor({ state: 'detached', timeout: 10_000 });
  },
};

/**
 * Depends on `publishSeries` having run in the same journey, since it looks for that title among
 * the published tests. The analytics region must name the educator, which ties the figures to this
 * account.
 */
export const studioShowsWork: JourneyStep = {
  name: 'the creator studio shows the series',
  async run(journey) {
    const { page } = journey;
    await openShellTab(page, 'MCQ Studio');
    const analytics = page.getByRole('region', { name: 'Creator analytics' });
    await analytics.waitFor({ timeout: 15_000 });
    await analytics.getByText(newEducator.name).first().waitFor();
    const series = page.getByRole('region', { name: 'Active Published Tests' });
    await series.getByText(newEducator.seriesTitle).waitFor({ timeout: 15_000 });
    await settle(page, 500);
    await shoot(journey, 'educator-studio');
    await series.scrollIntoViewIfNeeded();
    await settle(page, 300);
    await shoot(journey, 'educator-studio-series');
  },
};

/** The hub's dashboard, on the Studio tab of the creator shell. */
async function hubDashboard(page: Page) {
  // `exact` again separates this tab from 'MCQ Studio'. The tap does no harm when the dashboard is
  // already open, so each hub step can begin with it.
  await creatorBar(page).getByRole('button', { name: 'Studio', exact: true }).click();
  await page.getByText('INSTITUTION CONTROL DESK').waitFor({ timeout: 15_000 });
}

/**
 * Goes from the dashboard to the faculty page, adds one member and comes back, so that the next
 * hub step starts from the dashboard.
 */
export const hubFaculty: JourneyStep = {
  name: 'the hub onboards a faculty member',
  async run(journey) {
    const { page } = journey;
    await hubDashboard(page);
    await settle(page, 500);
    await shoot(journey, 'hub-dashboard');
    await page.getByRole('button', { name: 'Add Faculty' }).click();
    await page.getByRole('button', { name: 'ADD NEW FACULTY MEMBER' }).waitFor({ timeout: 10_000 });
    await settle(page, 500);
    await shoot(journey, 'hub-faculty-empty');
    await page.getByRole('button', { name: 'ADD NEW FACULTY MEMBER' }).click();
    await page.getByLabel('FACULTY FULL NAME').fill(newHub.faculty);
    await page.getByLabel('SUBJECT SPECIALIZATION').fill('Indian Economy');
    await page.getByLabel('EXPERIENCE (YEARS)').fill('9');
    await page.getByLabel('QUALIFICATION DEGREE').fill('M.A. Economics, JNU');
    await settle(page, 300);
    await shoot(journey, 'hub-faculty-sheet');
    await page.getByRole('button', { name: 'ONBOARD FACULTY LIVE' }).click();
    await page.getByText(`Successfully onboarded ${newHub.faculty}! 👥🎓`).waitFor({ timeout: 15_000 });
    const card = page.getByRole('article', { name: newHub.faculty });
    // The typed '9' must come back as '9 Years Exp', on the card that carries the new member's
    // name.
    await card.getByText('9 Years Exp').waitFor();
    await settle(page, 400);
    await shoot(journey, 'hub-faculty-list');
    // More than one Back button can be in the document while screens lie on top of each other; the
    // last one is tapped.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('INSTITUTION CONTROL DESK').waitFor();
    await settle(page, 500);
  },
};

/**
 * Needs a hub without batches: the list is counted as 0 before and 1 after. It would therefore
 * fail if run a second time for the same hub.
 */
export const hubBatch: JourneyStep = {
  name: 'the hub adds a classroom batch',
  async run(journey) {
    const { page } = journey;
    await hubDashboard(page);
    const batches = page.getByRole('region', { name: 'Classroom batches' });
    await batches.scrollIntoViewIfNeeded();
    expect(await batches.getByTestId('coaching-batch-row').count()).toBe(0);
    await batches.getByRole('button', { name: 'ADD BATCH' }).click();
    // The fields are looked up inside the dialog, so equal labels on the dashboard beneath cannot
    // be hit.
    const sheet = page.getByRole('dialog', { name: 'Add study batch' });
    await sheet.getByLabel('BATCH TITLE / NAME').fill(newHub.batch);
    await sheet.getByLabel('TIMING & SCHEDULE DESCRIPTION').fill('Mon–Fri · 7:00 AM IST');
    await sheet.getByRole('radio', { name: 'OFFLINE HUB SESSION' }).click();
    await settle(page, 300);
    await shoot(journey, 'hub-batch-sheet');
    await sheet.getByRole('button', { name: 'PUBLISH BATCH ➔' }).click();
    await page.getByText('New study batch published successfully! 🚀📚').waitFor({ timeout: 15_000 });
    await sheet.waitFor({ state: 'detached' });
    // Polled because the new row may arrive after the sheet has closed.
    await expect.poll(() => batches.getByTestId('coaching-batch-row').count()).toBe(1);
    await batches.getByText(newHub.batch).waitFor();
    await batches.scrollIntoViewIfNeeded();
    await settle(page, 400);
    await shoot(journey, 'hub-batches');
  },
};

/**
 * Does not open the dashboard itself, so it has to follow a step that ends there, as `hubBatch`
 * does. It also needs a hub that has not featured anyone yet.
 */
export const hubTopper: JourneyStep = {
  name: 'the hub features a topper',
  async run(journey) {
    const { page } = journey;
    // The section is found by the heading it contains, and every row and button below is searched
    // within it.
    const toppers = page.locator('section', { has: page.getByRole('heading', { name: /HALL OF FAME/ }) });
    await toppers.scrollIntoViewIfNeeded();
    // A hub that has featured nobody shows sample toppers, which cannot be deleted.
    await toppers.getByTestId('topper-row').first().waitFor({ timeout: 10_000 });
    // Counted only after a row is visible; on a list not yet drawn, 0 delete buttons would prove
    // nothing.
    expect(await toppers.getByRole('button', { name: /^Delete topper/ }).count()).toBe(0);
    await toppers.getByRole('button', { name: 'ADD TOPPER' }).click();
    const dialog = page.getByRole('dialog', { name: 'ADD TOPPER STUDENT' });
    await dialog.getByLabel('STUDENT NAME').fill(newHub.topper);
    await dialog.getByLabel('EXAM TARGET & YEAR').fill('UPSC CSE 2025');
    await dialog.getByLabel('ALL INDIA RANK (AIR)').fill('AIR 42');
    await settle(page, 300);
    await shoot(journey, 'hub-topper-dialog');
    await dialog.getByRole('button', { name: 'ADD STUDENT' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    const row = toppers.getByTestId('topper-row').filter({ hasText: newHub.topper });
    await row.getByText('AIR 42').waitFor({ timeout: 10_000 });
    // Its own list replaces the samples.
    await expect.poll(() => toppers.getByTestId('topper-row').count()).toBe(1);
    // The delete button marks the row as the hub's own entry, in contrast to the samples above.
    await row.getByRole('button', { name: `Delete topper ${newHub.topper}` }).waitFor();
    await toppers.scrollIntoViewIfNeeded();
    await settle(page, 400);
    await shoot(journey, 'hub-toppers');
  },
};

/** A student's side: the hub found on the Academy's coaching board, and an enrolment in its batch. */
export async function enrolWithHub(student: Journey): Promise<void> {
  // Runs on the student's own journey and page. The hub must already be on the board, so this
  // comes after its approval, and `hubEnrolled` then checks the result from the hub's side.
  const { page } = student;
  await openShellTab(page, 'Academy');
  await page.getByRole('tab', { name: 'Coaching Centers' }).click();
  await page.getByRole('textbox', { name: 'Search the leaderboard' }).fill('vellore');
  // The click itself waits up to 20 seconds for the row, which covers both the search and a hub
  // that has only just appeared.
  await page.getByRole('button', { name: `Open ${newHub.name}` }).click({ timeout: 20_000 });
  const enrol = page.getByRole('button', { name: 'Enroll in Batch' });
  await enrol.waitFor({ timeout: 15_000 });
  await settle(page, 600);
  await shoot(student, 'hub-page-seen-by-student');
  await enrol.scrollIntoViewIfNeeded();
  await enrol.click();
  await page.getByText(`Enrolled in ${newHub.name}'s batch! 📚`).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '✅ Enrolled in Batch' }).waitFor();
}

/** The hub's own list of enrolled students names the student who enrolled. */
export function hubEnrolled(studentName: string): JourneyStep {
  // The student's name is passed in because it belongs to another journey. The step needs exactly
  // one enrolment: the heading must read '(1)', so it comes after a single `enrolWithHub`.
  return {
    name: 'the hub sees its enrolled student',
    async run(journey) {
      const { page } = journey;
      await hubDashboard(page);
      const enrolled = page.getByRole('region', { name: 'Enrolled students' });
      await enrolled.getByText('ENROLLED STUDENTS (1)').waitFor({ timeout: 20_000 });
      // `exact` demands an element whose whole text is the name, so a longer sentence that
      // mentions the student does not count.
      await enrolled.getByText(studentName, { exact: true }).waitFor();
      await enrolled.scrollIntoViewIfNeeded();
      await settle(page, 400);
      await shoot(journey, 'hub-enrolled');
    },
  };
}
