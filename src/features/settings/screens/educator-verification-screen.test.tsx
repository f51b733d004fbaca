/*
 * Drives the educator verification screen through a test app with its own database, file storage
 * and device. Most cases seed a user record, sign in, load the profile and only then render; they
 * act as a user would and read the result back through a second client. The groups follow the
 * screen's two views: which one a status selects, what the form accepts and files, and what the
 * dossier shows. A last case runs on the demo content instead of a seeded record.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '#/app/routes';
import type { DocumentData, LocalDb } from '#/platform/db';
import type { PickedImage } from '#/platform/device';
import { userProvider } from '#/shared/providers/user-provider';
import { clearDebugLog } from '#/shared/utils/debug-log';
import {
  createTestApp,
  disposeTestApps,
  renderInApp,
  seedEntry,
  userDocument,
  type TestApp,
} from '#/testing';

beforeEach(clearDebugLog);
// Both hooks keep the cases apart: the debug log starts empty and the apps a case created are
// disposed of after it.
afterEach(disposeTestApps);

const ME = 'u-gateway';
/**
 * The path holds the uid, so the upload, the profile and the stored application can be compared
 * with one value.
 */
const PHOTO = `verification_docs/${ME}_educator_id.jpg`;
const picture: PickedImage = {
  bytes: new Uint8Array([1, 2, 3]),
  contentType: 'image/jpeg',
  width: 3,
  height: 1,
};

/** A complete application's profile: the form opens filled and only the photo is missing. */
const filledProfile: DocumentData = {
  name: 'Ravi Kumar',
  bio: 'Polity teacher.',
  specialization: 'Polity',
  focusTopic: 'Fundamental Rights',
  exams: ['UPSC CSE', 'State PSC'],
  experienceYears: 8,
  qualification: 'M.A. Political Science',
  coachingAssociation: 'Independent',
  educatorCity: 'Jaipur',
  idPhotoUrl: '',
};

/**
 * The order matters. The record is seeded and `before` may prepare storage ahead of the sign-in;
 * the profile is then synced before rendering, because the form takes its values from it once.
 * Preloading the route means its code is ready when it is rendered. The second client returned as
 * `other` sees what reached the database, not what this app merely holds in memory.
 */
async function open(fields: DocumentData = filledProfile, before?: (app: TestApp) => Promise<unknown>) {
  const app = await createTestApp({ seed: [seedEntry(`users/${ME}`, userDocument(fields))] });
  await before?.(app);
  await app.signInAs(ME);
  await app.container.read(userProvider).syncFromFirestore();
  await routes.educatorVerification.preload();
  renderInApp(app, routes.educatorVerification());
  await screen.findByRole('region', { name: 'EDUCATOR GATEWAY' });
  return { app, other: app.secondClient(), user: userEvent.setup() };
}

/**
 * Asking for the server's copy keeps a cached value from passing as a stored one. A missing
 * document reads as undefined.
 */
const read = async (db: LocalDb, path: string) => (await db.doc(path).get({ source: 'server' })).data();
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const submitButton = () => screen.getByRole('button', { name: 'SUBMIT FOR VERIFICATION ➔' });
/**
 * This and `form` return null instead of throwing, so a case can also assert that a view is
 * absent.
 */
const dossier = () => screen.queryByRole('region', { name: 'Submitted application dossier' });
const form = () => screen.queryByRole('form', { name: 'Educator Application Form' });

/**
 * The picture has to be queued before the tap, since the tap is what asks the device for it.
 * Waiting for the success message makes sure the upload has ended before the caller goes on to
 * submit.
 */
async function uploadPhoto(app: TestApp, user: ReturnType<typeof userEvent.setup>) {
  app.device.images.next(picture);
  await user.click(screen.getByRole('button', { name: 'Upload identity document photo' }));
  await screen.findByText('✅ Identity Card uploaded & secured successfully!');
}

describe('EducatorVerificationScreen: which view', () => {
  // Just the exact status "pending" opens the dossier. "Pending" with a capital falls back to the
  // form, as do "verified" and "approved", and the banner belongs to "rejected" alone.
  it.each([
    ['pending', 'dossier', false],
    ['rejected', 'form', true],
    ['none', 'form', false],
    ['verified', 'form', false],
    ['approved', 'form', false],
    ['Pending', 'form', false],
  ] as const)('status %j shows the %s (banner: %j)', async (status, view, banner) => {
    await open({ ...filledProfile, verificationStatus: status });
    // Both views are checked, so a screen showing the two together, or neither, fails as well.
    expect(dossier() !== null).toBe(view === 'dossier');
    expect(form() !== null).toBe(view === 'form');
    expect(screen.queryByText('APPLICATION REJECTED ❌') !== null).toBe(banner);
  });

  // A rejection without feedback still has a banner, with a general sentence in place of the
  // reason.
  it.each([
    ['', 'Please check your submitted details and verify they are accurate.'],
    ['The photo is unreadable.', 'The photo is unreadable.'],
  ])('a rejection with feedback %j shows %j', async (feedback, shown) => {
    await open({ ...filledProfile, verificationStatus: 'rejected', verificationFeedback: feedback });
    const banner = screen.getByRole('region', { name: 'APPLICATION REJECTED ❌' });
    expect(within(banner).getByText(shown)).toBeInTheDocument();
  });
});

describe('EducatorVerificationScreen: the form', () => {
  // Zero years of experience show as an empty field, not as "0". The association "Independent"
  // selects Individual, which leaves the institute field out.
  it('fills in from the profile, once', async () => {
    await open({ ...filledProfile, experienceYears: 0 });
    expect(input('Subject / Specialty Topic').value).toBe('Polity');
    expect(input('Associated Exam Tags (Comma Separated) 🏷️').value).toBe('UPSC CSE, State PSC');
    expect(input('Years of Mentorship Experience').value).toBe('');
    expect(input('Current Location / City').value).toBe('Jaipur');
    expect(screen.getByRole('radio', { name: /Individual/ })).toBeChecked();
    expect(screen.queryByLabelText('Coaching Hub / School Association Name')).toBeNull();
  });

  // An association other than "Independent" is read as the name of an institute. Switching to
  // Individual and back drops that name, so the required field is empty and the submit is refused.
  it('opens on Coaching Center with the stored institute, and a switch empties it', async () => {
    const { user } = await open({ ...filledProfile, coachingAssociation: 'Norvane IAS Hub' });
    expect(screen.getByRole('radio', { name: /Coaching Center/ })).toBeChecked();
    expect(input('Coaching Hub / School Association Name').value).toBe('Norvane IAS Hub');
    await user.click(screen.getByRole('radio', { name: /Individual/ }));
    await user.click(screen.getByRole('radio', { name: /Coaching Center/ }));
    expect(input('Coaching Hub / School Association Name').value).toBe('');
    await user.click(submitButton());
    expect(screen.getByText('This field is required')).toBeInTheDocument();
  });

  // The limit works in two ways: a stored text of 51 characters is loaded uncut and refused on
  // submit, while typing 51 characters leaves 50 in the field.
  it('holds a typed focus at 50 characters, and refuses a longer stored one', async () => {
    const { user } = await open({ ...filledProfile, focusTopic: 'x'.repeat(51) });
    await user.click(submitButton());
    expect(screen.getByText('Must be 50 characters or less')).toBeInTheDocument();
    const focus = input('One-line Specialty Focus (Max 50 Characters) 🎯');
    await user.clear(focus);
    await user.type(focus, 'y'.repeat(51));
    expect(focus.value).toHaveLength(50);
  });

  // The city holds two blanks and counts as empty, so it fails beside the empty qualification and
  // the message appears twice.
  it('sends nothing while a rule fails, naming each failing field', async () => {
    const { user, other } = await open({ ...filledProfile, qualification: '', educatorCity: '  ' });
    await user.click(submitButton());
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    expect(await read(other, `verification_requests/${ME}`)).toBeUndefined();
  });

  // A stock picture in the profile does not count as an uploaded photo. The rest of the form is
  // valid, so the photo alone stops the application.
  it('refuses an application without an identity photo, never sending a stock one', async () => {
    const { user, other } = await open({ ...filledProfile, idPhotoUrl: '/stock/document.svg' });
    await user.click(submitButton());
    expect(
      await screen.findByText('Please upload an identity document photo before submitting.'),
    ).toBeInTheDocument();
    expect(form()).not.toBeNull();
    expect(await read(other, `verification_requests/${ME}`)).toBeUndefined();
  });

  // The profile keeps the storage path and not an address; the dossier turns that path into an
  // address when it shows the picture.
  it('uploads the photo under the uid and names its path in the profile', async () => {
    const { app, user, other } = await open();
    await uploadPhoto(app, user);
    expect(app.files.uploads.map((u) => [u.path, u.contentType])).toEqual([[PHOTO, 'image/jpeg']]);
    expect((await read(other, `users/${ME}`))?.idPhotoUrl).toBe(PHOTO);
    expect(screen.getByText('IDENTITY CARD UPLOADED')).toBeInTheDocument();
  });

  it('reports a failed upload with its reason and keeps the form as it was', async () => {
    const { app, user } = await open();
    app.device.images.next(picture);
    // The failure is set up before the tap so that it meets this upload. Its message is expected
    // in the snack bar, and the upload prompt must still be there afterwards.
    app.files.failNext(new Error('quota exceeded'));
    await user.click(screen.getByRole('button', { name: 'Upload identity document photo' }));
    expect(await screen.findByText('⚠️ Upload failed: quota exceeded')).toBeInTheDocument();
    expect(screen.getByText('UPLOAD ANY IDENTITY DOCUMENT PHOTO')).toBeInTheDocument();
  });

  it('stores the application, then shows the dossier of what was stored', async () => {
    const { app, user, other } = await open();
    await uploadPhoto(app, user);
    const exams = input('Associated Exam Tags (Comma Separated) 🏷️');
    await user.clear(exams);
    // Split at the commas this gives four parts, two of them blank. The blank ones are dropped, so
    // two exams are stored.
    await user.type(exams, 'UPSC CSE, , State PSC,');
    const years = input('Years of Mentorship Experience');
    await user.clear(years);
    // Text after the number is tolerated: "12 Years" is stored as the number 12.
    await user.type(years, '12 Years');
    await user.type(input('Instagram handle'), 'ravi.teaches');
    await user.click(submitButton());
    // The message marks the end of the filing; reading the database earlier could miss the write.
    await screen.findByText('Details sent for validation! Review takes up to 2 hours. 🎓⏱️');
    expect(await read(other, `verification_requests/${ME}`)).toMatchObject({
      uid: ME,
      status: 'pending',
      exams: ['UPSC CSE', 'State PSC'],
      experienceYears: 12,
      idPhotoUrl: PHOTO,
      coachingAssociation: 'Independent',
      instagramUrl: 'ravi.teaches',
      name: 'Ravi Kumar',
      bio: 'Polity teacher.',
    });
    // Filing touches two documents: the request read above and the applicant's own record, which
    // must turn pending too.
    expect(await read(other, `users/${ME}`)).toMatchObject({
      verificationStatus: 'pending',
      appliedFromStudent: true,
    });
    const shown = dossier()!;
    expect(within(shown).getByText('12 Years Active')).toBeInTheDocument();
    expect(within(shown).getByText('ravi.teaches')).toBeInTheDocument();
    expect(within(shown).getByText('SUBMITTED IDENTIFICATION PROOF')).toBeInTheDocument();
  });

  it('keeps the form, and what was typed, while the application is stored and when it fails', async () => {
    const { app, user, other } = await open();
    await uploadPhoto(app, user);
    await user.type(input('Reddit username'), 'ravi_r');
    // The delay leaves time to look at the screen while the commit is under way, and the commit is
    // then made to fail. Both have to be set after the photo upload so that they apply to the
    // filing.
    app.db.setLatency(200);
    app.db.failNext('commit', 'unavailable');
    await user.click(submitButton());
    // Marked pending in memory at once, but not stored yet: still the form, its button busy.
    expect(app.container.peek(userProvider).verificationStatus).toBe('pending');
    expect(form()).not.toBeNull();
    expect(submitButton()).toBeDisabled();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(form()).not.toBeNull();
    expect(dossier()).toBeNull();
    // Swapping to the dossier and back would mount a fresh form, so the surviving handle shows
    // that the form stayed in place throughout.
    expect(input('Reddit username').value).toBe('ravi_r');
    expect(submitButton()).toBeEnabled();
    expect(await read(other, `verification_requests/${ME}`)).toBeUndefined();
  });

  it('files once for a double tap', async () => {
    const { app, user } = await open();
    await uploadPhoto(app, user);
    // With the delay the first filing is still running when the second click arrives. The spy is
    // set before the double click so that it would count both.
    app.db.setLatency(100);
    const filed = vi.spyOn(app.container.read(userProvider), 'submitForVerification');
    await user.dblClick(submitButton());
    await screen.findByText('Details sent for validation! Review takes up to 2 hours. 🎓⏱️');
    expect(filed).toHaveBeenCalledTimes(1);
    expect(dossier()).not.toBeNull();
  });
});

describe('EducatorVerificationScreen: the dossier', () => {
  const pendingProfile = {
    ...filledProfile,
    verificationStatus: 'pending',
    experienceYears: 0,
    qualification: '',
    previousWorks: '',
    websiteUrl: 'https://ravi.example',
    exams: ['upsc cse', 'ssc'],
  };

  it('shows what was sent, with the stand-ins for what was left empty', async () => {
    await open(pendingProfile);
    const shown = dossier()!;
    expect(within(shown).getByText('RAVI KUMAR')).toBeInTheDocument();
    expect(within(shown).getByText('0 Years Active')).toBeInTheDocument();
    expect(within(shown).getByText('N/A')).toBeInTheDocument();
    expect(within(shown).getAllByText('Not Provided')).toHaveLength(5);
    expect(within(shown).getByText('https://ravi.example')).toBeInTheDocument();
    expect(
      within(shown)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['UPSC CSE', 'SSC']);
    // The profile has no photo path here, so the proof section is left out altogether.
    expect(within(shown).queryByText('SUBMITTED IDENTIFICATION PROOF')).toBeNull();
  });

  // The photo is put into storage before the sign-in, and the address returned there must be the
  // source of the image. The lookup waits because the dossier has to ask for that address first.
  it('shows the stored photo by asking the storage for its address', async () => {
    let url = '';
    await open({ ...pendingProfile, idPhotoUrl: PHOTO }, async (app) => {
      url = await app.files.upload(PHOTO, picture.bytes, 'image/jpeg');
    });
    const image = await screen.findByRole('img', { name: 'Submitted identity document' });
    expect(image.getAttribute('src')).toBe(url);
  });

  // Only the role changes. The application stays pending, so the dossier is still the view to show
  // after the switch.
  it('switches back to the student workspace in memory and stays open', async () => {
    const { app, user } = await open({ ...pendingProfile, role: 'educator' });
    await user.click(screen.getByRole('button', { name: 'SWITCH BACK TO STUDENT VIEW 📚' }));
    expect(app.container.peek(userProvider).role).toBe('student');
    expect(await screen.findByText('Switched back to Student view successfully! 📚🎒')).toBeInTheDocument();
    expect(dossier()).not.toBeNull();
  });
});

describe('EducatorVerificationScreen: the demo', () => {
  it('shows the demo’s pending applicant his dossier, his request waiting for the founder', async () => {
    const app = await createTestApp({ signedInAs: 'demo-educator-applied' });
    // The app starts signed in, but the profile is still synced before rendering so that the
    // screen opens on the stored pending status.
    await app.container.read(userProvider).syncFromFirestore();
    await routes.educatorVerification.preload();
    renderInApp(app, routes.educatorVerification());
    const shown = within(await screen.findByRole('region', { name: 'Submitted application dossier' }));
    expect(shown.getByText('Freedom Struggle & Modern India')).toBeInTheDocument();
    expect(shown.getByText('4 Years Active')).toBeInTheDocument();
    // The request names the place `city`, whereas the profile field used above is `educatorCity`.
    expect(await read(app.db, 'verification_requests/demo-educator-applied')).toMatchObject({
      status: 'pending',
      focusTopic: 'Freedom Struggle & Modern India',
      city: 'Hyderabad',
    });
  });
});
