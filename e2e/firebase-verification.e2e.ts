// An educator's application on the Firebase build, on the Firestore and Auth emulators with the
// data rules loaded: a newcomer signs in by phone, applies through the gateway with an identity
// photo, and the request and the photo are stored; any refused read or write fails the road.
// No Storage emulator runs here, so the page's calls to Cloud Storage are answered by a small
// stand-in (firebase-steps.ts), which keeps the uploaded objects and lets only their owner read them
// (the storage rules themselves are judged in rules/verification-rules.test.ts).
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, getDocs, query, where, type Firestore } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, saveScreenshot } from './browser';
import {
  haveEmulators,
  openRulesEnvironment,
  openWatched,
  playCloudStorage,
  signInByPhone,
  storedDocument,
  type Browser,
  type StoredObject,
} from './firebase-steps';

/** A small JPEG of an identity card, drawn in the page's own canvas. */
async function identityCardJpeg(page: Page): Promise<Buffer> {
  // The callback runs in the browser and can hand back only serialisable values, so the picture
  // travels as a base64 string and not as a canvas or blob.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#eef2ff';
    // The whole canvas is painted first because JPEG has no transparency: unpainted pixels would
    // come out black and hide the dark text.
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#0f172a';
    g.font = 'bold 22px sans-serif';
    g.fillText('ID CARD · Meena Rao', 16, 100);
    // A data URL reads "data:image/jpeg;base64,…"; the part after the comma is the payload that
    // Buffer can decode.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/** The student's way through the setup wizard, waiting out the first profile write however long it takes. */
async function passWizardAsStudent(page: Page, name: string, username: string) {
  await page.getByRole('heading', { name: 'Who are you?' }).waitFor({ timeout: 30_000 });
  // A locator is looked up afresh at each use, so this one constant serves every step of the
  // wizard while the button's label changes.
  const next = page.getByTestId('setup-continue');
  // No role is picked before this click, so the wizard's preselected one stands; the label awaited
  // further down confirms that it was the aspirant's.
  await next.click();
  await page.getByLabel('DISPLAY NAME').fill(name);
  await page.getByLabel('USERNAME HANDLE').fill(username);
  // A handle that is already taken never shows this text, so the helper then stops here with a
  // timeout and does not go on with a refused name.
  await page.getByText('Username is available! ✅').waitFor({ timeout: 15_000 });
  await page.getByRole('checkbox').click();
  await next.click();
  // Waits for the last step's exact label before the final click. Clicking at once could hit the
  // same button while it still belongs to the previous step.
  await expect.poll(() => next.textContent(), { timeout: 20_000 }).toBe('Activate Aspirant Dashboard 🔥');
  await next.click();
  await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 30_000 });
  // The navigation can be present while the splash still lies over it; waiting for its removal
  // keeps the caller's first click from being intercepted.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Finds the account's id as the document id of the profile with this username, reading with the
 * rules off. The result is carried out through the outer variable. No match gives an empty string,
 * which the caller must check before building paths from it.
 */
async function uidByUsername(env: RulesTestEnvironment, username: string): Promise<string> {
  let uid = '';
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    const found = await getDocs(query(collection(db, 'users'), where('username', '==', username)));
    uid = found.docs[0]?.id ?? '';
  });
  return uid;
}

describe.skipIf(!haveEmulators)('an educator application on the Firebase build, rules loaded', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;

  beforeAll(async () => {
    env = await openRulesEnvironment();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await env?.cleanup();
  });

  it('takes a newcomer’s application with its photo, stored as the rules allow', async () => {
    const { page, problems } = await openWatched(browser);
    const objects = new Map<string, StoredObject>();
    // Put in place before sign-in, so that no storage call of the page can go out ahead of it.
    await playCloudStorage(page, objects);
    await signInByPhone(page, '9811122233');
    await passWizardAsStudent(page, 'Meena Rao', 'meena.rao');
    // Works only after the wizard, since the lookup needs a stored profile that carries the
    // username.
    const uid = await uidByUsername(env, 'meena.rao');
    expect(uid).not.toBe('');

    await page
      .getByRole('navigation', { name: 'Main navigation' })
      .getByRole('button', { name: 'Academy' })
      .click();
    // The banner may be hidden from the accessibility tree, so the lookup includes hidden
    // elements, the wait asks only for attachment, and the click is dispatched as an event. An
    // ordinary click would wait for the button to be visible and still.
    const banner = page.getByRole('button', { name: /Claim Your Educator Profile!/, includeHidden: true });
    await banner.waitFor({ state: 'attached', timeout: 15_000 });
    await banner.dispatchEvent('click');
    const form = page.getByRole('form', { name: 'Educator Application Form' });
    await form.waitFor({ timeout: 10_000 });

    await page.getByLabel('Subject / Specialty Topic').fill('Geography');
    await page.getByLabel('One-line Specialty Focus (Max 50 Characters) 🎯').fill('Monsoon & Climate');
    // One comma-separated string goes in; the stored request must hold the list "UPSC CSE" and
    // "CDS", split and trimmed.
    await page.getByLabel('Associated Exam Tags (Comma Separated) 🏷️').fill('UPSC CSE, CDS');
    await page.getByLabel('Years of Mentorship Experience').fill('7');
    await page.getByLabel('Highest Academic Qualification').fill('M.Sc. Geography');
    await page.getByRole('radio', { name: /Coaching Center/ }).click();
    await page.getByLabel('Coaching Hub / School Association Name').fill('Terrain IAS Circle');
    await page.getByLabel('Current Location / City').fill('Pune');

    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload identity document photo' }).click();
    await (
      await chooser
    ).setFiles({ name: 'id.jpg', mimeType: 'image/jpeg', buffer: await identityCardJpeg(page) });
    // The form is sent only after the upload has been confirmed, so the request can refer to a
    // photo that is already stored.
    await page.getByText('✅ Identity Card uploaded & secured successfully!').waitFor({ timeout: 15_000 });

    await page.getByRole('button', { name: 'SUBMIT FOR VERIFICATION ➔' }).click();
    await page
      .getByText('Details sent for validation! Review takes up to 2 hours. 🎓⏱️')
      .waitFor({ timeout: 15_000 });
    const dossier = page.getByRole('region', { name: 'Submitted application dossier' });
    await dossier.getByText('Terrain IAS Circle').waitFor();
    const photo = dossier.getByRole('img', { name: 'Submitted identity document' });
    await photo.scrollIntoViewIfNeeded();
    // A picture that failed to load has a natural width of 0, so a positive width shows that the
    // stored photo was read back and decoded. It is polled because loading goes on after the
    // element appears.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await saveScreenshot(page, 'firebase-verification-dossier');

    // The object's name is fixed by the account id: for an id "abc" it is
    // verification_docs/abc_educator_id.jpg. The request and the profile below must both hold this
    // path, not a download address.
    const path = `verification_docs/${uid}_educator_id.jpg`;
    expect(objects.get(path)).toMatchObject({ contentType: 'image/jpeg', uploader: uid });
    // Every JPEG begins with the bytes FF D8, so this shows that the raw image was kept and not
    // its base64 text or an upload envelope.
    expect(objects.get(path)!.bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // The request is stored under the account's own id. Years typed as "7" must arrive as a
    // number, since a string would not match.
    expect(await storedDocument(env, `verification_requests/${uid}`)).toMatchObject({
      uid,
      status: 'pending',
      idPhotoUrl: path,
      coachingAssociation: 'Terrain IAS Circle',
      experienceYears: 7,
      exams: ['UPSC CSE', 'CDS'],
      city: 'Pune',
    });
    const profile = await storedDocument(env, `users/${uid}`);
    // The role changes to educator as soon as the application is sent, while the status is still
    // pending; code that needs an approved educator cannot go by the role alone.
    expect(profile).toMatchObject({
      role: 'educator',
      verificationStatus: 'pending',
      appliedFromStudent: true,
      idPhotoUrl: path,
    });
    // Passes when the field is false or absent; only a tick already granted fails.
    expect(profile?.hasVerifiedTick).not.toBe(true);
    expect(problems).toEqual([]);
  });
});
