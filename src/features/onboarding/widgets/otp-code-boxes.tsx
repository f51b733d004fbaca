import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { AppColors, appFontFamily, cssColor, withOpacity } from '#/core/theme';

export const codeLength = 6;

export interface OtpCodeBoxesHandle {
  focusFirst(): void;
}

export interface OtpCodeBoxesProps {
  /** One text per box, in reading order. */
  values: readonly string[];
  onChange(values: string[]): void;
  ref?: Ref<OtpCodeBoxesHandle>;
}

/**
 * Six one-character boxes spread over the width, narrower where the width is short. Typing moves
 * on to the next box (the last one lets go of the focus); emptying a box moves back to the
 * previous one. The box with the focus wears a ring.
 */
export function OtpCodeBoxes({ values, onChange, ref }: OtpCodeBoxesProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);
  useImperativeHandle(ref, () => ({ focusFirst: () => boxes.current[0]?.focus() }), []);

  const change = (index: number, text: string) => {
    const next = [...values];
    next[index] = text.slice(0, 1);
    onChange(next);
    if (next[index] !== '') {
      if (index < codeLength - 1) boxes.current[index + 1]?.focus();
      else boxes.current[index]?.blur();
    } else if (index > 0) {
      boxes.current[index - 1]?.focus();
    }
  };

  const violet = cssColor(AppColors.violet);
  return (
    <div
      role="group"
      aria-label="Verification code"
      style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}
    >
      {Array.from({ length: codeLength }, (_, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          aria-label={`Digit ${i + 1}`}
          value={values[i] ?? ''}
          onChange={(e) => change(i, e.target.value)}
          onFocus={() => setFocused(i)}
          onBlur={() => setFocused((f) => (f === i ? null : f))}
          maxLength={1}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            maxWidth: 42,
            height: 48,
            padding: 0,
            border: `1.5px solid ${violet}`,
            borderRadius: 8,
            outline: 'none',
            // A ring rather than a wider border, so the boxes keep equal widths.
            boxShadow:
              focused === i
                ? `inset 0 0 0 1px ${violet}, 0 0 0 3px ${withOpacity(AppColors.violet, 0.25)}`
                : 'none',
            background: '#FFFFFF',
            color: violet,
            caretColor: violet,
            fontFamily: appFontFamily,
            fontSize: 16,
            fontWeight: 900,
            textAlign: 'center',
          }}
        />
      ))}
    </div>
  );
}
