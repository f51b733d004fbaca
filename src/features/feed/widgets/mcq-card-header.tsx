// The MCQ card's header pieces: the author block, the countdown ring and the language switch.
import type { CSSProperties } from 'react';
import { AppColors, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { NetworkImage, Spinner } from '#/platform/ui';
import type { CardAuthor } from '#/features/feed/state/author-routing';
import { COUNTDOWN_SECONDS } from '#/features/feed/state/mcq-card-controller';
import { categoryLabel, roleLine, type RoleTone } from '#/features/feed/domain/mcq-author';

/**
 * Colours are numbers in alpha, red, green, blue order, so the leading ff in the literals below
 * means fully opaque. They go through cssColor or withOpacity before reaching a style; Icon takes
 * the number itself.
 */
export const GREEN: Argb = AppColors.green;
export const AMBER: Argb = 0xfff59e0b;
const BLUE: Argb = 0xff3b82f6;
const GREY: Argb = 0xff94a3b8;

/**
 * Typing this as a Record over RoleTone makes the compiler demand a colour whenever a tone is
 * added.
 */
const toneColor: Record<RoleTone, Argb> = { purple: AppColors.violet, orange: AppColors.orange, grey: GREY };

/**
 * Cuts text to one line with an ellipsis. It only takes effect where the flex parents can shrink,
 * so the author block sets minWidth to 0 along the way down to the name.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The loading and error views fill the same 32 by 32 box as the photo, so the header doesn't shift
 * when the image arrives or fails. The wrapper is positioned so that the dot can sit in its
 * corner, and it doesn't shrink when the name is long.
 */
function Avatar({ photo }: { photo: string }) {
  // Shared by the placeholder and the error view, which differ in background and content.
  const box: CSSProperties = {
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <span style={{ position: 'relative', width: 32, height: 32, flexShrink: 0 }}>
      <NetworkImage
        src={photo}
        width={32}
        height={32}
        borderRadius="50%"
        placeholder={
          <span style={{ ...box, background: cssColor(AppColors.hairline) }}>
            <Spinner size={12} strokeWidth={2} color={cssColor(AppColors.slate)} />
          </span>
        }
        errorWidget={
          <span style={{ ...box, background: cssColor(GREY) }}>
            <Icon name="person" size={18} color={AppColors.white} />
          </span>
        }
      />
      {/* Always shown: a decoration, not a presence sign. */}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: 9,
          height: 9,
          borderRadius: '50%',
          background: cssColor(GREEN),
          border: `1.5px solid ${cssColor(AppColors.white)}`,
        }}
      />
    </span>
  );
}

/**
 * The age arrives as finished text and is shown as given, so the caller does the formatting and
 * decides when it is refreshed.
 */
export interface AuthorBlockProps {
  author: CardAuthor;
  age: string;
  categoryTags: readonly string[];
  attemptsCount: number;
  done: boolean;
  onTap: () => void;
}

/**
 * The whole block is one button, so a tap on the avatar, the name or the attempts line runs the
 * same onTap. Its aria-label replaces the inner text as the button's accessible name. Everything
 * inside is a span because a button may only hold phrasing content.
 */
export function AuthorBlock({ author, age, categoryTags, attemptsCount, done, onTap }: AuthorBlockProps) {
  // Gives both the role text and a tone; the tone is turned into a colour through toneColor.
  const role = roleLine(author);
  const small: CSSProperties = { fontSize: 11, color: cssColor(AppColors.slate) };
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={`Open ${author.name}`}
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        flex: 1,
        minWidth: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <Avatar photo={author.photo} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0, flex: 1 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <span style={{ ...oneLine, fontSize: 13, fontWeight: 700, color: cssColor(AppColors.ink) }}>
            {author.name}
          </span>
          {author.verified && <Icon name="verified" size={14} color={BLUE} fill label="Verified" />}
          <span style={small}>·</span>
          <span style={{ ...small, flexShrink: 0 }}>{age}</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span
            style={{
              fontSize: 9,
              fontWeight: 800,
              letterSpacing: 0.4,
              padding: '2px 6px',
              borderRadius: 6,
              color: cssColor(AppColors.orange),
              background: withOpacity(AppColors.orange, 0.1),
              flexShrink: 0,
            }}
          >
            {categoryLabel(categoryTags)}
          </span>
          <span style={{ ...oneLine, fontSize: 11, fontWeight: 600, color: cssColor(toneColor[role.tone]) }}>
            {role.text}
          </span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...small }}>
          <span>{attemptsCount} students attempted</span>
          {done && (
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                color: cssColor(GREEN),
                fontWeight: 700,
              }}
            >
              <Icon name="check_circle" size={12} color={GREEN} />
              Done ✓
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

/** The ring's colour: green above half the time, amber above a quarter, red below. */
export function countdownColor(secondsLeft: number): Argb {
  // Both comparisons are strict, so the boundaries fall to the lower band: exactly half the time
  // left is already amber, and exactly a quarter is already red. Zero or a negative value is red
  // too.
  const fraction = secondsLeft / COUNTDOWN_SECONDS;
  return fraction > 0.5 ? GREEN : fraction > 0.25 ? AMBER : AppColors.red;
}

/**
 * Draws a grey track with a coloured arc over it and the number in the middle. The svg is turned
 * by -90 degrees because a circle's stroke starts at three o'clock; this moves the start to the
 * top. The number sits outside the svg, so it stays upright.
 */
export function CountdownRing({ secondsLeft }: { secondsLeft: number }) {
  const size = 28;
  const stroke = 3;
  // A stroke is centred on its radius, so half its width lies outside. With 28 and 3 the radius is
  // 12.5, and 12.5 + 1.5 = 14 reaches exactly to the edge of the box without being clipped.
  const r = (size - stroke) / 2;
  // About 78.5 for a radius of 12.5. The arc's dash is this length times the fraction, so half the
  // time left draws roughly 39.3, followed by a gap long enough that the dash doesn't repeat.
  const circumference = 2 * Math.PI * r;
  // Clamped to 0 through 1 so that a value outside the countdown can't produce a negative or
  // overlong dash. The label and the printed number still use secondsLeft as passed.
  const fraction = Math.max(0, Math.min(1, secondsLeft / COUNTDOWN_SECONDS));
  const color = cssColor(countdownColor(secondsLeft));
  return (
    <span
      role="timer"
      aria-label={`${secondsLeft} seconds left`}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <svg width={size} height={size} style={{ display: 'block', transform: 'rotate(-90deg)' }}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={cssColor(AppColors.hairline)}
          strokeWidth={stroke}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * fraction} ${circumference}`}
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 10,
          fontWeight: 800,
          color,
        }}
      >
        {secondsLeft}
      </span>
    </span>
  );
}

/**
 * The button holds no state of its own: the caller supplies the label and both flags, and has to
 * change them after onTap for the look to change.
 */
export interface TranslateButtonProps {
  label: string;
  translated: boolean;
  translating: boolean;
  onTap: () => void;
}

/**
 * While a translation runs, the button is disabled, so further taps don't call onTap, and a
 * spinner takes the icon's place. The orange border, tint and text follow translated alone, so
 * they can show together with the spinner.
 */
export function TranslateButton({ label, translated, translating, onTap }: TranslateButtonProps) {
  const orange = cssColor(AppColors.orange);
  return (
    <button
      type="button"
      className="kv-hit"
      onClick={onTap}
      disabled={translating}
      aria-busy={translating}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        flexShrink: 0,
        padding: '4px 8px',
        borderRadius: 8,
        border: `1px solid ${translated ? orange : cssColor(AppColors.hairline)}`,
        background: translated ? withOpacity(AppColors.orange, 0.1) : cssColor(AppColors.white),
        color: translated ? orange : cssColor(AppColors.slate),
        fontSize: 11,
        fontWeight: 700,
        cursor: translating ? 'default' : 'pointer',
      }}
    >
      {translating ? (
        <Spinner size={12} strokeWidth={2} label="Translating" />
      ) : (
        <Icon name="translate" size={14} />
      )}
      {label}
    </button>
  );
}
