/*
 * Asks the founder for a rejection reason and stays open until that reason is stored or the
 * founder cancels. The exported function opens the dialog through the overlay controller and turns
 * its two ways out into a boolean: true after a stored rejection, false after a cancel. The write
 * itself belongs to the caller, which passes it in as submit; the dialog trims and checks the
 * text, calls submit, and closes only when the answer is true. A false answer unlocks the form
 * again with the text still in it.
 */
import { useRef, useState } from 'react';
import { AppColors, cssColor, Icon, ThemedTextField, withOpacity } from '#/core/theme';
import { useIsMounted, type OverlayController } from '#/platform/ui';
import { consoleColors } from './console-colors';

/**
 * What the caller supplies. Failure has to be reported by resolving false: a promise that rejects
 * would skip the steps after the await that unlock the form.
 */
export interface RejectionDialogOptions {
  /**
   * Appears in the dialog's label as well as in its visible heading.
   */
  name: string;
  /** Stores the rejection with this feedback (already trimmed, never empty); resolves true once stored. */
  submit: (feedback: string) => Promise<boolean>;
}

/** Opens the rejection dialog; resolves true when a rejection was stored and the dialog closed. */
export function showRejectionFeedbackDialog(overlays: OverlayController, options: RejectionDialogOptions) {
  // The controller hands over close, and its argument becomes the result of the returned promise.
  // Binding true and false here means the component below needs to know nothing about result
  // values.
  return overlays.showDialog<boolean>(
    (close) => (
      <RejectionDialog
        {...options}
        overlays={overlays}
        onDone={() => close(true)}
        onCancel={() => close(false)}
      />
    ),
    { label: `REJECT APPLICATION: ${options.name}` },
  );
}

/**
 * Holds the typed text and the progress of one submission. The overlay controller comes in as a
 * prop for the snack bar that asks for missing feedback.
 */
function RejectionDialog({
  name,
  submit,
  overlays,
  onDone,
  onCancel,
}: RejectionDialogOptions & { overlays: OverlayController; onDone: () => void; onCancel: () => void }) {
  const [text, setText] = useState('');
  // Drives what is seen: the disabled field, the faded button and aria-busy.
  const [sending, setSending] = useState(false);
  // Guards the submission itself. State changes show up only with the next render, so a second
  // click arriving before it would still see sending as false; the ref changes at once and stops
  // that click.
  const busy = useRef(false);
  const isMounted = useIsMounted();

  // Runs in a fixed order: refuse a repeat, check the text, lock, store, unlock. The emptiness
  // check comes before the lock, so an empty attempt leaves the form usable straight away.
  const onSubmit = async () => {
    if (busy.current) return;
    // Spaces and line breaks alone count as empty: "  \n" trims to "" and is refused, while "
    // blurry photo " is submitted as "blurry photo".
    const feedback = text.trim();
    if (feedback === '') {
      overlays.showSnackBar({
        text: 'Please enter a rejection feedback reason! ⚠️',
        color: consoleColors.orange,
        duration: 4000,
      });
      return;
    }
    // Must be set before the await, since that is where control returns to the browser and another
    // click can come in.
    busy.current = true;
    setSending(true);
    // On failure the dialog stays with the typed feedback, for another try.
    const stored = await submit(feedback);
    busy.current = false;
    // CANCEL stays enabled during the write, so the dialog may be gone by the time the answer
    // arrives; the mounted check keeps the failure path from updating a removed component.
    // Cancelling closes the dialog but does not stop a submit already under way.
    if (stored) onDone();
    else if (isMounted()) setSending(false);
  };

  return (
    <div
      style={{
        width: 'min(360px, calc(100vw - 40px))',
        maxHeight: 'calc(100vh - 80px)',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 20,
        background: '#fff',
        border: `2.5px solid ${consoleColors.ink}`,
        borderRadius: 22,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
        <span
          style={{
            width: 34,
            height: 34,
            flexShrink: 0,
            borderRadius: 10,
            display: 'grid',
            placeItems: 'center',
            background: withOpacity(AppColors.orange, 0.14),
          }}
        >
          <Icon name="warning" size={20} color={AppColors.orange} />
        </span>
        <h2
          style={{
            margin: 0,
            minWidth: 0,
            fontSize: 15,
            fontWeight: 900,
            color: consoleColors.ink,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          REJECT APPLICATION: {name}
        </h2>
      </div>
      <p style={{ margin: '12px 0', fontSize: 13, lineHeight: 1.5, color: cssColor(AppColors.slate) }}>
        Please specify the reason or required corrections for re-application. This will be sent in realtime to
        the applicant.
      </p>
      <label
        htmlFor="rejection-feedback"
        style={{
          display: 'block',
          marginBottom: 6,
          fontSize: 10,
          fontWeight: 900,
          color: consoleColors.slate,
          letterSpacing: 0.4,
        }}
      >
        REJECTION FEEDBACK / CORRECTIVE ACTION
      </label>
      <ThemedTextField
        id="rejection-feedback"
        multiline
        rows={4}
        hint="e.g. Please upload a clear photo of your coaching registration certificate or degree."
        value={text}
        disabled={sending}
        onChange={(e) => setText(e.target.value)}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <button
          type="button"
          onClick={onCancel}
          style={{
            border: 'none',
            background: 'none',
            padding: '10px 12px',
            color: consoleColors.slate,
            fontWeight: 900,
            fontSize: 13,
            cursor: 'pointer',
          }}
        >
          CANCEL
        </button>
        <button
          type="button"
          onClick={() => void onSubmit()}
          disabled={sending}
          aria-busy={sending}
          style={{
            border: 'none',
            borderRadius: 12,
            padding: '10px 14px',
            background: consoleColors.red,
            color: '#fff',
            fontWeight: 900,
            fontSize: 13,
            cursor: sending ? 'default' : 'pointer',
            opacity: sending ? 0.7 : 1,
          }}
        >
          SUBMIT REJECTION ❌
        </button>
      </div>
    </div>
  );
}
