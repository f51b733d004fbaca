/*
 * Shows promotional banners in a pager that advances by timer and can also be swiped. The
 * controller owns the position: the timer asks it for the next page, and the pager reports changes
 * back through onPageChanged, which only moves the dots. A tap on a card passes its action to run,
 * which either switches a tab of the surrounding feed or pushes a route.
 */
import { routes } from '#/app/routes';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, cssColor, type Argb } from '#/core/theme';
import { curves, PageController, PageView, useNavigator } from '#/platform/ui';
import { PromoCard } from './promo-card';
import { CuteCloud, CuteRobot, CuteSheet, CuteTrophy, FloatingDoodle } from './promo-doodles';

/** What the banners need of the feed's tabs: tab 1 is the discussion tab. */
export interface FeedTabController {
  animateTo(index: number): void;
}

export interface SlidingMockBannersProps {
  tabController: FeedTabController;
}

/**
 * Measured from the start of one slide to the start of the next; with a 600 ms slide a banner
 * rests for about 3400 ms.
 */
export const AUTO_SLIDE_MS = 4000;
const SLIDE = { duration: 600, curve: 'easeInOut' } as const;

interface Banner {
  badge: string;
  title: string;
  subtitle: string;
  cta: string;
  gradientColors: readonly Argb[];
  illustration: ReactNode;
  /**
   * A key for run rather than a callback, since the list is built at module load, before any
   * navigator or tab controller exists.
   */
  action: 'tribe' | 'rankings' | 'studio';
}

/**
 * Order is page order, and titles must be unique because they serve as React keys for both pages
 * and dots. A negative tiltAngle leans the figure the other way.
 */
const banners: readonly Banner[] = [
  {
    badge: 'KAVRO STUDY TRIBE 🌿',
    title: 'Connect & Learn Together!',
    subtitle: 'Meet amazing peers, teachers & expert mentors. Clear doubts instantly!',
    cta: 'Explore Tribe ➔',
    gradientColors: [0xfff3e8ff, 0xffddd6fe],
    illustration: (
      <FloatingDoodle duration={2000} floatDistance={6} tiltAngle={0.04}>
        <CuteCloud />
      </FloatingDoodle>
    ),
    action: 'tribe',
  },
  {
    badge: 'STAR RANKINGS ⭐',
    title: 'Top Teachers & Coachings',
    subtitle: 'Discover best-rated coaching academies and verified mentors ranked by students.',
    cta: 'View Rankings ➔',
    gradientColors: [0xfffef3c7, 0xfffde68a],
    illustration: (
      <FloatingDoodle duration={1800} floatDistance={5} tiltAngle={-0.05}>
        <CuteTrophy />
      </FloatingDoodle>
    ),
    action: 'rankings',
  },
  {
    badge: 'CURATED TESTS 🎯',
    title: 'Elite Mock Test Series',
    subtitle: 'Attempt high-yield test series designed by top faculties and academy wizards.',
    cta: 'Solve Now ➔',
    gradientColors: [0xffd1fae5, 0xffa7f3d0],
    illustration: (
      <FloatingDoodle duration={2200} floatDistance={6} tiltAngle={0.06}>
        <CuteSheet />
      </FloatingDoodle>
    ),
    action: 'rankings',
  },
  {
    badge: 'OZMO AI MAGIC ✨',
    title: 'Self-Test Forge & AI Coach',
    subtitle: 'Create personalized tests in seconds. Let Ozmo AI guide you step-by-step.',
    cta: 'Forge Test ➔',
    gradientColors: [0xffe0f2fe, 0xffbae6fd],
    illustration: (
      <FloatingDoodle duration={2000} floatDistance={4} tiltAngle={0.03}>
        <CuteRobot />
      </FloatingDoodle>
    ),
    action: 'studio',
  },
];

/** The four promo banners at the head of the challenge list, turning every 4 seconds. */
export function SlidingMockBanners({ tabController }: SlidingMockBannersProps) {
  const navigator = useNavigator();
  // The initializer function runs only on the first render, so every later render keeps the same
  // controller; a plain new call would build one each time.
  const [controller] = useState(() => new PageController());
  // Used for the dots only. The timer reads controller.page instead, so its callback never works
  // with a stale value from an old render.
  const [currentPage, setCurrentPage] = useState(0);
  const viewRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timer = setInterval(() => {
      // A tick before the pager is in the document does nothing.
      if (!viewRef.current?.isConnected) return;
      // From the last page, (3 + 1) % 4 gives 0, which wraps to the first banner. Starting from
      // the controller's page makes it continue after a swipe.
      void controller.animateToPage((controller.page + 1) % banners.length, SLIDE);
    }, AUTO_SLIDE_MS);
    // Without this the interval would outlive the widget.
    return () => clearInterval(timer);
  }, [controller]);
  // Declared after the timer effect on purpose of order: on unmount React runs clean-ups in
  // declaration order, so the interval is cleared before the controller is disposed.
  useEffect(() => () => controller.dispose(), [controller]);

  const run = (action: Banner['action']) => {
    // Only 'tribe' stays on the current page and switches a tab; 'studio' opens the AI studio and
    // 'rankings', used by two banners, the coaching page.
    if (action === 'tribe') tabController.animateTo(1);
    else void navigator.push(action === 'studio' ? routes.aiStudio() : routes.coachingPage());
  };

  // The pager fills a fixed 142 px. The padding around each card leaves 134 px for it and keeps
  // room for its hard shadow, which reaches 3 px right and 4 px down.
  return (
    <section aria-label="Promotions" style={{ padding: '12px 0 4px' }}>
      <div ref={viewRef} style={{ height: 142 }}>
        <PageView controller={controller} onPageChanged={setCurrentPage} style={{ height: '100%' }}>
          {banners.map((b) => (
            <div
              key={b.title}
              style={{ height: '100%', boxSizing: 'border-box', padding: '2px 18px 6px 14px' }}
            >
              <PromoCard
                badge={b.badge}
                title={b.title}
                subtitle={b.subtitle}
                cta={b.cta}
                gradientColors={b.gradientColors}
                illustration={b.illustration}
                onTap={() => run(b.action)}
              />
            </div>
          ))}
        </PageView>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 6, marginTop: 8 }}>
        {banners.map((b, i) => (
          <span
            key={b.title}
            data-testid="banner-indicator"
            aria-current={i === currentPage}
            style={i === currentPage ? { ...dotStyle, ...activeDotStyle } : dotStyle}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The transparent border is always present and counted in the 6 px, so activating a dot recolours
 * it without changing its height.
 */
const dotStyle: CSSProperties = {
  height: 6,
  width: 6,
  boxSizing: 'border-box',
  borderRadius: 3,
  background: cssColor(0xffcbd5e1),
  // Separate border properties: the active dot changes only the colour.
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: 'transparent',
  transition: `width 300ms ${curves.ease}, background-color 300ms ${curves.ease}`,
};
/**
 * Spread after dotStyle so that these values win: the dot grows from 6 to 22 px and, through the
 * transition in dotStyle, stretches into a pill over 300 ms.
 */
const activeDotStyle: CSSProperties = {
  width: 22,
  background: cssColor(AppColors.orange),
  borderColor: cssColor(AppColors.ink),
};
