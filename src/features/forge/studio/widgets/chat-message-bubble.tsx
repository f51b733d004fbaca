/*
 * Draws one message of the conversation, in one of two layouts chosen by its sender. A user
 * message is a dark bubble on the right with no actions. Any other message sits on the left with
 * an agent icon and a COPY button, and its flags can add a challenge button, a notes panel or a
 * schedule card inside the same bubble. Taps go out through callbacks, and the component holds no
 * state of its own.
 */
import { memo } from 'react';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { RichFormattedText } from '#/features/forge/widgets/rich-text';
import type { ScheduledSlot } from '#/features/forge/studio/domain/scheduler-agent';
import { agents, errorAccent } from '#/features/forge/studio/domain/studio-agents';
import type { NotesTab, StudioMessage } from '#/features/forge/studio/state/studio-message';
import { AgentIcon } from './agent-icon';
import { NotesPanel } from './notes-panel';
import { ScheduleCard } from './schedule-card';
import { caption, ink, inkBorder, plainButton } from './studio-styles';

export interface ChatMessageBubbleProps {
  message: StudioMessage;
  /** Every slot locked so far; only read by schedule cards. */
  slots: readonly ScheduledSlot[];
  /**
   * Receives the message text only; notes, flashcards and schedule slots shown in the same bubble
   * are not part of it.
   */
  onCopy: (text: string) => void;
  onStartChallenge: () => void;
  /**
   * The message id goes along with the tab, because the chosen tab belongs to a single message and
   * several bubbles may show notes at once.
   */
  onNotesTab: (messageId: number, tab: NotesTab) => void;
}

/**
 * Gives the colour number shared by the icon, the sender label and the COPY chip.
 */
function accentOf(message: StudioMessage): number {
  // A message without an agent takes the error colour. This check must come first, as the lookup
  // below needs a defined agent.
  if (message.agent === undefined) return errorAccent;
  return agents[message.agent].accent;
}

/**
 * memo skips a render when all props are identical by reference. Callers therefore need to pass
 * stable callbacks and a new message object for each change; a message altered in place would keep
 * its old look. It also pays to pass the same slots array to bubbles that show no schedule, so
 * that a newly locked slot does not redraw them.
 */
export const ChatMessageBubble = memo(function ChatMessageBubble({
  message,
  slots,
  onCopy,
  onStartChallenge,
  onNotesTab,
}: ChatMessageBubbleProps) {
  // Returns early, so the flags for the challenge, notes and schedule have no effect on a user
  // message.
  if (message.sender === 'user') {
    return (
      <div
        data-sender="user"
        style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, paddingLeft: 40 }}
      >
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, minWidth: 0 }}
        >
          <div
            style={{ background: ink, border: '1px solid #000000', borderRadius: 14, padding: '10px 12px' }}
          >
            <RichFormattedText text={message.text} textColor={AppColors.white} />
          </div>
          <span style={{ ...caption, color: cssColor(AppColors.slate) }}>STUDENT</span>
        </div>
        <span
          style={{
            width: 26,
            height: 26,
            borderRadius: '50%',
            background: ink,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Icon name="person" size={15} color={AppColors.white} />
        </span>
      </div>
    );
  }
  const accent = accentOf(message);
  // Only changes the label under the bubble: every sender other than 'guru' that gets this far is
  // labelled OZMO AI.
  const isGuru = message.sender === 'guru';
  return (
    <div data-sender={message.sender} style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <AgentIcon agent={message.agent} accent={accent} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ background: '#FFFFFF', border: inkBorder, borderRadius: 16, padding: 12 }}>
          <RichFormattedText text={message.text} textColor={AppColors.ink} />
          {message.mcqGenerated && (
            <button
              type="button"
              onClick={onStartChallenge}
              style={{
                ...plainButton,
                marginTop: 10,
                width: '100%',
                textAlign: 'center',
                padding: '10px 0',
                borderRadius: 10,
                background: cssColor(AppColors.orange),
                border: inkBorder,
                color: '#FFFFFF',
                fontSize: 12,
                fontWeight: 900,
              }}
            >
              START ACTIVE MCQ CHALLENGE 🚀
            </button>
          )}
          {message.isNotes && <NotesPanel message={message} onTab={(tab) => onNotesTab(message.id, tab)} />}
          {message.isScheduledCard && <ScheduleCard slots={slots} />}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ ...caption, color: cssColor(accent) }}>{isGuru ? 'MOCK TEST GURU' : 'OZMO AI'}</span>
          <button
            type="button"
            aria-label="Copy message"
            onClick={() => onCopy(message.text)}
            // The chip keeps its size; the button reaches past it above and below, 40 high to tap.
            style={{ ...plainButton, padding: '11px 0', margin: '-11px 0' }}
          >
            <span
              style={{
                ...caption,
                display: 'block',
                padding: '3px 8px',
                borderRadius: 6,
                background: withOpacity(accent, 0.12),
                color: cssColor(accent),
              }}
            >
              COPY
            </span>
          </button>
        </div>
      </div>
    </div>
  );
});
