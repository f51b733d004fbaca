// The head of the tribe social hub tab: title, search field, hashtag chips and the empty line.
import type { CSSProperties } from 'react';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';

/**
 * The header keeps no state of its own: the query and the chosen tag come in as props, and a
 * keystroke or tap only reports the wanted value through a callback. Nothing changes on screen
 * until the parent passes the new value back.
 */
export interface TribeHubHeaderProps {
  query: string;
  /**
   * Receives the full text of the field after each edit, untrimmed, and "" from the clear button.
   */
  onQueryChange: (query: string) => void;
  /**
   * Shown as chips in the given order. Each tag doubles as a React key, so the list must hold no
   * duplicates. An empty list hides the whole row, the "All" chip included.
   */
  hashtags: readonly string[];
  /**
   * "" means no tag is chosen, which marks the "All" chip. Other values are compared exactly, so a
   * tag missing from `hashtags` still appears in the subtitle while no chip is marked.
   */
  selectedHashtag: string;
  /**
   * Receives the tapped tag, or "" when the tag that is already chosen or the "All" chip is
   * tapped.
   */
  onHashtagChange: (hashtag: string) => void;
  /** True when no post matches: the header then carries the empty line. */
  empty: boolean;
  onCreate: () => void;
}

/**
 * With `empty` set, the message names the query before the tag: query "tax" with a chosen tag
 * reads `No posts found for "tax"`, the tag alone is named when the query is "", and the
 * invitation to post needs both to be "". A query of blanks counts as a query here, so it also
 * brings up the clear button.
 */
export function TribeHubHeader(props: TribeHubHeaderProps) {
  const { query, selectedHashtag, hashtags } = props;
  return (
    <div style={{ padding: '4px 16px 12px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={titleStyle}>⚡ TRIBE SOCIAL HUB</h2>
          <div style={subtitleStyle}>
            {selectedHashtag !== ''
              ? `Showing posts tagged ${selectedHashtag}`
              : 'Search posts, people, or #hashtags'}
          </div>
        </div>
        <button type="button" aria-label="Create a tribe post" onClick={props.onCreate} style={createStyle}>
          <Icon name="add" size={20} color={AppColors.white} />
        </button>
      </div>
      <label style={searchStyle}>
        <Icon name="search" size={20} color={AppColors.slate} />
        <input
          type="search"
          value={query}
          placeholder="Search posts, names, #tags..."
          aria-label="Search posts"
          onChange={(e) => props.onQueryChange(e.target.value)}
          style={inputStyle}
        />
        {query !== '' && (
          <button
            type="button"
            aria-label="Clear search"
            onClick={() => props.onQueryChange('')}
            style={clearStyle}
          >
            <Icon name="close" size={18} color={AppColors.slate} />
          </button>
        )}
      </label>
      {hashtags.length > 0 && (
        <div role="group" aria-label="Hashtags" style={chipRowStyle}>
          <Chip
            label="✨ All"
            chosen={selectedHashtag === ''}
            color={AppColors.orange}
            onTap={() => props.onHashtagChange('')}
          />
          {hashtags.map((tag) => (
            <Chip
              key={tag}
              label={tag}
              chosen={tag === selectedHashtag}
              color={AppColors.violet}
              onTap={() => props.onHashtagChange(tag === selectedHashtag ? '' : tag)}
            />
          ))}
        </div>
      )}
      {props.empty && (
        <div style={emptyStyle}>
          <Icon name="travel_explore" size={40} color={AppColors.slate} />
          <div>
            {query !== '' || selectedHashtag !== ''
              ? `No posts found for "${query !== '' ? query : selectedHashtag}"`
              : 'No posts yet. Be the first to share! 🎉'}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * A toggle button without state: `aria-pressed` and the three colours all follow `chosen`, so what
 * is announced and what is drawn can't differ.
 */
function Chip({
  label,
  chosen,
  color,
  onTap,
}: {
  label: string;
  chosen: boolean;
  /**
   * A colour number as AppColors holds it, not a CSS string; it fills the chip and its border only
   * while chosen.
   */
  color: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        ...chipStyle,
        background: chosen ? cssColor(color) : cssColor(AppColors.white),
        color: chosen ? cssColor(AppColors.white) : cssColor(AppColors.ink),
        borderColor: chosen ? cssColor(color) : cssColor(AppColors.hairline),
      }}
    >
      {label}
    </button>
  );
}

const titleStyle: CSSProperties = {
  margin: 0,
  fontSize: 18,
  fontWeight: 900,
  letterSpacing: 0.3,
  color: cssColor(AppColors.ink),
};
const subtitleStyle: CSSProperties = { marginTop: 2, fontSize: 12, color: cssColor(AppColors.slate) };
const createStyle: CSSProperties = {
  width: 36,
  height: 36,
  borderRadius: '50%',
  border: 0,
  display: 'grid',
  placeItems: 'center',
  background: cssColor(AppColors.violet),
  cursor: 'pointer',
  flexShrink: 0,
};
/**
 * The container style is spread first, so the keys below it win where both set the same one.
 */
const searchStyle: CSSProperties = {
  ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }),
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 12px',
  height: 46,
};
/**
 * `minWidth: 0` lets the input shrink below its natural width, which keeps the clear button inside
 * the row. `font` must stay ahead of `fontSize`, because the shorthand resets the size.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: 14,
  color: cssColor(AppColors.ink),
};
const clearStyle: CSSProperties = {
  border: 0,
  padding: 4,
  background: 'none',
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
};
/**
 * Chips that don't fit scroll sideways; this works together with `flexShrink: 0` on the chips,
 * which keeps them from being squeezed instead.
 */
const chipRowStyle: CSSProperties = {
  display: 'flex',
  gap: 8,
  overflowX: 'auto',
  paddingBottom: 2,
  scrollbarWidth: 'none',
};
/**
 * The border is written as separate width and style so that Chip can add `borderColor` alone when
 * the choice changes, without a `border` shorthand to clash with it.
 */
const chipStyle: CSSProperties = {
  flexShrink: 0,
  padding: '7px 14px',
  borderRadius: 20,
  borderWidth: 1,
  borderStyle: 'solid',
  font: 'inherit',
  fontSize: 12,
  fontWeight: 700,
  cursor: 'pointer',
  transition: 'background-color 150ms, color 150ms, border-color 150ms',
};
const emptyStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  padding: '40px 16px',
  textAlign: 'center',
  fontSize: 14,
  fontWeight: 600,
  color: cssColor(AppColors.slate),
};
