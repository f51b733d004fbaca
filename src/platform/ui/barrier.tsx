import type { CSSProperties } from 'react';

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

interface BarrierProps {
  color: string;
  onTap?: () => void;
  closing: boolean;
  duration: number;
}

/** The tint behind a sheet or dialog; taps on it dismiss when allowed. */
export function Barrier({ color, onTap, closing, duration }: BarrierProps) {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    backgroundColor: color,
    animation: `${closing ? 'ui-fade-out' : 'ui-fade-in'} ${duration}ms linear both`,
  };
  return <div className="ui-anim" data-barrier="" aria-hidden style={style} onClick={onTap} />;
}
