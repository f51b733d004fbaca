/*
 * Renders the setup wizard as a row of pages whose number depends on the chosen role. On opening,
 * the account and its stored profile decide whether the wizard redirects, fills in a re-applying
 * creator's form or starts afresh. Typing a username feeds a delayed live check, but Continue on
 * the identity step checks again and then writes the first profile with the username reserved. The
 * last step hands the form to the user provider, and a creator's application must be stored before
 * the route is replaced. The pages share one form object, and results that arrive late are applied
 * only while the screen is mounted.
 */
import { routes } from '#/app/routes';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { AppColors, AppTheme, cssColor } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { withTimeout, type DocSnapshot } from '#/platform/db';
import { useContainer, useRead } from '#/platform/state';
import {
  PageController,
  PageView,
  Spinner,
  useIsMounted,
  useNavigator,
  useOverlays,
  useRouteActive,
  useSnackBarInset,
} from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import type { UserRole } from '#/shared/providers/user-role';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';
import { backupVerifiedContactProvider } from '#/features/onboarding/state/backup-verified-contact';
import {
  coachingApplication,
  contactDetailOf,
  educatorApplication,
  examOptions,
  firstProfileWrite,
  formFromProfile,
  initialSetupForm,
  isCompletedProfile,
  isExistingCreator,
  isReapplyingCreator,
  stepCount,
  type SetupForm,
} from '#/features/onboarding/domain/setup-form';
import { checkUsername, DebouncedUsernameCheck } from '#/data/users/username-availability';
import { normalizeUsername, usernameProblem } from '#/features/onboarding/domain/username-rules';
import {
  isOwnDocumentPath,
  NotSignedInError,
  uploadVerificationDocument,
  type VerificationDocument,
} from '#/features/onboarding/domain/verification-document-upload';
import { CoachingDetailsStep, CoachingDocumentsStep } from '#/features/onboarding/widgets/coaching-steps';
import { ExperienceStep, SpecializationStep } from '#/features/onboarding/widgets/educator-steps';
import { ExamStep } from '#/features/onboarding/widgets/exam-step';
import { IdentityStep } from '#/features/onboarding/widgets/identity-step';
import { privacyPolicy, termsOfService } from '#/features/onboarding/domain/legal-documents';
import { showLegalDocument } from '#/features/onboarding/widgets/legal-document-dialog';
import { RoleSelectionStep } from '#/features/onboarding/widgets/role-selection-step';
import { green } from '#/features/onboarding/widgets/setup-fields';
import type { DataScope } from '#/data/store-of';
import { getUser } from '#/data/users/users';
import { saveProfileWithUsername, UsernameTakenError } from '#/data/usernames';

/**
 * How long a server read may take before the device cache is tried, both on opening and before the
 * first profile write.
 */
const profileReadTimeoutMs = 3000;
// An awaited write waits for the server; offline it would never end, so it is bounded.
const profileWriteTimeoutMs = 10_000;

/**
 * Used by the live check and by the check on Continue, each time in the field's error line and in
 * the snackbar.
 */
export const usernameCheckFailedText = 'Could not check the username. Please try again.';
const writeFailedText = 'Something went wrong. Please try again.';

const orange = cssColor(AppColors.orange);
const red = cssColor(AppColors.red);

/**
 * Typed as a full record over the roles, so a new role does not compile until it has a label here.
 */
const finalLabels: Record<UserRole, string> = {
  student: 'Activate Aspirant Dashboard 🔥',
  educator: 'Start Educator Studio 🚀',
  coaching: 'Start Coaching Dashboard 👑',
};

const uploadSuccess: Record<VerificationDocument, string> = {
  idProof: '✅ Identity Card uploaded & secured successfully!',
  coachingId: 'Representative Identity Card uploaded successfully! 📁💳',
  coachingCertificate: 'Registration Certificate uploaded successfully! 📁📜',
};

/**
 * Ties each document to the form field that keeps its storage path. The satisfies clause makes the
 * compiler reject a missing document or a name that is not a SetupForm field, while as const keeps
 * the exact field names.
 */
const uploadField = {
  idProof: 'idProofUrl',
  coachingId: 'coachingIdUrl',
  coachingCertificate: 'certificateUrl',
} as const satisfies Record<VerificationDocument, keyof SetupForm>;

/**
 * One flag per document, so one card can be uploading while the other stays usable.
 */
type Uploading = Record<VerificationDocument, boolean>;

/** Reads a document from the server within a limit, else from the device cache; null when neither works. */
async function readWithCacheFallback(
  read: (source: 'server' | 'cache') => Promise<DocSnapshot>,
  onServerFailure: (error: unknown) => void,
  onCacheFailure: (error: unknown) => void,
): Promise<DocSnapshot | null> {
  try {
    return await withTimeout(read('server'), profileReadTimeoutMs);
  } catch (error) {
    // Runs for a rejected read as well as for one that exceeded the limit, and before the cache is
    // asked.
    onServerFailure(error);
    try {
      // The await matters: returning the bare promise would let a cache failure escape the inner
      // catch and reject to the caller instead of giving null.
      return await read('cache');
    } catch (cacheError) {
      onCacheFailure(cacheError);
      return null;
    }
  }
}

/**
 * What the opening load asks of the screen: 'none' leaves everything as it is, 'redirect' leaves
 * the wizard, and 'fill' sets the identity fields. With 'fill', reapplying is null unless the
 * profile belongs to a creator applying again.
 */
type OpeningLoad =
  | { readonly kind: 'none' }
  | { readonly kind: 'redirect' }
  | {
      readonly kind: 'fill';
      readonly contact: string;
      readonly name: string;
      readonly reapplying: SetupForm | null;
    };

/**
 * The opening load: the account's contact and name, unless its stored profile is already complete
 * (then the wizard redirects). A re-applying creator's form comes back filled in from its profile.
 */
async function loadInitialContactDetails(
  scope: DataScope,
  backupNumber: (uid: string) => Promise<string | null>,
): Promise<OpeningLoad> {
  const { auth } = scope.read(backendProvider);
  // Kept for the whole load, so that the contact, the profile and the later comparison all refer
  // to the same account.
  const account = auth.currentUser;
  // With nobody signed in nothing is read and the identity fields stay empty.
  if (!account) return { kind: 'none' };
  // Contact and name come from the account and not from the profile, so they can be filled in even
  // when the profile cannot be read.
  const contact = contactDetailOf(account, await backupNumber(account.uid));
  const name = account.displayName ?? '';
  let reapplying: SetupForm | null = null;
  // A problem with the profile must not keep the wizard from opening: whatever fails in here is
  // logged, and the load still returns the contact and name.
  try {
    const snapshot = await readWithCacheFallback(
      (source) => getUser(scope, account.uid, { source }),
      (error) =>
        debugLog(`DEBUG Failsafe server query failed: ${textForm(error)}. Attempting cache fallback...`),
      (error) => debugLog('DEBUG Failsafe cache fallback query failed:', error),
    );
    // A load for an account that is no longer signed in fills nothing.
    if (auth.currentUser?.uid !== account.uid) return { kind: 'none' };
    // A missing document and a profile that neither server nor cache could deliver both become
    // undefined, and the wizard then starts as for a new account.
    const data = snapshot?.exists ? snapshot.data() : undefined;
    // Tested before re-applying, so a completed profile leaves the wizard without any form being
    // built from it.
    if (data && isCompletedProfile(data)) {
      debugLog(
        'DEBUG Failsafe: Found completed profile on OnboardingSetupScreen. Restoring and redirecting...',
      );
      return { kind: 'redirect' };
    }
    if (data && isReapplyingCreator(data)) reapplying = formFromProfile(data, initialSetupForm);
  } catch (error) {
    debugLog('DEBUG Failsafe overall exception:', error);
  }
  return { kind: 'fill', contact, name, reapplying };
}

/** The setup wizard a signed-in person passes once: role, identity, then what the role needs. */
/** The Continue bar: its padding, the button and the container's 1 px borders. */
const continueBarHeight = 24 + 54 + 24 + 2;

export function OnboardingSetupScreen() {
  const container = useContainer();
  const backend = useRead(backendProvider);
  const settings = useRead(settingsProvider);
  const user = useRead(userProvider);
  const backupContact = useRead(backupVerifiedContactProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  // Snackbars stand above the Continue bar while the wizard is the page on top.
  const routeActive = useRouteActive();
  useSnackBarInset(continueBarHeight, routeActive);

  // The initializer form creates one controller for the life of the component; calling the
  // constructor directly would build a new one on every render.
  const [controller] = useState(() => new PageController());
  // Zero-based and set by the page view when the page changes, not by the Continue handler.
  const [currentStep, setCurrentStep] = useState(0);
  const [form, setForm] = useState<SetupForm>(initialSetupForm);
  const [usernameText, setUsernameText] = useState('');
  // The two city fields have no controller of their own: they start empty while the city holds its default.
  const [educatorCityText, setEducatorCityText] = useState('');
  const [hqCityText, setHqCityText] = useState('');
  const [isCheckingUsername, setIsCheckingUsername] = useState(false);
  // Three states: null while there is no verdict on the current handle, true when it is free,
  // false when it is taken.
  const [usernameAvailable, setUsernameAvailable] = useState<boolean | null>(null);
  const [usernameError, setUsernameError] = useState('');
  const [savingIdentity, setSavingIdentity] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Addresses of the account's document pictures, by storage path, for showing them in the cards.
  const [addresses, setAddresses] = useState<Readonly<Record<string, string>>>({});
  // The last live check failed: Continue stays open, and pressing it checks again.
  const [usernameCheckFailed, setUsernameCheckFailed] = useState(false);
  const [uploading, setUploading] = useState<Uploading>({
    idProof: false,
    coachingId: false,
    coachingCertificate: false,
  });
  // The handle as last typed, for a check result that arrives after later typing.
  const latestUsername = useRef('');
  // Kept in a ref so that the input handler can reach the instance the effect below creates,
  // without causing a render.
  const usernameCheck = useRef<DebouncedUsernameCheck | null>(null);

  // Merges into the latest form and not the one seen at render time, so an upload that ends late
  // does not undo what was typed meanwhile.
  const change = (patch: Partial<SetupForm>) => setForm((f) => ({ ...f, ...patch }));
  // An index, not a count: a student's three steps give 2, a creator's four give 3.
  const lastStep = stepCount(form.role) - 1;

  // An effect event, so the check object can be built once and still run the current version of
  // this handler.
  const liveCheckFinished = useEffectEvent((username: string, outcome: string, error: unknown) => {
    if (!isMounted()) return;
    // Comes before the comparison below, so that an outdated answer also ends the busy state; its
    // verdict is then dropped.
    setIsCheckingUsername(false);
    // Example: an answer for 'asha' that arrives after the person has typed on to 'asha.k' must
    // not mark the new handle as free or taken.
    if (latestUsername.current !== username) return;
    if (outcome === 'failed') {
      debugLog('Username availability check failed:', error);
      setUsernameCheckFailed(true);
      setUsernameError(usernameCheckFailedText);
      overlays.showSnackBar({ text: usernameCheckFailedText, color: red });
      return;
    }
    // Here the outcome is no longer 'failed', so whatever is not 'free' counts as taken.
    setUsernameAvailable(outcome === 'free');
  });

  useEffect(() => {
    const check = new DebouncedUsernameCheck(
      (username) => checkUsername(container, username, backend.auth.currentUser?.uid ?? null),
      {
        started: () => setIsCheckingUsername(true),
        finished: (username, outcome, error) => liveCheckFinished(username, outcome, error),
      },
    );
    usernameCheck.current = check;
    // Disposing ends this instance when the screen goes away or its backend or container changes;
    // the next run of the effect makes a new one.
    return () => check.dispose();
  }, [backend, container]);
  useEffect(() => () => controller.dispose(), [controller]);

  // Every change first wipes the previous verdict and error, which disables Continue at once, and
  // then decides whether a query is worth making. An empty handle shows no message, and a
  // malformed one such as 'ab' shows its problem without a query.
  const onUsername = (typed: string) => {
    const username = normalizeUsername(typed);
    setUsernameText(typed);
    // Written right away, because the state set beside it can be read only after the next render,
    // while a running check may answer before that.
    latestUsername.current = username;
    change({ username });
    setUsernameAvailable(null);
    setUsernameCheckFailed(false);
    setUsernameError('');
    // Must come before the early returns: otherwise a check scheduled for the previous text would
    // still go out after the field was emptied or became invalid.
    usernameCheck.current?.cancel();
    if (username === '') return;
    const problem = usernameProblem(username);
    if (problem) {
      setUsernameError(problem);
      return;
    }
    usernameCheck.current?.schedule(username);
  };

  const redirect = async () => {
    // The destination depends on the stored role and status, so these have to be in the user state
    // before it is read.
    await user.syncFromFirestore();
    if (!isMounted()) return;
    const { role, verificationStatus } = user.state;
    const creator = role === 'educator' || role === 'coaching';
    // Creators who are not verified go to the verification gate; students and verified creators go
    // to the main shell. Replacing the route keeps the wizard from being returned to.
    void navigator.pushReplacement(
      creator && verificationStatus !== 'verified'
        ? routes.onboardingVerification()
        : routes.mainNavigation(),
    );
  };

  /** Asks the storage for the addresses of the account's own stored pictures; a failure logs only. */
  const resolveStoredPictures = async (filled: SetupForm) => {
    const uid = backend.auth.currentUser?.uid;
    if (!uid) return;
    // Just the account's own storage paths need a lookup. An empty field has no picture, and a
    // full address can be shown as it is.
    const paths = [filled.idProofUrl, filled.coachingIdUrl, filled.certificateUrl].filter((value) =>
      isOwnDocumentPath(value, uid),
    );
    // The set avoids asking twice when two fields hold the same path. Each lookup has its own try,
    // so one picture that cannot be resolved does not stop the others.
    for (const path of new Set(paths)) {
      try {
        const url = await backend.files.resolveUrl(path);
        if (isMounted()) setAddresses((known) => ({ ...known, [path]: url }));
      } catch (error) {
        debugLog('Could not show a stored document picture:', error);
      }
    }
  };

  /** What a card shows for a stored value: its address, or the stand-in picture until it is known. */
  const pictureOf = (value: string) =>
    value === ''
      ? ''
      : (addresses[value] ??
        (value.startsWith('verification_docs/') ? settings.pictures.defaultDocumentImage : value));

  // Applies the opening load once it arrives. A redirect leaves the form untouched, since the
  // wizard is about to be replaced.
  const applyOpeningLoad = useEffectEvent((result: OpeningLoad) => {
    if (!isMounted() || result.kind === 'none') return;
    if (result.kind === 'redirect') {
      void redirect();
      return;
    }
    const { contact, name, reapplying } = result;
    // A re-applying creator's form replaces the current one as a whole, but the contact is still
    // taken from the account. The account's name steps in when the profile has none; the ||
    // operator is needed for that, because an empty name is not null.
    setForm((f) => ({
      ...(reapplying ?? f),
      contactDetail: contact,
      displayName: reapplying?.displayName || name,
    }));
    if (reapplying) {
      void resolveStoredPictures(reapplying);
      // The city inputs show their own text, so the stored cities have to be copied there as well.
      // In a first setup they stay blank while the form holds its default.
      setEducatorCityText(reapplying.educatorCity);
      setHqCityText(reapplying.hqCity);
      setUsernameText(reapplying.username);
      // Passing the stored handle through the typing path starts its live check. Without a verdict
      // Continue would stay disabled until the person edited the field.
      onUsername(reapplying.username);
    }
  });
  // The handler is an effect event and therefore not a dependency, so the load does not run again
  // on ordinary renders, where it would overwrite what was typed.
  useEffect(() => {
    void loadInitialContactDetails(container, (uid) => backupContact.numberFor(uid)).then((result) =>
      applyOpeningLoad(result),
    );
  }, [container, backupContact]);

  // Runs one document from picking to the form: flag on, upload, path into the form, flag off.
  // Failures end in a snackbar and leave the field as it was, so the card can be used again.
  const upload = async (document: VerificationDocument) => {
    const floating = document === 'idProof';
    setUploading((u) => ({ ...u, [document]: true }));
    try {
      const uploaded = await uploadVerificationDocument(backend, document);
      // A null result means there is nothing to record, so the form stays as it is and no message
      // appears.
      if (uploaded !== null && isMounted()) {
        // The form keeps the path; the address only shows the picture here.
        setAddresses((known) => ({ ...known, [uploaded.path]: uploaded.url }));
        change({ [uploadField[document]]: uploaded.path });
        overlays.showSnackBar({
          text: uploadSuccess[document],
          color: cssColor(green),
          duration: 4000,
          floating,
        });
      }
    } catch (error) {
      if (isMounted()) {
        // The sign-in error carries a message meant for the person and is shown as written; other
        // errors are turned into text, as in 'Exception: quota exceeded'.
        const reason = error instanceof NotSignedInError ? error.message : textForm(error);
        overlays.showSnackBar({ text: `⚠️ Upload failed: ${reason}`, color: red, floating });
      }
    }
    // Reached after success and failure alike, because the catch above does not throw again.
    if (isMounted()) setUploading((u) => ({ ...u, [document]: false }));
  };

  const warn = (text: string) =>
    overlays.showSnackBar({ text, color: orange, floating: true, duration: 4000 });

  /** The identity step on Continue: true when the wizard may move on to step 2. */
  const processIdentity = async (): Promise<boolean> => {
    // Cleaned once more from the form, so the check and the messages use the trimmed, lower-case
    // handle.
    const username = form.username.trim().toLowerCase();
    if (username === '') {
      warn('⚠️ Please enter a username handle.');
      return false;
    }
    if (username.includes(' ')) {
      warn('⚠️ Username cannot contain spaces.');
      return false;
    }
    const problem = usernameProblem(username);
    if (problem) {
      warn(`⚠️ ${problem}`);
      return false;
    }
    // Captured once, so the check, the profile read and the write all use the same uid even if the
    // session changes in between.
    const account = backend.auth.currentUser;
    setIsCheckingUsername(true);
    let outcome: 'free' | 'taken' | 'failed';
    try {
      // The live verdict can be outdated, or missing when that check failed, so the handle is
      // asked for again before anything is written.
      outcome = await checkUsername(container, username, account?.uid ?? null);
    } catch (error) {
      debugLog('Firestore query error:', error);
      outcome = 'failed';
    }
    if (!isMounted()) return false;
    setIsCheckingUsername(false);
    if (outcome === 'failed') {
      setUsernameCheckFailed(true);
      setUsernameError(usernameCheckFailedText);
      overlays.showSnackBar({ text: usernameCheckFailedText, color: red });
      return false;
    }
    // The check answered: its result replaces the failure shown before.
    setUsernameCheckFailed(false);
    setUsernameError('');
    // Also updates the line under the field, so a handle lost since the live check is marked taken
    // and Continue closes.
    setUsernameAvailable(outcome === 'free');
    if (outcome === 'taken') {
      warn(`❌ @${username} is already taken by another student!`);
      return false;
    }
    // Without an account there is no profile document to write, so the wizard goes on with the
    // form alone.
    if (!account) return true;

    setSavingIdentity(true);
    try {
      // Read again because the account may have applied from another device since the wizard
      // opened. The empty callbacks leave out the logging that the opening load does.
      const snapshot = await readWithCacheFallback(
        (source) => getUser(container, account.uid, { source }),
        () => {},
        () => {},
      );
      const data = snapshot?.exists ? snapshot.data() : undefined;
      // A creator who has already applied must not have the role and status replaced by this first
      // write. A re-applying creator does not match and goes on to the next step.
      if (data && isExistingCreator(data)) {
        debugLog(
          'DEBUG OnboardingSetup: Existing coaching/educator account detected. Redirecting instead of overwriting role!',
        );
        await redirect();
        return false;
      }
      // The username is reserved in the same transaction, so two accounts never share one.
      await withTimeout(
        saveProfileWithUsername(container, account.uid, firstProfileWrite(form)),
        profileWriteTimeoutMs,
      );
      return true;
    } catch (error) {
      // Thrown when the handle was reserved between the check above and this transaction. It is
      // shown like any other taken handle, not as a general write failure.
      if (error instanceof UsernameTakenError) {
        if (isMounted()) {
          setUsernameAvailable(false);
          warn(`❌ @${username} is already taken by another student!`);
        }
        return false;
      }
      debugLog('Error saving user document:', error);
      if (isMounted()) overlays.showSnackBar({ text: writeFailedText, color: red });
      return false;
    } finally {
      // Placed in finally because this block is left in several ways: saved, refused, failed or
      // redirected. A flag left on would keep Continue disabled.
      if (isMounted()) setSavingIdentity(false);
    }
  };

  /** The last step: files a creator's application and waits for it, then leaves the wizard. */
  const submit = async () => {
    // The pictures an application falls back on for documents that were not uploaded, so a creator
    // can apply after a failed upload.
    const pictures = {
      identityDocument: settings.pictures.defaultDocumentImage,
      representativeId: settings.pictures.defaultDocumentImage,
      certificate: settings.pictures.defaultDocumentImage,
    };
    // The choices go into the user provider before any application is filed. For a student this is
    // all the last step stores; empty fields are skipped so they do not blank out existing values.
    user.selectRole(form.role);
    if (form.displayName !== '') user.updateName(form.displayName);
    if (form.username !== '') user.updateUsername(form.username.trim().toLowerCase());
    if (form.contactDetail !== '') user.updateMobileNumber(form.contactDetail);
    user.updateExam(form.selectedExam);
    if (form.role !== 'student') {
      setSubmitting(true);
      try {
        // A creator moves on only once the application is stored. The limit turns an endless wait
        // without a connection into the failure handled below.
        await withTimeout(
          form.role === 'educator'
            ? user.submitForVerification(educatorApplication(form, pictures))
            : user.submitCoachingVerification(coachingApplication(form, pictures)),
          profileWriteTimeoutMs,
        );
      } catch (error) {
        // Nothing stored: the wizard stays on its last step with everything entered.
        debugLog('Filing the application failed:', error);
        if (isMounted()) {
          // Cleared only on failure. After success the button stays busy until the route is
          // replaced, so the application is not filed by a second press.
          setSubmitting(false);
          overlays.showSnackBar({ text: writeFailedText, color: red });
        }
        return;
      }
      if (!isMounted()) return;
      user.selectRole(form.role);
    }
    // The status is not consulted here, unlike in redirect(): a creator who has just applied goes
    // to the verification gate.
    void navigator.pushReplacement(
      form.role === 'student' ? routes.mainNavigation() : routes.onboardingVerification(),
    );
  };

  // Index 1 is the identity step and the only one with work to do before moving on. Its false
  // result keeps the page where it is, whether the handle was refused, the write failed or a
  // redirect has taken over.
  const nextStep = async () => {
    if (currentStep === 1 && !(await processIdentity())) return;
    if (!isMounted()) return;
    if (currentStep < lastStep) void controller.nextPage({ duration: 400, curve: 'easeInOut' });
    else await submit();
  };

  // A failed check counts as good enough to press Continue, since pressing it is how the check is
  // repeated. Without that alternative a lost connection would lock the step until the handle was
  // retyped.
  const identityReady =
    form.displayName.trim() !== '' &&
    form.username.trim() !== '' &&
    form.contactDetail.trim() !== '' &&
    (usernameAvailable === true || usernameCheckFailed) &&
    form.acceptedTerms;
  // Only the identity step is gated; the other steps can be passed with their defaults.
  const enabled = currentStep !== 1 || identityReady;
  // Covers the wait for a check, the first profile write and the application, so none of them can
  // be started twice from the button.
  const busy = isCheckingUsername || savingIdentity || submitting;

  // The order is fixed by nextStep, which expects identity at index 1. The length has to agree
  // with stepCount: these two plus one page for a student make three, and two more for a creator
  // make four.
  const pages: ReactNode[] = [
    <RoleSelectionStep key="role" selected={form.role} onSelect={(role) => change({ role })} />,
    <IdentityStep
      key="identity"
      role={form.role}
      displayName={form.displayName}
      usernameText={usernameText}
      usernameStatus={{ checking: isCheckingUsername, error: usernameError, available: usernameAvailable }}
      contactDetail={form.contactDetail}
      cityText={educatorCityText}
      acceptedTerms={form.acceptedTerms}
      onDisplayName={(displayName) => change({ displayName })}
      onUsername={onUsername}
      onCity={(text) => {
        // The typed text and the form value are set together; the text state exists only so that
        // the field can look empty while the form holds a default.
        setEducatorCityText(text);
        change({ educatorCity: text });
      }}
      onToggleTerms={() => change({ acceptedTerms: !form.acceptedTerms })}
      onOpenLegal={(title) =>
        void showLegalDocument(overlays, title, title === 'Privacy Policy' ? privacyPolicy : termsOfService)
      }
    />,
  ];
  if (form.role === 'student') {
    pages.push(
      <ExamStep
        key="exam"
        options={examOptions}
        selected={form.selectedExam}
        onSelect={(selectedExam) => change({ selectedExam })}
      />,
    );
  } else if (form.role === 'educator') {
    pages.push(
      <SpecializationStep
        key="specialization"
        form={form}
        onChange={change}
        uploadingIdProof={uploading.idProof}
        idProofPicture={pictureOf(form.idProofUrl)}
        onUploadIdProof={() => {
          // Ignores presses during an upload. A finished ID can be replaced here, since the field
          // is not required to be empty.
          if (!uploading.idProof) void upload('idProof');
        }}
      />,
      <ExperienceStep key="experience" form={form} onChange={change} />,
    );
  } else {
    pages.push(
      <CoachingDetailsStep
        key="coaching-details"
        form={form}
        hqCityText={hqCityText}
        onHqCity={(text) => {
          setHqCityText(text);
          change({ hqCity: text });
        }}
        onChange={change}
      />,
      <CoachingDocumentsStep
        key="coaching-documents"
        form={form}
        onChange={change}
        idCard={{ url: pictureOf(form.coachingIdUrl), uploading: uploading.coachingId }}
        certificate={{ url: pictureOf(form.certificateUrl), uploading: uploading.coachingCertificate }}
        onUploadIdCard={() => {
          // Unlike the educator's card, this one accepts a press only while the field is empty, so
          // a picture already uploaded stays.
          if (!uploading.coachingId && form.coachingIdUrl === '') void upload('coachingId');
        }}
        onUploadCertificate={() => {
          if (!uploading.coachingCertificate && form.certificateUrl === '')
            void upload('coachingCertificate');
        }}
      />,
    );
  }

  return (
    <main
      aria-label="Setup wizard"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <ProgressBar count={lastStep + 1} current={currentStep} />
      <PageView
        controller={controller}
        physics="never"
        onPageChanged={setCurrentStep}
        style={{ flex: 1, minHeight: 0 }}
      >
        {pages}
      </PageView>
      <div
        style={{ ...AppTheme.neobruContainer(AppColors.white), borderRadius: '24px 24px 0 0', padding: 24 }}
      >
        <button
          type="button"
          data-testid="setup-continue"
          disabled={!enabled || busy}
          aria-busy={busy}
          onClick={() => void nextStep()}
          style={{
            width: '100%',
            height: 54,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 16,
            border: enabled ? 'none' : `1px solid ${cssColor(AppColors.hairline)}`,
            background: enabled ? orange : '#fff',
            color: enabled ? '#fff' : cssColor(AppColors.slate),
            fontFamily: 'inherit',
            fontSize: 15,
            fontWeight: 900,
            letterSpacing: 0.2,
            cursor: enabled && !busy ? 'pointer' : 'default',
          }}
        >
          {busy ? (
            <Spinner size={20} strokeWidth={2.5} color="#fff" label="Checking" />
          ) : currentStep === lastStep ? (
            finalLabels[form.role]
          ) : (
            'Continue ➔'
          )}
        </button>
      </div>
    </main>
  );
}

/**
 * Takes a zero-based step and announces it from 1. With count 4 and current 1 it reports 2 of 4
 * and fills the first two segments, so the current step counts as filled.
 */
function ProgressBar({ count, current }: { count: number; current: number }) {
  return (
    <div
      role="progressbar"
      aria-label="Setup progress"
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={current + 1}
      style={{ display: 'flex', padding: '16px 24px' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-filled={i <= current}
          style={{
            flex: 1,
            height: 6,
            margin: '0 4px',
            borderRadius: 3,
            background: i <= current ? orange : '#fff',
            border: `1px solid ${cssColor(AppColors.hairline)}`,
            transition: 'background-color 300ms ease',
          }}
        />
      ))}
    </div>
  );
}
