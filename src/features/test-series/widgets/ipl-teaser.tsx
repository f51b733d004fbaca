/*
 * Draws the launch teaser for the mock challenge: a badge, a countdown panel, a notify button and
 * the list of rewards. It is purely presentational: the one thing that varies is the notify flag,
 * which the parent owns and flips through the callback. The reward rows come from a constant
 * table, so changing a prize means editing data and not markup. Most colors are set for the dark
 * background and would not suit a light page.
 */
import { AppColors, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';

const c = cssColor;

/**
 * The value is text, so a leading zero as in "03" survives. The monospace font gives all digits
 * the same width, which keeps two-digit boxes equally wide.
 */
function CountdownBox({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ textAlign: 'center' }}>
      <div
        style={{
          background: 'rgba(255,255,255,0.1)',
          borderRadius: 12,
          padding: '10px 14px',
          fontFamily: 'monospace',
          fontSize: 26,
          fontWeight: 800,
          color: '#fff',
        }}
      >
        {value}
      </div>
      <div style={{ fontSize: 9, fontWeight: 300, color: '#cbd5e1', marginTop: 4 }}>{label}</div>
    </div>
  );
}

/**
 * A single tone colors the whole rank badge: at full strength for the text, at 0.2 opacity for the
 * fill and at 0.4 for the border. Nowrap keeps the rank on one line, so a long reward text wraps
 * beside it instead.
 */
function PremiumPerkCard({ reward, tone, rank }: { reward: string; tone: Argb; rank: string }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        padding: 12,
        borderRadius: 12,
        background: 'rgba(255,255,255,0.04)',
        border: '1px solid rgba(255,255,255,0.08)',
      }}
    >
      <span
        style={{
          fontSize: 10,
          fontWeight: 800,
          padding: '4px 8px',
          borderRadius: 8,
          whiteSpace: 'nowrap',
          color: c(tone),
          background: withOpacity(tone, 0.2),
          border: `1px solid ${withOpacity(tone, 0.4)}`,
        }}
      >
        {rank}
      </span>
      <span style={{ fontSize: 12, color: '#cbd5e1' }}>{reward}</span>
    </div>
  );
}

/**
 * Each entry is rank, reward, tone, in that order. The first two are both strings, so swapping
 * them would still compile and only show up on screen. The rank also serves as the React key and
 * must stay unique, and the rows appear in the order given here.
 */
const perks: [string, string, Argb][] = [
  ['🥇 1st Rank', '₹1,000 Wallet Cash OR Norvane IAS Prelims Crash Course Free', 0xfffef3c7],
  ['🥈 2nd-3rd Rank', '₹500 Wallet Cash OR Norvane Polity Mock Booklet Pack', 0xffe2e8f0],
  ['🥉 4th-5th Rank', '₹250 Wallet Cash OR Current Affairs Monthly PDF Access', 0xffffedd5],
];

/**
 * The button looks the same to the parent in both states: it only asks for a flip and waits for
 * the new flag. That flag drives the label, icon, fill, border and glow together, and aria-pressed
 * tells assistive technology the same thing. The border stays one pixel wide in both states, so
 * toggling does not move the layout.
 */
export function IplTeaser({ notifyOn, onToggleNotify }: { notifyOn: boolean; onToggleNotify: () => void }) {
  // The grid centers its items at their own width, which suits the icon and the badge; blocks
  // meant to span the page therefore set a width of 100% themselves. Aligning the content to the
  // start keeps the rows packed at the top when the minimum height makes the page taller than its
  // content.
  return (
    <div
      style={{
        minHeight: '100%',
        background: c(0xff0b0f19),
        color: '#fff',
        padding: 20,
        boxSizing: 'border-box',
        display: 'grid',
        gap: 16,
        alignContent: 'start',
        justifyItems: 'center',
      }}
    >
      <div
        style={{
          border: `2px solid ${withOpacity(AppColors.orange, 0.5)}`,
          borderRadius: 48,
          padding: 16,
          display: 'flex',
        }}
      >
        <Icon name="local_fire_department" size={48} color={AppColors.orange} />
      </div>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          fontSize: 11,
          fontWeight: 800,
          padding: '4px 10px',
          borderRadius: 20,
          background: withOpacity(AppColors.orange, 0.15),
          color: c(AppColors.orange),
        }}
      >
        <Icon name="star_shine" size={14} />
        UPSC IPL MOCK CHALLENGE
      </span>
      <div style={{ fontSize: 32, fontWeight: 800, textAlign: 'center' }}>LAUNCHING SOON 🚀</div>
      <p style={{ margin: 0, textAlign: 'center', fontSize: 13, color: '#94a3b8' }}>
        India&apos;s ultimate weekly mock test simulation and competitive rank arena is currently under active
        calibration. Prepare to test your limits with 14,000+ serious UPSC aspirants.
      </p>
      <div
        style={{
          width: '100%',
          borderRadius: 16,
          padding: 16,
          boxSizing: 'border-box',
          border: '1px solid rgba(255,255,255,0.1)',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            fontSize: 11,
            fontWeight: 800,
            color: '#cbd5e1',
          }}
        >
          <Icon name="schedule" size={16} />
          ESTIMATED LAUNCH TIMER
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: '12px 0' }}>
          <CountdownBox value="03" label="DAYS" />
          <CountdownBox value="18" label="HOURS" />
          <CountdownBox value="42" label="MINS" />
        </div>
        <div
          style={{
            borderTop: '1px solid rgba(255,255,255,0.1)',
            paddingTop: 10,
            fontSize: 12,
            textAlign: 'center',
          }}
        >
          🎯 Live Mock Round 1: Next Sunday, 10:00 AM
        </div>
      </div>
      <button
        type="button"
        aria-pressed={notifyOn}
        onClick={onToggleNotify}
        style={{
          width: '100%',
          padding: 14,
          borderRadius: 14,
          fontWeight: 800,
          fontSize: 14,
          color: '#fff',
          cursor: 'pointer',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 8,
          transition: 'background-color 200ms, box-shadow 200ms, border-color 200ms',
          background: notifyOn ? 'transparent' : c(AppColors.orange),
          border: `1px solid ${notifyOn ? 'rgba(255,255,255,0.2)' : c(AppColors.orange)}`,
          boxShadow: notifyOn ? 'none' : `0 0 18px ${withOpacity(AppColors.orange, 0.5)}`,
        }}
      >
        <Icon name={notifyOn ? 'notifications_active' : 'notifications'} size={20} />
        {notifyOn ? 'NOTIFIED FOR LAUNCH ➔' : 'NOTIFY ME ON LAUNCH'}
      </button>
      <div style={{ width: '100%', fontSize: 13, fontWeight: 800 }}>🏆 SNEAK PEEK: MEGA REWARDS POOL</div>
      <div style={{ width: '100%', display: 'grid', gap: 8 }}>
        {perks.map(([rank, reward, tone]) => (
          <PremiumPerkCard key={rank} rank={rank} reward={reward} tone={tone} />
        ))}
      </div>
    </div>
  );
}
