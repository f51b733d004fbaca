/*
 * Draws the card that guards account deletion behind a typed word. The field's text is the only
 * state; each render derives `confirmed` from it, and that one flag both enables the delete button
 * and picks its colours. The deletion itself and the closing of the card are left to the caller
 * through `onConfirm` and `onCancel`.
 */
import { useId, useState } from 'react';
import { AppColors, cssColor, Icon, ThemedTextField } from '#/core/theme';

/**
 * CSS strings for the inline styles, computed once at module load; `Icon` below is given the theme
 * value itself.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const red = cssColor(AppColors.red);

/** The typed word that unlocks the delete button: trimmed, in any letter case. */
export function isDeleteConfirmed(text: string): boolean {
  // The whole text must match: ` delete ` becomes `DELETE` and passes, while `delete it` and an
  // empty field do not.
  return text.trim().toUpperCase() === 'DELETE';
}

/**
 * The confirmation of an account's deletion, unlocked by typing the word; `warning` says what goes
 * with the account. It stays open while `onConfirm` runs, so a failure can be tried again.
 */
export function DeleteAccountConfirmation({
  warning,
  onCancel,
  onConfirm,
}: {
  warning: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Neither button clears it, so after a failed deletion the word is still there and the delete
  // button stays unlocked while the card is mounted.
  const [text, setText] = useState('');
  const confirmed = isDeleteConfirmed(text);
  // Ties the label to the field; generated per instance, so two cards on one page would not share
  // an id.
  const fieldId = useId();
  return (
    <div
      style={{
        width: 'min(340px, calc(100vw - 48px))',
        boxSizing: 'border-box',
        padding: 22,
        background: '#fff',
        border: `2.5px solid ${ink}`,
        borderRadius: 24,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icon name="warning" size={24} color={AppColors.red} fill />
        <h2 style={{ margin: 0, color: red, fontSize: 18, fontWeight: 900 }}>DELETE ACCOUNT</h2>
      </div>
      <p style={{ margin: '14px 0 0', color: ink, fontSize: 14, fontWeight: 800 }}>
        This action is permanent and cannot be undone!
      </p>
      <p style={{ margin: '8px 0 0', color: slate, fontSize: 13, lineHeight: 1.5 }}>{warning}</p>
      <label
        htmlFor={fieldId}
        style={{ display: 'block', margin: '16px 0 8px', color: red, fontSize: 11, fontWeight: 900 }}
      >
        TYPE &quot;DELETE&quot; TO CONFIRM:
      </label>
      <ThemedTextField id={fieldId} hint="DELETE" value={text} onChange={(e) => setText(e.target.value)} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18 }}>
        <button
          type="button"
          onClick={onCancel}
          style={{
            border: 'none',
            background: 'none',
            padding: '10px 12px',
            color: slate,
            font: 'inherit',
            fontSize: 13,
            fontWeight: 900,
            cursor: 'pointer',
          }}
        >
          CANCEL
        </button>
        <button
          type="button"
          disabled={!confirmed}
          onClick={onConfirm}
          style={{
            border: 'none',
            borderRadius: 12,
            padding: '10px 14px',
            background: confirmed ? red : cssColor(AppColors.hairline),
            color: confirmed ? '#fff' : slate,
            font: 'inherit',
            fontSize: 13,
            fontWeight: 900,
            cursor: confirmed ? 'pointer' : 'default',
          }}
        >
          DELETE PERMANENTLY
        </button>
      </div>
    </div>
  );
}
