/** Fixed showcase figures of the creator dashboards' weekly chart, Monday to Sunday. */
export const weekDays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export const weeklyRevenue: readonly number[] = [2400, 4800, 3100, 6800, 11400, 5600, 9200];
export const weeklyAttempts: readonly number[] = [42, 68, 92, 48, 120, 84, 110];

export const CHART_BAR_MAX = 90;
export const CHART_BAR_MIN = 12;

/** A bar's label: attempts as a whole number, revenue in thousands of rupees with one decimal. */
export function barLabel(value: number, attempts: boolean): string {
  return attempts ? String(Math.round(value)) : `₹${(value / 1000).toFixed(1)}k`;
}

/** A bar's height in points: its share of the series' largest value, between 12 and 90. */
export function barHeight(value: number, max: number): number {
  const ratio = max === 0 ? 0 : value / max;
  return Math.min(CHART_BAR_MAX, Math.max(CHART_BAR_MIN, ratio * CHART_BAR_MAX));
}
