/*
 * Greets an educator with a modal panel that lists four things the creator workspace offers. The
 * exported function gives the overlay controller a builder, the controller passes in a close
 * callback, and the panel hands that on to its single button. The panel keeps no state and reads
 * no provider, so whether to greet, and greeting only once, is left to the caller.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import type { OverlayController } from '#/platform/ui';
import { WideButton } from './wide-button';

/**
 * Colours are numbers rather than CSS strings because each row uses the same value twice: faded to
 * 0.12 behind the icon and at full strength for the icon itself. Titles also serve as React keys,
 * so two entries must not share one.
 */
const features: { title: string; description: string; color: Argb; icon: MaterialSymbol }[] = [
  {
    title: 'Monetize Full Mock Series',
    description: 'Publish complete tests, set subscription plans, and earn revenue directly.',
    color: AppColors.orange,
    icon: 'payments',
  },
  {
    title: 'Publish Daily Conceptual MCQs',
    description: 'Create micro-challenges that post directly to the student feeds to trend nationally.',
    color: AppColors.violet,
    icon: 'quiz',
  },
  {
    title: 'Track Reach & Revenue Studio',
    description: 'Get deep student attempt statistics, detailed batch charts, and active payout updates.',
    color: 0xff0ea5e9,
    icon: 'monitoring',
  },
  {
    title: '24/7 Priority Support Desk',
    description: 'Access dedicated coaching assistance for quick batch promos and payouts.',
    color: AppColors.green,
    icon: 'support_agent',
  },
];

/** The educator's greeting; a tap outside does not close it. */
export function showEducatorWelcomeDialog(overlays: OverlayController): Promise<unknown> {
  // The wrapper drops whatever the button passes to its click handler, so close gets no argument
  // and a click event cannot become the dialog's result.
  return overlays.showDialog((close) => <EducatorWelcomeDialog onClose={() => close()} />, {
    barrierDismissible: false,
    label: 'Unleash Your Academy!',
  });
}

/**
 * The width is the smaller of 360px and the window less 40px: 350px in a 390px window, 360px in a
 * 412px one. Height stops at the window less 64px and the content scrolls inside, which keeps the
 * button reachable on short screens. The shared container style is spread first, so the keys after
 * it win where both set one.
 */
function EducatorWelcomeDialog({ onClose }: { onClose: () => void }) {
  // Inline styles need CSS strings while the palette holds numbers; both text colours are
  // converted once and reused by every row.
  const ink = cssColor(AppColors.ink);
  const slate = cssColor(AppColors.slate);
  return (
    <div
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink, radius: 24 }),
        width: 'min(360px, calc(100vw - 40px))',
        maxHeight: 'calc(100vh - 64px)',
        overflowY: 'auto',
        padding: 22,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span
        style={{
          alignSelf: 'flex-start',
          padding: '4px 10px',
          borderRadius: 20,
          background: withOpacity(AppColors.violet, 0.1),
          color: cssColor(AppColors.violet),
          fontSize: 9.5,
          fontWeight: 900,
          letterSpacing: 1,
        }}
      >
        CREATOR STUDIO ACTIVE
      </span>
      <h2 style={{ margin: '12px 0 0', color: ink, fontSize: 22, fontWeight: 900, letterSpacing: -0.6 }}>
        Unleash Your Academy!
      </h2>
      <p style={{ margin: '8px 0 0', color: slate, fontSize: 12.5, fontWeight: 600, lineHeight: 1.5 }}>
        Your profile has been queued for verification. In the meantime, here is what you can do on Kavro:
      </p>
      <ul style={{ listStyle: 'none', padding: 0, margin: '16px 0 0', display: 'grid', gap: 12 }}>
        {features.map((f) => (
          <li key={f.title} style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
            <span
              style={{
                width: 36,
                height: 36,
                flexShrink: 0,
                borderRadius: 10,
                display: 'grid',
                placeItems: 'center',
                background: withOpacity(f.color, 0.12),
              }}
            >
              <Icon name={f.icon} size={20} color={f.color} />
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span style={{ color: ink, fontSize: 13, fontWeight: 900 }}>{f.title}</span>
              <span style={{ color: slate, fontSize: 11.5, fontWeight: 600, lineHeight: 1.4 }}>
                {f.description}
              </span>
            </span>
          </li>
        ))}
      </ul>
      <WideButton color={AppColors.violet} onClick={onClose}>
        START CREATING ➔
      </WideButton>
    </div>
  );
}
