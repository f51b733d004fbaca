/*
 * Collects a mentor application in a bottom sheet and submits it through the user notifier. The
 * form starts from the user record and keeps its own copy of every value: four text fields in one
 * object, plus fee and availability, which are picked from tiles. On submit, completeRegistration
 * processes the texts, the notifier stores the result, and its answer decides whether the sheet
 * closes with a confirmation or stays open with an error. Edits live only in the sheet until then,
 * so closing it discards them.
 */
import { useState, type CSSProperties } from 'react';
import { AppColors, cssColor, ThemedTextField, withOpacity, type Argb } from '#/core/theme';
import { useRead } from '#/platform/state';
import type { OverlayController } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import type { UserState } from '#/shared/providers/user-state';
import {
  availabilityChoices,
  completeRegistration,
  feeChoices,
} from '#/features/profile/domain/mentor-card-look';

const ink = cssColor(AppColors.ink);
/**
 * Opaque amber in ARGB order: alpha ff, red f5, green 9e, blue 0b.
 */
const amber: Argb = 0xfff59e0b;

/** Opens the registration sheet, its fields pre-filled from the record; dismissing it files nothing. */
export function showMentorRegistrationSheet(overlays: OverlayController, user: UserState): Promise<unknown> {
  return overlays.showModalBottomSheet(
    (close) => <MentorRegistrationSheet user={user} overlays={overlays} close={() => close()} />,
    {
      isScrollControlled: true,
      showDragHandle: true,
      borderRadius: 24,
      label: 'CONNECT MENTOR REGISTRATION',
    },
  );
}

const label: CSSProperties = {
  display: 'block',
  margin: '16px 0 6px',
  color: ink,
  fontSize: 11,
  fontWeight: 800,
  letterSpacing: 0.3,
};

/**
 * Drives the text inputs, in display order. as const keeps each key as a literal type, from which
 * TextKey is built, so a new entry here also requires an initial value in the texts state. Only
 * the rating sets inputMode, which is why the render checks for that property before reading it.
 */
const textFields = [
  {
    key: 'specialty',
    label: 'MENTORING SPECIALTY / SUBJECT',
    hint: 'e.g. UPSC CSE Polity, NEET Physics Specialist',
  },
  { key: 'learnersMentored', label: 'LEARNERS MENTORED COUNT', hint: 'e.g. 15K+ or 1,200' },
  { key: 'averageRating', label: 'AVERAGE RATING VALUE', hint: 'e.g. 4.9', inputMode: 'decimal' },
  { key: 'bookedConsultations', label: 'TOTAL BOOKED CONSULTATIONS', hint: 'e.g. 120+ or 85' },
] as const;

type TextKey = (typeof textFields)[number]['key'];

function MentorRegistrationSheet({
  user,
  overlays,
  close,
}: {
  user: UserState;
  overlays: OverlayController;
  close: () => void;
}) {
  const notifier = useRead(userProvider);
  // The record is read only for the initial state. Should it change while the sheet is open, what
  // the user has typed is not overwritten.
  const [texts, setTexts] = useState<Record<TextKey, string>>({
    specialty: user.mentorSpecialty,
    learnersMentored: user.mentorLearnersMentored,
    averageRating: user.mentorAverageRating,
    bookedConsultations: user.mentorBookedConsultations,
  });
  // The stored fee may match none of the offered tiles. It is then submitted unchanged unless the
  // user picks one: ₹500 stays ₹500. Availability works the same way.
  const [fee, setFee] = useState(user.mentorFee);
  const [availability, setAvailability] = useState(user.mentorAvailability);
  const [busy, setBusy] = useState(false);

  async function activate() {
    // Only the four text values pass through here, where cleared fields receive their defaults; an
    // emptied learners count is filed as 15K+. The inputs themselves are not altered.
    const filed = completeRegistration(texts);
    setBusy(true);
    // The arguments go by position, in an order that differs from the form's: availability is
    // first and specialty last. Swapping two of them would file a value under the wrong field. A
    // store failure comes back as a false result, which the check below handles.
    const stored = await notifier.submitMentorVerification(
      availability,
      filed.bookedConsultations,
      fee,
      filed.learnersMentored,
      filed.averageRating,
      filed.specialty,
    );
    // Released before the result is examined, so the button works again for another attempt when
    // the sheet stays open.
    setBusy(false);
    if (!stored) {
      // The sheet stays with everything entered.
      overlays.showSnackBar({
        text: 'Something went wrong. Please try again.',
        color: cssColor(AppColors.red),
      });
      return;
    }
    // Reached only after a successful store, so a closed sheet and the confirmation both mean that
    // the application was filed.
    close();
    overlays.showSnackBar({
      text: 'Mentorship details submitted to Founder for approval! ⏳🚀',
      color: cssColor(AppColors.orange),
      floating: true,
      duration: 4000,
    });
  }

  // The outer column has a fixed height and the part under the heading scrolls. Its minHeight of 0
  // lets that part shrink below its content, without which a flex child would overflow instead of
  // scrolling.
  return (
    <div style={{ height: '85dvh', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <h2 style={{ margin: '4px 20px 0', color: ink, fontSize: 17, fontWeight: 900 }}>
        CONNECT MENTOR REGISTRATION
      </h2>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 24px' }}>
        {textFields.map((field) => (
          <div key={field.key}>
            <label htmlFor={`mentor-${field.key}`} style={label}>
              {field.label}
            </label>
            <ThemedTextField
              id={`mentor-${field.key}`}
              hint={field.hint}
              inputMode={'inputMode' in field ? field.inputMode : undefined}
              value={texts[field.key]}
              onChange={(e) => setTexts({ ...texts, [field.key]: e.target.value })}
            />
          </div>
        ))}
        <span style={label}>CONSULTATION FEE (PER 30 MIN SESSION)</span>
        <ChoiceRow choices={feeChoices} selected={fee} onSelect={setFee} highlight={amber} />
        <span style={label}>WEEKLY AVAILABILITY HOURS</span>
        <ChoiceRow
          choices={availabilityChoices}
          selected={availability}
          onSelect={setAvailability}
          highlight={AppColors.violet}
        />
        <p
          style={{
            margin: '18px 0 0',
            padding: 12,
            borderRadius: 12,
            background: withOpacity(AppColors.green, 0.08),
            color: cssColor(AppColors.green),
            fontSize: 12,
            fontWeight: 700,
            lineHeight: 1.5,
          }}
        >
          By registering, your profile details and chat portal will be verified by the founder before listing
          on the Connect matching feed.
        </p>
        <button
          type="button"
          onClick={() => void activate()}
          disabled={busy}
          aria-busy={busy}
          style={{
            width: '100%',
            marginTop: 16,
            padding: '14px 16px',
            border: 'none',
            borderRadius: 14,
            background: cssColor(AppColors.violet),
            color: '#fff',
            fontSize: 14,
            fontWeight: 900,
            opacity: busy ? 0.6 : 1,
            cursor: busy ? 'default' : 'pointer',
          }}
        >
          ACTIVATE MENTOR PROFILE ➔
        </button>
      </div>
    </div>
  );
}

/**
 * A row of equally wide buttons of which at most one is pressed. It keeps no state: the parent
 * owns the selection and passes the new value back in after onSelect.
 */
function ChoiceRow({
  choices,
  selected,
  onSelect,
  highlight,
}: {
  choices: readonly string[];
  selected: string;
  onSelect: (choice: string) => void;
  highlight: Argb;
}) {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      {choices.map((choice) => {
        // Compares the exact strings, so a stored value that is not among the choices leaves every
        // tile unpressed. The same flag sets aria-pressed and the highlight, which keeps what is
        // announced and what is seen in step.
        const on = choice === selected;
        return (
          <button
            key={choice}
            type="button"
            aria-pressed={on}
            onClick={() => onSelect(choice)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              padding: '10px 4px',
              borderRadius: 12,
              border: `1px solid ${on ? cssColor(highlight) : cssColor(AppColors.hairline)}`,
              background: on ? withOpacity(highlight, 0.14) : '#fff',
              color: ink,
              fontSize: 12,
              fontWeight: on ? 900 : 600,
              cursor: 'pointer',
            }}
          >
            {choice}
          </button>
        );
      })}
    </div>
  );
}
