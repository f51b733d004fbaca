import { FieldValue } from '#/platform/db';
import { debugLog } from '#/shared/utils/debug-log';
import type { OwnRecord } from '#/shared/providers/own-record';
import { copyWith, type UserState } from '#/shared/providers/user-state';
import { storeOf } from '#/data/store-of';
import { updateUser, userRef } from '#/data/users/users';
import { mentorRequestId, verificationRequestRef } from './verification-requests';

export interface EducatorApplication {
  readonly bio: string;
  readonly city: string;
  readonly coachingAssociation: string;
  readonly discordUrl: string;
  readonly exams: readonly string[];
  readonly experienceYears: number;
  readonly focusTopic: string;
  readonly idPhotoUrl: string;
  readonly instagramUrl: string;
  readonly name: string;
  readonly previousWorks: string;
  readonly qualification: string;
  readonly redditUrl: string;
  readonly specialization: string;
  readonly websiteUrl: string;
  readonly xUrl: string;
  /** True when filed from the student workspace (the gateway form); the wizard leaves it out. */
  readonly appliedFromStudent?: boolean;
}

export interface CoachingApplication {
  readonly bio: string;
  readonly city: string;
  readonly coachingCertificateUrl: string;
  readonly coachingIdPhotoUrl: string;
  readonly coachingRepresentative: string;
  readonly exams: readonly string[];
  readonly idPhotoUrl: string;
  readonly name: string;
  readonly websiteUrl: string;
}

/** The fixed profile of every coaching application, whatever the hub entered elsewhere. */
const COACHING_FIXED = {
  specialization: 'UPSC Civil Services',
  coachingAssociation: 'Institutional Partner',
  experienceYears: 3,
  qualification: 'Coaching Hub',
  focusTopic: 'UPSC Preparation Hub',
} as const;

const NO_LINKS = { xUrl: '', instagramUrl: '', redditUrl: '', discordUrl: '', previousWorks: '' } as const;

const PLACEHOLDER_NAME = 'Arvin Tolsare';

const requestDoc = (record: OwnRecord, id: string) => verificationRequestRef(storeOf(record.scope), id);

/** What a creator application writes into the user record (the request names the city `city`). */
type CreatorProfile = Partial<UserState> & { readonly educatorCity: string };

/** Files an educator application; resolves once stored, rejects when it could not be stored. */
export function submitForVerification(record: OwnRecord, a: EducatorApplication): Promise<void> {
  const profile = {
    name: a.name,
    specialization: a.specialization,
    coachingAssociation: a.coachingAssociation,
    experienceYears: a.experienceYears,
    qualification: a.qualification,
    educatorCity: a.city,
    bio: a.bio,
    focusTopic: a.focusTopic,
    exams: [...a.exams],
    idPhotoUrl: a.idPhotoUrl,
    websiteUrl: a.websiteUrl,
    xUrl: a.xUrl,
    instagramUrl: a.instagramUrl,
    redditUrl: a.redditUrl,
    discordUrl: a.discordUrl,
    previousWorks: a.previousWorks,
  };
  return fileApplication(record, 'educator', profile, a.appliedFromStudent ?? false);
}

/** Files a coaching application; resolves once stored, rejects when it could not be stored. */
export function submitCoachingVerification(record: OwnRecord, a: CoachingApplication): Promise<void> {
  const profile = {
    name: a.name,
    specialization: COACHING_FIXED.specialization,
    coachingAssociation: COACHING_FIXED.coachingAssociation,
    experienceYears: COACHING_FIXED.experienceYears,
    qualification: COACHING_FIXED.qualification,
    educatorCity: a.city,
    bio: a.bio,
    focusTopic: COACHING_FIXED.focusTopic,
    exams: [...a.exams],
    idPhotoUrl: a.idPhotoUrl,
    websiteUrl: a.websiteUrl,
    ...NO_LINKS,
    coachingRepresentative: a.coachingRepresentative,
    coachingIdPhotoUrl: a.coachingIdPhotoUrl,
    coachingCertificateUrl: a.coachingCertificateUrl,
  };
  return fileApplication(record, 'coaching', profile, false);
}

/**
 * Marks the record pending at once, then stores the request and the user document in one batch.
 * Resolves once both are stored; on failure it logs, takes the record back (unless it changed
 * meanwhile) and rejects, so the form that filed it can stay and say so.
 */
async function fileApplication(
  record: OwnRecord,
  role: 'educator' | 'coaching',
  profile: CreatorProfile,
  appliedFromStudent: boolean,
): Promise<void> {
  const pending = { verificationStatus: 'pending', verificationFeedback: '' } as const;
  const before = record.state;
  // The role in memory stays: the stored one arrives with the next snapshot.
  const marked = copyWith(before, { ...profile, ...pending, appliedFromStudent });
  record.setState(marked);
  const uid = record.signedInUid();
  if (!uid) return;
  // An educator's request has never carried a role field.
  const requestRole = role === 'coaching' ? { role } : {};
  // Same fields in the same order, `city` standing where `educatorCity` does.
  const requestFields = Object.fromEntries(
    Object.entries(profile).map(([key, value]) => [key === 'educatorCity' ? 'city' : key, value]),
  );
  const db = storeOf(record.scope);
  try {
    const batch = db.batch();
    batch.set(requestDoc(record, uid), {
      uid,
      ...requestRole,
      ...requestFields,
      status: 'pending',
      createdAt: FieldValue.serverTimestamp(),
    });
    batch.update(userRef(db, uid), {
      role,
      ...profile,
      ...pending,
      rejectionReason: '',
      appliedFromStudent,
    });
    await batch.commit();
  } catch (error) {
    debugLog('Error submitting verification request:', error);
    if (record.state === marked) record.setState(before);
    throw error;
  }
}

/**
 * Marks the record pending with the listing at once, then stores the request and the profile's
 * mentor keys in one batch. Resolves true once both are stored; false when nobody is signed in or
 * the batch failed (logged), the record then taken back unless it changed meanwhile.
 */
export async function submitMentorVerification(
  record: OwnRecord,
  availability: string,
  bookedConsultations: string,
  fee: string,
  learnersMentored: string,
  averageRating: string,
  specialty: string,
): Promise<boolean> {
  const listing = {
    mentorSpecialty: specialty,
    mentorFee: fee,
    mentorAvailability: availability,
    mentorLearnersMentored: learnersMentored,
    mentorAverageRating: averageRating,
    mentorBookedConsultations: bookedConsultations,
  };
  const before = record.state;
  const marked = copyWith(before, { ...listing, mentorStatus: 'pending' });
  record.setState(marked);
  const takeBack = () => {
    if (record.state === marked) record.setState(before);
  };
  const uid = record.signedInUid();
  if (!uid) {
    takeBack();
    return false;
  }
  const name = before.name === '' ? PLACEHOLDER_NAME : before.name;
  const db = storeOf(record.scope);
  try {
    const batch = db.batch();
    batch.set(requestDoc(record, mentorRequestId(uid)), {
      uid,
      role: 'mentor',
      name,
      ...listing,
      status: 'pending',
      createdAt: FieldValue.serverTimestamp(),
    });
    batch.update(userRef(db, uid), { mentorStatus: 'pending', ...listing });
    await batch.commit();
    return true;
  } catch (error) {
    debugLog('Error submitting mentor verification:', error);
    takeBack();
    return false;
  }
}

/**
 * Withdraws the applications and returns the account to the student state. A pending mentor
 * application goes too, and with it the pending `mentorStatus`, so nothing points at a deleted request.
 * Resolves false when a stored step failed (the record is reset all the same), so a caller can report it.
 */
export async function cancelApplicationAndReturnToStudent(record: OwnRecord): Promise<boolean> {
  const mentorPending = record.state.mentorStatus === 'pending';
  const cleared = {
    verificationFeedback: '',
    specialization: '',
    idPhotoUrl: '',
    coachingRepresentative: '',
    coachingCertificateUrl: '',
    coachingIdPhotoUrl: '',
  };
  const mentor = mentorPending ? { mentorStatus: 'none' } : {};
  const uid = record.signedInUid();
  let stored = true;
  if (uid) {
    try {
      await updateUser(record.scope, uid, {
        role: 'student',
        verificationStatus: 'none',
        rejectionReason: '',
        ...cleared,
        ...mentor,
      });
      await requestDoc(record, uid).delete();
      await requestDoc(record, `${uid}_mentor`).delete();
    } catch (error) {
      debugLog('Error canceling application:', error);
      stored = false;
    }
  }
  record.setState(
    copyWith(record.state, { role: 'student', verificationStatus: 'none', ...cleared, ...mentor }),
  );
  return stored;
}

/**
 * The studio's demo approval, founder-only: refused here, not only by the screen that offers it.
 * The record turns verified at once; the profile and, where the account has one, its application
 * are stored in one transaction. Resolves true once stored; false when refused, signed out or the
 * write failed (logged, the record then taken back unless it changed meanwhile).
 */
export async function approveVerification(record: OwnRecord): Promise<boolean> {
  if (!record.isFounder()) {
    debugLog('approveVerification: refused, the signed-in account holds no founder rights');
    return false;
  }
  const uid = record.signedInUid();
  if (!uid) return false;
  const role = record.state.role === 'coaching' ? 'coaching' : 'educator';
  const before = record.state;
  const marked = copyWith(before, { verificationStatus: 'verified', role });
  record.setState(marked);
  const db = storeOf(record.scope);
  const request = requestDoc(record, uid);
  try {
    await db.runTransaction(async (tx) => {
      const stored = await tx.get(request);
      tx.update(userRef(db, uid), { verificationStatus: 'verified', role, hasVerifiedTick: true });
      if (stored.exists) tx.update(request, { status: 'approved' });
    });
    return true;
  } catch (error) {
    debugLog('Error approving verification:', error);
    if (record.state === marked) record.setState(before);
    return false;
  }
}
