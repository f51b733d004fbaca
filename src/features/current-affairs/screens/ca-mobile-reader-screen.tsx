// One note as a page of its own, read in five tabs. It shows the note as it was handed over and
// follows no later change; its reading state starts afresh with every page.
import { pillTabStyle } from '#/features/current-affairs/widgets/dashboard-parts';
import { useState } from 'react';
import type { CaNote } from '#/data/current-affairs-notes';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { useNavigator } from '#/platform/ui';
import { hasSchemeTab, textOf } from '#/features/current-affairs/domain/note-fields';
import { freshInteraction, showTab } from '#/features/current-affairs/domain/note-interaction';
import { noteTabs, readerTexts } from '#/features/current-affairs/domain/note-view-texts';
import { NoteTabContent } from '#/features/current-affairs/widgets/note-tab-views';

/**
 * Theme colours turned into CSS strings once, when the module loads. The icon and withOpacity take
 * the AppColors values themselves, so both forms are in use below.
 */
const ink = cssColor(AppColors.ink);
const hairline = cssColor(AppColors.hairline);
const orange = cssColor(AppColors.orange);

/**
 * Holds the reading state for the whole page: the tab strip writes the active tab into it, and
 * NoteTabContent receives the same state with its setter. An answer picked or a card flipped
 * inside a tab therefore outlives a switch to another tab. The header does not shrink and only the
 * part below it scrolls, which keeps the back button and the tabs in reach on a long note. A note
 * without category or gsPaper shows "UPSC Current Affairs" and "GS-3" in the bar.
 */
export function CaMobileReaderScreen({ note }: { note: CaNote }) {
  const navigator = useNavigator();
  // The shared starting value is only the first state; later updates replace it and must not
  // change it in place, or the next page would open with the changes of this one.
  const [interaction, setInteraction] = useState(freshInteraction);
  // Worked out from the note on each render: five tabs when hasSchemeTab accepts the note,
  // otherwise four, with the labels coming from readerTexts.
  const tabs = noteTabs(readerTexts, hasSchemeTab(note));
  return (
    <section
      // Feed and model texts may hold long unbroken words; they wrap rather than run off the page.
      aria-label="CaMobileReaderScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        overflowWrap: 'anywhere',
      }}
    >
      <header style={{ background: '#fff', flexShrink: 0, borderBottom: `1px solid ${hairline}` }}>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 56, padding: '0 16px 0 4px' }}
        >
          <button
            type="button"
            aria-label="Back"
            onClick={() => navigator.pop()}
            style={{
              border: 'none',
              background: 'transparent',
              width: 40,
              height: 40,
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            <Icon name="arrow_back" size={22} color={AppColors.ink} />
          </button>
          <h1
            style={{
              flex: 1,
              margin: 0,
              fontSize: 16,
              fontWeight: 900,
              color: ink,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {textOf(note, 'category', 'UPSC Current Affairs')}
          </h1>
          <span
            style={{
              color: orange,
              background: '#FFFBEB',
              border: `1px solid ${withOpacity(AppColors.orange, 0.3)}`,
              borderRadius: 6,
              padding: '3px 8px',
              fontSize: 11,
              fontWeight: 800,
            }}
          >
            {textOf(note, 'gsPaper', 'GS-3')}
          </span>
        </div>
        <div
          role="tablist"
          aria-label="Note views"
          style={{
            height: 48,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 16px',
            overflowX: 'auto',
          }}
        >
          {tabs.map((tab) => {
            // Compares the idx the tab carries, not its position in the array. The click handler
            // stores that same idx, so both sides must keep using it.
            const on = tab.idx === interaction.activeTabIndex;
            // The click passes a function to the setter, so showTab works on the latest state even
            // if another update is still pending. The pill style is spread first, and the strip's
            // own padding and font size follow it.
            return (
              <button
                key={tab.idx}
                type="button"
                role="tab"
                aria-selected={on}
                onClick={() => setInteraction((s) => showTab(s, tab.idx))}
                style={{
                  ...pillTabStyle(on, ink),
                  flexShrink: 0,
                  padding: '7px 12px',
                  fontSize: 12,
                  whiteSpace: 'nowrap',
                }}
              >
                {tab.label}
              </button>
            );
          })}
        </div>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 900, color: ink, lineHeight: 1.35 }}>
          {textOf(note, 'title')}
        </h2>
        <hr style={{ border: 'none', borderTop: `1px solid ${hairline}`, margin: '14px 0' }} />
        <NoteTabContent note={note} texts={readerTexts} interaction={interaction} onChange={setInteraction} />
      </div>
    </section>
  );
}
