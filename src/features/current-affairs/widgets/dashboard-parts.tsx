// The pieces of the current-affairs dashboard: app bar, sync header, GS filter chips, the two kinds
// of list entry, the empty workspace and the sync overlay.
import type { CSSProperties } from 'react';
import type { CaNote } from '#/data/current-affairs-notes';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { gsFilters, textOf } from '#/features/current-affairs/domain/note-fields';

/**
 * Theme colours as CSS strings for inline styles, converted once at load. Icon, withOpacity and
 * neobruContainer are given the AppColors values instead.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const hairline = cssColor(AppColors.hairline);
const orange = cssColor(AppColors.orange);
/**
 * Shared by the logo in the app bar and the round badge of the sync overlay, so a change here
 * shows in both.
 */
const gradient = `linear-gradient(135deg, ${orange}, ${cssColor(AppColors.violet)})`;

/**
 * A note without a score counts as 8, so its sidebar entry reads "Score: 8/10".
 */
const scoreOf = (note: CaNote) => textOf(note, 'importanceScore', '8');
/**
 * The fallback is the word null as text: a note with a paper of GS-2 and no category reads "GS-2 •
 * null".
 */
const badgeText = (note: CaNote) =>
  `${textOf(note, 'gsPaper', 'null')} • ${textOf(note, 'category', 'null')}`;

/**
 * The narrow flag swaps the title for a shorter one and changes nothing else. The title column has
 * a minWidth of 0, so it can shrink and wrap beside the icons instead of pushing the bar wider
 * than the screen.
 */
export function DashboardAppBar({ narrow, onBack }: { narrow: boolean; onBack: () => void }) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 56,
        padding: '0 12px 0 4px',
        background: '#fff',
        borderBottom: `1px solid ${hairline}`,
        flexShrink: 0,
      }}
    >
      <button type="button" aria-label="Back" onClick={onBack} style={iconButton}>
        <Icon name="arrow_back" size={22} color={AppColors.ink} />
      </button>
      <span
        style={{
          width: 32,
          height: 32,
          borderRadius: 8,
          background: gradient,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon name="neurology" size={18} color={AppColors.white} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <h1 style={{ margin: 0, fontSize: 15, fontWeight: 900, color: ink, letterSpacing: -0.2 }}>
          {narrow ? 'UPSC CA ENGINE' : 'CA INTELLIGENCE ENGINE v2.0'}
        </h1>
        <span style={{ fontSize: 9, fontWeight: 800, color: orange, letterSpacing: 0.6 }}>
          11 DIMENSIONAL AI AGENTS MONITORING
        </span>
      </div>
    </header>
  );
}

/**
 * Declared below the app bar that uses it. That works because the component reads it when it
 * renders, after the whole module has been evaluated.
 */
const iconButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  width: 40,
  height: 40,
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
  borderRadius: 20,
};

/**
 * Expects the source names already joined into one string and prints them between the brackets. In
 * the button's style the order matters: font: 'inherit' is a shorthand that resets size and
 * weight, so fontSize and fontWeight have to come after it. The container style is spread first so
 * that the entries below can override it.
 */
export function SyncTriggerHeader({ sources, onSync }: { sources: string; onSync: () => void }) {
  return (
    <div style={{ padding: 12, borderTop: `1px solid ${hairline}` }}>
      <button
        type="button"
        onClick={onSync}
        style={{
          ...AppTheme.neobruContainer(0xfffffbeb, { borderColor: AppColors.orange, radius: 10 }),
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: '11px 10px',
          cursor: 'pointer',
          font: 'inherit',
          fontSize: 11,
          fontWeight: 800,
          color: ink,
          letterSpacing: 0.3,
        }}
      >
        <Icon name="sync" size={16} color={AppColors.orange} />
        <span>SYNC LIVE FEEDS ({sources})</span>
      </button>
    </div>
  );
}

/**
 * Keeps no state of its own: the selected chip follows from value, and a click only reports the
 * filter to onPick. The caller has to pass the new value back before the highlight moves. The
 * chips come from gsFilters in that list's order.
 */
export function GsPaperFilters({ value, onPick }: { value: string; onPick: (filter: string) => void }) {
  return (
    <div
      role="tablist"
      aria-label="GS paper"
      style={{
        display: 'flex',
        gap: 6,
        padding: '10px 12px',
        borderTop: `1px solid ${hairline}`,
        borderBottom: `1px solid ${hairline}`,
      }}
    >
      {gsFilters.map((f) => {
        // A value that is not in gsFilters matches no chip, and the strip then shows none as
        // selected.
        const on = f === value;
        // The filter text serves as key, label and reported value at once, so the entries of
        // gsFilters must be unique. With flex: 1 the chips share the row in equal widths.
        return (
          <button
            key={f}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onPick(f)}
            style={{ ...pillTabStyle(on, orange), flex: 1, padding: '7px 0', fontSize: 11 }}
          >
            {f}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The minWidth of 0 lets the badge become narrower than its text inside a flex row. Without it the
 * ellipsis would not appear, and a long category would push the score, which does not wrap, out of
 * the card.
 */
const smallBadge: CSSProperties = {
  fontSize: 10,
  fontWeight: 800,
  color: orange,
  background: '#FFFBEB',
  padding: '3px 7px',
  borderRadius: 6,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/**
 * Cuts text after the given number of lines and ends it with an ellipsis; clamp(2) shows at most
 * two. The four properties work only together: without the box display or the vertical orientation
 * the line clamp has no effect.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

// Feed texts of any length wrap inside the card rather than run out of it.
const wrapping: CSSProperties = { minWidth: 0, overflowWrap: 'anywhere' };
/**
 * Caps the date at 60% of its row, so that a long free-form date wraps to the right and still
 * leaves space for the source beside it.
 */
const dateStyle: CSSProperties = { ...wrapping, maxWidth: '60%', textAlign: 'right' };

// Rows off screen are not laid out or painted until they scroll near.
/** A pill of a tab strip: filled in its accent while selected, outlined otherwise. */
export function pillTabStyle(on: boolean, accent: string): CSSProperties {
  // The accent colours both border and background of a selected pill, with white text on top; an
  // unselected one is white with a hairline border and slate text. The border is 1px in both
  // states, so selecting a pill does not shift its neighbours. Callers spread the result first and
  // then add their own padding and font size, which are not set here.
  return {
    // A tap target a finger hits.
    minHeight: 40,
    borderRadius: 8,
    border: `1px solid ${on ? accent : hairline}`,
    background: on ? accent : '#fff',
    color: on ? '#fff' : slate,
    fontWeight: 800,
    cursor: 'pointer',
    transition: 'background-color 150ms, color 150ms, border-color 150ms',
  };
}

/**
 * The 120px stands in for the height of a row that has not been rendered yet, and the auto keyword
 * makes the browser use the last real height once it knows one. Without such a size skipped rows
 * would count as empty, and the scrollbar would jump while scrolling.
 */
const lazyRow: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' };

/**
 * One sidebar entry, drawn as a single button so that the whole card takes the click and the
 * keyboard focus. Selection shows as a thicker orange border for the eye and as aria-pressed for
 * screen readers; both come from the same flag and should stay together. The title is cut after
 * two lines, which keeps entries close in height.
 */
export function ArticleSidebarItem({
  note,
  selected,
  onTap,
}: {
  note: CaNote;
  /**
   * Decided by the caller; the entry does not compare notes itself.
   */
  selected: boolean;
  /**
   * Called without the note, so the caller has to bind the note it belongs to.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...lazyRow,
        display: 'block',
        width: '100%',
        textAlign: 'left',
        font: 'inherit',
        background: '#fff',
        border: selected ? `1.8px solid ${orange}` : `1.2px solid ${hairline}`,
        borderRadius: 12,
        padding: 12,
        marginBottom: 10,
        cursor: 'pointer',
        transition: 'border-color 150ms',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, alignItems: 'center' }}>
        <span style={smallBadge}>{badgeText(note)}</span>
        <span style={{ fontSize: 10, fontWeight: 800, color: ink, whiteSpace: 'nowrap' }}>
          Score: {scoreOf(note)}/10 🔥
        </span>
      </div>
      <p
        style={{ ...clamp(2), margin: '8px 0', fontSize: 13, fontWeight: 800, color: ink, lineHeight: 1.35 }}
      >
        {textOf(note, 'title')}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 10, color: slate }}>
        <Icon name="rss_feed" size={12} />
        <span style={{ ...wrapping, flex: 1 }}>Source: {textOf(note, 'source', 'null')}</span>
        <span style={dateStyle}>{textOf(note, 'date')}</span>
      </div>
    </button>
  );
}

/**
 * The list entry for narrow layouts. It has no selected look, and it adds a two-line excerpt of
 * whyInNews below the title, which is not clamped here. The style is built in layers: the lazy
 * row, then the container look with radius 14, then the card's own size and spacing, where a later
 * entry wins over an earlier one of the same name.
 */
export function MobileArticleCard({ note, onTap }: { note: CaNote; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...lazyRow,
        ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }),
        display: 'block',
        width: '100%',
        textAlign: 'left',
        font: 'inherit',
        padding: 16,
        marginBottom: 14,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, alignItems: 'center' }}>
        <span style={smallBadge}>{badgeText(note)}</span>
        <span style={{ fontSize: 10, fontWeight: 800, color: ink, whiteSpace: 'nowrap' }}>
          Importance: {scoreOf(note)}/10 🔥
        </span>
      </div>
      <p style={{ margin: '10px 0 6px', fontSize: 14, fontWeight: 800, color: ink, lineHeight: 1.35 }}>
        {textOf(note, 'title')}
      </p>
      <p style={{ ...clamp(2), margin: 0, fontSize: 12, color: slate, lineHeight: 1.45 }}>
        {textOf(note, 'whyInNews')}
      </p>
      <hr style={{ border: 'none', borderTop: `1px solid ${hairline}`, margin: '12px 0 8px' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 11, color: slate }}>
        <Icon name="rss_feed" size={13} />
        <span style={{ ...wrapping, flex: 1 }}>Source: {textOf(note, 'source', 'null')}</span>
        <Icon name="calendar_today" size={13} />
        <span style={dateStyle}>{textOf(note, 'date')}</span>
      </div>
    </button>
  );
}

export const noArticlesText = 'No articles match this GS paper. Try clicking "Sync Feeds" above!';

/**
 * Fills the space its parent has left through flex: 1, so it needs a flex container around it to
 * grow and to centre its message in the whole area.
 */
export function EmptyStateWorkspace() {
  return (
    <div
      style={{
        flex: 1,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <Icon name="article" size={56} color={AppColors.slate} />
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 800, color: ink }}>No Notes Selected</h2>
      <p style={{ margin: 0, fontSize: 12, color: slate }}>
        Select a current affairs article from the sidebar to launch notes &amp; MCQ portal.
      </p>
    </div>
  );
}

/**
 * Covers its nearest positioned ancestor through position: absolute and inset: 0, so the parent
 * must be positioned or the overlay will spread over a larger area. It has no close control and
 * stays until the caller stops rendering it. The log arrives as one growing string; pre-wrap keeps
 * its line breaks and wraps long lines, and beyond 140px the box scrolls. The progress bar carries
 * no value, which marks it as indeterminate: the 40% is the width of the moving part, not a
 * measure of progress.
 */
export function SyncTelemetryOverlay({ log }: { log: string }) {
  return (
    <div
      role="dialog"
      aria-label="SYNCING UPSC KNOWLEDGE NETWORK"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        background: withOpacity(AppColors.ink, 0.96),
        padding: 32,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // On a short screen the column scrolls from its top instead of being cut above.
        justifyContent: 'safe center',
        overflowY: 'auto',
        gap: 14,
      }}
    >
      <span
        style={{
          width: 72,
          height: 72,
          flexShrink: 0,
          borderRadius: '50%',
          background: gradient,
          boxShadow: `0 0 30px ${withOpacity(AppColors.orange, 0.5)}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon name="hub" size={36} color={AppColors.white} />
      </span>
      <h2 style={{ margin: 0, color: '#fff', fontSize: 15, fontWeight: 800, textAlign: 'center' }}>
        SYNCING UPSC KNOWLEDGE NETWORK
      </h2>
      <p style={{ margin: 0, color: 'rgba(255,255,255,0.6)', fontSize: 12, textAlign: 'center' }}>
        Running 11-Agent Scraper Pipeline over RSS &amp; Web Portals
      </p>
      <div
        role="progressbar"
        aria-label="Syncing"
        style={{
          width: 120,
          height: 4,
          flexShrink: 0,
          borderRadius: 2,
          background: 'rgba(255,255,255,0.1)',
          overflow: 'hidden',
        }}
      >
        <div className="ca-sync-progress" style={{ width: '40%', height: '100%', background: orange }} />
      </div>
      <pre
        aria-label="Sync log"
        style={{
          width: '100%',
          maxWidth: 520,
          maxHeight: 140,
          flexShrink: 0,
          overflowY: 'auto',
          margin: 0,
          padding: 12,
          background: 'rgba(255,255,255,0.04)',
          border: '1px solid rgba(255,255,255,0.12)',
          borderRadius: 10,
          color: '#34D399',
          fontSize: 11,
          fontFamily: 'ui-monospace, SFMono-Regular, Menlo, monospace',
          whiteSpace: 'pre-wrap',
        }}
      >
        {log}
      </pre>
    </div>
  );
}
