/*
 * Shows a dark status strip with a spinner, the current thinking step in capitals and the elapsed
 * time. It runs no timer; the parent advances step and ticks, and each render works out the
 * seconds afresh.
 */
import { Spinner } from '#/platform/ui';
import { thinkingStepMs } from '#/features/forge/studio/domain/thinking-script';

export function ThinkingConsole({ step, ticks }: { step: string; ticks: number }) {
  // Each tick counts as thinkingStepMs milliseconds, rounded down to whole seconds: if a step took
  // 700 ms, 4 ticks would be 2800 ms and show 2s.
  const seconds = Math.floor((ticks * thinkingStepMs) / 1000);
  return (
    <div
      role="status"
      aria-label="Thinking"
      style={{
        margin: '0 16px 8px',
        background: '#0F172A',
        border: '1px solid #000000',
        borderRadius: 12,
        padding: '10px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        flexShrink: 0,
      }}
    >
      <Spinner size={14} color="#FFFFFF" />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 3,
          minWidth: 0,
          fontFamily: 'Courier, monospace',
        }}
      >
        <span style={{ color: '#FE7C04', fontSize: 11, fontWeight: 700 }}>{step.toUpperCase()}</span>
        <span style={{ color: 'rgba(255,255,255,0.6)', fontSize: 10 }}>
          AI Studio Agentic Reasoning... Duration: {seconds}s
        </span>
      </div>
    </div>
  );
}
