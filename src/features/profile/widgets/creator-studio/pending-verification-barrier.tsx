/*
 * Stands in for the creator studio while an educator's verification is pending, and holds the
 * logic of the founder's demo approval. The two parts are separate on purpose: the studio page
 * calls useDemoApproval and passes the result to the barrier, so the approval outlives the barrier
 * it removes. The barrier itself lists the submitted details and offers two actions, the approval
 * and a switch to the student role. Both go through userProvider and report with a snack bar.
 */
import { useRef, useState } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { useContainer } from '#/platform/state';
import { useIsMounted, useOverlays } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import type { UserState } from '#/shared/providers/user-state';

export const approvedText = 'Verification APPROVED! Educator dashboard unlocked! 🎓✨';
export const switchedText = 'Switched to Student Role! 📚🎒';
export const approvalFailedText = 'Something went wrong. Please try again.';

/** The founder's demo approval, held by the studio page: the barrier it turns gives way at once. */
export interface DemoApproval {
  /**
   * Decides whether the button is enabled and coloured; the approval checks it again before it
   * runs.
   */
  readonly founder: boolean;
  /**
   * True while an approval is being stored; the button is then disabled, dimmed and marked busy.
   */
  readonly approving: boolean;
  /**
   * Returns nothing to wait for: the outcome is told by `approving` and the snack bar.
   */
  approve(): void;
}

/**
 * The demo approval as the studio page holds it: founder-only, one at a time, and its outcome said
 * once stored, on the page that stays when the barrier turns into the studio.
 */
export function useDemoApproval(): DemoApproval {
  const container = useContainer();
  const overlays = useOverlays();
  // Asked after the await, when the page may be gone. In the barrier itself this would turn false
  // as soon as a successful approval removed it, and the success message would be lost.
  const isMounted = useIsMounted();
  const founder = container.read(userProvider).isFounder;
  const [approving, setApproving] = useState(false);
  // A ref next to the state, because a ref changes at once while `approving` changes with the next
  // render. Two clicks before that render would both see `approving` as false; the second is
  // stopped here.
  const busy = useRef(false);
  const approve = async () => {
    // Guards the action itself, so it holds even where a caller does not disable its button.
    if (!founder || busy.current) return;
    busy.current = true;
    setApproving(true);
    // The result tells whether the approval was stored, and it picks the message below: green for
    // two seconds on success, red with the default duration otherwise.
    const stored = await container.read(userProvider).approveVerification();
    busy.current = false;
    // The busy mark is cleared before this check, but the state and the message belong to a page
    // that is still there.
    if (!isMounted()) return;
    setApproving(false);
    overlays.showSnackBar(
      stored
        ? { text: approvedText, color: cssColor(AppColors.green), duration: 2000 }
        : { text: approvalFailedText, color: cssColor(AppColors.red) },
    );
  };
  // The wrapper takes no arguments and drops the promise, so it fits the interface and can be used
  // directly as a click handler; the click event is ignored.
  return { founder, approving, approve: () => void approve() };
}

/** Until the verification is through: what was submitted, the founder's demo approval, the way back. */
export function PendingVerificationBarrier({ user, approval }: { user: UserState; approval: DemoApproval }) {
  const container = useContainer();
  const overlays = useOverlays();
  // A user who is not the founder still sees the approval button, greyed out and disabled.
  const { founder, approving } = approval;

  const switchToStudent = () => {
    // Changes the role through the same provider that the approval uses; the barrier keeps no role
    // of its own.
    container.read(userProvider).selectRole('student');
    overlays.showSnackBar({ text: switchedText, color: cssColor(AppColors.orange), duration: 4000 });
  };

  // Label and value pairs in display order. The labels also serve as React keys, so they must stay
  // distinct. An empty value is shown as N/A, which the experience row cannot reach: 0 years gives
  // '0 Years'.
  const rows: readonly [string, string][] = [
    ['Educator Name', user.name],
    ['Specialty Topic', user.specialization],
    ['Experience', `${user.experienceYears} Years`],
    ['Coaching Hub', user.coachingAssociation],
    ['Location City', user.educatorCity],
  ];

  return (
    <section aria-label="Verification in progress">
      <div
        style={{
          ...AppTheme.neobruContainer(AppColors.white, { radius: 20 }),
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <span
          style={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: '#FEF9C3',
          }}
        >
          <Icon name="hourglass_top" size={32} color={0xffca8a04} />
        </span>
        <h2 style={{ margin: '12px 0 6px', fontSize: 18, fontWeight: 900, color: cssColor(AppColors.ink) }}>
          Verification In Progress! ⏱️
        </h2>
        <p style={{ margin: 0, fontSize: 13, lineHeight: 1.5, color: cssColor(AppColors.slate) }}>
          Your educator application has been successfully submitted and is currently in our queue. While our
          manual review takes place, you are free to explore all student features, tribes, and other feeds!
        </p>
      </div>

      <div style={{ ...AppTheme.neobruContainer(AppColors.white), padding: 16, marginTop: 16 }}>
        <p
          style={{
            margin: '0 0 8px',
            fontSize: 12,
            fontWeight: 900,
            letterSpacing: 0.6,
            color: cssColor(AppColors.slate),
          }}
        >
          SUBMITTED PROFILE DETAILS
        </p>
        <dl style={{ margin: 0 }}>
          {rows.map(([label, value]) => (
            <div
              key={label}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: 12,
                padding: '8px 0',
                borderTop: `1px solid ${cssColor(AppColors.hairline)}`,
              }}
            >
              <dt style={{ fontSize: 12, color: cssColor(AppColors.slate), fontWeight: 600 }}>{label}</dt>
              <dd
                style={{
                  margin: 0,
                  fontSize: 13,
                  fontWeight: 800,
                  color: cssColor(AppColors.ink),
                  textAlign: 'right',
                }}
              >
                {value === '' ? 'N/A' : value}
              </dd>
            </div>
          ))}
        </dl>
      </div>

      <div
        style={{
          marginTop: 16,
          padding: 16,
          borderRadius: 18,
          background: withOpacity(AppColors.violet, 0.06),
          border: `1px solid ${withOpacity(AppColors.violet, 0.25)}`,
        }}
      >
        <p style={{ margin: 0, fontWeight: 900, fontSize: 13, color: cssColor(AppColors.violet) }}>
          DEMO OVERRIDE CONTROLS
        </p>
        <p style={{ margin: '6px 0 12px', fontSize: 12, lineHeight: 1.45, color: cssColor(AppColors.slate) }}>
          Instantly approve educator verification for live review and full test creation.
        </p>
        <button
          type="button"
          disabled={!founder || approving}
          aria-busy={approving}
          onClick={approval.approve}
          style={{
            width: '100%',
            padding: '12px 14px',
            border: 'none',
            borderRadius: 12,
            background: founder ? cssColor(AppColors.orange) : withOpacity(AppColors.black, 0.12),
            color: founder ? '#fff' : withOpacity(AppColors.black, 0.38),
            fontFamily: 'inherit',
            fontWeight: 900,
            fontSize: 13,
            cursor: founder && !approving ? 'pointer' : 'default',
            opacity: approving ? 0.7 : 1,
          }}
        >
          MOCK DEMO APPROVAL
        </button>
      </div>

      <button
        type="button"
        onClick={switchToStudent}
        style={{
          width: '100%',
          marginTop: 16,
          padding: '13px 14px',
          borderRadius: 12,
          border: `1.5px solid ${cssColor(AppColors.ink)}`,
          background: '#fff',
          color: cssColor(AppColors.ink),
          fontFamily: 'inherit',
          fontWeight: 900,
          fontSize: 13,
          cursor: 'pointer',
        }}
      >
        SWITCH TO STUDENT ROLE
      </button>
    </section>
  );
}
