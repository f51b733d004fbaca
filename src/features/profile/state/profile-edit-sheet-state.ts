/*
 * Holds the working state of a profile form opened on one user record and carries it through to
 * storage. Each handle edit is normalized, checked locally and then passed to a delayed
 * availability lookup, whose answer is accepted only while that handle is still the latest one.
 * Saving validates the fields, asks about availability once more, writes profile and handle
 * together, and only then copies the stored values into the in-memory user state. Field edits and
 * the lookup meet in the shared check state, which validation reads too.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { withTimeout } from '#/platform/db';
import { useContainer, useRead } from '#/platform/state';
import { useIsMounted, useOverlays } from '#/platform/ui';
import { saveProfileWithUsername, UsernameTakenError } from '#/data/usernames';
import {
  checkUsername,
  DebouncedUsernameCheck,
  usernameCheckTimeoutMs,
  type UsernameAvailability,
} from '#/data/users/username-availability';
import { userProvider } from '#/shared/providers/user-provider';
import type { UserState } from '#/shared/providers/user-state';
import { debugLog } from '#/shared/utils/debug-log';
import {
  educatorDetails,
  formFields,
  handleFieldError,
  handleProblem,
  initialFormValues,
  initialHandleCheck,
  normalizeHandle,
  profileFormKind,
  profileUpdateFields,
  requiredFieldError,
  studentDetails,
  type HandleCheckState,
  type ProfileFieldKey,
  type ProfileFormValues,
} from '#/features/profile/domain/profile-edit-form';
import { showProfileEditProgress } from '#/features/profile/widgets/profile-edit-progress';

export const handleCheckFailedText = 'Could not check the username. Please try again.';
export const profileSaveFailedText = 'Something went wrong. Please try again.';
export const profileSavedText = 'Profile details updated successfully! 🎓✨';
/** An awaited profile write gives up after this long, so an offline save never hangs the sheet. */
export const profileSaveTimeoutMs = 10_000;

const orange = cssColor(AppColors.orange);
const red = cssColor(AppColors.red);
const green = cssColor(AppColors.green);

export type FieldErrors = Partial<Record<ProfileFieldKey, string>>;

/**
 * The edit sheet's form for one opened record: its typed values, the live handle check and the
 * save. The opened record is never followed afterwards; a pending check ends with the sheet.
 */
export function useProfileEditSheet(opened: UserState, close: () => void) {
  const container = useContainer();
  const backend = useRead(backendProvider);
  const notifier = useRead(userProvider);
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  const kind = profileFormKind(opened);
  const [values, setValues] = useState<ProfileFormValues>(() => initialFormValues(opened));
  const [check, setCheck] = useState<HandleCheckState>(initialHandleCheck);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  // Kept in a ref because the lookup callbacks compare against it outside rendering; it holds the
  // normalized handle, not the typed text.
  const latestHandle = useRef('');
  const liveCheck = useRef<DebouncedUsernameCheck | null>(null);

  const uid = () => backend.auth.currentUser?.uid ?? null;

  // An effect event sees the current render's values without being a dependency, so the effect
  // that builds the checker does not rerun because of it.
  const checkFinished = useEffectEvent(
    (handle: string, outcome: UsernameAvailability | 'failed', error: unknown) => {
      // A later change has made this answer stale; only the latest handle's answer shows.
      if (latestHandle.current !== handle) return;
      if (outcome === 'failed') {
        debugLog('Username availability check failed:', error);
        // A failed lookup leaves the availability undecided, so it is read neither as free nor as
        // taken.
        setCheck({ checking: false, availability: 'undecided', error: handleCheckFailedText });
        return;
      }
      setCheck({ checking: false, availability: outcome === 'free' ? 'available' : 'taken', error: '' });
    },
  );

  // One checker serves the whole life of the sheet; a new container or backend disposes it and
  // builds another, which drops whatever was pending.
  useEffect(() => {
    const checker = new DebouncedUsernameCheck(
      (handle) => checkUsername(container, handle, backend.auth.currentUser?.uid ?? null),
      {
        started: (handle) => {
          if (latestHandle.current === handle) setCheck((c) => ({ ...c, checking: true }));
        },
        finished: (handle, outcome, error) => checkFinished(handle, outcome, error),
      },
    );
    liveCheck.current = checker;
    return () => {
      checker.dispose();
      liveCheck.current = null;
    };
  }, [container, backend]);

  const setField = (key: ProfileFieldKey, text: string) => {
    setValues((v) => ({ ...v, [key]: text }));
    // Typing clears this field's own message at once, while messages on other fields stay until
    // the next validation.
    if (errors[key] !== undefined) setErrors((e) => ({ ...e, [key]: undefined }));
  };

  const onHandleChanged = (typed: string) => {
    setField('handle', typed);
    const handle = normalizeHandle(typed);
    // Recorded before every early return below, so an answer still on its way for the previous
    // text is ignored even when the new text is empty, malformed or the account's own handle.
    latestHandle.current = handle;
    liveCheck.current?.cancel();
    setCheck(initialHandleCheck);
    if (handle === '') return;
    // The record's own handle counts as available without a lookup: opened as physics_hub, edited
    // to physics_hu and back, it shows available at once and schedules nothing.
    if (handle === opened.username) {
      setCheck({ ...initialHandleCheck, availability: 'available' });
      return;
    }
    const problem = handleProblem(handle);
    if (problem) {
      setCheck({ ...initialHandleCheck, error: problem });
      return;
    }
    liveCheck.current?.schedule(handle);
  };

  const setSocialCategory = (category: string) => setValues((v) => ({ ...v, socialCategory: category }));

  const warn = (text: string) =>
    overlays.showSnackBar({ text, color: orange, floating: true, duration: 4000 });
  const fail = (text: string) => overlays.showSnackBar({ text, color: red, floating: true, duration: 4000 });

  // Gathers every field's problem before answering, so the user sees them all in one pass. With
  // name and city both empty, two keys are found, the result is false and save stops before any
  // network call.
  const validate = (): boolean => {
    const found: FieldErrors = {};
    const nameError = requiredFieldError('Full Display Name', values.name, true);
    if (nameError) found.name = nameError;
    const handleError = handleFieldError(values.handle, check);
    if (handleError) found.handle = handleError;
    const cityError = requiredFieldError('Location / City', values.city, true);
    if (cityError) found.city = cityError;
    for (const spec of formFields[kind]) {
      const error = requiredFieldError(spec.label, values[spec.key], spec.required);
      if (error) found[spec.key] = error;
    }
    // Replaces the whole map, so messages from an earlier attempt vanish once their fields pass.
    // The count below uses the fresh map because setField leaves cleared keys behind with an
    // undefined value.
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const save = async () => {
    if (saving || !validate()) return;
    const handle = normalizeHandle(values.handle);
    if (handle === '') return warn('⚠️ Username handle cannot be empty.');
    if (handle.includes(' ')) return warn('⚠️ Username cannot contain spaces.');
    const problem = handleProblem(handle);
    if (problem) return warn(`⚠️ ${problem}`);

    // Captured once, so the lookup, the write and the final comparison all refer to the same
    // account even if the sign-in changes during the waits.
    const account = backend.auth.currentUser;
    if (!account) return fail(profileSaveFailedText);
    setSaving(true);
    const finishProgress = showProfileEditProgress(overlays);
    // Shared by two paths: the lookup that finds the handle in use, and the transaction that finds
    // it claimed after that lookup said free.
    const taken = () => {
      setCheck({ checking: false, availability: 'taken', error: '' });
      warn(`❌ @${handle} is already taken by another student!`);
    };
    try {
      let outcome: UsernameAvailability;
      try {
        // Asked again here because the live answer may have aged since typing; this call carries
        // its own time limit.
        outcome = await checkUsername(container, handle, account.uid, usernameCheckTimeoutMs);
      } catch (error) {
        // A check that could not answer never counts as free.
        debugLog('Firestore username availability check query error: ', error);
        if (isMounted()) fail(handleCheckFailedText);
        return;
      }
      // If the sheet went away during the lookup, the save ends here and nothing is written.
      if (!isMounted()) return;
      if (outcome === 'taken') return taken();
      const fields = profileUpdateFields(kind, values, opened, handle, account.phoneNumber ?? null);
      try {
        // The reservation of the handle is written with the profile, in one transaction.
        await withTimeout(saveProfileWithUsername(container, account.uid, fields), profileSaveTimeoutMs);
      } catch (error) {
        if (!isMounted()) return;
        // This error belongs to the handle rather than to the connection, so it marks the field as
        // taken instead of showing the general failure text.
        if (error instanceof UsernameTakenError) return taken();
        debugLog('Error saving updated user record to Firestore: ', error);
        fail(profileSaveFailedText);
        return;
      }
      // Stored, every field in that one write: memory takes the same values, writing nothing more.
      notifier.updateUsername(handle);
      notifier.updateMobileNumber(String(fields.mobileNumber));
      if (kind === 'student') notifier.showStoredStudentDetails(studentDetails(values));
      else notifier.showStoredEducatorDetails(educatorDetails(values, opened));
      finishProgress();
      // Signing out or switching accounts during the write skips the closing and the success
      // notice, which would otherwise appear under a different account.
      if (uid() !== account.uid) return;
      close();
      overlays.showSnackBar({ text: profileSavedText, color: green, floating: true, duration: 4000 });
    } finally {
      // Runs on every exit, including the early returns above. After a successful save it is the
      // second call, so the function returned by showProfileEditProgress has to tolerate being
      // called twice.
      finishProgress();
      if (isMounted()) setSaving(false);
    }
  };

  return {
    kind,
    values,
    check,
    errors,
    saving,
    setField,
    onHandleChanged,
    setSocialCategory,
    save,
    /** Closing in any way drops a pending check, since the checker ends with the sheet. */
    close,
  };
}
