import { FieldValue, Timestamp, type Db, type DocumentData, type Query } from '#/platform/db';
import { storeOf, type StoreSource } from '#/data/store-of';
import { useLiveQuery, type Live } from '#/data/live-data';
import { userPath } from '#/data/users/users';
import { isDocumentId } from '#/shared/utils/document-id';

/** The visit log of a profile: one document per visitor, written when they open the profile. */
export function profileViewsPath(uid: string): string {
  return `${userPath(uid)}/profile_views`;
}

/** Every visit-log document: the header counts them all, those without a visit time included. */
export function allProfileViewsQuery(db: Db, uid: string): Query {
  return db.collection(profileViewsPath(uid));
}

/** Newest visit first; a document without `lastVisitedAt` is left out by the ordering. */
export function recentProfileViewsQuery(db: Db, uid: string): Query {
  return db.collection(profileViewsPath(uid)).orderBy('lastVisitedAt', 'desc');
}

export const anonymousVisitorName = 'Anonymous Aspirant';

export interface ProfileView {
  readonly id: string;
  readonly visitorId: string;
  readonly visitorName: string;
  /** Empty when the record has none; the row then shows the stock photo. */
  readonly visitorAvatar: string;
  readonly visitCount: number;
  /** Milliseconds since the epoch; null when the record has no visit time. */
  readonly lastVisitedAt: number | null;
  readonly targetExam: string;
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** Reads one visit-log document; a missing or mistyped field takes its default. */
export function readProfileView(id: string, data: DocumentData): ProfileView {
  const count = data.visitCount;
  const stamp: unknown = data.lastVisitedAt;
  return {
    id,
    visitorId: text(data.visitorId, ''),
    visitorName: text(data.visitorName, anonymousVisitorName),
    visitorAvatar: text(data.visitorAvatar, ''),
    visitCount: typeof count === 'number' && Number.isFinite(count) ? count : 1,
    lastVisitedAt: stamp instanceof Timestamp ? stamp.toMillis() : null,
    targetExam: text(data.targetExam, 'UPSC Civil Services'),
  };
}

/** The number of visit-log documents, live; 0 until the log answers and when it fails. */
export function useProfileViewCount(uid: string | undefined): number {
  const live = useLiveQuery(uid ? `${profileViewsPath(uid)}:all` : null, (db) =>
    allProfileViewsQuery(db, uid!),
  );
  return live.status === 'ready' ? live.value.size : 0;
}

/** The visits, newest first, live; a failed read counts as no visits. */
export function useRecentProfileViews(uid: string): Live<readonly ProfileView[]> {
  const live = useLiveQuery(`${profileViewsPath(uid)}:recent`, (db) => recentProfileViewsQuery(db, uid));
  if (live.status !== 'ready') return live;
  return { status: 'ready', value: live.value.docs.map((doc) => readProfileView(doc.id, doc.data() ?? {})) };
}

/** The visitor as the visit record shows them. */
export interface ProfileVisitor {
  readonly uid: string;
  readonly name: string;
  readonly avatar: string;
  readonly targetExam: string;
}

/** Records one visit: merged into the visitor's own record, counted and stamped by the server. */
export function logProfileVisit(
  source: StoreSource,
  targetUid: string,
  visitor: ProfileVisitor,
): Promise<void> {
  // Ids that cannot name a document find nothing, so nothing is written under them.
  if (!isDocumentId(targetUid) || !isDocumentId(visitor.uid)) return Promise.resolve();
  return storeOf(source)
    .doc(`${profileViewsPath(targetUid)}/${visitor.uid}`)
    .set(
      {
        visitorId: visitor.uid,
        visitorName: visitor.name,
        visitorAvatar: visitor.avatar,
        lastVisitedAt: FieldValue.serverTimestamp(),
        visitCount: FieldValue.increment(1),
        targetExam: visitor.targetExam,
      },
      { merge: true },
    );
}
