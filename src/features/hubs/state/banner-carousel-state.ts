import { useEffect, useState } from 'react';
import { PageController } from '#/platform/ui';
import { nextBannerIndex } from '#/features/hubs/domain/banner-slides';

export const bannerAdvanceMs = 4000;
export const bannerSlideMs = 350;

export interface BannerCarouselState {
  readonly controller: PageController;
  readonly index: number;
}

/**
 * The carousel's pager and the page it shows. Every 4 seconds it slides on from the page shown
 * then, so after a swipe it continues from where the user left it; the index itself follows
 * only the pager's own page reports. The timer ends with the page; the pager is dropped with it.
 */
export function useBannerCarousel(): BannerCarouselState {
  const [controller] = useState(() => new PageController({ initialPage: 0 }));
  const [index, setIndex] = useState(0);

  useEffect(() => controller.addPageListener(setIndex), [controller]);

  useEffect(() => {
    const timer = setInterval(() => {
      void controller.animateToPage(nextBannerIndex(controller.page), {
        duration: bannerSlideMs,
        curve: 'easeInOut',
      });
    }, bannerAdvanceMs);
    return () => clearInterval(timer);
  }, [controller]);

  return { controller, index };
}
