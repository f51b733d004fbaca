/*
 * Wraps an avatar in a box of fixed size and layers the presence marks around it. The halo lies
 * underneath, the clipped avatar above it and the dot on top; isOnline switches the marks without
 * changing the outer size, so neighbours don't move when someone comes or goes.
 */
import type { ReactNode } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import './chat.css';

export interface AnimatedPresenceRingProps {
  children: ReactNode;
  isOnline: boolean;
  /** The avatar's radius in px. */
  radius: number;
}

/**
 * An online person's avatar: a green halo that grows and fades every 2 s, and a dot.
 */
export function AnimatedPresenceRing({ children, isOnline, radius }: AnimatedPresenceRingProps) {
  // The box is 4 px wider than the avatar, 2 px on each side. For radius 20 that is 40 + 4 = 44
  // px, and the halo, inset by 2, is again 40 px.
  const size = radius * 2;
  // For radius 20 the dot is 9 px; its white border lies outside that, making 13 px in all.
  const dot = radius * 0.45;
  const green = cssColor(AppColors.green);
  return (
    <span
      data-testid={isOnline ? 'presence-ring' : undefined}
      style={{
        position: 'relative',
        display: 'inline-flex',
        width: size + 4,
        height: size + 4,
        flexShrink: 0,
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 2,
          borderRadius: '50%',
          background: green,
          animation: 'kavro-chat-halo 2s cubic-bezier(0.37, 0, 0.63, 1) infinite',
          // Kept running while offline, so coming online shows it mid-phase.
          visibility: isOnline ? 'visible' : 'hidden',
        }}
      />
      <span
        style={{
          position: 'relative',
          margin: isOnline ? 2 : 0,
          borderRadius: '50%',
          background: isOnline ? 'white' : 'transparent',
          display: 'inline-flex',
          overflow: 'hidden',
        }}
      >
        {children}
      </span>
      {isOnline && (
        <span
          aria-label="Online"
          style={{
            position: 'absolute',
            right: 1,
            bottom: 1,
            width: dot,
            height: dot,
            borderRadius: '50%',
            background: green,
            border: '2px solid white',
            boxSizing: 'content-box',
          }}
        />
      )}
    </span>
  );
}
