/*
 * Shows the form for adding a faculty member: an avatar picker, five text fields and a submit
 * button. The typed values, errors, chosen avatar and saving flag live in useFacultyForm; the
 * inputs are controlled by it and report edits back. Submitting validates first, then marks the
 * form as saving and waits for onSubmit. The sheet does not close itself after a successful add;
 * that is left to the owner.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { useRef } from 'react';
import { AppColors, cssColor, Icon } from '#/core/theme';
import { NetworkImage } from '#/platform/ui';
import type { FacultyField } from '#/features/hubs/domain/faculty-form';
import { useFacultyForm } from '#/features/hubs/state/faculty-form-state';
import type { NewFacultyMember } from '#/data/faculty';

export interface FacultyAddSheetProps {
  /**
   * Each address serves as React key, image source and selected value, so the addresses need to be
   * distinct: two equal ones would share a key and both appear selected.
   */
  avatars: readonly string[];
  /** Stores the member; resolves true when the sheet may close. */
  onSubmit(member: NewFacultyMember): Promise<boolean>;
  /**
   * Called by the close button only; submit does not use it.
   */
  onClose(): void;
}

interface InputFieldProps {
  field: FacultyField;
  label: string;
  hint: string;
  icon: MaterialSymbol;
  value: string;
  /**
   * Undefined and an empty string both count as no error, since a plain truth test picks the
   * border colour and shows the alert.
   */
  error?: string;
  /**
   * Only suggests a numeric keyboard through inputMode. Letters can still be typed or pasted, and
   * the value remains text. The textarea branch ignores it.
   */
  numeric?: boolean;
  /**
   * Above 1 the field becomes a textarea with this many rows; otherwise it is a single-line input.
   */
  maxLines?: number;
  /**
   * Passes the field along with the text, so one handler can serve all the inputs.
   */
  onChange(field: FacultyField, text: string): void;
}

function FacultyInputField({
  field,
  label,
  hint,
  icon,
  value,
  error,
  numeric,
  maxLines = 1,
  onChange,
}: InputFieldProps) {
  // Ties the label to its control, for example "faculty-bio". The id comes from the field alone,
  // so a field may appear only once on the page.
  const id = `faculty-${field}`;
  // The intersection type lets the same ref fit both the input and the textarea, of which one is
  // mounted at a time.
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The field fills its box from edge to edge, so a tap anywhere in it lands in the field.
  const box = {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    boxSizing: 'border-box' as const,
    minHeight: 40,
    margin: 0,
    padding: '11px 0',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: 13,
    lineHeight: 1.4,
    fontFamily: 'inherit',
    color: cssColor(AppColors.ink),
    resize: 'none' as const,
  };
  // With several lines the icon is aligned to the top and pushed down 11px, the same as the text's
  // own top padding, so it sits by the first line instead of the middle of the box.
  return (
    <div style={{ flex: 1, minWidth: 0, marginBottom: 12 }}>
      <label
        htmlFor={id}
        style={{
          display: 'block',
          fontSize: 10,
          fontWeight: 900,
          color: cssColor(AppColors.slate),
          marginBottom: 6,
        }}
      >
        {label.toUpperCase()}
      </label>
      <div
        onClick={(event) => {
          // The icon and the box's edge belong to the field too.
          if (event.target !== input.current) input.current?.focus();
        }}
        style={{
          display: 'flex',
          alignItems: maxLines > 1 ? 'flex-start' : 'center',
          gap: 8,
          padding: '0 12px',
          cursor: 'text',
          borderRadius: 12,
          border: `1.5px solid ${cssColor(error ? AppColors.red : AppColors.hairline)}`,
          background: cssColor(AppColors.offWhite),
        }}
      >
        <span style={{ display: 'flex', paddingTop: maxLines > 1 ? 11 : 0 }}>
          <Icon name={icon} size={18} color={AppColors.slate} />
        </span>
        {maxLines > 1 ? (
          <textarea
            ref={input}
            id={id}
            rows={maxLines}
            placeholder={hint}
            value={value}
            onChange={(e) => onChange(field, e.target.value)}
            style={box}
          />
        ) : (
          <input
            ref={input}
            id={id}
            placeholder={hint}
            value={value}
            inputMode={numeric ? 'numeric' : undefined}
            onChange={(e) => onChange(field, e.target.value)}
            style={box}
          />
        )}
      </div>
      {error && (
        <div role="alert" style={{ color: cssColor(AppColors.red), fontSize: 11, marginTop: 4 }}>
          {error}
        </div>
      )}
    </div>
  );
}

export function FacultyAddSheet({ avatars, onSubmit, onClose }: FacultyAddSheetProps) {
  // The one source of form state; the avatar buttons, the fields and submit below all read from it
  // or write to it.
  const form = useFacultyForm(avatars);
  const submit = async () => {
    // Nothing happens while a save is running, and a failed validation returns before saving is
    // set, so the button stays usable for another try.
    if (form.saving || !form.validate()) return;
    // Set before the await, so the button is disabled for as long as the request is pending.
    form.setSaving(true);
    // The avatar comes after the spread and so wins over a property of that name in values. A
    // failed add has to come back as a resolved false, because that is what makes the button
    // usable again. After true, saving stays set and the button remains disabled until the owner
    // removes the sheet.
    const closes = await onSubmit({ ...form.values, avatar: form.avatar });
    // The sheet keeps everything typed when the add did not go through.
    if (!closes) form.setSaving(false);
  };
  // Called as a plain function and not used as a component. As a component it would have a new
  // identity on each render, so React would remount the input and focus would be lost at every
  // keystroke. The omitted props are filled in here from the form state, looked up by field.
  const field = (props: Omit<InputFieldProps, 'value' | 'error' | 'onChange'>) => (
    <FacultyInputField
      {...props}
      value={form.values[props.field]}
      error={form.errors[props.field]}
      onChange={form.change}
    />
  );
  // The bottom padding is the larger of 20px and the device's safe area, so an inset of 34px gives
  // 34px and none gives 20px.
  return (
    <div style={{ padding: 20, paddingBottom: 'max(20px, env(safe-area-inset-bottom))' }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 16 }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 16, fontWeight: 900, color: cssColor(AppColors.ink) }}>
          ADD NEW FACULTY
        </h2>
        <button
          type="button"
          aria-label="Close"
          onClick={onClose}
          style={{ border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <Icon name="close" size={22} color={AppColors.ink} />
        </button>
      </div>
      <div style={{ fontSize: 10, fontWeight: 900, color: cssColor(AppColors.slate), marginBottom: 8 }}>
        SELECT FACULTY AVATAR
      </div>
      <div
        role="radiogroup"
        aria-label="Faculty avatar"
        style={{ display: 'flex', gap: 10, overflowX: 'auto', paddingBottom: 12 }}
      >
        {avatars.map((address, index) => {
          // Selection is compared by address, not by position. The same flag sets aria-checked and
          // the ring, whose transparent form keeps its 3px so nothing shifts when the choice
          // changes.
          const selected = address === form.avatar;
          return (
            <button
              key={address}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={`Avatar ${index + 1}`}
              onClick={() => form.setAvatar(address)}
              style={{
                flexShrink: 0,
                padding: 2,
                borderRadius: '50%',
                border: `3px solid ${selected ? cssColor(AppColors.violet) : 'transparent'}`,
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <NetworkImage src={address} alt="" width={48} height={48} borderRadius="50%" />
            </button>
          );
        })}
      </div>
      {field({ field: 'name', label: 'Faculty Full Name', hint: 'e.g., Prof. J.R. Quenby', icon: 'person' })}
      {field({
        field: 'specialization',
        label: 'Subject Specialization',
        hint: 'e.g., Physics & Mechanics Core',
        icon: 'science',
      })}
      <div style={{ display: 'flex', gap: 10 }}>
        {field({
          field: 'experience',
          label: 'Experience (Years)',
          hint: 'e.g., 12',
          icon: 'work_history',
          numeric: true,
        })}
        {field({
          field: 'qualification',
          label: 'Qualification Degree',
          hint: 'e.g., Ph.D. in Physics',
          icon: 'school',
        })}
      </div>
      {field({
        field: 'bio',
        label: 'Faculty Biography / Achievement',
        hint: 'e.g., Former IIT professor and author of a bestselling physics textbook',
        icon: 'description',
        maxLines: 3,
      })}
      <button
        type="button"
        onClick={() => void submit()}
        disabled={form.saving}
        style={{
          width: '100%',
          height: 50,
          marginTop: 4,
          border: 'none',
          borderRadius: 14,
          background: cssColor(AppColors.violet),
          color: '#fff',
          fontSize: 14,
          fontWeight: 900,
          cursor: 'pointer',
        }}
      >
        ONBOARD FACULTY LIVE
      </button>
    </div>
  );
}
