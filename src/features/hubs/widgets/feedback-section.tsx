/*
 * Shows like and dislike counts per topic for a hub and lets the signed-in viewer vote. Counts and
 * highlights are derived on each render from the live metrics document, and no vote is kept in
 * local state. A tap goes from VoteChip through vote to castFeedbackVote, and the display changes
 * only when the document does. A refused vote therefore needs no rollback, just a message.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, type Argb } from '#/core/theme';
import {
  castFeedbackVote,
  feedbackTopics,
  readTopicVotes,
  useFeedbackMetrics,
  type FeedbackSide,
  type FeedbackTopic,
} from '#/data/feedback-metrics';
import type { DocumentData } from '#/platform/db';
import { useContainer } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { debugLog } from '#/shared/utils/debug-log';

/**
 * Pale backgrounds for a chip that is active: violet for a like, red for a dislike.
 */
const violetFill = 0xffede9fe;
const redFill = 0xffffe4e6;

interface ChipProps {
  icon: MaterialSymbol;
  count: number;
  /**
   * True when the viewer's own vote is on this side; other people's votes affect only the count.
   */
  active: boolean;
  accent: Argb;
  fill: Argb;
  label: string;
  onTap(): void;
}

/**
 * Holds no state. An active chip takes its accent and fill, an inactive one is slate on white, and
 * aria-pressed tells assistive technology the same thing.
 */
function VoteChip({ icon, count, active, accent, fill, label, onTap }: ChipProps) {
  const tint = active ? accent : AppColors.slate;
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={active}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        minHeight: 40,
        minWidth: 40,
        padding: '5px 10px',
        borderRadius: 20,
        border: `1.2px solid ${cssColor(active ? accent : AppColors.hairline)}`,
        background: cssColor(active ? fill : AppColors.white),
        color: cssColor(tint),
        fontSize: 12,
        fontWeight: 800,
        cursor: 'pointer',
      }}
    >
      <Icon name={icon} size={15} color={tint} fill={active} />
      <span>{String(count)}</span>
    </button>
  );
}

/** The hub's votes on the three topics, live, and the viewer's own like or dislike per topic. */
export function FeedbackSection({ hubId }: { hubId: string }) {
  // An empty hub id is turned into undefined, so the hook is still called on every render, as
  // React requires, but gets no id.
  const live = useFeedbackMetrics(hubId || undefined);
  // An empty string stands for signed out.
  const viewer = useSignedInUid() ?? '';
  const container = useContainer();
  const overlays = useOverlays();
  // Null until the live value is ready, on any other status, and without a hub id. The topics then
  // show 0 on both sides.
  const metrics: DocumentData | null = hubId && live.status === 'ready' ? live.value : null;

  // The flag tells castFeedbackVote whether the tap is on the side already chosen. Tapping an
  // active like passes true and withdraws it; tapping dislike while liked passes false and moves
  // the vote across.
  const vote = (topic: FeedbackTopic, side: FeedbackSide, alreadyOnSide: boolean) => {
    // The chips stay enabled without a hub or a viewer, so this check is what makes such taps do
    // nothing.
    if (!hubId || !viewer) return;
    // The counts follow the stored document; only a refused vote is worth a word.
    castFeedbackVote(container, hubId, viewer, { topic, side, alreadyOnSide }).catch((error: unknown) => {
      // The cause goes to the debug log, while the viewer sees a fixed text.
      debugLog('Error saving feedback vote:', error);
      overlays.showSnackBar({
        text: 'Something went wrong. Please try again.',
        color: cssColor(AppColors.red),
      });
    });
  };

  return (
    <section aria-label="Community Feedback" style={{ marginTop: 24 }}>
      <h3 style={{ margin: 0, fontSize: 15, fontWeight: 900, color: cssColor(AppColors.ink) }}>
        Community Feedback
      </h3>
      <p style={{ margin: '4px 0 12px', fontSize: 12, color: cssColor(AppColors.slate) }}>
        See what other students think about this coaching institute.
      </p>
      {feedbackTopics.map(({ topic, label }) => {
        // Both are lists of uids, so the length is the count: with likes of "a" and "stu", the
        // viewer "stu" sees 2 and an active chip.
        const { likes, dislikes } = readTopicVotes(metrics, topic);
        // The empty string is ruled out first, so a signed-out viewer cannot match an entry.
        const liked = viewer !== '' && likes.includes(viewer);
        const disliked = viewer !== '' && dislikes.includes(viewer);
        return (
          <div
            key={topic}
            role="group"
            aria-label={label}
            style={{
              ...AppTheme.neobruContainer(AppColors.white, { radius: 12 }),
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '10px 12px',
              marginBottom: 10,
            }}
          >
            <span
              style={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 800, color: cssColor(AppColors.ink) }}
            >
              {label}
            </span>
            <VoteChip
              icon="thumb_up"
              label={`Like ${label}`}
              count={likes.length}
              active={liked}
              accent={AppColors.violet}
              fill={violetFill}
              onTap={() => vote(topic, 'likes', liked)}
            />
            <VoteChip
              icon="thumb_down"
              label={`Dislike ${label}`}
              count={dislikes.length}
              active={disliked}
              accent={AppColors.red}
              fill={redFill}
              onTap={() => vote(topic, 'dislikes', disliked)}
            />
          </div>
        );
      })}
    </section>
  );
}
