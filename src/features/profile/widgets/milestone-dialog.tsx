/*
 * Shows a modal form for a year and a description and passes the result to the add function
 * supplied by the caller. Typed text lives in component state, goes through milestoneFromInput on
 * submit and reaches add only when that yields an entry. The boolean that add resolves to decides
 * the rest: true closes the dialog and confirms, false leaves it open with an error message.
 */
import { useState } from 'react';
import { AppColors, cssColor, Icon, ThemedTextField } from '#/core/theme';
import type { OverlayController } from '#/platform/ui';
import {
  milestoneCounterWarnAbove,
  milestoneFromInput,
  milestoneTextLimit,
  type MilestoneDraft,
} from '#/features/profile/domain/milestone-rules';
import { DialogActions, dialogBox, fieldLabel, ink, slate, violet } from './milestone-section-parts';

const failure = 'Something went wrong. Please try again.';

/** Opens the add-milestone dialog; its fields are fresh on every opening. */
export function showAddMilestoneDialog(
  overlays: OverlayController,
  add: (entry: MilestoneDraft) => Promise<boolean>,
): Promise<unknown> {
  // CANCEL hands its click event to close; the wrapper drops that argument, so the event does not
  // reach the overlay's own close.
  return overlays.showDialog(
    (close) => <MilestoneDialog overlays={overlays} add={add} close={() => close()} />,
    { label: 'ADD MILESTONE TIMELINE' },
  );
}

function MilestoneDialog({
  overlays,
  add,
  close,
}: {
  overlays: OverlayController;
  add: (entry: MilestoneDraft) => Promise<boolean>;
  close: () => void;
}) {
  const [year, setYear] = useState('');
  const [text, setText] = useState('');
  // True while add is pending; it disables the confirm button, so a second click cannot start
  // another add.
  const [busy, setBusy] = useState(false);

  async function submit() {
    // Blank input yields no entry: a year of three spaces is refused, while ' 2025 ' is accepted
    // and stored as '2025'.
    const entry = milestoneFromInput(year, text);
    if (!entry) {
      overlays.showSnackBar({
        text: 'Please fill in all milestone fields! ⚠️',
        color: cssColor(AppColors.orange),
        duration: 4000,
      });
      return;
    }
    setBusy(true);
    const stored = await add(entry);
    setBusy(false);
    if (!stored) {
      // The dialog stays with what was typed.
      overlays.showSnackBar({ text: failure, color: cssColor(AppColors.red) });
      return;
    }
    close();
    overlays.showSnackBar({
      text: '🎉 Milestone added to your timeline successfully!',
      color: cssColor(AppColors.green),
      floating: true,
      duration: 4000,
    });
  }

  // The counter shows the length in UTF-16 units, so an emoji such as 🚀 counts as 2. It turns red
  // above the warning mark: 90 is still slate, 91 is red. The slice repeats the maxLength bound,
  // so the text in state stays within it however the change arrives.
  return (
    <div style={dialogBox}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icon name="flag" size={22} color={violet} />
        <h2 style={{ margin: 0, color: ink, fontSize: 16, fontWeight: 900 }}>ADD MILESTONE TIMELINE</h2>
      </div>
      <p style={{ margin: '10px 0 0', color: slate, fontSize: 12, lineHeight: 1.5 }}>
        Highlight key achievements, credentials, or target dates on your profile timeline.
      </p>
      <label htmlFor="milestone-year" style={fieldLabel}>
        YEAR (E.G. 2026)
      </label>
      <ThemedTextField
        id="milestone-year"
        inputMode="numeric"
        hint="e.g. 2026"
        value={year}
        onChange={(e) => setYear(e.target.value)}
      />
      <div style={{ ...fieldLabel, display: 'flex', justifyContent: 'space-between' }}>
        <label htmlFor="milestone-text">MILESTONE DESCRIPTION</label>
        <span
          data-testid="milestone-counter"
          style={{
            color: cssColor(text.length > milestoneCounterWarnAbove ? AppColors.red : AppColors.slate),
          }}
        >
          {`${text.length}/${milestoneTextLimit}`}
        </span>
      </div>
      <ThemedTextField
        id="milestone-text"
        multiline
        rows={2}
        hint="e.g. Published comprehensive study series."
        maxLength={milestoneTextLimit}
        value={text}
        onChange={(e) => setText(e.target.value.slice(0, milestoneTextLimit))}
      />
      <DialogActions confirm="ADD 🚀" onCancel={close} onConfirm={() => void submit()} busy={busy} />
    </div>
  );
}
