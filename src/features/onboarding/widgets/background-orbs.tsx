import type { CSSProperties } from 'react';
import { withOpacity } from '#/core/theme';

export interface OrbSpec {
  readonly color: number;
  readonly opacity: number;
  readonly size: number;
  /** Where it sits in the screen, often partly outside it. */
  readonly at: CSSProperties;
}

/**
 * Soft tinted circles behind a screen's content. Their layer clips them: a hidden overflow could
 * still be scrolled (a focused field scrolls into view), and the page would jump sideways.
 */
export function BackgroundOrbs({ orbs }: { orbs: readonly OrbSpec[] }) {
  return (
    <div
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'clip', pointerEvents: 'none' }}
    >
      {orbs.map(({ color, opacity, size, at }, i) => (
        <div
          key={i}
          style={{
            position: 'absolute',
            width: size,
            height: size,
            borderRadius: '50%',
            background: withOpacity(color, opacity),
            ...at,
          }}
        />
      ))}
    </div>
  );
}
