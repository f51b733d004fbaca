/*
 * Lays out the banner pager with a row of dots over its lower right corner. `useBannerCarousel`
 * supplies both the controller that moves the pages and the index that marks the active dot, so
 * the two stay in step. Each slide becomes a card with its text on the left and its drawing on the
 * right, and the card at `claimBannerIndex` is a button that calls `onClaim`.
 */
import { cssColor, Icon, withOpacity } from '#/core/theme';
import { PageView } from '#/platform/ui';
import { bannerSlides, claimBannerIndex, type BannerSlide } from '#/features/hubs/domain/banner-slides';
import { useBannerCarousel } from '#/features/hubs/state/banner-carousel-state';
import { BannerIllustration } from './banner-illustration';

export interface BannerCarouselProps {
  /** Opens the educator application gateway (a tap on the last banner). */
  onClaim: () => void;
}

/** Six promotional banners that slide on every 4 seconds and can be swiped. */
export function BannerCarousel({ onClaim }: BannerCarouselProps) {
  // The dots are drawn from `index` alone and take no taps. One is 12 px wide and the others 5 px,
  // with 2.5 px of margin on both sides, so six dots fill 12 + 25 + 30 = 67 px whichever is
  // active. `slide.badge` is the React key in both lists and must therefore be unique among the
  // slides.
  const { controller, index } = useBannerCarousel();
  return (
    <section aria-label="Academy banners" style={{ position: 'relative', height: 160, margin: 16 }}>
      <PageView controller={controller} style={{ height: '100%' }}>
        {bannerSlides.map((slide, i) => (
          <BannerCard key={slide.badge} slide={slide} index={i} onClaim={onClaim} />
        ))}
      </PageView>
      <div
        aria-hidden="true"
        data-testid="banner-dots"
        style={{ position: 'absolute', right: 16, bottom: 12, display: 'flex' }}
      >
        {bannerSlides.map((slide, i) => (
          <span
            key={slide.badge}
            data-active={i === index}
            style={{
              display: 'block',
              height: 5,
              width: i === index ? 12 : 5,
              margin: '0 2.5px',
              borderRadius: 3,
              background: i === index ? cssColor(slide.colors[0]) : cssColor(0xffe0e0e0),
              transition: 'width 250ms, background-color 250ms',
            }}
          />
        ))}
      </div>
    </section>
  );
}

interface BannerCardProps {
  slide: BannerSlide;
  /**
   * Position in `bannerSlides`; it decides both whether the card can be tapped and which drawing
   * it gets, so reordering the slides affects both.
   */
  index: number;
  onClaim: () => void;
}

function BannerCard({ slide, index, onClaim }: BannerCardProps) {
  const [first, second] = slide.colors;
  const opens = index === claimBannerIndex;
  // `minWidth: 0` lets the text column shrink and wrap instead of pushing the drawing out of the
  // card. The title's gradient shows through its letters because the text is transparent and the
  // background is clipped to it; dropping the clip would leave a coloured block with no readable
  // title.
  const body = (
    <>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span
          style={{
            alignSelf: 'flex-start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '3px 8px',
            borderRadius: 999,
            background: withOpacity(first, 0.08),
            border: `1px solid ${withOpacity(first, 0.2)}`,
            color: cssColor(first),
            fontSize: 7.5,
            fontWeight: 900,
            letterSpacing: 0.5,
          }}
        >
          <Icon name="stars" size={10} color={first} />
          {slide.badge}
        </span>
        <h3
          style={{
            margin: 0,
            fontSize: 16,
            fontWeight: 900,
            letterSpacing: -0.5,
            background: `linear-gradient(to right, ${cssColor(first)}, ${cssColor(second)})`,
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
          }}
        >
          {slide.title}
        </h3>
        <p
          style={{ margin: 0, fontSize: 10, fontWeight: 700, color: cssColor(0xff64748b), lineHeight: 1.35 }}
        >
          {slide.description}
        </p>
      </div>
      <div style={{ marginLeft: 8, flexShrink: 0 }}>
        <BannerIllustration index={index} colors={slide.colors} />
      </div>
    </>
  );
  // Shared by the button and the plain card so that both look alike. `font` and `textAlign`
  // override a button's own defaults, and `border-box` keeps the padding and border within the
  // full height. `as const` keeps values such as 'border-box' as literal types, which the `style`
  // prop requires.
  const card = {
    boxSizing: 'border-box',
    height: '100%',
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    padding: 16,
    background: '#fff',
    border: `1.5px solid ${cssColor(0xffe8ecf0)}`,
    borderRadius: 16,
    boxShadow: '0 4px 14px rgba(15, 23, 42, 0.06)',
    textAlign: 'left',
    font: 'inherit',
  } as const;
  return opens ? (
    <button type="button" onClick={onClaim} style={{ ...card, cursor: 'pointer' }}>
      {body}
    </button>
  ) : (
    <div style={card}>{body}</div>
  );
}
