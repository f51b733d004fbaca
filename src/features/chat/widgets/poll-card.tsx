/*
 * Draws a poll inside a message and lets the user vote once. The counts, the options and the
 * user's own vote all come from the message; the card keeps no state, so a tap only calls onVote
 * and the result shows when an updated message arrives. A recorded vote locks the buttons and
 * reveals the percentages and the confirmation.
 */
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import type { ChatMessage } from '#/data/chat-messages';

export interface PollCardProps {
  message: ChatMessage;
  /** Null while votes cannot be cast (a read-only preview). */
  onVote: ((option: 0 | 1) => void) | null;
}

/** A two-option poll: bars by share, percentages and the voted option once its one vote is in. */
export function PollCard({ message, onVote }: PollCardProps) {
  // Counts are matched to options by index. A message without counts is treated as having no
  // votes.
  const votes = message.pollVotes ?? [];
  const total = votes.reduce((sum, v) => sum + v, 0);
  // Null means no vote yet. Index 0 is a real vote for the first option, so the checks below
  // compare with null instead of testing for truthiness.
  const voted = message.userVotedIndex;
  const orange = AppColors.orange;
  return (
    <div
      role="group"
      aria-label="Live study poll"
      style={{ background: 'white', borderRadius: 12, padding: 10, minWidth: 200 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 10, fontWeight: 900 }}>
        <Icon name="bar_chart" size={14} color={cssColor(AppColors.violet)} />
        <span style={{ color: cssColor(AppColors.violet) }}>LIVE STUDY POLL</span>
      </div>
      <p style={{ margin: '6px 0 8px', fontWeight: 800, fontSize: 14 }}>{message.pollQuestion ?? ''}</p>
      {(message.pollOptions ?? []).map((option, i) => {
        // The guard avoids dividing by zero, so a poll without votes gives empty bars instead of
        // NaN. Votes of [3, 1] give a total of 4 and shares of 0.75 and 0.25, shown as 75% and
        // 25%. Each percentage is rounded by itself, so [1, 7] shows 13% and 88%, which add up to
        // 101. The bar uses the share before a vote too; only the number waits for it.
        const share = total > 0 ? (votes[i] ?? 0) / total : 0;
        // False for every option while the vote is null, as null never equals an index.
        const mine = voted === i;
        // Keyed by index, so two options with the same text stay distinct. The click turns the
        // index into 0 or 1, and anything after the first becomes 1, so this holds for two options
        // only. The bar is absolutely positioned, and the text spans are relative so that they
        // paint above it.
        return (
          <button
            key={i}
            type="button"
            aria-label={option}
            aria-pressed={mine}
            disabled={voted !== null || !onVote}
            onClick={() => onVote?.(i === 0 ? 0 : 1)}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: 40,
              marginBottom: 6,
              padding: '0 10px',
              borderRadius: 10,
              overflow: 'hidden',
              cursor: voted === null ? 'pointer' : 'default',
              border: `1.5px solid ${mine ? cssColor(orange) : cssColor(AppColors.hairline)}`,
              background: mine ? withOpacity(orange, 0.06) : withOpacity(AppColors.slate, 0.04),
              color: cssColor(AppColors.ink),
            }}
          >
            <span
              data-testid="poll-bar"
              aria-hidden
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                transformOrigin: 'left',
                transform: `scaleX(${share})`,
                transition: 'transform 400ms',
                background: mine ? withOpacity(orange, 0.22) : withOpacity(AppColors.slate, 0.12),
              }}
            />
            <span
              style={{
                position: 'relative',
                flex: 1,
                textAlign: 'left',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontWeight: mine ? 900 : 600,
                fontSize: 13,
              }}
            >
              {option}
            </span>
            {voted !== null && (
              <span style={{ position: 'relative', fontWeight: 800, fontSize: 12 }}>
                {Math.round(share * 100)}%
              </span>
            )}
          </button>
        );
      })}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 11,
          color: cssColor(AppColors.slate),
        }}
      >
        <span>{total} votes cast</span>
        {voted !== null && (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              color: cssColor(orange),
              fontWeight: 800,
            }}
          >
            <Icon name="check_circle" size={12} color={cssColor(orange)} />
            Vote registered
          </span>
        )}
      </div>
    </div>
  );
}
