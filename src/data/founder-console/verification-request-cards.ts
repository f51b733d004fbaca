import type { DocumentData } from '#/platform/db';
import { parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';
import { requestKindOf, type RequestKind } from '#/data/verification-requests/verification-decisions';

/** The statuses the console lists requests by. */
export type RequestStatus = 'pending' | 'approved' | 'rejected';

/** One request as the review card draws it, every key already defaulted. */
export interface VerificationRequestCard {
  readonly docId: string;
  readonly kind: RequestKind;
  /** The stored role, handed back to the decision as stored. */
  readonly role: unknown;
  readonly name: string;
  readonly specialization: string;
  readonly coachingAssociation: string;
  readonly experienceYears: number;
  readonly qualification: string;
  readonly city: string;
  readonly bio: string;
  readonly focusTopic: string;
  readonly exams: readonly string[];
  readonly idPhotoUrl: string;
  readonly websiteUrl: string;
  readonly xUrl: string;
  readonly instagramUrl: string;
  readonly redditUrl: string;
  readonly discordUrl: string;
  readonly previousWorks: string;
  readonly coachingRepresentative: string;
  readonly coachingIdPhotoUrl: string;
  readonly coachingCertificateUrl: string;
  readonly mentorSpecialty: string;
  readonly mentorFee: string;
  readonly mentorAvailability: string;
  readonly mentorLearnersMentored: string;
  readonly mentorAverageRating: string;
  readonly mentorBookedConsultations: string;
  /** The feedback a rejection stored, as text; null when the request holds none. */
  readonly verificationFeedback: string | null;
}

// An applicant writes these texts: the card keeps what it can show, not a whole document's worth.
const MAX_TEXT = 5000;
const MAX_EXAMS = 50;

const cut = (text: string) => (text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) : text);

function text(data: DocumentData, key: string, fallback: string): string {
  const value: unknown = data[key];
  if (typeof value === 'string') return cut(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

function wholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string') return parseWholeNumber(value) ?? 0;
  return 0;
}

function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is string => typeof item === 'string')
    .slice(0, MAX_EXAMS)
    .map(cut);
}

/** Reads one request document; a missing key takes the value the card shows for it. */
export function readVerificationRequest(docId: string, data: DocumentData): VerificationRequestCard {
  const feedback: unknown = data.verificationFeedback;
  return {
    docId,
    kind: requestKindOf(docId, data.role),
    role: data.role,
    name: text(data, 'name', 'Anonymous'),
    specialization: text(data, 'specialization', 'N/A'),
    coachingAssociation: text(data, 'coachingAssociation', 'Independent'),
    experienceYears: wholeNumber(data.experienceYears),
    qualification: text(data, 'qualification', 'N/A'),
    city: text(data, 'city', 'N/A'),
    bio: text(data, 'bio', 'No bio provided'),
    focusTopic: text(data, 'focusTopic', ''),
    exams: texts(data.exams),
    idPhotoUrl: text(data, 'idPhotoUrl', ''),
    websiteUrl: text(data, 'websiteUrl', ''),
    xUrl: text(data, 'xUrl', ''),
    instagramUrl: text(data, 'instagramUrl', ''),
    redditUrl: text(data, 'redditUrl', ''),
    discordUrl: text(data, 'discordUrl', ''),
    previousWorks: text(data, 'previousWorks', ''),
    coachingRepresentative: text(data, 'coachingRepresentative', 'N/A'),
    coachingIdPhotoUrl: text(data, 'coachingIdPhotoUrl', ''),
    coachingCertificateUrl: text(data, 'coachingCertificateUrl', ''),
    mentorSpecialty: text(data, 'mentorSpecialty', 'N/A'),
    mentorFee: text(data, 'mentorFee', 'N/A'),
    mentorAvailability: text(data, 'mentorAvailability', 'N/A'),
    mentorLearnersMentored: text(data, 'mentorLearnersMentored', 'N/A'),
    mentorAverageRating: text(data, 'mentorAverageRating', 'N/A'),
    mentorBookedConsultations: text(data, 'mentorBookedConsultations', 'N/A'),
    verificationFeedback: feedback === undefined || feedback === null ? null : cut(textForm(feedback)),
  };
}

/** Reads the documents of one status's list, in the order delivered. */
export function readVerificationRequests(
  docs: readonly { readonly id: string; readonly data: DocumentData }[],
): VerificationRequestCard[] {
  return docs.map((doc) => readVerificationRequest(doc.id, doc.data));
}
