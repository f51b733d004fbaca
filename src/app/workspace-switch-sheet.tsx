/*
 * Builds the bottom sheet for changing workspace and the messages that follow a choice. The opener
 * hands the sheet its close callback, and the sheet draws one of two layouts from the watched
 * role: a locked notice for coaching accounts, or two cards for everyone else. Tapping a card sets
 * the role in the user provider, closes the sheet and shows a snackbar, whose text for the creator
 * card depends on the verification status.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import type { CSSProperties } from 'react';
import { useRead, useWatch } from '#/platform/state';
import { useOverlays, type CloseOverlay, type OverlayController } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { WideButton } from './wide-button';

const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);

/** Opens the sheet from which a creator switches workspace. */
export function showWorkspaceSwitchSheet(overlays: OverlayController): Promise<unknown> {
  // The overlay layer supplies close, which the sheet passes on to its buttons so that each of
  // them can dismiss it.
  return overlays.showModalBottomSheet((close) => <WorkspaceSwitchSheet close={close} />, {
    borderRadius: 24,
    backgroundColor: cssColor(AppColors.white),
    label: 'Switch workspace',
  });
}

/** The snackbar after choosing the creator workspace, by the state of the application. */
export function creatorSwitchSnackBar(verificationStatus: string): { text: string; color: Argb } {
  // These are the same two statuses that isApprovedCreator accepts in shell-mode.ts. Keep both
  // lists in step, or the message and the workspace shown to an applicant can disagree.
  if (verificationStatus === 'verified' || verificationStatus === 'approved') {
    return { text: 'Switched to Creator Dashboard! 🧑🏫💼', color: AppColors.violet };
  }
  if (verificationStatus === 'pending') {
    return { text: 'Verification Pending! Displaying application review... ⏳🎓', color: AppColors.orange };
  }
  // Every status not matched above ends here, 'none' among them, so the function returns a message
  // for any string.
  return { text: 'Please register your Educator profile first! 🎓💼', color: AppColors.orange };
}

function WorkspaceSwitchSheet({ close }: { close: CloseOverlay<unknown> }) {
  // The role is watched because it decides what is drawn; the provider object below is used only
  // inside the tap handlers.
  const role = useWatch(userProvider, (s) => s.role);
  const user = useRead(userProvider);
  const overlays = useOverlays();
  const snack = (text: string, color: Argb) =>
    overlays.showSnackBar({ text, color: cssColor(color), duration: 2000 });

  const body: CSSProperties = {
    margin: '8px 0 0',
    color: slate,
    fontSize: 12.5,
    fontWeight: 600,
    lineHeight: 1.5,
  };
  const heading: CSSProperties = {
    margin: 0,
    color: ink,
    fontSize: 19,
    fontWeight: 900,
    letterSpacing: -0.4,
  };
  // The bottom padding adds the device's safe-area inset to the usual 22px: an inset of 34px gives
  // 56px, and without one the fallback of 0px leaves 22px.
  const frame: CSSProperties = {
    padding: '22px 22px calc(env(safe-area-inset-bottom, 0px) + 22px)',
    display: 'flex',
    flexDirection: 'column',
  };

  // This early return must stay below the hooks above, since React needs the same hooks in the
  // same order on every render. Coaching accounts leave here, so they never see a card that could
  // change their role.
  if (role === 'coaching') {
    return (
      <div style={frame}>
        <h2 style={heading}>Locked Workspace Only</h2>
        <p style={body}>
          Coaching Institute accounts have dedicated institutional workspace access. Switching to Student or
          Individual Educator workspaces is disabled to maintain data and brand integrity.
        </p>
        <WideButton color={AppColors.ink} onClick={() => close()}>
          UNDERSTOOD
        </WideButton>
      </div>
    );
  }

  return (
    <div style={frame}>
      <h2 style={heading}>Switch Profile Account</h2>
      <p style={body}>
        You are registered as both Student & Creator. Select the active workspace profile below:
      </p>
      <WorkspaceCard
        title="Student Aspirant Profile"
        line="Attempt MCQ arenas, join mock tests, browse coaching classes and solve doubts."
        icon="school"
        color={AppColors.orange}
        current={role === 'student'}
        onTap={() => {
          user.selectRole('student');
          close();
          snack('Switched to Student Profile! 📚🎒', AppColors.orange);
        }}
      />
      <WorkspaceCard
        title="Verified Educator Dashboard"
        line="Create challenges, manage coaching batches, upload mock tests and analyze analytics."
        icon="co_present"
        color={AppColors.violet}
        current={role !== 'student'}
        onTap={() => {
          // The role is set whatever the status is. For a pending applicant with
          // appliedFromStudent set, shellMode still answers 'student', and the snackbar then
          // speaks of the review instead of a switch.
          user.selectRole('educator');
          close();
          // The status is read at tap time, after selectRole, and not taken from the last render,
          // so the message fits the state as it stands then.
          const { text, color } = creatorSwitchSnackBar(user.state.verificationStatus);
          snack(text, color);
        }}
      />
    </div>
  );
}

interface WorkspaceCardProps {
  title: string;
  line: string;
  icon: MaterialSymbol;
  color: Argb;
  /**
   * The sheet passes role === 'student' to one card and role !== 'student' to the other, so
   * exactly one card is marked.
   */
  current: boolean;
  onTap: () => void;
}

/**
 * The current card differs by tint, border and check mark, and by aria-pressed for assistive
 * technology. It is not disabled: tapping it runs onTap again, with the same closing and snackbar.
 */
function WorkspaceCard({ title, line, icon, color, current, onTap }: WorkspaceCardProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={current}
      style={{
        ...AppTheme.neobruContainer(current ? withOpacity(color, 0.08) : AppColors.white, {
          borderColor: current ? color : AppColors.hairline,
          radius: 16,
        }),
        borderWidth: current ? 1.5 : 1,
        marginTop: 14,
        padding: 14,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: 12,
          display: 'grid',
          placeItems: 'center',
          background: withOpacity(color, 0.12),
        }}
      >
        <Icon name={icon} size={22} color={color} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ color: ink, fontSize: 14, fontWeight: 900 }}>{title}</span>
        <span style={{ color: slate, fontSize: 11.5, fontWeight: 600, lineHeight: 1.4 }}>{line}</span>
      </span>
      {current && <Icon name="check_circle" size={22} color={color} fill />}
    </button>
  );
}
