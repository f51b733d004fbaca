/*
 * Draws a two-column grid of tinted buttons, each handing its tap either to the navigator or to
 * the overlay host. The button component knows nothing of destinations: it gets an accent, an
 * icon, a label and a callback. No state is kept here, so what follows a tap is up to the pushed
 * route or the dialog function.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { useNavigator, useOverlays } from '#/platform/ui';
import { routes } from '#/app/routes';
import { showAdCampaignDialog, showDoubtBoxDialog } from './quick-console-dialogs';

/**
 * Colours are written as 0xAARRGGBB, so the leading ff makes both of these opaque.
 */
const indigo: Argb = 0xff6366f1;
const pink: Argb = 0xffec4899;

interface ConsoleButtonProps {
  accent: Argb;
  icon: MaterialSymbol;
  label: string;
  onTap: () => void;
}

/**
 * One accent drives the whole look: 8% for the fill, 20% for the border, full strength for icon
 * and text. The height follows the column width through the aspect ratio, so a button 161px wide
 * is 70px high. The zero minimum width lets a grid column shrink below the label's natural width,
 * and the label is cut after two lines.
 */
function ConsoleButton({ accent, icon, label, onTap }: ConsoleButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        aspectRatio: '2.3',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 10px',
        borderRadius: 12,
        border: `1px solid ${withOpacity(accent, 0.2)}`,
        background: withOpacity(accent, 0.08),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 30,
          height: 30,
          flexShrink: 0,
          borderRadius: '50%',
          background: '#fff',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon name={icon} size={16} color={accent} />
      </span>
      <span
        style={{
          color: cssColor(accent),
          fontSize: 12,
          fontWeight: 800,
          lineHeight: 1.25,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** The educator's four shortcuts: two pages and two dialogs of fixed content. */
export function QuickConsole() {
  // Both hooks run during render because a tap handler may not call hooks; the handlers below
  // close over the results. Each handler uses void to drop what the call returns, which keeps
  // onTap synchronous.
  const navigator = useNavigator();
  const overlays = useOverlays();
  return (
    <section style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 18 }), padding: 16 }}>
      <h3
        style={{
          margin: 0,
          color: cssColor(AppColors.ink),
          fontSize: 13,
          fontWeight: 900,
          letterSpacing: 0.4,
        }}
      >
        QUICK ADMINISTRATIVE CONSOLE
      </h3>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginTop: 12 }}>
        <ConsoleButton
          accent={AppColors.violet}
          icon="post_add"
          label="Publish Mock Test"
          onTap={() => void navigator.push(routes.createTestSeries())}
        />
        <ConsoleButton
          accent={AppColors.orange}
          icon="campaign"
          label="Create Ad Campaign"
          onTap={() => void showAdCampaignDialog(overlays)}
        />
        <ConsoleButton
          accent={indigo}
          icon="forum"
          label="Student Doubt Box"
          onTap={() => void showDoubtBoxDialog(overlays)}
        />
        <ConsoleButton
          accent={pink}
          icon="leaderboard"
          label="National Rankings"
          onTap={() => void navigator.push(routes.coachingPage())}
        />
      </div>
    </section>
  );
}
