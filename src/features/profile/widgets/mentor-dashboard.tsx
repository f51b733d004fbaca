/** Placeholder until the mentor dashboard is built: reads the profile screen's state, as the real one. */
export function MentorDashboard() {
  return <p style={{ margin: 0 }}>Placeholder: the mentor dashboard is not built yet.</p>;
}
