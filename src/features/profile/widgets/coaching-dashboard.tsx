/** Placeholder until the coaching dashboard is built: reads the profile screen's state, as the real one. */
export function CoachingDashboard() {
  return <p style={{ margin: 0 }}>Placeholder: the coaching dashboard is not built yet.</p>;
}
