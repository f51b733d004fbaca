import { backendProvider, type Backend } from '#/platform/backend';
import {
  FieldValue,
  withTimeout,
  type DocSnapshot,
  type DocumentData,
  type GetOptions,
  type Unsubscribe,
} from '#/platform/db';
import { Notifier, provider } from '#/platform/state';
import type { DataScope } from '#/data/store-of';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';
import type { Settings } from '#/settings';
import { settingsProvider } from './settings-provider';
import type { OwnRecord } from './own-record';
import { isNonBlank, readUserDocument, roleFromDocument } from '#/data/users/read-user-document';
import * as ops from './user-operations';
import type { EducatorDetails, StudentDetails } from './user-operations';
import { userRoleText, type UserRole } from './user-role';
import {
  blankProfile,
  copyWith,
  isFounder,
  sampleProfile,
  type StudyBatch,
  type UserState,
} from './user-state';
import * as applications from '#/data/verification-requests/verification-applications';
import type {
  CoachingApplication,
  EducatorApplication,
} from '#/data/verification-requests/verification-applications';
import { getUser, updateUser, watchUser } from '#/data/users/users';

export type { EducatorDetails, StudentDetails, CoachingApplication, EducatorApplication };

const ACCOUNT_POLLS = 6;
const ACCOUNT_POLL_MS = 200;
const SERVER_ATTEMPTS = 3;
const SERVER_READ_TIMEOUT_MS = 4000;
const RETRY_GAP_MS = 400;
const RECONNECT_MS = 5000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const LOAD = 'DEBUG: syncFromFirestore';

/** The profile test of the load: a document that can stand as a profile. */
export function isValidProfile(data: DocumentData | undefined): boolean {
  if (!data) return false;
  const textOf = (key: string) => (data[key] === undefined || data[key] === null ? '' : textForm(data[key]));
  if (textOf('username').trim() !== '') return true;
  const name = textOf('name').trim();
  const role = textOf('role').toLowerCase();
  if (name !== '' && (role === 'coaching' || role === 'educator' || role === 'teacher')) return true;
  if (role === 'student' || name === '') return false;
  return hasCreatorEvidence(data) || isNonBlank(data, 'coachingIdPhotoUrl') || isNonBlank(data, 'idPhotoUrl');
}

function hasCreatorEvidence(data: DocumentData): boolean {
  const status =
    data.verificationStatus === undefined || data.verificationStatus === null
      ? ''
      : textForm(data.verificationStatus);
  return (
    isNonBlank(data, 'coachingRepresentative') ||
    isNonBlank(data, 'coachingCertificateUrl') ||
    isNonBlank(data, 'specialization') ||
    status === 'pending' ||
    status === 'verified'
  );
}

interface Subscription {
  readonly uid: string;
  readonly stop: Unsubscribe;
}

/**
 * Owns the signed-in user's record for the whole life of the app and keeps it in step with
 * `users/{uid}`. It never stores the uid: each operation asks the authentication service.
 * Operations never throw, except the applications, whose filer reports their outcome; a failure
 * logs one line through debugLog.
 */
export class UserNotifier extends Notifier<UserState> {
  readonly #scope: DataScope;
  readonly #backend: Backend;
  readonly #settings: Settings;
  #subscription: Subscription | null = null;
  #reconnect: ReturnType<typeof setTimeout> | undefined;
  readonly #stopAuth: Unsubscribe;
  readonly #record: OwnRecord;

  constructor(scope: DataScope, settings: Settings) {
    super(sampleProfile(settings));
    const backend = scope.read(backendProvider);
    this.#scope = scope;
    this.#backend = backend;
    this.#settings = settings;
    // A sign-out ends the document subscription; the record stays until a log-out path resets it.
    this.#stopAuth = backend.auth.onAuthStateChanged((user) => {
      if (!user) this.cancelListener();
    });
    const readState = () => this.state;
    this.#record = {
      scope,
      backend,
      settings,
      get state() {
        return readState();
      },
      setState: (next) => {
        this.state = next;
      },
      signedInUid: () => this.#uid(),
      isFounder: () => this.isFounder,
    };
  }

  /**
   * Founder rights of the signed-in account. A getter of the notifier rather than of UserState,
   * because it asks the authentication service and the founder list, not the record.
   */
  get isFounder(): boolean {
    try {
      return isFounder(this.#backend.auth.currentUser, this.#settings.founders);
    } catch {
      return false;
    }
  }

  #uid(): string | null {
    return this.#backend.auth.currentUser?.uid ?? null;
  }

  // ---- load and live sync

  /** Finds and reads the signed-in user's document; true when a usable profile was read. */
  async syncFromFirestore(): Promise<boolean> {
    try {
      return await this.#load();
    } catch (error) {
      debugLog(`${LOAD} critical error:`, error);
      return false;
    }
  }

  async #load(): Promise<boolean> {
    const { auth } = this.#backend;
    let uid = this.#uid();
    for (let poll = 0; poll < ACCOUNT_POLLS && uid === null; poll++) {
      await delay(ACCOUNT_POLL_MS);
      uid = this.#uid();
    }
    debugLog(`${LOAD} starting for UID: ${textForm(uid)}`);
    if (uid === null) {
      debugLog(`${LOAD} currentUid is null after polling!`);
      return false;
    }
    const loadUid = uid;
    // Dropped when the signed-in account changed meanwhile: its result belongs to nobody here.
    const dropped = () => {
      if (auth.currentUser?.uid === loadUid) return false;
      debugLog(`${LOAD}: the signed-in account changed; dropping the load for UID: ${loadUid}`);
      return true;
    };

    const preResetRole = this.state.role;
    this.reset();
    this.startRealTimeListener(uid);
    const read = (options: GetOptions) => getUser(this.#scope, loadUid, options);
    const usable = (s: DocSnapshot | null): s is DocSnapshot => !!s && s.exists && isValidProfile(s.data());

    let candidate: DocSnapshot | null = null;
    for (let attempt = 1; attempt <= SERVER_ATTEMPTS; attempt++) {
      if (dropped()) return false;
      try {
        const snapshot = await withTimeout(read({ source: 'server' }), SERVER_READ_TIMEOUT_MS);
        candidate = snapshot;
        if (usable(snapshot)) {
          debugLog(`${LOAD}: Success! Found existing user document on server for UID: ${uid}`);
          break;
        }
        debugLog(
          `${LOAD}: Document does not exist or incomplete on server attempt ${attempt}. Retrying in 400ms...`,
        );
      } catch (error) {
        debugLog(
          `${LOAD} server fetch error on attempt ${attempt}: ${textForm(error)}. Trying cache fallback...`,
        );
        try {
          const cached = await read({ source: 'cache' });
          if (usable(cached)) {
            debugLog(`${LOAD}: Success! Found existing user document in local cache fallback.`);
            candidate = cached;
            break;
          }
        } catch (cacheError) {
          debugLog(`${LOAD} cache fallback error:`, cacheError);
        }
      }
      if (attempt < SERVER_ATTEMPTS) await delay(RETRY_GAP_MS);
    }

    if (!usable(candidate)) {
      try {
        const cached = await read({ source: 'cache' });
        if (usable(cached)) {
          debugLog(`${LOAD}: Final cache rescue succeeded for UID: ${uid}`);
          candidate = cached;
        }
      } catch {
        // Only a last chance; the outcome below says what was found.
      }
    }
    const notFound = `${LOAD}: Document does not exist or missing username after all attempts. Returning false!`;
    if (!candidate || !candidate.exists) {
      debugLog(notFound);
      return false;
    }
    if (dropped()) return false;

    let data = candidate.data() ?? {};
    if (!isNonBlank(data, 'role')) data = await this.#repairRole(uid, data);
    if (dropped()) return false;

    if (!isValidProfile(data) && !hasCreatorEvidence(data)) {
      debugLog(notFound);
      return false;
    }
    const { source } = roleFromDocument(data, preResetRole);
    if (source === 'coaching-markers') {
      debugLog(`${LOAD}: Role inferred as COACHING from document fields (role field was missing).`);
    } else if (source === 'educator-markers') {
      debugLog(`${LOAD}: Role inferred as EDUCATOR from document fields (role field was missing).`);
    } else if (source === 'fallback') {
      debugLog(
        `${LOAD}: ROLE GUARD — no role field, no markers; preserving preResetRole: ${userRoleText(preResetRole)}`,
      );
    }
    this.state = readUserDocument(data, this.state, preResetRole, { followedTeachersAbsentAsEmpty: true });
    void this.updateOnlineStatus(data.invisibleMode !== true, false);
    return true;
  }

  /** Writes a role that the document's creator fields prove, then reads the document again. */
  async #repairRole(uid: string, data: DocumentData): Promise<DocumentData> {
    const status =
      data.verificationStatus === undefined || data.verificationStatus === null
        ? ''
        : textForm(data.verificationStatus);
    const representative = isNonBlank(data, 'coachingRepresentative');
    const certificate = isNonBlank(data, 'coachingCertificateUrl');
    const specialization = isNonBlank(data, 'specialization');
    const patch = async (role: string, line: string, failure: string) => {
      debugLog(`${line}${uid}`);
      try {
        // Bounded like the reads: offline, an awaited update would wait for the server for ever.
        await withTimeout(updateUser(this.#scope, uid, { role }), SERVER_READ_TIMEOUT_MS);
      } catch (error) {
        debugLog(failure, error);
      }
    };
    if (representative || certificate || (status === 'pending' && isNonBlank(data, 'coachingIdPhotoUrl'))) {
      await patch(
        'coaching',
        `${LOAD}: Self-healing patch — writing missing role=coaching to Firestore for UID: `,
        'DEBUG: Self-healing coaching role patch failed:',
      );
    } else if (specialization && !representative && status === 'pending') {
      await patch(
        'educator',
        `${LOAD}: Self-healing patch — writing missing role=educator to Firestore for UID: `,
        'DEBUG: Self-healing educator role patch failed:',
      );
    }
    if (representative || certificate || (specialization && !representative)) {
      try {
        const again = await withTimeout(
          getUser(this.#scope, uid, { source: 'server' }),
          SERVER_READ_TIMEOUT_MS,
        );
        if (again.exists) {
          debugLog(`${LOAD}: Self-healing patch successful — doc reassigned to patched document.`);
          return again.data() ?? data;
        }
      } catch (error) {
        debugLog(`${LOAD}: Re-fetch after patch failed:`, error);
      }
    }
    return data;
  }

  /** Follows `users/{uid}`: every snapshot rewrites the record. Replaces any earlier subscription. */
  startRealTimeListener(uid: string): void {
    this.#cancelSubscription();
    const { auth } = this.#backend;
    const subscription: Subscription = {
      uid,
      stop: watchUser(
        this.#scope,
        uid,
        (snapshot) => {
          // A snapshot for an account no longer signed in is dropped.
          if (this.#subscription !== subscription || auth.currentUser?.uid !== uid) return;
          const data = snapshot.data();
          if (!snapshot.exists || !data) return;
          this.#applySnapshot(data);
        },
        (error) => {
          debugLog(`Real-time user listener error for UID ${uid}:`, error);
          if (this.#subscription !== subscription) return;
          this.#reconnect = setTimeout(() => {
            this.#reconnect = undefined;
            if (this.#uid() !== uid) return;
            debugLog(`Attempting to reconnect real-time listener for UID ${uid}...`);
            this.startRealTimeListener(uid);
          }, RECONNECT_MS);
        },
      ),
    };
    this.#subscription = subscription;
  }

  #applySnapshot(data: DocumentData): void {
    const current = this.state;
    try {
      const next = readUserDocument(data, current, current.role, { followedTeachersAbsentAsEmpty: false });
      const { source } = roleFromDocument(data, current.role);
      if (source === 'coaching-markers') {
        debugLog('DEBUG: startRealTimeListener: Role inferred as COACHING from document fields.');
      } else if (source === 'educator-markers') {
        debugLog('DEBUG: startRealTimeListener: Role inferred as EDUCATOR from document fields.');
      } else if (source === 'fallback' && current.role !== 'student') {
        debugLog(
          `DEBUG: startRealTimeListener: ROLE GUARD — doc has no role field and no markers, preserving current in-memory role: ${userRoleText(current.role)}`,
        );
      }
      this.state = next;
    } catch (error) {
      // One unreadable snapshot changes nothing; the subscription goes on.
      debugLog('startRealTimeListener: unreadable user document:', error);
    }
  }

  #cancelSubscription(): void {
    if (this.#reconnect !== undefined) clearTimeout(this.#reconnect);
    this.#reconnect = undefined;
    const subscription = this.#subscription;
    this.#subscription = null;
    subscription?.stop();
  }

  /** Cancels the document subscription (and a reconnect that was waiting) and forgets it. */
  cancelListener(): void {
    this.#cancelSubscription();
  }

  /** Cancels the subscription, then sets the blank profile. */
  reset(): void {
    this.#cancelSubscription();
    this.state = blankProfile();
  }

  /** Reports presence; `manual` when the user set it by hand, which also stores `invisibleMode`. */
  async updateOnlineStatus(online: boolean, manual = false): Promise<void> {
    const uid = this.#uid();
    if (!uid) return;
    const reported = !manual && online && this.state.invisibleMode ? false : online;
    const lastSeen = reported ? 'Active now' : 'Active 5m ago';
    try {
      await updateUser(this.#scope, uid, {
        isOnline: reported,
        online: reported,
        status: reported ? 'Online' : 'Offline',
        lastSeen,
        lastActive: FieldValue.serverTimestamp(),
        ...(manual ? { invisibleMode: !reported } : {}),
      });
      if (this.#uid() !== uid) return;
      this.state = copyWith(this.state, {
        isOnline: reported,
        lastSeen,
        ...(manual ? { invisibleMode: !reported } : {}),
      });
    } catch (error) {
      debugLog('Failed to update online status:', error);
    }
  }

  protected override onDispose(): void {
    this.#cancelSubscription();
    this.#stopAuth();
  }

  // ---- setters of memory only: the next snapshot may overwrite them

  selectRole(role: UserRole): void {
    this.state = copyWith(this.state, { role });
  }

  updateVerificationStatus(status: string): void {
    this.state = copyWith(this.state, { verificationStatus: status });
  }

  updateExam(exam: string): void {
    this.state = copyWith(this.state, { selectedExam: exam });
  }

  updateMobileNumber(mobileNumber: string): void {
    this.state = copyWith(this.state, { mobileNumber });
  }

  updateUsername(username: string): void {
    this.state = copyWith(this.state, { username });
  }

  updateName(name: string): void {
    this.state = copyWith(this.state, { name });
  }

  changeCategory(category: string): void {
    this.state = copyWith(this.state, { currentCategory: category });
  }

  markWelcomePopupShown(): void {
    this.state = copyWith(this.state, { hasShownWelcomePopup: true });
  }

  /** Memory takes educator details that the caller has already stored. */
  showStoredEducatorDetails(details: EducatorDetails): void {
    this.state = copyWith(this.state, ops.educatorDetailsFields(details));
  }

  /** Memory takes student details that the caller has already stored. */
  showStoredStudentDetails(details: StudentDetails): void {
    this.state = copyWith(this.state, ops.studentDetailsFields(details));
  }

  /** Memory takes a photo address that the caller has already stored. */
  showStoredProfilePhoto(url: string): void {
    this.state = copyWith(this.state, { profilePhoto: url });
  }

  // ---- operations that persist

  updateEducatorDetailsFull(details: EducatorDetails): void {
    ops.updateEducatorDetailsFull(this.#record, details);
  }

  updateStudentDetails(details: StudentDetails): void {
    ops.updateStudentDetails(this.#record, details);
  }

  updateProfilePhoto(url: string): void {
    ops.updateProfilePhoto(this.#record, url);
  }

  updateTeacherBatches(batches: readonly StudyBatch[]): void {
    ops.updateTeacherBatches(this.#record, batches);
  }

  updateGhostMode(value: boolean): Promise<void> {
    return ops.updateGhostMode(this.#record, value);
  }

  blockUser(uid: string): Promise<void> {
    return ops.blockUser(this.#record, uid);
  }

  awardKnowledgePoints(): void {
    ops.awardKnowledgePoints(this.#record);
  }

  incrementStats(correct: boolean): void {
    ops.incrementStats(this.#record, correct);
  }

  /**
   * Display name, photo address and role word as the caller knows them; uid may be empty.
   * Resolves false when the change could not be stored (the record's toggle is then taken back).
   */
  toggleFollowTeacher(
    name: string,
    avatar?: string | null,
    roleWord?: string | null,
    uid?: string,
    legacyCount?: boolean,
  ): Promise<boolean> {
    return ops.toggleFollowTeacher(
      this.#record,
      name,
      avatar ?? null,
      roleWord ?? null,
      uid ?? '',
      legacyCount ?? false,
    );
  }

  // ---- applications

  /** Resolves once the application is stored; rejects (the record taken back) when it is not. */
  submitForVerification(application: EducatorApplication): Promise<void> {
    return applications.submitForVerification(this.#record, application);
  }

  /** Resolves once the application is stored; rejects (the record taken back) when it is not. */
  submitCoachingVerification(application: CoachingApplication): Promise<void> {
    return applications.submitCoachingVerification(this.#record, application);
  }

  /** Resolves true once the mentor application is stored; false (the record taken back) when not. */
  submitMentorVerification(
    availability: string,
    bookedConsultations: string,
    fee: string,
    learnersMentored: string,
    averageRating: string,
    specialty: string,
  ): Promise<boolean> {
    return applications.submitMentorVerification(
      this.#record,
      availability,
      bookedConsultations,
      fee,
      learnersMentored,
      averageRating,
      specialty,
    );
  }

  cancelApplicationAndReturnToStudent(): Promise<boolean> {
    return applications.cancelApplicationAndReturnToStudent(this.#record);
  }

  /** Founder-only; resolves true once the approval is stored. */
  approveVerification(): Promise<boolean> {
    return applications.approveVerification(this.#record);
  }
}

/** The signed-in user's record, created at its first read and kept for the app's life. */
export const userProvider = provider((ref) => new UserNotifier(ref, ref.read(settingsProvider)), {
  name: 'user',
});
