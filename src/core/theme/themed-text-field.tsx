import { useId, useState, type ComponentPropsWithRef, type CSSProperties, type FocusEvent } from 'react';
import { AppColors, AppTheme, appFontFamily, type BorderSide, type InputDecoration } from './app-theme';
import { cssColor, withOpacity } from './color';

interface CommonProps {
  /** Hint shown while empty; builds the decoration when none is given. */
  hint?: string;
  /** Defaults to `AppTheme.inputStyle(hint)`. */
  decoration?: InputDecoration;
  /** Draws the error outline; a text is also shown below the field. */
  error?: boolean | string;
  /** Style of the wrapper that holds the field and its error text; `style` goes to the field. */
  containerStyle?: CSSProperties;
}

type InputProps = CommonProps & { multiline?: false } & Omit<ComponentPropsWithRef<'input'>, 'placeholder'>;
type TextAreaProps = CommonProps & { multiline: true } & Omit<
    ComponentPropsWithRef<'textarea'>,
    'placeholder'
  >;
export type ThemedTextFieldProps = InputProps | TextAreaProps;

export interface FieldState {
  focused: boolean;
  error: boolean;
  disabled: boolean;
}

/**
 * The outline for a state. The decoration names no focused-error or disabled outline, so those take
 * the toolkit's defaults: focused in error is the error colour at width 2; disabled is the on-surface
 * colour at 38 %, unless in error.
 */
export function borderFor(decoration: InputDecoration, { focused, error, disabled }: FieldState): BorderSide {
  if (disabled) {
    return error ? decoration.errorBorder : { color: withOpacity(AppColors.black, 0.38), width: 1 };
  }
  if (focused) return error ? { color: cssColor(AppColors.red), width: 2 } : decoration.focusedBorder;
  return error ? decoration.errorBorder : decoration.enabledBorder;
}

function fieldStyle(decoration: InputDecoration, side: BorderSide, disabled: boolean): CSSProperties {
  const { vertical, horizontal } = decoration.contentPadding;
  const hint = decoration.hintStyle;
  return {
    display: 'block',
    width: '100%',
    margin: 0,
    appearance: 'none',
    outline: 'none',
    resize: 'none',
    fontFamily: appFontFamily,
    fontSize: 14,
    lineHeight: 1.5,
    color: disabled ? withOpacity(AppColors.black, 0.38) : cssColor(AppColors.ink),
    caretColor: cssColor(AppColors.orange),
    backgroundColor: decoration.fillColor,
    borderRadius: decoration.borderRadius,
    borderStyle: 'solid',
    borderWidth: side.width,
    borderColor: side.color,
    // The outline is drawn over the padding, not beside it, so the text stays put when the width changes.
    padding: `${vertical - side.width}px ${horizontal - side.width}px`,
    // Read by the ::placeholder rule of the global stylesheet; inline styles cannot reach it.
    ...({
      '--kv-hint-color': hint.color,
      '--kv-hint-size': `${hint.fontSize}px`,
      '--kv-hint-weight': hint.fontWeight,
    } as CSSProperties),
  };
}

/** A text field (or, with `multiline`, a text area) drawn with the app's input decoration. */
export function ThemedTextField(props: ThemedTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const decoration = props.decoration ?? AppTheme.inputStyle(props.hint ?? '');
  const disabled = props.disabled ?? false;
  const errorText = typeof props.error === 'string' && props.error !== '' ? props.error : undefined;
  const side = borderFor(decoration, { focused: focused && !disabled, error: !!props.error, disabled });
  const shared = {
    className: ['kv-text-field', props.className].filter(Boolean).join(' '),
    placeholder: props.hint ?? decoration.hintText,
    style: { ...fieldStyle(decoration, side, disabled), ...props.style },
    'aria-invalid': props.error ? true : undefined,
    'aria-describedby':
      [props['aria-describedby'], errorText && errorId].filter(Boolean).join(' ') || undefined,
  };

  let field;
  if (props.multiline) {
    const { multiline: _m, hint: _h, decoration: _d, error: _e, containerStyle: _c, ...rest } = props;
    field = (
      <textarea
        rows={3}
        {...rest}
        {...shared}
        onFocus={(e: FocusEvent<HTMLTextAreaElement>) => {
          setFocused(true);
          rest.onFocus?.(e);
        }}
        onBlur={(e: FocusEvent<HTMLTextAreaElement>) => {
          setFocused(false);
          rest.onBlur?.(e);
        }}
      />
    );
  } else {
    const { multiline: _m, hint: _h, decoration: _d, error: _e, containerStyle: _c, ...rest } = props;
    field = (
      <input
        {...rest}
        {...shared}
        onFocus={(e: FocusEvent<HTMLInputElement>) => {
          setFocused(true);
          rest.onFocus?.(e);
        }}
        onBlur={(e: FocusEvent<HTMLInputElement>) => {
          setFocused(false);
          rest.onBlur?.(e);
        }}
      />
    );
  }

  // The wrapper is always there, so the field is not remounted (and does not lose focus) when an error appears.
  return (
    <div style={{ width: '100%', ...props.containerStyle }}>
      {field}
      {errorText && (
        <div
          id={errorId}
          style={{
            ...AppTheme.lightTheme.textTheme.bodySmall,
            color: cssColor(AppColors.red),
            padding: `4px ${decoration.contentPadding.horizontal}px 0`,
          }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
