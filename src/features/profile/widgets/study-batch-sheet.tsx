/*
 * Builds the bottom sheet in which an educator enters a new study batch. The form keeps its input
 * in local state, trims and checks it, and hands the result to the `publish` callback supplied by
 * the caller, so it does no storing of its own. The boolean from `publish` decides the ending:
 * true closes the sheet and announces success, false leaves it open with its input for another
 * try. Messages appear through the overlay controller, so they can outlive the sheet.
 */
import { useId, useState, type CSSProperties } from 'react';
import { AppColors, AppTheme, cssColor, Icon, ThemedTextField, withOpacity } from '#/core/theme';
import { useOverlays, type CloseOverlay, type OverlayController } from '#/platform/ui';
import { offlineHubSession, onlineClassroom, type NewStudyBatch } from '#/data/users/study-batches';
import { showFailure } from '#/features/profile/state/study-batch-actions';

const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
/**
 * A raw colour number, passed through `cssColor` where the switch track needs a CSS value.
 */
const amber = 0xfff59e0b;

/**
 * The boolean is the only failure signal the sheet handles: false leads to the failure message, so
 * an implementation must resolve to false for a failed write and not reject.
 */
type Publish = (batch: NewStudyBatch) => Promise<boolean>;

/** Opens the add-batch sheet; `publish` stores the batch and resolves whether it was stored. */
export function showAddBatchSheet(overlays: OverlayController, publish: Publish): Promise<unknown> {
  // The builder receives `close` from the overlay layer, which is how the sheet can dismiss
  // itself. The background is transparent because the sheet draws its own rounded, inset box, and
  // an opaque one would show around its margins.
  return overlays.showModalBottomSheet((close) => <StudyBatchSheet close={close} publish={publish} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: 'Add study batch',
  });
}

/**
 * The top margin of 14 separates a label from the field before it. `display: 'block'` is needed
 * because margins above and below have no effect on inline elements such as `label` and `span`.
 */
const fieldLabel: CSSProperties = {
  display: 'block',
  margin: '14px 0 6px',
  color: slate,
  fontSize: 11,
  fontWeight: 800,
  letterSpacing: 0.5,
};

/**
 * The state below belongs to one mounted sheet, so closing it discards the input, while a refused
 * or failed publish keeps it simply by not closing.
 */
function StudyBatchSheet({ close, publish }: { close: CloseOverlay<unknown>; publish: Publish }) {
  const overlays = useOverlays();
  const [title, setTitle] = useState('');
  const [schedule, setSchedule] = useState('');
  // Typed from the batch's own `format`, so only the values it permits can be set. Online is
  // preselected, which means a format is chosen at all times and needs no check on publishing.
  const [format, setFormat] = useState<NewStudyBatch['format']>(onlineClassroom);
  const [isPremium, setPremium] = useState(false);
  // True from just before the write until it resolves. It disables only the publish button, which
  // keeps a second tap from storing the batch twice; the fields remain editable.
  const [busy, setBusy] = useState(false);
  // Generated ids tie the labels to their controls without clashing with other ids on the page.
  const titleId = useId();
  const scheduleId = useId();
  const premiumId = useId();

  const onPublish = async () => {
    // A snapshot taken before the wait, so typing during the write doesn't alter what is sent. The
    // state keeps the untrimmed text: "  Polity  " is sent as "Polity" but still shows its spaces
    // if the sheet stays open.
    const batch = { title: title.trim(), schedule: schedule.trim(), format, isPremium };
    // Checked on the trimmed values, so a schedule of three spaces becomes '' and is refused. This
    // happens before `busy` is set, hence the early return has nothing to reset.
    if (batch.title === '' || batch.schedule === '') {
      overlays.showSnackBar({
        text: 'Please enter both title and schedule! ⚠️',
        color: cssColor(AppColors.orange),
        duration: 4000,
      });
      return;
    }
    setBusy(true);
    const stored = await publish(batch);
    // Cleared before the result is examined, so that after a failure the button works again for a
    // retry.
    setBusy(false);
    // On failure the sheet stays with everything typed and picked.
    if (!stored) return showFailure(overlays);
    // Reached only once the batch is stored. The message is shown through `overlays`, not inside
    // the sheet, so closing first doesn't take it away.
    close();
    overlays.showSnackBar({
      text: 'New study batch published successfully! 🚀📚',
      color: cssColor(AppColors.violet),
      duration: 4000,
    });
  };

  // The box has a fixed height and hides its overflow; only the form area scrolls, so the handle
  // and the heading stay in view on short screens.
  return (
    <div
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { radius: 28 }),
        height: '65vh',
        margin: '0 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <span
        aria-hidden
        style={{
          width: 40,
          height: 5,
          borderRadius: 3,
          background: cssColor(AppColors.hairline),
          alignSelf: 'center',
          marginTop: 10,
          flexShrink: 0,
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 20px 0' }}>
        <Icon name="library_add" size={22} color={AppColors.violet} />
        <h2 style={{ margin: 0, color: ink, fontSize: 17, fontWeight: 900 }}>ADD STUDY BATCH</h2>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '4px 20px 20px' }}>
        <label htmlFor={titleId} style={fieldLabel}>
          BATCH TITLE / NAME
        </label>
        <ThemedTextField
          id={titleId}
          hint="e.g. UPSC GS Polity Foundation Batch"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
        />
        <label htmlFor={scheduleId} style={fieldLabel}>
          TIMING &amp; SCHEDULE DESCRIPTION
        </label>
        <ThemedTextField
          id={scheduleId}
          hint="e.g. Mon, Wed, Fri · 7:00 PM IST"
          value={schedule}
          onChange={(e) => setSchedule(e.target.value)}
        />
        <span style={fieldLabel}>CLASSROOM FORMAT</span>
        <div role="radiogroup" aria-label="Classroom format" style={{ display: 'flex', gap: 10 }}>
          {([onlineClassroom, offlineHubSession] as const).map((value) => {
            // Exactly one tile matches, because `format` holds one of the two mapped values. The
            // tile shows just the first word, "OFFLINE HUB SESSION" becoming "OFFLINE", so
            // `aria-label` carries the full value for assistive technology, and tests find the
            // tile by it.
            const selected = value === format;
            return (
              <button
                key={value}
                type="button"
                role="radio"
                aria-checked={selected}
                aria-label={value}
                onClick={() => setFormat(value)}
                style={{
                  flex: '1 1 0',
                  padding: '12px 0',
                  borderRadius: 12,
                  border: `1.5px solid ${selected ? cssColor(AppColors.violet) : cssColor(AppColors.hairline)}`,
                  background: selected ? withOpacity(AppColors.violet, 0.1) : '#fff',
                  color: selected ? cssColor(AppColors.violet) : ink,
                  fontSize: 12,
                  fontWeight: 900,
                  cursor: 'pointer',
                }}
              >
                {value.split(' ')[0]}
              </button>
            );
          })}
        </div>
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 }}
        >
          <label htmlFor={premiumId} style={{ color: ink, fontSize: 12, fontWeight: 900 }}>
            PREMIUM ACCESS ONLY
          </label>
          <button
            id={premiumId}
            type="button"
            role="switch"
            aria-checked={isPremium}
            aria-label="PREMIUM ACCESS ONLY"
            onClick={() => setPremium(!isPremium)}
            style={{
              width: 44,
              height: 24,
              flexShrink: 0,
              padding: 2,
              borderRadius: 12,
              border: 'none',
              background: isPremium ? cssColor(amber) : cssColor(AppColors.hairline),
              display: 'flex',
              justifyContent: isPremium ? 'flex-end' : 'flex-start',
              cursor: 'pointer',
              transition: 'background-color 150ms ease',
            }}
          >
            <span style={{ width: 20, height: 20, borderRadius: '50%', background: '#fff' }} />
          </button>
        </div>
        <button
          type="button"
          disabled={busy}
          onClick={() => void onPublish()}
          style={{
            width: '100%',
            marginTop: 20,
            padding: '14px 0',
            borderRadius: 14,
            border: `1.5px solid ${ink}`,
            background: cssColor(AppColors.violet),
            color: '#fff',
            fontSize: 14,
            fontWeight: 900,
            opacity: busy ? 0.6 : 1,
            cursor: busy ? 'default' : 'pointer',
          }}
        >
          PUBLISH BATCH ➔
        </button>
      </div>
    </div>
  );
}
