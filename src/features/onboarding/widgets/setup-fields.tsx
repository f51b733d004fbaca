import { useId, type ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, ThemedTextField, withOpacity } from '#/core/theme';
import type { SetupForm } from '#/features/onboarding/domain/setup-form';

export const ink = cssColor(AppColors.ink);
export const slate = cssColor(AppColors.slate);
export const green = AppColors.green;
export const amber = 0xfff59e0b;

/** A step's heading (its line breaks kept) and the line under it. */
export function StepHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div style={{ marginBottom: 24 }}>
      <h1
        style={{
          margin: 0,
          whiteSpace: 'pre-line',
          color: ink,
          fontSize: 28,
          fontWeight: 900,
          letterSpacing: -0.6,
          lineHeight: 1.2,
        }}
      >
        {title}
      </h1>
      <p style={{ margin: '10px 0 0', color: slate, fontSize: 14, fontWeight: 500, lineHeight: 1.5 }}>
        {subtitle}
      </p>
    </div>
  );
}

export function FieldLabel({ htmlFor, children }: { htmlFor?: string; children: ReactNode }) {
  const style = {
    display: 'block',
    margin: '0 0 8px',
    color: ink,
    fontSize: 11,
    fontWeight: 800,
    letterSpacing: 0.6,
  } as const;
  return htmlFor ? (
    <label htmlFor={htmlFor} style={style}>
      {children}
    </label>
  ) : (
    <div style={style}>{children}</div>
  );
}

export type FormChange = (patch: Partial<SetupForm>) => void;

type TextEntry = { [K in keyof SetupForm]: SetupForm[K] extends string ? K : never }[keyof SetupForm];

/** A text field bound to one entry of the form. */
export function FormTextField({
  form,
  entry,
  onChange,
  ...row
}: Omit<TextFieldRowProps, 'value' | 'onChange'> & {
  form: SetupForm;
  entry: TextEntry;
  onChange: FormChange;
}) {
  return (
    <TextFieldRow
      {...row}
      value={form[entry]}
      onChange={(text) => onChange({ [entry]: text } as Partial<SetupForm>)}
    />
  );
}

/** Lays a piece over a field's right end, centred down it. */
export const fieldEndSlot = {
  position: 'absolute',
  right: 14,
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
} as const;

export interface TextFieldRowProps {
  label?: string;
  /** Spoken name when the field has no visible label. */
  ariaLabel?: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  lines?: number;
  maxLength?: number;
  /** Drawn inside the field at its end. */
  suffix?: ReactNode;
}

/** A labelled one-line (or, with `lines`, multi-line) field whose every change is reported. */
export function TextFieldRow({
  label,
  ariaLabel,
  hint,
  value,
  onChange,
  lines,
  maxLength,
  suffix,
}: TextFieldRowProps) {
  const id = useId();
  const field =
    lines && lines > 1 ? (
      <ThemedTextField
        multiline
        id={id}
        rows={lines}
        hint={hint}
        value={value}
        aria-label={label ? undefined : ariaLabel}
        onChange={(e) => onChange(e.target.value)}
      />
    ) : (
      <ThemedTextField
        id={id}
        hint={hint}
        value={value}
        maxLength={maxLength}
        aria-label={label ? undefined : ariaLabel}
        style={suffix ? { padding: '13px 64px 13px 15px' } : undefined}
        onChange={(e) => onChange(e.target.value)}
      />
    );
  return (
    <div style={{ marginBottom: 20 }}>
      {label && <FieldLabel htmlFor={id}>{label}</FieldLabel>}
      <div style={{ position: 'relative' }}>
        {field}
        {suffix && <span style={{ ...fieldEndSlot, pointerEvents: 'none' }}>{suffix}</span>}
      </div>
    </div>
  );
}

/** The scrolling page of one step: 24 across, 16 down. */
export function StepContainer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'auto',
        padding: '16px 24px',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** A tinted box with an outline: selected cards and tiles. */
export function tinted(color: number, selected: boolean, radius = 16) {
  return {
    ...AppTheme.neobruContainer(AppColors.white, {
      borderColor: selected ? color : AppColors.hairline,
      radius,
    }),
    borderWidth: selected ? 2 : 1,
  };
}

/** A choice button's frame: outlined and tinted while selected. */
export function choiceFrame(color: number, selected: boolean, tint: number, outline = color) {
  return {
    border: `${selected ? 2 : 1}px solid ${selected ? cssColor(outline) : cssColor(AppColors.hairline)}`,
    background: selected ? withOpacity(color, tint) : '#fff',
    transition: 'all 150ms ease',
    cursor: 'pointer',
    font: 'inherit',
  } as const;
}
