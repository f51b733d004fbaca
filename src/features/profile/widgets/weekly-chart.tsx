/*
 * Draws a card with a headline, a button that changes the view and a bar for each day of the week.
 * The view flag lives in the profile screen state and picks the series, the headline, the label
 * format and the button's text. Bar heights are worked out against the largest value of the chosen
 * series, so the scale changes with the view.
 */
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { useProfileScreen } from '#/features/profile/state/profile-screen-context';
import {
  barHeight,
  barLabel,
  weekDays,
  weeklyAttempts,
  weeklyRevenue,
} from '#/features/profile/domain/weekly-chart-series';

/**
 * The total changes nothing but the headline of the attempts view; the bars come from the fixed
 * series either way. The default of 564 is the sum of that series: 42 + 68 + 92 + 48 + 120 + 84 +
 * 110.
 */
export interface WeeklyChartProps {
  /** The total of student attempts shown; the coaching dashboard passes its own. */
  totalAttempts?: number;
}

/**
 * Ready CSS strings for text and borders. Icon and withOpacity are given the raw AppColors values
 * instead.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);

// Bars cycle through three gradients by day, each running from the bar's foot to its top.
const barGradients: readonly (readonly [Argb, Argb])[] = [
  [AppColors.orange, 0xffec4899],
  [AppColors.green, 0xff34d399],
  [0xff3b82f6, 0xff60a5fa],
];

/** The creator dashboards' weekly card: showcase revenue or attempts per day, with a view switch. */
export function WeeklyChart({ totalAttempts = 564 }: WeeklyChartProps) {
  // The flag is not local state, so charts under the same profile screen state switch together.
  const { showAttemptsChart: attempts, setShowAttemptsChart } = useProfileScreen();
  const values = attempts ? weeklyAttempts : weeklyRevenue;
  // Taken from the shown series, so its largest day gets the full bar. With attempts the maximum
  // is 120, and with revenue it is 11400.
  const max = Math.max(...values);
  return (
    <section
      aria-label="Weekly chart"
      style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 18 }), padding: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 }}>
        <div style={{ minWidth: 0 }}>
          <div style={{ color: slate, fontSize: 11, fontWeight: 800, letterSpacing: 0.6 }}>
            {attempts ? 'STUDENT ATTEMPTS' : 'WEEKLY REVENUE'}
          </div>
          <div style={{ color: ink, fontSize: 18, fontWeight: 900, marginTop: 2 }}>
            {attempts ? `${totalAttempts} Test Attempts` : '₹48,250 Earned'}
          </div>
        </div>
        <button
          type="button"
          onClick={() => setShowAttemptsChart(!attempts)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            flexShrink: 0,
            padding: '6px 10px',
            borderRadius: 10,
            border: `1px solid ${ink}`,
            background: cssColor(AppColors.white),
            color: ink,
            fontSize: 11,
            fontWeight: 800,
            cursor: 'pointer',
          }}
        >
          <Icon name={attempts ? 'payments' : 'bar_chart'} size={14} color={AppColors.violet} />
          {attempts ? 'Show Sales' : 'Show Attempts'}
        </button>
      </div>
      <div
        style={{
          height: 120,
          marginTop: 14,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
        }}
      >
        {values.map((value, index) => {
          // The index wraps after three, so days 0, 3 and 6 share the first gradient. The pair's
          // order matters, because the gradient below runs "to top" and starts with the foot
          // colour.
          const [foot, top] = barGradients[index % 3];
          return (
            <div
              key={weekDays[index]}
              style={{
                flex: '1 1 0',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 3,
              }}
            >
              <span style={{ color: ink, fontSize: 9, fontWeight: 800, whiteSpace: 'nowrap' }}>
                {barLabel(value, attempts)}
              </span>
              <span
                data-testid="weekly-chart-bar"
                style={{
                  width: 14,
                  height: barHeight(value, max),
                  boxSizing: 'border-box',
                  borderRadius: 4,
                  border: `1px solid ${withOpacity(AppColors.ink, 0.7)}`,
                  background: `linear-gradient(to top, ${cssColor(foot)}, ${cssColor(top)})`,
                  // Seven small bars: animating their height costs next to nothing.
                  transition: 'height 300ms ease',
                }}
              />
              <span style={{ color: slate, fontSize: 10, fontWeight: 700 }}>{weekDays[index]}</span>
            </div>
          );
        })}
      </div>
    </section>
  );
}
