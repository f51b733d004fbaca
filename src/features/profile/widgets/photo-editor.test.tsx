/*
 * Drives the profile photo editor through its dialog, with a seeded user record and test doubles
 * for the picker, the file store and the database. openEditor builds the app, signs in, loads the
 * record and opens the dialog, and each test then clicks buttons and checks what reached the
 * store, the screen and the user state. Uploading and saving are tested apart, because an upload
 * changes just the preview and the record changes on save. Failures are armed right before the
 * step they should hit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOverlays } from '#/platform/ui';
import { useRead } from '#/platform/state';
import { userProvider } from '#/shared/providers/user-provider';
import { disposeTestApps, renderWithApp, seedEntry, userDocument } from '#/testing';
import { showProfilePhotoEditor } from './profile-sheets';

afterEach(disposeTestApps);

/**
 * Reads notifier.state inside the click handler, so the editor is opened with the state of that
 * moment. Reading it during render could pass on the state from before the record was synced.
 */
function Opener() {
  const overlays = useOverlays();
  const notifier = useRead(userProvider);
  return (
    <button type="button" onClick={() => void showProfilePhotoEditor(overlays, notifier.state)}>
      open
    </button>
  );
}

/**
 * The result queued for the picker double. Its 300 by 300 size equals the limits that the upload
 * test expects to be requested.
 */
const picture = {
  bytes: new Uint8Array([0xff, 0xd8, 1, 2]),
  contentType: 'image/jpeg' as const,
  width: 300,
  height: 300,
};

/**
 * Renders the opener with users/u1 seeded from the given fields and returns the app with queries
 * bound to the open dialog. The student and educator avatars get different paths, so a test can
 * tell which default was chosen. With signedIn false, the sign-in and the sync are both skipped,
 * and this helper does not load the seeded record.
 */
async function openEditor(fields: Record<string, unknown>, signedIn = true) {
  const app = await renderWithApp(<Opener />, {
    seed: [seedEntry('users/u1', userDocument(fields))],
    settings: {
      pictures: {
        defaultAvatar: '/stock/student-default.svg',
        educatorAvatar: '/stock/educator-default.svg',
        mcqAvatar: '',
        tribeAvatar: '',
        stockPhoto: '',
        defaultPostImage: '',
        defaultDocumentImage: '',
      },
    },
  });
  if (signedIn) {
    await app.signInAs('u1');
    // The sync has to finish before the click below, because the editor takes its starting photo
    // from the user state passed at opening.
    await act(() => app.container.read(userProvider).syncFromFirestore());
  }
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  const editor = within(await screen.findByRole('dialog', { name: 'Edit profile photo' }));
  return { app, editor };
}

/**
 * Reads the attribute, not the src property, since the DOM property would turn a path such as
 * /stock/student-default.svg into an absolute URL and the comparisons would fail.
 */
const previewSrc = (editor: ReturnType<typeof within>) =>
  editor.getByRole('img', { name: 'Profile photo preview' }).getAttribute('src');

describe('the preview starts from the stored photo or the role default', () => {
  // Each row gives a test title, the record's fields and the expected source. An empty
  // profilePhoto leads to the default of the role, and a stored one wins over it.
  it.each([
    ['a student without a photo', { role: 'student', profilePhoto: '' }, '/stock/student-default.svg'],
    [
      'a hub without a photo',
      { role: 'coaching', name: 'Hub', profilePhoto: '', verificationStatus: 'pending' },
      '/stock/educator-default.svg',
    ],
    [
      'a stored photo',
      { role: 'student', profilePhoto: 'https://img.test/me.jpg' },
      'https://img.test/me.jpg',
    ],
  ])('%s', async (_, fields, src) => {
    const { editor } = await openEditor(fields);
    expect(previewSrc(editor)).toBe(src);
  });
});

describe('uploading', () => {
  // Uploads twice in a row, because a repeated upload goes to the same path and the preview still
  // has to move on to the newer picture.
  it('stores the picked photo under the uid and previews it, without touching the profile', async () => {
    const { app, editor } = await openEditor({ role: 'student', profilePhoto: '' });
    app.device.images.next(picture);
    app.device.images.next({ ...picture, bytes: new Uint8Array([0xff, 0xd8, 9]) });
    fireEvent.click(editor.getByRole('button', { name: 'UPLOAD FROM GALLERY' }));
    expect(await screen.findByText('Profile photo uploaded successfully! 📸✨')).toBeInTheDocument();
    // The upload button is replaced by a spinner while an upload runs, so the second click waits
    // for the button to be there and looks it up afresh.
    fireEvent.click(await editor.findByRole('button', { name: 'UPLOAD FROM GALLERY' }));
    await waitFor(() => expect(app.files.uploads).toHaveLength(2));
    expect(app.device.images.calls[0]).toEqual({ quality: 45, maxWidth: 300, maxHeight: 300 });
    expect(app.files.uploads.map((u) => u.path)).toEqual(['profile_photos/u1.jpg', 'profile_photos/u1.jpg']);
    // Both uploads share profile_photos/u1.jpg, so the preview is compared with the url of the
    // second one; a preview stuck on the first picture would fail here.
    await waitFor(() => expect(previewSrc(editor)).toBe(app.files.uploads[1].url));
    // The record still holds the empty string, which shows that an upload followed by CANCEL
    // leaves the profile as it was.
    expect((await app.db.doc('users/u1').get()).data()?.profilePhoto).toBe('');
  });

  // No picture is queued here, which is how the picker double stands for a user who backs out.
  // Neither the success nor the failure text may appear.
  it('a cancelled picker uploads nothing and says nothing', async () => {
    const { app, editor } = await openEditor({ role: 'student' });
    fireEvent.click(editor.getByRole('button', { name: 'UPLOAD FROM GALLERY' }));
    expect(await editor.findByRole('button', { name: 'UPLOAD FROM GALLERY' })).toBeInTheDocument();
    expect(app.files.uploads).toHaveLength(0);
    expect(screen.queryByText(/Profile photo uploaded|Firebase Storage not setup/)).toBeNull();
  });

  it('a failed upload keeps the preview and reports it', async () => {
    const { app, editor } = await openEditor({ role: 'student', profilePhoto: 'https://img.test/me.jpg' });
    app.device.images.next(picture);
    app.files.failNext();
    fireEvent.click(editor.getByRole('button', { name: 'UPLOAD FROM GALLERY' }));
    expect(
      await screen.findByText('Firebase Storage not setup yet. Please enable it in the console! ⚠️'),
    ).toBeInTheDocument();
    expect(previewSrc(editor)).toBe('https://img.test/me.jpg');
  });

  // A picture is queued on purpose, so the empty call list proves that the sign-in check comes
  // before the picker opens, not just before the upload.
  it('signed out, nothing is picked or stored', async () => {
    const { app, editor } = await openEditor({ role: 'student' }, false);
    app.device.images.next(picture);
    fireEvent.click(editor.getByRole('button', { name: 'UPLOAD FROM GALLERY' }));
    expect(await screen.findByText('Please sign in to upload a photo.')).toBeInTheDocument();
    expect(app.device.images.calls).toHaveLength(0);
    expect(app.files.uploads).toHaveLength(0);
  });
});

describe('saving', () => {
  it('stores the preview under the three photo keys in one write, then closes', async () => {
    const { app, editor } = await openEditor({ role: 'student', profilePhoto: '' });
    let writes = 0;
    // The original is bound before the spy replaces it, so the wrapper can count a commit and
    // still carry it out. Calling app.store.commit inside the wrapper would call the spy again
    // without end.
    const commit = app.store.commit.bind(app.store);
    vi.spyOn(app.store, 'commit').mockImplementation((mutations, options) => {
      if (mutations.some((m) => m.path === 'users/u1')) writes++;
      return commit(mutations, options);
    });
    fireEvent.click(editor.getByRole('button', { name: 'SAVE PHOTO' }));
    expect(await screen.findByText('Profile photo updated successfully! 📸✨')).toBeInTheDocument();
    // A second write started after the success text would be missed by an immediate count, so the
    // test gives it 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(writes).toBe(1);
    const doc = (await app.db.doc('users/u1').get({ source: 'server' })).data();
    // Nothing was picked, so the preview is the student default, and saving stores that path
    // itself under all three keys, not an empty string.
    expect(doc).toMatchObject({
      profilePhoto: '/stock/student-default.svg',
      avatarUrl: '/stock/student-default.svg',
      photoUrl: '/stock/student-default.svg',
    });
    expect(app.container.read(userProvider).state.profilePhoto).toBe('/stock/student-default.svg');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit profile photo' })).toBeNull());
  });

  it('a refused write keeps the editor open and the record unchanged', async () => {
    const { app, editor } = await openEditor({ role: 'student', profilePhoto: 'https://img.test/old.jpg' });
    app.device.images.next(picture);
    fireEvent.click(editor.getByRole('button', { name: 'UPLOAD FROM GALLERY' }));
    await screen.findByText('Profile photo uploaded successfully! 📸✨');
    // Armed after the upload has reported success, so the refusal falls on the commit made by SAVE
    // PHOTO.
    app.db.failNext('commit', 'permission-denied');
    fireEvent.click(editor.getByRole('button', { name: 'SAVE PHOTO' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Edit profile photo' })).toBeInTheDocument();
    // The state keeps the old photo although a new one was uploaded and previewed: memory must not
    // run ahead of a record that the server refused to change.
    expect(app.container.read(userProvider).state.profilePhoto).toBe('https://img.test/old.jpg');
  });

  it('CANCEL closes without a change', async () => {
    const { app, editor } = await openEditor({ role: 'student', profilePhoto: 'https://img.test/old.jpg' });
    fireEvent.click(editor.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit profile photo' })).toBeNull());
    expect((await app.db.doc('users/u1').get()).data()?.profilePhoto).toBe('https://img.test/old.jpg');
  });
});
