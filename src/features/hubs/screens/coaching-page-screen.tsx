/*
 * Draws the leaderboard page from the state that `useCoachingPage` supplies and turns taps into
 * navigation. Search, subject and tab changes go back into that state, which answers with a new
 * list of entries; the screen keeps no state of its own. Only the area under the filters depends
 * on the result: a spinner, an empty message or the cards.
 */
import { useCallback, type CSSProperties } from 'react';
import { routes } from '#/app/routes';
import { AppColors, cssColor, withOpacity } from '#/core/theme';
import { Spinner, useNavigator, VisibilityDetector } from '#/platform/ui';
import {
  experienceYearsOf,
  opensHubPage,
  type LeaderboardEntry,
} from '#/features/hubs/domain/leaderboard-entry';
import { useCoachingPage } from '#/features/hubs/state/coaching-page-state';
import { BannerCarousel } from '#/features/hubs/widgets/banner-carousel';
import { LeaderboardCard } from '#/features/hubs/widgets/leaderboard-card';
import {
  LeaderboardSearchField,
  LeaderboardTabs,
  SubjectCapsules,
} from '#/features/hubs/widgets/leaderboard-filters';

/** The Academy tab: the live leaderboard of verified educators and coaching hubs. */
export function CoachingPageScreen() {
  const page = useCoachingPage();
  const navigator = useNavigator();

  // Entries that count as hubs go to the hub page, which gets a copy of the whole entry; the
  // others go to the profile page with picked fields. The callback stays the same function for as
  // long as `navigator` does.
  const open = useCallback(
    (entry: LeaderboardEntry) => {
      if (opensHubPage(entry)) {
        void navigator.push(routes.coachingProfileDetail({ hub: { ...entry } }));
        return;
      }
      void navigator.push(
        routes.studentProfileDetail({
          name: entry.name,
          avatar: entry.avatar,
          exam: entry.specialty,
          isVerified: true,
          coaching: entry.coaching,
          specialization: entry.specialty,
          rating: entry.rating,
          experienceYears: experienceYearsOf(entry),
          isOnline: true,
          lastSeen: 'Just now',
          userId: entry.id,
        }),
      );
    },
    [navigator],
  );

  let body;
  // Waiting is tested before emptiness, otherwise the page could claim that nothing matches before
  // any data has arrived.
  if (page.status === 'waiting') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <Spinner color={cssColor(AppColors.orange)} />
      </div>
    );
  } else if (page.shown.length === 0) {
    body = (
      <p
        style={{
          textAlign: 'center',
          color: cssColor(AppColors.slate),
          fontSize: 12,
          fontWeight: 700,
          padding: 32,
        }}
      >
        No matching verified profiles found.
      </p>
    );
  } else {
    // `position` is the index in the drawn list, so numbering restarts at the top after each
    // filter change. The 1px sentinel must directly follow the list: scrolling it into view asks
    // for more cards, and it is gone once `hasMore` is false.
    body = (
      <>
        <ol aria-label="Leaderboard" style={{ margin: 0, padding: '0 16px' }}>
          {page.drawn.map((entry, i) => (
            <LeaderboardCard
              key={entry.id}
              entry={entry}
              position={i}
              onOpen={open}
              onUpvote={page.toggleUpvote}
            />
          ))}
        </ol>
        {page.hasMore && (
          <VisibilityDetector onVisibilityChanged={(seen) => seen > 0 && page.showMore()}>
            <div style={{ height: 1 }} />
          </VisibilityDetector>
        )}
        <div style={{ height: 100 }} />
      </>
    );
  }

  // The circles sit beside the scrolling section, not in it, so they stay still while the content
  // moves, and the outer box clips the parts that stick out. The section is positioned too, so it
  // paints above them.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: cssColor(0xfff8fafc),
      }}
    >
      <div aria-hidden="true" style={circle(-60, -60, 220, withOpacity(0xff7c3aed, 0.04), 'top-left')} />
      <div aria-hidden="true" style={circle(-80, 120, 260, withOpacity(0xfffe7c04, 0.03), 'bottom-right')} />
      <section
        aria-label="Academy"
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
        }}
      >
        <BannerCarousel onClaim={() => void navigator.push(routes.educatorVerification())} />
        <LeaderboardSearchField onChange={page.setSearch} />
        <SubjectCapsules selected={page.subject} onSelect={page.setSubject} />
        <LeaderboardTabs hubs={page.showCoachingCenters} onSelect={page.setShowCoachingCenters} />
        {body}
      </section>
    </div>
  );
}

function circle(
  offsetA: number,
  offsetB: number,
  size: number,
  color: string,
  corner: 'top-left' | 'bottom-right',
): CSSProperties {
  // For the top-left corner `offsetA` serves both sides and `offsetB` is unused. For the
  // bottom-right one, -80 and 120 give `right: -80` and `bottom: 120`.
  const place = corner === 'top-left' ? { top: offsetA, left: offsetA } : { bottom: offsetB, right: offsetA };
  return {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: '50%',
    background: color,
    ...place,
  };
}
