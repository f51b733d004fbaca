/*
 * Shows a looping carousel of introductory pages that ends in a button to the login screen.
 * Auto-play, swipes and the button all move the same `PageController`; `PageView` then reports the
 * new page through `setCurrentPage`. That one state value drives the dots, the button's label and
 * action, and the restart of the auto-play timer.
 */
import { routes } from '#/app/routes';
import { useEffect, useEffectEvent, useState } from 'react';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { cssCurve, PageController, PageView, useIsMounted, useNavigator } from '#/platform/ui';
import { KavroLogo } from '#/features/onboarding/widgets/kavro-logo';
import { OnboardingIllustration } from '#/features/onboarding/widgets/onboarding-illustration';
import { BackgroundOrbs, type OrbSpec } from '#/features/onboarding/widgets/background-orbs';

/**
 * Order matters: the position in this list is also the index given to `OnboardingIllustration`, so
 * moving an entry pairs its text with another picture. Titles must stay unique, as they serve as
 * React keys for both pages and dots. The dots and `last` follow the list's length by themselves.
 */
export const onboardingPages = [
  { title: 'Study Tribes', text: 'Solve daily doubts & learn live with verified study partners.' },
  { title: 'MCQ Arena', text: 'Attempt interactive micro-challenges directly inside your feed.' },
  { title: 'Kavro Connect', text: 'Direct 1-on-1 expert guidance & coaching via live chat or call.' },
  { title: 'Educator Studio', text: 'Unlock premium mock series and expert notes from certified hubs.' },
] as const;

/** Each page stays this long after it became current. */
export const autoPlayInterval = 3500;

/**
 * An index, not a count: four pages make it 3.
 */
const last = onboardingPages.length - 1;
const ink = cssColor(AppColors.ink);
/**
 * Shared by the selected dot and the button, so a change here recolours both.
 */
const gradient = `linear-gradient(90deg, ${cssColor(AppColors.orange)}, ${cssColor(AppColors.violet)})`;

/**
 * Negative offsets let an orb run over the edge, where the root's `overflow: 'hidden'` cuts it
 * off.
 */
const orbs: readonly OrbSpec[] = [
  { color: AppColors.orange, opacity: 0.08, size: 160, at: { top: -50, right: -30 } },
  { color: AppColors.violet, opacity: 0.07, size: 120, at: { left: -40, top: 120 } },
  { color: 0xff10b981, opacity: 0.07, size: 140, at: { right: -20, bottom: 100 } },
  { color: 0xff0ea5e9, opacity: 0.06, size: 100, at: { left: -30, bottom: 200 } },
];

export function OnboardingScreen() {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // The initializer function keeps one controller across renders. Creating it directly in the body
  // would hand `PageView` a new one on each render and lose the position.
  const [controller] = useState(() => new PageController());
  const [currentPage, setCurrentPage] = useState(0);

  // The screen creates the controller, so it also has to dispose of it; this effect does nothing
  // until its cleanup runs.
  useEffect(() => () => controller.dispose(), [controller]);

  // An effect event sees the latest render's values without being a dependency, so the timer
  // effect can depend on `currentPage` alone. It may only be called from effects, which is why the
  // button has its own handler.
  const tick = useEffectEvent(() => {
    if (!isMounted()) return;
    // Asks the controller for its position instead of using the state. Pages 0 to 2 step forward,
    // and page 3 goes back to 0.
    if (controller.page < last) {
      void controller.nextPage({ duration: 600, curve: 'easeInOutCubic' });
    } else {
      // Returning crosses three pages, and the 800 ms still ends well before the next tick at 3500
      // ms.
      void controller.animateToPage(0, { duration: 800, curve: 'easeInOutCubic' });
    }
  });
  // Restarted whenever the page changes, however it changed.
  useEffect(() => {
    // `currentPage` is not read here; it is a dependency purely to restart the count. After a
    // swipe 3000 ms into a page, the next tick comes 3500 ms after the swipe, not 500 ms.
    const timer = setInterval(() => tick(), autoPlayInterval);
    // Runs before each restart and on unmount, so there is never more than one interval and none
    // outlives the screen.
    return () => clearInterval(timer);
  }, [currentPage]);

  const onButton = () => {
    // Tests the same value as the label in the button, so GET STARTED and the move to login always
    // go together. The screen is replaced rather than covered by the login route.
    if (currentPage === last) void navigator.pushReplacement(routes.login());
    else void controller.nextPage({ duration: 350, curve: 'easeInOut' });
  };

  // The pager keeps a fixed 380px height, and the three `flex: 1` spacers share whatever height is
  // left. The dot row stays the same width on every page: one dot of 28px, three of 8px and 10px
  // of margin around each make 92px.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}>
      <BackgroundOrbs orbs={orbs} />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <div style={{ height: 32, flexShrink: 0 }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
          <KavroLogo size={44} padding={5} radius={10} imageRadius={6} />
          <span style={{ color: ink, fontSize: 24, fontWeight: 900, letterSpacing: -0.5 }}>KAVRO</span>
        </div>
        <div style={{ height: 10, flexShrink: 0 }} />
        <div style={{ display: 'flex', justifyContent: 'center', padding: '0 16px' }}>
          <span
            style={{
              background: '#FFFBEB',
              border: `1px solid ${ink}`,
              borderRadius: 20,
              padding: '5px 12px',
              color: ink,
              fontSize: 10,
              fontWeight: 800,
              letterSpacing: 0.3,
              textAlign: 'center',
            }}
          >
            🏆 INDIA'S FIRST EDUCATIONAL SOCIAL NETWORK
          </span>
        </div>
        <div style={{ flex: 1 }} />
        <PageView
          controller={controller}
          onPageChanged={setCurrentPage}
          style={{ height: 380, flexShrink: 0 }}
        >
          {onboardingPages.map((page, i) => (
            <Page key={page.title} index={i} {...page} />
          ))}
        </PageView>
        <div style={{ flex: 1 }} />
        <div role="tablist" aria-label="Pages" style={{ display: 'flex', justifyContent: 'center' }}>
          {onboardingPages.map((page, i) => (
            <span
              key={page.title}
              role="tab"
              aria-label={page.title}
              aria-selected={i === currentPage}
              style={{
                height: 8,
                width: i === currentPage ? 28 : 8,
                margin: '0 5px',
                borderRadius: 4,
                background: i === currentPage ? gradient : '#E8ECF0',
                transition: 'width 240ms ease, background 240ms ease',
              }}
            />
          ))}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 32px' }}>
          <button
            type="button"
            onClick={onButton}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 8,
              padding: '15px 26px',
              border: 'none',
              borderRadius: 16,
              background: gradient,
              boxShadow: `0px 6px 16px 0px ${withOpacity(AppColors.orange, 0.3)}`,
              color: '#fff',
              fontSize: 14,
              fontWeight: 900,
              letterSpacing: 0.8,
              cursor: 'pointer',
              transition: `transform 120ms ${cssCurve('easeOut')}`,
            }}
          >
            {currentPage === last ? 'GET STARTED' : 'NEXT'}
            <Icon name="arrow_forward" size={18} color={AppColors.white} />
          </button>
        </div>
        <div style={{ height: 32, flexShrink: 0 }} />
      </div>
    </div>
  );
}

/**
 * Receives `title` and `text` by spreading an `onboardingPages` entry after `index`, so an entry
 * with its own `index` field would override the position. The title must remain a level-2 heading,
 * since the tests identify the current page by it.
 */
function Page({ index, title, text }: { index: number; title: string; text: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 40px',
        overflow: 'hidden',
      }}
    >
      <OnboardingIllustration index={index} />
      <h2 style={{ margin: '48px 0 0', color: ink, fontSize: 24, fontWeight: 900, textAlign: 'center' }}>
        {title}
      </h2>
      <p
        style={{
          margin: '16px 0 0',
          color: cssColor(AppColors.slate),
          fontSize: 14,
          fontWeight: 600,
          lineHeight: 1.55,
          textAlign: 'center',
        }}
      >
        {text}
      </p>
    </div>
  );
}
