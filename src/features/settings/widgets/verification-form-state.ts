/*
 * Holds the application form's state and runs its two slow actions, uploading the identity photo
 * and submitting. The profile seeds the state on the first render; after that edits, the photo and
 * the errors live here. Submitting validates first, then requires a photo, and only then files the
 * application through the user provider. Both actions use a ref to hold off repeated taps and
 * report their outcome as a snack bar, provided the form is still mounted.
 */
import { useRef, useState } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead } from '#/platform/state';
import { useIsMounted, useOverlays } from '#/platform/ui';
import {
  isIdentityPhotoPath,
  pickAndUploadEducatorIdPhoto,
  storeEducatorIdPhotoPath,
} from '#/data/verification-requests/educator-id-photo';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { textForm } from '#/shared/utils/text-form';
import { isWebLink } from '#/shared/utils/web-link';
import {
  applicationFrom,
  independent,
  photoMissingText,
  prefillFrom,
  validate,
  type FieldErrors,
  type FieldKey,
  type FormTexts,
  type MentorshipType,
} from './verification-form-rules';

export const uploadedText = '✅ Identity Card uploaded & secured successfully!';
export const sentText = 'Details sent for validation! Review takes up to 2 hours. 🎓⏱️';
export const failedText = 'Something went wrong. Please try again.';

/** The identity photo the form holds: its storage path (what is sent) and, once known, its address. */
export interface HeldPhoto {
  readonly path: string;
  /**
   * Null when only a storage path is known, as after a prefill from a stored path.
   */
  readonly url: string | null;
}

/**
 * A thrown value need not be an Error, so others are turned into text.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : textForm(error));

/**
 * A stored value counts as an uploaded photo when it names a stored file, or is a web address kept
 * by older builds; a bundled stock picture never does.
 */
function heldFrom(value: string, stock: readonly string[]): HeldPhoto | null {
  // A storage path is held without an address; a web link serves as both path and address.
  if (isIdentityPhotoPath(value)) return { path: value, url: null };
  // `stock` holds the settings' pictures, so a profile pointing at one of them starts with no
  // photo.
  if (isWebLink(value) && !stock.includes(value)) return { path: value, url: value };
  return null;
}

export interface VerificationFormState {
  readonly texts: FormTexts;
  readonly type: MentorshipType;
  /**
   * Replaced as a whole on each submit; typing does not clear it.
   */
  readonly errors: FieldErrors;
  readonly photo: HeldPhoto | null;
  readonly uploading: boolean;
  readonly submitting: boolean;
  setText(key: FieldKey, value: string): void;
  chooseType(type: MentorshipType): void;
  upload(): Promise<void>;
  submit(): Promise<void>;
}

/**
 * The application form's state: filled once from the profile, then the applicant's own. `onFiling`
 * is told while an application is being stored, so the page keeps the form until it is.
 */
export function useVerificationForm(onFiling: (filing: boolean) => void): VerificationFormState {
  const container = useContainer();
  const backend = useRead(backendProvider);
  const pictures = useRead(settingsProvider).pictures;
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  // The initialiser runs on the first render only, so a later profile change cannot overwrite what
  // has been typed.
  const [start] = useState(() => {
    const user = container.read(userProvider).state;
    return { ...prefillFrom(user), photo: heldFrom(user.idPhotoUrl, Object.values(pictures)) };
  });
  const [texts, setTexts] = useState<FormTexts>(start.texts);
  const [type, setType] = useState<MentorshipType>(start.type);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [photo, setPhoto] = useState<HeldPhoto | null>(start.photo);
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Taps land before a render shows the busy state: these hold a second one off at once.
  const busy = useRef({ upload: false, submit: false });

  const snack = (text: string, color: number, floating = true) =>
    overlays.showSnackBar({ text, color: cssColor(color), floating, duration: 4000 });

  // Builds on the latest state, so several changes before one render all survive.
  const setText = (key: FieldKey, value: string) => setTexts((now) => ({ ...now, [key]: value }));

  const chooseType = (next: MentorshipType) => {
    setType(next);
    // "Independent" fills the field for an individual; a coaching center starts empty, so the
    // required rule asks for a name.
    setText('association', next === 'individual' ? independent : '');
  };

  const upload = async () => {
    if (busy.current.upload) return;
    // Set before the first await, otherwise a second tap could open another picker.
    busy.current.upload = true;
    setUploading(true);
    try {
      const stored = await pickAndUploadEducatorIdPhoto(backend);
      // Without a stored result nothing changes and no message appears.
      if (stored && isMounted()) {
        setPhoto(stored);
        // The path goes into the profile as well, which lets a reopened form find the photo;
        // signed out, this step is skipped.
        const uid = backend.auth.currentUser?.uid;
        if (uid) await storeEducatorIdPhotoPath(container, uid, stored.path);
        if (isMounted()) snack(uploadedText, AppColors.green);
      }
    } catch (error) {
      if (isMounted()) snack(`⚠️ Upload failed: ${errorText(error)}`, AppColors.red);
    } finally {
      // The ref is released even after unmounting; the state setter runs only while mounted.
      busy.current.upload = false;
      if (isMounted()) setUploading(false);
    }
  };

  const submit = async () => {
    if (busy.current.submit) return;
    const found = validate(texts, type);
    // Set before the early return, so a passing check also wipes old messages.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The photo is no text field and has no entry in `errors`, hence a snack bar.
    if (!photo) {
      snack(photoMissingText, AppColors.red);
      return;
    }
    busy.current.submit = true;
    setSubmitting(true);
    // Comes before the request, so the page already keeps the form when the profile changes.
    onFiling(true);
    const user = container.read(userProvider);
    try {
      // Name and biography are read now, not from the prefill, and what is sent is the photo's
      // path, never its address.
      await user.submitForVerification(applicationFrom(texts, type, user.state, photo.path));
      if (isMounted()) snack(sentText, AppColors.orange, false);
    } catch {
      // The cause is dropped for a fixed message; the texts stay, so the applicant can try again.
      if (isMounted()) snack(failedText, AppColors.red);
    } finally {
      busy.current.submit = false;
      if (isMounted()) {
        setSubmitting(false);
        onFiling(false);
      }
    }
  };

  return { texts, type, errors, photo, uploading, submitting, setText, chooseType, upload, submit };
}
