/*
 * Draws the running pomodoro from a state snapshot and reports taps through callbacks; it changes
 * no timer, music or wallpaper itself. The measured width of the outer box sets the ring's
 * diameter, and the seconds left drive the ring, the clock text and the fading glows. Pictures and
 * names come from the media lists, picked by the indexes in the state. During the grace period the
 * controls go inert and a distraction overlay is laid on top of them.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { NetworkImage } from '#/platform/ui';
import type { FocusRoomMedia } from '#/settings';
import { pomodoroSeconds, type FocusPeer } from '#/data/focus-room';
import { pomodoroTimeText } from '#/features/focus-room/domain/pomodoro-timing';
import type { FocusBattleState } from '#/features/focus-room/state/focus-battle';
import { PeerStrip } from './peer-lists';

/**
 * Colours here are numbers and go through cssColor before they reach a style; put straight into
 * CSS the number would mean nothing.
 */
const cream = 0xfffffbeb;
const ink = AppColors.ink;

export interface ActivePomodoroProps {
  /**
   * A snapshot, not a live object: the ring and clock move when the parent renders again with a
   * new one.
   */
  state: FocusBattleState;
  media: FocusRoomMedia;
  /**
   * Null means the list has not arrived yet, which is different from an empty list: PeerStrip
   * draws nothing for the first and a message for the second.
   */
  peers: readonly FocusPeer[] | null;
  /**
   * Used to leave the user's own entry out of the strip; with null nobody is filtered out.
   */
  ownUid: string | null;
  /**
   * Passed on to the peer entries for their status text. The countdown does not use it but reads
   * state.secondsRemaining.
   */
  now: number;
  onNextWallpaper: () => void;
  /**
   * Called straight from the close button, so any question to the user before leaving belongs in
   * the caller.
   */
  onExit: () => void;
  onToggleMusic: () => void;
  onNextTrack: () => void;
  /**
   * One callback serves both directions: the button reads as resume or breather according to
   * state.isOnBreak, and the owner of the state has to flip it.
   */
  onToggleBreather: () => void;
}

/** The ring's diameter: 260, or 0.85 of the width on a screen narrower than that. */
export function ringDiameter(availableWidth: number): number {
  // The boundary is a step, not a smooth curve: a width of 240 gives 204, while exactly 260
  // already gives the full 260.
  return availableWidth < 260 ? availableWidth * 0.85 : 260;
}

/**
 * Tracks the width of the element that receives the returned box ref. The caller must attach that
 * ref to an element present at the first render, because the effect runs once and gives up if it
 * finds none, leaving the width at 390.
 */
function useWidth() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(390);
  // A layout effect measures before the browser paints, so the ring is not first shown at the size
  // for 390 and then resized.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // A clientWidth of 0, as for an element without layout, falls back to 390; otherwise the
    // diameter would be 0 and the ring's radius negative.
    const measure = () => setWidth(element.clientWidth || 390);
    measure();
    // Without ResizeObserver the first measurement simply stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Ends the observation on unmount, so measure no longer sets state for a screen that is gone.
    return () => observer.disconnect();
  }, []);
  return { box, width };
}

/**
 * Sizes and offsets derive from diameter, so the ring, picture and digits scale together; the
 * 64-pixel picture and the small caption keep their size. The picture is centred by taking half
 * its width, 32, from the ring's middle.
 */
function TimerRing({
  state,
  media,
  diameter,
}: {
  state: FocusBattleState;
  media: FocusRoomMedia;
  diameter: number;
}) {
  const stroke = 3;
  // Pulls the progress ring 10 inside the box, within the thin outer circle: a diameter of 260
  // gives a radius of 120.
  const radius = diameter / 2 - 10;
  // One dash as long as the whole circle lets the offset below decide how much of it is visible.
  // At radius 120 that is about 754.
  const circumference = 2 * Math.PI * radius;
  // The share already used, which fills the ring. With a quarter of the time left it is 0.75, the
  // dash offset is 754 × 0.25, about 188, and three quarters of the circle show. The offset clamps
  // the share to 0–1, so a remaining time above pomodoroSeconds gives an empty ring and not a
  // wrapped dash. The rotation by -90 degrees moves the start from three o'clock to the top.
  const elapsed = 1 - state.secondsRemaining / pomodoroSeconds;
  return (
    <div style={{ position: 'relative', width: diameter, height: diameter, flexShrink: 0 }}>
      <svg width={diameter} height={diameter} aria-hidden style={{ position: 'absolute', inset: 0 }}>
        <circle
          cx={diameter / 2}
          cy={diameter / 2}
          r={diameter / 2 - 1}
          fill="none"
          stroke={withOpacity(AppColors.white, 0.25)}
          strokeWidth={1}
        />
        <circle
          cx={diameter / 2}
          cy={diameter / 2}
          r={radius}
          fill="none"
          stroke={withOpacity(AppColors.white, 0.12)}
          strokeWidth={stroke}
        />
        <circle
          cx={diameter / 2}
          cy={diameter / 2}
          r={radius}
          fill="none"
          stroke={cssColor(cream)}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - Math.min(1, Math.max(0, elapsed)))}
          transform={`rotate(-90 ${diameter / 2} ${diameter / 2})`}
        />
      </svg>
      <NetworkImage
        src={state.isOnBreak ? media.pictures.breather : media.pictures.focusing}
        alt={state.isOnBreak ? 'Breather' : 'Focusing'}
        width={64}
        height={64}
        borderRadius="50%"
        errorWidget={<span />}
        style={{ position: 'absolute', top: diameter * 0.16, left: diameter / 2 - 32 }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: diameter * 0.18,
          textAlign: 'center',
          color: cssColor(cream),
        }}
      >
        <div
          role="timer"
          aria-label="Time left"
          style={{
            fontSize: diameter * 0.17,
            fontWeight: 200,
            lineHeight: 1,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {pomodoroTimeText(state.secondsRemaining)}
        </div>
        <div style={{ fontSize: 11, fontWeight: 800, letterSpacing: 2, marginTop: 6 }}>STUDY HARD ⛩️</div>
      </div>
    </div>
  );
}

/**
 * Shared by the exit, play and next-track buttons. flexShrink 0 keeps them circular when a long
 * track name competes for the row.
 */
const roundButton = {
  width: 40,
  height: 40,
  borderRadius: '50%',
  border: `1px solid ${withOpacity(AppColors.white, 0.3)}`,
  background: withOpacity(AppColors.white, 0.12),
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
  flexShrink: 0,
} as const;

/** The pomodoro under way: wallpaper, ring, music, peers and the breather control. */
export function ActivePomodoro(props: ActivePomodoroProps) {
  const { state, media } = props;
  const { box, width } = useWidth();
  // Both indexes must point inside their lists, because the url and names are read below without a
  // check.
  const wallpaper = media.wallpapers[state.wallpaperIndex];
  const track = media.tracks[state.trackIndex];
  // Fades the two coloured glows as time runs out: at the start their opacities are 0.6 and 0.5,
  // at half time 0.3 and 0.25, at the end 0. The clamp keeps the factor within 0–1.
  const remaining = Math.min(1, Math.max(0, state.secondsRemaining / pomodoroSeconds));
  // Handed to NetworkImage as its errorWidget. While the picture is still loading an empty
  // placeholder is used instead, so the gradient does not flash before a wallpaper that does load.
  const fallback = (
    <div
      data-testid="wallpaper-fallback"
      style={{ position: 'absolute', inset: 0, background: 'linear-gradient(225deg, #2E3192, #1BFFFF)' }}
    />
  );
  // The order of the layers matters: wallpaper, glows, then the blurring dark sheet that softens
  // both, then the controls. The overlay is a sibling of the controls and not a child, since
  // inside the inert container it would be inert too. The root is positioned and clips its
  // overflow, which holds the glows that reach past its corners.
  return (
    <div
      ref={box}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: cssColor(ink),
        color: 'white',
      }}
    >
      {/* A wallpaper that cannot be loaded (or has no address) gives way to the gradient. */}
      <NetworkImage
        src={wallpaper.url}
        alt=""
        width="100%"
        height="100%"
        placeholder={<span />}
        errorWidget={fallback}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          width: 300,
          height: 300,
          top: -80,
          right: -80,
          borderRadius: '50%',
          background: cssColor(0xffec4899),
          opacity: 0.6 * remaining,
        }}
      />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          width: 350,
          height: 350,
          bottom: -100,
          left: -100,
          borderRadius: '50%',
          background: cssColor(AppColors.violet),
          opacity: 0.5 * remaining,
        }}
      />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          background: 'rgba(0, 0, 0, 0.5)',
        }}
      />
      <div
        // Under the distraction overlay nothing can be tapped or reached by keyboard.
        inert={state.isGracePeriod}
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 18,
          padding: 'calc(env(safe-area-inset-top, 0px) + 14px) 16px 24px',
        }}
      >
        <div
          style={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <button
            type="button"
            aria-label={`Wallpaper: ${wallpaper.name}`}
            onClick={props.onNextWallpaper}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '8px 12px',
              borderRadius: 20,
              border: `1px solid ${withOpacity(AppColors.white, 0.3)}`,
              background: withOpacity(AppColors.white, 0.12),
              color: 'white',
              fontSize: 11,
              fontWeight: 800,
              cursor: 'pointer',
              maxWidth: '75%',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            <Icon name="wallpaper" size={16} color="white" />
            {wallpaper.name.toUpperCase()}
          </button>
          <button type="button" aria-label="Exit the room" onClick={props.onExit} style={roundButton}>
            <Icon name="close" size={20} color="white" />
          </button>
        </div>
        <TimerRing state={state} media={media} diameter={ringDiameter(width)} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            maxWidth: 340,
            padding: '8px 12px',
            boxSizing: 'border-box',
            borderRadius: 30,
            background: withOpacity(AppColors.white, 0.1),
            border: `1px solid ${withOpacity(AppColors.white, 0.2)}`,
          }}
        >
          <button
            type="button"
            aria-label={state.isMusicPlaying ? 'Pause music' : 'Play music'}
            onClick={props.onToggleMusic}
            style={roundButton}
          >
            <Icon
              name={state.isMusicPlaying ? 'pause' : 'play_arrow'}
              size={22}
              color={state.isMusicPlaying ? cssColor(cream) : withOpacity(AppColors.white, 0.6)}
            />
          </button>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 12,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {track.name}
          </span>
          <button type="button" aria-label="Next track" onClick={props.onNextTrack} style={roundButton}>
            <Icon name="skip_next" size={22} color="white" />
          </button>
        </div>
        <div style={{ width: '100%' }}>
          <PeerStrip peers={props.peers} ownUid={props.ownUid} now={props.now} />
        </div>
        <button
          type="button"
          onClick={props.onToggleBreather}
          style={{
            marginTop: 'auto',
            padding: '14px 28px',
            borderRadius: 30,
            border: `1px solid ${cssColor(ink)}`,
            background: cssColor(state.isOnBreak ? cream : AppColors.white),
            color: cssColor(ink),
            fontSize: 13,
            fontWeight: 900,
            cursor: 'pointer',
          }}
        >
          {state.isOnBreak ? 'RESUME STUDY ➔' : 'TAKE BREATHER ☕'}
        </button>
      </div>
      {state.isGracePeriod && (
        <DistractionOverlay picture={media.pictures.distraction} seconds={state.graceSecondsLeft} />
      )}
    </div>
  );
}

/**
 * Covers the nearest positioned ancestor, so it relies on the relative root of ActivePomodoro. It
 * has no button and no timer of its own: the seconds come in from the state, and it disappears
 * when isGracePeriod turns false.
 */
function DistractionOverlay({ picture, seconds }: { picture: string; seconds: number }) {
  return (
    <div
      role="alertdialog"
      aria-label="Distraction detected"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 14,
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        background: withOpacity(AppColors.red, 0.35),
        color: 'white',
        textAlign: 'center',
        padding: 24,
      }}
    >
      <NetworkImage
        src={picture}
        width={100}
        height={100}
        borderRadius="50%"
        errorWidget={<span />}
        style={{ border: '3px solid white', boxSizing: 'border-box' }}
      />
      <Icon name="warning" size={36} color="white" fill />
      <div style={{ fontSize: 20, fontWeight: 900 }}>DISTRACTION DETECTED ⚠️</div>
      <div style={{ fontSize: 14, fontWeight: 700 }}>{`Return to co-studying in ${seconds} seconds!`}</div>
    </div>
  );
}
