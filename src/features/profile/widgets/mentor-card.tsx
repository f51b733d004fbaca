/*
 * Renders the state of a user's mentor application together with the actions that state allows.
 * Wording, tint, button kind and whether withdrawal is offered come from mentorCardLook, so the
 * component itself only adds the signed-in and busy conditions. The main button opens the
 * registration sheet, while the delete button runs withdraw, which writes through
 * withdrawMentorListing and reports the outcome in a snack bar. Nothing here changes the displayed
 * status directly: it changes when the user record does.
 */
import { useState, type CSSProperties } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { useContainer } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { withdrawMentorListing } from '#/data/verification-requests/mentor-requests';
import { debugLog } from '#/shared/utils/debug-log';
import {
  mentorCardLook,
  withdrawnText,
  type MentorCardLook,
} from '#/features/profile/domain/mentor-card-look';
import { useProfileScreen } from '#/features/profile/state/profile-screen-context';
import { showMentorRegistrationSheet } from './mentor-registration-sheet';

export interface RegisterAsMentorCardProps {
  /** The aspirant wording of the student dashboard; false on the educator and mentor dashboards. */
  aspirant: boolean;
}

const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);

/**
 * The mentor application's state and what can be done with it: register, edit, or withdraw. The
 * card follows the record, which the live listener brings up to date after every write.
 */
export function RegisterAsMentorCard({ aspirant }: RegisterAsMentorCardProps) {
  const { user, uid } = useProfileScreen();
  const overlays = useOverlays();
  const scope = useContainer();
  // True while a withdrawal is under way; it disables both buttons, so neither a second withdrawal
  // nor a new application can start in the meantime.
  const [busy, setBusy] = useState(false);
  // Derived anew on each render and not kept in state, so it cannot lag behind the record.
  const look = mentorCardLook(user, aspirant);
  const signedIn = uid !== undefined;

  async function withdraw() {
    // Narrows uid to a string for the call below; without an account there is no listing to
    // withdraw.
    if (!uid) return;
    setBusy(true);
    try {
      await withdrawMentorListing(scope, uid);
      // look belongs to the render in which the button was tapped, so the message fits the state
      // being left even if the listener has already updated the card. An approved listing is
      // reported as deactivated, a rejected one as cleared.
      overlays.showSnackBar({ text: withdrawnText(look.state), color: cssColor(AppColors.orange) });
    } catch (error) {
      // The cause goes to the debug log only; the user gets a general message, and the card stays
      // as it was because the record did not change.
      debugLog('Error withdrawing mentor listing:', error);
      overlays.showSnackBar({
        text: 'Something went wrong. Please try again.',
        color: cssColor(AppColors.red),
      });
    } finally {
      // Runs after success and failure alike, so a failed withdrawal can be tried again.
      setBusy(false);
    }
  }

  // Three conditions must hold: the look is not locked, as it is for a pending application, a user
  // is signed in, and no withdrawal is running.
  const mainEnabled = look.button.kind !== 'locked' && signedIn && !busy;
  return (
    <section
      data-testid="mentor-card"
      data-state={look.state}
      style={{
        ...AppTheme.neobruContainer(withOpacity(look.tint, 0.07), {
          borderColor: withOpacity(look.tint, 0.3),
        }),
        padding: 16,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <h3 style={{ margin: 0, color: cssColor(look.titleColor), fontSize: 14, fontWeight: 900 }}>
        {look.title}
      </h3>
      <p style={{ margin: '4px 0 0', color: ink, fontSize: 12, fontWeight: 700 }}>{look.subtitle}</p>
      {look.feedback !== null && (
        <div
          data-testid="mentor-feedback"
          style={{
            marginTop: 10,
            padding: 10,
            borderRadius: 10,
            border: `1px solid ${cssColor(AppColors.red)}`,
            background: '#fff',
          }}
        >
          <div style={{ color: cssColor(AppColors.red), fontSize: 10, fontWeight: 900 }}>
            REJECTION FEEDBACK:
          </div>
          <div style={{ marginTop: 4, color: ink, fontSize: 12, lineHeight: 1.45, overflowWrap: 'anywhere' }}>
            {look.feedback}
          </div>
        </div>
      )}
      <p style={{ margin: '10px 0 0', color: slate, fontSize: 12, lineHeight: 1.5 }}>{look.body}</p>
      <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
        <button
          type="button"
          disabled={!mainEnabled}
          onClick={() => void showMentorRegistrationSheet(overlays, user)}
          style={mainButtonStyle(look, mainEnabled)}
        >
          {look.button.label}
        </button>
        {look.canWithdraw && (
          <button
            type="button"
            aria-label="Withdraw mentor listing"
            disabled={!signedIn || busy}
            onClick={() => void withdraw()}
            style={{
              flexShrink: 0,
              width: 44,
              borderRadius: 12,
              border: `1.5px solid ${cssColor(AppColors.red)}`,
              background: '#fff',
              display: 'grid',
              placeItems: 'center',
              cursor: !signedIn || busy ? 'default' : 'pointer',
              opacity: !signedIn || busy ? 0.5 : 1,
            }}
          >
            <Icon name="delete" size={20} color={AppColors.red} />
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Builds the main button's style from its kind. The enabled flag is passed in because it also
 * depends on sign-in and busy, which the look does not know.
 */
function mainButtonStyle(look: MentorCardLook, enabled: boolean): CSSProperties {
  const base: CSSProperties = {
    flex: 1,
    minWidth: 0,
    padding: '12px 10px',
    borderRadius: 12,
    fontSize: 12.5,
    fontWeight: 900,
    cursor: enabled ? 'pointer' : 'default',
  };
  // A locked button shows its state through grey colours and is not faded as well, which keeps its
  // label readable.
  if (look.button.kind === 'locked') {
    return {
      ...base,
      border: 'none',
      background: cssColor(AppColors.hairline),
      color: slate,
    };
  }
  // The other kinds keep their colours and drop to half opacity while disabled, for example during
  // a withdrawal.
  const faded = enabled ? 1 : 0.5;
  if (look.button.kind === 'white') {
    return { ...base, border: `1.5px solid ${ink}`, background: '#fff', color: ink, opacity: faded };
  }
  // Every kind other than locked and white ends up here as the filled orange button.
  return { ...base, border: 'none', background: cssColor(AppColors.orange), color: '#fff', opacity: faded };
}
