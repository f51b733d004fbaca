/*
 * Lays out a coaching hub's page as one scrolling column under a fixed bar. The opener's map goes
 * into useCoachingHubPage, and what comes back supplies most of what is shown: the hub's state,
 * the viewer's follow and enrolment flags, and the callbacks that change them. The hub id it
 * returns gates the followers sheet and the peer id of a chat. From that sheet or the message
 * button, control leaves through the navigator to another profile or a direct chat.
 */
import { AppColors, cssColor } from '#/core/theme';
import { routes } from '#/app/routes';
import type { HubFollower } from '#/data/hub-followers';
import { useRead } from '#/platform/state';
import { useNavigator, useOverlays } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { followerDestination } from '#/features/hubs/domain/hub-follower-route';
import type { HubMap } from '#/features/hubs/domain/hub-page-state';
import { useCoachingHubPage } from '#/features/hubs/state/coaching-hub-page';
import { AfterFirstFrameReveal } from '#/features/hubs/widgets/after-first-frame-reveal';
import { FeedbackSection } from '#/features/hubs/widgets/feedback-section';
import { HubActions } from '#/features/hubs/widgets/hub-actions';
import { HubCounters } from '#/features/hubs/widgets/hub-counters';
import { HubDossier } from '#/features/hubs/widgets/hub-dossier';
import { HubEnrolButton, HubEnrolledStudents } from '#/features/hubs/widgets/hub-enrolment';
import { HubFollowersSheet } from '#/features/hubs/widgets/hub-followers-sheet';
import { HubExamSection, HubHeaderCard } from '#/features/hubs/widgets/hub-header';
import { HubPageBar } from '#/features/hubs/widgets/hub-page-bar';
import { HubPublishedMcqs, HubPublishedSeries } from '#/features/hubs/widgets/hub-published';
import { HubBatches, HubMilestones, HubToppers } from '#/features/hubs/widgets/hub-showcase';
import { HubWebLinks } from '#/features/hubs/widgets/hub-web-links';

/** The hub map: the keys openers fill; the page reads more that may be missing. */
export type CoachingHub = HubMap;

export interface CoachingProfileDetailScreenProps {
  /**
   * Seeds the page hook and is also read directly for the name and avatar. Those reads check
   * typeof first, because an opener may leave a key out or fill it with something other than a
   * string.
   */
  hub: CoachingHub;
}

/** A coaching hub's public page, seeded from the opener's map and then following the hub live. */
export function CoachingProfileDetailScreen({ hub }: CoachingProfileDetailScreenProps) {
  const page = useCoachingHubPage(hub);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const settings = useRead(settingsProvider);
  // Without a hub id the followers counter gets no handler and the chat route gets no peerUid; the
  // rest of the page still renders.
  const { state, hubId } = page;

  const viewFollower = (follower: HubFollower) => {
    // A follower may itself be a hub: kind 'hub' carries a map for the hub route, while the other
    // case carries ready arguments for the student profile route.
    const target = followerDestination(follower);
    void navigator.push(
      target.kind === 'hub'
        ? routes.coachingProfileDetail({ hub: target.hub })
        : routes.studentProfileDetail(target.args),
    );
  };

  const openFollowers = () => {
    void overlays.showModalBottomSheet(
      (close) => (
        <HubFollowersSheet
          hubId={hubId}
          onClose={() => close()}
          onView={(follower) => {
            // Closing comes before the push, so the sheet is not left open over or behind the
            // profile being opened.
            close();
            viewFollower(follower);
          }}
        />
      ),
      {
        isScrollControlled: true,
        draggable: { initial: 0.6, min: 0.4, max: 0.95 },
        // The sheet's own white, so the drag handle sits on the sheet rather than above it.
        backgroundColor: '#fff',
        borderRadius: 24,
        label: 'FOLLOWERS LIST',
      },
    );
  };

  // Name and avatar come from the opener's map, not from the live state, with '' where the map
  // holds no string. The peerUid key is spread in only for a truthy hub id, so otherwise it is
  // absent rather than undefined.
  const message = () =>
    void navigator.push(
      routes.directChat({
        name: typeof hub.name === 'string' ? hub.name : '',
        specialization: page.branded ? 'Coaching Hub' : 'Verified Educator',
        avatar: typeof hub.avatar === 'string' ? hub.avatar : '',
        ...(hubId ? { peerUid: hubId } : {}),
      }),
    );

  // The minHeight of 0 lets the main area shrink inside the flex column, so it scrolls by itself
  // and the bar stays put. An owner sees the enrolled students where another viewer sees the enrol
  // button, never both.
  return (
    <div
      role="region"
      aria-label="Coaching hub page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <HubPageBar title={state.name.toUpperCase()} />
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '20px 20px 80px',
          color: cssColor(AppColors.ink),
        }}
      >
        <HubHeaderCard state={state} branded={page.branded} />
        <HubExamSection exams={state.exams} />
        <HubCounters
          followers={state.followersCount}
          upvotes={state.upvotesCount}
          rank={page.rank}
          onFollowers={hubId ? openFollowers : undefined}
        />
        <HubDossier state={state} />
        <HubWebLinks links={state.links} />
        <HubActions
          isFollowing={page.isFollowing}
          onFollow={() => void page.toggleFollow()}
          onMessage={message}
        />
        <AfterFirstFrameReveal>
          <HubToppers
            toppers={state.toppers}
            branded={page.branded}
            showAll={page.showAllToppers}
            stockPhoto={settings.pictures.stockPhoto}
            onToggle={page.toggleToppers}
          />
          <HubBatches batches={state.batches} />
          <HubMilestones milestones={state.milestones} />
          <HubPublishedSeries
            hubName={typeof hub.name === 'string' ? hub.name : state.name}
            isOwnHub={page.isOwnHub}
          />
          <HubPublishedMcqs hubName={typeof hub.name === 'string' ? hub.name : state.name} />
          {!page.isOwnHub && (
            <HubEnrolButton isEnrolled={page.isEnrolled} onEnrol={() => void page.enrol()} />
          )}
          {page.isOwnHub && <HubEnrolledStudents hubId={hubId} />}
          <FeedbackSection hubId={hubId} />
        </AfterFirstFrameReveal>
      </main>
    </div>
  );
}
