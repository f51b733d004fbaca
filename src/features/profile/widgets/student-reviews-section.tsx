/*
 * Shows an educator's stored reviews as cards under a heading with their number, and offers a
 * button that switches between a short and a full list. The uid selects a live provider, each
 * document is read into a review with the stock avatar at hand, and the body draws the result.
 * Whether all reviews are shown is held in the profile screen context, so the choice is not lost
 * when this section unmounts.
 */
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { useRead, useWatch } from '#/platform/state';
import { NetworkImage } from '#/platform/ui';
import { readReview, userReviewsProvider, type StoredReview } from '#/data/reviews';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { useProfileScreen } from '#/features/profile/state/profile-screen-context';
import { isStarLit, shownReviewCount } from '#/features/profile/domain/student-reviews-view';

const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
/**
 * Left as numbers because they go to Icon, whereas ink and slate are CSS strings for style
 * objects.
 */
const amber = 0xfff59e0b;
const lightGrey = 0xffcbd5e1;
/**
 * The star positions are fixed, so five stars are drawn whatever the rating is; the rating only
 * decides which of them are lit.
 */
const stars = [1, 2, 3, 4, 5] as const;

/**
 * The stars are exposed as one image with a label such as 'Rated 4', so a screen reader does not
 * meet five separate icons. Lit stars also carry a class name, which tells them apart without
 * comparing colours. A review without text gets no paragraph, and so no empty gap.
 */
function ReviewCard({ review }: { review: StoredReview }) {
  // The 84px is the height assumed for a card that has not been laid out yet; with 'auto' the
  // browser then remembers the real height, which keeps the scroll position steady.
  return (
    <div
      data-testid="review-card"
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }),
        marginTop: 10,
        padding: 12,
        // Cards far off screen skip layout and paint once the whole list is shown.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 84px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <NetworkImage src={review.avatar} alt="" width={28} height={28} borderRadius="50%" fit="cover" />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: ink,
            fontSize: 13,
            fontWeight: 800,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {review.name}
        </span>
        <span role="img" aria-label={`Rated ${review.rating}`} style={{ display: 'flex', flexShrink: 0 }}>
          {stars.map((star) => (
            <Icon
              key={star}
              name="star"
              fill
              size={14}
              color={isStarLit(review.rating, star) ? amber : lightGrey}
              className={isStarLit(review.rating, star) ? 'review-star-lit' : undefined}
            />
          ))}
        </span>
      </div>
      {review.text !== '' && (
        <p style={{ margin: '8px 0 0', color: slate, fontSize: 12, lineHeight: 1.5 }}>{review.text}</p>
      )}
    </div>
  );
}

/**
 * A component of its own so that the watch hook runs only when there is a uid; the parent chooses
 * between components instead of calling a hook conditionally.
 */
function ReviewList({ uid }: { uid: string }) {
  const stockAvatar = useRead(settingsProvider).pictures.defaultAvatar;
  const live = useWatch(userReviewsProvider(uid));
  // The order of the documents is kept, which matters because the short list is cut from the
  // front.
  const reviews = live.docs.map((doc) => readReview(doc, stockAvatar));
  return <ReviewsBody reviews={reviews} />;
}

function ReviewsBody({ reviews }: { reviews: readonly StoredReview[] }) {
  const { showAllReviews, setShowAllReviews } = useProfileScreen();
  // This is the full number, not the number of cards drawn, so the heading and the button both
  // state the total while the list is cut.
  const count = reviews.length;
  // The button appears from the fifth review on. That threshold has to agree with
  // shownReviewCount: if the function held back cards at a count of 4 or fewer, there would be no
  // button to reveal them.
  return (
    <section aria-label="Student reviews">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h3 style={{ margin: 0, color: ink, fontSize: 13, fontWeight: 900 }}>
          {`STUDENT REVIEWS & FEEDBACK (${count})`}
        </h3>
        <Icon name="star" fill size={20} color={amber} />
      </div>
      {count === 0 ? (
        <div
          style={{
            ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }),
            marginTop: 10,
            padding: 16,
            color: slate,
            fontSize: 12,
            fontWeight: 600,
            textAlign: 'center',
          }}
        >
          No student reviews left yet.
        </div>
      ) : (
        reviews
          .slice(0, shownReviewCount(count, showAllReviews))
          .map((review) => <ReviewCard key={review.id} review={review} />)
      )}
      {count > 4 && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
          <button
            type="button"
            onClick={() => setShowAllReviews(!showAllReviews)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              border: 'none',
              background: 'none',
              color: cssColor(AppColors.orange),
              fontSize: 12,
              fontWeight: 900,
              cursor: 'pointer',
            }}
          >
            {showAllReviews ? 'See Less Reviews' : `See All Reviews (${count})`}
            <Icon name={showAllReviews ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={18} />
          </button>
        </div>
      )}
    </section>
  );
}

/** The reviews students left on the signed-in educator, newest first; empty when they cannot be read. */
export function StudentReviewsSection({ uid }: { uid: string | undefined }) {
  // Both undefined and an empty string take the second branch, which shows the empty message
  // without starting a watch. When a uid turns up later, React mounts the list as a new component.
  return uid ? <ReviewList uid={uid} /> : <ReviewsBody reviews={[]} />;
}
