/*
 * Builds two dialogs for educators in a shared frame, with their buttons handed in as actions.
 * Neither loads or stores data: one shows fixed sample doubts, the other ends in a snackbar. Both
 * openers return the overlay controller's promise.
 */
import { AppColors, cssColor, Icon } from '#/core/theme';
import type { OverlayController } from '#/platform/ui';
import { DialogButton, EducatorDialogFrame } from './educator-dialog-frame';

/**
 * Ready-made CSS strings for inline styles. `Icon` and `DialogButton` take the plain colour
 * constants instead, which is why both forms occur below.
 */
const ink = cssColor(AppColors.ink);
const violet = cssColor(AppColors.violet);

/** The sample doubts of the forum dialog: the same for every educator. */
export const sampleDoubts: readonly { student: string; question: string }[] = [
  { student: 'Quill Rask', question: 'How is Article 21 affected during emergency operations?' },
  { student: 'Maren Ilby', question: 'Difference between ordinance powers of President and Governor?' },
];

/**
 * The props match the fields of a sample doubt, so an entry can be spread straight into the tile.
 * A field renamed in one place has to be renamed in the other.
 */
function DoubtItemTile({ student, question }: { student: string; question: string }) {
  return (
    <div
      style={{
        marginTop: 10,
        padding: 10,
        background: '#fff',
        border: `1px solid ${cssColor(AppColors.hairline)}`,
        borderRadius: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
        <Icon name="help" size={14} color={AppColors.violet} />
        <span style={{ color: violet, fontSize: 11, fontWeight: 800 }}>{student}</span>
      </div>
      <div style={{ marginTop: 4, color: ink, fontSize: 13, fontWeight: 600, lineHeight: 1.4 }}>
        {question}
      </div>
    </div>
  );
}

/**
 * The student's name serves as the React key of a tile, so names in the sample list have to be
 * distinct; a second question from the same student would need another key. The button closes
 * without a value, so the dialog gives its caller no answer.
 */
export function showDoubtBoxDialog(overlays: OverlayController): Promise<unknown> {
  return overlays.showDialog(
    (close) => (
      <EducatorDialogFrame
        title="STUDENT DOUBT FORUM"
        actions={<DialogButton label="Back to Dashboard" fill={AppColors.violet} onClick={() => close()} />}
      >
        <p style={{ margin: 0, color: cssColor(AppColors.slate), fontSize: 13, lineHeight: 1.5 }}>
          Unresolved doubt indicators flagged in your expert categories:
        </p>
        {sampleDoubts.map((doubt) => (
          <DoubtItemTile key={doubt.student} {...doubt} />
        ))}
      </EducatorDialogFrame>
    ),
    { label: 'Student doubt forum' },
  );
}

/**
 * The sponsor campaign is a preview: nothing is stored or sent, so its snackbar says so rather
 * than claiming a post went out.
 */
export function showAdCampaignDialog(overlays: OverlayController): Promise<unknown> {
  // Both buttons close without a value, so the returned promise does not tell a launch from a
  // cancel. The only difference is the snackbar.
  return overlays.showDialog(
    (close) => (
      <EducatorDialogFrame
        title="CREATE SPONSOR CAMPAIGN"
        actions={
          <>
            <DialogButton label="Cancel" onClick={() => close()} />
            <DialogButton
              label="Launch Promo"
              fill={AppColors.orange}
              onClick={() => {
                // Closes first, then reports. The snackbar is shown through the overlay controller
                // and not inside the dialog, so it does not depend on the dialog still being open.
                close();
                overlays.showSnackBar({
                  text: 'Sponsor campaigns are a preview: nothing was posted to student feeds yet. 📢✨',
                  color: cssColor(AppColors.green),
                  duration: 4000,
                });
              }}
            />
          </>
        }
      >
        <p style={{ margin: 0, color: cssColor(AppColors.slate), fontSize: 13, lineHeight: 1.5 }}>
          Your sponsor ad card will automatically be designed side-by-side using high-yielding marketing
          pills. Launch custom study tribals or promote special discount mock codes instantly.
        </p>
      </EducatorDialogFrame>
    ),
    { label: 'Create sponsor campaign' },
  );
}
