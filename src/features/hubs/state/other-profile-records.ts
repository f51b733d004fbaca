// Placeholder: the viewed user's upvotes, reviews and enrolments are not followed yet.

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

/** Followed by the other-user profile for as long as it is open. */
export function useOtherProfileRecords(_: OtherProfileRecordsInput): OtherProfileRecords {
  return {
    upvotesCount: 0,
    isUpvoted: false,
    followersCount: 0,
    reviews: [],
    isEnrolled: false,
    enrolledStudents: [],
  };
}
