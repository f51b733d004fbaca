/*
 * Draws the small building blocks of a teacher profile: counters, headings, label rows, text
 * cards, study batches and a milestone timeline. The simple pieces take ready strings and hold no
 * state. The batch list and the timeline take a raw document instead, treat its fields as unknown
 * and check each shape before use, so absent or odd data ends in a default text or an empty card.
 * A shared card style is spread first wherever it is used, which lets a piece override parts of it
 * afterwards.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import type { ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { textForm } from '#/shared/utils/text-form';

const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const violet = cssColor(AppColors.violet);
/**
 * These two stay numbers with the alpha byte first (ff is opaque), because the `color` prop of a
 * counter takes an Argb. The three constants above are already CSS strings and would not fit
 * there.
 */
export const amber: Argb = 0xfff59e0b;
export const pink: Argb = 0xffec4899;

/**
 * The padding stands after the spread, so 14 wins even if the container style brings its own.
 * Pieces that need another padding must set it after spreading this object.
 */
const card = { ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }), padding: 14 } as const;

/** A counter card taking an equal share of its row; tappable only when given a tap. */
export function StatBox(props: {
  icon: MaterialSymbol;
  value: string;
  label: string;
  color: Argb;
  onTap?: () => void;
}) {
  // Built once so that the tappable and the plain variant show the same content.
  const body = (
    <>
      <Icon name={props.icon} size={20} color={props.color} />
      <span
        style={{
          color: ink,
          fontSize: 17,
          fontWeight: 900,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {props.value}
      </span>
      <span style={{ color: slate, fontSize: 10, fontWeight: 700 }}>{props.label}</span>
    </>
  );
  // A flex of 1 starts from a zero basis, so equal shares do not depend on the text: three boxes
  // in a 320 px row with two gaps of 10 get 100 each. Without `minWidth: 0` a long value would
  // push its box wider instead of being cut with an ellipsis. The inherited font matters for the
  // button variant, as browsers give buttons a font of their own.
  const style = {
    ...card,
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    gap: 4,
    font: 'inherit',
  };
  // A real button brings keyboard focus and a role for assistive tools; without a tap the plain
  // div stays out of the tab order.
  return props.onTap ? (
    <button type="button" onClick={props.onTap} style={{ ...style, cursor: 'pointer' }}>
      {body}
    </button>
  ) : (
    <div style={style}>{body}</div>
  );
}

export function StatRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 10 }}>{children}</div>;
}

export function SectionTitle({ children }: { children: string }) {
  return (
    <h3 style={{ margin: '8px 0 0', color: ink, fontSize: 13, fontWeight: 900, letterSpacing: 0.3 }}>
      {children}
    </h3>
  );
}

/** Label rows, each "Label: " with its value on the right; an empty value reads "Not specified". */
export function DossierCard({ rows }: { rows: readonly (readonly [string, string])[] }) {
  // The vertical padding drops to 4 because each row adds 10 of its own: 4 + 10 puts the first
  // text 14 from the edge, like the sides. The first row has no top border, so lines appear only
  // between rows. Labels serve as React keys and must therefore differ within one card.
  return (
    <div style={{ ...card, padding: '4px 14px' }}>
      {rows.map(([label, value], index) => (
        <div
          key={label}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 10,
            padding: '10px 0',
            borderTop: index === 0 ? 'none' : `1px solid ${cssColor(AppColors.hairline)}`,
            fontSize: 12,
          }}
        >
          <span style={{ color: slate, fontWeight: 700, flexShrink: 0 }}>{`${label}: `}</span>
          <span
            style={{ color: ink, fontWeight: 800, textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere' }}
          >
            {value === '' ? 'Not specified' : value}
          </span>
        </div>
      ))}
    </div>
  );
}

/** A card with a text, or a faded italic line in its place when the text is empty. */
export function TextCard({ text, empty, children }: { text: string; empty: string; children?: ReactNode }) {
  // Only the exact empty string counts as empty; a text of blanks is drawn as it is. Stored line
  // breaks survive through `pre-wrap`, and the children follow below in both cases.
  return (
    <div style={card}>
      {text === '' ? (
        <p style={{ margin: 0, color: slate, opacity: 0.7, fontStyle: 'italic', fontSize: 12 }}>{empty}</p>
      ) : (
        <p style={{ margin: 0, color: ink, fontSize: 13, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>{text}</p>
      )}
      {children}
    </div>
  );
}

export function EmptyCard({ icon, text }: { icon: MaterialSymbol; text: string }) {
  return (
    <div
      style={{
        ...card,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        color: slate,
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      <Icon name={icon} size={24} color={AppColors.slate} />
      {text}
    </div>
  );
}

/**
 * The ellipsis needs a bounded width. In the batch card the surrounding column gives it through
 * `flex: 1` with `minWidth: 0`; without the latter a long title would stretch the row.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One study batch; premium ones are tinted violet. Not tappable. */
export function BatchCard({
  format,
  premium,
  schedule,
  title,
}: {
  format: string;
  premium: boolean;
  schedule: string;
  title: string;
}) {
  // The background comes after the card spread so that the tint replaces the shared one. The
  // premium flag also switches the icon tile, the icon colour and the format text, which have to
  // change together to stay readable: a white icon belongs on the violet tile, a dark one on the
  // pale tile.
  return (
    <div
      data-testid="batch-card"
      style={{
        ...card,
        backgroundColor: premium ? cssColor(0xfff5f3ff) : cssColor(AppColors.white),
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <span
        style={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: 10,
          display: 'grid',
          placeItems: 'center',
          background: premium ? violet : cssColor(0xfff1f5f9),
        }}
      >
        <Icon name="school" size={20} color={premium ? AppColors.white : AppColors.ink} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <strong style={{ ...oneLine, color: ink, fontSize: 13 }}>{title}</strong>
        <span style={{ ...oneLine, color: slate, fontSize: 11 }}>{schedule}</span>
        <span style={{ ...oneLine, color: premium ? violet : slate, fontSize: 10, fontWeight: 800 }}>
          {format}
        </span>
      </span>
      <Icon name="chevron_right" size={20} color={AppColors.slate} />
    </div>
  );
}

/**
 * Only undefined and null take the fallback. Values such as 0, false or an empty string count as
 * present and go through `textForm`.
 */
const textOr = (value: unknown, fallback: string) =>
  value === undefined || value === null ? fallback : textForm(value);

/** The batches of `studyBatches`, else of `batches` when that key is absent. */
export function BatchList({ doc }: { doc: Readonly<Record<string, unknown>> }) {
  // Presence of the newer key decides, not its content. With `studyBatches: []` and `batches: [{
  // title: 'Old' }]` the result is the empty list, so the old batch stays hidden. A null
  // `studyBatches` also wins over `batches` and then fails the array check below.
  const stored = 'studyBatches' in doc && doc.studyBatches !== undefined ? doc.studyBatches : doc.batches;
  // A field holding a string or a map is treated like an empty list, so `map` below runs on arrays
  // only.
  if (!Array.isArray(stored) || stored.length === 0) {
    return <EmptyCard icon="event_busy" text="No active batches scheduled yet." />;
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {stored.map((entry: unknown, index) => {
        // An entry that is null or a primitive becomes an empty object, so it yields a card of
        // defaults where a property read on null would throw.
        const batch = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
        // The premium test is strict: `{ isPremium: 'true' }` gives an untinted card reading
        // "Study Batch", "Schedule not set" and "ONLINE". The index can be the key because the
        // cards hold no state.
        return (
          <BatchCard
            key={index}
            title={textOr(batch.title, 'Study Batch')}
            schedule={textOr(batch.schedule, 'Schedule not set')}
            format={textOr(batch.format, 'ONLINE')}
            premium={batch.isPremium === true}
          />
        );
      })}
    </div>
  );
}

/**
 * The line clamp works only with the box display, the vertical orientation and the hidden overflow
 * together; dropping one of them shows the full text again.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The stored milestones in stored order, joined by a faint violet line. */
export function MilestoneTimeline({ doc }: { doc: Readonly<Record<string, unknown>> }) {
  const stored = doc.milestones;
  if (!Array.isArray(stored) || stored.length === 0) {
    return <EmptyCard icon="flag" text="No milestones shared yet." />;
  }
  return (
    <div style={card}>
      {stored.map((entry: unknown, index) => {
        // As with batches, an entry that is no object still draws a row, made of defaults.
        const milestone = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<
          string,
          unknown
        >;
        // A null or absent title gives way to `text`, and only when both are missing does the
        // default appear. An empty title string is not nullish, so it does not fall through to
        // `text`.
        const line = textOr(milestone.title ?? milestone.text, 'Milestone Achieved');
        // The empty string marks "no description" here, and the span is then left out below, so no
        // blank line is reserved for it.
        const desc = textOr(milestone.desc, '');
        // The link leads down to the next dot, so the last row must not have one: of two
        // milestones only index 0 draws it, and a single milestone draws none.
        const last = index === stored.length - 1;
        return (
          <div key={index} data-testid="milestone-row" style={{ display: 'flex', gap: 12 }}>
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 4 }}>
              <span style={{ width: 10, height: 10, borderRadius: '50%', background: violet }} />
              {last ? null : (
                <span
                  data-testid="milestone-link"
                  style={{ width: 2, height: 52, background: withOpacity(AppColors.violet, 0.3) }}
                />
              )}
            </span>
            <span style={{ flex: 1, minWidth: 0 }}>
              <span style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
                <span style={{ color: violet, fontSize: 12, fontWeight: 900 }}>
                  {textOr(milestone.year, '2025')}
                </span>
                <strong style={{ ...twoLines, color: ink, fontSize: 13 }}>{line}</strong>
              </span>
              {desc === '' ? null : <span style={{ ...twoLines, color: slate, fontSize: 11 }}>{desc}</span>}
            </span>
          </div>
        );
      })}
    </div>
  );
}
