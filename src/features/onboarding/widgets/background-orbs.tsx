import type { CSSProperties } from 'react';
import { withOpacity } from '#/core/theme';

export interface OrbSpec {
  readonly color: number;
  readonly opacity: number;
  readonly size: number;
  /** Where it sits in the screen, often partly outside it. */
  readonly at: CSSProperties;
}

/** Soft tinted circles behind a screen's content. */
export function BackgroundOrbs({ orbs }: { orbs: readonly OrbSpec[] }) {
  return orbs.map(({ color, opacity, size, at }, i) => (
    <div
      key={i}
      aria-hidden="true"
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        background: withOpacity(color, opacity),
        ...at,
      }}
    />
  ));
}
