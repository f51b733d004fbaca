export interface WeeklyChartProps {
  /** The total of student attempts shown; the coaching dashboard passes its own. */
  totalAttempts?: number;
}

/** Placeholder until the weekly chart is built. */
export function WeeklyChart(_: WeeklyChartProps) {
  return <p style={{ margin: 0 }}>Placeholder: the weekly chart is not built yet.</p>;
}
