/*
 * Renders one chat message as a card and wires up its gestures. A held touch or a right click asks
 * for the menu, a swipe to the right asks for a reply, and a tap on a poll option casts a vote.
 * Each gesture hands the message back through a callback prop, and nothing is stored here. The
 * sender decides the side, the tint, the quote colour and whether delivery ticks appear. Because
 * the component is memoized, a changed message has to arrive as a new object; one mutated in place
 * would not redraw.
 */
import { memo } from 'react';
import { AppColors, AppTheme, cssColor, withOpacity } from '#/core/theme';
import type { ChatMessage } from '#/data/chat-messages';
import { useLongPress } from '#/platform/ui';
import { PollCard } from './poll-card';
import { StatusTicks } from './status-ticks';
import { SwipeableMessageBubble } from './swipeable-message-bubble';

/**
 * Callbacks take the message as an argument, so a parent can share one stable function among its
 * bubbles and keep the memo effective.
 */
export interface MessageBubbleProps {
  message: ChatMessage;
  /**
   * Names the other side both in the accessible label and above a quote of their message.
   */
  peerName: string;
  /** Null in the read-only preview of a request: no reply, no menu, no vote. */
  onReply: ((message: ChatMessage) => void) | null;
  onMenu: ((message: ChatMessage) => void) | null;
  onVote: ((message: ChatMessage, option: 0 | 1) => void) | null;
}

/** One message: quote, body or poll, time with " (edited)", ticks on one's own, reaction chips. */
export const MessageBubble = memo(function MessageBubble({
  message,
  peerName,
  onReply,
  onMenu,
  onVote,
}: MessageBubbleProps) {
  // The hook runs even without a menu, since hooks must be called on every render; the optional
  // call then makes the press do nothing.
  const longPress = useLongPress(() => onMenu?.(message));
  const mine = message.isMe;
  // Entries keep the object's own key order, which sets the order of the chips.
  const reactions = Object.entries(message.reactions);
  // Follows the sender of this message, not the author of the quoted one.
  const bar = mine ? AppColors.violet : AppColors.orange;
  const card = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: mine ? 'flex-end' : 'flex-start',
        padding: '4px 12px',
      }}
    >
      <article
        aria-label={mine ? 'Your message' : `Message from ${peerName}`}
        {...longPress}
        // A right click opens the same menu as a held touch.
        onContextMenu={(e) => {
          // Suppresses the browser's own context menu, also in the read-only preview where no menu
          // replaces it.
          e.preventDefault();
          onMenu?.(message);
        }}
        style={{
          ...AppTheme.neobruContainer(mine ? 0xffede9fe : AppColors.white, { radius: 14 }),
          maxWidth: '78%',
          padding: '8px 10px',
          boxSizing: 'border-box',
          userSelect: 'none',
        }}
      >
        {message.replyTo && (
          <div
            style={{
              borderLeft: `3px solid ${cssColor(bar)}`,
              background: withOpacity(bar, 0.08),
              borderRadius: 6,
              padding: '4px 8px',
              marginBottom: 6,
            }}
          >
            <div style={{ fontSize: 11, fontWeight: 800, color: cssColor(bar) }}>
              {message.replyTo.isMe ? 'You' : peerName}
            </div>
            <div style={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {message.replyTo.text}
            </div>
          </div>
        )}
        {message.isPoll ? (
          <PollCard message={message} onVote={onVote ? (option) => onVote(message, option) : null} />
        ) : (
          <p style={{ margin: 0, fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {message.text}
          </p>
        )}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 4,
            marginTop: 4,
            fontSize: 10,
            color: cssColor(AppColors.slate),
          }}
        >
          <span>{message.isEdited ? `${message.time} (edited)` : message.time}</span>
          {mine && <StatusTicks status={message.status} />}
        </div>
      </article>
      {reactions.length > 0 && (
        <div style={{ display: 'flex', gap: 4, transform: 'translate(8px, -4px)' }}>
          {reactions.map(([emoji, who]) => {
            // Highlights the chip when the current user is among the names. An emoji whose list
            // has become empty still gets a chip, but without a number.
            const minePick = who.includes('You');
            return (
              <span
                key={emoji}
                aria-label={`${emoji} ${who.length}`}
                style={{
                  fontSize: 11,
                  padding: '1px 6px',
                  borderRadius: 10,
                  border: `1px solid ${minePick ? cssColor(AppColors.violet) : cssColor(AppColors.hairline)}`,
                  background: minePick ? cssColor(0xffede9fe) : 'white',
                }}
              >
                {emoji}
                {who.length > 0 ? ` ${who.length}` : ''}
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
  // The wrapper needs a function, so a null onReply becomes an empty action. The reaction chips
  // are inside the swipe area but outside the article, so a press on them does not open the menu.
  return <SwipeableMessageBubble onReply={() => onReply?.(message)}>{card}</SwipeableMessageBubble>;
});
