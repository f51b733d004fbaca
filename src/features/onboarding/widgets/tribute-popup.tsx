/*
 * Shows a tribute card over a dimmed screen and lets the caller wait until it is gone. The
 * exported function hands the overlay's closer down to the card, whose button is the one control
 * wired to it; when the dialog's promise settles, the awaiting caller goes on. Text and colours
 * are constants, so the sole state is a flag in the portrait that swaps a picture that fails to
 * load for an emoji. The entrance is two CSS animations of equal length, one on a wrapper and one
 * on the card inside it.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, cssColor, withOpacity } from '#/core/theme';
import { cssCurve, type OverlayController } from '#/platform/ui';
import portraitUrl from '#/features/onboarding/assets/morvela-portrait.svg';
import './tribute-popup.css';

/**
 * The palette stays numeric because `cssColor` and `withOpacity` turn one number into several
 * strengths of the same colour.
 */
const pink = 0xffec4899;
const purple = 0xff8b5cf6;
const blue = 0xff3b82f6;
const green = AppColors.green;
/**
 * Already a CSS string, ready for the border and shadow templates; it cannot be passed as a chip's
 * `color`, which must be a number.
 */
const ink = cssColor(AppColors.ink);
/**
 * Milliseconds, shared by the fade and the growth so that both end together.
 */
const enterMs = 600;

/** Shows the studio's tribute; resolves once its one button has closed it. */
export async function showTributePopup(overlays: OverlayController): Promise<void> {
  // The arrow around `close` drops the click event that the button passes to `onClose`, so the
  // closer is called with no argument. Awaiting without returning keeps the dialog's result from
  // the caller, while a rejection would still reach it.
  await overlays.showDialog((close) => <TributePopup onClose={() => close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.75)',
    barrierDismissible: false,
    closeOnBack: false,
    label: 'MorvelaLabsPopup',
  });
}

/**
 * One colour gives the whole chip: half strength for the outline, a tenth for the fill, full for
 * the text. The gap of 6 falls between child elements, so an emoji and its caption go in separate
 * spans, while a lone string gets no gap.
 */
function Chip({ color, children }: { color: number; children: ReactNode }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '5px 12px',
        borderRadius: 20,
        border: `1px solid ${withOpacity(color, 0.5)}`,
        background: withOpacity(color, 0.1),
        color: cssColor(color),
        fontSize: 10,
        fontWeight: 900,
        letterSpacing: 0.6,
        textAlign: 'center',
      }}
    >
      {children}
    </span>
  );
}

/**
 * Nested circles make the gradient ring. With CSS's default content-box sizing, the 106 picture
 * and its 2 border come to 110, the white padding of 3 makes 116, and the 124 disc leaves 4 of
 * gradient showing on each side. Changing one size changes the ring's width.
 */
function Portrait() {
  // Goes one way: after a load error the image is replaced and not tried again while this portrait
  // stays mounted.
  const [failed, setFailed] = useState(false);
  // Shared by the image and its fallback, so the swap moves nothing around it.
  const circle: CSSProperties = { width: 106, height: 106, borderRadius: '50%', border: `2px solid ${ink}` };
  return (
    <div
      style={{
        width: 124,
        height: 124,
        borderRadius: '50%',
        background: `linear-gradient(135deg, ${cssColor(pink)}, ${cssColor(purple)}, ${cssColor(blue)})`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <div style={{ padding: 3, borderRadius: '50%', background: '#FFFFFF' }}>
        {failed ? (
          <div
            data-testid="portrait-fallback"
            style={{ ...circle, background: '#FCE7F3', display: 'grid', placeItems: 'center', fontSize: 40 }}
          >
            👧🏻
          </div>
        ) : (
          <img
            src={portraitUrl}
            alt="Morvela"
            onError={() => setFailed(true)}
            style={{ ...circle, objectFit: 'cover' }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The width is 360 or the viewport less 48, whichever is smaller: a 390 wide screen gives 342, an
 * 800 wide one 360. The height is capped in the same way and the card scrolls inside itself, so
 * the button at its foot can still be reached on a short screen.
 */
function TributePopup({ onClose }: { onClose: () => void }) {
  // The column's `alignItems` centres boxes, not the lines within them, so wrapped text needs this
  // as well.
  const center: CSSProperties = { textAlign: 'center' };
  // Fade and growth sit on separate elements so that each keeps its own curve, linear and elastic;
  // `both` holds the first frame before the start and the last one after the end. The stripe's
  // bars use their colour as React key, so its four colours must differ.
  return (
    <div className="ui-anim" style={{ animation: `ui-fade-in ${enterMs}ms linear both` }}>
      <div
        className="ui-anim"
        style={{
          width: 'min(360px, calc(100vw - 48px))',
          maxHeight: 'calc(100dvh - 48px)',
          overflowY: 'auto',
          background: '#FFFFFF',
          border: `3px solid ${ink}`,
          borderRadius: 32,
          boxShadow: `6px 6px 0px 0px ${ink}`,
          animation: `kv-tribute-grow ${enterMs}ms ${cssCurve('elasticOut')} both`,
        }}
      >
        <div style={{ display: 'flex', height: 12 }} aria-hidden="true">
          {[pink, purple, blue, green].map((color) => (
            <div key={color} style={{ flex: 1, background: cssColor(color) }} />
          ))}
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '18px 22px 20px',
          }}
        >
          <Chip color={pink}>
            <span>🌸</span>
            <span>MORVELA LABS TRIBUTE</span>
          </Chip>
          <div style={{ height: 16 }} />
          <Portrait />
          <div style={{ height: 14 }} />
          <h2
            style={{ ...center, margin: 0, color: ink, fontSize: 21, fontWeight: 900, letterSpacing: -0.4 }}
          >
            The Heart Behind Kavro ✨
          </h2>
          <div style={{ height: 8 }} />
          <Chip color={AppColors.orange}>A FOUNDER'S TRIBUTE TO A BRILLIANT NIECE 💖</Chip>
          <div style={{ height: 14 }} />
          <div
            style={{
              ...center,
              width: '100%',
              padding: '14px 14px',
              borderRadius: 18,
              border: `1.5px solid ${withOpacity(pink, 0.35)}`,
              background: '#FDF2F8',
              color: cssColor(AppColors.ink),
              fontSize: 12,
              fontWeight: 600,
              lineHeight: 1.55,
            }}
          >
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 }}>
              <span style={{ color: cssColor(pink), fontSize: 20, fontWeight: 900 }}>“</span>
              <span style={{ color: cssColor(pink), fontSize: 13, fontWeight: 900 }}>
                A Gift Built Out of Pure Love
              </span>
              <span style={{ color: cssColor(pink), fontSize: 20, fontWeight: 900 }}>”</span>
            </div>
            <p style={{ margin: '6px 0 0' }}>
              Kavro is not just an application. Our founder built this learning playground as a heartfelt
              tribute to his sister's daughter — Morvela — a young star with infinite curiosity, bright eyes,
              and dreams that touch the sky.
            </p>
            <div style={{ height: 1, background: withOpacity(AppColors.ink, 0.15), margin: '10px 0' }} />
            <p style={{ margin: 0 }}>
              To empower her and millions of students like you, her Mama designed Kavro. Every test you solve
              and doubt you clear keeps this beautiful promise alive! 💫
            </p>
          </div>
          <div style={{ height: 16 }} />
          <button
            type="button"
            onClick={onClose}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              padding: '14px 16px',
              border: `2px solid ${ink}`,
              borderRadius: 16,
              background: `linear-gradient(90deg, ${cssColor(pink)}, #F472B6)`,
              boxShadow: `3px 3px 0px 0px ${ink}`,
              color: '#FFFFFF',
              fontSize: 14,
              fontWeight: 900,
              letterSpacing: 0.6,
              cursor: 'pointer',
            }}
          >
            <span>✨</span>
            <span>LET'S PLAY & KAVRO!</span>
            <span>🚀</span>
          </button>
          <div style={{ height: 12 }} />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              color: '#94A3B8',
              fontSize: 10.5,
              fontWeight: 600,
            }}
          >
            <span>🧬</span>
            <span>For Morvela, & every brilliant mind like yours.</span>
          </div>
        </div>
      </div>
    </div>
  );
}
