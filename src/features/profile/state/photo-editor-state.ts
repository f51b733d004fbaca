import { useState } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { withTimeout } from '#/platform/db';
import { useContainer, useRead } from '#/platform/state';
import { useIsMounted, useOverlays } from '#/platform/ui';
import { updateUser } from '#/data/users/users';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import type { UserState } from '#/shared/providers/user-state';
import { signInToUploadText } from '#/shared/uploads/post-image-upload';
import { debugLog } from '#/shared/utils/debug-log';
import { isDocumentId } from '#/shared/utils/document-id';

export const photoPicking = { quality: 45, maxWidth: 300, maxHeight: 300 } as const;
export const photoUploadedText = 'Profile photo uploaded successfully! 📸✨';
export const photoUploadFailedText = 'Firebase Storage not setup yet. Please enable it in the console! ⚠️';
export const photoSavedText = 'Profile photo updated successfully! 📸✨';
export const photoSaveFailedText = 'Something went wrong. Please try again.';
/** The awaited profile write gives up after this long, so an offline save never hangs the sheet. */
export const photoSaveTimeoutMs = 10_000;

/** Each account has one profile photo file, replaced by every upload. */
export function profilePhotoPath(uid: string): string {
  return `profile_photos/${uid}.jpg`;
}

const red = cssColor(AppColors.red);

/**
 * The photo editor's state: the preview address, starting from the stored photo (or the role's
 * default), an upload that only changes the preview, and the save that stores it.
 */
export function usePhotoEditor(opened: UserState, close: () => void) {
  const container = useContainer();
  const backend = useRead(backendProvider);
  const settings = useRead(settingsProvider);
  const notifier = useRead(userProvider);
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  const student = opened.role === 'student';
  const accent = student ? AppColors.orange : AppColors.violet;
  const fallbackPhoto = student ? settings.pictures.defaultAvatar : settings.pictures.educatorAvatar;
  const [preview, setPreview] = useState(opened.profilePhoto !== '' ? opened.profilePhoto : fallbackPhoto);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);

  const upload = async () => {
    const uid = backend.auth.currentUser?.uid;
    // A file is only ever stored under the uploader's own uid.
    if (!isDocumentId(uid)) {
      overlays.showSnackBar({ text: signInToUploadText, color: red, duration: 4000 });
      return;
    }
    setUploading(true);
    try {
      const picked = await backend.device.pickImage(photoPicking);
      if (!picked) return;
      const address = await backend.files.upload(profilePhotoPath(uid), picked.bytes, 'image/jpeg');
      if (!isMounted()) return;
      setPreview(address);
      overlays.showSnackBar({ text: photoUploadedText, color: cssColor(AppColors.green), duration: 2000 });
    } catch (error) {
      debugLog('Error picking/uploading image: ', error);
      if (isMounted()) overlays.showSnackBar({ text: photoUploadFailedText, color: red, duration: 4000 });
    } finally {
      if (isMounted()) setUploading(false);
    }
  };

  const save = async () => {
    const uid = backend.auth.currentUser?.uid;
    if (saving) return;
    if (!uid) {
      overlays.showSnackBar({ text: photoSaveFailedText, color: red, duration: 4000 });
      return;
    }
    const address = preview;
    setSaving(true);
    try {
      // Waits for the three photo keys to be stored before the editor says so.
      await withTimeout(
        updateUser(container, uid, { profilePhoto: address, avatarUrl: address, photoUrl: address }),
        photoSaveTimeoutMs,
      );
    } catch (error) {
      debugLog('Error updating profile photo:', error);
      if (isMounted()) {
        setSaving(false);
        overlays.showSnackBar({ text: photoSaveFailedText, color: red, duration: 4000 });
      }
      return;
    }
    // Memory takes the stored address, without writing it a second time.
    notifier.showStoredProfilePhoto(address);
    if (!isMounted()) return;
    setSaving(false);
    close();
    overlays.showSnackBar({ text: photoSavedText, color: cssColor(accent) });
  };

  return { accent, preview, uploading, saving, upload, save, close };
}
