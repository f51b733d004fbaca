// The arena's display pieces: the workspace tabs, the mode bar with the quick tip, and the agent
// dashboard header that opens the chat list.
import { useState } from 'react';
import { AppColors, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { arenaModes, type ArenaMode } from '#/features/forge/domain/mock-arena-texts';
import { forgeColors, clampLines, plainButton } from './forge-styles';

/**
 * Wraps theme numbers for use in CSS text; withOpacity's results go into the styles without it.
 */
const c = cssColor;

/**
 * Draws the two workspace tabs. The chosen tab belongs to the parent: a click only reports the
 * tab's value through onSelect, and the highlight follows when active changes. The tab contents
 * are not drawn here.
 */
export function WorkspaceTabs({ active, onSelect }: { active: 0 | 1; onSelect: (tab: 0 | 1) => void }) {
  // The as const on each value keeps its type at 0 or 1; widened to number, it would no longer fit
  // onSelect. The icon names are kept literal too, so that their type stays narrower than string.
  const tabs = [
    { value: 0 as const, icon: 'smart_toy' as const, label: 'ZIDA ZO CO-PILOT' },
    { value: 1 as const, icon: 'newspaper' as const, label: 'UPSC INTEL HUB' },
  ];
  return (
    <div style={{ background: c(AppColors.white), padding: '8px 12px' }}>
      <div
        role="tablist"
        style={{
          display: 'flex',
          padding: 4,
          gap: 4,
          borderRadius: 14,
          border: `1.5px solid ${c(AppColors.hairline)}`,
        }}
      >
        {tabs.map((tab) => {
          const selected = tab.value === active;
          // Shared by label and icon: white on the dark selected tab, slate on the clear one. The
          // label needs it as CSS through c(), while Icon takes the number.
          const tone = selected ? AppColors.white : AppColors.slate;
          // The click is not filtered, so tapping the tab already open calls onSelect again with
          // the same value.
          return (
            <button
              key={tab.value}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => onSelect(tab.value)}
              style={{
                ...plainButton,
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                height: 38,
                borderRadius: 10,
                fontSize: 11,
                fontWeight: 800,
                color: c(tone),
                background: selected ? c(AppColors.ink) : 'transparent',
                transition: 'background-color 250ms, color 250ms',
              }}
            >
              <Icon name={tab.icon} size={16} color={tone} />
              {tab.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Sets the mode drop-down beside the quick tip button. It only passes mode and onMode through to
 * ModeDropdown, and neither control waits for the other.
 */
export function ModeSelectorBar({
  mode,
  onMode,
  onQuickTip,
}: {
  mode: ArenaMode;
  onMode: (mode: ArenaMode) => void;
  /**
   * The tap carries no argument, so the receiver must look up the mode itself if the tip depends
   * on it.
   */
  onQuickTip: () => void;
}) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '0 12px 8px', background: c(AppColors.white) }}>
      <ModeDropdown mode={mode} onMode={onMode} />
      <button
        type="button"
        onClick={onQuickTip}
        style={{
          ...plainButton,
          padding: '0 14px',
          height: 38,
          borderRadius: 12,
          border: `1.5px solid ${c(AppColors.orange)}`,
          background: c(forgeColors.cream),
          color: c(AppColors.orange),
          fontSize: 12,
          fontWeight: 800,
        }}
      >
        QUICK TIP
      </button>
    </div>
  );
}

/** A drop-down of its own: choosing the item already selected counts as a choice too. */
function ModeDropdown({ mode, onMode }: { mode: ArenaMode; onMode: (mode: ArenaMode) => void }) {
  // Only whether the list is open lives here; the selected mode stays with the parent. The list
  // starts closed, and closes on a choice or a second press of the button.
  const [open, setOpen] = useState(false);
  // A mode that arenaModes does not list shows its raw value in place of a label.
  const label = arenaModes.find((m) => m.value === mode)?.label ?? mode;
  // position relative makes this box the anchor of the list, which floats over the content below
  // without moving it. Its top of 42 px is the button's 38 px height plus a 4 px gap, so change
  // the two together.
  return (
    <div style={{ position: 'relative', flex: 1 }}>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label="Mode"
        onClick={() => setOpen((v) => !v)}
        style={{
          ...plainButton,
          width: '100%',
          height: 38,
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
          borderRadius: 12,
          border: `1.5px solid ${c(AppColors.hairline)}`,
          background: c(AppColors.white),
          fontSize: 12,
          fontWeight: 800,
        }}
      >
        {label}
        <Icon name="keyboard_arrow_down" size={18} />
      </button>
      {open && (
        <ul
          role="listbox"
          aria-label="Modes"
          style={{
            position: 'absolute',
            zIndex: 3,
            top: 42,
            left: 0,
            right: 0,
            margin: 0,
            padding: 4,
            listStyle: 'none',
            borderRadius: 12,
            background: c(AppColors.white),
            border: `1.5px solid ${c(AppColors.hairline)}`,
            boxShadow: `0 8px 24px ${withOpacity(AppColors.ink, 0.15)}`,
          }}
        >
          {arenaModes.map((m) => (
            <li key={m.value} role="option" aria-selected={m.value === mode}>
              <button
                type="button"
                onClick={() => {
                  // Queued before onMode runs, so the list closes whatever the parent does with
                  // the choice. The button's label changes only when the parent sends the new mode
                  // back.
                  setOpen(false);
                  onMode(m.value);
                }}
                style={{
                  ...plainButton,
                  width: '100%',
                  padding: '10px',
                  fontSize: 12,
                  fontWeight: 700,
                  borderRadius: 8,
                }}
              >
                {m.label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * A small pill that reports a switch and cannot be pressed. The color is used only while it is on;
 * when off, fill, border, text and icon all fall back to faint white.
 */
function StatusBadge({
  color,
  icon,
  on,
  label,
}: {
  color: Argb;
  icon: 'psychology' | 'public';
  on: boolean;
  label: string;
}) {
  // With the label Reasoning, the text reads "Reasoning: ON" or "Reasoning: OFF", so the state
  // does not rest on colour alone.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 8px',
        borderRadius: 10,
        fontSize: 10,
        fontWeight: 800,
        background: on ? withOpacity(color, 0.15) : 'rgba(255,255,255,0.05)',
        border: `1px solid ${on ? withOpacity(color, 0.5) : 'rgba(255,255,255,0.12)'}`,
        color: on ? c(AppColors.white) : 'rgba(255,255,255,0.4)',
      }}
    >
      <Icon name={icon} size={12} color={on ? c(color) : 'rgba(255,255,255,0.4)'} />
      {`${label}: ${on ? 'ON' : 'OFF'}`}
    </span>
  );
}

/**
 * Fixed display texts, one card per entry and drawn in this order. The position matters:
 * layerIcons is matched to it by index, so moving, adding or removing a layer needs the same
 * change there. Titles are React keys across the list and details are keys within their card, so
 * neither may repeat there. The color tints the card's icon, title and, at 40%, its border.
 */
const layers: { title: string; agents: string; desc: string; details: string[]; color: Argb }[] = [
  {
    title: '1. OMNI INPUT LAYER',
    agents: 'A1-A3: Input Processor',
    desc: 'A1 Omni-Understanding, A2 Deep Intent (20+ intents), A3 Precision Entity Extractor.',
    details: [
      'Language: Hindi / English / Hinglish',
      'Note photos, voice, WhatsApp doubts',
      'Student profiling & estimated level',
    ],
    color: 0xff3b82f6,
  },
  {
    title: '2. ORCHESTRATION LAYER',
    agents: 'B1-B3: Super Brain',
    desc: 'B1 Brain 2.0 stuck-loop & recovery, B2 Adaptive Planner, B3 Internet Research Agent.',
    details: [
      'Scrapes latest NCERT/NTA portals',
      'UPSC PIB & official exam notifications',
      'Parallel cheap/strong model routing',
    ],
    color: 0xfffe7c04,
  },
  {
    title: '3. KNOWLEDGE LAYER',
    agents: 'C1-C4: Brain Core',
    desc: 'C1 Master Exam Engine, C2 retrieval, C3 Deep Memory, C4 Curriculum Intelligence.',
    details: [
      'Weightages: JEE / NEET / UPSC / Board',
      'Deep memory: past attempted Qs tracker',
      'Fact Freshness Clock (< 6 months)',
    ],
    color: 0xff7c3aed,
  },
  {
    title: '4. GENERATION LAYER',
    agents: 'D1-D3: Master Generator',
    desc: 'D1 Strategy, D2 Master Gen, D3 Current Affairs MCQ Agent.',
    details: [
      "Bloom's Taxonomy weightage strategy",
      'Traps Calibration: exploit common mistakes',
      'Multi-correct / Assertion-Reason',
    ],
    color: 0xff7c3aed,
  },
  {
    title: '5. VERIFICATION LAYER',
    agents: 'E1-E3: Zero-Error Critic',
    desc: 'E1 Multi-layer Critic, E2 Smart Repair Loop, E3 Answer Key Verification.',
    details: [
      '3-Source factual cross-validation',
      'Duplicate detection & semantic audit',
      'Numerical answers recalculated',
    ],
    color: 0xff10b981,
  },
  {
    title: '6. POST-TEST LAYER',
    agents: 'F1-F4: Analytics & Mentor',
    desc: 'F1 Analytics, F2 Hyper Explanation, F3 Recommendation, F4 AI Mentor.',
    details: [
      'Concept gaps vs careless speed errors',
      'Hinglish mnemonics & exam tips',
      'Emotional tracking & honest feedback',
    ],
    color: 0xffec4899,
  },
  {
    title: '7. SELF-LEARNING LAYER',
    agents: 'G1-G2: Self-Evolving Engine',
    desc: 'G1 Feedback Loop, G2 Exam Pattern Tracker.',
    details: [
      'Auto-adjusts question quality stats',
      'Syllabus updates tracked dynamically',
      'Zero human tutor reliance mode',
    ],
    color: 0xfff59e0b,
  },
];
/**
 * Parallel to layers: index 0, forum, belongs to the input layer and index 6, model_training, to
 * the self-learning layer. With fewer icons than layers, the last cards would get undefined as
 * their icon name.
 */
const layerIcons = [
  'forum',
  'hub',
  'memory',
  'auto_stories',
  'fact_check',
  'query_stats',
  'model_training',
] as const;

/**
 * Combines two live badges with fixed content: only the Reasoning and Grounding pills depend on
 * the props, while the agent count and the layer cards are constants. It has no state and no
 * callbacks, so it is purely for display.
 */
export function AgentDashboardHeader({
  reasoningOn,
  groundingOn,
}: {
  reasoningOn: boolean;
  groundingOn: boolean;
}) {
  // The side margins of -16 px let the band reach past a parent's padding, and its own 16 px
  // padding brings the content back in line. The cards scroll sideways: flex none holds each at
  // 260 px, so seven cards and six gaps of 10 px make 1880 px. overscrollBehaviorX contain keeps a
  // swipe at the strip's end from passing to the page. The strip is 175 px high; a description is
  // cut at two lines and the details scroll inside the card, so long texts do not stretch it.
  return (
    <div
      aria-label="Agent dashboard"
      style={{
        margin: '0 -16px 10px',
        padding: '14px 16px',
        background: `linear-gradient(135deg, ${c(AppColors.ink)}, ${c(forgeColors.indigo)})`,
        borderTop: `1px solid ${withOpacity(AppColors.violet, 0.5)}`,
        borderBottom: `1px solid ${withOpacity(AppColors.violet, 0.5)}`,
        color: c(AppColors.white),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            width: 34,
            height: 34,
            borderRadius: 10,
            display: 'grid',
            placeItems: 'center',
            background: `linear-gradient(135deg, ${c(AppColors.orange)}, ${c(AppColors.violet)})`,
          }}
        >
          <Icon name="hub" size={18} color={AppColors.white} />
        </span>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: 15, fontWeight: 800, letterSpacing: 1 }}>DEVE ZO ZA</div>
          <div style={{ display: 'flex', gap: 6, marginTop: 4 }}>
            <StatusBadge color={AppColors.violet} icon="psychology" on={reasoningOn} label="Reasoning" />
            <StatusBadge color={AppColors.orange} icon="public" on={groundingOn} label="Grounding" />
          </div>
        </div>
        <span
          style={{
            fontSize: 9,
            fontWeight: 800,
            padding: '3px 8px',
            borderRadius: 10,
            background: withOpacity(forgeColors.green, 0.2),
            color: c(forgeColors.green),
          }}
        >
          24 AGENTS ACTIVE
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          margin: '12px 0 8px',
          fontSize: 10,
          fontWeight: 800,
        }}
      >
        <span style={{ opacity: 0.7 }}>ZIDA ZO BLUEPRINT VIEW:</span>
        <span style={{ color: c(AppColors.orange) }}>Swipe right to explore ➔</span>
      </div>
      <div
        style={{ display: 'flex', gap: 10, overflowX: 'auto', height: 175, overscrollBehaviorX: 'contain' }}
      >
        {layers.map((layer, i) => (
          <div
            key={layer.title}
            style={{
              flex: 'none',
              width: 260,
              height: '100%',
              boxSizing: 'border-box',
              padding: 12,
              borderRadius: 14,
              background: 'rgba(255,255,255,0.05)',
              border: `1px solid ${withOpacity(layer.color, 0.4)}`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <Icon name={layerIcons[i]} size={16} color={layer.color} />
              <span style={{ flex: 1, fontSize: 11, fontWeight: 800, color: c(layer.color) }}>
                {layer.title}
              </span>
              <span style={{ fontSize: 9, opacity: 0.5 }}>{layer.agents}</span>
            </div>
            <div style={{ ...clampLines(2), fontSize: 11, marginTop: 6 }}>{layer.desc}</div>
            <div
              style={{
                flex: 1,
                overflowY: 'auto',
                marginTop: 6,
                fontSize: 10,
                opacity: 0.7,
                lineHeight: 1.6,
              }}
            >
              {layer.details.map((d) => (
                <div key={d}>{`• ${d}`}</div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
