import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ScheduledSlot } from '#/features/forge/studio/domain/scheduler-agent';
import type { NotesTab, StudioMessage } from '#/features/forge/studio/state/studio-message';
import { ChatMessageBubble } from './chat-message-bubble';

export interface MessageListProps {
  messages: readonly StudioMessage[];
  slots: readonly ScheduledSlot[];
  /** Changes whenever the newest bubble should be brought into view. */
  scrollKey: unknown;
  onCopy: (text: string) => void;
  onStartChallenge: () => void;
  onNotesTab: (messageId: number, tab: NotesTab) => void;
}

const scrollMs = 350;
/** The ease-out curve, cubic-bezier(0, 0, 0.58, 1), at time t in [0, 1]. */
function easeOut(t: number): number {
  const bez = (s: number, p1: number, p2: number) =>
    3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const dx = 6 * (1 - s) * s * 0.58 + 3 * s * s * (1 - 0.58);
    if (dx < 1e-6) break;
    s = Math.min(1, Math.max(0, s - (bez(s, 0, 0.58) - t) / dx));
  }
  return bez(s, 0, 1);
}

/**
 * The conversation. Bubbles far from the screen are skipped by the browser's layout and paint
 * (`content-visibility`), so a conversation of hundreds of messages scrolls as lightly as a short one.
 */
export function MessageList({
  messages,
  slots,
  scrollKey,
  onCopy,
  onStartChallenge,
  onNotesTab,
}: MessageListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const frame = useRef<number | null>(null);

  useLayoutEffect(() => {
    // Opening (or coming back from the challenge) starts at the newest bubble.
    const el = ref.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const start = performance.now();
    const from = el.scrollTop;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / scrollMs);
      // The end is read every frame: bubbles laid out late change the height.
      const to = el.scrollHeight - el.clientHeight;
      el.scrollTop = from + (to - from) * easeOut(t);
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    // After the next frame is drawn, as the new bubble needs its size first.
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(step);
    });
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, [scrollKey]);

  return (
    <div
      ref={ref}
      role="log"
      aria-label="Conversation"
      style={{
        flex: 1,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      {messages.map((message) => (
        <div key={message.id} style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 96px' }}>
          <ChatMessageBubble
            message={message}
            slots={message.isScheduledCard ? slots : noSlots}
            onCopy={onCopy}
            onStartChallenge={onStartChallenge}
            onNotesTab={onNotesTab}
          />
        </div>
      ))}
    </div>
  );
}

const noSlots: readonly ScheduledSlot[] = [];
