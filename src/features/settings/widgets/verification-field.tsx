/*
 * Renders one labelled, controlled text input for the application form, as a single line or a text
 * area. The text lives with the caller: `value` comes in, each edit goes out through `onChange`,
 * and `error` switches the field to its invalid look. Generated ids tie the label and the error
 * message to the control.
 */
import { useId, type CSSProperties } from 'react';
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, appFontFamily, cssColor, Icon } from '#/core/theme';

export interface VerificationFieldProps {
  label: string;
  hint: string;
  icon: MaterialSymbol;
  value: string;
  /**
   * Receives the raw text, untrimmed; rules and trimming are applied elsewhere.
   */
  onChange: (value: string) => void;
  /**
   * Undefined and the empty string both mean the field is valid.
   */
  error?: string;
  /** Typing stops here; without it the field's cap holds only what a request may carry. */
  maxLength?: number;
  /**
   * Swaps the input for a text area three rows high.
   */
  multiline?: boolean;
  /**
   * Spread last on the outer wrapper, so it can override the bottom margin.
   */
  style?: CSSProperties;
}

const labelStyle: CSSProperties = {
  display: 'block',
  fontSize: 12,
  fontWeight: 800,
  color: cssColor(AppColors.ink),
  marginBottom: 6,
};

/**
 * Has no border or background because the surrounding box draws them; that box also provides the
 * space on the left.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontFamily: appFontFamily,
  fontSize: 14,
  color: cssColor(AppColors.ink),
  padding: '13px 12px 13px 0',
  resize: 'none',
};

/** One input of the application: its label above, then the field in the card box with its icon. */
export function VerificationField({
  label,
  hint,
  icon,
  value,
  onChange,
  error,
  maxLength,
  multiline = false,
  style,
}: VerificationFieldProps) {
  // Unique per instance, so several fields on one page never share a label target.
  const id = useId();
  const errorId = `${id}-error`;
  // Props common to both controls. React omits attributes that are undefined, so a valid field
  // carries no ARIA error marks, and `aria-describedby` never points at a paragraph that isn't
  // rendered.
  const shared = {
    id,
    value,
    placeholder: hint,
    maxLength,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    style: inputStyle,
  };
  return (
    <div style={{ marginBottom: 14, minWidth: 0, ...style }}>
      <label htmlFor={id} style={labelStyle}>
        {label}
      </label>
      <div
        style={{
          ...AppTheme.neobruContainer(AppColors.offWhite, {
            radius: 12,
            borderColor: error ? AppColors.red : AppColors.hairline,
          }),
          display: 'flex',
          alignItems: multiline ? 'flex-start' : 'center',
          gap: 10,
          paddingLeft: 12,
        }}
      >
        <Icon
          name={icon}
          size={18}
          color={AppColors.slate}
          style={multiline ? { marginTop: 14 } : undefined}
        />
        {multiline ? (
          <textarea {...shared} rows={3} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input {...shared} type="text" onChange={(e) => onChange(e.target.value)} />
        )}
      </div>
      {error ? (
        <p
          id={errorId}
          role="alert"
          style={{ margin: '4px 0 0', fontSize: 12, color: cssColor(AppColors.red) }}
        >
          {error}
        </p>
      ) : null}
    </div>
  );
}
