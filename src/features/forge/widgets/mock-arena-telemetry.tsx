// The full-screen overlay while the pipeline runs: four layer cards, the progress bar and the log.
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { forgeColors } from './forge-styles';

/**
 * Turns a colour number such as 0xff4ade80 into the string that a style property needs.
 */
const c = cssColor;
/**
 * The position in this list is what the step prop is compared with, so moving a row changes when
 * its card lights up. The title also serves as React key, so no two rows may share one. "as const"
 * keeps each row a pair of strings, which lets the map below destructure it with exact types.
 */
const steps = [
  ['1. ORCHESTRATION LAYER', 'B1-B3: Model routing, live NCERT scraping, planning schedules'],
  ['2. KNOWLEDGE LAYER', 'C1-C4: 10-year weightage, memory triggers, concept roadmap'],
  ['3. GENERATION LAYER', "D1-D3: Bloom's taxonomy strategy, trap calibration, CA injection"],
  ['4. VERIFICATION LAYER', 'E1-E3: Factual critic audit, distractor repair, key verification'],
] as const;

/**
 * Holds no state and no timer: each picture follows from the three props, so the caller moves the
 * overlay on by passing new values. The step counts from 0. The progress is a fraction, and as
 * nothing clamps it here it has to arrive between 0 and 1. The bar's width uses it unrounded while
 * the announced value is rounded: 0.426 draws 42.6% and reports 43. The log is shown whole, with
 * its own line breaks kept.
 */
export function TelemetryOverlay({ step, progress, log }: { step: number; progress: number; log: string }) {
  // Absolute placement with inset 0 fills the nearest positioned ancestor, so the element that
  // hosts the overlay must be positioned for it to cover that element and no more. The log box
  // keeps its 72 pixels through "flex: none" and scrolls inside them, so a growing log does not
  // push the cards about.
  return (
    <div
      role="dialog"
      aria-label="Pipeline active"
      aria-modal
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        background: 'rgba(7,10,19,0.96)',
        color: c(AppColors.white),
        display: 'flex',
        flexDirection: 'column',
        padding: 20,
        overflowY: 'auto',
      }}
    >
      {/* Centred by auto margins: on a short screen the column scrolls whole, from its badge,
          instead of being squeezed (the progress bar shrinking away) or cut above the top. */}
      <div
        style={{
          margin: 'auto 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <span
          style={{
            width: 60,
            height: 60,
            borderRadius: 30,
            display: 'grid',
            placeItems: 'center',
            background: `linear-gradient(135deg, ${c(AppColors.orange)}, ${c(AppColors.violet)})`,
            boxShadow: `0 0 28px ${withOpacity(AppColors.orange, 0.55)}`,
          }}
        >
          <Icon name="hub" size={28} color={AppColors.white} />
        </span>
        <div style={{ fontSize: 15, fontWeight: 800, letterSpacing: 1 }}>DEVE ZO ZA — PIPELINE ACTIVE</div>
        <div style={{ fontSize: 11, opacity: 0.6, marginBottom: 6 }}>
          Assembling 24-Agent Hyper-Calibrated Architecture
        </div>
        {steps.map(([title, subtitle], i) => {
          // With step 2, cards 0 and 1 are done, card 2 is active and card 3 is pending. A step of
          // 4 matches no index and marks all four as done, which gives a finished picture; a
          // negative step leaves them all pending.
          const state = i < step ? 'done' : i === step ? 'active' : 'pending';
          // Brightness depends on this flag alone, so done and pending cards share the same dim
          // background, border and text. What tells those two apart is the icon: a green check
          // against a faint empty circle.
          const active = state === 'active';
          // The state is also written to data-state, so it can be read from the DOM without
          // looking at colours. The text column has minWidth 0 because a flex item otherwise
          // refuses to become narrower than its longest word, which could push it past the card's
          // edge.
          return (
            <div
              key={title}
              data-state={state}
              aria-label={title}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                display: 'flex',
                gap: 10,
                alignItems: 'center',
                padding: '10px 12px',
                borderRadius: 12,
                background: active ? 'rgba(255,255,255,0.09)' : 'rgba(255,255,255,0.03)',
                border: active
                  ? `1.5px solid ${withOpacity(AppColors.orange, 0.5)}`
                  : '1px solid rgba(255,255,255,0.08)',
              }}
            >
              <Icon
                name={
                  state === 'done'
                    ? 'check_circle'
                    : state === 'active'
                      ? 'hourglass_top'
                      : 'radio_button_unchecked'
                }
                size={18}
                color={
                  state === 'done' ? forgeColors.green : active ? AppColors.orange : 'rgba(255,255,255,0.3)'
                }
              />
              <div style={{ minWidth: 0 }}>
                <div
                  style={{
                    fontSize: 12,
                    fontWeight: 800,
                    color: active ? c(AppColors.white) : 'rgba(255,255,255,0.5)',
                  }}
                >
                  {title}
                </div>
                <div
                  style={{ fontSize: 10, color: active ? 'rgba(255,255,255,0.8)' : 'rgba(255,255,255,0.35)' }}
                >
                  {subtitle}
                </div>
              </div>
            </div>
          );
        })}
        <div
          role="progressbar"
          aria-valuenow={Math.round(progress * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{
            width: '100%',
            height: 8,
            borderRadius: 4,
            background: 'rgba(255,255,255,0.1)',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              width: `${progress * 100}%`,
              height: '100%',
              borderRadius: 4,
              background: c(AppColors.orange),
              transition: 'width 300ms',
            }}
          />
        </div>
        <pre
          aria-label="Pipeline log"
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: 72,
            flex: 'none',
            margin: 0,
            padding: 8,
            overflowY: 'auto',
            borderRadius: 8,
            background: 'rgba(0,0,0,0.4)',
            color: c(0xff4ade80),
            fontSize: 10,
            lineHeight: 1.45,
            fontFamily: 'ui-monospace, SFMono-Regular, Menlo, monospace',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {log}
        </pre>
      </div>
    </div>
  );
}
