/*
 * Offers the creator two entry points for publishing, one to the test series builder and one to
 * the post editor. Both handlers push a route on the navigator, and nothing is created here. The
 * first card is a single button; the second is a clickable section with a button inside, so its
 * click handling has to keep one click from navigating twice.
 */
import { routes } from '#/app/routes';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { useNavigator } from '#/platform/ui';

/** The two ways to publish: a full mock series, and a single challenge straight into the feed. */
export function StudioPublishCards() {
  const navigator = useNavigator();
  // `void` discards what push returns, since the card has no use for the outcome of the page it
  // opens.
  const openSeriesBuilder = () => void navigator.push(routes.createTestSeries());
  // Shared by the section and its inner button, so both lead to the same page.
  const openMcqStudio = () => void navigator.push(routes.createPost());
  // A fragment adds no wrapper element, so both cards become direct children of the parent; each
  // brings its own top margin.
  return (
    <>
      <button
        type="button"
        onClick={openSeriesBuilder}
        style={{
          border: 'none',
          borderRadius: 18,
          width: '100%',
          padding: 16,
          marginTop: 16,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          textAlign: 'left',
          cursor: 'pointer',
          fontFamily: 'inherit',
          color: '#fff',
          background: `linear-gradient(135deg, ${cssColor(AppColors.orange)}, ${cssColor(AppColors.violet)})`,
          boxShadow: `0 4px 14px ${withOpacity(AppColors.violet, 0.25)}`,
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontWeight: 900, fontSize: 14 }}>🆕 NEED A FULL MOCK SERIES?</span>
          <span style={{ display: 'block', marginTop: 4, fontSize: 12, lineHeight: 1.4, opacity: 0.9 }}>
            Create complete Mock Test Series with custom pricing and question sheets!
          </span>
        </span>
        <Icon name="arrow_forward" size={22} />
      </button>

      <section
        aria-label="CREATE ACADEMY CHALLENGE"
        onClick={openMcqStudio}
        style={{
          ...AppTheme.neobruContainer(AppColors.white, { radius: 18 }),
          padding: 16,
          marginTop: 16,
          cursor: 'pointer',
        }}
      >
        <p style={{ margin: 0, fontWeight: 900, fontSize: 14, color: cssColor(AppColors.ink) }}>
          CREATE ACADEMY CHALLENGE
        </p>
        <p style={{ margin: '6px 0 12px', fontSize: 12, lineHeight: 1.45, color: cssColor(AppColors.slate) }}>
          Publish Snap MCQs (Standard & UPSC Multi-select) or resolve student doubts directly into the feed.
        </p>
        <button
          type="button"
          onClick={(event) => {
            // The section around this button has the same click action. Without this line the
            // click would bubble up and push the post page a second time, and the user would have
            // to go back twice.
            event.stopPropagation();
            openMcqStudio();
          }}
          style={{
            width: '100%',
            padding: '12px 14px',
            border: 'none',
            borderRadius: 12,
            background: cssColor(AppColors.orange),
            color: '#fff',
            fontFamily: 'inherit',
            fontWeight: 900,
            fontSize: 13,
            cursor: 'pointer',
          }}
        >
          Open MCQ Studio 🚀
        </button>
      </section>
    </>
  );
}
