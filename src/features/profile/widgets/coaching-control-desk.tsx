/*
 * Lays out a row of equal shortcut buttons that share one look and differ in accent, icon, label
 * and tap action. The button component only draws and reports the tap; the desk decides what it
 * does, which is either pushing a route or showing a snackbar. Nothing is stored or loaded here.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { useNavigator, useOverlays } from '#/platform/ui';
import { routes } from '#/app/routes';

/**
 * Kept as a number because it serves both as an `accent`, which is typed `Argb`, and as input to
 * `cssColor` for the snackbar.
 */
const amber = 0xfff59e0b;

function ActionConsoleButton({
  accent,
  icon,
  label,
  onTap,
}: {
  accent: Argb;
  icon: MaterialSymbol;
  label: string;
  onTap: () => void;
}) {
  // A zero flex basis with `minWidth: 0` shares the row equally whatever the label length: 320px
  // with two 10px gaps gives 100px per button, and longer labels wrap. The border and fill are the
  // accent at 0.25 and 0.08 opacity, so a new button needs only one colour.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: '12px 4px',
        borderRadius: 12,
        border: `1px solid ${withOpacity(accent, 0.25)}`,
        background: withOpacity(accent, 0.08),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <Icon name={icon} size={22} color={accent} />
      <span style={{ color: cssColor(accent), fontSize: 11.5, fontWeight: 800, textAlign: 'center' }}>
        {label}
      </span>
    </button>
  );
}

/** The hub's three shortcuts: the series builder, the faculty page and the analytics note. */
export function CoachingControlDesk() {
  // The navigator and overlays are fetched here and not in the button, which keeps the button free
  // of app context. The pushes are marked `void` because nothing here waits for their result.
  const navigator = useNavigator();
  const overlays = useOverlays();
  return (
    <section style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 16 }), padding: 16 }}>
      <h3 style={{ margin: 0, color: cssColor(AppColors.ink), fontSize: 13, fontWeight: 900 }}>
        INSTITUTION CONTROL DESK
      </h3>
      <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
        <ActionConsoleButton
          accent={AppColors.orange}
          icon="post_add"
          label="Publish Mock"
          onTap={() => void navigator.push(routes.createTestSeries())}
        />
        <ActionConsoleButton
          accent={AppColors.violet}
          icon="person_add"
          label="Add Faculty"
          onTap={() => void navigator.push(routes.coachingFaculty())}
        />
        <ActionConsoleButton
          accent={amber}
          icon="analytics"
          label="Analytics"
          onTap={() =>
            overlays.showSnackBar({
              text: 'The detailed student analytics desk is a preview: nothing more opens yet. 📊📈',
              color: cssColor(amber),
              duration: 4000,
            })
          }
        />
      </div>
    </section>
  );
}
