// The feed's small motions: the breathing logo of the header, the floating feather button and the
// entrance of a post card. Each runs on CSS keyframes (feed-decorations.css).
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { curves } from '#/platform/ui';
import logoUrl from '#/shared/assets/kavro-logo.svg';
import './feed-decorations.css';
import { FEATHER_FAB_SIZE } from './feed-layout';

/** One there-and-back half of the logo's and the button's loops. */
export const FLOAT_PERIOD_MS = 2000;
export const ENTRANCE_MS = 600;
/** The entering card is fully opaque after this share of the entrance. */
export const ENTRANCE_FADE_SHARE = 0.75;

const float = (name: string): CSSProperties => ({
  animation: `${name} ${FLOAT_PERIOD_MS}ms ${curves.easeInOut} infinite alternate both`,
});

/** The app's logo, floating 2 px up and down while it breathes between 94 % and 106 %. */
export function AnimatedFeedLogo() {
  return (
    <img
      src={logoUrl}
      alt="Kavro"
      draggable={false}
      data-testid="animated-feed-logo"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        ...float('kv-feed-logo'),
      }}
    />
  );
}

export interface FloatingFeatherFabProps {
  onTap: () => void;
  /** The button's spoken name. */
  label?: string;
}

const FAB_SIZE = FEATHER_FAB_SIZE;

// The shadow follows the rise: tight and 6 px low at rest, softer and 3 px low at the top. The
// two ends are drawn as layers and cross-faded, since blurs cannot move on the compositor.
function FabShadow({ offsetY, blur, fadeName }: { offsetY: number; blur: number; fadeName: string }) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: '50%',
        boxShadow: `0px ${offsetY}px ${blur}px 1px ${withOpacity(AppColors.orange, 0.35)}`,
        ...float(fadeName),
      }}
    />
  );
}

/** The feed's round orange button with a feather; it bobs 6 px up and back. */
export function FloatingFeatherFab({ onTap, label = 'Create post' }: FloatingFeatherFabProps) {
  return (
    <div style={{ width: FAB_SIZE, height: FAB_SIZE, ...float('kv-feed-fab-float') }}>
      <FabShadow offsetY={6} blur={12} fadeName="kv-feed-fade-out" />
      <FabShadow offsetY={3} blur={21} fadeName="kv-feed-fade-in" />
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          position: 'relative',
          width: FAB_SIZE,
          height: FAB_SIZE,
          borderRadius: '50%',
          border: `2px solid ${cssColor(AppColors.white)}`,
          background: `linear-gradient(135deg, ${cssColor(AppColors.orange)}, ${cssColor(0xffff9e3d)})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <Icon name="history_edu" size={22} color={AppColors.white} />
      </button>
    </div>
  );
}

export interface FeedCardEntranceAnimationProps {
  children: ReactNode;
  /** Kept for callers that pass a position; it changes nothing. */
  index?: number;
}

/**
 * Plays once when the card is first built: it fades in over the first 450 ms, rises from 6 % of
 * its height and grows from 97 % with a slight overshoot, all over 600 ms. Scale, then shift, then
 * fade, so each layer has its own curve. A card built anew enters again; a re-render does not.
 */
export function FeedCardEntranceAnimation({ children }: FeedCardEntranceAnimationProps) {
  const fadeMs = ENTRANCE_MS * ENTRANCE_FADE_SHARE;
  return (
    <div data-entrance="fade" style={{ animation: `kv-feed-fade-in ${fadeMs}ms ${curves.easeOut} both` }}>
      <div
        data-entrance="rise"
        style={{ animation: `kv-feed-rise ${ENTRANCE_MS}ms ${curves.fastOutSlowIn} both` }}
      >
        <div
          data-entrance="settle"
          style={{ animation: `kv-feed-settle ${ENTRANCE_MS}ms ${curves.easeOutBack} both` }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
