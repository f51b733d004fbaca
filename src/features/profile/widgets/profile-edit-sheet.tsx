/*
 * Draws the sheet in which a profile is edited and keeps no state of its own. Values, errors and
 * the handle check come from useProfileEditSheet, and what the user types goes back to it through
 * setField or onHandleChanged. Name, handle and city are laid out by hand for each kind of
 * profile; the remaining text fields come from formFields for the kind at hand, where FormField
 * turns a spec into a SheetTextField. Students also get CategoryChips. Submitting the form calls
 * save on that same state, and a refusal held in errors comes back as red text below its field.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { Spinner } from '#/platform/ui';
import type { UserState } from '#/shared/providers/user-state';
import {
  formFields,
  handleStatusLine,
  profileFormTitles,
  socialCategories,
  type ProfileFieldKey,
  type ProfileFieldSpec,
} from '#/features/profile/domain/profile-edit-form';
import { useProfileEditSheet } from '#/features/profile/state/profile-edit-sheet-state';

/**
 * Styles need CSS strings, so these are converted once when the module loads. Icon and
 * neobruContainer take the raw AppColors value instead, which is why both forms appear below.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const red = cssColor(AppColors.red);

/**
 * Partial, so a field key without an entry still compiles; FormField then falls back to the 'edit'
 * icon.
 */
const fieldIcons: Partial<Record<ProfileFieldKey, MaterialSymbol>> = {
  targetExam: 'flag',
  specialization: 'psychology',
  bio: 'notes',
  school: 'school',
  college: 'account_balance',
  coachingName: 'apartment',
  association: 'apartment',
  projects: 'science',
  focus: 'target',
  examTags: 'sell',
  experience: 'timeline',
  qualification: 'workspace_premium',
  website: 'language',
  x: 'alternate_email',
  instagram: 'photo_camera',
  reddit: 'forum',
  discord: 'headset_mic',
  previousWorks: 'work',
};

export interface ProfileEditSheetProps {
  /** The record as it was when the sheet opened; later changes are not followed. */
  opened: UserState;
  /**
   * Handed on to the hook and not called here directly; the X button goes through sheet.close.
   */
  close: () => void;
}

/** The form in which the user edits the profile of the role they work in. */
export function ProfileEditSheet({ opened, close }: ProfileEditSheetProps) {
  // This one object links the whole form: fields read from it and write to it, and both save and
  // close run through it.
  const sheet = useProfileEditSheet(opened, close);
  const { kind, values, errors } = sheet;
  // Worked out anew on each render from the check, the handle as typed and the username held on
  // opening. A falsy result means there is nothing to say, and the footer stays empty.
  const status = handleStatusLine(sheet.check, values.handle, opened.username);

  // noValidate turns off the browser's own checks, so the messages shown are those in errors. The
  // bottom padding grows with the on-screen keyboard: 40px without one, 340px when the inset is
  // 300px. Buttons other than SAVE CHANGES need type="button", because a button inside a form
  // submits it by default.
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing what
        // was typed. Pressing Enter in a one-line input comes through here too.
        event.preventDefault();
        // save returns without being awaited; void marks that as intended, and its outcome is not
        // handled here.
        void sheet.save();
      }}
      style={{
        padding: '20px 20px calc(env(keyboard-inset-height, 0px) + 40px)',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        overflowY: 'auto',
        maxHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <h2 style={{ margin: 0, color: ink, fontSize: 17, fontWeight: 900, letterSpacing: -0.3 }}>
          {profileFormTitles[kind]}
        </h2>
        <button
          type="button"
          aria-label="Close"
          onClick={sheet.close}
          style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
        >
          <Icon name="close" size={22} color={AppColors.ink} />
        </button>
      </div>

      <SheetTextField
        icon="badge"
        label="Full Display Name"
        value={values.name}
        error={errors.name}
        onChange={(text) => sheet.setField('name', text)}
      />

      <SheetTextField
        icon="alternate_email"
        label="Unique @Username"
        value={values.handle}
        error={errors.handle}
        onChange={sheet.onHandleChanged}
        footer={status && <HandleStatus kind={status.kind} text={status.text} />}
      />

      <SheetTextField
        icon="location_on"
        label="Location / City"
        value={values.city}
        error={errors.city}
        onChange={(text) => sheet.setField('city', text)}
      />

      {formFields[kind].map((spec) => (
        <FormField
          key={spec.key}
          spec={spec}
          value={values[spec.key]}
          error={errors[spec.key]}
          onChange={(text) => sheet.setField(spec.key, text)}
        />
      ))}

      {kind === 'student' && (
        <CategoryChips selected={values.socialCategory} onSelect={sheet.setSocialCategory} />
      )}

      <button
        type="submit"
        style={{
          height: 50,
          width: '100%',
          border: 'none',
          borderRadius: 12,
          background: cssColor(AppColors.orange),
          color: cssColor(AppColors.white),
          fontWeight: 800,
          fontSize: 14,
          letterSpacing: 0.3,
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        SAVE CHANGES
      </button>
    </form>
  );
}

function FormField({
  spec,
  value,
  error,
  onChange,
}: {
  spec: ProfileFieldSpec;
  value: string;
  error: string | undefined;
  onChange: (text: string) => void;
}) {
  // Joins the spec's label, line count and numeric hint with an icon looked up by the same key
  // that picks the value and the error.
  return (
    <SheetTextField
      icon={fieldIcons[spec.key] ?? 'edit'}
      label={spec.label}
      value={value}
      error={error}
      lines={spec.lines}
      numeric={spec.numeric}
      onChange={onChange}
    />
  );
}

interface SheetTextFieldProps {
  icon: MaterialSymbol;
  label: string;
  value: string;
  /**
   * Undefined or an empty string both count as no refusal.
   */
  error: string | undefined;
  onChange: (text: string) => void;
  /**
   * Above 1 the field becomes a textarea with that many rows; left out, it is a one-line input.
   */
  lines?: number;
  /**
   * Picks the on-screen keyboard and nothing more: the input keeps type "text", so letters can
   * still be pasted in. A textarea ignores it.
   */
  numeric?: boolean;
  /**
   * Drawn below the refusal, so both can show at once; the handle field uses it for its check
   * status.
   */
  footer?: ReactNode;
}

/** One field of the sheet: the label above a boxed input with a leading icon, its refusal below. */
function SheetTextField({
  icon,
  label,
  value,
  error,
  onChange,
  lines = 1,
  numeric,
  footer,
}: SheetTextFieldProps) {
  // Unique to each mounted field, so a label focuses its own input even when several fields share
  // the page.
  const id = useId();
  const errorId = `${id}-error`;
  // The box around the input draws border and background, so the input itself has neither.
  // minWidth 0 lets it shrink inside the flex row rather than push past the box.
  const input: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: ink,
    fontSize: 14,
    fontFamily: 'inherit',
    fontWeight: 600,
    padding: '12px 0',
    resize: 'none',
  };
  // Shared by textarea and input so the two cannot drift apart. value makes the field controlled:
  // unless onChange leads to a new value, the typed text springs back. The aria attributes are
  // undefined without an error, which drops them, so aria-describedby never points at a message
  // that is not rendered.
  const common = {
    id,
    value,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    style: input,
  };
  // With several lines the icon lines up with the first row instead of the middle: its 12px top
  // margin equals the input's 12px top padding.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <label htmlFor={id} style={{ color: ink, fontSize: 12, fontWeight: 800 }}>
        {label}
      </label>
      <div
        style={{
          ...AppTheme.neobruContainer(AppColors.white, {
            radius: 10,
            borderColor: error ? AppColors.red : AppColors.ink,
          }),
          display: 'flex',
          alignItems: lines > 1 ? 'flex-start' : 'center',
          gap: 10,
          padding: '0 12px',
        }}
      >
        <Icon
          name={icon}
          size={18}
          color={AppColors.slate}
          style={lines > 1 ? { marginTop: 12 } : undefined}
        />
        {lines > 1 ? (
          <textarea {...common} rows={lines} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input
            {...common}
            type="text"
            inputMode={numeric ? 'numeric' : 'text'}
            onChange={(e) => onChange(e.target.value)}
          />
        )}
      </div>
      {error && (
        <span id={errorId} role="alert" style={{ color: red, fontSize: 11.5, fontWeight: 600 }}>
          {error}
        </span>
      )}
      {footer}
    </div>
  );
}

/**
 * The two kinds with a leading symbol return early; 'available' and 'taken' share the last return
 * and differ in colour alone.
 */
function HandleStatus({ kind, text }: { kind: 'checking' | 'error' | 'available' | 'taken'; text: string }) {
  // Common base of the three returns, each of which adds its own colour.
  const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, fontWeight: 700 };
  if (kind === 'checking') {
    return (
      <div style={{ ...row, color: slate }} data-testid="handle-status">
        <Spinner size={14} strokeWidth={2} color={cssColor(AppColors.violet)} label="Checking" />
        {text}
      </div>
    );
  }
  if (kind === 'error') {
    return (
      <div style={{ ...row, color: red }} data-testid="handle-status">
        <Icon name="error" size={15} color={AppColors.red} />
        {text}
      </div>
    );
  }
  return (
    <div
      style={{ ...row, color: cssColor(kind === 'available' ? AppColors.green : AppColors.red) }}
      data-testid="handle-status"
    >
      {text}
    </div>
  );
}

/**
 * Holds no selection itself. A tap reports the category, also when that chip is already chosen, so
 * any toggling is up to onSelect. If selected matches no entry of socialCategories, no chip is
 * pressed.
 */
function CategoryChips({ selected, onSelect }: { selected: string; onSelect: (category: string) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ color: ink, fontSize: 12, fontWeight: 800, letterSpacing: 0.4 }}>
        STUDENT CASTE CATEGORY
      </span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {socialCategories.map((category) => {
          // Drives both aria-pressed and the colours, so what is announced and what is seen agree.
          // Border width and padding stay the same either way, so choosing a chip does not shift
          // its neighbours.
          const chosen = category === selected;
          return (
            <button
              key={category}
              type="button"
              aria-pressed={chosen}
              onClick={() => onSelect(category)}
              style={{
                padding: '8px 14px',
                borderRadius: 20,
                borderWidth: 1.5,
                borderStyle: 'solid',
                borderColor: chosen ? cssColor(AppColors.violet) : cssColor(AppColors.hairline),
                background: chosen ? withOpacity(AppColors.violet, 0.1) : cssColor(AppColors.white),
                color: chosen ? cssColor(AppColors.violet) : slate,
                fontWeight: 800,
                fontSize: 12,
                cursor: 'pointer',
                transition: 'background-color 150ms, border-color 150ms, color 150ms',
              }}
            >
              {category}
            </button>
          );
        })}
      </div>
    </div>
  );
}
