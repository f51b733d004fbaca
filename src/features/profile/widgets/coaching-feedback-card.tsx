/*
 * Shows how many students like the hub on three topics, following the live feedback document. The
 * card turns the live state into like counts and renders nothing until there are some; once shown,
 * it passes one count to each of its three rows.
 */
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { readFeedbackLikes, useFeedbackMetrics } from '#/data/feedback-metrics';

const amber = 0xfff59e0b;

/**
 * The accent is a packed colour, because the badge needs it twice: solid for icon and number, and
 * at 12% opacity for the background.
 */
function FeedbackStatRow({ label, count, accent }: { label: string; count: number; accent: Argb }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 }}>
      <span style={{ color: cssColor(AppColors.ink), fontSize: 12.5, fontWeight: 700 }}>{label}</span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '3px 9px',
          borderRadius: 10,
          background: withOpacity(accent, 0.12),
          color: cssColor(accent),
          fontSize: 12,
          fontWeight: 900,
        }}
      >
        <Icon name="thumb_up" size={13} color={accent} fill />
        {String(count)}
      </span>
    </div>
  );
}

/** The students' likes of the hub on the three topics, live; nothing while nobody likes anything. */
export function CoachingFeedbackCard({ uid }: { uid: string | undefined }) {
  // The hook must run on each render, so an undefined uid is handed to it rather than returned on
  // beforehand.
  const live = useFeedbackMetrics(uid);
  // Any status other than ready counts as no likes, so loading and failure leave no placeholder.
  // Dislikes alone also give null; with one topic liked, the card appears and the other topics
  // show 0.
  const likes = live.status === 'ready' ? readFeedbackLikes(live.value) : null;
  if (!likes) return null;
  return (
    <section
      aria-label="Student community feedback"
      style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 16 }), padding: 16 }}
    >
      <h3 style={{ margin: 0, color: cssColor(AppColors.ink), fontSize: 13, fontWeight: 900 }}>
        STUDENT COMMUNITY FEEDBACK
      </h3>
      <FeedbackStatRow label="Helpful Teachers" count={likes.helpfulTeachers} accent={AppColors.violet} />
      <FeedbackStatRow
        label="Good Study Material"
        count={likes.goodStudyMaterial}
        accent={AppColors.orange}
      />
      <FeedbackStatRow label="Exams Focused" count={likes.examsFocused} accent={amber} />
    </section>
  );
}
