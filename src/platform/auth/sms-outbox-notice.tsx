/*
 * Renders the outbox's latest unused message as a fixed banner, or nothing. The outbox owns the
 * messages and whether they are used; the component remembers only which id was dismissed.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { SmsOutbox } from './sms-outbox';

export interface SmsOutboxNoticeProps {
  readonly outbox: SmsOutbox;
  readonly style?: CSSProperties;
  readonly dismissLabel?: string;
}

/**
 * The newest demo SMS across the top of the screen, until dismissed or its code is used; a newer
 * one shows again.
 */
export function SmsOutboxNotice({ outbox, style, dismissLabel = 'Dismiss' }: SmsOutboxNoticeProps) {
  // React calls subscribe detached from the outbox, so it must not depend on its `this`. The
  // snapshot must stay the same reference between changes, or React would keep rendering.
  const latest = useSyncExternalStore(outbox.subscribe, () => outbox.latestUnused);
  // Holding an id instead of a flag lets the next message show without a reset.
  const [dismissedId, setDismissedId] = useState<string | null>(null);
  if (!latest || latest.id === dismissedId) return null;
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        top: 8,
        left: 8,
        right: 8,
        zIndex: 2147483647,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 12px',
        borderRadius: 10,
        background: '#0F172A',
        color: '#FFFFFF',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
        ...style,
      }}
    >
      <span style={{ flex: 1 }}>{latest.text}</span>
      <button
        type="button"
        onClick={() => setDismissedId(latest.id)}
        style={{ font: 'inherit', color: 'inherit', background: 'none', border: 'none', cursor: 'pointer' }}
      >
        {dismissLabel}
      </button>
    </div>
  );
}
