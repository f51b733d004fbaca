/*
 * Presents a hub's achievements and offers: featured toppers, classroom batches and a timeline of
 * milestones. The three sections take loosely typed rows, so fields are read through the text and
 * firstText helpers, which supply strings where data is missing. Toppers and milestones keep their
 * heading and show a note when empty, while batches vanish altogether. No state is kept here; even
 * the expanded toppers list is controlled by the parent.
 */
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { NetworkImage } from '#/platform/ui';
import { textForm } from '#/shared/utils/text-form';
import { heading } from '#/features/hubs/widgets/hub-header';

/**
 * Values are unknown on purpose: a row may lack a field or hold another type, so convert before
 * rendering instead of casting.
 */
type Row = Readonly<Record<string, unknown>>;
const violet = AppColors.violet;
const amber = 0xfff59e0b;
/**
 * Missing values become an empty string, which callers test to hide a line or choose a fallback.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));
/**
 * Tries the keys in order and returns the first value that is neither null nor undefined. For the
 * keys title and name, a row with just name "Morning" yields that name. An empty string counts as
 * present and ends the search.
 */
const firstText = (row: Row, ...keys: string[]) => {
  for (const key of keys) if (row[key] !== undefined && row[key] !== null) return textForm(row[key]);
  // Null, not an empty string, marks "none of the keys was there", which lets callers add a
  // default with ??.
  return null;
};
const emptyNote = {
  margin: 0,
  fontStyle: 'italic',
  fontSize: 12,
  color: withOpacity(AppColors.slate, 0.7),
} as const;
/**
 * Returns a fresh object per call, so the batch cards can spread it and add their flex layout
 * without affecting other cards.
 */
const whiteCard = (radius: number) => ({
  background: '#fff',
  border: `1px solid ${cssColor(AppColors.hairline)}`,
  borderRadius: radius,
  padding: 14,
});

export interface HubToppersProps {
  toppers: readonly Row[];
  branded: boolean;
  /**
   * Owned by the parent: onToggle should flip it, since the component neither remembers nor
   * changes it.
   */
  showAll: boolean;
  /**
   * Used when a topper has no avatar or an empty one.
   */
  stockPhoto: string;
  onToggle(): void;
}

export function HubToppers({ toppers, branded, showAll, stockPhoto, onToggle }: HubToppersProps) {
  // Collapsed, at most the first five rows appear: 8 toppers show 5, and 3 show all 3. slice
  // copies, so the readonly input stays untouched.
  const shown = showAll ? toppers : toppers.slice(0, 5);
  return (
    <section aria-label="Selected Toppers" style={{ marginTop: 24 }}>
      <h3 style={{ ...heading, fontSize: 15 }}>Selected Toppers / Hall of Fame 🏆</h3>
      <div style={whiteCard(16)}>
        <div style={{ color: cssColor(amber), fontSize: 10, fontWeight: 900, marginBottom: 10 }}>
          {branded ? 'NORVANE IAS AIR TOPPERS' : 'NATIONAL ACHIEVERS LIST'}
        </div>
        {toppers.length === 0 ? (
          <p style={emptyNote}>No toppers featured yet. Add toppers from your profile editor.</p>
        ) : (
          <ul
            aria-label="Toppers"
            style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}
          >
            {shown.map((topper, index) => {
              // The exam takes precedence and the year steps in only if exam is null or missing.
              // With neither, sub is empty and its line is left out.
              const sub = firstText(topper, 'exam') ?? text(topper.year);
              // An empty rank drops the badge altogether, so no blank pill is drawn.
              const rank = text(topper.rank);
              // Rows are keyed by position because no id is assumed in the data. The avatar uses
              // || and not ??, since text() gives an empty string for a missing photo and ?? would
              // let that through.
              return (
                <li
                  key={index}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 10,
                    padding: 8,
                    borderRadius: 10,
                    border: `0.8px solid ${cssColor(AppColors.hairline)}`,
                    transition: 'all 250ms',
                  }}
                >
                  <NetworkImage
                    src={text(topper.avatar) || stockPhoto}
                    alt=""
                    width={28}
                    height={28}
                    borderRadius="50%"
                    errorWidget={<span />}
                  />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ fontSize: 11, fontWeight: 900, color: cssColor(AppColors.ink) }}>
                      {text(topper.name)}
                    </div>
                    {sub !== '' && (
                      <div style={{ fontSize: 8.5, color: cssColor(AppColors.slate) }}>{sub}</div>
                    )}
                  </div>
                  {rank !== '' && (
                    <span
                      style={{
                        padding: '3px 8px',
                        borderRadius: 8,
                        background: '#ede9fe',
                        color: cssColor(violet),
                        fontSize: 10,
                        fontWeight: 900,
                      }}
                    >
                      {rank}
                    </span>
                  )}
                </li>
              );
            })}
          </ul>
        )}
        <div style={{ textAlign: 'center', marginTop: 8 }}>
          <button
            type="button"
            onClick={onToggle}
            style={{
              border: 'none',
              background: 'none',
              color: cssColor(AppColors.orange),
              fontSize: 12,
              fontWeight: 800,
              cursor: 'pointer',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 2,
            }}
          >
            {showAll ? 'Show Less Toppers' : 'View All Toppers (Read More)'}
            <Icon
              name={showAll ? 'keyboard_arrow_up' : 'keyboard_arrow_down'}
              size={18}
              color={AppColors.orange}
            />
          </button>
        </div>
      </div>
    </section>
  );
}

/**
 * Accepts alternative field names, title or name and schedule or timing, with the first of each
 * pair winning. Missing fields get visible defaults, so a row without any of them still makes a
 * complete card.
 */
export function HubBatches({ batches }: { batches: readonly Row[] }) {
  if (batches.length === 0) return null;
  return (
    <section aria-label="Active Classroom Batches" style={{ marginTop: 24 }}>
      <h3 style={heading}>Active Classroom Batches 📚</h3>
      {batches.map((batch, index) => {
        // This default also steers the look: a batch without a format is treated as an online
        // classroom.
        const format = firstText(batch, 'format') ?? 'ONLINE CLASSROOM';
        const title = firstText(batch, 'title', 'name') ?? 'Untitled Batch';
        const schedule = firstText(batch, 'schedule', 'timing') ?? 'Timing: N/A';
        // Ignores case but needs the whole phrase. "Online Classroom" matches; "Online" doesn't
        // and gets the orange group look. The caption below still shows the format as written.
        const online = format.toUpperCase() === 'ONLINE CLASSROOM';
        const tint = online ? violet : AppColors.orange;
        // The PREMIUM badge requires isPremium to be exactly true, so the string "true" or the
        // number 1 doesn't bring it up. data-online exposes the online decision in the DOM.
        return (
          <article
            key={index}
            aria-label={title}
            style={{ ...whiteCard(16), display: 'flex', alignItems: 'center', gap: 12, marginBottom: 10 }}
          >
            <span
              data-online={online}
              style={{
                width: 38,
                height: 38,
                borderRadius: '50%',
                background: online ? '#ede9fe' : '#fff7ed',
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
              }}
            >
              <Icon name={online ? 'live_tv' : 'groups'} size={18} color={tint} />
            </span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 13, fontWeight: 900, color: cssColor(AppColors.ink) }}>{title}</div>
              <div
                style={{ fontSize: 10, color: cssColor(AppColors.slate) }}
              >{`${schedule} · ${format}`}</div>
            </div>
            {batch.isPremium === true && (
              <span
                style={{
                  padding: '3px 8px',
                  borderRadius: 8,
                  background: '#fef3c7',
                  color: cssColor(amber),
                  border: `1px solid ${cssColor(amber)}`,
                  fontSize: 9,
                  fontWeight: 900,
                }}
              >
                PREMIUM
              </span>
            )}
          </article>
        );
      })}
    </section>
  );
}

/**
 * Renders an li, so it belongs inside a list, as in HubMilestones. The text prop is renamed to
 * milestone because the plain name would hide the module's text helper within this function.
 */
export function HubTimelineItem({ year, text: milestone }: { year: string; text: string }) {
  // The thin 36-high line under the year badge links one entry to the next; it is drawn for the
  // last entry too.
  return (
    <li style={{ display: 'flex', gap: 12 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span
          style={{
            padding: '3px 8px',
            borderRadius: 8,
            background: '#ede9fe',
            color: cssColor(violet),
            fontSize: 10,
            fontWeight: 900,
          }}
        >
          {year}
        </span>
        <span style={{ width: 2, height: 36, background: cssColor(AppColors.hairline) }} />
      </div>
      <div style={{ fontSize: 12, fontWeight: 700, color: cssColor(AppColors.ink), paddingTop: 2 }}>
        {milestone}
      </div>
    </li>
  );
}

/**
 * The description comes from title, then text, then desc, whichever is found first. If none is
 * present the entry still appears, with its year and an empty description.
 */
export function HubMilestones({ milestones }: { milestones: readonly Row[] }) {
  return (
    <section aria-label="Expert Milestones Timeline" style={{ marginTop: 24 }}>
      <h3 style={heading}>Expert Milestones Timeline</h3>
      {milestones.length === 0 ? (
        <p style={emptyNote}>No expert milestones added yet. Add milestones from your profile editor.</p>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {milestones.map((milestone, index) => (
            <HubTimelineItem
              key={index}
              year={text(milestone.year)}
              text={firstText(milestone, 'title', 'text', 'desc') ?? ''}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
