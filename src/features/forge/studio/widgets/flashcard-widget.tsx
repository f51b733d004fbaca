import { useEffect, useRef, useState } from 'react';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { plainButton } from './studio-styles';

const flipMs = 400;

/**
 * A card that turns about its vertical axis on a tap, in 400 ms with perspective; a tap during the
 * turn reverses it from where it is. The back face is turned a further half-turn, so it reads true.
 */
export function FlashcardWidget({ front, back }: { front: string; back: string }) {
  const [value, setValue] = useState(0);
  const valueRef = useRef(0);
  const target = useRef(0);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  function flipCard() {
    target.current = target.current === 0 ? 1 : 0;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    let last: number | null = null;
    const step = (now: number) => {
      const dt = last === null ? 0 : now - last;
      last = now;
      const direction = target.current > valueRef.current ? 1 : -1;
      const next = Math.min(1, Math.max(0, valueRef.current + (direction * dt) / flipMs));
      valueRef.current = next;
      setValue(next);
      frame.current = next === target.current ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }

  const angle = value * Math.PI;
  const showsFront = angle < Math.PI / 2;
  return (
    <button
      type="button"
      aria-label={showsFront ? `Flashcard: ${front}. Tap to flip` : `Flashcard answer: ${back}. Tap to flip`}
      onClick={flipCard}
      // 240 wide, or the width of its row where the bubble is narrower (a 320-wide phone).
      style={{ ...plainButton, width: 'min(240px, 100%)', height: 180, flexShrink: 0, perspective: 1000 }}
    >
      <div
        data-face={showsFront ? 'front' : 'back'}
        style={{
          width: '100%',
          height: '100%',
          transform: `rotateY(${angle}rad)${showsFront ? '' : ' rotateY(3.14159265rad)'}`,
        }}
      >
        <CardSide text={showsFront ? front : back} isFront={showsFront} />
      </div>
    </button>
  );
}

function CardSide({ text, isFront }: { text: string; isFront: boolean }) {
  return (
    <div
      style={{
        ...AppTheme.neobruContainer(isFront ? 0xffede9fe : AppColors.white, {
          borderColor: AppColors.ink,
          radius: 16,
        }),
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: 16,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'center',
      }}
    >
      {/* Centred by auto margins, not by justify-content: a text taller than the card then
          scrolls from its first line instead of overflowing above the top, out of reach. */}
      <div
        data-card-content
        style={{ margin: 'auto 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
      >
        <span
          style={{ fontSize: 9.5, fontWeight: 800, letterSpacing: 0.6, color: cssColor(AppColors.slate) }}
        >
          {isFront ? 'QUESTION / TERM' : 'EXPLANATION / ANSWER'}
        </span>
        <span
          style={{
            fontSize: 13,
            fontWeight: 800,
            lineHeight: 1.4,
            color: cssColor(AppColors.ink),
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 9.5,
            fontWeight: 800,
            color: cssColor(AppColors.slate),
          }}
        >
          <Icon name="touch_app" size={12} />
          TAP TO FLIP
        </span>
      </div>
    </div>
  );
}
