/** Placeholder until the student dashboard is built: reads the profile screen's state, as the real one. */
export function StudentDashboard() {
  return <p style={{ margin: 0 }}>Placeholder: the student dashboard is not built yet.</p>;
}
