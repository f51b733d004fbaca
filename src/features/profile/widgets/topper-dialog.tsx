/*
 * Shows the dialog for featuring a topper and passes the finished entry to the caller's `add`.
 * Input is held as three strings in the order of the `fields` table; on submit they are checked
 * and combined with a drawn portrait into a draft. A refused input or a failed `add` leaves the
 * dialog open with its text, and only a stored entry closes it.
 */
import { useState } from 'react';
import { AppColors, cssColor, Icon, ThemedTextField, withOpacity } from '#/core/theme';
import type { OverlayController } from '#/platform/ui';
import {
  featuredTopperText,
  pickPortrait,
  topperFromInput,
  type TopperDraft,
} from '#/features/profile/domain/topper-rules';
import { DialogActions, amber, dialogBox, fieldLabel, ink, slate } from './milestone-section-parts';

/** Opens the add-topper dialog; its fields are fresh on every opening. */
export function showAddTopperDialog(
  overlays: OverlayController,
  portraits: readonly string[],
  add: (entry: TopperDraft) => Promise<boolean>,
): Promise<unknown> {
  // The wrapper around `close` drops any argument, so the dialog can use it directly as a cancel
  // handler. The label gives the dialog its accessible name, by which tests look it up.
  return overlays.showDialog(
    (close) => <TopperDialog overlays={overlays} portraits={portraits} add={add} close={() => close()} />,
    { label: 'ADD TOPPER STUDENT' },
  );
}

/**
 * The order is a contract: index 0, 1 and 2 here are the same slots of `values` that `submit`
 * unpacks as name, exam and rank. Reordering one without the other would store details under the
 * wrong field.
 */
const fields = [
  { id: 'topper-name', label: 'STUDENT NAME', hint: 'e.g. Neyra Valcott' },
  { id: 'topper-exam', label: 'EXAM TARGET & YEAR', hint: 'e.g. UPSC CSE 2023' },
  { id: 'topper-rank', label: 'ALL INDIA RANK (AIR)', hint: 'e.g. AIR 1 or AIR 25' },
] as const;

function TopperDialog({
  overlays,
  portraits,
  add,
  close,
}: {
  overlays: OverlayController;
  portraits: readonly string[];
  add: (entry: TopperDraft) => Promise<boolean>;
  close: () => void;
}) {
  // One slot for each row of `fields`; a new row needs a new empty string here, or its input would
  // start out uncontrolled.
  const [values, setValues] = useState(['', '', '']);
  const [busy, setBusy] = useState(false);

  async function submit() {
    // The defaults cover the case that a slot is undefined, which the array type alone doesn't
    // rule out.
    const [name = '', exam = '', rank = ''] = values;
    // The portrait is drawn anew on each submit, so a retry may carry a different one. A falsy
    // result means the details were incomplete, for example an exam of only spaces.
    const entry = topperFromInput(name, exam, rank, pickPortrait(portraits));
    if (!entry) {
      overlays.showSnackBar({
        text: 'Please fill in all Topper details! ⚠️',
        color: cssColor(AppColors.orange),
        duration: 4000,
      });
      return;
    }
    setBusy(true);
    // Until this resolves, `busy` is passed to the action buttons; it is reset before the result
    // is checked, so a failed attempt can be repeated.
    const stored = await add(entry);
    setBusy(false);
    if (!stored) {
      overlays.showSnackBar({
        text: 'Something went wrong. Please try again.',
        color: cssColor(AppColors.red),
      });
      return;
    }
    // The message uses the draft's name and rank and not the raw input, so it names the topper as
    // handed to `add`.
    close();
    overlays.showSnackBar({
      text: featuredTopperText(entry.name, entry.rank),
      color: cssColor(AppColors.green),
    });
  }

  return (
    <div style={dialogBox}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            width: 34,
            height: 34,
            borderRadius: 10,
            display: 'grid',
            placeItems: 'center',
            background: withOpacity(amber, 0.14),
          }}
        >
          <Icon name="military_tech" size={20} color={amber} />
        </span>
        <h2 style={{ margin: 0, color: ink, fontSize: 16, fontWeight: 900 }}>ADD TOPPER STUDENT</h2>
      </div>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        <p style={{ margin: '10px 0 0', color: slate, fontSize: 12, lineHeight: 1.5 }}>
          Celebrate your student achievements by featuring them in your profile!
        </p>
        {fields.map((field, index) => (
          <div key={field.id}>
            <label htmlFor={field.id} style={fieldLabel}>
              {field.label}
            </label>
            <ThemedTextField
              id={field.id}
              hint={field.hint}
              value={values[index]}
              onChange={(e) => {
                // Copies the array before changing a slot. Writing into `values` and setting the
                // same array would give React an identical reference, and it could skip the
                // render.
                const next = [...values];
                next[index] = e.target.value;
                setValues(next);
              }}
            />
          </div>
        ))}
      </div>
      <DialogActions confirm="ADD STUDENT" onCancel={close} onConfirm={() => void submit()} busy={busy} />
    </div>
  );
}
