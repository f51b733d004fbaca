/*
 * Lays out exam names as a two-column radio group and reports the tapped one. The options are cut
 * into rows of two, and a tile is marked by comparing its name with `selected`. The choice itself
 * lives with the parent, so the mark moves once a new `selected` comes in.
 */
import { AppColors, Icon } from '#/core/theme';
import { choiceFrame, ink, StepContainer, StepHeading } from './setup-fields';

/**
 * Names serve as label, key and value at once, so they should be distinct: two equal names would
 * both appear checked.
 */
export function ExamStep({
  options,
  selected,
  onSelect,
}: {
  options: readonly string[];
  /**
   * A value that matches no option, such as an empty string with named exams, leaves the tiles
   * unchecked.
   */
  selected: string;
  onSelect: (exam: string) => void;
}) {
  // Five options give rows [0, 1], [2, 3] and [4, undefined]: reading past the end yields
  // undefined, which is drawn as an empty cell so the last tile keeps its half width. No options
  // give no rows.
  const rows: (string | undefined)[][] = [];
  for (let r = 0; r * 2 < options.length; r++) rows.push([options[2 * r], options[2 * r + 1]]);
  return (
    <StepContainer>
      <StepHeading
        title={'Which exam are you\npreparing for?'}
        subtitle="Kavro will curate your custom challenge feed based on this target."
      />
      <div
        role="radiogroup"
        aria-label="Target exam"
        style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {rows.map((row, r) => (
          <div key={r} style={{ display: 'flex', gap: 12 }}>
            {row.map((exam, i) =>
              exam === undefined ? (
                <div key={i} style={{ flex: 1 }} />
              ) : (
                <ExamTile key={exam} exam={exam} selected={exam === selected} onTap={() => onSelect(exam)} />
              ),
            )}
          </div>
        ))}
      </div>
    </StepContainer>
  );
}

/**
 * `minWidth: 0` lets a tile shrink below its text width, so a long name cannot push the columns
 * out of balance; the two-line clamp then limits its height within the fixed 86 pixels.
 */
function ExamTile({ exam, selected, onTap }: { exam: string; selected: boolean; onTap: () => void }) {
  const violet = AppColors.violet;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 86,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 6,
        padding: '0 12px',
        textAlign: 'left',
        borderRadius: 16,
        ...choiceFrame(violet, selected, 0.08),
      }}
    >
      <Icon name="account_balance" size={22} color={selected ? violet : AppColors.slate} />
      <span
        style={{
          color: ink,
          fontSize: 13,
          fontWeight: 800,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {exam}
      </span>
      {selected && (
        <span style={{ position: 'absolute', top: 8, right: 8 }}>
          <Icon name="check_circle" size={18} color={violet} fill />
        </span>
      )}
    </button>
  );
}
