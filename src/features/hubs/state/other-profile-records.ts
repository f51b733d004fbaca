import { useMemo, useState } from 'react';
import { useWatch } from '#/platform/state';
import { useLiveDoc } from '#/data/live-data';
import { enrollmentPath, useNewestEnrolledStudents } from '#/data/enrollments';
import { legacyReviewsPath, readLegacyReviewList, useNewestReviews } from '#/data/reviews';
import { userPath } from '#/data/users/users';
import { legacyUpvotesPath, legacyVoterKey } from '#/data/upvotes';
import { upvoteOverlayProvider } from '#/data/upvote-overlay';
import { useReviewForm, type ReviewFormState } from './review-form-state';
import { useConsultation, type Consultation } from './mentor-view-consultation';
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
  /** The review form, kept while the screen is open whichever view shows it. */
  readonly reviewForm: ReviewFormState;
  /** The mentor view's slot picker, kept while the screen is open. */
  readonly consultation: Consultation;
  /** The record the counters are read from and an upvote is stored on; null when there is none. */
  readonly upvoteRecord: string | null;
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
  const next = { upvotes: upvotes ?? counts.upvotes, followers: followers ?? counts.followers };
  if (next.upvotes !== counts.upvotes || next.followers !== counts.followers) setCounts(next);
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
  const statsPath = argUid ? userPath(argUid) : legacyName ? legacyUpvotesPath(legacyName) : null;
  const stats = useLiveDoc(statsPath);
  const statsDoc = stats.status === 'ready' ? stats.value : null;
  const counts = useKeptCounts(statsDoc);
  // The viewer's upvote shows through the one overlay every upvote control reads.
  const overlay = useWatch(upvoteOverlayProvider);
  const override = statsPath ? overlay.get(statsPath) : undefined;
  const voterKey = argUid ? me : me && legacyVoterKey(user.username, me);
  // On the name-keyed record a vote given under the uid, before the username, is the voter's too.
  const voters = listOf(statsDoc?.upvotedBy);
  const isUpvoted = voterKey !== '' && (voters.includes(voterKey) || (!!me && voters.includes(me)));

  // Reviews: under the uid once known, else the legacy list under the name.
  const byUid = useNewestReviews(uid);
  const legacy = useLiveDoc(uid || !legacyName ? null : legacyReviewsPath(legacyName));
  const legacyList = useMemo(
    () => (legacy.status === 'ready' && legacy.value ? readLegacyReviewList(legacy.value) : null),
    [legacy],
  );
  const keptLegacy = useKept(legacyList);
  const uidReviews = byUid.status === 'ready' ? byUid.value : null;
  const { form: reviewForm, reviews } = useReviewForm((uid ? uidReviews : keptLegacy) ?? noReviews);
  const consultation = useConsultation();

  // Enrolment: one's own record, and the whole list only on one's own profile.
  const own = useLiveDoc(uid && me ? enrollmentPath(uid, me) : null);
  const owner = uid !== null && uid === me;
  const students = useNewestEnrolledStudents(owner ? uid : null);

  return {
    upvotesCount: override ? override.count : counts.upvotes,
    followersCount: counts.followers,
    isUpvoted: override ? override.upvoted : isUpvoted,
    upvoteRecord: statsPath,
    reviews,
    reviewForm,
    consultation,
    isEnrolled: own.status === 'ready' && own.value !== null,
    enrolledStudents: students.status === 'ready' ? students.value : noStudents,
  };
}

const noReviews: readonly ProfileReview[] = [];
const noStudents: readonly Readonly<Record<string, unknown>>[] = [];

/** The last value that was not null: a delivery of nothing keeps what is shown. */
function useKept<T>(value: T | null): T | null {
  const [kept, setKept] = useState<T | null>(value);
  // Adjusted while drawing, so the kept value never lags a frame behind.
  if (value !== null && value !== kept) setKept(value);
  return value ?? kept;
}
