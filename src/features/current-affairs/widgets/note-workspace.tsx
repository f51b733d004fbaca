// The wide layout's reading area: the note's header, its tab strip and the active tab's view.
import { pillTabStyle } from '#/features/current-affairs/widgets/dashboard-parts';
import type { CaNote } from '#/data/current-affairs-notes';
import { AppColors, cssColor, Icon } from '#/core/theme';
import { hasSchemeTab, textOf } from '#/features/current-affairs/domain/note-fields';
import { showTab, type NoteInteraction } from '#/features/current-affairs/domain/note-interaction';
import { noteTabs, workspaceTexts } from '#/features/current-affairs/domain/note-view-texts';
import { NoteTabContent } from './note-tab-views';

/**
 * Colours as CSS strings; ink is also handed to pillTabStyle for the tabs.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const hairline = cssColor(AppColors.hairline);

/**
 * Holds no state of its own. Both the tab strip and the view below it report through the same
 * onChange, and both read the same interaction, so the highlighted tab and the content shown
 * change together. The header and the strip keep their place while only the view's area scrolls.
 */
export function NoteWorkspace(props: {
  note: CaNote;
  interaction: NoteInteraction;
  onChange: (next: NoteInteraction) => void;
}) {
  const { note, interaction, onChange } = props;
  // Used twice in the header, in the paper badge and in the syllabus tag. The fallback is the word
  // 'null' as text, so that word is what appears when the note has no category.
  const category = textOf(note, 'category', 'null');
  // The strip depends on the note: hasSchemeTab tells noteTabs whether this note gets the scheme
  // tab. It is worked out again on each render, so switching notes updates the strip.
  const tabs = noteTabs(workspaceTexts, hasSchemeTab(note));
  return (
    <section
      aria-label="Note workspace"
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <span
            style={{
              color: cssColor(AppColors.violet),
              background: '#EDE9FE',
              borderRadius: 6,
              padding: '3px 8px',
              fontSize: 10,
              fontWeight: 800,
            }}
          >
            {textOf(note, 'gsPaper', 'null')} Paper — {category}
          </span>
          <Icon name="verified" size={14} color={AppColors.orange} />
          <span style={{ fontSize: 11, color: slate, fontWeight: 600 }}>
            UPSC CSE Syllabus Tag: {category}
          </span>
        </div>
        <h2 style={{ margin: '10px 0 0', fontSize: 18, fontWeight: 900, color: ink, lineHeight: 1.3 }}>
          {textOf(note, 'title')}
        </h2>
      </div>
      <div
        role="tablist"
        aria-label="Note views"
        style={{
          display: 'flex',
          gap: 6,
          padding: '8px 16px',
          borderTop: `1px solid ${hairline}`,
          borderBottom: `1px solid ${hairline}`,
          overflow: 'hidden',
        }}
      >
        {tabs.map((tab) => {
          // Compares the tab's own idx, not its position in the array, and showTab is given the
          // same idx. A tab left out of the strip therefore cannot shift the others onto the wrong
          // view. If no tab has the active index, none is highlighted.
          const on = tab.idx === interaction.activeTabIndex;
          return (
            <button
              key={tab.idx}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => onChange(showTab(interaction, tab.idx))}
              style={{
                ...pillTabStyle(on, ink),
                flex: '1 1 0',
                minWidth: 0,
                padding: '8px 6px',
                fontSize: 11,
                lineHeight: 1.25,
                // The strip does not scroll: on the narrowest wide screens a label wraps, never cut.
                overflowWrap: 'anywhere',
                textAlign: 'center',
              }}
            >
              {tab.label}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: 20 }}>
        <NoteTabContent note={note} texts={workspaceTexts} interaction={interaction} onChange={onChange} />
      </div>
    </section>
  );
}
