// The composer's building blocks: rows, labels, toggles, fields, answer-key chips and the photo box.
import { type CSSProperties, type ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon, ThemedTextField, withOpacity, type Argb } from '#/core/theme';
import { NetworkImage, Spinner } from '#/platform/ui';

/**
 * Colours in AppColors are Argb numbers, so they pass through cssColor before they can sit in an
 * inline style. These are converted once at module load and shared by the components below.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
/**
 * Read here just for its fontFamily, which buttons need set by hand because browsers don't let
 * them inherit the page font by default.
 */
const theme = AppTheme.lightTheme;

/**
 * A 40 by 40 transparent hit area with its icon centred. PhotoBox spreads it and then overrides
 * size and background, so its remove button ends up 28 by 28.
 */
export const iconButton: CSSProperties = {
  width: 40,
  height: 40,
  display: 'grid',
  placeItems: 'center',
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * The container style is spread first so that the keys after it win. Moving the spread to the end
 * would let it overwrite any of them that it also sets.
 */
export const selectStyle: CSSProperties = {
  ...AppTheme.neobruContainer(AppColors.white, { radius: 12 }),
  width: '100%',
  padding: '12px 14px',
  fontFamily: theme.fontFamily,
  fontSize: 12.5,
  fontWeight: 700,
  color: ink,
};

/**
 * Border and background are the same violet at 30% and 8% opacity, which keeps the full-strength
 * text readable on top.
 */
export const tagChip: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  padding: '6px 10px',
  borderRadius: 20,
  border: `1px solid ${withOpacity(AppColors.violet, 0.3)}`,
  background: withOpacity(AppColors.violet, 0.08),
  color: cssColor(AppColors.violet),
  fontFamily: theme.fontFamily,
  fontSize: 12,
  fontWeight: 700,
  cursor: 'pointer',
};

/**
 * Stretch gives all children the height of the tallest. Toggle and KeyChip set flex 1 on their
 * root, so inside a Row they also share the width equally.
 */
export function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 10, alignItems: 'stretch' }}>{children}</div>;
}

/**
 * Renders a plain div that is not tied to any input. The fields below therefore carry their own
 * aria-label, and changing the text here does not change what a screen reader announces for them.
 */
export function Label({ children }: { children: ReactNode }) {
  return (
    <div style={{ margin: '16px 0 8px', color: slate, fontSize: 10.5, fontWeight: 900, letterSpacing: 1 }}>
      {children}
    </div>
  );
}

/** A heading, shown in upper case. */
export function SectionHeader({ title }: { title: string }) {
  // The string itself is upper-cased, not just its look, so "Options" is in the page as "OPTIONS"
  // and a lookup by text has to use that form.
  return (
    <h2 style={{ margin: '24px 0 10px', color: ink, fontSize: 12, fontWeight: 900, letterSpacing: 0.8 }}>
      {title.toUpperCase()}
    </h2>
  );
}

/** A switch of a pair: filled orange when its label says "MCQ", violet otherwise, unless told. */
export function Toggle({
  label,
  selected,
  onTap,
  color,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  color?: Argb;
}) {
  // An explicit color wins, as the label is looked at just when color is null or undefined. The
  // match is case-sensitive: "MCQ Quiz" gives orange, "Mcq Quiz" gives violet. Rewording a label
  // can thus change its colour.
  const fill = color ?? (label.includes('MCQ') ? AppColors.orange : AppColors.violet);
  // The fill colour shows only while selected, on both background and border, with white text.
  // Unselected, the button is white with a hairline border whatever its fill. It keeps no state:
  // the caller flips selected in response to onTap.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...AppTheme.neobruContainer(selected ? fill : AppColors.white, {
          borderColor: selected ? fill : AppColors.hairline,
          radius: 12,
        }),
        flex: 1,
        padding: '12px 8px',
        color: selected ? cssColor(AppColors.white) : ink,
        fontFamily: theme.fontFamily,
        fontSize: 12.5,
        fontWeight: 800,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Shared by NeobruField and OptionField. Both are controlled: the caller owns value and must store
 * what onChange hands over, or typing has no effect. The label is used as the accessible name and
 * is not drawn.
 */
interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  error?: string;
}

/** A multi-line field in the standard card box. */
export function NeobruField({ label, value, onChange, hint, lines, error }: FieldProps & { lines: number }) {
  // The number of rows comes from lines. The change event is unwrapped here, so callers receive
  // the plain string.
  return (
    <div style={{ ...AppTheme.neobruContainer(AppColors.white), padding: 4 }}>
      <ThemedTextField
        multiline
        rows={lines}
        aria-label={label}
        hint={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        error={error}
      />
    </div>
  );
}

/**
 * The badge is split off and the remaining props stay together in field. Because the badge is
 * hidden from screen readers, the label has to say which option this is.
 */
export function OptionField({ badge, ...field }: FieldProps & { badge: string }) {
  // Aligning to the top keeps the badge beside the input when the field grows taller, for instance
  // to show an error.
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <span aria-hidden style={badgeStyle(AppColors.ink, false)}>
        {badge}
      </span>
      <ThemedTextField
        aria-label={field.label}
        hint={field.hint}
        value={field.value}
        onChange={(e) => field.onChange(e.target.value)}
        error={field.error}
        containerStyle={{ flex: 1 }}
      />
    </div>
  );
}

/**
 * One answer combination, marked when it is the right one. The correct flag is display only:
 * nothing here lets the user change it, so the caller derives it from its own answer key.
 */
export function ComboField({
  letter,
  correct,
  value,
  onChange,
}: {
  letter: string;
  correct: boolean;
  value: string;
  onChange: (value: string) => void;
}) {
  const violet = cssColor(AppColors.violet);
  // A false flag becomes undefined so that React leaves the data-correct attribute out altogether.
  // The transparent border has the same 1.5px width as the violet one, so marking a row does not
  // move it by the border's width; the padding does grow from 0 to 6.
  return (
    <div
      data-correct={correct || undefined}
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        padding: correct ? 6 : 0,
        borderRadius: 14,
        background: correct ? withOpacity(AppColors.violet, 0.08) : undefined,
        border: correct ? `1.5px solid ${violet}` : '1.5px solid transparent',
      }}
    >
      <span aria-hidden style={badgeStyle(AppColors.violet, correct)}>
        {letter}
      </span>
      <ThemedTextField
        aria-label={`Combination ${letter}`}
        hint={`Enter option ${letter} combo...`}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        containerStyle={{ flex: 1 }}
      />
      {correct && (
        <span style={{ color: violet, fontSize: 10, fontWeight: 900, letterSpacing: 0.8 }}>CORRECT</span>
      )}
    </div>
  );
}

/**
 * Filled means a white letter on the solid colour; otherwise the letter takes the colour over an
 * 8% tint of it. OptionField always asks for the tinted form, while ComboField fills the badge
 * when its row is correct. The top margin lowers the badge beside the input.
 */
export function badgeStyle(color: Argb, filled: boolean): CSSProperties {
  return {
    width: 34,
    height: 34,
    marginTop: 8,
    flexShrink: 0,
    display: 'grid',
    placeItems: 'center',
    borderRadius: 10,
    background: filled ? cssColor(color) : withOpacity(color, 0.08),
    color: filled ? cssColor(AppColors.white) : cssColor(color),
    fontSize: 13,
    fontWeight: 900,
  };
}

/**
 * One letter of the answer key. Selected and disabled are independent: a chip with both is drawn
 * orange with its tick, at 35% opacity. The native disabled attribute is what stops onTap, so the
 * caller needs no check of its own for clicks. A minWidth of 0 lets several chips shrink to fit a
 * narrow row.
 */
export function KeyChip({
  letter,
  selected,
  disabled,
  onTap,
}: {
  letter: string;
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  const orange = cssColor(AppColors.orange);
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 40,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        borderRadius: 10,
        border: `1.5px solid ${selected ? orange : cssColor(AppColors.hairline)}`,
        background: selected ? orange : cssColor(AppColors.white),
        color: selected ? cssColor(AppColors.white) : ink,
        opacity: disabled ? 0.35 : 1,
        fontFamily: theme.fontFamily,
        fontSize: 13,
        fontWeight: 900,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {letter.toUpperCase()}
      {selected && <Icon name="check" size={14} />}
    </button>
  );
}

/**
 * Draws one of three states, checked in this order: uploading, photo present, empty. Uploading
 * wins even when there is already a photo, so a replacement shows the spinner instead of the old
 * picture. Picking, uploading and clearing the url are left to the caller.
 */
export function PhotoBox({
  imageUrl,
  uploading,
  onPick,
  onRemove,
}: {
  imageUrl: string | null;
  uploading: boolean;
  onPick: () => void;
  onRemove: () => void;
}) {
  // Height depends on the url alone: a first upload runs in the 72px box, while replacing a photo
  // keeps the 180px one. The relative position anchors both buttons, which are placed absolutely
  // inside.
  const box: CSSProperties = {
    ...AppTheme.neobruContainer(AppColors.offWhite),
    position: 'relative',
    height: imageUrl ? 180 : 72,
    overflow: 'hidden',
  };
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: slate,
    fontFamily: theme.fontFamily,
    fontSize: 12.5,
    fontWeight: 700,
    cursor: uploading ? 'default' : 'pointer',
  };
  // The remove button is a sibling of the large one, not its child: nested buttons are invalid
  // HTML, and a tap on the inner one would bubble up and call onPick too. During an upload the
  // large button drops its handler but is not disabled, so it can keep focus. It needs an
  // aria-label just for the photo state, since the other two have visible text.
  return (
    <div style={box}>
      <button
        type="button"
        aria-label={imageUrl && !uploading ? 'Replace photo' : undefined}
        aria-busy={uploading || undefined}
        onClick={uploading ? undefined : onPick}
        style={fill}
      >
        {uploading ? (
          <>
            <Spinner size={18} strokeWidth={2} color={cssColor(AppColors.orange)} label="Uploading" />
            Uploading Photo...
          </>
        ) : imageUrl ? (
          <NetworkImage
            src={imageUrl}
            alt="Post photo"
            fit="cover"
            width="100%"
            height="100%"
            borderRadius={16}
          />
        ) : (
          <>
            <Icon name="image" size={22} />
            Tap to upload a photo from gallery
          </>
        )}
      </button>
      {imageUrl && !uploading && (
        <button
          type="button"
          aria-label="Remove photo"
          onClick={onRemove}
          style={{
            ...iconButton,
            position: 'absolute',
            top: 8,
            right: 8,
            width: 28,
            height: 28,
            borderRadius: '50%',
            background: withOpacity(AppColors.black, 0.6),
          }}
        >
          <Icon name="close" size={16} color={AppColors.white} />
        </button>
      )}
    </div>
  );
}
