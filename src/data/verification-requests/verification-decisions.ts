import type { DocumentData } from '#/platform/db';
import { isDocumentId } from '#/shared/utils/document-id';
import { textForm } from '#/shared/utils/text-form';
import { storeOf, type StoreSource } from '#/data/store-of';
import { userRef } from '#/data/users/users';
import { verificationRequestRef } from './verification-requests';

/** What a request asks for, which decides the keys its decision writes into the profile. */
export type RequestKind = 'educator' | 'coaching' | 'mentor';

const mentorSuffix = '_mentor';

/**
 * The kind of a request from its stored `role` (missing: an educator's). A `{uid}_mentor` document
 * is a mentor application whatever its role says: the applicant writes that document, and a role
 * typed into it must not turn a mentor listing into a creator's verification.
 */
export function requestKindOf(docId: string, role: unknown): RequestKind {
  if (docId.endsWith(mentorSuffix)) return 'mentor';
  const value = role === undefined || role === null ? 'educator' : textForm(role).toLowerCase();
  if (value === 'mentor') return 'mentor';
  if (value === 'coaching') return 'coaching';
  return 'educator';
}

/**
 * The applicant a decision writes to: the request's document id without the mentor suffix, never a
 * uid stored inside the request, which the document's writer chose. Null when that is no usable id.
 */
export function applicantOf(docId: string): string | null {
  const uid = docId.endsWith(mentorSuffix) ? docId.slice(0, -mentorSuffix.length) : docId;
  return isDocumentId(uid) && isDocumentId(docId) ? uid : null;
}

export type VerificationDecision =
  { readonly kind: 'approve' } | { readonly kind: 'reject'; readonly feedback: string };

export interface DecidedRequest {
  /** The request document's id: `{uid}` or `{uid}_mentor`. */
  readonly docId: string;
  /** The stored `role`, as the request holds it. */
  readonly role: unknown;
}

/** Who decides: only a founder's decision is written. */
export interface DecidingAccount {
  isFounder(): boolean;
}

export class DecisionRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecisionRefusedError';
  }
}

/** The two writes of a decision: the request's status and the applicant's profile keys. */
export function decisionWrites(
  kind: RequestKind,
  decision: VerificationDecision,
): { request: DocumentData; user: DocumentData } {
  if (decision.kind === 'approve') {
    return {
      request: { status: 'approved' },
      user:
        kind === 'mentor'
          ? { mentorStatus: 'approved' }
          : { verificationStatus: 'verified', role: kind, hasVerifiedTick: true },
    };
  }
  const feedback = decision.feedback.trim();
  return {
    request: { status: 'rejected', verificationFeedback: feedback, rejectionReason: feedback },
    user:
      kind === 'mentor'
        ? { mentorStatus: 'rejected', mentorRejectionFeedback: feedback }
        : {
            verificationStatus: 'rejected',
            verificationFeedback: feedback,
            rejectionReason: feedback,
            hasVerifiedTick: false,
          },
  };
}

/**
 * The founder's decision on one request: the request and the applicant's profile in one batch, so
 * a decision is either stored whole or not at all (a missing profile fails the batch and leaves the
 * request as it was). Approval and re-evaluation are the same writes. Rejects when the deciding
 * account is no founder, when the feedback of a rejection is blank, or when the batch fails.
 */
export async function decideVerificationRequest(
  source: StoreSource,
  account: DecidingAccount,
  request: DecidedRequest,
  decision: VerificationDecision,
): Promise<RequestKind> {
  if (!account.isFounder()) throw new DecisionRefusedError('Only a founder decides verification requests.');
  const uid = applicantOf(request.docId);
  if (uid === null) throw new DecisionRefusedError(`Not a request document id: ${request.docId}`);
  if (decision.kind === 'reject' && decision.feedback.trim() === '')
    throw new DecisionRefusedError('A rejection needs its feedback.');
  const kind = requestKindOf(request.docId, request.role);
  const writes = decisionWrites(kind, decision);
  const db = storeOf(source);
  const batch = db.batch();
  batch.update(verificationRequestRef(db, request.docId), writes.request);
  batch.update(userRef(db, uid), writes.user);
  await batch.commit();
  return kind;
}
