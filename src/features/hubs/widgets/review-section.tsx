/*
 * Draws the reviews block of a profile: a count, up to four cards, a button to the full list, and
 * a form or a thank-you note. Reviews and form state both come from the profile context's records,
 * and useReviewSubmit supplies the submit action, so the components here hold no state of their
 * own. ReviewCard serves both the short list and AllReviewsPage, where it is drawn larger. After a
 * submission the form gives way to the note until Edit is pressed.
 */
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { useNavigator } from '#/platform/ui';
import { useOtherProfile } from '#/features/hubs/state/other-profile-context';
import type { ShownReview } from '#/features/hubs/state/review-form-state';
import { useReviewSubmit } from '#/features/hubs/state/review-submit';
import { amber } from './teacher-parts';

/**
 * Converted once at module load for use in styles. Icon takes the Argb number instead, so its
 * colours are passed straight from AppColors.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const green = cssColor(AppColors.green);

/**
 * Star k is amber when k <= rating: a rating of 3 colours stars 1 to 3 and leaves 4 and 5 grey,
 * and 3.5 looks the same, as there are no half stars. The label carries the number itself for
 * screen readers.
 */
function Stars({ rating, size }: { rating: number; size: number }) {
  return (
    <span aria-label={`${rating} of 5 stars`} style={{ display: 'inline-flex' }}>
      {[1, 2, 3, 4, 5].map((k) => (
        <Icon key={k} name="star" fill size={size} color={k <= rating ? amber : 0xffcbd5e1} />
      ))}
    </span>
  );
}

export function ReviewCard({
  review,
  accent,
  large = false,
}: {
  /**
   * The avatar circle shows the first character of the name; charAt(0) yields '' for an empty
   * name, which leaves the circle blank rather than failing.
   */
  review: ShownReview;
  accent: Argb;
  /**
   * Set by AllReviewsPage. It raises padding, avatar, stars and text by fixed amounts, such as the
   * avatar from 32 to 40, and leaves the layout alone.
   */
  large?: boolean;
}) {
  return (
    <div
      data-testid="review-card"
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { radius: 12 }),
        padding: large ? 16 : 12,
        display: 'flex',
        gap: 10,
      }}
    >
      <span
        style={{
          width: large ? 40 : 32,
          height: large ? 40 : 32,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: withOpacity(accent, 0.15),
          color: cssColor(accent),
          fontWeight: 900,
        }}
      >
        {review.name.charAt(0)}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8, alignItems: 'center' }}>
          <strong style={{ color: ink, fontSize: large ? 14 : 12 }}>{review.name}</strong>
          <Stars rating={review.rating} size={large ? 16 : 12} />
        </span>
        <span style={{ display: 'block', color: slate, fontSize: large ? 13 : 12, marginTop: 4 }}>
          {review.text}
        </span>
      </span>
    </div>
  );
}

/** Every review as it was when the page opened. */
export function AllReviewsPage({ reviews, accent }: { reviews: readonly ShownReview[]; accent: Argb }) {
  const navigator = useNavigator();
  // Index keys hold here because the array is a copy taken at the click and isn't reordered while
  // the page is open.
  return (
    <div
      style={{
        minHeight: '100%',
        background: cssColor(AppColors.white),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 12px 4px' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigator.pop()}
          style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer' }}
        >
          <Icon name="arrow_back" color={AppColors.ink} />
        </button>
        <h1 style={{ margin: 0, color: ink, fontSize: 18, fontWeight: 900 }}>All Reviews</h1>
      </header>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}>
        {reviews.map((review, index) => (
          <ReviewCard key={index} review={review} accent={accent} large />
        ))}
      </div>
    </div>
  );
}

/** The ratings and reviews block, closing the teacher view (violet) and the mentor view (orange). */
export function ReviewSection({ accent }: { accent: Argb }) {
  const { records } = useOtherProfile();
  const navigator = useNavigator();
  // While busy is true the submit button is disabled and dimmed to 0.6 opacity, so a second click
  // during a pending write does nothing. The click handler drops the promise from submit, so the
  // outcome shows through the form state or a message instead.
  const { submit, busy } = useReviewSubmit(accent);
  // The heading counts all reviews, whereas the cards stop at the first four, so the incoming
  // order decides which ones are seen here.
  const { reviews, reviewForm: form } = records;
  // For the CSS styles only; accent itself still goes to Icon, ReviewCard and the pushed page,
  // which take an Argb number.
  const accentCss = cssColor(accent);
  // Affects colours only. With no star chosen the button looks inactive but can still be pressed,
  // so that submit can say what is missing; blank text doesn't change its look at all.
  const active = form.stars >= 1;
  // With 4 reviews all are on the page and no button is drawn; with 5 the fifth is reached through
  // See All. form.submitted chooses between the note and the form, and Edit calls form.edit to
  // bring the form back. Stars and textarea are controlled by the form state: clicking star 3
  // calls setStars(3), after which stars 1 to 3 are pressed and amber. The lowest value a click
  // can set is 1, so the choice can be changed but not cleared by clicking.
  return (
    <section aria-label="Ratings and reviews" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <Icon name="star" fill size={18} color={accent} />
        <h3
          style={{ margin: 0, color: ink, fontSize: 13, fontWeight: 900 }}
        >{`RATINGS & REVIEWS (${reviews.length})`}</h3>
      </div>
      {reviews.slice(0, 4).map((review, index) => (
        <ReviewCard key={index} review={review} accent={accent} />
      ))}
      {reviews.length > 4 ? (
        <button
          type="button"
          onClick={() => {
            // Copied at the click, so an in-place change to the live array can't alter the page
            // already open.
            const shown = [...reviews];
            void navigator.push(<AllReviewsPage reviews={shown} accent={accent} />);
          }}
          style={{
            height: 44,
            borderRadius: 12,
            border: `1.5px solid ${accentCss}`,
            background: 'transparent',
            color: accentCss,
            fontWeight: 800,
            cursor: 'pointer',
          }}
        >
          {`See All ${reviews.length} Reviews ➔`}
        </button>
      ) : null}
      {form.submitted ? (
        <div
          role="status"
          style={{
            padding: 14,
            borderRadius: 12,
            background: cssColor(0xfff0fdf4),
            border: `1px solid ${green}`,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            fontSize: 12,
            fontWeight: 700,
            color: ink,
          }}
        >
          <Icon name="check_circle" size={20} color={AppColors.green} />
          <span style={{ flex: 1 }}>You have already submitted your review. Thank you! 🙏</span>
          <button
            type="button"
            onClick={form.edit}
            style={{
              border: 'none',
              background: 'none',
              color: accentCss,
              fontWeight: 800,
              cursor: 'pointer',
            }}
          >
            Edit
          </button>
        </div>
      ) : (
        <div style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }), padding: 14 }}>
          <strong style={{ color: ink, fontSize: 13 }}>Write a Review</strong>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 4, margin: '8px 0' }}>
            {[1, 2, 3, 4, 5].map((k) => (
              <button
                key={k}
                type="button"
                aria-label={`${k} star${k === 1 ? '' : 's'}`}
                aria-pressed={k <= form.stars}
                onClick={() => form.setStars(k)}
                style={{ border: 'none', background: 'none', padding: 2, cursor: 'pointer' }}
              >
                <Icon name="star" fill size={30} color={k <= form.stars ? amber : 0xffe0e0e0} />
              </button>
            ))}
          </div>
          <textarea
            value={form.text}
            onChange={(event) => form.setText(event.target.value)}
            placeholder="Share your experience with this educator..."
            rows={2}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              resize: 'none',
              borderRadius: 10,
              border: `1px solid ${cssColor(AppColors.hairline)}`,
              padding: 10,
              font: 'inherit',
              fontSize: 13,
            }}
          />
          <button
            type="button"
            onClick={() => void submit()}
            disabled={busy}
            aria-busy={busy}
            style={{
              marginTop: 10,
              width: '100%',
              height: 46,
              borderRadius: 12,
              border: `1px solid ${active ? accentCss : cssColor(0xffcbd5e1)}`,
              background: active ? accentCss : cssColor(AppColors.white),
              color: active ? cssColor(AppColors.white) : slate,
              fontWeight: 800,
              opacity: busy ? 0.6 : 1,
              cursor: busy ? 'default' : 'pointer',
            }}
          >
            Submit Feedback
          </button>
        </div>
      )}
    </section>
  );
}
