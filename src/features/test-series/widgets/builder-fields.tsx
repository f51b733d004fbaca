// The builder's captions and boxed inputs.
import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppColors, cssColor } from '#/core/theme';

const c = cssColor;

/**
 * Without htmlFor this is a plain caption tied to no input; with it, a click on the caption
 * focuses the field that has that id.
 */
export function FieldLabel({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <label
      htmlFor={htmlFor}
      style={{
        display: 'block',
        fontSize: 10,
        fontWeight: 800,
        color: c(AppColors.slate),
        margin: '12px 0 6px',
      }}
    >
      {text}
    </label>
  );
}

/**
 * The value is owned by the caller: the field shows what it is given, and onChange hands back the
 * whole new text, not the event. More than one line turns the field into a textarea.
 */
export interface NeobruInputProps {
  label: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  lines?: number;
  /**
   * Only suggests a number keypad; the input stays a text field, so other characters can still
   * arrive.
   */
  numeric?: boolean;
  enabled?: boolean;
  /**
   * Null, undefined and an empty text all mean no error: the border stays in ink and no message is
   * drawn.
   */
  error?: string | null;
  style?: CSSProperties;
  before?: ReactNode;
}

export function NeobruInput({
  label,
  value,
  hint,
  onChange,
  lines = 1,
  numeric,
  enabled = true,
  error,
  style,
  before,
}: NeobruInputProps) {
  // A generated id pairs caption and input even when two fields on the page share a label.
  const id = useId();
  // Shared by the textarea and the single-line input so both look alike. Border-box keeps the
  // padding and border inside the full width.
  const box: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    padding: '12px 14px',
    borderRadius: 12,
    border: `1.5px solid ${error ? c(AppColors.red) : c(AppColors.ink)}`,
    background: c(AppColors.white),
    font: 'inherit',
    fontSize: 13,
    color: enabled ? c(AppColors.ink) : c(AppColors.slate),
    resize: 'none',
  };
  return (
    <div style={style}>
      <FieldLabel text={label} htmlFor={id} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {before}
        {lines > 1 ? (
          <textarea
            id={id}
            rows={lines}
            value={value}
            placeholder={hint}
            disabled={!enabled}
            onChange={(e) => onChange(e.target.value)}
            style={box}
          />
        ) : (
          <input
            id={id}
            type="text"
            inputMode={numeric ? 'numeric' : undefined}
            value={value}
            placeholder={hint}
            disabled={!enabled}
            onChange={(e) => onChange(e.target.value)}
            style={box}
          />
        )}
      </div>
      {error && <div style={{ color: c(AppColors.red), fontSize: 11, marginTop: 4 }}>{error}</div>}
    </div>
  );
}
