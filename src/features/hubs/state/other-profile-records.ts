import { useEffect, useMemo, useState } from 'react';
import { useWatch } from '#/platform/state';
import { useLiveDoc, useLiveQuery } from '#/data/live-data';
import { enrollmentPath, enrolledStudentsPath } from '#/data/enrollments';
import { legacyReviewsPath, readProfileReview, readLegacyReviewList, userReviewsPath } from '#/data/reviews';
import { userPath } from '#/data/users/users';
import { userProvider } from '#/shared/providers/user-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { isDocumentId } from '#/shared/utils/document-id';
import { parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';

export interface ProfileReview {
  readonly name: string;
  readonly rating: number;
  readonly text: string;
}

/** What the other-user profile follows live besides the viewed user's document. */
export interface OtherProfileRecords {
  readonly upvotesCount: number;
  readonly isUpvoted: boolean;
  readonly followersCount: number;
  readonly reviews: readonly ProfileReview[];
  /** The signed-in user is enrolled with the viewed educator. */
  readonly isEnrolled: boolean;
  /** The viewed educator's enrolled students, newest first, each with its document id as "id". */
  readonly enrolledStudents: readonly Readonly<Record<string, unknown>>[];
}

export interface OtherProfileRecordsInput {
  /** The screen's `userId` argument. */
  readonly userId: string | undefined;
  /** The screen's `name` argument: the legacy key of the name-keyed records. */
  readonly name: string;
  /** The uid found from the viewed user's document; absent until its first event. */
  readonly viewedUid: string | undefined;
}

const wholeOf = (value: unknown): number | null =>
  value === undefined || value === null ? null : parseWholeNumber(textForm(value));

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** Counts that keep their last shown value while a delivery lacks them or holds no number. */
function useKeptCounts(stats: Readonly<Record<string, unknown>> | null) {
  const [counts, setCounts] = useState({ upvotes: 0, followers: 0 });
  const upvotes = stats ? wholeOf(stats.upvotes) : null;
  const followers = stats ? wholeOf(stats.followersCount) : null;
  useEffect(() => {
    setCounts((shown) => ({ upvotes: upvotes ?? shown.upvotes, followers: followers ?? shown.followers }));
  }, [upvotes, followers]);
  return { upvotes: upvotes ?? counts.upvotes, followers: followers ?? counts.followers };
}

/** Followed by the other-user profile for as long as it is open. */
export function useOtherProfileRecords({
  userId,
  name,
  viewedUid,
}: OtherProfileRecordsInput): OtherProfileRecords {
  const me = useSignedInUid() ?? '';
  const user = useWatch(userProvider);
  const argUid = userId && isDocumentId(userId) ? userId : null;
  const uid = viewedUid && isDocumentId(viewedUid) ? viewedUid : argUid;
  const legacyName = isDocumentId(name) ? name : null;

  // Counters: the argument's profile document, else the legacy record under the display name.
  const statsPath = argUid ? userPath(argUid) : legacyName ? `educator_stats/${legacyName}` : null;
  const stats = useLiveDoc(statsPath);
  const statsDoc = stats.status === 'ready' ? stats.value : null;
  const counts = useKeptCounts(statsDoc);
  const voterKey = argUid ? me : user.username || me;
  const isUpvoted = voterKey !== '' && listOf(statsDoc?.upvotedBy).includes(voterKey);

  // Reviews: under the uid once known, else the legacy list under the name.
  const byUid = useLiveQuery(uid ? `${userReviewsPath(uid)}:newest` : null, (db) =>
    db.collection(userReviewsPath(uid!)).orderBy('createdAt', 'desc'),
  );
  const legacy = useLiveDoc(uid || !legacyName ? null : legacyReviewsPath(legacyName));
  const legacyList = useMemo(
    () => (legacy.status === 'ready' && legacy.value ? readLegacyReviewList(legacy.value) : null),
    [legacy],
  );
  const keptLegacy = useKept(legacyList);
  const uidReviews = useMemo(
    () =>
      byUid.status === 'ready' ? byUid.value.docs.map((doc) => readProfileReview(doc.data() ?? {})) : null,
    [byUid],
  );
  const reviews = (uid ? uidReviews : keptLegacy) ?? noReviews;

  // Enrolment: one's own record, and the whole list only on one's own profile.
  const own = useLiveDoc(uid && me ? enrollmentPath(uid, me) : null);
  const owner = uid !== null && uid === me;
  const students = useLiveQuery(owner ? `${enrolledStudentsPath(uid)}:newest` : null, (db) =>
    db.collection(enrolledStudentsPath(uid!)).orderBy('enrolledAt', 'desc'),
  );

  return {
    upvotesCount: counts.upvotes,
    followersCount: counts.followers,
    isUpvoted,
    reviews,
    isEnrolled: own.status === 'ready' && own.value !== null,
    enrolledStudents:
      students.status === 'ready' ? students.value.docs.map((doc) => ({ ...doc.data(), id: doc.id })) : [],
  };
}

const noReviews: readonly ProfileReview[] = [];

/** The last value that was not null: a delivery of nothing keeps what is shown. */
function useKept<T>(value: T | null): T | null {
  const [kept, setKept] = useState<T | null>(value);
  useEffect(() => {
    if (value !== null) setKept(value);
  }, [value]);
  return value ?? kept;
}
